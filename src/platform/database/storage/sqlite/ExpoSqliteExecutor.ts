// The SQL executor over expo-sqlite, for the device: its asynchronous calls run the statements
// off the script thread, so a large write does not hold the screens up.
import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';
import type { SqlExecutor, SqlRow, SqlValue } from './SqlExecutor';

export class ExpoSqliteExecutor implements SqlExecutor {
  private opening: Promise<SQLiteDatabase> | null = null;

  /** `directory`: where the file lies; the app's own database directory when not given. */
  constructor(
    readonly name: string,
    readonly directory?: string,
  ) {}

  private database(): Promise<SQLiteDatabase> {
    this.opening ??= (async () => {
      const db = await openDatabaseAsync(this.name, undefined, this.directory);
      // After a reload of the scripts the connection is the one from before: a transaction that
      // the scripts before it left open never committed.
      if (await db.isInTransactionAsync()) await db.execAsync('ROLLBACK');
      return db;
    })();
    return this.opening;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    const db = await this.database();
    await db.runAsync(sql, params as SQLiteBindValue[]);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const db = await this.database();
    return db.getAllAsync<SqlRow>(sql, params as SQLiteBindValue[]);
  }

  async transaction(work: () => Promise<void>): Promise<void> {
    const db = await this.database();
    await db.execAsync('BEGIN IMMEDIATE');
    try {
      await work();
      await db.execAsync('COMMIT');
    } catch (error) {
      // The error that ended the work is the one to tell, not one of the rollback.
      if (await db.isInTransactionAsync().catch(() => false)) {
        await db.execAsync('ROLLBACK').catch(() => undefined);
      }
      throw error;
    }
  }

  async close(): Promise<void> {
    if (!this.opening) return;
    const db = await this.opening;
    this.opening = null;
    await db.closeAsync();
  }
}
