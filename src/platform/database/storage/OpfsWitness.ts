// The browser's witness: a small file in the origin-private file system. It is written to disk
// at once when its writer closes (localStorage, by contrast, reaches the disk seconds later, so
// a browser killed meanwhile loses it), and it is apart from IndexedDB, whose files the browser
// deletes when it finds them corrupt.
import type { StorageWitness, WitnessRecord } from './StorageBackend';
import { parseWitness, witnessText } from './witness';

interface WritableFile {
  write(data: string): Promise<void>;
  close(): Promise<void>;
}

interface FileHandle {
  getFile(): Promise<{ text(): Promise<string> }>;
  createWritable?(): Promise<WritableFile>;
}

interface DirectoryHandle {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string): Promise<void>;
}

function isNotFound(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'NotFoundError';
}

type StorageManagerLike = { getDirectory?: () => Promise<DirectoryHandle> };

function storageManager(): StorageManagerLike | undefined {
  return (globalThis.navigator as { storage?: StorageManagerLike } | undefined)?.storage;
}

function hasOpfs(): boolean {
  return typeof storageManager()?.getDirectory === 'function';
}

/** The origin-private file system's root. */
function opfsRoot(): Promise<DirectoryHandle> {
  const getDirectory = storageManager()?.getDirectory;
  if (typeof getDirectory !== 'function') {
    return Promise.reject(new Error('This browser has no origin-private file system'));
  }
  return getDirectory.call(storageManager());
}

export class OpfsWitness implements StorageWitness {
  constructor(readonly fileName: string) {}

  /** A witness where the browser has an origin-private file system that it can write; else none. */
  static where(fileName: string): OpfsWitness | undefined {
    const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } })
      .FileSystemFileHandle;
    const writable = handle !== undefined && 'createWritable' in handle.prototype;
    return writable && hasOpfs() ? new OpfsWitness(fileName) : undefined;
  }

  async read(): Promise<WitnessRecord | null> {
    let handle: FileHandle;
    try {
      handle = await (await opfsRoot()).getFileHandle(this.fileName);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
    return parseWitness(await (await handle.getFile()).text());
  }

  async write(record: WitnessRecord): Promise<void> {
    const handle = await (await opfsRoot()).getFileHandle(this.fileName, { create: true });
    if (!handle.createWritable) throw new Error('This browser cannot write the witness file');
    // The writer fills a file of its own and puts it in place on close: the witness is the old
    // record or the new one, never a part.
    const writable = await handle.createWritable();
    await writable.write(witnessText(record));
    await writable.close();
  }

  async clear(): Promise<void> {
    try {
      await (await opfsRoot()).removeEntry(this.fileName);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
}
