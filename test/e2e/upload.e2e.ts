// The order upload in the browser, against a test back-end of the test's own: orders come down
// with their checklists, some complete and some not; an order with open mandatory items cannot
// be ticked; a web page with status 200, a status 500 and a back-end that never answers keep
// every order on the device, each with its own message; an accepted upload sends the two ticked
// orders whole and removes exactly those. The order list's upload button opens the same screen.
import type { Page } from '@playwright/test';
import { orders } from '../backend/routes/sync';
import { startTestBackend, type TestBackend } from '../backend/server';
import { expect, test } from './support/fixtures';
import { E2E_APP_SETTINGS, E2E_SETTINGS } from './support/env';
import { connect, expectMessage, openApp, shot, signIn } from './support/app';

const [TECH] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
const UPLOAD = '/syncbackend/api/Sync/v1/WOData';
const SYNC_TIMEOUT_MS = Number(E2E_APP_SETTINGS.EXPO_PUBLIC_SYNC_TIMEOUT_MS);
const COMPLETE = ['4000123', '4000125'];
const MANDATORY_TWO =
  'There are 2 unfilled checklist items, to send the maintenance order it is necessary to fill in all mandatory items.';

const ownTest = test.extend<{ backend: TestBackend }>({
  backend: async ({ env }, provide) => {
    const backend = await startTestBackend({ allowedOrigins: [env.appUrl] });
    await provide(backend);
    await backend.close();
  },
});

/** The whole orders the back-end hands the technician for these numbers, as JSON. */
function servedOrders(numbers: string[]): Record<string, unknown>[] {
  const reply = orders({
    client: 'Default',
    userLogin: TECH,
    headerOnly: false,
    ordersNumbers: numbers,
    search: false,
  });
  const body = JSON.parse(JSON.stringify(reply.body)) as { woData: Record<string, unknown>[] };
  return body.woData;
}

const uploadBodies = (backend: TestBackend) =>
  backend
    .requests()
    .filter((r) => r.path === UPLOAD)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>[]);

/** Logs in and downloads the three orders offered to every technician. */
async function downloadOrders(page: Page, appUrl: string, backendUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await connect(page, 'Plant', backendUrl);
  await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
  await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
  await page.getByRole('button', { name: 'Download order data' }).click();
  await page.getByTestId('download-run').getByText('PLAY', { exact: true }).click();
  await expectMessage(page, 'Download selected OK');
  for (const n of ['4000123', '4000124', '4000125']) {
    await page.getByTestId(`order-card-${n}`).click();
  }
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await page.getByTestId('order-card-4000124').getByTestId('order-unticked').waitFor();
  await page.getByTestId('download-run').getByText('PLAY', { exact: true }).waitFor();
  await page.getByTestId('appbar-back').click();
}

const card = (page: Page, n: string) => page.getByTestId(`order-card-${n}`);
const uploadButton = (page: Page) => page.getByRole('button', { name: 'Upload', exact: true });

async function expectTick(page: Page, n: string, ticked: boolean): Promise<void> {
  await card(page, n)
    .getByTestId(ticked ? 'order-ticked' : 'order-unticked')
    .waitFor();
}

ownTest.describe('the order upload', () => {
  ownTest.use({ viewport: { width: 412, height: 860 } });

  ownTest(
    'sends only complete orders, keeps them through a web page, a 500 and a time-out, then sends them whole',
    async ({ page, env, backend, checks }) => {
      ownTest.setTimeout(90000);
      await downloadOrders(page, env.appUrl, backend.url);
      await page.getByRole('button', { name: 'Upload order data' }).click();
      await page.getByTestId('upload-order-band').getByText('Upload order data').waitFor();
      for (const n of ['4000123', '4000124', '4000125']) await card(page, n).waitFor();

      // Two mandatory items of 4000124 are open: it cannot be ticked.
      await card(page, '4000124').click();
      await expectMessage(page, MANDATORY_TWO);
      await expectTick(page, '4000124', false);
      for (const n of COMPLETE) {
        await card(page, n).click();
        await expectTick(page, n, true);
      }
      await shot(page, 'upload-ticked');

      // A captive portal's page: no answer of the sync server.
      backend.fail({ path: UPLOAD, mode: 'html', times: 1 });
      await uploadButton(page).click();
      await expectMessage(page, "The sync server's reply cannot be read: it is a web page");
      await expectMessage(page, 'The orders were kept on the device.');

      checks.expectErrors(/status of 500/);
      backend.fail({ path: UPLOAD, mode: 'status500', times: 1 });
      await uploadButton(page).click();
      await expectMessage(page, 'The server answered with status 500');

      // No answer at all: the upload waits its time-out, Upload hidden meanwhile.
      backend.fail({ path: UPLOAD, mode: 'timeout', times: 1 });
      await uploadButton(page).click();
      await page.getByLabel('uploading').waitFor();
      await expect(uploadButton(page)).toHaveCount(0);
      await shot(page, 'upload-running');
      await expect(
        page.getByTestId('shell-message').filter({ hasText: 'The orders may have arrived there' }),
      ).toBeVisible({ timeout: SYNC_TIMEOUT_MS + 15000 });
      await uploadButton(page).waitFor();
      for (const n of ['4000123', '4000124', '4000125']) await card(page, n).waitFor();
      for (const n of COMPLETE) await expectTick(page, n, true);
      await shot(page, 'upload-kept-after-time-out');

      await uploadButton(page).click();
      await expectMessage(page, 'Upload OK');
      for (const n of COMPLETE) await expect(card(page, n)).toHaveCount(0);
      await card(page, '4000124').waitFor();
      await shot(page, 'upload-done');

      // Four requests, each with the two complete orders; the last one accepted. What arrived
      // is what the device was given, ticked for upload.
      const bodies = uploadBodies(backend);
      expect(bodies.map((b) => b.map((o) => o.orderNumber))).toEqual([
        COMPLETE,
        COMPLETE,
        COMPLETE,
        COMPLETE,
      ]);
      const expected = servedOrders(COMPLETE).map((o) => ({ ...o, checkUpload: true }));
      expect(bodies[3]).toEqual(expected);
      // The failed attempts carried the very same trees: nothing was lost on the device.
      for (const body of bodies.slice(0, 3)) expect(body).toEqual(bodies[3]);
      // The browser sends the body, built as a Blob, as JSON.
      const types = backend
        .requests()
        .filter((r) => r.path === UPLOAD)
        .map((r) => r.headers['content-type']);
      expect(types).toEqual(Array(4).fill('application/json'));

      // The order list shows what is left, and its upload button opens the same screen.
      await page.getByTestId('appbar-home').click();
      await page.getByTestId('tile-TileListWO').getByRole('button').click();
      const stored = page.locator('[data-testid^="stored-order-"]');
      await stored.filter({ hasText: '4000124' }).waitFor();
      expect(await stored.count()).toBe(1);
      await shot(page, 'upload-order-list-button');
      await page.getByRole('button', { name: 'upload', exact: true }).click();
      await page.getByTestId('upload-order-band').waitFor();
      await card(page, '4000124').waitFor();
      expect(await page.locator('[data-testid^="order-card-"]').count()).toBe(1);
      await shot(page, 'upload-from-order-list');
    },
  );
});
