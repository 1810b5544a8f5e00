// For tests and benchmarks: SQLite files on disk in a folder of their own, removed afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { BetterSqliteExecutor } from './BetterSqliteExecutor';
import { SqliteStorage } from './SqliteStorage';

export interface SqliteFolder {
  dir: string;
  /** The path of a file in the folder. */
  file(name: string): string;
  /** The device store on a file, its SQL run by better-sqlite3. */
  storage(file: string, waitForFiles?: number): SqliteStorage;
  /** Removes the folder with every file in it. */
  remove(): void;
}

/** `waitForFiles`: how long a start waits for another process to let go of the file (ms). */
export function openSqliteStorage(file: string, waitForFiles?: number): SqliteStorage {
  return new SqliteStorage(new BetterSqliteExecutor(file), { waitForFiles });
}

export function sqliteFolder(prefix = 'velmont-sqlite-'): SqliteFolder {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  return {
    dir,
    file: (name) => path.join(dir, name),
    storage: openSqliteStorage,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
