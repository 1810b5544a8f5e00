// Storage in the browser's IndexedDB: one database holding every file. Each batch is one
// IndexedDB transaction; transactions over the same stores run in the order they were made.
//
// When a start has to make the database anew, the store keeps what the browser said about it:
// Chromium, finding an origin's IndexedDB files corrupt, deletes them and opens an empty
// database, and its upgrade event then says `dataLoss: "total"` with a `dataLossMessage`.
import type {
  FileMeta,
  StorageBackend,
  StorageBatch,
  StorageCreation,
  StorageWitness,
  StoredFile,
  StoredImage,
} from './StorageBackend';
import { StorageLostError } from '../errors';
import { emptyFile } from './StorageBackend';

export const DEFAULT_DATABASE_NAME = 'velmont-object-database';

const FILES = 'files';
const CHUNKS = 'chunks';
const LOG = 'log';
const MARKS = 'marks';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('The IndexedDB transaction was aborted'));
    tx.onerror = (event) => event.preventDefault();
  });
}

/** The upgrade event as Chromium gives it: it says whether the browser lost the data. */
interface UpgradeEvent {
  oldVersion: number;
  dataLoss?: unknown;
  dataLossMessage?: unknown;
}

function creationOf(event: UpgradeEvent): StorageCreation {
  const created: StorageCreation = {};
  if (typeof event.dataLoss === 'string') created.dataLoss = event.dataLoss;
  if (typeof event.dataLossMessage === 'string' && event.dataLossMessage !== '')
    created.dataLossMessage = event.dataLossMessage;
  return created;
}

function fileRange(path: string, upTo = Infinity): IDBKeyRange {
  return IDBKeyRange.bound([path, -Infinity], [path, upTo]);
}

export class IndexedDbStorage implements StorageBackend {
  private db: IDBDatabase | null = null;
  private opening: Promise<IDBDatabase> | null = null;
  /** Opened once already: a database made anew after that was removed under the app. */
  private openedBefore = false;
  /** The next group is refused: what it adds to would be missing. */
  private lost = false;
  /** Set when the first open made the database: what the browser said then. */
  private created: StorageCreation | undefined;
  readonly witness?: StorageWitness;

  constructor(
    readonly name: string = DEFAULT_DATABASE_NAME,
    private readonly factory: IDBFactory = globalThis.indexedDB,
    options: { witness?: StorageWitness } = {},
  ) {
    this.witness = options.witness;
  }

  private open(): Promise<IDBDatabase> {
    if (this.db) return Promise.resolve(this.db);
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      req.onupgradeneeded = (event) => {
        if (event.oldVersion === 0) {
          if (this.openedBefore) this.lost = true;
          else this.created = creationOf(event as UpgradeEvent);
        }
        const db = req.result;
        for (const store of [FILES, CHUNKS, LOG, MARKS]) {
          if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
        }
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another page that wants a newer layout, or the browser clearing storage: let go, and
        // open again on the next batch.
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        db.onclose = () => {
          this.db = null;
        };
        this.db = db;
        this.opening = null;
        this.openedBefore = true;
        resolve(db);
      };
      req.onerror = () => {
        this.opening = null;
        reject(req.error ?? new Error(`IndexedDB "${this.name}" could not be opened`));
      };
      req.onblocked = () => undefined;
    });
    return this.opening;
  }

  async load(): Promise<StoredImage> {
    const db = await this.open();
    const tx = db.transaction([FILES, CHUNKS, LOG], 'readonly');
    const [metaKeys, metas, chunkKeys, chunks, logKeys, logs] = await Promise.all([
      request(tx.objectStore(FILES).getAllKeys()),
      request(tx.objectStore(FILES).getAll()),
      request(tx.objectStore(CHUNKS).getAllKeys()),
      request(tx.objectStore(CHUNKS).getAll()),
      request(tx.objectStore(LOG).getAllKeys()),
      request(tx.objectStore(LOG).getAll()),
    ]);
    const files = new Map<string, StoredFile>();
    const fileOf = (path: string) => {
      let file = files.get(path);
      if (!file) files.set(path, (file = emptyFile()));
      return file;
    };
    metaKeys.forEach((key, i) => (fileOf(String(key)).meta = metas[i] as FileMeta));
    chunkKeys.forEach((key, i) => {
      const [path, no] = key as [string, number];
      fileOf(path).chunks.push([no, chunks[i] as string]);
    });
    logKeys.forEach((key, i) => {
      const [path, seq] = key as [string, number];
      fileOf(path).logs.push([seq, logs[i] as string]);
    });
    return this.created ? { files, created: { ...this.created } } : { files };
  }

  commit(batches: readonly StorageBatch[]): Promise<void> {
    if (this.db) return this.apply(this.db, batches);
    return this.open().then((db) => this.apply(db, batches));
  }

  private apply(db: IDBDatabase, batches: readonly StorageBatch[]): Promise<void> {
    if (this.lost) {
      // The files are to be written whole again; the engine answers this error with that.
      this.lost = false;
      return Promise.reject(new StorageLostError());
    }
    let tx: IDBTransaction;
    try {
      tx = db.transaction([FILES, CHUNKS, LOG], 'readwrite');
    } catch (error) {
      this.db = null;
      return Promise.reject(error);
    }
    const finished = done(tx);
    try {
      const files = tx.objectStore(FILES);
      const chunkStore = tx.objectStore(CHUNKS);
      const logStore = tx.objectStore(LOG);
      for (const batch of batches) {
        const { path } = batch;
        if (batch.reset) {
          chunkStore.delete(fileRange(path));
          logStore.delete(fileRange(path));
        }
        if (batch.meta) files.put(batch.meta, path);
        for (const [no, data] of batch.chunks ?? []) chunkStore.put(data, [path, no]);
        for (const no of batch.deleteChunks ?? []) chunkStore.delete([path, no]);
        if (batch.log) logStore.put(batch.log[1], [path, batch.log[0]]);
        if (batch.deleteLogsThrough !== undefined)
          logStore.delete(fileRange(path, batch.deleteLogsThrough));
      }
    } catch (error) {
      tx.abort();
      return finished.then(
        () => Promise.reject(error),
        () => Promise.reject(error),
      );
    }
    return finished;
  }

  async makeDurable(): Promise<void> {
    const db = await this.open();
    // A strict transaction makes the browser write through to disk, which takes everything
    // before it along.
    const tx = db.transaction(MARKS, 'readwrite', { durability: 'strict' });
    tx.objectStore(MARKS).put(Date.now(), 'flush');
    await done(tx);
  }

  /** Closes the connection (tests and benchmarks that delete the database afterwards). */
  close(): void {
    this.db?.close();
    this.db = null;
  }
}
