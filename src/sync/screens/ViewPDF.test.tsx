/**
 * @jest-environment ./test/setup/jsdomWithFetch.js
 */
// The document viewer over the documents layer (IndexedDB) and the test back-end's file service:
// its header, the events it logs, the error view of an entry that cannot be shown, and the
// download from that view that brings the document up without the screen being opened again.
// pdf.js itself needs a browser's canvas and worker: a stand-in opens the bytes here, and the
// browser journey runs the real one.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DownloadFilesRealm, type DownloadFile } from '@data';
import * as files from '@platform/files';
import { CoreModuleManifest } from '@platform/core';
import { ArvelExt } from '@platform/shell';
import { FILE_DOCUMENTS, documentPdf, fileServicePath } from '../../../test/backend/fixtures/files';
import { freshIndexedDb } from '../../platform/database/fakeIndexedDb.testing';
import { fakeNavigation, renderAs, shownHeader } from '../../platform/shell/testing/renderAs';
import { syncTestBed } from '../testing/syncTestBed';
import { documentDownload, documentPath, downloadPDF } from '../services';
import { ViewPDF } from './ViewPDF';

/**
 * A test stores an entry, shows the viewer with it and follows what happens through console.info,
 * which is spied on because the viewer logs its page events and the end of a download there. The
 * real download service runs against the test back-end, while opening a PDF goes to mockOpenPdf,
 * whose calls show which file was read. The spy and the mock are set up again before each test, so
 * logs and calls belong to the current test alone.
 */
const mockOpenPdf = jest.fn();
// Jest moves this call above the imports and lets the factory use outside variables only when
// their names begin with "mock". mockOpenPdf is read when the engine is loaded, by which time it
// has its value.
jest.mock('../../platform/pdf/engineLoader', () => ({
  loadPdfEngine: () => Promise.resolve({ openPdf: mockOpenPdf }),
}));

// Several waits below may take 8 seconds, more than Jest's default limit for a whole test.
jest.setTimeout(15000);
const { backend, messages } = syncTestBed();
const [DOCUMENT] = FILE_DOCUMENTS;
let log: jest.SpyInstance;

const TEXTS: [string, string][] = [
  ['download-files-percent', 'percent'],
  ['download-item-file', 'start'],
  ['restart-download-item-file', 'restart'],
];

/** Opens the file as pdf.js would: a document of three pages, when it is a PDF. */
async function openLikePdfJs(source: {
  read: (begin: number, end: number) => Promise<Uint8Array>;
}) {
  // The end is exclusive, so this reads five bytes, the length of "%PDF-". A file that starts with
  // an HTML tag gives "<html" and is refused.
  const head = new TextDecoder().decode(await source.read(0, 5));
  if (head !== '%PDF-') return Promise.reject(new Error('Invalid PDF structure.'));
  // The page count is fixed at three whatever the file holds, and that is the number the tests
  // look for in the log.
  return Promise.resolve({
    numPages: 3,
    pageSize: () => Promise.resolve({ width: 595, height: 842 }),
    drawPage: () => ({ done: Promise.resolve(), cancel: () => {} }),
    close: () => {},
  });
}

beforeEach(() => {
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = freshIndexedDb();
  files.chooseFileStoreForTesting(undefined);
  const core = ArvelExt.getInstance();
  core.addModule(CoreModuleManifest); // the viewer's button labels
  core.addModule({
    module: 'velmont',
    i18n: [{ language: 'en-US', keys: TEXTS.map(([key, value]) => ({ key, value })) }],
  });
  core.setNavigation(fakeNavigation());
  // The reset drops the calls of earlier tests, which the checks for "not called" and "last call"
  // rely on. It drops the implementation too, so that has to be set again.
  mockOpenPdf.mockReset().mockImplementation(openLikePdfJs);
  log = jest.spyOn(console, 'info').mockImplementation(() => {});
});

// Without this the silenced console.info would stay in place after the test.
afterEach(() => log.mockRestore());

/** The document list's stored entry of the document, queued or as given. */
function stored(values: Partial<DownloadFile> = {}) {
  // Given values are spread last and override the queued defaults.
  DownloadFilesRealm.updateDownload(
    {
      docName: DOCUMENT.name,
      url: DOCUMENT.reference,
      status: false,
      percent: 0,
      pathDestine: '',
      ...values,
    },
    0,
    false,
    '',
    true,
  );
  // Returns the entry as the store gives it and not the literal above, because tests look at this
  // same object later to see what a download changed.
  const entry = DownloadFilesRealm.listDownload().find((e) => e.docName === DOCUMENT.name);
  // Stops here with a clear error; an undefined entry would make the viewer show its "not in the
  // list" page and blur the cause.
  if (!entry) throw new Error('the entry was not stored');
  return entry;
}

function show(downloadFile?: DownloadFile) {
  return renderAs(
    <ViewPDF
      navigation={fakeNavigation()}
      route={{ key: 'pdf', name: 'ViewPDF', params: { downloadFile } }}
    />,
  );
}

/**
 * The first argument of each console.info call, in the order logged.
 */
const logged = () => log.mock.calls.map((call) => call[0]);
/**
 * A short real wait inside act, so that state updates arriving late are applied before the next
 * check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 10))));
/**
 * This element exists only in the error view, so the helper throws while the document itself is
 * shown.
 */
const progress = () => screen.getByTestId('pdf-progress').textContent;
const button = (caption: string) =>
  screen.getByText(caption).closest('[role="button"]') as HTMLElement;

describe('the document viewer', () => {
  it('shows a stored document under the "Docs" header and logs its pages and links', async () => {
    const path = `${files.documentsDirectory()}/pump.pdf`;
    // Written before the viewer is shown, since the viewer tries the file as soon as it appears.
    await files.writeFile(path, new TextEncoder().encode('%PDF-1.7 a document'));
    show(stored({ status: true, percent: 100, pathDestine: path }));
    expect(shownHeader()).toMatchObject({ title: 'Docs', subtitle: DOCUMENT.name, icon: '' });

    // Opening is asynchronous, so the page buttons are used only after the page count has been
    // logged.
    await waitFor(() => expect(logged()).toContain('Number of pages: 3'));
    expect(logged()).toContain('Current page: 1');
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => expect(logged()).toContain('Current page: 2'));
    expect(screen.queryByTestId('pdf-error-view')).toBeNull();
    expect(messages).toEqual([]);
  });

  // Each case gives the stored values, the progress expected and the caption of the button. A
  // failed opening does not change the entry: a downloaded one still reads 100 and offers restart.
  it.each([
    ['a queued entry never downloaded', {}, '0', 'start'],
    [
      'a downloaded entry whose file was removed',
      { status: true, percent: 100, pathDestine: '/documents/removed.pdf' },
      '100',
      'restart',
    ],
    [
      'an entry whose file is no PDF',
      { status: true, percent: 100, pathDestine: '/documents/page.pdf' },
      '100',
      'restart',
    ],
  ])('shows the error view for %s', async (_case, values, shown, caption) => {
    await files.writeFile('/documents/page.pdf', '<html>not a document</html>');
    show(stored(values));
    expect(await screen.findByTestId('pdf-error-view')).toHaveTextContent(DOCUMENT.name);
    expect(progress()).toBe(`percent : ${shown}`);
    expect(button(caption)).toBeEnabled();
  });

  it('downloads the document from the error view and then shows it without being opened again', async () => {
    const entry = stored();
    show(entry);
    await screen.findByTestId('pdf-error-view');

    fireEvent.click(button('start'));
    // The error view stays up while the download runs and only its button is disabled. It goes
    // away when the download ends.
    expect(button('start')).toBeDisabled();
    await waitFor(() => expect(documentDownload(DOCUMENT.name)).toBeUndefined(), {
      timeout: 8000,
    });
    // The first try failed without a page count, so this line can only come from the second try
    // after the download.
    await waitFor(() => expect(logged()).toContain('Number of pages: 3'));

    // Logged by the callback that clears the failed state, which is what makes the viewer try the
    // file again.
    expect(logged()).toContain('error false');
    expect(screen.queryByTestId('pdf-error-view')).toBeNull();
    expect(entry).toMatchObject({ status: true, percent: 100 });
    // The viewer read the file the download wrote.
    const opened: files.FileRangeReader = mockOpenPdf.mock.calls.at(-1)[0];
    expect(new TextDecoder().decode(await opened.read(0, 5))).toBe('%PDF-');
    expect(
      backend()
        .requests()
        .map((r) => r.path),
    ).toContain(fileServicePath(DOCUMENT.reference));
  });

  it('comes back to the error view with the entry as a failed download left it', async () => {
    backend().fail({ path: fileServicePath(DOCUMENT.reference), mode: 'status500' });
    show(stored());
    await screen.findByTestId('pdf-error-view');

    fireEvent.click(button('start'));
    // The end callback runs after a failed download too. The viewer leaves the error view, tries
    // the entry again, which still has no file, and fails a second time.
    await waitFor(() => expect(logged()).toContain('error false'), { timeout: 8000 });
    await screen.findByTestId('pdf-error-view');
    await settle();
    expect(progress()).toBe('percent : 0');
    expect(button('start')).toBeEnabled();
    // Exactly one warning, from the download; the second failed opening adds no message.
    expect(messages.map((m) => m.severity)).toEqual(['warning']);
  });

  it('cancels its download when it closes, unless the document list still waits for it', async () => {
    // The slow answer keeps the download running long enough for a second caller to join it.
    backend().fail({ path: fileServicePath(DOCUMENT.reference), mode: 'slow' });
    const entry = stored();
    const viewer = show(entry);
    await screen.findByTestId('pdf-error-view');
    fireEvent.click(button('start'));
    // The document list joins the download, then the viewer closes: the download goes on.
    const listFinished = new Promise<void>((resolve) =>
      downloadPDF(
        entry,
        () => {},
        () => {},
        () => resolve(),
      ),
    );
    // This has to come after the second downloadPDF call. With the viewer as the only one waiting,
    // closing it would cancel the download, as the next test shows.
    viewer.unmount();
    await listFinished;
    expect(entry).toMatchObject({ status: true, percent: 100 });
  });

  it('cancels the download only it waits for when it closes: nothing stored, nothing said', async () => {
    backend().fail({ path: fileServicePath(DOCUMENT.reference), mode: 'stall' });
    const entry = stored();
    const viewer = show(entry);
    await screen.findByTestId('pdf-error-view');
    fireEvent.click(button('start'));
    // Makes sure the transfer is under way, so that closing the viewer cancels a running request
    // and not one still to be sent.
    await waitFor(() => expect(backend().requests()).toHaveLength(1));
    viewer.unmount();
    await waitFor(() => expect(documentDownload(DOCUMENT.name)).toBeUndefined());
    expect(entry).toMatchObject({ status: false, percent: 0, pathDestine: '' });
    expect(messages).toEqual([]);
  });

  it('says why it does not show a stored file over the largest document, and offers a restart', async () => {
    // The setting is text and counts megabytes, so files of more than 1 MB are refused in this
    // test.
    process.env[files.DOCUMENT_MAX_SETTING] = '1';
    try {
      const path = `${files.documentsDirectory()}/huge.pdf`;
      // One byte over the limit. The rest is filled with spaces and the PDF header is put at the
      // start, so only the size can be the reason for the refusal.
      const bytes = new Uint8Array(files.MEGABYTE + 1).fill(0x20);
      bytes.set(new TextEncoder().encode('%PDF-1.7'));
      await files.writeFile(path, bytes);
      show(stored({ status: true, percent: 100, pathDestine: path }));
      expect(await screen.findByTestId('pdf-error-reason')).toHaveTextContent(
        `"${DOCUMENT.name}" is not shown: its file is larger than 1 MB, the most a document may have.`,
      );
      expect(button('restart')).toBeEnabled();
      // The file itself was never opened.
      expect(mockOpenPdf).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so the small limit does not reach later tests even when an expectation
      // above fails.
      delete process.env[files.DOCUMENT_MAX_SETTING];
    }
  });

  it('opens the new file once a restart started elsewhere has put it in place', async () => {
    // The path a download of this document writes to, so the restart replaces this very file.
    const path = documentPath(DOCUMENT.name);
    await files.writeFile(path, new TextEncoder().encode('%PDF-1.7 the earlier file'));
    const entry = stored({ status: true, percent: 100, pathDestine: path });
    show(entry);
    await waitFor(() => expect(logged()).toContain('Number of pages: 3'));
    // Kept to compare by identity: a different reader means that the file was opened again.
    const first: files.FileRangeReader = mockOpenPdf.mock.calls.at(-1)[0];

    // The document list restarts the download while the viewer shows the document.
    await new Promise<void>((resolve) =>
      downloadPDF(
        entry,
        () => {},
        () => {},
        () => resolve(),
      ),
    );
    // The viewer is keyed by the file's version, so a new file mounts a fresh PdfView, which opens
    // it with a new reader.
    await waitFor(() => expect(mockOpenPdf.mock.calls.at(-1)[0]).not.toBe(first));
    const opened: files.FileRangeReader = mockOpenPdf.mock.calls.at(-1)[0];
    // The earlier file had 25 bytes, so a size equal to the fixture's PDF shows that the new
    // content is being read.
    expect(opened.size).toBe((await documentPdf(DOCUMENT)).length);
    expect(screen.queryByTestId('pdf-error-view')).toBeNull();
  });

  it('says that the document is not on the device when it was opened without an entry', () => {
    show(undefined);
    expect(
      screen.getByText('This document is not in the document list of the device.'),
    ).toBeInTheDocument();
    expect(shownHeader()).toMatchObject({ title: 'Docs', subtitle: '' });
    // Without an entry there is nothing to download, so the page offers no button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
