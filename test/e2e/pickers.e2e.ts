// The master-data pickers in the app, on a phone and a tablet: before any master data the picker
// says so, after a master-data run against the test back-end it finds rows by a filter typed as
// it stands (a quote, an accent), loads more rows as the list is scrolled, takes a scanned code,
// and hands the tapped row back to the screen that opened it. The screen of picker fields is a
// probe module of the test pages' build of the app (/pickapp).
import type { Page } from '@playwright/test';
import { E2E_SETTINGS } from './support/env';
import { connect, openApp, shot as screenshot, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { cameraReady } from './support/media';

const [TECH] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
/** What the fake camera films: a code of the test back-end's equipment. */
const SCANNED = 'EQ-4002';

const VIEWPORTS = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1280, height: 800 },
];

const rows = (page: Page) => page.locator('[data-testid^="criteria-row-"]');
const filter = (page: Page) => page.getByLabel('filter criteria', { exact: true });
const probe = (page: Page, field: string) => page.getByTestId(`probe-${field}`);

/** From the launcher, the probe screen of picker fields. */
async function openProbe(page: Page): Promise<void> {
  await page.getByTestId('tile-TilePickProbe').getByRole('button').click();
  await expect(page.getByTestId('pick-probe')).toBeVisible();
}

async function openPicker(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: `pick ${title}`, exact: true }).click();
  await expect(page.getByTestId('criteria-mobile')).toBeVisible();
}

/** The master-data run of the sync module, from the launcher and back to it. */
async function runMasterData(page: Page): Promise<void> {
  await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
  await page.getByRole('button', { name: 'Download master data' }).click();
  await page.getByTestId('sync-run').getByText('PLAY', { exact: true }).click();
  await page.getByTestId('sync-run').getByText('STOP', { exact: true }).waitFor();
  await page.getByTestId('sync-run').getByText('PLAY', { exact: true }).waitFor({ timeout: 30000 });
  await expect(page.getByTestId('sync-step-time-MaterialData')).toHaveText(/s: ?\d/);
  await page.getByTestId('appbar-home').click();
  await expect(page.getByTestId('launcher')).toBeVisible();
}

/** How far the picker's list reaches: it grows as rows are added to it. */
const listHeight = (page: Page) =>
  page.getByTestId('criteria-list').evaluate((list) => list.scrollHeight);

/** Scrolls the picker's list to its end, and waits until it has grown, when it should. */
async function scrollToEnd(page: Page, grows: boolean): Promise<void> {
  const before = await listHeight(page);
  const box = await page.getByTestId('criteria-list').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, before);
  if (grows) await expect.poll(() => listHeight(page)).toBeGreaterThan(before);
}

for (const viewport of VIEWPORTS) {
  test.describe(`the master-data pickers on a ${viewport.name}`, () => {
    test.use({
      viewport: { width: viewport.width, height: viewport.height },
      camera: { films: SCANNED },
    });
    const shot = (page: Page, step: string) => screenshot(page, `pickers-${viewport.name}-${step}`);

    test('search, load more, scan and hand back the pick', async ({ page, env }) => {
      test.setTimeout(120000);
      await openApp(page, `${env.testPagesUrl}/pickapp`);
      await connect(page, 'Plant', env.backendUrl);
      await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
      await expect(page.getByTestId('launcher')).toBeVisible();

      // No master data yet: the picker says so, and the probe screen keeps working.
      await openProbe(page);
      await shot(page, 'probe');
      await openPicker(page, 'Equipment');
      await expect(page.getByTestId('criteria-hint')).toHaveText(/No master data of this kind/);
      await expect(rows(page)).toHaveCount(0);
      await shot(page, 'no-master-data');
      await page.getByTestId('appbar-back').click();
      await expect(probe(page, 'equipment')).toHaveText('-');
      await page.getByTestId('appbar-home').click();

      await runMasterData(page);
      await openProbe(page);
      await openPicker(page, 'Equipment');
      // The app bar keeps the probe's header: the picker publishes none.
      await expect(page.getByTestId('appbar-title')).toHaveText('Pick probe');
      await expect(rows(page)).toHaveCount(15);
      await expect(
        page.getByRole('button', {
          name: 'FL-PLANT-01-PUMPS : Plant 01 pump house, EQ-1001, Centrifugal pump P-101',
        }),
      ).toBeVisible();
      await shot(page, 'first-rows');

      // As typed: a quote, an accented capital, a letter without its accent.
      await filter(page).fill(`o'ring`);
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).first()).toHaveAccessibleName(/EQ-4001, Valve 2" O'Ring housing/);
      await shot(page, 'filter-quote');
      await filter(page).fill('ÁGUA');
      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).first()).toHaveAccessibleName(/EQ-4002, Bomba de água gelada/);
      await shot(page, 'filter-accent');
      await filter(page).fill('agua');
      await expect(page.getByTestId('criteria-hint')).toHaveText('Nothing matches the filter.');

      // The conveyor line: more rows as the list is scrolled to its end.
      await filter(page).fill('roller');
      await expect(page.getByTestId('criteria-row-14')).toBeVisible();
      await expect(page.getByTestId('criteria-row-15')).toHaveCount(0);
      await scrollToEnd(page, true);
      await scrollToEnd(page, true);
      await expect(page.getByTestId('criteria-row-64')).toBeAttached();
      await scrollToEnd(page, false);
      await expect(page.getByTestId('criteria-row-79')).toBeAttached();
      await expect(page.getByTestId('criteria-row-80')).toHaveCount(0);
      await expect(
        page.getByRole('button', { name: /EQ-3080, Conveyor roller 80$/ }),
      ).toBeVisible();
      await shot(page, 'scrolled');
      await page.getByRole('button', { name: /EQ-3080, Conveyor roller 80$/ }).click();
      await expect(page.getByTestId('criteria-mobile')).toHaveCount(0);
      await expect(probe(page, 'equipment')).toHaveText('EQ-3080 | Conveyor roller 80');
      await shot(page, 'handed-back');

      // A scanned code replaces the filter, and the camera closes at once.
      await openPicker(page, 'Equipment');
      await filter(page).fill('pump');
      await page.getByRole('button', { name: 'scan a code', exact: true }).click();
      await cameraReady(page);
      await expect(filter(page)).toHaveValue(SCANNED);
      await expect(page.locator('video')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(1);
      await shot(page, 'scanned');
      await rows(page).first().click();
      await expect(probe(page, 'equipment')).toHaveText('EQ-4002 | Bomba de água gelada');

      // The other kinds: each its own list, the quality codes of their category only.
      await openPicker(page, 'Quality code');
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).nth(0)).toHaveAccessibleName('QLTY type : Q01, Worn part');
      await shot(page, 'quality-codes');
      await rows(page).nth(1).click();
      await expect(probe(page, 'quality')).toHaveText('Q02 | Broken on arrival');
      await openPicker(page, 'Priority');
      await expect(rows(page)).toHaveCount(11);
      await filter(page).fill('medium');
      await expect(rows(page)).toHaveCount(3);
      await rows(page).first().click();
      await expect(probe(page, 'priority')).toHaveText(
        '4 | 4 Medium - Partial Function / Unstable',
      );
      await openPicker(page, 'Order type');
      await page.getByRole('button', { name: 'ORDER type : PM02, Preventive' }).click();
      await expect(probe(page, 'orderType')).toHaveText('PM02 | Preventive');
      // Leaving without a pick keeps what the field held.
      await openPicker(page, 'Work centre');
      await page.getByTestId('appbar-back').click();
      await expect(probe(page, 'workCenter')).toHaveText('-');
      await expect(probe(page, 'equipment')).toHaveText('EQ-4002 | Bomba de água gelada');
      await shot(page, 'probe-filled');
    });
  });
}
