// The checklist on the road to upload, in the app at phone (412x915) and tablet (1280x800)
// width, against the test back-end: an order whose mandatory seal state, vibration and
// supervisor's signature are open cannot be ticked for upload; the seal state is picked, the
// vibration typed outside its limits (fail) and inside them (ok), the signature drawn with the
// mouse (a blank pad is refused first); then the order is ticked and uploaded, and the back-end
// received the values and a signature that opens as an image.
import type { Page } from '@playwright/test';
import { startTestBackend, type TestBackend } from '../backend/server';
import { expect, test } from './support/fixtures';
import { E2E_SETTINGS } from './support/env';
import { connect, expectMessage, field, openApp, shot, signIn } from './support/app';

const [TECH] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];
const UPLOAD = '/syncbackend/api/Sync/v1/WOData';
const ORDER = '4000124';
const MANDATORY_TWO =
  'There are 2 unfilled checklist items, to send the maintenance order it is necessary to fill in all mandatory items.';

const checklistTest = test.extend<{ backend: TestBackend }>({
  backend: async ({ env }, provide) => {
    const backend = await startTestBackend({ allowedOrigins: [env.appUrl] });
    await provide(backend);
    await backend.close();
  },
});

const home = (page: Page) => page.getByTestId('appbar-home').click();
const rows = (page: Page) =>
  page.getByTestId('card-characteristicData').getByTestId('section-card-row');
const card = (page: Page) => page.getByTestId(`order-card-${ORDER}`);

async function downloadOrder(page: Page): Promise<void> {
  await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
  await page.getByRole('button', { name: 'Download order data' }).click();
  await page.getByTestId('download-run').getByText('PLAY', { exact: true }).click();
  await expectMessage(page, 'Download selected OK');
  await card(page).click();
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await card(page).getByTestId('order-unticked').waitFor();
  await page.getByTestId('download-run').getByText('PLAY', { exact: true }).waitFor();
  await page.getByTestId('appbar-back').click();
}

async function openUpload(page: Page): Promise<void> {
  await home(page);
  await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
  await page.getByRole('button', { name: 'Upload order data' }).click();
  await card(page).waitFor();
}

/** The row's status icon once it shows `status`. */
async function expectStatus(page: Page, at: number, status: 'ok' | 'fail' | 'empty') {
  await rows(page).nth(at).getByTestId(`characteristic-${status}`).waitFor();
}

/** Draws a stroke over the pad with the mouse. */
async function signWithMouse(page: Page): Promise<void> {
  const pad = page.getByRole('img', { name: 'Signature pad' });
  const box = await pad.boundingBox();
  if (!box) throw new Error('The signature pad is not shown');
  const x = box.x + box.width * 0.2;
  const y = box.y + box.height * 0.3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(x + step * 15, y + Math.sin(step) * 30, { steps: 2 });
  }
  await page.mouse.up();
}

for (const size of SIZES) {
  const name = (step: string) => `checklists-${size.width}-${step}`;

  checklistTest.describe(`the checklist at ${size.width}x${size.height}`, () => {
    checklistTest.use({ viewport: size });

    checklistTest(
      'fills the mandatory items, signs with the mouse, and uploads the order',
      async ({ page, env, backend }) => {
        checklistTest.setTimeout(180_000);
        await openApp(page, env.appUrl);
        await connect(page, 'Plant', backend.url);
        await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
        await page.getByTestId('launcher').waitFor();
        await downloadOrder(page);

        // Open mandatory items: the order cannot be ticked.
        await openUpload(page);
        await card(page).click();
        await expectMessage(page, MANDATORY_TWO);
        await card(page).getByTestId('order-unticked').waitFor();

        await home(page);
        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        await page.getByTestId('stored-order-0').getByRole('button').click();
        await rows(page).nth(2).waitFor();
        await shot(page, name('open-items'));

        // The seal state, picked from its values.
        await rows(page).nth(0).click();
        await page.getByTestId('characteristic-note').waitFor();
        await shot(page, name('seal-state'));
        await page.getByRole('button', { name: 'No leak' }).click();
        await expectStatus(page, 0, 'ok');

        // The vibration: outside its limits, then inside them.
        for (const [typed, status] of [
          ['6.2', 'fail'],
          ['3.5', 'ok'],
        ] as const) {
          await rows(page).nth(1).click();
          await field(page, 'characteristic-number').fill(typed);
          await shot(page, name(`vibration-${status}`));
          await page.getByRole('button', { name: 'Save the value' }).click();
          await expectStatus(page, 1, status);
        }

        // The signature: a blank pad is refused, a drawn one is stored.
        await rows(page).nth(2).click();
        await page.getByTestId('signature-screen').waitFor();
        await page.getByRole('button', { name: 'SAVE' }).click();
        await expectMessage(page, 'Nothing is signed yet: sign on the pad, then save.');
        await signWithMouse(page);
        await shot(page, name('signed'));
        await page.getByRole('button', { name: 'SAVE' }).click();
        await expectStatus(page, 2, 'ok');
        await shot(page, name('filled'));

        // Ticked and uploaded: the order leaves the device.
        await openUpload(page);
        await card(page).click();
        await card(page).getByTestId('order-ticked').waitFor();
        await page.getByRole('button', { name: 'Upload', exact: true }).click();
        await expectMessage(page, 'Upload OK');
        await expect(card(page)).toHaveCount(0);
        await shot(page, name('uploaded'));

        const [body] = backend
          .requests()
          .filter((r) => r.path === UPLOAD)
          .map((r) => JSON.parse(r.body) as { orderNumber: string; operations: unknown[] }[]);
        expect(body.map((o) => o.orderNumber)).toEqual([ORDER]);
        type Sent = { characteristicName: string } & Record<string, unknown>;
        const sent = (body[0].operations as { classesItem: { characteristicData: Sent[] }[] }[])
          .flatMap((operation) => operation.classesItem[0]?.characteristicData ?? [])
          .filter((item) =>
            ['SEAL_STATE', 'VIBRATION', 'SIGN_OFF'].includes(item.characteristicName),
          );
        const byName = Object.fromEntries(sent.map((item) => [item.characteristicName, item]));
        expect(byName.SEAL_STATE).toMatchObject({ standardValueCharacter: 'OK', isOk: true });
        expect(byName.VIBRATION).toMatchObject({ standardValueNumeric: 3.5 });
        const signature = String(byName.SIGN_OFF?.signature ?? '');
        expect(signature).toMatch(/^data:image\/png;base64,/);
        const opened = await page.evaluate(async (source) => {
          const image = new Image();
          image.src = source;
          await image.decode();
          return { width: image.naturalWidth, height: image.naturalHeight };
        }, signature);
        expect(opened.width).toBeGreaterThan(0);
        expect(opened.height).toBeGreaterThan(0);
      },
    );
  });
}
