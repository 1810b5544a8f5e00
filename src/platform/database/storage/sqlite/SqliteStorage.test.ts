// The device store on real SQLite files: what it asks of SQLite, what it writes for each kind of
// write, and that one process at a time holds the files. (What it keeps across restarts is
// tried with the other stores in persistence.test.ts, and crashes in SqliteStorage.crash.test.ts.)
import { spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync, writeSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import Database from 'better-sqlite3';
import { MASTER_TYPES, type AnyRecord } from '../../fixtures.testing';
import {
  StorageDamagedError,
  flushDatabase,
  getDatabaseStatus,
  initDatabase,
  openDatabase,
  resetDatabaseForTesting,
} from '../../index';
import { BetterSqliteExecutor } from './BetterSqliteExecutor';
import type { SqlExecutor, SqlValue } from './SqlExecutor';
import { HELD_ELSEWHERE_MESSAGE, SqliteStorage } from './SqliteStorage';
import { sqliteFolder, type SqliteFolder } from './sqliteFiles.testing';

const ROOT = path.resolve(__dirname, '../../../../..');
const CHILD = path.join(__dirname, 'sqliteChild.testing.ts');

let folder: SqliteFolder;
let files = 0;
const open: SqliteStorage[] = [];

beforeAll(() => {
  folder = sqliteFolder();
});

afterEach(async () => {
  resetDatabaseForTesting();
  for (const storage of open.splice(0)) await storage.close().catch(() => undefined);
});

afterAll(() => folder.remove());

/** Runs the SQL on a file and keeps what each transaction ran. */
class RecordingExecutor extends BetterSqliteExecutor implements SqlExecutor {
  transactions: [sql: string, params: readonly SqlValue[]][][] = [];
  private current: [string, readonly SqlValue[]][] | null = null;

  override run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.current?.push([sql, params]);
    return super.run(sql, params);
  }

  override async transaction(work: () => Promise<void>): Promise<void> {
    this.current = [];
    try {
      await super.transaction(work);
      this.transactions.push(this.current);
    } finally {
      this.current = null;
    }
  }
}

function newFile(): string {
  return folder.file(`unit-${++files}.db`);
}

async function startOn(executor: SqlExecutor): Promise<SqliteStorage> {
  const storage = new SqliteStorage(executor);
  open.push(storage);
  resetDatabaseForTesting();
  await initDatabase({ storage, lockName: null });
  return storage;
}

function equipment(i: number) {
  return { equipmentNumber: `E${i}`, description: `d${i}`, workCenter: 'W', plant: 'P' };
}

/** Runs the child process on the file; gives the events it printed. */
function runChild(mode: 'load', file: string): Promise<Record<string, unknown>[]> {
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD, mode, file], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TSX_DISABLE_CACHE: '1' },
  });
  const events: Record<string, unknown>[] = [];
  let errors = '';
  child.stderr.on('data', (data: Buffer) => (errors += data.toString()));
  createInterface({ input: child.stdout }).on('line', (line) => events.push(JSON.parse(line)));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(events);
      else reject(new Error(`The child process ended with ${code}: ${errors}`));
    });
  });
}

it('journals ahead, syncs at each commit and holds the file alone', async () => {
  const executor = new BetterSqliteExecutor(newFile());
  await startOn(executor);
  const settings: [string, unknown][] = [];
  for (const pragma of ['journal_mode', 'synchronous', 'locking_mode']) {
    const [row] = await executor.query(`PRAGMA ${pragma}`);
    settings.push([pragma, Object.values(row)[0]]);
  }
  // synchronous 2 is FULL.
  expect(settings).toEqual([
    ['journal_mode', 'wal'],
    ['synchronous', 2],
    ['locking_mode', 'exclusive'],
  ]);
});

it('stores each group of writes in one transaction, with only what changed', async () => {
  const executor = new RecordingExecutor(newFile());
  await startOn(executor);
  const master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
  const holder: AnyRecord = master.write(() =>
    master.create('EquipmentList', {
      lastUpdate: new Date(),
      list: Array.from({ length: 2500 }, (_, i) => equipment(i)),
    }),
  );
  await flushDatabase();
  const statementsOf = (transaction: [string, readonly SqlValue[]][]) =>
    transaction.map(([sql]) => sql.split(' (')[0]);
  const chunksOf = (transaction: [string, readonly SqlValue[]][]) =>
    transaction.filter(([sql]) => sql.includes('INTO chunks')).map(([, params]) => params[1]);

  // A small write: one log entry, nothing else.
  executor.transactions = [];
  master.write(() => (holder.list[1500].description = 'changed'));
  await flushDatabase();
  expect(executor.transactions.map(statementsOf)).toEqual([['INSERT OR REPLACE INTO log']]);

  // A large write to the first thousand records: their chunk is stored anew, the log dropped.
  executor.transactions = [];
  master.write(() => {
    for (let i = 0; i < 600; i++) holder.list[i].description = `large ${i}`;
  });
  await flushDatabase();
  expect(executor.transactions).toHaveLength(1);
  const [large] = executor.transactions;
  expect(statementsOf(large)).toContain('DELETE FROM log WHERE path = ? AND seq <= ?');
  // Exactly the chunks that hold a changed record: the one of the 600, the one of the record
  // of the small write (the holder's did not change).
  const stored = await executor.query('SELECT no, data FROM chunks ORDER BY no');
  const changed = stored
    .filter(({ data }) => /"(large \d+|changed)"/.test(String(data)))
    .map(({ no }) => no);
  expect(stored.length).toBeGreaterThan(changed.length);
  expect(chunksOf(large).sort()).toEqual(changed);

  // A burst of small writes: one transaction.
  executor.transactions = [];
  for (let i = 0; i < 20; i++) master.write(() => (holder.list[2000 + i].description = `${i}`));
  await flushDatabase();
  expect(executor.transactions).toHaveLength(1);
});

it('lets one process at a time hold the files, and the next one once it has let go', async () => {
  const file = newFile();
  const storage = await startOn(new BetterSqliteExecutor(file));
  const master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
  master.write(() => master.create('EquipmentList', { lastUpdate: new Date(), list: [] }));
  await flushDatabase();

  // Another process, and another connection of this one, are refused while the files are held.
  expect(await runChild('load', file)).toEqual([
    { loaded: false, message: `The stored data could not be read: ${HELD_ELSEWHERE_MESSAGE}` },
  ]);
  const second = new SqliteStorage(new BetterSqliteExecutor(file), { waitForFiles: 0 });
  open.push(second);
  // The refusal is read as text: in a cold jest run the matcher's rejects.toThrow did not take
  // this rejection for an error and reported that nothing was thrown.
  const refusal = await second.load().then(
    () => 'loaded',
    (error: unknown) => String(error),
  );
  expect(refusal).toContain(HELD_ELSEWHERE_MESSAGE);

  await storage.close();
  expect(await runChild('load', file)).toEqual([{ loaded: true }]);
  const image = await second.load();
  expect([...image.files.keys()]).toEqual(['Master.realm']);
}, 30_000);

it('refuses a file laid out by a newer version of the app, and leaves it as it was', async () => {
  const file = newFile();
  const newer = new Database(file);
  newer.exec('CREATE TABLE later (x); PRAGMA user_version = 2');
  newer.close();
  await expect(startOn(new BetterSqliteExecutor(file))).rejects.toThrow(
    'written by a newer version of the app',
  );
  expect(getDatabaseStatus().state).toBe('failed');
  await open.pop()?.close();
  const after = new Database(file);
  expect(after.pragma('user_version', { simple: true })).toBe(2);
  expect(after.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([
    { name: 'later' },
  ]);
  after.close();
});

describe('a file whose pages were overwritten on the disk', () => {
  /** A file with a few thousand records, let go of, its WAL folded into it. */
  async function storedFile(): Promise<string> {
    const file = newFile();
    const storage = await startOn(new BetterSqliteExecutor(file));
    const master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    master.write(() =>
      master.create('EquipmentList', {
        lastUpdate: new Date(),
        list: Array.from({ length: 5000 }, (_, i) => equipment(i)),
      }),
    );
    await flushDatabase();
    await storage.close();
    resetDatabaseForTesting();
    return file;
  }

  function overwritePage(file: string, page: number): void {
    const raw = new Database(file);
    const size = Number(raw.pragma('page_size', { simple: true }));
    raw.close();
    const fd = openSync(file, 'r+');
    writeSync(fd, Buffer.alloc(size, 0x5a), 0, size, (page - 1) * size);
    closeSync(fd);
  }

  function rootPage(file: string, name: string): number {
    const raw = new Database(file, { readonly: true });
    const { rootpage } = raw
      .prepare('SELECT rootpage FROM sqlite_master WHERE name = ?')
      .get(name) as {
      rootpage: number;
    };
    raw.close();
    return rootpage;
  }

  it.each([
    // Reading every row still works here: only the check finds it.
    [
      'an index page, which reading the rows never meets',
      'sqlite_autoindex_files_1',
      /Tree \d+ page \d+/,
    ],
    ['the first page of the log', 'log', /malformed/],
  ])(
    'refuses the file for %s, says what SQLite found, and leaves it as it was',
    async (_case, tree, finding) => {
      const file = await storedFile();
      overwritePage(file, rootPage(file, tree));
      const before = readFileSync(file);

      const refusal = await startOn(new BetterSqliteExecutor(file)).then(
        () => null,
        (error: unknown) => error,
      );
      expect(refusal).toBeInstanceOf(StorageDamagedError);
      expect((refusal as StorageDamagedError).findings.join('\n')).toMatch(finding);
      const status = getDatabaseStatus();
      expect(status.state).toBe('failed');
      expect(status.message).toMatch(
        /^The stored data could not be read: The stored data is damaged/,
      );
      await open.pop()?.close();
      expect(readFileSync(file).equals(before)).toBe(true);
    },
  );

  it('meets the damaged index page only through the check: the reads of a start go past it', async () => {
    const file = await storedFile();
    overwritePage(file, rootPage(file, 'sqlite_autoindex_files_1'));
    const raw = new Database(file, { readonly: true });
    // What a start reads of every table.
    expect(raw.prepare('SELECT path, meta FROM files').all()).toEqual([
      { path: 'Master.realm', meta: expect.any(String) },
    ]);
    expect(raw.prepare('SELECT path, no, data FROM chunks ORDER BY path, no').all()).not.toEqual(
      [],
    );
    expect(raw.prepare('SELECT path, seq, data FROM log ORDER BY path, seq').all()).toEqual([]);
    raw.close();
  });
});
