// What the device store needs of a SQLite connection: run a statement, read rows, and run work
// in one transaction. A thin adapter gives it over expo-sqlite on the device and over
// better-sqlite3 in Node, so that one module of SQL serves both.

/** A value bound to a statement's `?` placeholders, or read from a column. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlExecutor {
  /** Runs one statement, its `?` placeholders bound to `params` in order. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and gives every row it returns, column names as keys. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs `work` in one transaction, begun IMMEDIATE (it takes the write lock at once): committed
   * once it resolves, rolled back when it fails (its error then reaches the caller). Only the
   * caller's own statements run meanwhile.
   */
  transaction(work: () => Promise<void>): Promise<void>;
  /** Lets go of the connection, and with it of the files. */
  close(): Promise<void>;
}
