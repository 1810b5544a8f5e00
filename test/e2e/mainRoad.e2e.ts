// The platform's main road in the browser: the login screen, configuration mode and the
// connection screens, offline and online logins, the launcher and the app bar.
import type { Page } from '@playwright/test';
import { startTestBackend, type TestBackend } from '../backend/server';
import { failBackend, resetBackend } from './support/backend';
import { E2E_SETTINGS } from './support/env';
import {
  connect,
  expectMessage,
  field,
  fill,
  logout,
  openApp,
  settle,
  shot as screenshot,
  signIn,
} from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The list is one comma-separated string and its order matters: the first login is used as an
 * ordinary account, the second as the developer account that also gets the prototype tile. `split`
 * does not trim, so a space after the comma would become part of the second login.
 */
const [TECH, LEAD] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
const SEEDED_PASSWORD = E2E_SETTINGS.SEEDED_LOGIN_PASSWORD;
const ONLINE = { email: 'online@e2e.test', password: 'online-password' };
const DISABLED = { email: 'disabled@e2e.test', password: 'disabled-password' };

const shot = (page: Page, name: string) => screenshot(page, `main-road-${name}`);

/** Default theme colour, and the one the test back-end's theme service gives. */
const DEFAULT_PRIMARY = 'rgb(16, 83, 76)';
/**
 * It has to differ from the default, or the check after selecting a connection would pass without
 * any theme having arrived. Both are written as `rgb(...)` because `toHaveCSS` compares computed
 * styles, which browsers report in that form.
 */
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

/**
 * A locator is looked up anew at each assertion, so the same helper works on whichever screen is
 * showing.
 */
const appBar = (page: Page) => page.getByTestId('appbar-root-layer');

// The whole group is registered once per viewport. The viewport's name in the title keeps the two
// runs apart.
for (const viewport of VIEWPORTS) {
  test.describe(`the main road on a ${viewport.name}`, () => {
    test.use({
      viewport: { width: viewport.width, height: viewport.height },
      userAgent: viewport.userAgent,
      isMobile: true,
      hasTouch: true,
    });
    // Puts the viewport into the picture's name, so that the tablet run does not overwrite the
    // phone run: step `login` ends up as `main-road-phone-login` and `main-road-tablet-login`.
    const name = (step: string) => `${viewport.name}-${step}`;

    test('starts at the login screen, adds a connection in configuration mode and takes its theme', async ({
      page,
      env,
    }) => {
      await openApp(page, env.appUrl);
      await shot(page, name('login'));

      await page.getByTestId('login-settings').click();
      await expect(page.getByTestId('launcher')).toBeVisible();
      await expect(page.getByTestId('tile-ZemlarConfigurationTile')).toBeVisible();
      // Counts by test id prefix, which proves that no other tile is offered in configuration
      // mode; the visibility check above could not show that.
      await expect(page.locator('[data-testid^="tile-"]')).toHaveCount(1);
      await expect(appBar(page)).toHaveCSS('background-color', DEFAULT_PRIMARY);
      await shot(page, name('launcher-configuration'));

      await page.getByTestId('tile-ZemlarConfigurationTile').click();
      await expect(page.getByTestId('connection-add')).toBeVisible();
      await shot(page, name('connections-empty'));
      await page.getByTestId('connection-add').click();
      await fill(page, 'connection-name', 'Plant');
      await fill(page, 'connection-url', env.backendUrl);
      await shot(page, name('connection-form'));
      await page.getByTestId('connection-save').click();
      await expect(page.getByTestId('connection-Plant')).toBeVisible();
      // Saving a connection does not select it, so the default colour must still be there. This
      // also makes the change after the selection meaningful.
      await expect(appBar(page)).toHaveCSS('background-color', DEFAULT_PRIMARY);

      await page.getByTestId('connection-select-Plant').click();
      await expectMessage(page, 'Theme updated');
      await expect(appBar(page)).toHaveCSS('background-color', BACKEND_PRIMARY);
      await shot(page, name('connections-selected'));

      // The new colour holds on every screen, the login screen included, without a restart.
      await page.getByTestId('appbar-home').click();
      await expect(page.getByTestId('launcher')).toBeVisible();
      await expect(appBar(page)).toHaveCSS('background-color', BACKEND_PRIMARY);
      await logout(page);
      // The button's surface is the element that holds it.
      await expect(page.getByTestId('login-sign-in').locator('..')).toHaveCSS(
        'background-color',
        BACKEND_PRIMARY,
      );
    });

    test('starts at the login gate and the launcher even when opened at a screen address', async ({
      page,
      env,
    }) => {
      // The address names a form directly, yet the steps that follow need the login screen to be
      // there first.
      await openApp(page, `${env.appUrl}/ZemlarConfigurationForm`);
      await page.getByTestId('login-settings').click();
      await expect(page.getByTestId('launcher')).toBeVisible();
      // The launcher opens a start screen as it first shows, if it has one: once the page
      // stands still, the form would be on screen.
      await settle(page);
      // An absence check passes at once if the form has not been opened yet, so it is worth
      // something only after the page has settled.
      await expect(page.getByTestId('connection-save')).toHaveCount(0);
    });

    test('logs a seeded account in offline and shows the launcher, titles, back and home', async ({
      page,
      env,
    }) => {
      await openApp(page, env.appUrl);
      // The credentials are right, but no connection is selected yet, so the login is refused for
      // that reason. The same login succeeds below once `connect` has run.
      await signIn(page, TECH, SEEDED_PASSWORD);
      await expectMessage(page, 'No configuration selected');

      await connect(page, 'Plant', env.backendUrl);
      await signIn(page, TECH, SEEDED_PASSWORD);
      await expectMessage(page, 'Logged');
      await expect(page.getByTestId('launcher')).toBeVisible();
      await expect(page.getByTestId('tile-ZemlarConfigurationTile')).toBeVisible();
      // Checked after the other tile is visible, so the launcher has already drawn its tiles and
      // the absence is not just an early look.
      await expect(page.getByTestId('tile-ZemlarPrototype')).toHaveCount(0);
      await shot(page, name('launcher-user'));

      await page.getByTestId('tile-ZemlarConfigurationTile').click();
      await expect(
        page.getByTestId('appbar-title').getByText('Connections', { exact: false }),
      ).toBeVisible();
      // This id opens the connection's form, while `connection-select-` followed by the name
      // selects the connection, as the first test does.
      await page.getByTestId('connection-Plant').click();
      await expect(page.getByTestId('connection-save')).toBeVisible();
      await shot(page, name('connection-open'));
      await page.getByTestId('appbar-back').click();
      await expect(page.getByTestId('connection-add')).toBeVisible();
      // The browser's back behaves as the app bar's.
      await page.goBack();
      // The path so far is launcher, list, form, back to the list with the app bar, then back to
      // the launcher with the browser.
      await expect(page.getByTestId('launcher')).toBeVisible();
      await page.getByTestId('tile-ZemlarConfigurationTile').click();
      await page.getByTestId('connection-Plant').click();
      await page.getByTestId('appbar-home').click();
      await expect(page.getByTestId('launcher')).toBeVisible();
      // At the launcher the two buttons behave differently: home is taken out of the page, while
      // back stays in place but disabled.
      await expect(page.getByTestId('appbar-home')).toHaveCount(0);
      await expect(page.getByTestId('appbar-back')).toBeDisabled();

      await page.getByTestId('appbar-account').click();
      // The login may be on screen more than once, and a locator that matches several elements
      // would fail the assertion without `first()`.
      await expect(page.getByText(TECH, { exact: false }).first()).toBeVisible();
      await shot(page, name('account-menu'));
      await page.getByRole('menuitem', { name: 'Logout' }).click();
      await expect(page.getByTestId('login-sign-in')).toBeVisible();

      // A developer account also has the prototype entry.
      await signIn(page, LEAD, SEEDED_PASSWORD);
      await expect(page.getByTestId('launcher')).toBeVisible();
      await expect(page.getByTestId('tile-ZemlarPrototype')).toBeVisible();
      await shot(page, name('launcher-developer'));
    });

    test('logs an identity user in online, then offline while the back-end is gone', async ({
      page,
      env,
    }) => {
      // A back-end of this test's own, so that it can be stopped.
      let own: TestBackend | undefined = await startTestBackend({ allowedOrigins: [env.appUrl] });
      // The back-end is started before the `try`, so `finally` can close it whichever step below
      // fails.
      try {
        await openApp(page, env.appUrl);
        await connect(page, 'Own', own.url);

        await signIn(page, ONLINE.email, ONLINE.password);
        await expectMessage(page, 'Logged');
        await expect(page.getByTestId('launcher')).toBeVisible();
        await logout(page);
        // Remembered: the e-mail is filled in.
        await expect(field(page, 'login-email')).toHaveValue(ONLINE.email);

        // From here nothing answers at the selected connection's address. The online login above
        // has to come first, since the second login can rest only on what the app kept from it.
        await own.close();
        // Cleared so that `finally` does not close the same back-end a second time.
        own = undefined;
        await signIn(page, ONLINE.email, ONLINE.password);
        await expectMessage(page, 'Logged');
        await expect(page.getByTestId('launcher')).toBeVisible();
      } finally {
        // Does its work when a step failed before the planned stop; after a full run `own` is
        // undefined and nothing is called.
        await own?.close();
      }
    });

    test('says why a login fails: wrong password, disabled account, server error', async ({
      page,
      env,
      checks,
    }) => {
      await openApp(page, env.appUrl);
      await connect(page, 'Plant', env.backendUrl);
      const message = page.getByTestId('shell-message');

      await signIn(page, ONLINE.email, 'not-the-password');
      await expectMessage(page, 'Invalid Login.');
      await shot(page, name('login-refused'));
      await expect(message).toHaveCount(0);

      await signIn(page, DISABLED.email, DISABLED.password);
      await expectMessage(page, 'This account is disabled.');
      // The next attempt first waits for just any message to be visible, so one left over from
      // this refusal would satisfy that wait at once.
      await expect(message).toHaveCount(0);

      // Declared before the failure is set up, so the errors that the 500 answers cause are
      // already expected when they come.
      checks.expectErrors(/status of 500/);
      // This changes the back-end that other tests here also use, which is why the reset stands in
      // a `finally`.
      await failBackend(env.backendUrl, { path: '/id-bff/api/v2/Login/login', mode: 'status500' });
      try {
        await signIn(page, ONLINE.email, ONLINE.password);
        // The client retries a failed request before it gives up.
        await expect(message).toBeVisible({ timeout: 30_000 });
        // The wording is left open: either the status number or the word "server", in any case,
        // will do. The next line rules out that a server failure is reported as a wrong password.
        await expect(message).toHaveText(/500|server/i);
        await expect(message).not.toContainText('Invalid Login.');
        await shot(page, name('login-server-error'));
        await expect(page.getByTestId('launcher')).toHaveCount(0);
      } finally {
        await resetBackend(env.backendUrl);
      }
    });
  });
}

test.describe('the app in a second tab', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('says plainly that the app is open elsewhere, and starts once the first tab is closed', async ({
    page,
    env,
  }) => {
    // The first tab must be up before the second one opens, since the test relies on which of them
    // holds the app.
    await openApp(page, env.appUrl);
    // The page comes from the same browser context, so both tabs share one storage. A page from a
    // new context would count as another browser and would not meet the first tab.
    const second = await page.context().newPage();
    await second.goto(env.appUrl);
    await expect(
      second.getByTestId('startup-message').getByText('already open in another tab'),
    ).toBeVisible();
    await expect(second.getByTestId('login-sign-in')).toHaveCount(0);
    await shot(second, 'open-elsewhere');
    await page.close();
    // The second tab is not reloaded, so this passes only if it starts by itself when the first
    // closes. The text holds the version, so it has to change along with the version shown.
    await expect(second.getByTestId('login-version').getByText(' - v2.0.1')).toBeVisible();
  });
});
