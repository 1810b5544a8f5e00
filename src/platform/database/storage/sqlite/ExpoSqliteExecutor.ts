// The SQL executor over expo-sqlite, for the device: its asynchronous calls run the statements
// off the script thread, so a large write does not hold the screens up. Each SQL text is
// prepared once and its statement kept until the executor closes, as the Node executor does: a
// commit then costs one call per statement, not a prepare, a run and a finalize.
import {
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
  type SQLiteStatement,
} from 'expo-sqlite';
import type { SqlExecutor, SqlRow, SqlValue } from './SqlExecutor';

export class ExpoSqliteExecutor implements SqlExecutor {
  private opening: Promise<SQLiteDatabase> | null = null;
  /** The prepared statements by their SQL text (the store runs one call at a time). */
  private readonly statements = new Map<string, Promise<SQLiteStatement>>();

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

  private statement(db: SQLiteDatabase, sql: string): Promise<SQLiteStatement> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = db.prepareAsync(sql);
      this.statements.set(sql, statement);
      // A text that does not prepare is tried again the next time, and reports its error then.
      const prepared = statement;
      prepared.catch(() => {
        if (this.statements.get(sql) === prepared) this.statements.delete(sql);
      });
    }
    return statement;
  }

  /**
   * Runs the statement and reads every row it gives: its cursor ends there, so it holds nothing
   * of the file until its next run.
   */
  private async execute(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const db = await this.database();
    const statement = await this.statement(db, sql);
    const result = await statement.executeAsync<SqlRow>(params as SQLiteBindValue[]);
    return result.getAllAsync();
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.execute(sql, params);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.execute(sql, params);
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

  /** Finalizes the kept statements, then closes the connection. */
  async close(): Promise<void> {
    if (!this.opening) return;
    const db = await this.opening;
    this.opening = null;
    const statements = [...this.statements.values()];
    this.statements.clear();
    for (const prepared of await Promise.allSettled(statements)) {
      if (prepared.status === 'fulfilled') {
        // The connection closes all the same; it finalizes what is left.
        await prepared.value.finalizeAsync().catch(() => undefined);
      }
    }
    await db.closeAsync();
  }
}
