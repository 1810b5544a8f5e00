// A developer account's translations and preferences screens: the table written to the log,
// a language saved to the shell (the launcher's texts follow it) and to the local account.
import type { Page } from '@playwright/test';
import { E2E_SETTINGS } from './support/env';
import { connect, menuEntry, openApp, shot as screenshot, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { countStorageWrites, storageWritesBegun, storageWritesLanded } from './support/storage';

const LEAD = E2E_SETTINGS.DEVELOPER_ACCOUNTS.split(',')[0];
const PASSWORD = E2E_SETTINGS.SEEDED_LOGIN_PASSWORD;

const shot = (page: Page, name: string) => screenshot(page, `developer-${name}`);

async function signInAsLead(page: Page): Promise<void> {
  await signIn(page, LEAD, PASSWORD);
  await expect(page.getByTestId('launcher')).toBeVisible();
  // The login's own message goes first, so that what follows shows only its own.
  await expect(page.getByTestId('shell-message')).toHaveCount(1);
  await expect(page.getByTestId('shell-message')).toHaveCount(0);
}

async function openFromMenu(page: Page, title: string): Promise<void> {
  await menuEntry(page, title);
  await expect(page.getByTestId('appbar-title').getByText(title)).toBeVisible();
}

/** Every text the launcher shows, its header included. */
async function launcherTexts(page: Page): Promise<string[]> {
  await expect(page.getByTestId('launcher')).toBeVisible();
  const texts = await page.getByTestId('launcher').innerText();
  const title = await page.getByTestId('appbar-title').innerText();
  return [title, ...texts.split('\n')].map((t) => t.trim()).filter(Boolean);
}

async function chooseLanguage(page: Page, name: string): Promise<void> {
  await page.getByText(/preferred language|idioma/i).click();
  await page.getByRole('radio', { name, exact: true }).first().click();
  await page.getByTestId('user-settings-save').click();
}

test.describe('developer screens', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('opens the translations screen, which writes the whole table to the log', async ({
    page,
    env,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') logged.push(message.text());
    });
    await openApp(page, env.appUrl);
    await connect(page, 'Plant', env.backendUrl);
    await signInAsLead(page);

    await openFromMenu(page, 'Translations');
    await expect(page.getByTestId('appbar-subtitle').getByText('lalalalala')).toBeVisible();
    await expect(page.getByTestId('translations-screen')).toBeVisible();
    const tables = logged.filter((text) => text.includes('"en-US.ZemlarCore.view-launcher"'));
    expect(tables).toHaveLength(1);
    const table = JSON.parse(tables[0]) as Record<string, string>;
    expect(table['pt-BR.ZemlarCore.view-settings']).toBe('Preferências');
    expect(table['en-US.ZemlarCriteria.areaNumber']).toBe('Area Number');
    await shot(page, 'translations');

    await page.getByTestId('appbar-back').click();
    await expect(page.getByTestId('launcher')).toBeVisible();
  });

  test('changes the language in the preferences: the launcher shows every text in it, and the account keeps it', async ({
    page,
    env,
  }) => {
    await countStorageWrites(page);
    await openApp(page, env.appUrl);
    await connect(page, 'Plant', env.backendUrl);
    await signInAsLead(page);
    const english = await launcherTexts(page);
    expect(english).toEqual(expect.arrayContaining(['Dravon Platform', 'Settings', 'Connections']));
    await shot(page, 'launcher-en');

    await openFromMenu(page, 'Preferences');
    await expect(page.getByText('AUTO-LOGIN')).toBeVisible();
    await shot(page, 'preferences');
    const writesBefore = await storageWritesBegun(page);
    await chooseLanguage(page, 'Portuguese');
    // The save has landed in storage, so it has ended: the screen stays open and shows no message.
    await storageWritesLanded(page, writesBefore);
    await expect(page.getByTestId('user-settings')).toBeVisible();
    await expect(page.getByTestId('shell-message')).toHaveCount(0);
    await shot(page, 'preferences-saved');

    await page.getByTestId('appbar-home').click();
    const portuguese = await launcherTexts(page);
    await shot(page, 'launcher-pt');
    // Each translated text is now the Portuguese one; the product name and the fixed English
    // prototype title read the same in both.
    const inPortuguese: Record<string, string> = {
      Velmont: 'Criar Ordem',
      'Create Order': 'Criar Ordem',
      'Work Orders': 'Ordens de Serviço',
      'Sync APP': 'Sincronizar Ordens',
      'Sync Data': 'Sincronismo',
      'Download Files': 'Baixar Arquivos',
      Settings: 'Configurações',
      Connections: 'Conexões',
    };
    expect(portuguese).toEqual(english.map((text) => inPortuguese[text] ?? text));
    expect(portuguese).not.toContain('Settings');

    // The account keeps the choice: after a restart (once the save is in storage) the device
    // language applies again, and the next login starts the preferences from the saved language.
    await storageWritesLanded(page, writesBefore);
    await openApp(page, env.appUrl);
    await signInAsLead(page);
    await expect.poll(() => launcherTexts(page)).toEqual(english);
    await openFromMenu(page, 'Preferences');
    await page.getByText('PREFERRED LANGUAGE').click();
    await page.getByTestId('user-settings-save').click();
    await page.getByTestId('appbar-home').click();
    await expect.poll(() => launcherTexts(page)).toEqual(portuguese);
  });
});
