// The process-wide side of the object database: storage is loaded once, before the first file
// opens; each file has one shared instance; one browser tab at a time holds the files.
//
// A start that finds no stored data, where the browser says it lost it or where the storage's
// witness says data had been stored, does not go on empty: it reports the loss, and starts
// empty only once the user has accepted it (acceptDataLoss). The witness is written once the
// first commit of a run lands, unless it already tells.
import {
  DatabaseError,
  SchemaMismatchError,
  StoredDataLostError,
  type StoredDataLoss,
} from './errors';
import { ObjectDatabase } from './ObjectDatabase';
import { FileStore, Persister, loadFile, type LoadedState } from './persistence';
import { compareSchemas, compileSchema, resetLoadTimeForTesting } from './schema';
import { createDefaultStorage } from './storage/defaultStorage';
import { MemoryStorage } from './storage/MemoryStorage';
import type {
  StorageBackend,
  StorageBatch,
  StorageWitness,
  StoredImage,
  WitnessRecord,
} from './storage/StorageBackend';
import type { DatabaseStatus, OpenOptions, PersistFailure, TypeDeclaration } from './types';
import { buildRecordClass } from './views';

/** Name of the Web Lock the tab that holds the files keeps. */
export const DATABASE_LOCK = 'velmont-object-database';

export const OPEN_ELSEWHERE_MESSAGE =
  'The app is already open in another tab or window. Close it there to work here: this tab saves nothing meanwhile.';

interface OpenFile {
  db: ObjectDatabase;
  declared: readonly TypeDeclaration[];
}

interface EngineState {
  generation: number;
  status: DatabaseStatus;
  starting: Promise<void> | null;
  storage: StorageBackend | null;
  image: StoredImage | null;
  /** What a start that found its data lost loaded, until the user accepts the loss. */
  pending: { storage: StorageBackend; image: StoredImage } | null;
  persister: Persister | null;
  files: Map<string, OpenFile>;
  releaseLock: (() => void) | null;
}

let state: EngineState = newState(0);
const statusListeners = new Set<(status: DatabaseStatus) => void>();
let failureListener: ((failure: PersistFailure) => void) | null = null;

function newState(generation: number): EngineState {
  return {
    generation,
    status: { state: 'idle' },
    starting: null,
    storage: null,
    image: null,
    pending: null,
    persister: null,
    files: new Map(),
    releaseLock: null,
  };
}

function setStatus(status: DatabaseStatus): void {
  state.status = status;
  for (const listener of [...statusListeners]) {
    try {
      listener(status);
    } catch (error) {
      console.error('A database status listener failed:', error);
    }
  }
}

function reportFailure(failure: PersistFailure): void {
  if (failureListener) {
    try {
      failureListener(failure);
      return;
    } catch (error) {
      console.error('The persist failure listener failed:', error);
    }
  }
  if (failure.recovered) console.info(failure.message);
  else console.error(failure.message);
}

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
  request(name: string, callback: (lock: unknown) => unknown): Promise<unknown>;
}

/** Waits for the tab lock; tells the status while another tab holds it. */
function acquireLock(name: string, generation: number): Promise<void> {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const hold = () => {
      if (generation !== state.generation) return undefined;
      resolve();
      return new Promise<void>((release) => (state.releaseLock = release));
    };
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        if (generation === state.generation)
          setStatus({ state: 'open-elsewhere', message: OPEN_ELSEWHERE_MESSAGE });
        locks.request(name, hold).catch(reject);
        return undefined;
      })
      .catch(reject);
  });
}

/** Whether the image holds anything stored. */
function holdsData(image: StoredImage): boolean {
  for (const file of image.files.values()) {
    if (file.meta || file.chunks.length > 0 || file.logs.length > 0) return true;
  }
  return false;
}

/** The loss a start finds: no data, where the browser or the witness says there was some. */
function lossOf(image: StoredImage, record: WitnessRecord | null): StoredDataLoss | null {
  if (holdsData(image)) return null;
  const said = image.created?.dataLoss === 'total' ? image.created : null;
  // A browser's report is kept in the witness until it is accepted: a reload still tells it.
  const kept = record?.dataLoss === 'total' ? record : null;
  const reason = said ?? kept;
  if (!reason && !record) return null;
  const loss: StoredDataLoss = { cause: reason ? 'browser' : 'witness' };
  if (reason?.dataLoss) loss.dataLoss = reason.dataLoss;
  if (reason?.dataLossMessage) loss.dataLossMessage = reason.dataLossMessage;
  if (record?.since) loss.storedSince = record.since;
  return loss;
}

async function readWitness(witness: StorageWitness | undefined): Promise<WitnessRecord | null> {
  if (!witness) return null;
  try {
    return await witness.read();
  } catch (error) {
    console.warn('The witness of the stored data could not be read:', error);
    return null;
  }
}

/**
 * The storage as the persister uses it: once a commit of this run has landed, the witness is
 * written (a flush waits for it), unless it already told that data had been stored.
 */
function witnessed(
  storage: StorageBackend,
  witness: StorageWitness | undefined,
  told: boolean,
): StorageBackend {
  if (!witness || told) return storage;
  let written: Promise<void> | null = null;
  const write = () => {
    written ??= witness.write({ since: new Date().toISOString() }).catch((error: unknown) => {
      // Tried again after the next commit.
      written = null;
      console.warn('The witness of the stored data could not be written:', error);
    });
  };
  return {
    witness,
    load: () => storage.load(),
    commit: (batches: readonly StorageBatch[]) =>
      storage.commit(batches).then((result) => {
        write();
        return result;
      }),
    makeDurable: async () => {
      await storage.makeDurable?.();
      await written;
    },
  };
}

function start(storage: StorageBackend, image: StoredImage, told: boolean): void {
  state.storage = storage;
  state.image = image;
  state.pending = null;
  state.persister = new Persister(witnessed(storage, storage.witness, told), reportFailure);
  state.starting = null;
  setStatus(image.created ? { state: 'ready', created: image.created } : { state: 'ready' });
}

export interface InitOptions {
  /** Where the files are kept; IndexedDB in the browser when not given. */
  storage?: StorageBackend;
  /** Web Lock that one tab holds while it has the files; null for none. */
  lockName?: string | null;
}

/**
 * Loads every stored file into memory; the app awaits it before its first screen. While another
 * tab holds the files, the status says so and this waits until that tab lets go.
 */
export function initDatabase(options: InitOptions = {}): Promise<void> {
  if (state.status.state === 'ready') return Promise.resolve();
  if (state.status.state === 'lost') return Promise.reject(state.status.error);
  if (state.starting) return state.starting;
  const { generation } = state;
  state.starting = (async () => {
    setStatus({ state: 'loading' });
    try {
      const storage = options.storage ?? createDefaultStorage();
      const lockName = options.lockName === undefined ? DATABASE_LOCK : options.lockName;
      if (lockName !== null) {
        await acquireLock(lockName, generation);
        if (generation === state.generation) setStatus({ state: 'loading' });
      }
      const image = await storage.load();
      const record = await readWitness(storage.witness);
      if (generation !== state.generation) return;
      const loss = lossOf(image, record);
      if (!loss) {
        start(storage, image, record !== null);
        return;
      }
      const error = new StoredDataLostError(loss);
      if (storage.witness && image.created?.dataLoss === 'total') {
        // The browser tells this once, at the start that made the database anew.
        await storage.witness
          .write({ since: record?.since ?? '', ...image.created })
          .catch((failure: unknown) =>
            console.warn('The witness of the stored data could not be written:', failure),
          );
        if (generation !== state.generation) return;
      }
      state.pending = { storage, image };
      state.starting = null;
      setStatus({ state: 'lost', loss, error, message: error.message, created: image.created });
      throw error;
    } catch (error) {
      if (error instanceof StoredDataLostError) throw error;
      if (generation === state.generation) {
        state.starting = null;
        const failure = error instanceof Error ? error : new DatabaseError(String(error));
        setStatus({
          state: 'failed',
          error: failure,
          message: `The stored data could not be read: ${failure.message}`,
        });
      }
      throw error;
    }
  })();
  return state.starting;
}

/**
 * After a start found the stored data lost, and the user has read that: forgets the witness and
 * starts with the empty database. Nothing stored is deleted on the way.
 */
export async function acceptDataLoss(): Promise<void> {
  const { pending, generation } = state;
  if (state.status.state !== 'lost' || !pending) {
    throw new DatabaseError('No loss of stored data waits to be accepted');
  }
  // Should this fail, the first commit writes a new record over the old one all the same.
  await pending.storage.witness
    ?.clear()
    .catch((error: unknown) => console.warn('The witness could not be cleared:', error));
  if (generation !== state.generation || state.pending !== pending) return;
  start(pending.storage, pending.image, false);
}

/** Starts the database on storage held in memory (tests and tools); returns that storage. */
export function useMemoryDatabase(storage = new MemoryStorage()): MemoryStorage {
  if (state.status.state !== 'idle') {
    throw new DatabaseError('The object database is already started: reset it first');
  }
  start(storage, storage.loadSync(), true);
  return storage;
}

function sameDeclarations(a: readonly TypeDeclaration[], b: readonly TypeDeclaration[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => item === b[i]));
}

/**
 * Opens a file by name with its record types. A missing file is created empty. Every call for
 * the same file gives the same shared instance.
 */
export function openDatabase(options: OpenOptions): ObjectDatabase {
  const { path, schema } = options;
  if (typeof path !== 'string' || path.length === 0)
    throw new DatabaseError('A database file needs a name');
  if (state.status.state !== 'ready') {
    throw new DatabaseError(
      state.status.state === 'open-elsewhere'
        ? OPEN_ELSEWHERE_MESSAGE
        : `The object database is not loaded yet: await initDatabase() before opening "${path}"`,
    );
  }
  const open = state.files.get(path);
  if (open) {
    if (
      !sameDeclarations(open.declared, schema) &&
      compileSchema(schema).description !== open.db.schema.description
    ) {
      throw new DatabaseError(`"${path}" is already open with other record types`);
    }
    return open.db;
  }
  const compiled = compileSchema(schema);
  for (const t of compiled.types) buildRecordClass(t);
  const db = new ObjectDatabase(path, compiled);
  const image = state.image as StoredImage;
  const stored = image.files.get(path);
  let loaded: LoadedState = { lastSeq: 0, head: 0 };
  let rewrite = true;
  if (stored?.meta) {
    const meta = stored.meta;
    const same = meta.schema === compiled.description;
    const conflicts = same ? [] : compareSchemas(meta.schema, compiled).conflicts;
    if (!same && options.deleteOnSchemaChange) {
      const seqs = stored.logs.map(([seq]) => seq);
      const last = Math.max(meta.compactedAt, ...seqs);
      loaded = { lastSeq: last, head: last };
    } else if (conflicts.length > 0) {
      throw new SchemaMismatchError(path, conflicts);
    } else {
      const result = loadFile(db, stored);
      loaded = result.state;
      rewrite = result.migrated;
    }
  }
  const store = new FileStore(db, state.persister as Persister, loaded);
  (state.persister as Persister).files.add(store);
  if (rewrite) store.rewriteAll();
  image.files.delete(path);
  state.files.set(path, { db, declared: schema });
  return db;
}

/** Resolves once every write committed so far is stored. */
export function flushDatabase(): Promise<void> {
  return state.persister ? state.persister.flush() : Promise.resolve();
}

export function getDatabaseStatus(): DatabaseStatus {
  return state.status;
}

/** Calls `listener` at every change of the status; returns the call that stops it. */
export function subscribeDatabaseStatus(listener: (status: DatabaseStatus) => void): () => void {
  statusListeners.add(listener);
  return () => statusListeners.delete(listener);
}

/**
 * The one listener told when committed writes could not be stored (and when they are stored
 * again). Without one, failures go to the console.
 */
export function setPersistFailureListener(
  listener: ((failure: PersistFailure) => void) | null,
): void {
  failureListener = listener;
}

/**
 * Forgets every open file and the loaded storage, as a restart of the app would; writes not yet
 * handed to storage are lost, as in a crash. For tests and tools.
 */
export function resetDatabaseForTesting(): void {
  state.persister?.stop();
  state.releaseLock?.();
  state = newState(state.generation + 1);
  resetLoadTimeForTesting();
  setStatus({ state: 'idle' });
}
