// The master-data run and the order download in the browser, against the test back-end: the
// run goes on, shown in the banner, while the technician leaves its screen and comes back; a
// failing set or download loses nothing and says so. Each describe has a back-end of its own, so
// that its failure switches meet no other file's requests.
import type { Page } from '@playwright/test';
import { startTestBackend, type TestBackend } from '../backend/server';
import { expect, test } from './support/fixtures';
import { E2E_SETTINGS } from './support/env';
import { connect, expectMessage, openApp, shot, signIn } from './support/app';

const [TECH] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
const MASTER_DATA = '/syncbackend/api/Sync/v1';
const ORDERS = '/syncbackend/api/Sync/v1/getWOData';

/** A back-end of the test's own, so that its failure switches meet no other test's requests. */
const ownTest = test.extend<{ backend: TestBackend }>({
  backend: async ({ env }, provide) => {
    const backend = await startTestBackend({ allowedOrigins: [env.appUrl] });
    await provide(backend);
    await backend.close();
  },
});

/** Logs in and opens the sync options. */
async function openOptions(page: Page, appUrl: string, backendUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await connect(page, 'Plant', backendUrl);
  await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
  await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
  await page.getByTestId('options-sync-band').waitFor();
}

const runButton = (page: Page, label: string) =>
  page.getByTestId('sync-run').getByText(label, { exact: true });

ownTest.describe('the master-data run', () => {
  ownTest.use({ viewport: { width: 412, height: 860 } });

  ownTest(
    'runs on while the technician leaves and comes back, shown on every screen',
    async ({ page, env, backend }) => {
      backend.fail({ path: MASTER_DATA, mode: 'slow' });
      await openOptions(page, env.appUrl, backend.url);
      await page.getByRole('button', { name: 'Download master data' }).click();
      await runButton(page, 'PLAY').click();
      const banner = page.getByTestId('background-task');
      await banner.getByText('Download Data').first().waitFor();
      await page
        .getByTestId('background-task-progress')
        .getByText(/^1\/10/)
        .waitFor();
      await shot(page, 'sync-runs-master-data-running');

      await page.getByTestId('appbar-back').click();
      await page.getByTestId('options-sync-band').waitFor();
      await page
        .getByTestId('background-task-progress')
        .getByText(/^[2-9]\/10/)
        .waitFor();
      await shot(page, 'sync-runs-options-while-running');
      await page.getByRole('button', { name: 'Download master data' }).click();
      await runButton(page, 'STOP').waitFor();

      await runButton(page, 'PLAY').waitFor({ timeout: 20000 });
      expect(await banner.count()).toBe(0);
      await expectMessage(page, 'Material Data downloaded');
      await page
        .getByTestId('sync-step-time-MaterialData')
        .getByText(/s: ?\d/)
        .waitFor();
      await shot(page, 'sync-runs-master-data-done');
    },
  );

  ownTest(
    'keeps a set the back-end fails on, says so, and stores the others',
    async ({ page, env, backend, checks }) => {
      backend.fail({
        path: MASTER_DATA,
        mode: 'status500',
        query: { 'includes[0]': 'EquipmentData' },
      });
      await openOptions(page, env.appUrl, backend.url);
      await page.getByRole('button', { name: 'Download master data' }).click();
      await runButton(page, 'PLAY').click();
      checks.expectErrors(/status of 500/);
      await expectMessage(page, 'Equipment Data not updated');
      await expectMessage(page, 'The stored set was kept.');
      await runButton(page, 'PLAY').waitFor({ timeout: 20000 });
      expect(await page.getByTestId('sync-step-time-EquipmentData').textContent()).toBe(
        'last update ',
      );
      await page
        .getByTestId('sync-step-time-MaterialData')
        .getByText(/s: ?\d/)
        .waitFor();
      await shot(page, 'sync-runs-master-data-one-failed');
    },
  );
});

ownTest.describe('the order download', () => {
  ownTest.use({ viewport: { width: 412, height: 860 } });

  ownTest(
    'offers orders, downloads two ticked ones, keeps ticks when the download fails',
    async ({ page, env, backend, checks }) => {
      await openOptions(page, env.appUrl, backend.url);
      await page.getByRole('button', { name: 'Download order data' }).click();
      await page.getByTestId('download-run').getByText('PLAY', { exact: true }).click();
      await expectMessage(page, 'Download selected OK');
      await page.getByTestId('order-card-4000125').waitFor();
      await page.getByTestId('order-card-4000123').click();
      await page.getByTestId('order-card-4000124').click();
      await shot(page, 'sync-runs-download-ticked');

      // The full download fails once: nothing is lost, the ticks stay.
      backend.fail({ path: ORDERS, mode: 'status500', times: 1 });
      checks.expectErrors(/status of 500/);
      await page.getByRole('button', { name: 'Download', exact: true }).click();
      await expectMessage(page, 'status 500');
      await page.getByTestId('download-run').getByText('PLAY', { exact: true }).waitFor();
      for (const n of ['4000123', '4000124']) {
        await page.getByTestId(`order-card-${n}`).getByTestId('order-ticked').waitFor();
      }

      await page.getByRole('button', { name: 'Download', exact: true }).click();
      await page.getByTestId('download-run').getByText('PLAY', { exact: true }).waitFor();
      await page.getByTestId('order-card-4000123').getByTestId('order-unticked').waitFor();
      await shot(page, 'sync-runs-download-done');

      // They are stored: a second download keeps them as they are and says so.
      await page.getByTestId('order-card-4000123').click();
      await page.getByRole('button', { name: 'Download', exact: true }).click();
      await expectMessage(page, 'Already on the device, kept as they are there: 4000123.');
    },
  );
});
