// The documents layer in headless Chromium: files in the origin-private file system (and in
// IndexedDB, the fallback), kept across a reload and confined to the documents directory; and
// the downloader streaming the test back-end's documents into them with begin, progress, stall
// and failure.
import { createHash } from 'node:crypto';
import type { BrowserContext, Page } from '@playwright/test';
import { makePdf } from '../backend/fixtures/pdf';
import { FILE_DOCUMENTS, documentPdf, fileServicePath } from '../backend/fixtures/files';
import { startTestBackend, type TestBackend } from '../backend/server';
import type { FilesLayerPage } from '../pages/FilesPage';
import { expect, test } from './support/fixtures';
import { throttle } from './support/network';

/**
 * The route below and each injected fault name this one path, so a fault set with `backend.fail`
 * strikes the same reply that the downloads ask for.
 */
const BIG = '/big.pdf';
/**
 * 3,145,728 bytes. The body has to stay well above the 1 MiB limit of the `maxBytes` tests and
 * large enough to arrive in many pieces; with a small one the progress counts below would fail.
 */
const BIG_PADDING = 3 * 1024 * 1024;

/** A back-end of the test's own, with a large PDF beside the file service's documents. */
const filesTest = test.extend<{ backend: TestBackend; big: Buffer }>({
  // eslint-disable-next-line no-empty-pattern
  big: async ({}, provide) => provide(await makePdf({ pages: 3, padding: BIG_PADDING })),
  // Being a fixture of test scope, this starts anew for each test that asks for it, so a fault
  // injected by one test can't reach the next. What follows `provide` runs as teardown, after the
  // test body has ended.
  backend: async ({ env, big }, provide) => {
    // The page fetches from an origin other than its own, so the back-end must allow the test
    // pages' origin or the browser would withhold the replies.
    const backend = await startTestBackend({ allowedOrigins: [env.testPagesUrl] });
    // The length is stated because the progress test works out percents from it; the tests of
    // unknown length take it away again with the `chunked` fault.
    backend.route('GET', BIG, () => ({
      body: big,
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(big.length) },
    }));
    await provide(backend);
    await backend.close();
  },
});

type Layer = FilesLayerPage;
/**
 * Exists for the type checker alone and shadows the DOM's `window` in this module. Callbacks given
 * to `page.evaluate` therefore see just `filesLayer` on it, and other globals, such as `Worker`,
 * are reached through `globalThis`.
 */
declare const window: { filesLayer: Layer };

/**
 * Navigates, then waits until the page's script has set `filesLayer`, since a call made earlier
 * would find it undefined. Without `kind` the layer's own choice of store stands, which the
 * downloader tests rely on.
 */
async function openFiles(page: Page, url: string, kind?: 'opfs' | 'indexeddb'): Promise<void> {
  await page.goto(`${url}/files`);
  await page.waitForFunction(() => 'filesLayer' in window);
  // `kind` goes in as an argument because the callback is serialised and run in the browser, where
  // variables of this Node process don't exist.
  if (kind) await page.evaluate((k) => window.filesLayer.chooseStore(k), kind);
}

/**
 * Lower-case hex SHA-256, compared with what `filesLayer.digest` returns. Both sides hash their
 * own copy, so megabytes needn't be carried from the page to the test.
 */
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

// Both stores run the same tests with the same expected values, so a difference in behaviour
// between them shows as a failure under one name.
for (const kind of ['opfs', 'indexeddb'] as const) {
  filesTest.describe(`files in ${kind}`, () => {
    filesTest('are written, read, moved over others and deleted', async ({ page, env }) => {
      await openFiles(page, env.testPagesUrl, kind);
      const result = await page.evaluate(async () => {
        const f = window.filesLayer;
        const root = f.documentsDirectory();
        // The 0 and 255 prove that bytes aren't passed through text on the way: 255 never occurs
        // in valid UTF-8 and would come back altered.
        await f.write(`${root}/a.pdf`, [37, 80, 68, 70, 45, 0, 255]);
        // Neither `folder` nor `deeper` has been made before, so the write itself must create
        // them. The umlaut and the tick take several bytes each in UTF-8 and would expose a wrong
        // encoding.
        await f.write(`${root}/folder/deeper/b.txt`, 'Prüfung ✓');
        await f.write(`${root}/new.part`, 'new');
        await f.write(`${root}/doc.pdf`, 'old');
        // The target already holds 'old'. The move must replace it and take the source away, which
        // `doc` and `partLeft` check.
        await f.move(`${root}/new.part`, `${root}/doc.pdf`);
        // The properties are awaited from top to bottom. `doc` is read before the second move is
        // tried, and that move must fail because the first one has already used up `new.part`.
        const seen = {
          kind: await f.storeKind(),
          a: await f.read(`${root}/a.pdf`),
          b: await f.readText(`${root}/folder/deeper/b.txt`),
          doc: await f.readText(`${root}/doc.pdf`),
          partLeft: await f.exists(`${root}/new.part`),
          missingMove: await f.failureOf('move', `${root}/new.part`, `${root}/doc.pdf`),
          missingRead: await f.failureOf('read', `${root}/none.pdf`),
        };
        await f.remove(`${root}/a.pdf`);
        // Deleting a file that is already gone must pass quietly; a rejection here would fail the
        // whole `evaluate`.
        await f.remove(`${root}/a.pdf`);
        return { ...seen, aLeft: await f.exists(`${root}/a.pdf`), root };
      });
      expect(result).toEqual({
        kind,
        root: '/documents',
        a: [37, 80, 68, 70, 45, 0, 255],
        b: 'Prüfung ✓',
        doc: 'new',
        partLeft: false,
        missingMove: {
          name: 'FileNotFoundError',
          message: 'The file "/documents/new.part" does not exist.',
        },
        missingRead: {
          name: 'FileNotFoundError',
          message: 'The file "/documents/none.pdf" does not exist.',
        },
        aLeft: false,
      });
    });

    filesTest('are still there after a reload', async ({ page, env }) => {
      await openFiles(page, env.testPagesUrl, kind);
      await page.evaluate(() => window.filesLayer.write('/documents/kept/sheet.pdf', '%PDF-kept'));
      // A second navigation discards all the page's memory, so the text read next can come only
      // from the browser's storage. The store is chosen again to read from the same one.
      await openFiles(page, env.testPagesUrl, kind);
      expect(
        await page.evaluate(() => window.filesLayer.readText('/documents/kept/sheet.pdf')),
      ).toBe('%PDF-kept');
    });

    filesTest('refuse every path outside the documents directory', async ({ page, env }) => {
      await openFiles(page, env.testPagesUrl, kind);
      const failures = await page.evaluate(async () => {
        const f = window.filesLayer;
        // In turn: a step up out of the directory, an empty segment, the directory itself rather
        // than a file in it, and a path beside it.
        const paths = ['/documents/../x.pdf', '/documents//x.pdf', '/documents', '/other/x.pdf'];
        const out: (string | undefined)[] = [];
        for (const path of paths) {
          for (const op of ['write', 'read', 'exists', 'remove']) {
            // An operation that does not fail adds `undefined`. Four paths by four operations give
            // 16 entries, and a single `undefined` among them would make the set below differ.
            out.push((await f.failureOf(op, path))?.name);
          }
        }
        return out;
      });
      expect(new Set(failures)).toEqual(new Set(['FilePathError']));
    });

    filesTest(
      'take a download streamed in with its length, reported once per percent',
      async ({ page, env, backend, big }) => {
        await openFiles(page, env.testPagesUrl, kind);
        const record = await page.evaluate(
          (fromUrl) =>
            window.filesLayer.download({
              fromUrl,
              toFile: '/documents/big.pdf',
              progressDivider: 1,
            }),
          backend.url + BIG,
        );
        expect(record.error).toBeUndefined();
        expect(record.outcome).toEqual({
          statusCode: 200,
          bytesWritten: big.length,
          contentType: 'application/pdf',
        });
        expect(record.begins).toEqual([
          expect.objectContaining({ statusCode: 200, contentLength: big.length }),
        ]);
        // Rounded down, two reports within one percent give the same number. For a body of
        // 3,200,000 bytes, 1,600,000 and 1,631,999 both give 50, so the set would be smaller than
        // the list and the next check would fail.
        const percents = record.progress.map((p) =>
          Math.floor((100 * p.bytesWritten) / big.length),
        );
        expect(new Set(percents).size).toBe(percents.length);
        expect(percents.length).toBeGreaterThan(5);
        // Whole percents from 0 to 100 make 101 values at most.
        expect(percents.length).toBeLessThanOrEqual(101);
        expect(record.progress.at(-1)).toEqual({
          bytesWritten: big.length,
          contentLength: big.length,
        });
        expect(await page.evaluate(() => window.filesLayer.digest('/documents/big.pdf'))).toBe(
          sha(big),
        );
      },
    );
  });
}

filesTest.describe('the downloader', () => {
  // No store is named here, so these tests run on the default one, which the first of them pins
  // down. This page keeps its `Worker`.
  filesTest.beforeEach(async ({ page, env }) => openFiles(page, env.testPagesUrl));

  // Every call writes to the same path, the one `left` looks at; change both together. Options
  // left out arrive in the page as `undefined`.
  const download = (
    page: Page,
    fromUrl: string,
    { stallTimeoutMs, maxBytes }: { stallTimeoutMs?: number; maxBytes?: number } = {},
  ) =>
    page.evaluate(
      ({ fromUrl, stallTimeoutMs, maxBytes }) =>
        window.filesLayer.download({
          fromUrl,
          toFile: '/documents/got.pdf',
          progressDivider: 1,
          stallTimeoutMs,
          maxBytes,
        }),
      { fromUrl, stallTimeoutMs, maxBytes },
    );
  const left = (page: Page) => page.evaluate(() => window.filesLayer.exists('/documents/got.pdf'));

  filesTest('keeps the documents in the origin-private file system', async ({ page }) => {
    expect(await page.evaluate(() => window.filesLayer.storeKind())).toBe('opfs');
  });

  filesTest(
    'writes through its worker, and through the page in a browser without workers',
    async ({ page, context, env, backend, big }) => {
      // Both pages belong to one browser context and share its storage, so the second run
      // overwrites the first one's `w.pdf`. The digest at the end therefore vouches for the copy
      // written without a worker.
      const into = (on: Page) =>
        on.evaluate(
          (fromUrl) =>
            window.filesLayer.download({
              fromUrl,
              toFile: '/documents/w.pdf',
              progressDivider: 10,
            }),
          backend.url + BIG,
        );
      const withWorker = await into(page);
      expect(withWorker.outcome?.bytesWritten).toBe(big.length);
      // `page.workers()` lists those still running, so the worker must outlive its download for
      // this to hold.
      expect(page.workers().map((worker) => new URL(worker.url()).origin)).toEqual([
        new URL(env.testPagesUrl).origin,
      ]);

      const plain = await context.newPage();
      // An init script runs before the page's own scripts, but only on navigations after it is
      // added. It has to come before `openFiles`, or the layer would still find `Worker`.
      await plain.addInitScript(() => {
        delete (globalThis as { Worker?: unknown }).Worker;
      });
      await openFiles(plain, env.testPagesUrl);
      // On the page's own thread the transfer arrives in as large pieces as the thread is slow to
      // take them; held to a pace, it comes in pieces small enough to be reported several times.
      await throttle(plain, 8 * 1024 * 1024);
      const withoutWorker = await into(plain);
      expect(plain.workers()).toEqual([]);
      for (const record of [withWorker, withoutWorker]) {
        expect(record.error).toBeUndefined();
        expect(record.progress.length).toBeGreaterThan(3);
        expect(record.progress.at(-1)?.bytesWritten).toBe(big.length);
      }
      expect(await plain.evaluate(() => window.filesLayer.digest('/documents/w.pdf'))).toBe(
        sha(big),
      );
    },
  );

  filesTest(
    'reports a reply without a length as length -1 with the bytes so far',
    async ({ page, backend, big }) => {
      backend.fail({ path: BIG, mode: 'chunked' });
      const record = await download(page, backend.url + BIG);
      expect(record.error).toBeUndefined();
      expect(record.begins[0].contentLength).toBe(-1);
      // `every` is true for an empty list, so this check is what gives the next one its weight.
      expect(record.progress.length).toBeGreaterThan(0);
      expect(record.progress.every((p) => p.contentLength === -1 && p.bytesWritten > 0)).toBe(true);
      expect(await page.evaluate(() => window.filesLayer.digest('/documents/got.pdf'))).toBe(
        sha(big),
      );
    },
  );

  filesTest('writes a document of the file service byte for byte', async ({ page, backend }) => {
    const [document] = FILE_DOCUMENTS;
    const record = await download(page, backend.url + fileServicePath(document.reference));
    expect(record.outcome?.statusCode).toBe(200);
    // The PDF is built a second time on this side, so `documentPdf` must give the same bytes for
    // the same document.
    expect(await page.evaluate(() => window.filesLayer.digest('/documents/got.pdf'))).toBe(
      sha(await documentPdf(document)),
    );
  });

  filesTest(
    'hands an error reply on with its status, for its caller to judge',
    async ({ page, backend, checks }) => {
      // Chromium reports a 404 as a console error, so the test declares it as expected before it
      // occurs.
      checks.expectErrors(/status of 404/);
      const record = await download(page, `${backend.url}${fileServicePath('DOC-NONE')}`);
      // An outcome rather than an error: the status alone does not make the download fail.
      expect(record.outcome?.statusCode).toBe(404);
    },
  );

  filesTest(
    'fails a transfer that breaks off, leaving no file',
    async ({ page, backend, checks }) => {
      // Chromium names the failure by whether the broken reply had stated a length or not; either
      // name is accepted.
      checks.expectErrors(/ERR_CONTENT_LENGTH_MISMATCH|ERR_INCOMPLETE/);
      backend.fail({ path: BIG, mode: 'abortMidway' });
      const record = await download(page, backend.url + BIG);
      expect(record.error).toEqual({
        name: 'DownloadError',
        message: expect.stringMatching(/^The transfer broke off after \d+ bytes/),
      });
      expect(await left(page)).toBe(false);
    },
  );

  /** A page of the same browser without workers: the page downloads itself. */
  const withoutWorkers = async (context: BrowserContext, url: string) => {
    const plain = await context.newPage();
    await plain.addInitScript(() => {
      delete (globalThis as { Worker?: unknown }).Worker;
    });
    await openFiles(plain, url);
    return plain;
  };

  for (const mode of ['abortMidway', 'shortBody'] as const) {
    filesTest(
      `fails a body cut short of its length (${mode}), through its worker and through the page, leaving no file`,
      async ({ page, context, env, backend, checks }) => {
        checks.expectErrors(/ERR_CONTENT_LENGTH_MISMATCH|ERR_INCOMPLETE/);
        // The fault has to last for two requests, one from each page.
        backend.fail({ path: BIG, mode });
        const plain = await withoutWorkers(context, env.testPagesUrl);
        for (const on of [page, plain]) {
          const record = await download(on, backend.url + BIG);
          expect(record.outcome).toBeUndefined();
          // A cut body may surface as a read error or as a stream that simply ends too soon, hence
          // the two wordings.
          expect(record.error).toEqual({
            name: 'DownloadError',
            message: expect.stringMatching(/^The transfer (broke off after|ended after) \d+ /),
          });
          expect(await left(on)).toBe(false);
        }
        expect(plain.workers()).toEqual([]);
      },
    );
  }

  filesTest(
    'refuses a body announced over its limit before writing it, through its worker and through the page',
    async ({ page, context, env, backend, big }) => {
      const limit = 1024 * 1024;
      const plain = await withoutWorkers(context, env.testPagesUrl);
      for (const on of [page, plain]) {
        const record = await download(on, backend.url + BIG, { maxBytes: limit });
        expect(record.error).toEqual({
          name: 'DownloadError',
          message: `The reply announced ${big.length} bytes, more than the ${limit} allowed; nothing of it was kept.`,
        });
        // The headers are still reported, since the length that leads to the refusal comes from
        // them. The empty progress list then shows that no body was taken in.
        expect(record.begins).toEqual([
          expect.objectContaining({ statusCode: 200, contentLength: big.length }),
        ]);
        expect(record.progress).toEqual([]);
        expect(await left(on)).toBe(false);
      }
    },
  );

  filesTest(
    'stops a body without a length once it passes its limit, through its worker and through the page',
    async ({ page, context, env, backend, big }) => {
      const limit = 1024 * 1024;
      backend.fail({ path: BIG, mode: 'chunked' });
      const plain = await withoutWorkers(context, env.testPagesUrl);
      for (const on of [page, plain]) {
        const record = await download(on, backend.url + BIG, { maxBytes: limit });
        expect(record.error).toEqual({
          name: 'DownloadError',
          message: `The reply passed the ${limit} bytes allowed; nothing of it was kept.`,
        });
        // The piece that would cross the limit must not be reported as written. An empty list
        // passes too.
        expect(record.progress.every((p) => p.bytesWritten <= limit)).toBe(true);
        expect(await left(on)).toBe(false);
        // Within the limit, the same reply is kept whole.
        const whole = await download(on, backend.url + BIG, { maxBytes: big.length });
        // The limit equals the body's length exactly, so it is inclusive: only a byte beyond it
        // stops the transfer.
        expect(whole.outcome?.bytesWritten).toBe(big.length);
      }
    },
  );

  filesTest(
    'fails a transfer that stalls after the stall time, leaving no file',
    async ({ page, backend }) => {
      backend.fail({ path: BIG, mode: 'stall' });
      const record = await download(page, backend.url + BIG, { stallTimeoutMs: 700 });
      expect(record.error).toEqual({
        name: 'DownloadStalledError',
        message: 'The download stalled: no data arrived for 0.7 s.',
      });
      // 700 ms without data must pass before the failure, which the message gives as 700 / 1000 =
      // 0.7 s.
      expect(record.elapsed).toBeGreaterThanOrEqual(700);
      expect(record.elapsed).toBeLessThan(5000);
      expect(await left(page)).toBe(false);
    },
  );

  filesTest(
    'stops a download its caller cancels, leaving no file, through its worker and through the page',
    async ({ page, context, env, backend }) => {
      // A stalled reply keeps the transfer open, so the cancellation meets a running download. The
      // stall time of 20 s lies far beyond the 5 s allowed below, so a stall can't be what ended
      // it.
      backend.fail({ path: BIG, mode: 'stall' });
      const cancelled = (on: Page) =>
        on.evaluate(
          (fromUrl) =>
            window.filesLayer.download({
              fromUrl,
              toFile: '/documents/got.pdf',
              stallTimeoutMs: 20000,
              cancelAtBegin: true,
            }),
          backend.url + BIG,
        );
      const plain = await context.newPage();
      await plain.addInitScript(() => {
        delete (globalThis as { Worker?: unknown }).Worker;
      });
      await openFiles(plain, env.testPagesUrl);
      for (const on of [page, plain]) {
        const record = await cancelled(on);
        expect(record.begins).toHaveLength(1);
        expect(record.error).toEqual({
          name: 'DownloadCancelledError',
          message: 'The download was cancelled by its caller.',
        });
        expect(record.elapsed).toBeLessThan(5000);
        expect(await left(on)).toBe(false);
      }
    },
  );

  filesTest('fails at once when the server cannot be reached', async ({ page, checks }) => {
    checks.expectErrors(/ERR_CONNECTION_REFUSED/);
    // Starting a server and closing it yields an address with a port on which nothing listens any
    // more.
    const gone = await startTestBackend({ interfaces: false });
    await gone.close();
    const record = await download(page, `${gone.url}/nothing.pdf`);
    expect(record.error?.name).toBe('DownloadError');
    expect(record.error?.message).toMatch(/^The download could not start/);
    expect(await left(page)).toBe(false);
  });
});
