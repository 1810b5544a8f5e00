// The operation detail screen in the app, at phone (412x915) and tablet (1280x800) width, against
// the test back-end: an order opened from the list (by its single-order download, and by its
// stored card), its work started and paused twice and found again with its durations after a
// reload, a double press that makes one note, the moves through the operations and back, a
// quick photo taken with the fake camera and shown on its card, and a downloaded document opened
// from its card in the PDF viewer.
import type { Locator, Page } from '@playwright/test';
import { FILE_DOCUMENTS } from '../backend/fixtures/files';
import { startTestBackend, type TestBackend } from '../backend/server';
import { expect, test } from './support/fixtures';
import { connect, openApp, shot } from './support/app';
import { messageGone, signInToLauncher, downloadMasterData } from './support/orderJourney';
import { cameraReady } from './support/media';

const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];
/** The document of order 4000123 on the test back-end's file service. */
const DRAWING = FILE_DOCUMENTS.find((document) => document.name === 'P-101 sectional drawing.pdf');

/** A back-end of the test's own. */
const operationsTest = test.extend<{ backend: TestBackend }>({
  backend: async ({ env }, provide) => {
    const backend = await startTestBackend({ allowedOrigins: [env.appUrl] });
    await provide(backend);
    await backend.close();
  },
});

const home = (page: Page) => page.getByTestId('appbar-home').click();
const back = (page: Page) => page.getByTestId('appbar-back').click();

const detail = (page: Page) => page.getByTestId('operation-detail');
const band = (page: Page, key: string) => page.getByTestId(`operation-band-${key}`);
const noteRows = (page: Page) =>
  page.getByTestId('card-OperationNote').getByTestId('section-card-row');
const workButton = (page: Page, name: 'Start Operation' | 'Pause Operation') =>
  page.getByRole('button', { name, exact: true });

async function openStoredOrder(page: Page): Promise<void> {
  await page.getByTestId('tile-TileListWO').getByRole('button').click();
  await page.getByTestId('stored-order-0').getByRole('button').click();
  await band(page, '4000123-0010').waitFor();
}

/** Presses the band's button, and waits for it to show the other one. */
async function press(page: Page, name: 'Start Operation' | 'Pause Operation'): Promise<void> {
  await workButton(page, name).click();
  await workButton(
    page,
    name === 'Start Operation' ? 'Pause Operation' : 'Start Operation',
  ).waitFor();
}

async function expectNotes(rows: Locator, texts: RegExp[]): Promise<void> {
  await expect(rows).toHaveCount(texts.length);
  for (const [at, text] of texts.entries()) await expect(rows.nth(at)).toHaveText(text);
}

for (const size of SIZES) {
  const name = (step: string) => `operations-${size.width}-${step}`;

  operationsTest.describe(`the operation detail screen at ${size.width}x${size.height}`, () => {
    operationsTest.use({ viewport: size, camera: { films: 'operation photo' } });

    operationsTest(
      'times the work, moves through the operations, takes a photo and opens a document',
      async ({ page, env, backend }) => {
        operationsTest.setTimeout(180_000);
        await openApp(page, env.appUrl);
        await connect(page, 'Plant', backend.url);
        await signInToLauncher(page);
        await downloadMasterData(page);

        // The single-order download opens the order on its first operation after the order.
        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        await page.getByTestId('offered-order-0').getByRole('button').click();
        await page.getByTestId('download-order').click();
        await band(page, '4000123-0010').waitFor();
        await expect(page.getByTestId('appbar-title')).toHaveText('EQ-1001');
        await expect(band(page, '4000123-0010')).toContainText(
          '0010 - Replace the drive-end bearing',
        );
        await expect(page.getByTestId('card-OperationMaterial')).toContainText(
          'M-1001 Bearing 6204',
        );
        await shot(page, name('opened'));

        // Started and paused twice, the page's clock set forward between the presses (it goes on
        // from there): two notes closed after the one the order came with, each with its duration.
        const clockAt = async (seconds: number) => {
          const now = await page.evaluate(() => Date.now());
          await page.clock.setSystemTime(now + seconds * 1000);
        };
        await press(page, 'Start Operation');
        await expectNotes(noteRows(page), [
          /D02 - Travel/,
          /work.*end -.*duration {2}-tech@e2e.test/,
        ]);
        await shot(page, name('running'));
        await clockAt(3725);
        await press(page, 'Pause Operation');
        await clockAt(600);
        await press(page, 'Start Operation');
        await clockAt(90);
        await press(page, 'Pause Operation');
        const closed = (duration: string) =>
          new RegExp(
            `^ workWORK - start .+end \\d\\d-\\d\\d-\\d\\d .+duration  ${duration}tech@e2e\\.test - $`,
          );
        const timed = [/D02 - Travel/, closed(' h:1 m:2 s:[5-7]'), closed(' m:1 s:3[0-2]')];
        await expectNotes(noteRows(page), timed);
        await shot(page, name('paused'));

        // After a reload the flags and the notes are there, with their durations.
        await page.reload();
        await signInToLauncher(page);
        await openStoredOrder(page);
        await workButton(page, 'Start Operation').waitFor();
        await expectNotes(noteRows(page), timed);

        // A double press makes one note, and the work runs.
        await workButton(page, 'Start Operation').dblclick();
        await workButton(page, 'Pause Operation').waitFor();
        await expect(noteRows(page)).toHaveCount(4);
        await expect(noteRows(page).nth(3)).toHaveText(/end -duration {2}-/);
        await press(page, 'Pause Operation');
        await expect(noteRows(page).nth(3)).not.toHaveText(/end -/);
        await shot(page, name('double-press'));

        // Through the operations and back.
        await page.getByRole('button', { name: 'Next operation' }).click();
        await band(page, '4000123-0020').waitFor();
        await expect(band(page, '4000123-0020')).toContainText(
          '0020 - Test run and vibration check',
        );
        await shot(page, name('next'));
        await page.getByRole('button', { name: 'Previous operation' }).click();
        await band(page, '4000123-0010').waitFor();
        await page.getByRole('button', { name: 'Previous operation' }).click();
        await band(page, '4000123-0000').waitFor();
        await expect(band(page, '4000123-0000')).toContainText('WORK ORDER');
        await expect(band(page, '4000123-0000')).toContainText(
          'FL-PLANT-01-PUMPS - Plant 01 pump house',
        );
        await shot(page, name('all'));
        await page.getByRole('button', { name: 'Next operation' }).click();
        await band(page, '4000123-0010').waitFor();

        // A quick photo with the fake camera lands on the shown operation's image card.
        await page.getByRole('button', { name: 'Quick photo' }).click();
        await cameraReady(page);
        await page.getByTestId('camera-capture').click();
        const photo = page.getByTestId('card-OperationPRTImage');
        await expect(photo).toContainText('IMAGE');
        await expect(photo).toContainText('PhotoPhoto Description');
        await expect(photo.getByTestId('prt-picture')).toBeVisible();
        await photo.evaluate((card) => card.scrollIntoView({ block: 'center' }));
        await shot(page, name('photo'));

        // The order's document, once downloaded, opens from its card in the viewer.
        await home(page);
        await page.getByTestId('tile-TileDownloadFile').getByRole('button').click();
        const row = page.getByTestId(`document-${DRAWING?.name}`);
        await row.getByRole('button', { name: 'start', exact: true }).click();
        await expect(row.getByTestId('document-progress')).toHaveText('percent : 100');
        await messageGone(page);
        await home(page);
        await openStoredOrder(page);
        const documents = page.getByTestId('card-OperationPRTDOC');
        await documents.evaluate((card) => card.scrollIntoView({ block: 'center' }));
        await shot(page, name('documents'));
        await documents.getByText(DRAWING?.name ?? '').click();
        await page.getByTestId('pdf-page-number').getByText('1 /', { exact: false }).waitFor();
        await shot(page, name('document'));
        await back(page);
        await detail(page).waitFor();
        await expect(page.getByTestId('appbar-title')).toHaveText('EQ-1001');
      },
    );
  });
}
