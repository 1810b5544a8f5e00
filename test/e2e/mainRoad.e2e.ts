// The platform's main road in the browser: the login screen, configuration mode and the
// connection screens, offline and online logins, the launcher and the app bar.
import type { Page } from 'playwright-core';
import { startTestBackend, type TestBackend } from '../backend/server';
import { failBackend, resetBackend } from './support/backend';
import { useBrowser } from './support/harness';
import { E2E_SETTINGS } from './support/env';
import {
  connect,
  expectMessage,
  fieldValue,
  fill,
  logout,
  openApp,
  settle,
  shot as screenshot,
  signIn,
} from './support/app';

const [TECH, LEAD] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
const SEEDED_PASSWORD = E2E_SETTINGS.SEEDED_LOGIN_PASSWORD;
const ONLINE = { email: 'online@e2e.test', password: 'online-password' };
const DISABLED = { email: 'disabled@e2e.test', password: 'disabled-password' };

const shot = (page: Page, name: string) => screenshot(page, `main-road-${name}`);

/** Default theme colour, and the one the test back-end's theme service gives. */
const DEFAULT_PRIMARY = 'rgb(16, 83, 76)';
const BACKEND_PRIMARY = 'rgb(122, 31, 92)';

/** A phone and a tablet, as their browsers tell themselves (the launcher sizes tiles by it). */
const VIEWPORTS = [
  {
    name: 'phone',
    width: 412,
    height: 860,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  },
  {
    name: 'tablet',
    width: 1024,
    height: 1280,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
  },
];

async function primaryColour(page: Page): Promise<string> {
  return page
    .getByTestId('appbar-root-layer')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

describe.each(VIEWPORTS)('the main road on a $name', (viewport) => {
  const browser = useBrowser(
    { width: viewport.width, height: viewport.height },
    { userAgent: viewport.userAgent, mobile: true },
  );
  const name = (step: string) => `${viewport.name}-${step}`;

  it('starts at the login screen, adds a connection in configuration mode and takes its theme', async () => {
    const { page, env } = browser;
    await openApp(page, env.appUrl);
    await shot(page, name('login'));

    await page.getByTestId('login-settings').click();
    await page.getByTestId('launcher').waitFor();
    expect(await page.locator('[data-testid^="tile-"]').count()).toBe(1);
    await page.getByTestId('tile-ZemlarConfigurationTile').waitFor();
    expect(await primaryColour(page)).toBe(DEFAULT_PRIMARY);
    await shot(page, name('launcher-configuration'));

    await page.getByTestId('tile-ZemlarConfigurationTile').click();
    await page.getByTestId('connection-add').waitFor();
    await shot(page, name('connections-empty'));
    await page.getByTestId('connection-add').click();
    await fill(page, 'connection-name', 'Plant');
    await fill(page, 'connection-url', env.backendUrl);
    await shot(page, name('connection-form'));
    await page.getByTestId('connection-save').click();
    await page.getByTestId('connection-Plant').waitFor();
    expect(await primaryColour(page)).toBe(DEFAULT_PRIMARY);

    await page.getByTestId('connection-select-Plant').click();
    await expectMessage(page, 'Theme updated');
    await page.waitForFunction(
      (colour) =>
        getComputedStyle(document.querySelector('[data-testid="appbar-root-layer"]')!)
          .backgroundColor === colour,
      BACKEND_PRIMARY,
    );
    await shot(page, name('connections-selected'));

    // The new colour holds on every screen, the login screen included, without a restart.
    await page.getByTestId('appbar-home').click();
    await page.getByTestId('launcher').waitFor();
    expect(await primaryColour(page)).toBe(BACKEND_PRIMARY);
    await logout(page);
    // The button's surface is the element that holds it.
    const signInColour = await page
      .getByTestId('login-sign-in')
      .evaluate((element) => getComputedStyle(element.parentElement!).backgroundColor);
    expect(signInColour).toBe(BACKEND_PRIMARY);
  });

  it('starts at the login gate and the launcher even when opened at a screen address', async () => {
    const { page, env } = browser;
    await openApp(page, `${env.appUrl}/ZemlarConfigurationForm`);
    await page.getByTestId('login-settings').click();
    await page.getByTestId('launcher').waitFor();
    expect(await page.getByTestId('connection-save').count()).toBe(0);
  });

  it('logs a seeded account in offline and shows the launcher, titles, back and home', async () => {
    const { page, env } = browser;
    await openApp(page, env.appUrl);
    await signIn(page, TECH, SEEDED_PASSWORD);
    await expectMessage(page, 'No configuration selected');

    await connect(page, 'Plant', env.backendUrl);
    await signIn(page, TECH, SEEDED_PASSWORD);
    await expectMessage(page, 'Logged');
    await page.getByTestId('launcher').waitFor();
    await page.getByTestId('tile-ZemlarConfigurationTile').waitFor();
    expect(await page.getByTestId('tile-ZemlarPrototype').count()).toBe(0);
    await shot(page, name('launcher-user'));

    await page.getByTestId('tile-ZemlarConfigurationTile').click();
    await page.getByTestId('appbar-title').getByText('Connections', { exact: false }).waitFor();
    await page.getByTestId('connection-Plant').click();
    await page.getByTestId('connection-save').waitFor();
    await shot(page, name('connection-open'));
    await page.getByTestId('appbar-back').click();
    await page.getByTestId('connection-add').waitFor();
    // The browser's back behaves as the app bar's.
    await page.goBack();
    await page.getByTestId('launcher').waitFor();
    await page.getByTestId('tile-ZemlarConfigurationTile').click();
    await page.getByTestId('connection-Plant').click();
    await page.getByTestId('appbar-home').click();
    await page.getByTestId('launcher').waitFor();
    expect(await page.getByTestId('appbar-home').count()).toBe(0);
    expect(await page.getByTestId('appbar-back').isDisabled()).toBe(true);

    await page.getByTestId('appbar-account').click();
    await page.getByText(TECH, { exact: false }).first().waitFor();
    await shot(page, name('account-menu'));
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByTestId('login-sign-in').waitFor();

    // A developer account also has the prototype entry.
    await signIn(page, LEAD, SEEDED_PASSWORD);
    await page.getByTestId('launcher').waitFor();
    await shot(page, name('launcher-developer'));
  });

  it('logs an identity user in online, then offline while the back-end is gone', async () => {
    const { page, env } = browser;
    // A back-end of this test's own, so that it can be stopped.
    let own: TestBackend | undefined = await startTestBackend({ allowedOrigins: [env.appUrl] });
    try {
      await openApp(page, env.appUrl);
      await connect(page, 'Own', own.url);

      await signIn(page, ONLINE.email, ONLINE.password);
      await expectMessage(page, 'Logged');
      await page.getByTestId('launcher').waitFor();
      await logout(page);
      // Remembered: the e-mail is filled in.
      expect(await fieldValue(page, 'login-email')).toBe(ONLINE.email);

      await own.close();
      own = undefined;
      await signIn(page, ONLINE.email, ONLINE.password);
      await expectMessage(page, 'Logged');
      await page.getByTestId('launcher').waitFor();
    } finally {
      await own?.close();
    }
  });

  it('says why a login fails: wrong password, disabled account, server error', async () => {
    const { page, env } = browser;
    await openApp(page, env.appUrl);
    await connect(page, 'Plant', env.backendUrl);

    await signIn(page, ONLINE.email, 'not-the-password');
    await expectMessage(page, 'Invalid Login.');
    await shot(page, name('login-refused'));
    await page.getByTestId('shell-message').waitFor({ state: 'detached', timeout: 10000 });

    await signIn(page, DISABLED.email, DISABLED.password);
    await expectMessage(page, 'This account is disabled.');
    await page.getByTestId('shell-message').waitFor({ state: 'detached', timeout: 10000 });

    browser.expectErrors(/status of 500/);
    await failBackend(env.backendUrl, { path: '/id-bff/api/v2/Login/login', mode: 'status500' });
    try {
      await signIn(page, ONLINE.email, ONLINE.password);
      await page.getByTestId('shell-message').waitFor({ timeout: 30000 });
      const text = await page.getByTestId('shell-message').innerText();
      expect(text).not.toContain('Invalid Login.');
      expect(text).toMatch(/500|server/i);
      await shot(page, name('login-server-error'));
      expect(await page.getByTestId('launcher').count()).toBe(0);
    } finally {
      await resetBackend(env.backendUrl);
    }
  });
});

describe('the app in a second tab', () => {
  const browser = useBrowser({ width: 412, height: 860 });

  it('says plainly that the app is open elsewhere, and starts once the first tab is closed', async () => {
    const { page, env } = browser;
    await openApp(page, env.appUrl);
    const second = await page.context().newPage();
    await second.goto(env.appUrl);
    await second.getByTestId('startup-message').getByText('already open in another tab').waitFor();
    expect(await second.getByTestId('login-sign-in').count()).toBe(0);
    await settle(second);
    await second.screenshot({ path: 'test-results/screenshots/main-road-open-elsewhere.png' });
    await page.close();
    await second.getByTestId('login-version').getByText(' - v2.0.1').waitFor();
  });
});
