// The storage the app uses on a device: a SQLite database in the app's own database directory.
import type { StorageBackend } from './StorageBackend';
import { ExpoSqliteExecutor } from './sqlite/ExpoSqliteExecutor';
import { DEFAULT_SQLITE_FILE, SqliteStorage } from './sqlite/SqliteStorage';

export function createDefaultStorage(): StorageBackend {
  return new SqliteStorage(new ExpoSqliteExecutor(DEFAULT_SQLITE_FILE));
}
