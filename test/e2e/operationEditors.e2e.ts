// The operation's editors in the app, at phone (412x915) and tablet (1280x800) width, against the
// test back-end: an operation added from the detail screen's add button (numbered after the
// highest), a closed work note corrected to 08:00-09:02, a personnel line whose missing count
// above its quantity is refused, a PPE line's quantity, a photo taken with the fake camera and
// drawn on, the operation's description edited through its options with all of that kept, the
// drawing found again where it was drawn; after a reload all of it is kept, and the
// uploaded order carries it to the back-end.
import type { Page } from '@playwright/test';
import { startTestBackend, type TestBackend } from '../backend/server';
import { pickDate } from './support/dates';
import { expect, test } from './support/fixtures';
import { connect, field, openApp, shot } from './support/app';
import { signInToLauncher } from './support/orderJourney';
import { cameraReady } from './support/media';

const UPLOAD = '/syncbackend/api/Sync/v1/WOData';
type Tree = Record<string, unknown>;
const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

const editorsTest = test.extend<{ backend: TestBackend }>({
  backend: async ({ env }, provide) => {
    const backend = await startTestBackend({ allowedOrigins: [env.appUrl] });
    await provide(backend);
    await backend.close();
  },
});

const band = (page: Page, key: string) => page.getByTestId(`operation-band-${key}`);
const rows = (page: Page, card: string) =>
  page.getByTestId(`card-${card}`).getByTestId('section-card-row');
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** Draws a stroke across the drawing screen's canvas, from and to points of the picture. */
async function stroke(page: Page, from: [number, number], to: [number, number]) {
  const surface = page.getByTestId('canvas-surface');
  await expect(surface.locator('svg image')).toBeVisible();
  const box = await surface.boundingBox();
  if (!box) throw new Error('The canvas has no box');
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(
      box.x + from[0] + ((to[0] - from[0]) * step) / 8,
      box.y + from[1] + ((to[1] - from[1]) * step) / 8,
    );
  }
  await page.mouse.up();
}

for (const size of SIZES) {
  const name = (step: string) => `operation-editors-${size.width}-${step}`;

  editorsTest.describe(`the operation editors at ${size.width}x${size.height}`, () => {
    editorsTest.use({ viewport: size, camera: { films: 'operation photo' } });

    editorsTest(
      'adds an operation, corrects a note, edits personnel and PPE, draws on a photo',
      async ({ page, env, backend }) => {
        editorsTest.setTimeout(180_000);
        await openApp(page, env.appUrl);
        await connect(page, 'Plant', backend.url);
        await signInToLauncher(page);
        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        await page.getByTestId('offered-order-0').getByRole('button').click();
        await page.getByTestId('download-order').click();
        await band(page, '4000123-0010').waitFor();

        // A new operation after 0000, 0010 and 0020 is 0030.
        await page.getByRole('button', { name: 'Add Operation' }).click();
        await page.getByTestId('operation-form').waitFor();
        await press(page, 'save');
        await expect(field(page, 'operation-description')).toHaveAttribute('aria-invalid', 'true');
        await field(page, 'operation-description').fill('Align the coupling');
        await shot(page, name('operation'));
        await press(page, 'save');
        await band(page, '4000123-0010').waitFor();
        await page.getByRole('button', { name: 'Next operation' }).click();
        await page.getByRole('button', { name: 'Next operation' }).click();
        await expect(page.getByTestId('operation-detail')).toContainText(
          '0030 - Align the coupling',
        );
        await shot(page, name('operation-added'));
        await page.getByRole('button', { name: 'Previous operation' }).click();
        await page.getByRole('button', { name: 'Previous operation' }).click();
        await band(page, '4000123-0010').waitFor();

        // The closed note that came with the order, corrected to 08:00-09:02.
        await rows(page, 'OperationNote').first().click();
        await page.getByTestId('work-note-form').waitFor();
        await pickDate(page, 'Start Productivity', 15, ['08', '00']);
        await pickDate(page, 'End Productivity', 15, ['09', '02']);
        await expect(page.getByTestId('work-note-duration')).toHaveText(/Duration : {2}h:1 m:2/);
        await shot(page, name('work-note'));
        await press(page, 'SAVE');
        await band(page, '4000123-0010').waitFor();
        await expect(rows(page, 'OperationNote').first()).toContainText('h:1 m:2');

        // Personnel: a missing count above the quantity is refused, then the line is saved.
        await rows(page, 'OperationPersonnel').first().click();
        await page.getByTestId('personnel-form').waitFor();
        await field(page, 'personnel-quantity').fill('2');
        await field(page, 'personnel-missing').fill('3');
        await press(page, 'save');
        await expect(field(page, 'personnel-missing')).toHaveAttribute('aria-invalid', 'true');
        await shot(page, name('personnel-refused'));
        await field(page, 'personnel-missing').fill('1');
        await press(page, 'save');
        await band(page, '4000123-0010').waitFor();
        await expect(page.getByTestId('card-OperationPersonnel')).toContainText('qty: 2');

        // The PPE line's quantity.
        await rows(page, 'OperationPRTEPP').first().click();
        await page.getByTestId('prt-form').waitFor();
        await field(page, 'prt-quantity').fill('4');
        await shot(page, name('ppe'));
        await press(page, 'SAVE');
        await band(page, '4000123-0010').waitFor();
        await expect(page.getByTestId('card-OperationPRTEPP')).toContainText('qty:4');

        // A photo, drawn on from its line and saved; drawn again, the stroke is there.
        await page.getByRole('button', { name: 'Quick photo' }).click();
        await cameraReady(page);
        await page.getByTestId('camera-capture').click();
        await rows(page, 'OperationPRTImage').first().click();
        await page.getByTestId('prt-form').waitFor();
        await press(page, 'DRAW');
        await stroke(page, [60, 60], [220, 180]);
        await expect(page.getByTestId('canvas-surface').locator('svg path')).toHaveCount(1);
        await shot(page, name('drawing'));
        await page.getByTestId('draw-save').click();
        await band(page, '4000123-0010').waitFor();
        await expect(page.getByTestId('prt-form')).toHaveCount(0);

        // PHOTO takes a new picture for the line: the camera, the drawing, then the detail screen
        // again, with neither the drawing screen nor the form left open.
        await rows(page, 'OperationPRTImage').first().click();
        await press(page, 'PHOTO');
        await cameraReady(page);
        await page.getByTestId('camera-capture').click();
        await stroke(page, [80, 200], [200, 240]);
        await page.getByTestId('draw-save').click();
        await band(page, '4000123-0010').waitFor();
        await expect(page.getByTestId('prt-form')).toHaveCount(0);
        await expect(page.getByTestId('view-draw-image')).toHaveCount(0);
        await expect(rows(page, 'OperationPRTImage')).toHaveCount(1);
        await shot(page, name('photo-saved'));

        // The operation edited through its options: its description changes, and its notes,
        // lines and photo stay.
        await band(page, '4000123-0010').getByTestId('operation-band-options').click();
        await page.getByTestId('operation-options').waitFor();
        await press(page, 'Change Operation');
        await page.getByTestId('operation-form').waitFor();
        await field(page, 'operation-description').fill('Replace the bearing and its seal');
        await press(page, 'save');
        await band(page, '4000123-0010').waitFor();
        await expect(page.getByTestId('operation-options')).toHaveCount(0);
        await expect(band(page, '4000123-0010')).toContainText('Replace the bearing and its seal');
        await expect(rows(page, 'OperationNote').first()).toContainText('h:1 m:2');
        await expect(page.getByTestId('card-OperationPersonnel')).toContainText('qty: 2');
        await expect(page.getByTestId('card-OperationPRTEPP')).toContainText('qty:4');
        await expect(rows(page, 'OperationPRTImage')).toHaveCount(1);
        await shot(page, name('operation-edited'));

        // After a reload everything is kept.
        await page.reload();
        await signInToLauncher(page);
        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        await page.getByTestId('stored-order-0').getByRole('button').click();
        await band(page, '4000123-0010').waitFor();
        await expect(rows(page, 'OperationNote').first()).toContainText('h:1 m:2');
        await expect(page.getByTestId('card-OperationPersonnel')).toContainText('qty: 2');
        await expect(page.getByTestId('card-OperationPRTEPP')).toContainText('qty:4');
        await rows(page, 'OperationPRTImage').first().click();
        await press(page, 'DRAW');
        const surface = page.getByTestId('canvas-surface');
        await expect(surface.locator('svg image')).toBeVisible();
        await expect(surface.locator('svg path')).toHaveCount(1);
        await shot(page, name('drawing-reopened'));
        await page.getByTestId('draw-close').click();
        await page.getByTestId('prt-form').waitFor();
        await press(page, 'cancel');

        // Uploaded, the order's tree carries all of it.
        await page.getByTestId('appbar-home').click();
        await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
        await page.getByRole('button', { name: 'Upload order data' }).click();
        await page.getByTestId('order-card-4000123').click();
        await page.getByTestId('order-card-4000123').getByTestId('order-ticked').waitFor();
        await press(page, 'Upload');
        await expect(page.getByTestId('order-card-4000123')).toHaveCount(0);
        const [sent] = backend
          .requests()
          .filter((r) => r.path === UPLOAD)
          .map((r) => JSON.parse(r.body) as Tree[]);
        const order = sent.find((o) => o.orderNumber === '4000123') as Tree;
        const operations = order.operations as Tree[];
        expect(operations.map((o) => [o.operationSequence, o.description])).toEqual([
          [0, 'Pump P-101 bearing replacement'],
          [10, 'Replace the bearing and its seal'],
          [20, 'Test run and vibration check'],
          [30, 'Align the coupling'],
        ]);
        const edited = operations[1];
        expect((edited.operationNote as Tree[])[0]).toMatchObject({
          operationNoteKey: '4000123-NOTE1',
          workInvolvedActivity: 3720,
        });
        expect(edited.operationPersonnel).toEqual([
          expect.objectContaining({
            personnelNumber: 'P-0101',
            orderItemQuantity: 2,
            quantityMissing: 1,
          }),
        ]);
        const lines = edited.operationPRT as Tree[];
        expect(lines.find((l) => l.prtTypeCode === 'PPE')).toMatchObject({
          prtNumber: 'PPE-GLOVES',
          equipmentNumber: 'PPE-GLOVES',
          quantity: 4,
        });
        const picture = lines.find((l) => l.prtTypeCode === 'image') as Tree;
        expect(picture.imagePRT).toMatch(/^data:image\/jpeg;base64,/);
        expect(JSON.parse(picture.imagePRTVector as string)).toHaveLength(1);
      },
    );
  });
}
