// The sync module in the app: after a login the launcher shows its tile, which opens the sync
// options.
import { expect, test } from './support/fixtures';
import { E2E_SETTINGS } from './support/env';
import { connect, openApp, shot, signIn } from './support/app';

const [TECH] = E2E_SETTINGS.SEEDED_LOGINS.split(',');

test.describe('the sync module', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('shows its tile after a login, which opens the sync options', async ({ page, env }) => {
    await openApp(page, env.appUrl);
    await connect(page, 'Plant', env.backendUrl);
    await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
    await page.getByTestId('launcher').waitFor();
    const tile = page.getByTestId('tile-TileSyncApp');
    await tile.getByText('Sync Data').waitFor();
    await page.getByText('Sync APP').first().waitFor();
    // Every tile the launcher lists is drawn: no message of a missing one.
    expect(await page.getByTestId('shell-message').filter({ hasText: 'not found' }).count()).toBe(
      0,
    );
    await shot(page, 'sync-module-launcher');

    await tile.getByRole('button').click();
    await page.getByTestId('options-sync-band').getByText('Download and upload').waitFor();
    await page.getByTestId('appbar-title').getByText('Sync Data').waitFor();
    await shot(page, 'sync-module-options');
  });
});

test.describe('the sync pictures gallery', () => {
  test.use({ viewport: { width: 1250, height: 4200 } });

  test('draws every picture and toolbar item under both themes', async ({ page, env }) => {
    await page.goto(`${env.testPagesUrl}/syncicons`);
    await page.getByTestId('sync-icons').waitFor();
    for (const theme of ['#10534C', '#C2185B']) {
      expect(await page.getByTestId(`sync-icons-${theme}`).locator('svg').count()).toBeGreaterThan(
        10,
      );
    }
    await shot(page, 'sync-icons-gallery');
  });
});
