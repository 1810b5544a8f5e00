// The online order search in the app, at phone (412x915) and tablet (1280x800) width, against a
// test back-end of the test's own: the order list's search-web button, the first page of the
// client's completed orders, a filter typed quickly (one request after the last key), pages
// forward and back, a picked order opened read-only on the operation screen, the search found
// again as it was left, a second pick, and a failing criteria service that keeps the page.
import type { Page } from '@playwright/test';
import { startTestBackend, type TestBackend } from '../backend/server';
import { expect, test } from './support/fixtures';
import { E2E_SETTINGS } from './support/env';
import { connect, expectMessage, field, openApp, shot, signIn } from './support/app';
import { messageGone } from './support/orderJourney';

const [TECH] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];
const CRITERIA_PATH = '/criteria5sql/api/criteria5sql/Getlist';
const ORDERS_PATH = '/syncbackend/api/Sync/v1/getWOData';

/** A back-end of the test's own. */
const searchTest = test.extend<{ backend: TestBackend }>({
  backend: async ({ env }, provide) => {
    const backend = await startTestBackend({ allowedOrigins: [env.appUrl] });
    await provide(backend);
    await backend.close();
  },
});

interface SentCriteria {
  criteria: {
    start: number;
    queryPrimitive: string;
    queryBuilderSelected: { query: { children: { rightOperand: string }[] } };
  };
}

const criteriaSent = (backend: TestBackend) =>
  backend
    .requests()
    .filter((r) => r.path === CRITERIA_PATH)
    .map((r) => JSON.parse(r.body) as SentCriteria);

const row = (page: Page, index: number) => page.getByTestId(`online-order-${index}`);
const back = (page: Page) => page.getByTestId('appbar-back').click();

for (const size of SIZES) {
  const name = (step: string) => `online-search-${size.width}-${step}`;

  searchTest.describe(`the online order search at ${size.width}x${size.height}`, () => {
    searchTest.use({ viewport: size });

    searchTest(
      'pages, filters, opens a picked order read-only and keeps its page',
      async ({ page, env, backend }) => {
        searchTest.setTimeout(120_000);
        await openApp(page, env.appUrl);
        await connect(page, 'Plant', backend.url);
        await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
        await page.getByTestId('launcher').waitFor();
        await messageGone(page);

        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        await expect(page.getByTestId('offered-order-0')).toBeVisible();
        await shot(page, name('order-list'));
        await page.getByRole('button', { name: 'search orders online' }).click();
        await expect(page.getByTestId('appbar-title')).toHaveText('List');
        await expect(row(page, 0)).toContainText('7000001');
        await expect(page.getByTestId(/^online-order-\d+$/)).toHaveCount(15, { timeout: 15000 });
        await expect(page.getByRole('button', { name: 'previous page' })).toHaveCount(0);
        expect(criteriaSent(backend)).toHaveLength(1);
        expect(criteriaSent(backend)[0].criteria.queryPrimitive).toContain("H.Client = 'Default'");
        await shot(page, name('first-page'));

        // Typed quickly: one request, with the word in every text column's condition.
        await field(page, 'web-filter').pressSequentially('compressor', { delay: 40 });
        await expect(row(page, 0)).toContainText('Compressor C-201');
        await expect(page.getByTestId(/^online-order-\d+$/)).toHaveCount(10);
        const sent = criteriaSent(backend);
        expect(sent).toHaveLength(2);
        expect(sent[1].criteria.start).toBe(1);
        const leaves = sent[1].criteria.queryBuilderSelected.query.children;
        expect(leaves.map((leaf) => leaf.rightOperand)).toEqual(Array(17).fill('compressor'));
        expect(sent[1].criteria.queryPrimitive).not.toContain('compressor');
        await shot(page, name('filtered'));

        // Cleared: the whole list again; then forward to the second page and back.
        await page.getByRole('button', { name: 'clear the filter' }).click();
        await expect(page.getByTestId(/^online-order-\d+$/)).toHaveCount(15);
        await page.getByRole('button', { name: 'next page' }).click();
        await expect(row(page, 0)).toContainText('7000016');
        await page.getByRole('button', { name: 'next page' }).click();
        await expect(row(page, 0)).toContainText('7000031');
        await expect(page.getByRole('button', { name: 'next page' })).toHaveCount(0);
        await page.getByRole('button', { name: 'previous page' }).click();
        await expect(row(page, 0)).toContainText('7000016');
        expect(criteriaSent(backend).map((body) => body.criteria.start)).toEqual([
          1, 1, 1, 16, 31, 16,
        ]);
        await shot(page, name('second-page'));

        // A picked order opens read-only: no start or pause, no status, no photo.
        await page.getByTestId('web-row-1').click();
        await page.getByTestId('operation-band-7000017-0010').waitFor();
        await expect(page.getByTestId('appbar-title')).toHaveText('EQ-1001');
        const picked = backend.requests().filter((r) => r.path === ORDERS_PATH);
        expect(JSON.parse(picked[picked.length - 1].body)).toEqual({
          client: 'Default',
          userLogin: TECH,
          headerOnly: false,
          ordersNumbers: ['7000017'],
          search: true,
        });
        await expect(page.getByRole('button', { name: 'Start Operation' })).toHaveCount(0);
        await expect(page.getByTestId('operation-order-status')).toHaveCount(0);
        await expect(page.getByTestId('operation-photo')).toHaveCount(0);
        await expect(page.getByTestId('operation-order-header')).toBeVisible();
        await shot(page, name('picked'));

        // Back: the search as it was left, on its second page.
        await back(page);
        await expect(page.getByTestId('appbar-title')).toHaveText('List');
        await expect(row(page, 0)).toContainText('7000016');
        await expect(page.getByRole('button', { name: 'previous page' })).toBeVisible();
        expect(criteriaSent(backend)).toHaveLength(6);

        // Another pick opens its own copy.
        await page.getByTestId('web-row-2').click();
        await page.getByTestId('operation-band-7000018-0010').waitFor();
        await back(page);

        // The criteria service failing: a warning, and the page stays.
        backend.route('POST', CRITERIA_PATH, () => ({
          body: { success: false, message: 'The criteria service is down for maintenance.' },
        }));
        await page.getByRole('button', { name: 'next page' }).click();
        await expectMessage(page, 'The criteria service is down for maintenance.');
        await expect(row(page, 0)).toContainText('7000016');
        await shot(page, name('failed'));

        // The online copies never show in the order list.
        await back(page);
        await expect(page.getByTestId('order-section-stored')).toBeVisible();
        await expect(page.getByTestId('order-list')).not.toContainText('(Online)');
        await expect(page.getByTestId('order-list')).not.toContainText('7000017');
      },
    );
  });
}
