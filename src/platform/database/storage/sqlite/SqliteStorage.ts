// Storage in one SQLite database: the device's store. Every file of the object database keeps
// its description, its chunks and its log in three tables; each group of batches is one SQLite
// transaction, so a write lands whole or not at all, and groups land in the order they came.
//
// The connection journals ahead (WAL) and syncs the journal at every commit (synchronous FULL):
// a committed transaction survives a crash and a power loss. It holds the database in exclusive
// locking mode from its first transaction until it closes, so one process at a time has the files.
//
// Each start checks the file's structure (PRAGMA quick_check: SQLite keeps no checksums of its
// pages, so a page overwritten on the disk would otherwise load without an error) and refuses a
// damaged file, leaving it as it is. A start that finds no tables has made the file anew: the
// store says so, and the engine asks the witness beside the file whether data had been there.
//
// All the SQL of the store is here; it speaks to a SqlExecutor, which runs it on expo-sqlite on
// the device and on better-sqlite3 in Node.
import { DatabaseError, StorageDamagedError } from '../../errors';
import type {
  FileMeta,
  StorageBackend,
  StorageBatch,
  StorageCreation,
  StorageWitness,
  StoredFile,
  StoredImage,
} from '../StorageBackend';
import { emptyFile } from '../StorageBackend';
import type { SqlExecutor, SqlRow } from './SqlExecutor';

/** Name of the database file the app keeps its files in. */
export const DEFAULT_SQLITE_FILE = 'velmont-object-database.db';

/** Layout of the tables, kept in the database's user_version. */
const LAYOUT = 1;

/** How long a start waits for a process that still holds the files (ms). */
const WAIT_FOR_FILES_MS = 5000;

/** The journal left on disk after a checkpoint is cut back to this size (bytes). */
const JOURNAL_SIZE_LIMIT = 8 * 1024 * 1024;

export const HELD_ELSEWHERE_MESSAGE =
  'The stored data is held by another process of the app. Close it there to work here.';

const SETUP = [
  `CREATE TABLE IF NOT EXISTS files (
     path TEXT NOT NULL PRIMARY KEY,
     meta TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS chunks (
     path TEXT NOT NULL,
     no INTEGER NOT NULL,
     data TEXT NOT NULL,
     PRIMARY KEY (path, no))`,
  `CREATE TABLE IF NOT EXISTS log (
     path TEXT NOT NULL,
     seq INTEGER NOT NULL,
     data TEXT NOT NULL,
     PRIMARY KEY (path, seq))`,
  `PRAGMA user_version = ${LAYOUT}`,
];

const SQL = {
  files: 'SELECT path, meta FROM files',
  chunks: 'SELECT path, no, data FROM chunks ORDER BY path, no',
  logs: 'SELECT path, seq, data FROM log ORDER BY path, seq',
  putMeta: 'INSERT OR REPLACE INTO files (path, meta) VALUES (?, ?)',
  clearChunks: 'DELETE FROM chunks WHERE path = ?',
  clearLog: 'DELETE FROM log WHERE path = ?',
  putChunk: 'INSERT OR REPLACE INTO chunks (path, no, data) VALUES (?, ?, ?)',
  deleteChunk: 'DELETE FROM chunks WHERE path = ? AND no = ?',
  putLog: 'INSERT OR REPLACE INTO log (path, seq, data) VALUES (?, ?, ?)',
  deleteLogsThrough: 'DELETE FROM log WHERE path = ? AND seq <= ?',
} as const;

function isBusy(error: unknown): boolean {
  const text =
    error instanceof Error ? `${(error as { code?: string }).code} ${error.message}` : '';
  return /SQLITE_BUSY|SQLITE_LOCKED|database is locked/i.test(text);
}

/** SQLite's words for a file whose content is not a sound database. */
function isDamage(error: unknown): boolean {
  const text =
    error instanceof Error ? `${(error as { code?: string }).code} ${error.message}` : '';
  return /SQLITE_CORRUPT|SQLITE_NOTADB|malformed|not a database/i.test(text);
}

/** The first column of a row, whatever SQLite named it. */
function firstValue(row: SqlRow | undefined): unknown {
  return row ? Object.values(row)[0] : undefined;
}

/** What `PRAGMA quick_check` found wrong; empty for a sound file. At most this many lines. */
const CHECK_LINES = 20;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function text(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new DatabaseError(`A stored ${column} is not a text`);
  return value;
}

export class SqliteStorage implements StorageBackend {
  /** Every task runs after the one before it has ended: a transaction has the connection alone. */
  private queue: Promise<unknown> = Promise.resolve();
  private opened = false;
  private closed = false;
  /** Set when the open found no tables: the file was made by it. */
  private created: StorageCreation | undefined;
  readonly witness?: StorageWitness;

  /**
   * `waitForFiles`: how long a start waits for another process to let go of the files (ms).
   * `witness`: the record beside the file that says data had been stored in it.
   */
  constructor(
    private readonly sql: SqlExecutor,
    private readonly options: { waitForFiles?: number; witness?: StorageWitness } = {},
  ) {
    this.witness = options.witness;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(() => {
      if (this.closed) throw new DatabaseError('The SQLite store was closed');
      return task();
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Sets the connection up and takes the files; once, before anything else. */
  private async open(): Promise<void> {
    if (this.opened) return;
    const { sql } = this;
    try {
      const wait = Math.max(0, Math.round(this.options.waitForFiles ?? WAIT_FOR_FILES_MS));
      await sql.run(`PRAGMA busy_timeout = ${wait}`);
      await sql.run('PRAGMA locking_mode = EXCLUSIVE');
      await sql.query('PRAGMA journal_mode = WAL');
      await sql.run('PRAGMA synchronous = FULL');
      await sql.query(`PRAGMA journal_size_limit = ${JOURNAL_SIZE_LIMIT}`);
      const [row] = await sql.query('PRAGMA user_version');
      const layout = Number(firstValue(row) ?? 0);
      if (layout > LAYOUT) {
        throw new DatabaseError(
          'The stored data was written by a newer version of the app, which this one cannot read.',
        );
      }
      const [tables] = await sql.query(
        "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'",
      );
      if (layout === 0 && Number(firstValue(tables)) === 0) this.created = {};
      else await this.check();
      // A write transaction: from here on the lock is held until the connection closes.
      await sql.transaction(async () => {
        for (const statement of SETUP) await sql.run(statement);
      });
    } catch (error) {
      if (error instanceof StorageDamagedError) throw error;
      if (isBusy(error)) throw new DatabaseError(HELD_ELSEWHERE_MESSAGE);
      if (isDamage(error)) throw new StorageDamagedError([errorText(error)]);
      throw error;
    }
    this.opened = true;
  }

  /** Refuses a file whose pages do not make a sound database. */
  private async check(): Promise<void> {
    const rows = await this.sql.query(`PRAGMA quick_check(${CHECK_LINES})`);
    const findings = rows.map((row) => String(firstValue(row)));
    if (findings.length !== 1 || findings[0] !== 'ok') throw new StorageDamagedError(findings);
  }

  load(): Promise<StoredImage> {
    return this.serial(async () => {
      await this.open();
      const { sql } = this;
      const files = new Map<string, StoredFile>();
      const fileOf = (path: string) => {
        let file = files.get(path);
        if (!file) files.set(path, (file = emptyFile()));
        return file;
      };
      try {
        for (const row of await sql.query(SQL.files)) {
          fileOf(text(row, 'path')).meta = JSON.parse(text(row, 'meta')) as FileMeta;
        }
        for (const row of await sql.query(SQL.chunks)) {
          fileOf(text(row, 'path')).chunks.push([Number(row.no), text(row, 'data')]);
        }
        for (const row of await sql.query(SQL.logs)) {
          fileOf(text(row, 'path')).logs.push([Number(row.seq), text(row, 'data')]);
        }
      } catch (error) {
        if (isDamage(error)) throw new StorageDamagedError([errorText(error)]);
        throw error;
      }
      return this.created ? { files, created: { ...this.created } } : { files };
    });
  }

  commit(batches: readonly StorageBatch[]): Promise<void> {
    return this.serial(async () => {
      await this.open();
      await this.sql.transaction(async () => {
        for (const batch of batches) await this.apply(batch);
      });
    });
  }

  /** The statements of one batch, in the order the batch means them. */
  private async apply(batch: StorageBatch): Promise<void> {
    const { sql } = this;
    const { path } = batch;
    if (batch.reset) {
      await sql.run(SQL.clearChunks, [path]);
      await sql.run(SQL.clearLog, [path]);
    }
    if (batch.meta) await sql.run(SQL.putMeta, [path, JSON.stringify(batch.meta)]);
    for (const [no, data] of batch.chunks ?? []) await sql.run(SQL.putChunk, [path, no, data]);
    for (const no of batch.deleteChunks ?? []) await sql.run(SQL.deleteChunk, [path, no]);
    if (batch.log) await sql.run(SQL.putLog, [path, batch.log[0], batch.log[1]]);
    if (batch.deleteLogsThrough !== undefined) {
      await sql.run(SQL.deleteLogsThrough, [path, batch.deleteLogsThrough]);
    }
  }

  /**
   * Every committed transaction is on disk already (the journal is synced at each commit); this
   * only waits for the ones handed over before it.
   */
  makeDurable(): Promise<void> {
    return this.serial(() => Promise.resolve());
  }

  /** Lets go of the files once the work handed over has ended (tests, tools, a reload). */
  close(): Promise<void> {
    return this.serial(async () => {
      this.closed = true;
      await this.sql.close();
    });
  }
}
