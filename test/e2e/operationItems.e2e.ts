// Material and equipment lines in the app, at phone (412x915) and tablet (1280x800) width,
// against the test back-end: a material added through the operation's options with its
// quantities (a comma typed), a scrap note with a quality code, the totals on the card, the
// refusals (no number, received above the quantity, a repeated number), an equipment line with a
// repair note, a line deleted, everything kept after a reload, and the lines and notes as the
// back-end reads them in the upload.
import type { Page } from '@playwright/test';
import { startTestBackend, type TestBackend } from '../backend/server';
import { expect, test } from './support/fixtures';
import { connect, expectMessage, field, fill, openApp, shot } from './support/app';
import { signInToLauncher, downloadMasterData, pickRow as pick } from './support/orderJourney';

/**
 * The whole journey below is registered once per entry. Screenshot names carry just the width, so
 * two entries of the same width would share picture names.
 */
const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];
/**
 * Compared for equality with the path of each recorded request, once to count the uploads and once
 * to find the body to read.
 */
const UPLOAD = '/syncbackend/api/Sync/v1/WOData';

/**
 * The fixture is test-scoped, so each size gets a back-end of its own with its own record of
 * requests. The upload count of exactly 1 near the end depends on that.
 */
const itemsTest = test.extend<{ backend: TestBackend }>({
  backend: async ({ env }, provide) => {
    const backend = await startTestBackend({ allowedOrigins: [env.appUrl] });
    await provide(backend);
    // Reached once the test using the fixture has ended, whether it passed or failed.
    await backend.close();
  },
});

/**
 * Without exact, Playwright matches names as case-insensitive substrings: "Quality" would also
 * match "EQUIPMENT QUALITY", and a strict click fails when two buttons match.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const band = (page: Page) => page.getByTestId('operation-band-4000123-0010');
const materialCard = (page: Page) => page.getByTestId('card-OperationMaterial');
const equipmentCard = (page: Page) => page.getByTestId('card-OperationEquipment');

/**
 * Needs the detail screen to be showing operation 0010, because the button is looked up inside
 * that operation's band.
 */
async function openOptions(page: Page): Promise<void> {
  await band(page).getByTestId('operation-band-options').click();
  await page.getByTestId('operation-options').waitFor();
}

for (const size of SIZES) {
  const name = (step: string) => `operation-items-${size.width}-${step}`;

  itemsTest.describe(`material and equipment lines at ${size.width}x${size.height}`, () => {
    itemsTest.use({ viewport: size });

    itemsTest(
      'adds lines with quality notes, refuses what is wrong, keeps it all and uploads it',
      async ({ page, env, backend }) => {
        itemsTest.setTimeout(180_000);
        await openApp(page, env.appUrl);
        await connect(page, 'Plant', backend.url);
        await signInToLauncher(page);
        await downloadMasterData(page);
        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        await page.getByTestId('offered-order-0').getByRole('button').click();
        await page.getByTestId('download-order').click();
        await band(page).waitFor();

        // The options of the operation.
        await openOptions(page);
        await shot(page, name('options'));
        await press(page, 'Add Material');
        await page.getByTestId('line-editor-material').waitFor();

        // No number, then received above the quantity: refused.
        await press(page, 'save');
        // The editor stays open after this refusal, and the material is then picked in the same
        // form.
        await expectMessage(page, 'material code defect');
        await pick(page, 'Select a material', 'belt', 'M-1002');
        await expect(page.getByTestId('line-description')).toContainText('V-belt A42');
        // Typed with a comma, the quantity must become the number 5.5: it is checked in the field
        // after the refused save, on the card as qty:5.5, and in the upload as a numeric 5.5.
        await fill(page, 'line-orderItemQuantity', '5,5');
        // 6 received against 5.5 ordered breaks the limit, so the save is refused and this field
        // is marked. The later 5 is within it and passes.
        await fill(page, 'line-quantityGoodsReceived', '6');
        await press(page, 'save');
        await expect(field(page, 'line-quantityGoodsReceived')).toHaveAttribute(
          'aria-invalid',
          'true',
        );
        await expect(field(page, 'line-orderItemQuantity')).toHaveValue('5.5');
        await shot(page, name('material-refused'));
        await fill(page, 'line-quantityGoodsReceived', '5');
        await press(page, 'save');

        // Back on the detail screen, the new line on the card.
        await band(page).waitFor();
        // A locator is a query that runs again at each use, so this one still finds the row after
        // the card changes and after the page reload.
        const added = materialCard(page)
          .getByTestId('section-card-row')
          .filter({ hasText: 'M-1002' });
        await expect(added).toContainText('qty:5.5');
        await expect(added).toContainText('recv:5');

        // A scrap note of 2 with a quality code.
        await added.click();
        await page.getByTestId('line-editor-material').waitFor();
        await press(page, 'Quality');
        await page.getByTestId('quality-note-material').waitFor();
        // Entered once for two presses of Scrap. The first is refused for want of a code, and the
        // 2 has to survive that for the second press to store it.
        await fill(page, 'note-quantity', '2');
        await press(page, 'Scrap');
        await expectMessage(page, 'Quality Code must be informed!');
        await pick(page, 'material problem select', 'worn', 'Q01');
        await expect(page.getByTestId('note-problemNote-description')).toContainText('Worn part');
        await fill(page, 'note-completionProblem', 'Cracked sleeve');
        await shot(page, name('scrap-note'));
        await press(page, 'Scrap');
        await page.getByTestId('line-editor-material').waitFor();
        // Nothing was typed in this field: the line's scrap total comes from its note, 2 from the
        // single note of 2.
        await expect(field(page, 'line-quantityScrap')).toHaveValue('2');
        await expect(
          page.getByRole('button', { name: /^Quality note Cracked sleeve/ }),
        ).toBeVisible();
        await shot(page, name('material-with-note'));
        // The editor is left by cancel, not save, and the card must still show scrap:2. The note
        // and the total it gives are therefore kept by the Scrap press itself.
        await press(page, 'cancel');
        await expect(added).toContainText('scrap:2');

        // The same number again on this operation.
        await openOptions(page);
        await press(page, 'Add Material');
        await pick(page, 'Select a material', 'belt', 'M-1002');
        await press(page, 'save');
        await expectMessage(page, 'material number repeated');
        // No call to openOptions follows, so cancel has to land where the EQUIPMENT QUALITY button
        // can be pressed.
        await press(page, 'cancel');

        // An equipment line with a repair note; the options show again after its save.
        await press(page, 'EQUIPMENT QUALITY');
        await page.getByTestId('line-editor-equipment').waitFor();
        await pick(page, 'equipment number', 'housing', 'EQ-4001');
        await fill(page, 'line-orderItemQuantity', '1');
        await press(page, 'save');
        await page.getByTestId('operation-options').waitFor();
        // The equipment card is on the detail screen, so the options have to be left before its
        // row can be clicked.
        await press(page, 'back');
        const equipment = equipmentCard(page)
          .getByTestId('section-card-row')
          .filter({ hasText: 'EQ-4001' });
        await equipment.click();
        await press(page, 'Quality');
        await pick(page, 'Select a problem', 'broken', 'Q02');
        await fill(page, 'note-quantity', '1');
        await press(page, 'Repair');
        await expect(field(page, 'line-quantityRepair')).toHaveValue('1');
        // Unlike the material line, this one is saved after its note was added, so the save must
        // keep the repair total of 1 that the note gave.
        await press(page, 'save');
        await expect(equipment).toContainText('repair:1');

        // The line the order came with is deleted, with its note after the question.
        const original = materialCard(page)
          .getByTestId('section-card-row')
          .filter({ hasText: 'M-1001' });
        await original.click();
        await press(page, 'DELETE');
        // The count in the question is that of the line's own notes, here 1. The line goes only
        // after Yes is pressed.
        await expect(page.getByText(/Its 1 quality notes are deleted with it/)).toBeVisible();
        await page.getByText('Yes', { exact: true }).click();
        await band(page).waitFor();
        await expect(original).toHaveCount(0);
        await shot(page, name('detail'));

        // After a reload everything is there.
        await page.reload();
        await signInToLauncher(page);
        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        // The order is now opened from its stored card and not downloaded again, so the lines
        // checked next come from what the app kept.
        await page.getByTestId('stored-order-0').getByRole('button').click();
        await band(page).waitFor();
        await expect(added).toContainText('scrap:2');
        await expect(equipment).toContainText('repair:1');
        await expect(original).toHaveCount(0);

        // The upload carries the lines and their notes as the back-end reads them.
        await page.getByTestId('appbar-home').click();
        await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
        await page.getByRole('button', { name: 'Upload order data' }).click();
        await page.getByTestId('order-card-4000123').click();
        // Waiting for the tick makes sure the order is chosen before Upload is pressed.
        await page.getByTestId('order-card-4000123').getByTestId('order-ticked').waitFor();
        await page.getByRole('button', { name: 'Upload', exact: true }).click();
        // The press returns before the request has reached the back-end, so the count is polled.
        // Reading the body straight away could find no request.
        await expect.poll(() => backend.requests().filter((r) => r.path === UPLOAD).length).toBe(1);
        // The body is an array of orders, and one order was ticked, so the first element is the
        // one to check.
        const [sent] = JSON.parse(
          backend.requests().find((r) => r.path === UPLOAD)?.body ?? '[]',
        ) as Array<{ operations: Array<Record<string, unknown>> }>;
        // The sequence travels as the number 10, while the screen and the band's key write it as
        // 0010.
        const operation = sent.operations.find((o) => o.operationSequence === 10) as {
          operationMaterial: Array<Record<string, unknown>>;
          operationEquipment: Array<Record<string, unknown>>;
        };
        // The outer list must match in full, so a single element also proves that the deleted
        // M-1001 is not sent. The line keeps sequence 20 though it stands alone. Its note list is
        // exact too: the refused Scrap press must have left no second note. Fields not named here
        // are free to differ.
        expect(operation.operationMaterial).toEqual([
          expect.objectContaining({
            materialNumber: 'M-1002',
            ordemItemSequence: 20,
            keyData: 0,
            orderItemQuantity: 5.5,
            quantityGoodsReceived: 5,
            quantityScrap: 2,
            operationMaterialScrapRepair: [
              expect.objectContaining({
                typeNote: 'S',
                quantity: 2,
                problemNote: 'Q01',
                completionProblem: 'Cracked sleeve',
              }),
            ],
          }),
        ]);
        // Other equipment lines may be sent beside EQ-4001, in any order, but its own note list
        // must hold exactly the one repair note.
        expect(operation.operationEquipment).toEqual(
          expect.arrayContaining([
            expect.objectContaining({
              equipmentNumber: 'EQ-4001',
              quantityRepair: 1,
              operationEquipmentScrapRepair: [
                expect.objectContaining({ typeNote: 'R', quantity: 1, problemNote: 'Q02' }),
              ],
            }),
          ]),
        );
      },
    );
  });
}
