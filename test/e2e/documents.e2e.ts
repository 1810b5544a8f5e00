// The documents of downloaded orders in the browser, against the test back-end's file service:
// the document list opened from its tile, each download started from its row with its progress
// shown, the documents kept (entries and files) across a reload, and documents that the service
// does not have or answers with something else than a PDF never marked downloaded.
import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { FILE_DOCUMENTS, documentPdf, fileServicePath } from '../backend/fixtures/files';
import { makePdf } from '../backend/fixtures/pdf';
import { startTestBackend, type TestBackend } from '../backend/server';
import { connect, expectMessage, openApp, shot, signIn } from './support/app';
import { E2E_SETTINGS } from './support/env';
import { expect, test } from './support/fixtures';

const [TECH] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
const [SECTION, SHEET, FILTER] = FILE_DOCUMENTS;
const ORDERS = ['4000123', '4000124', '4000125'];

/** The large documents: the first two, so that their progress shows. */
const LARGE = [SECTION, SHEET];

/** A back-end of the test's own, serving the first two documents large. */
const docsTest = test.extend<{ backend: TestBackend; large: Map<string, Buffer> }>({
  // eslint-disable-next-line no-empty-pattern
  large: async ({}, provide) => {
    const made = new Map<string, Buffer>();
    for (const document of LARGE) {
      made.set(
        document.reference,
        await makePdf({ pages: 2, title: document.name, padding: 1024 * 1024 }),
      );
    }
    await provide(made);
  },
  backend: async ({ env, large }, provide) => {
    const backend = await startTestBackend({ allowedOrigins: [env.appUrl] });
    for (const [reference, body] of large) {
      backend.route('GET', fileServicePath(reference), () => ({
        body,
        headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(body.length) },
      }));
    }
    await provide(backend);
    await backend.close();
  },
});
docsTest.use({ viewport: { width: 412, height: 860 } });

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

async function signInAgain(page: Page): Promise<void> {
  await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
  await page.getByTestId('tile-TileDownloadFile').waitFor();
}

/** Logs in, downloads the three offered orders of the technician and opens the document list. */
async function downloadOrdersAndOpenDocuments(
  page: Page,
  appUrl: string,
  backendUrl: string,
): Promise<void> {
  await openApp(page, appUrl);
  await connect(page, 'Plant', backendUrl);
  await signInAgain(page);
  await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
  await page.getByRole('button', { name: 'Download order data' }).click();
  await page.getByTestId('download-run').getByText('PLAY', { exact: true }).click();
  await expectMessage(page, 'Download selected OK');
  for (const n of ORDERS) await page.getByTestId(`order-card-${n}`).click();
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await page.getByTestId('order-card-4000125').getByTestId('order-unticked').waitFor();
  await page.getByTestId('download-run').getByText('PLAY', { exact: true }).waitFor();
  await page.getByTestId('appbar-home').click();
  await openDocuments(page);
}

async function openDocuments(page: Page): Promise<void> {
  await page.getByTestId('tile-TileDownloadFile').getByRole('button').click();
  await page.getByTestId('download-files-band').waitFor();
}

const row = (page: Page, name: string): Locator => page.getByTestId(`document-${name}`);
const progress = (page: Page, name: string) => row(page, name).getByTestId('document-progress');
const rowButton = (page: Page, name: string, caption: string) =>
  row(page, name).getByRole('button', { name: caption, exact: true });

async function expectRow(page: Page, name: string, shown: '0' | '100'): Promise<void> {
  await expect(progress(page, name)).toHaveText(`percent : ${shown}`);
  const downloaded = shown === '100';
  await expect(rowButton(page, name, downloaded ? 'restart' : 'start')).toBeEnabled();
  const view = rowButton(page, name, 'view');
  await (downloaded ? expect(view).toBeEnabled() : expect(view).toBeDisabled());
}

/** Holds the page's downloads to about `bytesPerSecond` (the browser's network emulation). */
async function throttle(page: Page, bytesPerSecond: number | undefined): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond ?? -1,
    uploadThroughput: -1,
  });
}

/** What the app's file store holds: each file of the documents folder with its SHA-256. */
async function storedFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents');
    const found: Record<string, string> = {};
    for await (const [name, handle] of (
      folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind !== 'file') continue;
      const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      found[name] = Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
    }
    return found;
  });
}

docsTest(
  'downloads each document with its progress, and keeps them after a reload',
  async ({ page, env, backend, large }) => {
    const digestOf = async (document: (typeof FILE_DOCUMENTS)[number]) =>
      sha(large.get(document.reference) ?? (await documentPdf(document)));
    await downloadOrdersAndOpenDocuments(page, env.appUrl, backend.url);
    await expect(page.locator('[data-testid^="document-"][data-testid$=".pdf"]')).toHaveCount(3);
    for (const document of [SECTION, SHEET, FILTER]) await expectRow(page, document.name, '0');
    await shot(page, 'documents-queued');

    // The large one, slowed down: its row counts up in tens while every start button waits.
    await throttle(page, 256 * 1024);
    await rowButton(page, SECTION.name, 'start').click();
    await expect(progress(page, SECTION.name)).toHaveText(/^percent : [1-9]0$/, {
      timeout: 10000,
    });
    for (const name of [SECTION.name, SHEET.name, FILTER.name]) {
      await expect(rowButton(page, name, 'start')).toBeDisabled();
    }
    await shot(page, 'documents-downloading');
    await expectRow(page, SECTION.name, '100');

    // One whose reply does not tell its length: running, without a number.
    backend.fail({ path: fileServicePath(SHEET.reference), mode: 'chunked', times: 1 });
    await rowButton(page, SHEET.name, 'start').click();
    await expect(progress(page, SHEET.name)).toHaveText('percent : …');
    await expect(row(page, SHEET.name).getByRole('progressbar')).toBeVisible();
    await shot(page, 'documents-downloading-unknown-length');
    await expectRow(page, SHEET.name, '100');
    await expect(row(page, SHEET.name).getByRole('progressbar')).toHaveCount(0);
    await throttle(page, undefined);

    await rowButton(page, FILTER.name, 'start').click();
    await expectRow(page, FILTER.name, '100');
    await shot(page, 'documents-downloaded');
    const paths = backend
      .requests()
      .filter((r) => r.path.startsWith('/api/file/'))
      .map((r) => r.path);
    expect(paths).toEqual([
      fileServicePath(SECTION.reference),
      fileServicePath(SHEET.reference),
      '/api/file/v1/files/arvel-docs/DOCS%2FC-201%20filter%20change',
    ]);

    const expected = [await digestOf(SECTION), await digestOf(SHEET), await digestOf(FILTER)];
    const before = await storedFiles(page);
    expect(Object.values(before).sort()).toEqual([...expected].sort());
    for (const name of Object.keys(before)) expect(name).toMatch(/^[A-Za-z0-9._-]+\.pdf$/);

    // The filter: nothing is left to download, all three are downloaded.
    await page.getByTestId('download-files-fab').click();
    await page.getByText('not downloaded', { exact: true }).click();
    await expect(page.locator('[data-testid^="document-"][data-testid$=".pdf"]')).toHaveCount(0);
    await page.getByTestId('download-files-fab').click();
    await shot(page, 'documents-filter-open');
    await page.getByText('downloaded', { exact: true }).click();
    await expect(page.locator('[data-testid^="document-"][data-testid$=".pdf"]')).toHaveCount(3);

    await page.reload();
    await signInAgain(page);
    await openDocuments(page);
    for (const document of [SECTION, SHEET, FILTER]) await expectRow(page, document.name, '100');
    expect(await storedFiles(page)).toEqual(before);
  },
);

docsTest(
  'never marks downloaded a document the service does not have or answers with a web page',
  async ({ page, env, backend, checks, large }) => {
    checks.expectErrors(/status of 404/);
    await downloadOrdersAndOpenDocuments(page, env.appUrl, backend.url);

    backend.fail({ path: fileServicePath(SHEET.reference), mode: 'notFound', times: 1 });
    await rowButton(page, SHEET.name, 'start').click();
    await expectMessage(
      page,
      `"${SHEET.name}" was not downloaded: the file service answered with status 404.`,
    );
    await expectRow(page, SHEET.name, '0');
    await shot(page, 'documents-not-found');

    backend.fail({ path: fileServicePath(FILTER.reference), mode: 'html', times: 1 });
    await rowButton(page, FILTER.name, 'start').click();
    await expectMessage(
      page,
      `"${FILTER.name}" was not downloaded: the file service sent something that is not a PDF document.`,
    );
    await expectRow(page, FILTER.name, '0');

    // A downloaded one stays downloaded, its file in place, when a restart gets a web page.
    await rowButton(page, SHEET.name, 'start').click();
    await expectRow(page, SHEET.name, '100');
    const kept = await storedFiles(page);
    backend.fail({ path: fileServicePath(SHEET.reference), mode: 'html', times: 1 });
    await rowButton(page, SHEET.name, 'restart').click();
    await expectMessage(page, `"${SHEET.name}" was not downloaded`);
    await expectRow(page, SHEET.name, '100');
    expect(await storedFiles(page)).toEqual(kept);
    expect(Object.values(kept)).toEqual([sha(large.get(SHEET.reference) as Buffer)]);
  },
);
