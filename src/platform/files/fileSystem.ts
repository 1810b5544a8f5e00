// The documents directory in the browser: a virtual root kept in the origin-private file system,
// or in IndexedDB where the browser has none.
import { FileNotFoundError, segmentsBelow } from './paths';
import type { FileRangeReader, FileStoreKind } from './types';
import { IndexedDbFileStore, OpfsStore, type WebFileStore } from './webStores';

/** The documents directory of the web build: a fixed virtual root. */
export const WEB_DOCUMENTS_DIRECTORY = '/documents';
/** The folder of the origin-private file system that holds the root's files. */
const OPFS_FOLDER = 'documents';

export const NO_FILE_STORE_MESSAGE =
  'This browser cannot keep files: it has neither the origin-private file system nor IndexedDB.';

let chosen: Promise<WebFileStore> | undefined;

function hasOpfs(): boolean {
  const storage = globalThis.navigator?.storage as StorageManager | undefined;
  const Handle = (globalThis as { FileSystemFileHandle?: typeof FileSystemFileHandle })
    .FileSystemFileHandle;
  return (
    typeof storage?.getDirectory === 'function' &&
    !!Handle &&
    typeof Handle.prototype.createWritable === 'function'
  );
}

async function opfs(): Promise<WebFileStore> {
  const root = await navigator.storage.getDirectory();
  return new OpfsStore(await root.getDirectoryHandle(OPFS_FOLDER, { create: true }));
}

function indexedDb(): WebFileStore {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!factory) throw new Error(NO_FILE_STORE_MESSAGE);
  return new IndexedDbFileStore(factory);
}

async function pick(): Promise<WebFileStore> {
  if (hasOpfs()) {
    try {
      return await opfs();
    } catch {
      // A browser that has the interface and refuses it (a private window): IndexedDB then.
    }
  }
  return indexedDb();
}

function store(): Promise<WebFileStore> {
  chosen ??= pick().catch((error: unknown) => {
    chosen = undefined;
    throw error;
  });
  return chosen;
}

/** Which store keeps the files: the file system or IndexedDB (for tests and benchmarks). */
export async function fileStoreKind(): Promise<FileStoreKind> {
  return (await store()).kind;
}

/** Tests choose the store: 'opfs' or 'indexeddb', or undefined to pick as the app does. */
export function chooseFileStoreForTesting(kind?: FileStoreKind): void {
  if (kind === undefined) chosen = undefined;
  else chosen = kind === 'opfs' ? opfs() : Promise.resolve(indexedDb());
}

/** The absolute path of the application documents directory. */
export function documentsDirectory(): string {
  return WEB_DOCUMENTS_DIRECTORY;
}

const below = (path: string) => segmentsBelow(WEB_DOCUMENTS_DIRECTORY, path);

const bytesOf = (data: Uint8Array | string) =>
  typeof data === 'string' ? new TextEncoder().encode(data) : data;

/** Writes the file whole, replacing it; the folders on its path are made as needed. */
export async function writeFile(path: string, data: Uint8Array | string): Promise<void> {
  const segments = below(path);
  await (await store()).write(segments, bytesOf(data));
}

/** The file's bytes; fails naming the file when there is none. */
export async function readFile(path: string): Promise<Uint8Array> {
  const segments = below(path);
  const bytes = await (await store()).read(segments);
  if (!bytes) throw new FileNotFoundError(path);
  return bytes;
}

/** Up to `length` bytes from the file's start; fails naming the file when there is none. */
export async function readFileHead(path: string, length: number): Promise<Uint8Array> {
  const segments = below(path);
  const bytes = await (await store()).readHead(segments, length);
  if (!bytes) throw new FileNotFoundError(path);
  return bytes;
}

/** The file's size in bytes, as the store holds it; fails naming the file when there is none. */
export async function fileSize(path: string): Promise<number> {
  const segments = below(path);
  const size = await (await store()).size(segments);
  if (size === undefined) throw new FileNotFoundError(path);
  return size;
}

/**
 * A reader of the file's ranges, which holds none of it in memory until a range is read; fails
 * naming the file when there is none.
 */
export async function openFileReader(path: string): Promise<FileRangeReader> {
  const segments = below(path);
  const reader = await (await store()).reader(segments);
  if (!reader) throw new FileNotFoundError(path);
  return reader;
}

export async function exists(path: string): Promise<boolean> {
  const segments = below(path);
  return (await store()).exists(segments);
}

/** Removes the file; a missing file is no error. */
export async function deleteFile(path: string): Promise<void> {
  const segments = below(path);
  await (await store()).delete(segments);
}

/** Moves the file to `to`, replacing what is there; fails naming `from` when it is missing. */
export async function moveFile(from: string, to: string): Promise<void> {
  const source = below(from);
  const target = below(to);
  if (source.join('/') === target.join('/')) {
    if (!(await exists(from))) throw new FileNotFoundError(from);
    return;
  }
  if (!(await (await store()).move(source, target))) throw new FileNotFoundError(from);
}

/** The file `path` as segments below the origin-private file system's root. */
export function fileSystemPathOf(path: string): string[] {
  return [OPFS_FOLDER, ...below(path)];
}

/** A writer of the file `path` piece by piece (the downloader's). */
export async function openFileWriter(path: string) {
  const segments = below(path);
  return (await store()).writer(segments);
}
