// The master-data run and the order download in the browser, against the test back-end: the
// run goes on, shown in the banner, while the technician leaves its screen and comes back; a
// failing set or download loses nothing and says so; a page reloaded mid-run keeps every set,
// the old one or the new; downloaded orders show in the order list. Each test has a back-end of
// its own, so that its failure switches meet no other test's requests.
import type { Page } from '@playwright/test';
import { orders } from '../backend/routes/sync';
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

/** From the launcher, opens the sync options. */
async function openSyncTile(page: Page): Promise<void> {
  await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
  await page.getByTestId('options-sync-band').waitFor();
}

/** Logs in and opens the sync options. */
async function openOptions(page: Page, appUrl: string, backendUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await connect(page, 'Plant', backendUrl);
  await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
  await openSyncTile(page);
}

/** The sets of the master-data screen, in the order the run stores them. */
async function masterDataKinds(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="sync-step-time-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('sync-step-time-', ''));
}

/**
 * The age in seconds of each set as its "last update" text tells it ("days:1 h:2 m:3 s:4"), in
 * the screen's order; null where no set is stored.
 */
async function setAges(page: Page): Promise<(number | null)[]> {
  const texts = await page.locator('[data-testid^="sync-step-time-"]').allTextContents();
  return texts.map((text) => {
    const part = (name: string) => Number(new RegExp(`${name}: ?(\\d+)`).exec(text)?.[1] ?? 0);
    if (!/\d/.test(text)) return null;
    return part('days') * 86400 + part('h') * 3600 + part('m') * 60 + part('s');
  });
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
      // The last set of the run fails, so that no later set's message replaces its warning.
      backend.fail({
        path: MASTER_DATA,
        mode: 'status500',
        query: { 'includes[0]': 'MaterialData' },
      });
      await openOptions(page, env.appUrl, backend.url);
      await page.getByRole('button', { name: 'Download master data' }).click();
      await runButton(page, 'PLAY').click();
      checks.expectErrors(/status of 500/);
      await expectMessage(page, 'Material Data not updated');
      await expectMessage(page, 'The stored set was kept.');
      await runButton(page, 'PLAY').waitFor({ timeout: 20000 });
      expect(await page.getByTestId('sync-step-time-MaterialData').textContent()).toBe(
        'last update ',
      );
      await page
        .getByTestId('sync-step-time-EquipmentData')
        .getByText(/s: ?\d/)
        .waitFor();
      await shot(page, 'sync-runs-master-data-one-failed');
    },
  );

  ownTest(
    'a page reloaded mid-run keeps each set whole, the old or the new one, and runs again',
    async ({ page, env, backend }) => {
      ownTest.setTimeout(60000);
      await openOptions(page, env.appUrl, backend.url);
      await page.getByRole('button', { name: 'Download master data' }).click();
      await runButton(page, 'PLAY').click();
      await runButton(page, 'STOP').waitFor();
      await runButton(page, 'PLAY').waitFor({ timeout: 20000 });
      const kinds = await masterDataKinds(page);
      expect(kinds).toHaveLength(10);
      expect(await setAges(page)).not.toContain(null);
      const oldStored = Date.now();

      // The second run is slow: the page goes away once four of its sets are stored.
      backend.fail({ path: MASTER_DATA, mode: 'slow' });
      await runButton(page, 'PLAY').click();
      const progress = page.getByTestId('background-task-progress');
      await progress.getByText(/^[4-8]\/10/).waitFor();
      const done = Number(/^(\d+)\//.exec((await progress.textContent()) ?? '')?.[1]);
      await page.reload();

      await expect(
        page.getByTestId('login-sign-in').or(page.getByTestId('launcher')),
      ).toBeVisible();
      if (await page.getByTestId('login-sign-in').isVisible()) {
        await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
      }
      await openSyncTile(page);
      await page.getByRole('button', { name: 'Download master data' }).click();
      // The run went with the page: nothing runs, and every set is there.
      await runButton(page, 'PLAY').waitFor();
      expect(await page.getByTestId('background-task').count()).toBe(0);
      // The first run's sets are at least this old when read.
      const oldest = Math.floor((Date.now() - oldStored) / 1000);
      const ages = await setAges(page);
      await shot(page, 'sync-runs-master-data-after-reload');
      expect(ages).not.toContain(null);
      // The sets the run stored before the reload are newer than those it had not reached, which
      // are the ones of the first run; the one it may have been storing at the reload is either.
      const fresh = ages.slice(0, done) as number[];
      const old = ages.slice(done + 1) as number[];
      expect(old.length).toBeGreaterThan(0);
      for (const age of old) expect(age).toBeGreaterThanOrEqual(oldest);
      expect(Math.max(...fresh)).toBeLessThanOrEqual(Math.min(...old));

      // A run after the reload stores every set anew.
      backend.reset();
      const again = Date.now();
      await runButton(page, 'PLAY').click();
      await runButton(page, 'STOP').waitFor();
      await runButton(page, 'PLAY').waitFor({ timeout: 20000 });
      await expectMessage(page, 'Material Data downloaded');
      const newest = Math.ceil((Date.now() - again) / 1000);
      const after = await setAges(page);
      expect(after).not.toContain(null);
      for (const age of after as number[]) expect(age).toBeLessThanOrEqual(Math.max(newest, 1));
      expect(await masterDataKinds(page)).toEqual(kinds);
      await shot(page, 'sync-runs-master-data-after-reload-run');
    },
  );
});

/** Logs in, has the offered orders listed on the download screen and ticks 4000123 and 4000124. */
async function tickTwoOffered(page: Page, appUrl: string, backendUrl: string): Promise<void> {
  await openOptions(page, appUrl, backendUrl);
  await page.getByRole('button', { name: 'Download order data' }).click();
  await page.getByTestId('download-run').getByText('PLAY', { exact: true }).click();
  await expectMessage(page, 'Download selected OK');
  await page.getByTestId('order-card-4000125').waitFor();
  await page.getByTestId('order-card-4000123').click();
  await page.getByTestId('order-card-4000124').click();
}

ownTest.describe('the order download', () => {
  ownTest.use({ viewport: { width: 412, height: 860 } });

  ownTest(
    'offers orders, downloads two ticked ones, keeps ticks when the download fails',
    async ({ page, env, backend, checks }) => {
      await tickTwoOffered(page, env.appUrl, backend.url);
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

  ownTest(
    'STOP ends a download that waits for its answer: nothing is stored, nothing said',
    async ({ page, env, backend }) => {
      await tickTwoOffered(page, env.appUrl, backend.url);
      backend.fail({ path: ORDERS, mode: 'timeout', times: 1 });
      await page.getByRole('button', { name: 'Download', exact: true }).click();
      await page.getByTestId('download-run').getByText('STOP', { exact: true }).click();
      await page.getByTestId('download-run').getByText('PLAY', { exact: true }).waitFor();
      await expect(page.getByTestId('background-task')).toHaveCount(0);
      await shot(page, 'sync-runs-download-stopped');
      await page.waitForTimeout(1000);
      await expect(
        page.getByText(/did not answer|No order was downloaded|cannot be read/),
      ).toHaveCount(0);
      for (const n of ['4000123', '4000124']) {
        await page.getByTestId(`order-card-${n}`).getByTestId('order-ticked').waitFor();
      }
      expect(
        backend
          .requests()
          .filter((r) => r.path === ORDERS)
          .map((r) => (JSON.parse(r.body) as { headerOnly: boolean }).headerOnly),
      ).toEqual([true, false]);

      await page.getByTestId('appbar-home').click();
      await page.getByTestId('tile-TileListWO').getByRole('button').click();
      await page.getByTestId('order-section-stored').waitFor();
      await expect(page.locator('[data-testid^="stored-order-"]')).toHaveCount(0);
    },
  );

  ownTest(
    'downloads two ticked offered orders, which the order list then shows as stored',
    async ({ page, env, backend }) => {
      await tickTwoOffered(page, env.appUrl, backend.url);
      await page.getByRole('button', { name: 'Download', exact: true }).click();
      await page.getByTestId('order-card-4000124').getByTestId('order-unticked').waitFor();
      await page.getByTestId('download-run').getByText('PLAY', { exact: true }).waitFor();

      await page.getByTestId('appbar-home').click();
      await page.getByTestId('tile-TileListWO').getByRole('button').click();
      const stored = page.getByTestId('order-section-stored');
      await stored.getByText('Maintenance').waitFor();
      const cards = page.locator('[data-testid^="stored-order-"]');
      for (const n of ['4000123', '4000124']) await cards.filter({ hasText: n }).waitFor();
      expect(await cards.count()).toBe(2);
      await shot(page, 'sync-runs-downloaded-in-order-list');
    },
  );

  ownTest(
    'an order list left open meanwhile shows the orders once the download has stored them',
    async ({ page, env, backend }) => {
      // The full download's answer waits until the order list is shown.
      let answer: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      backend.route('POST', ORDERS, async (request) => {
        if ((request.json as { headerOnly?: boolean }).headerOnly === false) await answered;
        return orders(request.json);
      });
      await tickTwoOffered(page, env.appUrl, backend.url);
      await page.getByRole('button', { name: 'Download', exact: true }).click();
      await page.getByTestId('download-run').getByText('STOP', { exact: true }).waitFor();

      await page.getByTestId('appbar-home').click();
      await page.getByTestId('tile-TileListWO').getByRole('button').click();
      await page.getByTestId('order-section-stored').waitFor();
      const cards = page.locator('[data-testid^="stored-order-"]');
      await expect(cards).toHaveCount(0);
      await expect(page.getByTestId('background-task')).toHaveCount(1);

      answer();
      for (const n of ['4000123', '4000124']) await cards.filter({ hasText: n }).waitFor();
      expect(await cards.count()).toBe(2);
      await expect(page.getByTestId('background-task')).toHaveCount(0);
    },
  );
});
