// Where the browser keeps the documents: the origin-private file system (a directory per path
// segment), or IndexedDB (one record per file) in a browser without it.
import type { FileRangeReader } from './types';

/** Writes a file piece by piece; nothing is left of it when aborted. */
export interface ChunkWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

/** The operations on files named by their segments below the documents directory. */
export interface WebFileStore {
  readonly kind: 'opfs' | 'indexeddb';
  /** The file's bytes; undefined when there is no such file. */
  read(segments: string[]): Promise<Uint8Array | undefined>;
  /** Up to `length` bytes from the file's start; undefined when there is no such file. */
  readHead(segments: string[], length: number): Promise<Uint8Array | undefined>;
  /** The file's size in bytes; undefined when there is no such file. */
  size(segments: string[]): Promise<number | undefined>;
  /** A reader of the file in ranges; undefined when there is no such file. */
  reader(segments: string[]): Promise<FileRangeReader | undefined>;
  write(segments: string[], data: Uint8Array): Promise<void>;
  exists(segments: string[]): Promise<boolean>;
  delete(segments: string[]): Promise<void>;
  /** False when there is no file `from`. */
  move(from: string[], to: string[]): Promise<boolean>;
  writer(segments: string[]): Promise<ChunkWriter>;
}

const isNotFound = (error: unknown) =>
  (error as DOMException | undefined)?.name === 'NotFoundError' ||
  (error as DOMException | undefined)?.name === 'TypeMismatchError';

/**
 * Bytes gathered before one write to the file system: each write costs much beside its bytes,
 * so a download is written in a few large pieces.
 */
const OPFS_BATCH_BYTES = 4 << 20;
/** Writes that may be under way at once while more of the reply is read. */
const OPFS_WRITES_AHEAD = 2;

interface MovableHandle extends FileSystemFileHandle {
  move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void>;
}

export class OpfsStore implements WebFileStore {
  readonly kind = 'opfs';

  constructor(private readonly root: FileSystemDirectoryHandle) {}

  private async directory(
    segments: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | undefined> {
    let at = this.root;
    for (const name of segments.slice(0, -1)) {
      try {
        at = await at.getDirectoryHandle(name, { create });
      } catch (error) {
        if (!create && isNotFound(error)) return undefined;
        throw error;
      }
    }
    return at;
  }

  private async file(segments: string[]): Promise<FileSystemFileHandle | undefined> {
    const directory = await this.directory(segments, false);
    if (!directory) return undefined;
    try {
      return await directory.getFileHandle(segments[segments.length - 1]);
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async read(segments: string[]): Promise<Uint8Array | undefined> {
    const handle = await this.file(segments);
    if (!handle) return undefined;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async readHead(segments: string[], length: number): Promise<Uint8Array | undefined> {
    const handle = await this.file(segments);
    if (!handle) return undefined;
    return new Uint8Array(await (await handle.getFile()).slice(0, length).arrayBuffer());
  }

  async size(segments: string[]): Promise<number | undefined> {
    const handle = await this.file(segments);
    return handle ? (await handle.getFile()).size : undefined;
  }

  async reader(segments: string[]): Promise<FileRangeReader | undefined> {
    const handle = await this.file(segments);
    return handle ? blobReader(await handle.getFile()) : undefined;
  }

  async write(segments: string[], data: Uint8Array): Promise<void> {
    const writer = await this.writer(segments);
    try {
      await writer.write(data);
      await writer.close();
    } catch (error) {
      await writer.abort();
      throw error;
    }
  }

  async exists(segments: string[]): Promise<boolean> {
    return (await this.file(segments)) !== undefined;
  }

  async delete(segments: string[]): Promise<void> {
    const directory = await this.directory(segments, false);
    if (!directory) return;
    try {
      await directory.removeEntry(segments[segments.length - 1]);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async move(from: string[], to: string[]): Promise<boolean> {
    const source = (await this.file(from)) as MovableHandle | undefined;
    if (!source) return false;
    const target = (await this.directory(to, true)) as FileSystemDirectoryHandle;
    const name = to[to.length - 1];
    if (typeof source.move === 'function') {
      try {
        await source.move(target, name);
        return true;
      } catch {
        // Some browsers refuse to move onto an existing file: remove it and move again below.
      }
      await this.delete(to);
      await source.move(target, name);
      return true;
    }
    // No move in this browser: copy, then remove the source.
    const writable = await (await target.getFileHandle(name, { create: true })).createWritable();
    await (await source.getFile()).stream().pipeTo(writable);
    await this.delete(from);
    return true;
  }

  async writer(segments: string[]): Promise<ChunkWriter> {
    const directory = (await this.directory(segments, true)) as FileSystemDirectoryHandle;
    const name = segments[segments.length - 1];
    const handle = await directory.getFileHandle(name, { create: true });
    const writer = (await handle.createWritable()).getWriter();
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const underWay: Promise<void>[] = [];
    let failed: unknown;
    const flush = () => {
      if (pendingBytes === 0) return;
      // A Blob of the pieces: handed over without copying them into one array first.
      const write = writer.write(new Blob(pending as BlobPart[])).catch((error: unknown) => {
        failed ??= error;
      });
      pending = [];
      pendingBytes = 0;
      underWay.push(write);
      void write.then(() => underWay.splice(underWay.indexOf(write), 1));
    };
    return {
      write: async (chunk) => {
        if (failed) throw failed;
        pending.push(chunk);
        pendingBytes += chunk.byteLength;
        if (pendingBytes >= OPFS_BATCH_BYTES) {
          flush();
          // A fast reply waits for the disk rather than filling the memory.
          while (underWay.length > OPFS_WRITES_AHEAD) await Promise.race(underWay);
        }
      },
      close: async () => {
        flush();
        await Promise.all(underWay);
        if (failed) throw failed;
        await writer.close();
      },
      abort: async () => {
        pending = [];
        await writer.abort().catch(() => undefined);
        await directory.removeEntry(name).catch(() => undefined);
      },
    };
  }
}

/** A reader of a Blob's ranges: each read takes only its slice into memory. */
function blobReader(blob: Blob): FileRangeReader {
  return {
    size: blob.size,
    read: async (begin, end) => new Uint8Array(await blob.slice(begin, end).arrayBuffer()),
  };
}

/** The pieces as one array. */
export function concat(chunks: Uint8Array[], total?: number): Uint8Array {
  const size = total ?? chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

export const FILES_DATABASE = 'velmont-documents';
const FILES = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('The IndexedDB transaction was aborted'));
    tx.onerror = (event) => event.preventDefault();
  });
}

const keyOf = (segments: string[]) => segments.join('/');

/**
 * Whether values may be Blobs: a browser keeps a stored Blob's bytes beside the database without
 * copying them through the page, much faster for a large download. A runtime that cannot clone
 * Blobs (Node's test runtimes) stores the bytes themselves.
 */
const BLOBS = (() => {
  try {
    if (typeof Blob === 'undefined' || typeof structuredClone !== 'function') return false;
    const copy: unknown = structuredClone(new Blob(['x']));
    return copy instanceof Blob && copy.size === 1;
  } catch {
    return false;
  }
})();

type StoredValue = ArrayBuffer | Blob;

async function bytesOfValue(value: StoredValue, length?: number): Promise<Uint8Array> {
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    const part = length === undefined ? value : value.slice(0, length);
    return new Uint8Array(await part.arrayBuffer());
  }
  const bytes = new Uint8Array(value as ArrayBuffer);
  return length === undefined ? bytes : bytes.slice(0, length);
}

export class IndexedDbFileStore implements WebFileStore {
  readonly kind = 'indexeddb';
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string = FILES_DATABASE,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(FILES)) req.result.createObjectStore(FILES);
      };
      req.onsuccess = () => {
        const db = req.result;
        const forget = () => {
          db.close();
          this.opening = undefined;
        };
        db.onversionchange = forget;
        db.onclose = () => (this.opening = undefined);
        resolve(db);
      };
      req.onerror = () => {
        this.opening = undefined;
        reject(req.error ?? new Error('The document store could not be opened.'));
      };
    });
    return this.opening;
  }

  private async transaction(mode: IDBTransactionMode): Promise<IDBTransaction> {
    return (await this.open()).transaction(FILES, mode);
  }

  private async value(segments: string[]): Promise<StoredValue | undefined> {
    const tx = await this.transaction('readonly');
    return (await request(tx.objectStore(FILES).get(keyOf(segments)))) as StoredValue | undefined;
  }

  async read(segments: string[]): Promise<Uint8Array | undefined> {
    const value = await this.value(segments);
    return value === undefined ? undefined : bytesOfValue(value);
  }

  async readHead(segments: string[], length: number): Promise<Uint8Array | undefined> {
    const value = await this.value(segments);
    return value === undefined ? undefined : bytesOfValue(value, length);
  }

  async size(segments: string[]): Promise<number | undefined> {
    const value = await this.value(segments);
    if (value === undefined) return undefined;
    return typeof Blob !== 'undefined' && value instanceof Blob
      ? value.size
      : (value as ArrayBuffer).byteLength;
  }

  async reader(segments: string[]): Promise<FileRangeReader | undefined> {
    const value = await this.value(segments);
    if (value === undefined) return undefined;
    if (typeof Blob !== 'undefined' && value instanceof Blob) return blobReader(value);
    // Stored as bytes (a runtime without Blobs in IndexedDB): they are in memory already.
    const bytes = new Uint8Array(value as ArrayBuffer);
    return { size: bytes.byteLength, read: async (begin, end) => bytes.slice(begin, end) };
  }

  async write(segments: string[], data: Uint8Array): Promise<void> {
    // Stored as its own ArrayBuffer: a view into a larger buffer would store all of it.
    const buffer =
      data.byteOffset === 0 && data.byteLength === data.buffer.byteLength
        ? data.buffer
        : data.slice().buffer;
    await this.put(segments, buffer as ArrayBuffer);
  }

  private async put(segments: string[], value: StoredValue): Promise<void> {
    const tx = await this.transaction('readwrite');
    tx.objectStore(FILES).put(value, keyOf(segments));
    await completed(tx);
  }

  async exists(segments: string[]): Promise<boolean> {
    const tx = await this.transaction('readonly');
    return (await request(tx.objectStore(FILES).count(keyOf(segments)))) > 0;
  }

  async delete(segments: string[]): Promise<void> {
    const tx = await this.transaction('readwrite');
    tx.objectStore(FILES).delete(keyOf(segments));
    await completed(tx);
  }

  async move(from: string[], to: string[]): Promise<boolean> {
    const tx = await this.transaction('readwrite');
    const files = tx.objectStore(FILES);
    const value = await request(files.get(keyOf(from)));
    if (value === undefined) {
      await completed(tx);
      return false;
    }
    // One transaction: the target is replaced and the source gone together, or neither.
    files.put(value, keyOf(to));
    files.delete(keyOf(from));
    await completed(tx);
    return true;
  }

  async writer(segments: string[]): Promise<ChunkWriter> {
    // IndexedDB keeps whole values: the pieces are gathered and stored once, at the end.
    let chunks: Uint8Array[] = [];
    return {
      write: async (chunk) => {
        chunks.push(chunk);
      },
      close: async () => {
        const parts = chunks;
        chunks = [];
        if (BLOBS) await this.put(segments, new Blob(parts as BlobPart[]));
        else await this.write(segments, concat(parts));
      },
      abort: async () => {
        chunks = [];
        await this.delete(segments).catch(() => undefined);
      },
    };
  }
}
