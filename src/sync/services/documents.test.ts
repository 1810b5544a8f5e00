/**
 * @jest-environment ./test/setup/jsdomWithFetch.js
 */
// The document download against the test back-end's file service, with the browser's file
// store in IndexedDB: the file's safe name, the encoded reference, the temporary file that keeps
// the old one until the new one is complete and checked, each failure's message, the entry's
// progress as stored, and one download per document at a time.
import { DownloadFilesRealm, type DownloadFile } from '@data';
import * as files from '@platform/files';
import { RestHelpers } from '@platform/shell';
import { freshIndexedDb } from '../../platform/database/fakeIndexedDb.testing';
import { FILE_DOCUMENTS, documentPdf, fileServicePath } from '../../../test/backend/fixtures/files';
import { withTestBackend } from '../../platform/net/testing/backend';
import { syncTestBed } from '../testing/syncTestBed';
import {
  documentDownload,
  documentFileName,
  documentPath,
  downloadPDF,
  shownProgress,
  tidyDocuments,
  type DownloadPdfOptions,
} from './documents';

// The module stays real except that `downloadFile` is wrapped in a mock that calls the real one.
// Tests thus download over HTTP by default, can replace a single call with
// `mockImplementationOnce`, and can read the options of past calls.
jest.mock('@platform/files', () => {
  const actual = jest.requireActual('@platform/files');
  return { ...actual, downloadFile: jest.fn(actual.downloadFile) };
});
const downloadFile = files.downloadFile as jest.MockedFunction<typeof files.downloadFile>;

// Jest's usual limit is 5 seconds; these tests make real transfers, and one `until` alone may poll
// for about 3 seconds.
jest.setTimeout(15000);
const { backend, messages } = syncTestBed();
/** Another origin, where a redirect sends the download; it answers a page of any origin. */
const elsewhere = withTestBackend({ anyOrigin: true });

/**
 * The second fixture is skipped on purpose by the empty place between the commas.
 */
const [SECTION, , FILTER] = FILE_DOCUMENTS;
/**
 * The shape of every file name: a letter or digit first, then letters, digits, dots, underscores
 * or hyphens, and at the end a hyphen, twelve lower-case hex digits and ".pdf".
 */
const NAMES = /^[A-Za-z0-9][A-Za-z0-9._-]*-[0-9a-f]{12}\.pdf$/;

beforeEach(() => {
  // Each test gets an empty database, so a file stored by one test cannot satisfy another test's
  // check that a file exists. The choice of file store is reset after that, when the new database
  // is in place.
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = freshIndexedDb();
  files.chooseFileStoreForTesting(undefined);
});

/** Queues the document as the order download does, and gives back its stored entry. */
function queued(name: string, reference: string) {
  // A queued entry has percent 0, status false and no path. Tests of failed or cancelled first
  // downloads expect exactly these three values back.
  DownloadFilesRealm.updateDownload(
    { docName: name, url: reference, status: false, percent: 0, pathDestine: '' },
    0,
    false,
    '',
    true,
  );
  return entry(name);
}

/**
 * Reads the entry from the store at each call, so a test sees what was saved and not an object it
 * still holds. Throwing on an unknown name spares the callers a check for undefined.
 */
function entry(name: string) {
  const found = DownloadFilesRealm.listDownload().find((e) => e.docName === name);
  if (!found) throw new Error(`no entry ${name}`);
  return found;
}

/**
 * The three values that tell an entry's stage: [0, false, ''] is queued, [0.3, false, path] is a
 * first download at 30 %, and [100, true, path] is done. The percent is a fraction while running
 * but 100 at the end.
 */
const state = (e: DownloadFile) => [e.percent, e.status, e.pathDestine];

/**
 * The lists keep every value in order, so a test can see a callback that came twice or in the
 * wrong order. `done` resolves only with the finish callback; for a caller that has left it stays
 * pending and must not be awaited.
 */
interface Calls {
  busy: boolean[];
  refreshes: number;
  finished: boolean[];
  done: Promise<void>;
}

/** Starts a download and collects what its callbacks are told. */
function start(file: DownloadFile, options?: DownloadPdfOptions): Calls {
  // The empty function is only a start value: the promise below replaces it at once, before
  // `downloadPDF` can call back.
  let finish = () => {};
  const calls: Calls = {
    busy: [],
    refreshes: 0,
    finished: [],
    done: new Promise<void>((resolve) => (finish = resolve)),
  };
  downloadPDF(
    file,
    (busy) => calls.busy.push(busy),
    () => (calls.refreshes += 1),
    (done) => {
      // The value is recorded before the promise resolves, so whoever awaits `done` finds it in
      // the list.
      calls.finished.push(done);
      finish();
    },
    options,
  );
  return calls;
}

async function download(file: DownloadFile, options?: DownloadPdfOptions): Promise<Calls> {
  const calls = start(file, options);
  await calls.done;
  return calls;
}

/**
 * Keeps the requests to the file service only, so other traffic at the back-end does not change
 * the counts.
 */
const fileRequests = () =>
  backend()
    .requests()
    .filter((r) => r.path.startsWith('/api/file/'));

/**
 * The download writes to the ".part" file next to the target. Both false means that nothing was
 * kept; a target without a temporary file means a complete document.
 */
const leftovers = async (name: string) => ({
  target: await files.exists(documentPath(name)),
  temporary: await files.exists(`${documentPath(name)}.part`),
});

describe('file names', () => {
  // What the rows show: folders and reserved characters turn into single underscores, accents are
  // dropped from their letters, the extension is removed in either case, leading dots go, and the
  // readable part ends at 60 characters. When nothing readable is left, "document" takes its
  // place.
  it.each([
    [
      'folders and a parent',
      '../Compressor C-201/filter change.pdf',
      /^Compressor_C-201_filter_change-/,
    ],
    ['a parent alone', '..', /^document-/],
    ['nothing', '', /^document-/],
    ['reserved characters', 'a/b\\c:d*e?f"g<h>i|j.pdf', /^a_b_c_d_e_f_g_h_i_j-/],
    ['accents and an upper-case extension', 'Prüfblatt Nr. 7.PDF', /^Prufblatt_Nr._7-/],
    ['a leading dot', '.hidden', /^hidden-/],
    ['300 characters', 'x'.repeat(300), /^x{60}-/],
  ])(
    'names a document with %s as a plain file of the documents directory',
    (_case, name, start) => {
      const file = documentFileName(name);
      expect(file).toMatch(NAMES);
      expect(file).toMatch(start);
      expect(documentPath(name)).toBe(`${files.documentsDirectory()}/${file}`);
      // The same name must give the same file each time, because the path is worked out again from
      // the name and the tests look for the file there.
      expect(documentFileName(name)).toBe(file);
    },
  );

  it('gives names that read alike files of their own', () => {
    // By the rules above these four names all read "Filter_change", so only the twelve hex digits
    // can tell them apart. They must therefore depend on the name as given, not on the cleaned
    // one; otherwise one document would overwrite another.
    const names = ['Filter change.pdf', 'Filter_change.pdf', 'Filter/change.pdf', 'Filter change'];
    const made = names.map(documentFileName);
    expect(new Set(made).size).toBe(names.length);
  });
});

describe('a download from the file service', () => {
  it('fetches the encoded reference into its safe file and marks the entry downloaded', async () => {
    const file = queued(FILTER.name, FILTER.reference);
    const calls = await download(file);

    // The reference contains "/" and spaces. It has to travel as one path segment, with %2F and
    // %20, or the slash would split it into two.
    expect(fileRequests().map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/file/v1/files/arvel-docs/DOCS%2FC-201%20filter%20change'],
    ]);
    const path = documentPath(FILTER.name);
    expect(path).toMatch(/^\/documents\/Compressor_C-201_filter_change-[0-9a-f]{12}\.pdf$/);
    expect(state(entry(FILTER.name))).toEqual([100, true, path]);
    // The stored bytes are compared with the fixture, as a matching name and status would not show
    // a damaged file.
    expect(Buffer.from(await files.readFile(path))).toEqual(await documentPdf(FILTER));
    expect(await leftovers(FILTER.name)).toEqual({ target: true, temporary: false });
    expect(calls.busy).toEqual([true, false]);
    expect(calls.finished).toEqual([true]);
    // A lower bound only, because the number of refreshes depends on how many progress steps the
    // transfer happens to report.
    expect(calls.refreshes).toBeGreaterThanOrEqual(2);
    expect(messages).toEqual([]);
  });

  it('joins the base URL and the path with one "/" whatever the connection URL ends with', async () => {
    RestHelpers.setSelectedConnectionSource(() => ({ url: `${backend().url}//` }));
    try {
      await download(queued(SECTION.name, SECTION.reference));
    } finally {
      // The connection source is shared by the whole file, so it is put back even when the
      // download throws.
      RestHelpers.setSelectedConnectionSource(() => ({ url: backend().url }));
    }
    expect(fileRequests().map((r) => r.path)).toEqual([fileServicePath(SECTION.reference)]);
    expect(entry(SECTION.name).status).toBe(true);
  });

  it('downloads a reply without a length, storing no number it cannot know', async () => {
    backend().fail({ path: fileServicePath(SECTION.reference), mode: 'chunked' });
    const stored = jest.spyOn(DownloadFilesRealm, 'updateDownload');
    const file = queued(SECTION.name, SECTION.reference);
    // Queuing the document has already called `updateDownload`; clearing the spy leaves only the
    // calls made by the download.
    stored.mockClear();
    await download(file);
    const percents = stored.mock.calls.map(([, percent]) => percent);
    // With a length of 0 a plain division would give Infinity or NaN, which `isFinite` rejects;
    // with a length of -1 it would give a negative number, which the second condition rejects.
    expect(percents.every((p) => Number.isFinite(p) && p >= 0)).toBe(true);
    expect(percents[percents.length - 1]).toBe(100);
    expect(state(entry(SECTION.name))).toEqual([100, true, documentPath(SECTION.name)]);
    stored.mockRestore();
  });

  // Each row names a failure mode and the end of its message. A broken connection and a short body
  // allow two texts, because the break may be noticed as such or only by counting the bytes. The
  // 0.3 s in the last row is the `stallTimeoutMs` of 300 that the test passes.
  const FAILURES = [
    ['not found', 'notFound', /status 404\.$/],
    ['a server error', 'status500', /status 500\.$/],
    ['a web page instead of a PDF', 'html', /something that is not a PDF document\.$/],
    ['a connection that breaks off', 'abortMidway', /broke off|ended after/],
    ['a body that ends short of its length', 'shortBody', /broke off|ended after/],
    ['a stall', 'stall', /no data arrived for 0\.3 s/],
  ] as const;

  it.each(FAILURES)(
    'keeps a downloaded document and its file on %s, removes the temporary file and says so',
    async (_case, mode, text) => {
      const file = queued(SECTION.name, SECTION.reference);
      // The first download succeeds and gives the test a file to lose; the failure is switched on
      // only after its bytes have been read for the later comparison.
      await download(file);
      const before = await files.readFile(documentPath(SECTION.name));
      backend().fail({ path: fileServicePath(SECTION.reference), mode });

      const calls = await download(file, { stallTimeoutMs: 300 });

      expect(state(entry(SECTION.name))).toEqual([100, true, documentPath(SECTION.name)]);
      // Finding some file would not be enough: a partly overwritten one would exist too. Equal
      // bytes show that the old document was not touched.
      expect(await files.readFile(documentPath(SECTION.name))).toEqual(before);
      expect(await leftovers(SECTION.name)).toEqual({ target: true, temporary: false });
      expect(messages.map((m) => [m.severity, m.text])).toEqual([
        [
          'warning',
          expect.stringMatching(
            new RegExp(`^"P-101 sectional drawing.pdf" was not downloaded: .*(?:${text.source})`),
          ),
        ],
      ]);
      expect(calls.busy).toEqual([true, false]);
      // The finish callback receives true although the download failed. It tells the caller that
      // the work is over, while the message and the entry tell how it went.
      expect(calls.finished).toEqual([true]);
      // The name must be free again, or the next start would join a download that has already
      // ended.
      expect(documentDownload(SECTION.name)).toBeUndefined();
    },
  );

  it('keeps nothing of a document a redirect fetched from another origin, and says where', async () => {
    // A reference of its own: the routes set here stay for the file's later tests.
    const file = queued('Moved drawing.pdf', 'DOC-MOVED');
    const path = fileServicePath('DOC-MOVED');
    // The other server delivers a real PDF with the right type, so the change of origin is the
    // only reason left for the refusal.
    elsewhere().route('GET', path, async () => ({
      headers: { 'Content-Type': 'application/pdf' },
      body: await documentPdf(SECTION),
    }));
    backend().route('GET', path, () => ({
      status: 302,
      headers: { Location: `${elsewhere().url}${path}` },
    }));
    await download(file);
    // The entry returns to its queued values, including the empty path, so nothing in the list
    // points to a file that was not kept.
    expect(state(entry('Moved drawing.pdf'))).toEqual([0, false, '']);
    expect(await leftovers('Moved drawing.pdf')).toEqual({ target: false, temporary: false });
    expect(messages.map((m) => [m.severity, m.text])).toEqual([
      [
        'warning',
        `"Moved drawing.pdf" was not downloaded: The file service sent the download on to another address (${elsewhere().url}); nothing of it was kept.`,
      ],
    ]);
  });

  it('leaves a queued document queued when its reply is refused, with no file', async () => {
    backend().fail({ path: fileServicePath(FILTER.reference), mode: 'html' });
    // Unlike the failure tests above there is no earlier file here, so the entry must go back to
    // queued and not to downloaded.
    const file = queued(FILTER.name, FILTER.reference);
    await download(file);
    expect(state(entry(FILTER.name))).toEqual([0, false, '']);
    expect(await leftovers(FILTER.name)).toEqual({ target: false, temporary: false });
    expect(messages).toHaveLength(1);
  });

  // ".." needs a refusal of its own because `encodeURIComponent` leaves dots unchanged; in the
  // path it would mean the parent folder and not a document.
  it.each([
    ['without a selected connection', 'DOC-P101-SECTION', () => undefined, /No server connection/],
    ['for a reference that names a folder', '..', () => ({ url: backend().url }), /no reference/],
  ])('fails at once %s, sending nothing', async (_case, reference, connection, text) => {
    const file = queued('Some sheet.pdf', reference);
    // The document is queued first and the connection replaced afterwards, so only the download
    // itself meets the changed source.
    RestHelpers.setSelectedConnectionSource(connection);
    let calls: Calls;
    try {
      calls = await download(file);
    } finally {
      RestHelpers.setSelectedConnectionSource(() => ({ url: backend().url }));
    }
    expect(fileRequests()).toEqual([]);
    // Even a failure before any request switches busy on and off again and calls the finish
    // callback, so a screen that waits for it does not stay blocked.
    expect(calls.busy).toEqual([true, false]);
    expect(calls.finished).toEqual([true]);
    expect(state(entry('Some sheet.pdf'))).toEqual([0, false, '']);
    expect(messages.map((m) => [m.severity, m.text])).toEqual([
      ['warning', expect.stringMatching(text)],
    ]);
  });

  it('lets a second start of the same document join the first: one request, both told', async () => {
    const file = queued(SECTION.name, SECTION.reference);
    const first = start(file);
    // The second start passes an entry read anew from the store, so the two can be matched only by
    // the document and not by object identity. No await lies between the starts, so the first is
    // still running.
    const second = start(entry(SECTION.name));
    // The download is registered within the call to `start`, not at the first reply; without that
    // the second start could not find it.
    expect(documentDownload(SECTION.name)).toEqual({ indeterminate: false });
    await Promise.all([first.done, second.done]);
    expect(fileRequests()).toHaveLength(1);
    for (const calls of [first, second]) {
      expect(calls.busy).toEqual([true, false]);
      expect(calls.finished).toEqual([true]);
    }
    expect(second.refreshes).toBeGreaterThan(0);
    expect(entry(SECTION.name).status).toBe(true);

    // Joining lasts only as long as the transfer runs. Once it has ended, a new start fetches the
    // document again, hence the second request.
    await download(entry(SECTION.name));
    expect(fileRequests()).toHaveLength(2);
  });
});

describe('the largest document', () => {
  const MB = files.MEGABYTE;
  /** A body of exactly `size` bytes that begins as a PDF. */
  const pdfOf = (size: number) =>
    Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(size - 9, 0x20)]);
  const REFERENCE = 'DOC-LARGE';
  const NAME = 'Compressor C-7 drawings.pdf';

  beforeEach(() => {
    // A build that allows documents of 1 MB.
    process.env[files.DOCUMENT_MAX_SETTING] = '1';
  });
  afterEach(() => {
    // Without this the later tests in the file would run with a limit of 1 MB as well.
    delete process.env[files.DOCUMENT_MAX_SETTING];
  });

  function serving(size: number) {
    // The header is 9 bytes long and the filler `size - 9`, so the body has exactly the size asked
    // for. The cases at the limit depend on that: one byte more or less changes the outcome.
    const body = pdfOf(size);
    // Calling this again for the same reference replaces the earlier document, which the restart
    // test uses to make it grow.
    backend().route('GET', fileServicePath(REFERENCE), () => ({
      body,
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(body.length) },
    }));
    return body;
  }

  it.each([
    ['announced one byte over the limit', MB + 1, undefined],
    ['without a length, passing the limit on its way', MB + 1, 'chunked'],
    ['announced far over the limit', 3 * MB, undefined],
  ] as const)(
    'refuses a document %s: nothing kept, the entry as before, and says why',
    async (_case, size, mode) => {
      serving(size);
      // The chunked mode takes the length out of the reply. The size then shows only while the
      // bytes arrive, so this row tests the count during the transfer and the others test the
      // announced length.
      if (mode) backend().fail({ path: fileServicePath(REFERENCE), mode });
      const stored = jest.spyOn(DownloadFilesRealm, 'updateDownload');
      const file = queued(NAME, REFERENCE);
      // Drops the call made by `queued`, so the recorded percents belong to the download alone.
      stored.mockClear();
      const calls = await download(file);

      expect(state(entry(NAME))).toEqual([0, false, '']);
      expect(await leftovers(NAME)).toEqual({ target: false, temporary: false });
      expect(messages.map((m) => [m.severity, m.text])).toEqual([
        [
          'warning',
          `"${NAME}" was not downloaded: the document is larger than 1\u00a0MB, the most a document may have; nothing of it was kept.`,
        ],
      ]);
      // A document announced too large never showed any progress.
      const fractions = stored.mock.calls.map(([, percent]) => percent).filter((p) => p > 0);
      // With an announced length the refusal comes before any step is stored. The chunked row is
      // left out of this check because its bytes do flow until the limit is passed.
      if (!mode) expect(fractions).toEqual([]);
      expect(calls.finished).toEqual([true]);
      stored.mockRestore();
    },
  );

  it.each([
    ['announced', undefined],
    ['without a length', 'chunked'],
  ] as const)('downloads a document of exactly the limit, %s', async (_case, mode) => {
    // The limit itself is allowed: 1 MB passes here and 1 MB plus one byte is refused above, both
    // with and without a length.
    const body = serving(MB);
    if (mode) backend().fail({ path: fileServicePath(REFERENCE), mode });
    await download(queued(NAME, REFERENCE));
    expect(state(entry(NAME))).toEqual([100, true, documentPath(NAME)]);
    // `equals` yields a plain boolean, so a failure does not print a megabyte of bytes.
    expect(Buffer.from(await files.readFile(documentPath(NAME))).equals(body)).toBe(true);
    expect(messages).toEqual([]);
  });

  it('keeps a downloaded document and its file when a restart brings one over the limit', async () => {
    // Half a megabyte is within the limit and becomes the stored document; the 2 MB served next
    // under the same reference must not replace it.
    const small = serving(MB / 2);
    await download(queued(NAME, REFERENCE));
    serving(2 * MB);
    await download(entry(NAME));
    expect(state(entry(NAME))).toEqual([100, true, documentPath(NAME)]);
    expect(Buffer.from(await files.readFile(documentPath(NAME))).equals(small)).toBe(true);
    expect(await leftovers(NAME)).toEqual({ target: true, temporary: false });
    expect(messages.map((m) => m.text)).toEqual([expect.stringMatching(/larger than 1\u00a0MB/)]);
  });
});

describe('progress as the entry stores it', () => {
  /** A downloader that reports the given steps, then writes a PDF and completes. */
  function reporting(statusCode: number, steps: [number, number][]) {
    // Replaces one call only; the next download uses the real downloader again.
    downloadFile.mockImplementationOnce((options) => ({
      promise: (async () => {
        // The reply starts with the length of the first step, or -1 when there are no steps, the
        // value that also stands for an unknown length in the tests below.
        options.begin?.({ statusCode, contentLength: steps[0]?.[1] ?? -1, headers: {} });
        for (const [bytesWritten, contentLength] of steps) {
          options.progress?.({ bytesWritten, contentLength });
          // The snapshot is taken right after each report and before anything is awaited, so it
          // shows what that one step stored.
          seen.push([...state(entry(SECTION.name)), documentDownload(SECTION.name)]);
        }
        // The content begins like a PDF, since a reply that is not one would be refused. The text
        // is 13 bytes long, the number reported on the next line.
        await files.writeFile(options.toFile, '%PDF-1.7 test');
        return { statusCode, bytesWritten: 13 };
      })(),
    }));
  }
  // Declared below the function that fills it, which works because `reporting` touches it only
  // when a download runs, after `beforeEach` has emptied it.
  let seen: unknown[][];
  beforeEach(() => {
    seen = [];
  });

  it('keeps the fraction at each tenth while downloading and 100 once done', async () => {
    // Of 1000 bytes, 50 are 0.05 and stay below the first tenth, so 0 remains stored; 300 give
    // 0.3; 355 give 0.355, which reaches no new tenth, so 0.3 remains; 1000 give 1. Only the
    // finished download turns that 1 into 100.
    reporting(200, [
      [0, 1000],
      [50, 1000],
      [300, 1000],
      [355, 1000],
      [1000, 1000],
    ]);
    const file = queued(SECTION.name, SECTION.reference);
    await download(file);
    const path = documentPath(SECTION.name);
    const running = { indeterminate: false };
    expect(seen).toEqual([
      [0, false, path, running],
      [0, false, path, running],
      [0.3, false, path, running],
      [0.3, false, path, running],
      [1, false, path, running],
    ]);
    expect(state(entry(SECTION.name))).toEqual([100, true, path]);
  });

  it.each([
    ['missing', -1],
    ['zero', 0],
  ])('shows a %s length as running without a number: 0 stored, never NaN', async (_c, length) => {
    // Neither length can be divided by: 500 / 0 is Infinity and 500 / -1 is -500. The entry keeps
    // 0, and the `indeterminate` flag of the running download tells that there is no number to
    // show.
    reporting(200, [
      [500, length],
      [900, length],
    ]);
    await download(queued(SECTION.name, SECTION.reference));
    const path = documentPath(SECTION.name);
    expect(seen).toEqual([
      [0, false, path, { indeterminate: true }],
      [0, false, path, { indeterminate: true }],
    ]);
    expect(state(entry(SECTION.name))).toEqual([100, true, path]);
  });

  it('stores no progress of an error reply', async () => {
    // The bytes of an error page arrive with a length too and would give 0.5 and 1. As the status
    // is 404, neither a fraction nor a path is stored.
    reporting(404, [
      [50, 100],
      [100, 100],
    ]);
    await download(queued(SECTION.name, SECTION.reference));
    expect(seen.map((s) => s.slice(0, 3))).toEqual([
      [0, false, ''],
      [0, false, ''],
    ]);
    expect(state(entry(SECTION.name))).toEqual([0, false, '']);
    expect(messages.map((m) => m.text)).toEqual([expect.stringMatching(/status 404\.$/)]);
  });
});

describe('a download its callers leave', () => {
  // Polls every 10 ms, up to 300 times. The check after the loop makes a condition that never
  // comes true fail here, and not later at some unrelated line.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 300 && !done(); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(done()).toBe(true);
  };
  // This is the signal the downloader received in the latest call, not the caller's own. The two
  // differ because one transfer can serve several callers.
  const transferSignal = () =>
    downloadFile.mock.calls[downloadFile.mock.calls.length - 1][0].signal as AbortSignal;

  it('is cancelled once its only caller goes: the entry and the file stay as before, nothing is said', async () => {
    const file = queued(SECTION.name, SECTION.reference);
    await download(file);
    const path = documentPath(SECTION.name);
    const before = await files.readFile(path);
    // A downloader at 30 % that ends only when cancelled.
    downloadFile.mockImplementationOnce((options) => ({
      promise: new Promise((_resolve, reject) => {
        // Both reports are made at once, while the promise is being created; after that only the
        // abort ends it, so the download stays at 30 % for as long as the test needs.
        options.begin?.({ statusCode: 200, contentLength: 1000, headers: {} });
        options.progress?.({ bytesWritten: 300, contentLength: 1000 });
        options.signal?.addEventListener('abort', () => reject(new files.DownloadCancelledError()));
      }),
    }));
    const leaving = new AbortController();
    const calls = start(entry(SECTION.name), { signal: leaving.signal });
    // The display follows the running restart and shows 30, while the stored entry checked next
    // still says 100. The progress of a restart is thus kept out of the store, where it would make
    // a viewable document look unfinished.
    await until(() => shownProgress(entry(SECTION.name)) === '30');
    expect(state(entry(SECTION.name))).toEqual([100, true, path]);
    expect(transferSignal().aborted).toBe(false);

    leaving.abort();
    // Checked without waiting: when the last caller leaves, its abort reaches the transfer within
    // the same call.
    expect(transferSignal().aborted).toBe(true);
    // The transfer is stopped at once, but tidying up after it takes time; the entry and the files
    // are checked only when the download is no longer registered.
    await until(() => documentDownload(SECTION.name) === undefined);

    expect(state(entry(SECTION.name))).toEqual([100, true, path]);
    expect(await files.readFile(path)).toEqual(before);
    expect(await leftovers(SECTION.name)).toEqual({ target: true, temporary: false });
    expect(messages).toEqual([]);
    // The caller that went is told nothing more.
    expect(calls.busy).toEqual([true]);
    expect(calls.finished).toEqual([]);
  });

  it('leaves a queued document queued, with no file, when cancelled', async () => {
    backend().fail({ path: fileServicePath(FILTER.reference), mode: 'stall' });
    const leaving = new AbortController();
    start(queued(FILTER.name, FILTER.reference), { signal: leaving.signal });
    // The path is stored when the transfer begins, so a path that is no longer empty shows that
    // the cancellation hits a running download and not one still waiting.
    await until(() => entry(FILTER.name).pathDestine !== '');
    leaving.abort();
    await until(() => documentDownload(FILTER.name) === undefined);
    expect(state(entry(FILTER.name))).toEqual([0, false, '']);
    expect(await leftovers(FILTER.name)).toEqual({ target: false, temporary: false });
    expect(messages).toEqual([]);
  });

  it('goes on while another caller that joined it still waits', async () => {
    // The slow reply leaves time for the first caller to go while the transfer runs.
    backend().fail({ path: fileServicePath(SECTION.reference), mode: 'slow' });
    const leaving = new AbortController();
    const first = start(queued(SECTION.name, SECTION.reference), { signal: leaving.signal });
    const second = start(entry(SECTION.name));
    leaving.abort();
    // Only the second caller is awaited. The first has left, gets no finish callback, and its
    // `done` would never resolve.
    await second.done;
    expect(transferSignal().aborted).toBe(false);
    expect(fileRequests()).toHaveLength(1);
    expect(entry(SECTION.name).status).toBe(true);
    expect(second.busy).toEqual([true, false]);
    expect(second.finished).toEqual([true]);
    expect(first.finished).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('starts nothing for a caller that has already gone', async () => {
    const gone = new AbortController();
    gone.abort();
    const calls = start(queued(SECTION.name, SECTION.reference), { signal: gone.signal });
    // An aborted signal is noticed before anything else happens: even the busy callback stays
    // silent. The pause below gives a request sent by mistake the time to arrive.
    expect(calls.busy).toEqual([]);
    expect(documentDownload(SECTION.name)).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fileRequests()).toEqual([]);
  });
});

describe('a restart and what a reload leaves of it', () => {
  /** A downloader at `bytes` of 1000 that writes part of the file and ends only when told. */
  function hanging(bytes: number) {
    let finish: (ok: boolean) => void = () => undefined;
    downloadFile.mockImplementationOnce((options) => ({
      promise: (async () => {
        // Part of the file is written before the progress is reported, so a test that has seen the
        // progress can rely on the ".part" file being there. The promise then waits until `finish`
        // is called: true writes the complete file, false ends the download as cancelled.
        options.begin?.({ statusCode: 200, contentLength: 1000, headers: {} });
        await files.writeFile(options.toFile, '%PDF-1.7 half');
        options.progress?.({ bytesWritten: bytes, contentLength: 1000 });
        const ok = await new Promise<boolean>((resolve) => (finish = resolve));
        if (!ok) throw new files.DownloadCancelledError();
        await files.writeFile(options.toFile, '%PDF-1.7 new');
        return { statusCode: 200, bytesWritten: 12 };
      })(),
    }));
    // `finish` is looked up when the returned function is called. Returning the variable itself
    // would hand out the empty start function, because the real one is set only once the download
    // is waiting.
    return (ok: boolean) => finish(ok);
  }
  // Also takes conditions that return a promise, because asking whether a file exists is
  // asynchronous.
  const until = async (done: () => boolean | Promise<boolean>) => {
    for (let i = 0; i < 300 && !(await done()); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(await done()).toBe(true);
  };
  const text = async (path: string) => Buffer.from(await files.readFile(path)).toString();

  it('keeps the entry downloaded and its file in place until the new file is complete', async () => {
    await download(queued(SECTION.name, SECTION.reference));
    const path = documentPath(SECTION.name);
    const before = await files.readFile(path);
    const finish = hanging(400);
    const calls = start(entry(SECTION.name));
    // 400 of 1000 bytes show as 40. From here until `finish(true)` the download stands still,
    // which gives the test a fixed moment at which to look at the store.
    await until(() => shownProgress(entry(SECTION.name)) === '40');
    // What a reload at this moment would find: the entry viewable, the old file whole.
    expect(state(entry(SECTION.name))).toEqual([100, true, path]);
    expect(await files.readFile(path)).toEqual(before);
    expect(await files.exists(`${path}.part`)).toBe(true);

    finish(true);
    await calls.done;
    expect(state(entry(SECTION.name))).toEqual([100, true, path]);
    expect(await text(path)).toBe('%PDF-1.7 new');
    expect(shownProgress(entry(SECTION.name))).toBe('100');
    expect(await leftovers(SECTION.name)).toEqual({ target: true, temporary: false });
  });

  /** An entry as a download cut by a reload or a crash left it, with its files. */
  async function leftBehind(name: string, stored: [number, boolean], made: ('file' | 'part')[]) {
    const path = documentPath(name);
    const [percent, status] = stored;
    // A path belongs to an entry once its download has begun, so only a queued one, with percent 0
    // and status false, gets an empty path.
    const pathDestine = percent || status ? path : '';
    DownloadFilesRealm.updateDownload(
      { docName: name, url: 'REF', status, percent, pathDestine },
      percent,
      status,
      pathDestine,
      false,
    );
    // The file contains the document's name, so the test can later see that tidying kept this file
    // and did not write another.
    if (made.includes('file')) await files.writeFile(path, `%PDF-1.7 ${name}`);
    if (made.includes('part')) await files.writeFile(`${path}.part`, '%PDF-1.7 cut');
    return path;
  }

  // The file in place decides, not the stored numbers: with a target file the entry becomes
  // viewable, even when it says 0.3 or 0, and without one it goes back to queued. The temporary
  // file is removed in both cases, as half a document cannot be shown.
  it.each([
    // An older restart cut midway, or a crash between the file's move and the entry's update.
    ['a file in place, the entry downloading', [0.3, false], ['file', 'part'], 'viewable'],
    ['a file in place, the entry queued', [0, false], ['file'], 'viewable'],
    ['a first download cut midway', [0.4, false], ['part'], 'queued'],
    ['a restart cut midway', [100, true], ['file', 'part'], 'viewable'],
    ['a queued entry', [0, false], [], 'queued'],
  ] as const)(
    'at start, sets right %s and removes the temporary file',
    async (_case, stored, leftFiles: readonly string[], after) => {
      const made = leftFiles as ('file' | 'part')[];
      const name = 'Cut sheet.pdf';
      const path = await leftBehind(name, [...stored], [...made]);
      const expected = after === 'viewable' ? [100, true, path] : [0, false, ''];

      await tidyDocuments();
      expect(state(entry(name))).toEqual(expected);
      expect(await leftovers(name)).toEqual({ target: made.includes('file'), temporary: false });
      if (made.includes('file')) expect(await text(path)).toBe(`%PDF-1.7 ${name}`);

      // Once more changes nothing.
      await tidyDocuments();
      expect(state(entry(name))).toEqual(expected);
      expect(messages).toEqual([]);
    },
  );

  it('leaves a running download alone, and a download started meanwhile waits for it', async () => {
    await leftBehind('Other.pdf', [0.5, false], ['part']);
    const finish = hanging(500);
    const running = start(queued(FILTER.name, FILTER.reference));
    // Waits until the held download has really begun. It must have used up the replaced downloader
    // by then, or the document started next could take it and hang instead.
    await until(() => files.exists(`${documentPath(FILTER.name)}.part`));

    // Not awaited yet, so the next start falls into the time in which the tidying runs.
    const tidy = tidyDocuments();
    const meanwhile = start(queued(SECTION.name, SECTION.reference));
    await tidy;
    // The temporary file of a running download looks just like one left by a crash; it must
    // survive, while that of "Other.pdf", for which nothing runs, is removed.
    expect(await files.exists(`${documentPath(FILTER.name)}.part`)).toBe(true);
    expect(state(entry(FILTER.name))).toEqual([0.5, false, documentPath(FILTER.name)]);
    expect(await leftovers('Other.pdf')).toEqual({ target: false, temporary: false });

    await meanwhile.done;
    expect(entry(SECTION.name).status).toBe(true);
    // The held download is released only now, after the tidying and the other download have ended,
    // which shows that neither of them waits for it.
    finish(true);
    await running.done;
    expect(entry(FILTER.name).status).toBe(true);
    expect(messages).toEqual([]);
  });
});
