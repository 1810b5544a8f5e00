// The device's SQL executor over a stand-in for expo-sqlite that runs its statements on a real
// SQLite file (better-sqlite3): the device store keeps and reads back what it was given, and each
// SQL text is prepared once, run again and again, and finalized when the executor closes.
import path from 'node:path';
import Database from 'better-sqlite3';
import { MASTER_TYPES, type AnyRecord } from '../../fixtures.testing';
import { flushDatabase, initDatabase, openDatabase, resetDatabaseForTesting } from '../../index';
import type { SqlValue } from './SqlExecutor';
import { SqliteStorage } from './SqliteStorage';
import { sqliteFolder, type SqliteFolder } from './sqliteFiles.testing';
import { ExpoSqliteExecutor } from './ExpoSqliteExecutor';

/** A prepared statement as expo-sqlite gives it: run with its parameters, then read to the end. */
class FakeStatement {
  executions = 0;
  /**
   * A count, not a flag, so that the test can compare it with exactly one for each statement.
   */
  finalized = 0;
  private readonly inner: Database.Statement;

  constructor(
    db: Database.Database,
    readonly sql: string,
  ) {
    this.inner = db.prepare(sql);
  }

  async executeAsync(params: SqlValue[]) {
    if (this.finalized) throw new Error('Access to closed resource');
    this.executions += 1;
    // better-sqlite3 throws when `all` is called on a statement that returns no rows, so `reader`
    // picks the call. For an insert the comma expression runs it and yields an empty list, which
    // `getAllAsync` then hands over like any other result.
    const rows = this.inner.reader ? this.inner.all(...params) : (this.inner.run(...params), []);
    return { getAllAsync: async () => rows };
  }

  async finalizeAsync() {
    if (this.finalized) throw new Error('Access to closed resource');
    this.finalized += 1;
  }
}

class FakeDatabase {
  readonly statements: FakeStatement[] = [];
  closed = false;
  /** The texts whose next prepare fails, as a text SQLite cannot compile does. */
  readonly failNextPrepare = new Set<string>();
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
  }

  async prepareAsync(sql: string) {
    // `delete` returns true only when the text was in the set, so one `add` causes one failure and
    // the next prepare of that text goes through. The throw comes before the push below: a failed
    // prepare leaves no entry in `statements`.
    if (this.failNextPrepare.delete(sql)) throw new Error(`cannot prepare: ${sql}`);
    const statement = new FakeStatement(this.db, sql);
    this.statements.push(statement);
    return statement;
  }

  async execAsync(sql: string) {
    this.db.exec(sql);
  }

  /**
   * The executor asks this twice: right after opening, and after failed work, to decide whether
   * there is anything to roll back.
   */
  async isInTransactionAsync() {
    return this.db.inTransaction;
  }

  async closeAsync() {
    this.closed = true;
    this.db.close();
  }
}

/**
 * Connections in the order they were opened. The executor opens on its first statement, so a test
 * finds its connection here only after something has run.
 */
const opened: FakeDatabase[] = [];
/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outer names only when
 * they begin with `mock`; renaming this function would break that.
 */
function mockOpenDatabase(name: string, directory: string): FakeDatabase {
  const db = new FakeDatabase(path.join(directory, name));
  opened.push(db);
  return db;
}
jest.mock('expo-sqlite', () => ({
  // The wrapper puts off the lookup until a database is opened. By then `opened` and
  // `FakeDatabase` are initialized, which they are not yet when the factory runs.
  openDatabaseAsync: async (name: string, _options: unknown, directory: string) =>
    mockOpenDatabase(name, directory),
}));

let folder: SqliteFolder;
beforeAll(() => {
  folder = sqliteFolder('velmont-expo-sqlite-');
});
afterEach(() => {
  resetDatabaseForTesting();
  // Emptied in place, so that `[db] = opened` in the next test gives that test's own first
  // connection.
  opened.length = 0;
});
afterAll(() => folder.remove());

async function start(storage: SqliteStorage): Promise<void> {
  resetDatabaseForTesting();
  await initDatabase({ storage, lockName: null });
}

const equipment = (i: number) => ({
  equipmentNumber: `E${i}`,
  description: `d${i}`,
  workCenter: 'W',
  plant: 'P',
});

it('keeps what it is given, each SQL text prepared once and finalized when it closes', async () => {
  const storage = new SqliteStorage(new ExpoSqliteExecutor('store.db', folder.dir));
  await start(storage);
  const master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
  const holder: AnyRecord = master.write(() =>
    master.create('EquipmentList', {
      lastUpdate: new Date(),
      list: Array.from({ length: 2500 }, (_, i) => equipment(i)),
    }),
  );
  await flushDatabase();
  for (let i = 0; i < 5; i++) {
    master.write(() => (holder.list[i].description = `changed ${i}`));
    // A flush after each write keeps the five changes from reaching the store as one commit.
    await flushDatabase();
  }
  const [db] = opened;
  const texts = db.statements.map((statement) => statement.sql);
  // A text prepared twice would stand twice in the list but once in the set.
  expect(new Set(texts).size).toBe(texts.length);
  // The log entry of each small write ran on the one statement prepared for it.
  const putLog = db.statements.find((statement) => statement.sql.includes('INTO log'));
  // A lower bound, as the large write before the loop may use the same statement. If none matched,
  // the value is undefined and the matcher fails as well.
  expect(putLog?.executions).toBeGreaterThanOrEqual(5);

  await storage.close();
  // The executor ignores errors from finalizing, so `close` succeeds even if a statement was left
  // out; only a 0 in these counts would show it.
  expect(db.statements.map((statement) => statement.finalized)).toEqual(texts.map(() => 1));
  expect(db.closed).toBe(true);

  // Read back by a new connection.
  const again = new SqliteStorage(new ExpoSqliteExecutor('store.db', folder.dir));
  await start(again);
  const read: AnyRecord = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES })
    .objects('EquipmentList')
    .first();
  expect(read.list).toHaveLength(2500);
  // Both sides of the edge: 0 and 4 are the first and last records changed, 5 the first left
  // alone, 2499 the last of the list.
  expect([0, 4, 5, 2499].map((i) => read.list[i].description)).toEqual([
    'changed 0',
    'changed 4',
    'd5',
    'd2499',
  ]);
  await again.close();
});

it('prepares again a text that failed to prepare, and rolls back work that failed', async () => {
  const executor = new ExpoSqliteExecutor('failures.db', folder.dir);
  await executor.run('CREATE TABLE t (v INTEGER NOT NULL)');
  // Taken after the first `run`, which opened the connection.
  const [db] = opened;
  const insert = 'INSERT INTO t (v) VALUES (?)';
  db.failNextPrepare.add(insert);
  await expect(executor.run(insert, [1])).rejects.toThrow(/cannot prepare/);
  // Succeeds only because the executor dropped the rejected promise from its map; a kept one would
  // give the same error again.
  await executor.run(insert, [1]);
  expect(db.statements.filter((statement) => statement.sql === insert)).toHaveLength(1);

  const failure = new Error('the work failed');
  await expect(
    executor.transaction(async () => {
      // Runs on the statement already prepared, inside the transaction, so the 2 is in the table
      // until the rollback.
      await executor.run(insert, [2]);
      throw failure;
    }),
  ).rejects.toBe(failure);
  await executor.run(insert, [3]);
  // The 2 is gone, while the 3, inserted after the rollback, shows that the connection and its
  // kept statement still work.
  expect(await executor.query('SELECT v FROM t')).toEqual([{ v: 1 }, { v: 3 }]);
  await executor.close();
});
