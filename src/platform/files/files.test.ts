/**
 * @jest-environment ./test/setup/jsdomWithFetch.js
 */
// The documents layer in Node: paths confined to the documents directory, file URIs, the
// IndexedDB store (the browser's fallback), when the downloader reports progress, the largest
// document, and what a body must hold to count, over replies no real server gets through a
// client (a body that ends short of its length without an error, a store that loses bytes).
// The origin-private file system and the downloader over real HTTP run in headless Chromium
// (test/e2e/files.e2e.ts).
import { freshIndexedDb } from '../database/fakeIndexedDb.testing';
import {
  DownloadError,
  FileNotFoundError,
  FilePathError,
  chooseFileStoreForTesting,
  deleteFile,
  documentSizeLimit,
  documentsDirectory,
  downloadFile,
  exists,
  fileSize,
  fileStoreKind,
  fileUri,
  moveFile,
  openFileReader,
  pathFromFileUri,
  readFile,
  readFileHead,
  writeFile,
} from './index';
import { UNKNOWN_LENGTH_REPORT_MS, announcedLength, progressGate } from './progress';
import { IndexedDbFileStore } from './webStores';

/**
 * Taken from the layer under test, so paths built with it fall below whatever root it uses. Many
 * expectations below still spell out "/documents", which is why the first test pins the value.
 */
const ROOT = documentsDirectory();
const at = (name: string) => `${ROOT}/${name}`;
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

// Each test gets an empty database and no remembered store. Both steps are needed: the store is
// picked on the first file call and then kept, and it holds the factory it was made with, so
// without the reset a test would go on using the database of the one before.
beforeEach(() => {
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = freshIndexedDb();
  chooseFileStoreForTesting(undefined);
});

describe('paths', () => {
  it('is a fixed absolute root in the browser', () => {
    expect(ROOT).toBe('/documents');
  });

  it.each([
    ['a parent segment', `${ROOT}/../secret.pdf`],
    ['a parent segment deeper down', `${ROOT}/a/../../b.pdf`],
    ['a current-directory segment', `${ROOT}/./a.pdf`],
    ['an empty segment', `${ROOT}//a.pdf`],
    ['a trailing slash', `${ROOT}/a/`],
    ['the directory itself', ROOT],
    ['the directory with a slash', `${ROOT}/`],
    ['a relative path', 'documents/a.pdf'],
    ['another directory', '/tmp/a.pdf'],
    ['a sibling whose name begins alike', `${ROOT}-old/a.pdf`],
    ['a backslash', `${ROOT}/a\\..\\b.pdf`],
    ['a control character', `${ROOT}/a\u0000.pdf`],
  ])('refuses %s in every operation, before touching any file', async (_case, path) => {
    // A real file on the other side of both moves, so that a refusal can only come from the bad
    // path and not from a missing source.
    await writeFile(at('kept.pdf'), 'kept');
    // Functions rather than started promises: each operation begins only when the loop awaits it,
    // so no rejection sits unhandled while an earlier one is being checked.
    const calls = [
      () => writeFile(path, 'x'),
      () => readFile(path),
      () => readFileHead(path, 5),
      () => exists(path),
      () => deleteFile(path),
      () => moveFile(at('kept.pdf'), path),
      () => moveFile(path, at('kept.pdf')),
    ];
    // The class matters. A FileNotFoundError would mean that the path had been accepted and looked
    // up, whereas a FilePathError comes from the check of its segments.
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(FilePathError);
    // Shows that the refused moves neither took the file away nor overwrote it: moveFile checks
    // both paths before it asks for the store.
    expect(text(await readFile(at('kept.pdf')))).toBe('kept');
  });

  // Left as they are, "#" and "?" would begin a fragment or a query and cut the name short, and a
  // bare "%" would read as an escape. The umlaut becomes its two UTF-8 bytes, C3 BC. Slashes
  // between segments stay unescaped.
  it.each([
    ['/documents/a b.pdf', 'file:///documents/a%20b.pdf'],
    ['/documents/x#1?.pdf', 'file:///documents/x%231%3F.pdf'],
    ['/documents/100%.pdf', 'file:///documents/100%25.pdf'],
    ['/documents/Prüfblatt.pdf', 'file:///documents/Pr%C3%BCfblatt.pdf'],
    ['/documents/sub/a.pdf', 'file:///documents/sub/a.pdf'],
  ])('gives %s the file URI %s and reads it back', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
    expect(pathFromFileUri(uri)).toBe(path);
  });

  it.each([
    ['an empty path', 'file://'],
    ['the root alone', 'file:///'],
    ['another scheme', 'https://host/documents/a.pdf'],
    ['a plain path', '/documents/a.pdf'],
    ['a remote host', 'file://server/documents/a.pdf'],
    ['a malformed escape', 'file:///documents/a%zz.pdf'],
    ['an escaped slash inside a name', 'file:///documents/..%2Fsecret.pdf'],
  ])('reads no path from %s', (_case, uri) => {
    // The answer is undefined and not an exception, even for a malformed escape, so callers can
    // test the result. The escaped slash is refused because decoding it would turn the single name
    // "..%2Fsecret.pdf" into a parent segment and a file.
    expect(pathFromFileUri(uri)).toBeUndefined();
  });

  it('reads a file URI of the local host and leaves off a query', () => {
    expect(pathFromFileUri('file://localhost/documents/a.pdf')).toBe('/documents/a.pdf');
    // The scheme is matched without regard to case, and the query does not become part of the file
    // name.
    expect(pathFromFileUri('FILE:///documents/a.pdf?page=2')).toBe('/documents/a.pdf');
  });
});

describe('files in IndexedDB (a browser without the origin-private file system)', () => {
  it('keeps files there', async () => {
    // Guards the rest of this group: if the environment ever offered the origin-private file
    // system, the tests below would silently exercise the other store.
    expect(await fileStoreKind()).toBe('indexeddb');
  });

  it('writes, reads, tells and deletes files, texts as UTF-8 and bytes as they are', async () => {
    // The first five bytes are the text "%PDF-" read back below. The 0 and the 255 show that bytes
    // are not passed through a text conversion, since 255 never occurs in valid UTF-8.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0, 255, 7]);
    await writeFile(at('a.pdf'), bytes);
    await writeFile(at('folder/deeper/b.txt'), 'Prüfung ✓');
    expect(await readFile(at('a.pdf'))).toEqual(bytes);
    expect(text(await readFile(at('folder/deeper/b.txt')))).toBe('Prüfung ✓');
    expect(text(await readFileHead(at('a.pdf'), 5))).toBe('%PDF-');
    expect(await exists(at('a.pdf'))).toBe(true);
    // A folder on a file's path does not count as an existing file.
    expect(await exists(at('folder/deeper'))).toBe(false);

    await deleteFile(at('a.pdf'));
    // The second delete finds nothing and must still resolve.
    await deleteFile(at('a.pdf'));
    expect(await exists(at('a.pdf'))).toBe(false);
    expect(await exists(at('folder/deeper/b.txt'))).toBe(true);
  });

  it('stores a view of a larger buffer as the view only', async () => {
    const buffer = new Uint8Array([1, 2, 3, 4, 5, 6]);
    // The view covers two bytes of a six-byte buffer. Storing its underlying buffer instead of the
    // view would bring back all six.
    await writeFile(at('part.bin'), buffer.subarray(2, 4));
    expect(await readFile(at('part.bin'))).toEqual(new Uint8Array([3, 4]));
  });

  it('fails reading a missing file, naming it', async () => {
    // Given an error object, toThrow compares only the message. The two checks after it pin the
    // path in that message and the class.
    await expect(readFile(at('missing.pdf'))).rejects.toThrow(
      new FileNotFoundError(at('missing.pdf')),
    );
    await expect(readFile(at('missing.pdf'))).rejects.toThrow('"/documents/missing.pdf"');
    await expect(readFileHead(at('missing.pdf'), 5)).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('moves a file onto another, replacing it, and fails moving a missing one', async () => {
    await writeFile(at('new.part'), 'new');
    await writeFile(at('doc.pdf'), 'old');
    await moveFile(at('new.part'), at('doc.pdf'));
    expect(text(await readFile(at('doc.pdf')))).toBe('new');
    expect(await exists(at('new.part'))).toBe(false);

    await expect(moveFile(at('new.part'), at('doc.pdf'))).rejects.toThrow('"/documents/new.part"');
    // A move that fails for want of a source must leave the target untouched.
    expect(text(await readFile(at('doc.pdf')))).toBe('new');
    // Source and target are the same, so moveFile only checks that the file exists and returns
    // before the store's move.
    await moveFile(at('doc.pdf'), at('doc.pdf'));
    expect(text(await readFile(at('doc.pdf')))).toBe('new');
  });

  it("tells a file's size and reads it in ranges, and fails for a missing one", async () => {
    // The values run from 0 to 250 and start over, so a range read from the wrong place shows.
    // Offset 500, for example, holds 500 - 2 * 251 = -2 + 251 - 251 + 251 = 249.
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
    await writeFile(at('ranges.pdf'), bytes);
    expect(await fileSize(at('ranges.pdf'))).toBe(1000);
    const reader = await openFileReader(at('ranges.pdf'));
    expect(reader.size).toBe(1000);
    // The end is exclusive: 0 to 5 gives five bytes.
    expect(await reader.read(0, 5)).toEqual(bytes.slice(0, 5));
    expect(await reader.read(990, 1000)).toEqual(bytes.slice(990));
    expect(await reader.read(500, 700)).toEqual(bytes.slice(500, 700));
    await expect(fileSize(at('none.pdf'))).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(openFileReader(at('none.pdf'))).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('keeps the files for the next start of the app (a new store on the same database)', async () => {
    await writeFile(at('kept.pdf'), 'kept');
    // Makes a new store object over the same factory, so the text can only come from the database
    // and not from anything the first store held.
    chooseFileStoreForTesting('indexeddb');
    expect(text(await readFile(at('kept.pdf')))).toBe('kept');
  });
});

describe('progress reports', () => {
  // Builds a gate with a clock moved by hand and collects its reports as pairs of bytes and
  // length. What is fed is the total so far, not the size of the latest piece.
  const gate = (length: number, divider?: number) => {
    const seen: [number, number][] = [];
    let clock = 0;
    const step = progressGate(
      length,
      divider,
      ({ bytesWritten, contentLength }) => seen.push([bytesWritten, contentLength]),
      () => clock,
    );
    return {
      seen,
      feed: (bytes: number, advanceMs = 0) => {
        // The clock moves first, so the gate sees the time as already passed when the bytes
        // arrive.
        clock += advanceMs;
        step(bytes);
      },
    };
  };

  it('reports at most once per whole percent with the divider 1', () => {
    const { seen, feed } = gate(1000, 1);
    for (let bytes = 1; bytes <= 1000; bytes += 1) feed(bytes);
    // One report for step 0, made by the very first byte, and one for each percent from 1 to 100.
    // Ten bytes are one percent here, so the second report comes at byte 10.
    expect(seen).toHaveLength(101);
    expect(seen[0]).toEqual([1, 1000]);
    expect(seen[1]).toEqual([10, 1000]);
    expect(seen[100]).toEqual([1000, 1000]);
  });

  it('reports once per ten percent with the divider 10, and every piece without one', () => {
    const ten = gate(1000, 10);
    const every = gate(1000);
    for (let bytes = 50; bytes <= 1000; bytes += 50) {
      ten.feed(bytes);
      every.feed(bytes);
    }
    // The 50 stands for step 0. A total of 150 is 15 percent, still in the step that 100 opened,
    // so it is held back.
    expect(ten.seen.map(([bytes]) => bytes)).toEqual([
      50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000,
    ]);
    expect(every.seen).toHaveLength(20);
  });

  it.each([
    ['whole percents of pieces of 3.1 %', 1, 31, 101],
    ['tenths of pieces of 13 %', 10, 130, 11],
  ])('reports every step a piece crosses, once: %s', (_case, divider, piece, steps) => {
    const { seen, feed } = gate(1000, divider);
    // The loop runs one piece past the end and caps it, so the last total is exactly 1000. Pieces
    // of 130 make eight feeds, the last being 1040 cut to 1000.
    for (let bytes = piece; bytes < 1000 + piece; bytes += piece) feed(Math.min(bytes, 1000));
    const reached = seen.map(([bytes]) => Math.floor((100 * bytes) / 1000 / divider));
    // More reports than pieces: eight feeds of 130 must give eleven steps. The first, at 13
    // percent, crosses steps 0 and 1, and each has to be reported with a byte count of its own.
    expect(reached).toEqual(Array.from({ length: steps }, (_, at) => at));
    expect(seen.at(-1)).toEqual([1000, 1000]);
  });

  it('hands the document list, which keeps each tenth, every tenth of pieces that miss them', () => {
    const { seen, feed } = gate(1000, 1);
    for (let bytes = 31; bytes < 1031; bytes += 31) feed(Math.min(bytes, 1000));
    const percents = seen.map(([bytes]) => Math.trunc((100 * bytes) / 1000));
    // The filter stands for a listener that keeps only tenths. Pieces of 31 bytes end at 9.3 and
    // then 12.4 percent, so reports made only at the ends of pieces would never show it 10.
    expect(percents.filter((p) => p % 10 < 1)).toEqual([
      0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100,
    ]);
  });

  it.each([
    ['missing', -1],
    ['zero', 0],
  ])(
    'reports a reply of %s length as length -1 with the bytes so far, a few times a second',
    (_case, length) => {
      const { seen, feed } = gate(length, 1);
      // The first total is reported at once. The second comes 10 ms later and is dropped, the
      // third comes after the full interval and passes, and the fourth is again too early. The
      // divider plays no part, since there is no percentage without a length.
      feed(100);
      feed(200, 10);
      feed(300, UNKNOWN_LENGTH_REPORT_MS);
      feed(400, 10);
      expect(seen).toEqual([
        [100, -1],
        [300, -1],
      ]);
    },
  );

  it.each([
    ['12345', 12345],
    [12345, 12345],
    [undefined, -1],
    [null, -1],
    ['', -1],
    ['0', -1],
    ['-5', -1],
    ['12.5', -1],
    ['abc', -1],
  ])('reads the announced length %p as %p', (value, length) => {
    // One value, -1, stands for every length that cannot be used. Zero is among them, and a
    // fraction is refused rather than cut to a whole number.
    expect(announcedLength(value)).toBe(length);
  });
});

describe('the largest document', () => {
  it.each([
    [undefined, 200],
    ['', 200],
    ['350', 350],
    [' 2 ', 2],
    ['0', 200],
    ['-5', 200],
    ['1.5', 200],
    ['200MB', 200],
    ['99999999999999', 200],
  ])('reads the setting %p as %p MB', (setting, mb) => {
    // A megabyte is 1024 * 1024 bytes here, so " 2 " gives 2097152 once the spaces are ignored.
    // Zero, negative, fractional and enormous settings fall back to 200 instead of failing.
    expect(documentSizeLimit(setting)).toBe(mb * 1024 * 1024);
  });
});

describe("a body's length and size, over a stand-in reply", () => {
  const TARGET = at('got.pdf');
  // Up to 256 bytes no value repeats, because 7 and 256 share no factor, so a lost or shifted byte
  // changes the content.
  const body = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7) % 256);

  /** The reply: `pieces` of the body, one per read, with the headers given. */
  function reply(pieces: Uint8Array[], headers: Record<string, string>) {
    // Returned to the test while the stream goes on updating it, so it can be read after the
    // download has ended.
    const reads = { pulled: 0, cancelled: false };
    let next = 0;
    // A stream of this kind pulls once as soon as it is made, to fill its queue of one, before
    // anyone reads. Tests must therefore allow for one pull.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        reads.pulled += 1;
        // After the last piece the stream closes normally, whatever length the headers announced.
        // That is how a short body arrives without any read error.
        if (next < pieces.length) controller.enqueue(pieces[next++]);
        else controller.close();
      },
      cancel() {
        reads.cancelled = true;
      },
    });
    // The stream is made once per call of reply and can be read only once, so each download needs
    // a reply of its own.
    globalThis.fetch = jest.fn(async () => new Response(stream, { status: 200, headers }));
    return reads;
  }

  // Gives undefined for a download that succeeded and the message for a DownloadError. Any other
  // error gives only its name, which matches none of the expected messages and so fails the test.
  const failureOf = async (maxBytes?: number) => {
    try {
      await downloadFile({ fromUrl: 'http://127.0.0.1:9/doc.pdf', toFile: TARGET, maxBytes })
        .promise;
      return undefined;
    } catch (error) {
      return error instanceof DownloadError ? error.message : `${(error as Error).name}`;
    }
  };

  const realFetch = globalThis.fetch;
  afterEach(() => {
    // The fetch was replaced by plain assignment, which restoreAllMocks does not undo. That call
    // puts back the spied writer method.
    globalThis.fetch = realFetch;
    jest.restoreAllMocks();
  });

  it.each([
    [
      'ends short of its announced length',
      [body(60), body(40)],
      '150',
      'The transfer ended after 100 of 150 bytes.',
    ],
    [
      'brings more than it announced',
      [body(100), body(50)],
      '100',
      'The transfer brought 150 bytes, more than the 100 announced.',
    ],
  ])('fails a body that %s, keeping no file', async (_case, pieces, length, message) => {
    reply(pieces, { 'Content-Length': length });
    expect(await failureOf()).toBe(message);
    expect(await exists(TARGET)).toBe(false);
  });

  it('fails a file whose store kept fewer bytes than it was handed, keeping no file', async () => {
    // Taken before the spy replaces it, since calling the prototype's method from inside the mock
    // would call the mock again.
    const writer = IndexedDbFileStore.prototype.writer;
    jest.spyOn(IndexedDbFileStore.prototype, 'writer').mockImplementation(async function (
      this: IndexedDbFileStore,
      segments: string[],
    ) {
      const real = await writer.call(this, segments);
      // A store that loses the last piece it is handed.
      let last: Uint8Array | undefined;
      return {
        write: async (chunk: Uint8Array) => {
          // Each piece is written only when the next one arrives, so the 60 bytes reach the real
          // writer and the 40 are still held when it closes.
          if (last) await real.write(last);
          last = chunk;
        },
        close: () => real.close(),
        abort: () => real.abort(),
      };
    });
    reply([body(60), body(40)], { 'Content-Length': '100' });
    // All 100 bytes were received, which agrees with the announced length. Only asking the store
    // for the file's size reveals the loss.
    expect(await failureOf()).toBe('The stored file holds 60 bytes, not the 100 announced.');
    expect(await exists(TARGET)).toBe(false);
  });

  it('keeps a body of no announced length as it ended, and one of its announced length', async () => {
    reply([body(60), body(40)], {});
    expect(await failureOf()).toBeUndefined();
    expect(await fileSize(TARGET)).toBe(100);
    // The same target again: the second download replaces the file that the first one left.
    reply([body(60), body(40)], { 'Content-Length': '100' });
    expect(await failureOf()).toBeUndefined();
    expect(await readFile(TARGET)).toEqual(new Uint8Array([...body(60), ...body(40)]));
  });

  it('refuses a body announced over the limit before reading any of it', async () => {
    const reads = reply([body(60), body(41)], { 'Content-Length': '101' });
    expect(await failureOf(100)).toBe(
      'The reply announced 101 bytes, more than the 100 allowed; nothing of it was kept.',
    );
    // Refusing is not enough: the body has to be cancelled too, or the reply would stay open with
    // nobody reading it.
    expect(reads).toEqual({ pulled: expect.any(Number), cancelled: true });
    expect(reads.pulled).toBeLessThanOrEqual(1); // at most the stream's own first pull
    expect(await exists(TARGET)).toBe(false);
  });

  it.each([
    ['no announced length', {}],
    ['an announced length within it', { 'Content-Length': '100' }],
  ])(
    'stops a body of %s once it passes the limit, keeping no file',
    async (_case, headers: Record<string, string>) => {
      // The first 60 bytes are within the limit and the next 41 make 101, one too many. With 100
      // announced, the check of the header passes and only the count kept while reading can stop
      // the body.
      const reads = reply([body(60), body(41), body(500)], headers);
      expect(await failureOf(100)).toBe(
        'The reply passed the 100 bytes allowed; nothing of it was kept.',
      );
      expect(reads.cancelled).toBe(true);
      expect(await exists(TARGET)).toBe(false);
    },
  );

  it('keeps a body of exactly the limit', async () => {
    reply([body(60), body(40)], {});
    // The limit is inclusive: 60 + 40 reaches 100 without passing it.
    expect(await failureOf(100)).toBeUndefined();
    expect(await fileSize(TARGET)).toBe(100);
  });
});
