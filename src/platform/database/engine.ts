// The process-wide side of the object database: storage is loaded once, before the first file
// opens; each file has one shared instance; one browser tab at a time holds the files.
import { DatabaseError, SchemaMismatchError } from './errors';
import { ObjectDatabase } from './ObjectDatabase';
import { FileStore, Persister, loadFile, type LoadedState } from './persistence';
import { compareSchemas, compileSchema, resetLoadTimeForTesting } from './schema';
import { createDefaultStorage } from './storage/defaultStorage';
import { MemoryStorage } from './storage/MemoryStorage';
import type { StorageBackend, StoredImage } from './storage/StorageBackend';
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

function start(storage: StorageBackend, image: StoredImage): void {
  state.storage = storage;
  state.image = image;
  state.persister = new Persister(storage, reportFailure);
  state.starting = null;
  setStatus({ state: 'ready' });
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
      if (generation === state.generation) start(storage, image);
    } catch (error) {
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

/** Starts the database on storage held in memory (tests and tools); returns that storage. */
export function useMemoryDatabase(storage = new MemoryStorage()): MemoryStorage {
  if (state.status.state !== 'idle') {
    throw new DatabaseError('The object database is already started: reset it first');
  }
  start(storage, storage.loadSync());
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
