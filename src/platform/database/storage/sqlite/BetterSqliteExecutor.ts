// The SQL executor over better-sqlite3, for Node: the tests and benchmarks run the device
// store's SQL on real files with it. Its calls are synchronous; they are handed on as settled
// promises.
import Database from 'better-sqlite3';
import type { SqlExecutor, SqlRow, SqlValue } from './SqlExecutor';

export class BetterSqliteExecutor implements SqlExecutor {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly file: string) {
    this.db = new Database(file);
  }

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) this.statements.set(sql, (statement = this.db.prepare(sql)));
    return statement;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    const statement = this.statement(sql);
    if (statement.reader) statement.all(...params);
    else statement.run(...params);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.statement(sql);
    if (!statement.reader) {
      statement.run(...params);
      return [];
    }
    return statement.all(...params) as SqlRow[];
  }

  async transaction(work: () => Promise<void>): Promise<void> {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      await work();
      this.db.exec('COMMIT');
    } catch (error) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}
