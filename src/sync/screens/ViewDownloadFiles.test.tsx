/**
 * @jest-environment ./test/setup/jsdomWithFetch.js
 */
// The document list and its tile: the header, each row's progress and buttons in every state of
// an entry, the filter, a download started from a row against the test back-end's file service,
// and the viewer it opens.
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DownloadFilesRealm, type DownloadFile } from '@data';
import * as files from '@platform/files';
import { ArvelExt } from '@platform/shell';
import { FILE_DOCUMENTS, fileServicePath } from '../../../test/backend/fixtures/files';
import { freshIndexedDb } from '../../platform/database/fakeIndexedDb.testing';
import { fakeNavigation, renderAs, shownHeader } from '../../platform/shell/testing/renderAs';
import { syncTestBed } from '../testing/syncTestBed';
import { documentDownload, progressText } from '../services';
import { TileDownloadFile } from '../tiles/TileDownloadFile';
import { ViewDownloadFiles } from './ViewDownloadFiles';

// Tests store entries through list(), render the screen with show() and then read or press a row
// by document name and caption. Before each test the database factory, the texts and the fake
// navigation are set up anew, while the mocked downloadFile and the message list are shared by the
// whole suite. A test that starts a download waits in settled() until that download is no longer
// registered, and only then reads the final state of the row.
jest.mock('@platform/files', () => {
  // The real module is spread in and downloadFile is wrapped, not replaced, so a download still
  // reaches the test back-end unless a test sets its own implementation. requireActual is needed
  // here because a normal import would give this mock back.
  const actual = jest.requireActual('@platform/files');
  return { ...actual, downloadFile: jest.fn(actual.downloadFile) };
});
const downloadFile = files.downloadFile as jest.MockedFunction<typeof files.downloadFile>;

// Jest's default limit is 5 seconds, while settled() alone may wait 8.
jest.setTimeout(15000);
/**
 * messages is taken out once, so the tests share one array object. The exact comparisons with an
 * empty array count on it being empty when a test starts.
 */
const { backend, messages } = syncTestBed();
const [SECTION, SHEET] = FILE_DOCUMENTS;
/**
 * Assigned in beforeEach, so read it inside a test or helper and not while the file loads, when it
 * is still undefined.
 */
let navigation: ReturnType<typeof fakeNavigation>;

// The order module's texts that the list shows (that module registers them in the app).
const ORDER_TEXTS: [string, string][] = [
  ['download-files-header', 'Download Files'],
  ['download-files-percent', 'percent'],
  ['download-item-file', 'start'],
  ['restart-download-item-file', 'restart'],
  ['view-item-file', 'view'],
  ['downloaded', 'downloaded'],
  ['not-downloaded', 'not downloaded'],
  ['all-download', 'all'],
];

beforeEach(() => {
  // Each test gets its own database factory, so nothing kept in an earlier test's databases can be
  // found through it.
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = freshIndexedDb();
  files.chooseFileStoreForTesting(undefined);
  const core = ArvelExt.getInstance();
  core.addModule({
    module: 'velmont',
    i18n: [{ language: 'en-US', keys: ORDER_TEXTS.map(([key, value]) => ({ key, value })) }],
  });
  navigation = fakeNavigation();
  // The list opens the viewer through ArvelExt and not through its navigation prop, so the same
  // fake has to be set here for the navigate expectations to see the call.
  core.setNavigation(navigation);
});

/**
 * Given fields win over the defaults because the entry is spread last: list(QUEUED) stores status
 * false, percent 0 and an empty path. The argument order is the stored order that rowNames() is
 * compared with.
 */
function list(...entries: Partial<DownloadFile>[]) {
  for (const entry of entries) {
    DownloadFilesRealm.updateDownload(
      { status: false, percent: 0, pathDestine: '', ...entry } as DownloadFile,
      0,
      false,
      '',
      true,
    );
  }
}

const QUEUED = { docName: SECTION.name, url: SECTION.reference };
/**
 * No test here writes a file at this path. The view button depends on the entry's status alone, so
 * the list can be tested without one.
 */
const DOWNLOADED = {
  docName: SHEET.name,
  url: SHEET.reference,
  status: true,
  percent: 100,
  pathDestine: '/documents/sheet.pdf',
};

function show() {
  return renderAs(
    <ViewDownloadFiles navigation={navigation} route={{ key: 'f', name: 'ViewDownloadFiles' }} />,
  );
}

/**
 * Captions and the progress test id repeat in each row, so a lookup has to be limited to one row
 * or it would find several matches and throw.
 */
const row = (name: string) => within(screen.getByTestId(`document-${name}`));
/**
 * The progress label's id, document-progress, also begins with "document-", and the lookahead
 * keeps it out. A document whose own name began with "progress" would be left out too. The query
 * variant gives an empty array for an empty list instead of throwing.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(/^document-(?!progress)/)
    .map((node) => node.getAttribute('data-testid')?.replace('document-', ''));
const progressOf = (name: string) => row(name).getByTestId('document-progress').textContent;
/**
 * The text sits inside the pressable element, which is the one that carries the disabled state, so
 * the helper climbs to it. A string caption matches the whole text, so 'start' does not find
 * 'restart'.
 */
const button = (name: string, caption: string) =>
  row(name).getByText(caption).closest('[role="button"]') as HTMLElement;

/**
 * Call this after the click that starts the download: before it nothing is registered and the wait
 * would end at once. The extra 20 ms inside act let React apply the updates that follow the end of
 * the download.
 */
async function settled(name: string) {
  await waitFor(() => expect(documentDownload(name)).toBeUndefined(), { timeout: 8000 });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Opens the button group first, then presses the action inside the element with that label.
 * Matching is exact, so 'downloaded' does not also pick 'not downloaded'.
 */
async function filter(label: string) {
  fireEvent.click(screen.getByLabelText('Filter the documents'));
  fireEvent.click(within(await screen.findByLabelText(label)).getByText(label));
}

describe('the document tile', () => {
  it('is titled "Download Files" and opens the document list', () => {
    renderAs(<TileDownloadFile size={180} />);
    expect(screen.getByText('Download Files')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ViewDownloadFiles',
      undefined,
      expect.anything(),
    );
  });
});

describe('the document list', () => {
  it('publishes its header and shows only the band when the list is empty', () => {
    const { unmount } = show();
    expect(shownHeader()).toMatchObject({ title: 'Docs', subtitle: 'Download Files', icon: '' });
    expect(screen.getByTestId('download-files-band')).toHaveTextContent('Download Files');
    expect(rowNames()).toEqual([]);
    unmount();
  });

  // The three entries cover the cases a row can start in: queued, downloaded, and stopped part
  // way. The last has percent 0.3 and reads 30, while the downloaded one has 100 and reads 100, so
  // both scales occur in stored entries.
  it('shows each entry with its progress, start or restart, and view only once downloaded', () => {
    list(QUEUED, DOWNLOADED, { docName: 'Half way.pdf', url: 'DOC-HALF', percent: 0.3 });
    show();
    expect(rowNames()).toEqual([SECTION.name, SHEET.name, 'Half way.pdf']);
    expect(progressOf(SECTION.name)).toBe('percent : 0');
    expect(button(SECTION.name, 'start')).toBeEnabled();
    expect(button(SECTION.name, 'view')).toBeDisabled();
    expect(progressOf(SHEET.name)).toBe('percent : 100');
    expect(button(SHEET.name, 'restart')).toBeEnabled();
    expect(button(SHEET.name, 'view')).toBeEnabled();
    expect(progressOf('Half way.pdf')).toBe('percent : 30');
  });

  // A percent may be a fraction (0.7 gives 70, 0.123 gives 12.3) or already out of a hundred (100
  // stays 100). NaN, Infinity and negative values all read as 0.
  it.each([
    [{ status: true, percent: 1 }, '100'],
    [{ status: false, percent: 0.7 }, '70'],
    [{ status: false, percent: 0.123 }, '12.3'],
    [{ status: false, percent: NaN }, '0'],
    [{ status: false, percent: Infinity }, '0'],
    [{ status: false, percent: -500 }, '0'],
    [{ status: false, percent: 100 }, '100'],
  ])('writes the progress of %p as %p', (entry, text) => {
    expect(progressText(entry)).toBe(text);
  });

  // Undownloaded entries stand on both sides of the downloaded one, so the second filter also
  // shows that the order survives when a row between them drops out.
  it('filters by downloaded, not downloaded and all, in stored order', async () => {
    list(QUEUED, DOWNLOADED, { docName: 'Third.pdf', url: 'DOC-3' });
    show();
    await filter('downloaded');
    expect(rowNames()).toEqual([SHEET.name]);
    await filter('not downloaded');
    expect(rowNames()).toEqual([SECTION.name, 'Third.pdf']);
    await filter('all');
    expect(rowNames()).toEqual([SECTION.name, SHEET.name, 'Third.pdf']);
  });

  it('shows only the band when no entry passes the filter', async () => {
    list(QUEUED);
    show();
    await filter('downloaded');
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId('download-files-band')).toBeInTheDocument();
  });

  it('downloads from a row: every start button waits meanwhile, then the row shows 100 and restart', async () => {
    list(QUEUED, DOWNLOADED);
    show();
    fireEvent.click(button(SECTION.name, 'start'));
    // Checked without waiting, so the busy flag has to be set during the click itself. It is one
    // flag for the whole list, which is why the other row's restart is disabled too while its view
    // button stays enabled.
    expect(button(SECTION.name, 'start')).toBeDisabled();
    expect(button(SHEET.name, 'restart')).toBeDisabled();
    expect(button(SHEET.name, 'view')).toBeEnabled();
    await settled(SECTION.name);
    expect(progressOf(SECTION.name)).toBe('percent : 100');
    expect(button(SECTION.name, 'restart')).toBeEnabled();
    expect(button(SECTION.name, 'view')).toBeEnabled();
    expect(button(SHEET.name, 'restart')).toBeEnabled();
    // The exact comparison proves a single request: the other row caused none.
    expect(
      backend()
        .requests()
        .map((r) => r.path),
    ).toEqual([fileServicePath(SECTION.reference)]);
    expect(messages).toEqual([]);
  });

  it('keeps a document whose download fails as it was, and says so', async () => {
    // The failure has to be set before the click, since the request goes out as soon as the
    // download starts.
    backend().fail({ path: fileServicePath(SECTION.reference), mode: 'notFound' });
    list(QUEUED);
    show();
    fireEvent.click(button(SECTION.name, 'start'));
    await settled(SECTION.name);
    expect(progressOf(SECTION.name)).toBe('percent : 0');
    expect(button(SECTION.name, 'start')).toBeEnabled();
    expect(button(SECTION.name, 'view')).toBeDisabled();
    expect(messages.map((m) => [m.severity, m.text])).toEqual([
      [
        'warning',
        `"${SECTION.name}" was not downloaded: the file service answered with status 404.`,
      ],
    ]);
  });

  it('shows a download of unknown length as running, without a number', async () => {
    // A placeholder until the fake download runs and puts its own resolve function here.
    let release = () => {};
    // Only the next call is replaced; later ones go to the real downloadFile again.
    downloadFile.mockImplementationOnce((options) => ({
      promise: (async () => {
        options.begin?.({ statusCode: 200, contentLength: -1, headers: {} });
        options.progress?.({ bytesWritten: 4096, contentLength: -1 });
        // Holds the download open so that the running state can be checked before release() lets
        // it finish.
        await new Promise<void>((resolve) => (release = resolve));
        // The text has 13 ASCII characters, which matches the bytesWritten reported below.
        await files.writeFile(options.toFile, '%PDF-1.7 test');
        return { statusCode: 200, bytesWritten: 13 };
      })(),
    }));
    list(QUEUED);
    show();
    fireEvent.click(button(SECTION.name, 'start'));
    await waitFor(() => expect(progressOf(SECTION.name)).toBe('percent : …'));
    expect(row(SECTION.name).getByRole('progressbar')).toBeInTheDocument();
    act(() => release());
    await settled(SECTION.name);
    expect(progressOf(SECTION.name)).toBe('percent : 100');
    expect(row(SECTION.name).queryByRole('progressbar')).toBeNull();
  });

  it('cancels the download it started when it closes: nothing stays, nothing is said', async () => {
    backend().fail({ path: fileServicePath(SECTION.reference), mode: 'stall' });
    list(QUEUED);
    const { unmount } = show();
    fireEvent.click(button(SECTION.name, 'start'));
    // Waiting for the request makes sure that downloadFile has been called, so its options can be
    // read from the mock.
    await waitFor(() => expect(backend().requests()).toHaveLength(1));
    // The mock is shared by the suite and may hold calls of earlier tests, so the last one is
    // taken.
    const { signal } = downloadFile.mock.calls[downloadFile.mock.calls.length - 1][0];
    expect(signal?.aborted).toBe(false);
    unmount();
    // No wait here: unmounting has to abort the signal at once.
    expect(signal?.aborted).toBe(true);
    await settled(SECTION.name);
    const [stored] = DownloadFilesRealm.listDownload();
    expect([stored.status, stored.percent, stored.pathDestine]).toEqual([false, 0, '']);
    expect(messages).toEqual([]);
  });

  it('opens a downloaded document in the viewer, and shows a failed opening as an error', () => {
    list(DOWNLOADED);
    show();
    fireEvent.click(button(SHEET.name, 'view'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ViewPDF',
      { downloadFile: expect.objectContaining({ docName: SHEET.name, status: true }) },
      expect.anything(),
    );
    // From here on navigating throws, which leads the second press into the catch branch of the
    // list's view handler. The single message expected below also shows that the first press
    // reported nothing.
    navigation.navigate.mockImplementation(() => {
      throw new Error('no viewer');
    });
    fireEvent.click(button(SHEET.name, 'view'));
    expect(messages).toEqual([expect.objectContaining({ text: 'no viewer', severity: 'error' })]);
    expect(screen.getByTestId('download-files-band')).toBeInTheDocument();
  });
});
