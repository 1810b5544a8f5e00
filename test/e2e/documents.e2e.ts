// The documents of downloaded orders in the browser, against the test back-end's file service:
// the document list opened from its tile, each download started from its row with its progress
// shown, the documents kept (entries and files) across a reload, and documents that the service
// does not have or answers with something else than a PDF never marked downloaded, and the
// viewer: a downloaded document read, its pages turned and its link pressed, offline after a
// reload, and a document whose file went missing downloaded again from the viewer.
import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import {
  DOCUMENT_LINK,
  FILE_DOCUMENTS,
  documentPdf,
  fileServicePath,
} from '../backend/fixtures/files';
import { makePdf } from '../backend/fixtures/pdf';
import { startTestBackend, type TestBackend } from '../backend/server';
import { connect, expectMessage, openApp, shot, signIn } from './support/app';
import { E2E_SETTINGS } from './support/env';
import { throttle } from './support/network';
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
        await makePdf({
          pages: 2,
          title: document.name,
          link: document.link,
          padding: 1024 * 1024,
        }),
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

/** What the app wrote to its log: the viewer logs its events there. */
function appLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'info') lines.push(message.text());
  });
  return lines;
}

async function view(page: Page, name: string): Promise<void> {
  await rowButton(page, name, 'view').click();
  await expect(page.getByTestId('appbar-subtitle')).toHaveText(name);
}

async function closeViewer(page: Page): Promise<void> {
  await page.getByTestId('appbar-back').click();
  await page.getByTestId('download-files-band').waitFor();
}

/** Removes a file of the documents folder, as a cleared storage would. */
async function removeStoredFile(page: Page, name: string): Promise<void> {
  await page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents');
    await folder.removeEntry(file);
  }, name);
}

docsTest(
  'shows a downloaded document in the viewer, offline after a reload, and downloads a lost one again',
  async ({ page, env, backend, large }) => {
    const log = appLog(page);
    await downloadOrdersAndOpenDocuments(page, env.appUrl, backend.url);
    for (const document of [SECTION, SHEET]) {
      await rowButton(page, document.name, 'start').click();
      await expectRow(page, document.name, '100');
    }

    await view(page, SECTION.name);
    await expect(page.getByTestId('pdf-page-number')).toHaveText('1 / 2');
    await expect(page.locator('[data-testid="pdf-page"] canvas[data-page="1"]')).toBeVisible();
    expect(log).toContain('Number of pages: 2');
    await shot(page, 'viewer-page-1');
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByTestId('pdf-page-number')).toHaveText('2 / 2');
    await expect.poll(() => log).toContain('Current page: 2');
    await page.getByRole('button', { name: 'Previous page' }).click();

    // The link is reported to the log and followed nowhere: same address, no new tab, no request.
    const address = page.url();
    const requests = backend.requests().length;
    await page.getByRole('link', { name: DOCUMENT_LINK }).click();
    await expect.poll(() => log).toContain(`Link pressed: ${DOCUMENT_LINK}`);
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);
    expect(backend.requests()).toHaveLength(requests);
    await closeViewer(page);

    // After a reload, without the back-end: both documents open from the device.
    await page.reload();
    await signInAgain(page);
    await page.route(`${backend.url}/**`, (route) => route.abort('internetdisconnected'));
    await openDocuments(page);
    for (const document of [SHEET, SECTION]) {
      await view(page, document.name);
      await expect(page.getByTestId('pdf-page-number')).toHaveText('1 / 2');
      await closeViewer(page);
    }
    await page.unroute(`${backend.url}/**`);

    // A downloaded document whose file is gone: the viewer offers it again, and shows it once
    // the download from there has completed.
    const sheetSha = sha(large.get(SHEET.reference)!);
    const stored = Object.entries(await storedFiles(page));
    const [sheetFile] = stored.find(([, digest]) => digest === sheetSha) ?? [''];
    await removeStoredFile(page, sheetFile);
    await view(page, SHEET.name);
    const errorView = page.getByTestId('pdf-error-view');
    await expect(errorView).toBeVisible();
    await expect(page.getByTestId('pdf-progress')).toHaveText('percent : 100');
    await shot(page, 'viewer-file-missing');
    await errorView.getByRole('button', { name: 'restart', exact: true }).click();
    await expect(page.getByTestId('pdf-page-number')).toHaveText('1 / 2');
    await expect.poll(() => log).toContain('error false');
  },
);

docsTest(
  'a restart cut by a reload leaves the document viewable offline, and its temporary file goes',
  async ({ page, env, backend, large }) => {
    await downloadOrdersAndOpenDocuments(page, env.appUrl, backend.url);
    await rowButton(page, SECTION.name, 'start').click();
    await expectRow(page, SECTION.name, '100');
    const sectionSha = sha(large.get(SECTION.reference)!);
    const [sectionFile] = Object.entries(await storedFiles(page)).find(
      ([, digest]) => digest === sectionSha,
    ) ?? [''];
    expect(sectionFile).not.toBe('');

    // A restart, slowed down: the row counts up, the document stays viewable meanwhile.
    await throttle(page, 256 * 1024);
    await rowButton(page, SECTION.name, 'restart').click();
    await expect(progress(page, SECTION.name)).toHaveText(/^percent : [1-9]0$/, {
      timeout: 10000,
    });
    await expect(rowButton(page, SECTION.name, 'restart')).toBeDisabled();
    await expect(rowButton(page, SECTION.name, 'view')).toBeEnabled();
    await shot(page, 'documents-restarting');
    await expect
      .poll(async () => Object.keys(await storedFiles(page)))
      .toContain(`${sectionFile}.part`);

    // The page goes away mid-restart; offline afterwards.
    await page.reload();
    await throttle(page, undefined);
    await page.route(`${backend.url}/**`, (route) => route.abort('internetdisconnected'));
    await signInAgain(page);
    await openDocuments(page);
    await expectRow(page, SECTION.name, '100');
    await shot(page, 'documents-after-cut-restart');
    await expect.poll(() => storedFiles(page)).toEqual({ [sectionFile]: sectionSha });
    await view(page, SECTION.name);
    await expect(page.getByTestId('pdf-page-number')).toHaveText('1 / 2');
  },
);

docsTest(
  'never marks downloaded a document over the limit, announced or not, nor one cut short, and says why',
  async ({ page, env, backend, checks }) => {
    checks.expectErrors(/ERR_CONTENT_LENGTH_MISMATCH|ERR_INCOMPLETE/);
    // The app's test build allows documents of 2 MB; the file service sends these of 3.
    for (const document of [FILTER, SECTION]) {
      const huge = await makePdf({ pages: 2, title: document.name, padding: 3 * 1024 * 1024 });
      backend.route('GET', fileServicePath(document.reference), () => ({
        body: huge,
        headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(huge.length) },
      }));
    }
    await downloadOrdersAndOpenDocuments(page, env.appUrl, backend.url);
    const tooLarge = (name: string) =>
      `"${name}" was not downloaded: the document is larger than 2 MB, the most a document may have; nothing of it was kept.`;

    await rowButton(page, FILTER.name, 'start').click();
    await expectMessage(page, tooLarge(FILTER.name));
    await expectRow(page, FILTER.name, '0');
    await shot(page, 'documents-too-large');

    // Without a length: stopped once it passes the limit.
    backend.fail({ path: fileServicePath(SECTION.reference), mode: 'chunked', times: 1 });
    await rowButton(page, SECTION.name, 'start').click();
    await expectMessage(page, tooLarge(SECTION.name));
    await expectRow(page, SECTION.name, '0');

    // Cut short of its announced length, the connection then closed, or ended in order.
    for (const mode of ['abortMidway', 'shortBody'] as const) {
      // The message of the case before has gone: this one's is its own.
      await expect(page.getByTestId('shell-message')).toBeHidden();
      backend.fail({ path: fileServicePath(SHEET.reference), mode, times: 1 });
      await rowButton(page, SHEET.name, 'start').click();
      await expectMessage(page, `"${SHEET.name}" was not downloaded: The transfer`);
      await expectRow(page, SHEET.name, '0');
    }
    expect(await storedFiles(page)).toEqual({});
  },
);

docsTest(
  'the viewer does not show a stored file over the limit, says why, and shows the document downloaded again',
  async ({ page, env, backend }) => {
    await downloadOrdersAndOpenDocuments(page, env.appUrl, backend.url);
    await rowButton(page, SHEET.name, 'start').click();
    await expectRow(page, SHEET.name, '100');
    // The stored file grows past the 2 MB of the app's test build (as one stored by a build
    // that allowed more would be).
    const [name] = Object.keys(await storedFiles(page));
    await page.evaluate(async (file) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('documents');
      const writable = await (await folder.getFileHandle(file)).createWritable();
      const bytes = new Uint8Array(3 * 1024 * 1024).fill(0x20);
      bytes.set(new TextEncoder().encode('%PDF-1.7\n'));
      await writable.write(bytes);
      await writable.close();
    }, name);

    await view(page, SHEET.name);
    await expect(page.getByTestId('pdf-error-view')).toBeVisible();
    await expect(page.getByTestId('pdf-error-reason')).toHaveText(
      `"${SHEET.name}" is not shown: its file is larger than 2 MB, the most a document may have.`,
    );
    await shot(page, 'viewer-too-large');
    await page.setViewportSize({ width: 1280, height: 800 });
    await shot(page, 'viewer-too-large-wide');
    await page.setViewportSize({ width: 412, height: 860 });
    await page
      .getByTestId('pdf-error-view')
      .getByRole('button', { name: 'restart', exact: true })
      .click();
    await expect(page.getByTestId('pdf-page-number')).toHaveText('1 / 2');
  },
);
