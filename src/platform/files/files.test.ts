// The documents layer in Node: paths confined to the documents directory, file URIs, the
// IndexedDB store (the browser's fallback) and when the downloader reports progress. The
// origin-private file system and the downloader itself run in headless Chromium
// (test/e2e/files.e2e.ts).
import { freshIndexedDb } from '../database/fakeIndexedDb.testing';
import {
  FileNotFoundError,
  FilePathError,
  chooseFileStoreForTesting,
  deleteFile,
  documentsDirectory,
  exists,
  fileStoreKind,
  fileUri,
  moveFile,
  pathFromFileUri,
  readFile,
  readFileHead,
  writeFile,
} from './index';
import { UNKNOWN_LENGTH_REPORT_MS, announcedLength, progressGate } from './progress';

const ROOT = documentsDirectory();
const at = (name: string) => `${ROOT}/${name}`;
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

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
    await writeFile(at('kept.pdf'), 'kept');
    const calls = [
      () => writeFile(path, 'x'),
      () => readFile(path),
      () => readFileHead(path, 5),
      () => exists(path),
      () => deleteFile(path),
      () => moveFile(at('kept.pdf'), path),
      () => moveFile(path, at('kept.pdf')),
    ];
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(FilePathError);
    expect(text(await readFile(at('kept.pdf')))).toBe('kept');
  });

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
    expect(pathFromFileUri(uri)).toBeUndefined();
  });

  it('reads a file URI of the local host and leaves off a query', () => {
    expect(pathFromFileUri('file://localhost/documents/a.pdf')).toBe('/documents/a.pdf');
    expect(pathFromFileUri('FILE:///documents/a.pdf?page=2')).toBe('/documents/a.pdf');
  });
});

describe('files in IndexedDB (a browser without the origin-private file system)', () => {
  it('keeps files there', async () => {
    expect(await fileStoreKind()).toBe('indexeddb');
  });

  it('writes, reads, tells and deletes files, texts as UTF-8 and bytes as they are', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0, 255, 7]);
    await writeFile(at('a.pdf'), bytes);
    await writeFile(at('folder/deeper/b.txt'), 'Prüfung ✓');
    expect(await readFile(at('a.pdf'))).toEqual(bytes);
    expect(text(await readFile(at('folder/deeper/b.txt')))).toBe('Prüfung ✓');
    expect(text(await readFileHead(at('a.pdf'), 5))).toBe('%PDF-');
    expect(await exists(at('a.pdf'))).toBe(true);
    expect(await exists(at('folder/deeper'))).toBe(false);

    await deleteFile(at('a.pdf'));
    await deleteFile(at('a.pdf'));
    expect(await exists(at('a.pdf'))).toBe(false);
    expect(await exists(at('folder/deeper/b.txt'))).toBe(true);
  });

  it('stores a view of a larger buffer as the view only', async () => {
    const buffer = new Uint8Array([1, 2, 3, 4, 5, 6]);
    await writeFile(at('part.bin'), buffer.subarray(2, 4));
    expect(await readFile(at('part.bin'))).toEqual(new Uint8Array([3, 4]));
  });

  it('fails reading a missing file, naming it', async () => {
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
    expect(text(await readFile(at('doc.pdf')))).toBe('new');
    await moveFile(at('doc.pdf'), at('doc.pdf'));
    expect(text(await readFile(at('doc.pdf')))).toBe('new');
  });

  it('keeps the files for the next start of the app (a new store on the same database)', async () => {
    await writeFile(at('kept.pdf'), 'kept');
    chooseFileStoreForTesting('indexeddb');
    expect(text(await readFile(at('kept.pdf')))).toBe('kept');
  });
});

describe('progress reports', () => {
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
        clock += advanceMs;
        step(bytes);
      },
    };
  };

  it('reports at most once per whole percent with the divider 1', () => {
    const { seen, feed } = gate(1000, 1);
    for (let bytes = 1; bytes <= 1000; bytes += 1) feed(bytes);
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
    for (let bytes = piece; bytes < 1000 + piece; bytes += piece) feed(Math.min(bytes, 1000));
    const reached = seen.map(([bytes]) => Math.floor((100 * bytes) / 1000 / divider));
    expect(reached).toEqual(Array.from({ length: steps }, (_, at) => at));
    expect(seen.at(-1)).toEqual([1000, 1000]);
  });

  it('hands the document list, which keeps each tenth, every tenth of pieces that miss them', () => {
    const { seen, feed } = gate(1000, 1);
    for (let bytes = 31; bytes < 1031; bytes += 31) feed(Math.min(bytes, 1000));
    const percents = seen.map(([bytes]) => Math.trunc((100 * bytes) / 1000));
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
    expect(announcedLength(value)).toBe(length);
  });
});
