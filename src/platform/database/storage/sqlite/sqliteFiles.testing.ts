// For tests and benchmarks: SQLite files on disk in a folder of their own, removed afterwards.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { BetterSqliteExecutor } from './BetterSqliteExecutor';
import { SqliteStorage } from './SqliteStorage';
import type { StorageWitness, WitnessRecord } from '../StorageBackend';
import { parseWitness, witnessText } from '../witness';

/** The witness beside a SQLite file, as the device keeps it: "FILE.witness". */
export class NodeFileWitness implements StorageWitness {
  readonly path: string;

  constructor(databaseFile: string) {
    this.path = `${databaseFile}.witness`;
  }

  async read(): Promise<WitnessRecord | null> {
    return existsSync(this.path) ? parseWitness(readFileSync(this.path, 'utf8')) : null;
  }

  async write(record: WitnessRecord): Promise<void> {
    writeFileSync(this.path, witnessText(record));
  }

  async clear(): Promise<void> {
    rmSync(this.path, { force: true });
  }
}

export interface SqliteFolder {
  dir: string;
  /** The path of a file in the folder. */
  file(name: string): string;
  /** The device store on a file, its SQL run by better-sqlite3; with its witness when asked. */
  storage(file: string, waitForFiles?: number, witness?: StorageWitness): SqliteStorage;
  /** Removes the folder with every file in it. */
  remove(): void;
}

/** `waitForFiles`: how long a start waits for another process to let go of the file (ms). */
export function openSqliteStorage(
  file: string,
  waitForFiles?: number,
  witness?: StorageWitness,
): SqliteStorage {
  return new SqliteStorage(new BetterSqliteExecutor(file), { waitForFiles, witness });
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
