// The storage the app uses on a device: a SQLite database in the app's own database directory,
// its witness a small file beside it.
import type { StorageBackend } from './StorageBackend';
import { ExpoFileWitness } from './sqlite/ExpoFileWitness';
import { ExpoSqliteExecutor } from './sqlite/ExpoSqliteExecutor';
import { DEFAULT_SQLITE_FILE, SqliteStorage } from './sqlite/SqliteStorage';

export function createDefaultStorage(): StorageBackend {
  return new SqliteStorage(new ExpoSqliteExecutor(DEFAULT_SQLITE_FILE), {
    witness: new ExpoFileWitness(DEFAULT_SQLITE_FILE),
  });
}
