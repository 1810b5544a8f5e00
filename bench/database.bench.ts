// The object database against Dexie and LokiJS: the same workloads in Node (IndexedDB by
// fake-indexeddb) and in headless Chromium on the exported database test page; then the device
// store (SQLite, its SQL run by better-sqlite3 on a file on disk) beside the browser's IndexedDB
// store. Every figure is the median of several runs. `npm run bench` exports the test pages first.
import { setFlagsFromString } from 'node:v8';
import { openTestPages } from './chromiumPages';
import { runInNewContext } from 'node:vm';
import {
  LIBRARIES,
  fill,
  median,
  reopen,
  type Figures,
  type Library,
} from '../test/pages/database/benchmark';

/**
 * Set BENCH_RUNS to change the number of runs. With 0 the loops record nothing, and each figure
 * prints as "-".
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * `figure` is a key of Figures, and `limit` is in that figure's own unit, milliseconds for the
 * targets below.
 */
interface Target {
  figure: string;
  limit: number;
  text: string;
}

/**
 * Both search targets have the same text; printTargets adds the figure's key, which tells their
 * lines apart.
 */
const TARGETS: Target[] = [
  { figure: 'search.rare', limit: 16, text: 'search of 50,000 rows at most 16 ms' },
  { figure: 'search.common', limit: 16, text: 'search of 50,000 rows at most 16 ms' },
  { figure: 'small.commit', limit: 1, text: 'small write at most 1 ms to commit' },
  { figure: 'bulk.durable', limit: 500, text: '50,000-row write durable within 0.5 s' },
  { figure: 'open', limit: 500, text: 'open with everything stored within 0.5 s' },
];

/**
 * The keys do more than name the rows: mediansOf keeps just the figures listed here, so a workload
 * without an entry vanishes from the table, the comparison and the targets. The order is the order
 * of the printed rows. The "heap" figure is held in bytes and turned into MB by format().
 */
const LABELS: [string, string][] = [
  ['bulk.commit', '50,000 rows in one write: commit (ms)'],
  ['bulk.durable', '50,000 rows in one write: durable (ms)'],
  ['search.rare', 'search 6 texts, rare text, limit 15 (ms)'],
  ['search.common', 'search 6 texts, common text, limit 15 (ms)'],
  ['small.commit', '1,000 small writes: one commit (ms)'],
  ['small.durable', '1,000 small writes: all durable (ms)'],
  ['photos.commit', '200 photos of 80 KB: one commit (ms)'],
  ['photos.durable', '200 photos of 80 KB: all durable (ms)'],
  ['open', 'open after reload with all stored (ms)'],
  ['search.afterOpen.rare', 'first rare search after open (ms)'],
  ['search.afterOpen.common', 'first common search after open (ms)'],
  ['heap', 'heap added by the open (MB)'],
];

/** The device store's figures besides those of every store. */
const DEVICE_LABELS: [string, string][] = [
  ...LABELS,
  ['check', 'PRAGMA quick_check at open, all stored (ms)'],
];

/**
 * One Figures per run for each library; summary() reduces them to the single Figures of Medians.
 */
type Results = Record<Library, Figures[]>;
type Medians = Record<Library, Figures>;

/**
 * Takes the median of each figure on its own, so one result can mix values from different runs.
 * Opens of 410, 395 and 430 ms give 410, whichever run had the best search. A figure that no run
 * recorded stays absent instead of becoming 0, which would pass as a very fast result.
 */
function mediansOf(runs: Figures[], labels: [string, string][] = LABELS): Figures {
  const figures: Figures = {};
  for (const [key] of labels) {
    const values = runs.map((r) => r[key]).filter((v) => v !== undefined);
    if (values.length > 0) figures[key] = median(values);
  }
  return figures;
}

function summary(results: Results): Medians {
  const out = {} as Medians;
  for (const library of LIBRARIES) out[library] = mediansOf(results[library]);
  return out;
}

function table(header: string[], rows: string[][]): void {
  // A column is as wide as its longest cell or its header. Each row needs as many cells as the
  // header, or reading the length of the absent cell throws.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

function printTargets(figures: Figures, targets: Target[]): void {
  for (const target of targets) {
    const value = figures[target.figure];
    // A value equal to the limit is met (16 ms against 16), while a figure that was not measured
    // counts as missed and prints as "-".
    const met = value !== undefined && value <= target.limit;
    console.log(
      `${met ? 'met   ' : 'MISSED'} ${target.text}: ${target.figure} ${format(value, target.figure)}`,
    );
  }
}

/**
 * The key matters for "heap" alone: 1,572,864 bytes print as 1.5. Other figures get three decimals
 * below 10 and one from there on, so 0.4567 prints as 0.457 and 12.34 as 12.3.
 */
function format(value: number | undefined, key: string): string {
  if (value === undefined || Number.isNaN(value)) return '-';
  if (key === 'heap') return (value / 1024 / 1024).toFixed(1);
  return value < 10 ? value.toFixed(3) : value.toFixed(1);
}

/**
 * Prints the table, the targets and the comparison for one environment, and returns the medians so
 * that printDeviceStore can reuse the object database's column.
 */
function print(title: string, results: Results): Medians {
  const medians = summary(results);
  console.log(`\n## ${title} (median of ${RUNS} runs)`);
  const rows = LABELS.map(([key, label]) => [
    label,
    ...LIBRARIES.map((library) => format(medians[library][key], key)),
  ]);
  table(['workload', 'object database', 'Dexie', 'LokiJS'], rows);
  const ours = medians.ours;
  printTargets(ours, TARGETS);
  const names: Record<Library, string> = {
    ours: 'object database',
    dexie: 'Dexie',
    loki: 'LokiJS',
  };
  // Lists each row where a peer's median is strictly lower, the heap row included. A tie does not
  // count, nor does a row where either side has no figure. Dropping the first entry to get the
  // peers relies on LIBRARIES starting with "ours", as the column titles above do.
  const slower = LABELS.flatMap(([key]) => {
    const mine = ours[key];
    const faster = LIBRARIES.slice(1).filter((peer) => {
      const theirs = medians[peer][key];
      return mine !== undefined && theirs !== undefined && theirs < mine;
    });
    return faster.length === 0 ? [] : [`${key} (${faster.map((p) => names[p]).join(', ')})`];
  });
  console.log(
    slower.length === 0
      ? 'met    every workload faster than both peers'
      : `MISSED faster than both peers; ahead of us: ${slower.join(', ')}`,
  );
  console.log(
    'How each counts: object database, commit = the synchronous write(), durable = flush() ' +
      '(its last IndexedDB transaction strict, written through to disk). Dexie: each write ' +
      'awaited, committed when its transaction completes, durable after one strict ' +
      'transaction at the end of the workload; its open reads nothing, every search reads ' +
      'IndexedDB. LokiJS: keeps copies of what it is given (clone, shallow-assign), as the ' +
      'object database does; changes in memory, stored by one saveDatabase() of its ' +
      'incremental IndexedDB adapter after each workload, then made durable by one strict ' +
      'transaction, as our flush() does.',
  );
  return medians;
}

// ---------------------------------------------------------------------------------------------
// Node

function collectGarbage(): () => void {
  // The flag affects contexts created after it is set, so the running context gets no `gc` global;
  // a new context has one, and its function collects the whole heap.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

async function runInNode(): Promise<Medians> {
  const { freshIndexedDb } = await import('../src/platform/database/fakeIndexedDb.testing');
  const gc = collectGarbage();
  const results = { ours: [], dexie: [], loki: [] } as Results;
  for (let run = 0; run < RUNS; run++) {
    for (const library of LIBRARIES) {
      // A new IndexedDB for each library and run keeps earlier data out of the figures. fill() and
      // reopen() get the same options, so the reopen finds what the fill stored.
      const options = { name: `bench-${library}-${run}`, indexedDB: freshIndexedDb() };
      const figures = await fill(library, options);
      const heap = async () => {
        // The pause lets timers and callbacks still pending from the workload finish, so that what
        // they hold can be collected.
        await new Promise((resolve) => setTimeout(resolve, 50));
        gc();
        return process.memoryUsage().heapUsed;
      };
      const before = await heap();
      const opened = await reopen(library, options);
      Object.assign(figures, opened.figures);
      // fake-indexeddb keeps its own copy in the same heap; only what the open added counts.
      figures.heap = (await heap()) - before;
      // Released only after the second heap reading: what the open loaded must still be held when
      // it is weighed.
      opened.release();
      results[library].push(figures);
    }
  }
  return print('Node, IndexedDB by fake-indexeddb', results);
}

// ---------------------------------------------------------------------------------------------
// Chromium

async function runInChromium(): Promise<Medians | null> {
  const session = await openTestPages('Chromium');
  if (!session) return null;
  const { browser, url: pagesUrl } = session;
  try {
    const results = { ours: [], dexie: [], loki: [] } as Results;
    for (let run = 0; run < RUNS; run++) {
      for (const library of LIBRARIES) {
        // Each context has storage of its own, so no library or run sees another's data. The fill
        // and open phases share one context, which lets the stored data outlive the navigation
        // between them.
        const context = await browser.newContext();
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        const url = `${pagesUrl}/database?bench=${library}`;
        await page.goto(`${url}&phase=fill`);
        const filled = await waitForResult(page, errors);
        // A fresh page: the heap is weighed before and after the open.
        await page.goto(`${url}&phase=open`);
        // The page waits here with its code loaded but the store not yet opened, so the first heap
        // reading already covers the page itself. startBench() then begins the open.
        await page.waitForFunction(() => (window as { benchReady?: boolean }).benchReady);
        const cdp = await context.newCDPSession(page);
        const heap = async () => {
          await cdp.send('HeapProfiler.collectGarbage');
          return (await cdp.send('Runtime.getHeapUsage')).usedSize;
        };
        const before = await heap();
        await page.evaluate(() => (window as { startBench?: () => void }).startBench?.());
        const opened = await waitForResult(page, errors);
        const after = await heap();
        // On a key present in both phases the open's value wins, and the heap difference measured
        // here overrides both.
        results[library].push({ ...filled, ...opened, heap: after - before });
        await context.close();
      }
    }
    return print('Chromium (headless), IndexedDB', results);
  } finally {
    await session.close();
  }
}

async function waitForResult(
  page: import('playwright-core').Page,
  errors: string[],
): Promise<Figures> {
  // The wait ends once benchResult is truthy, or fails after 300,000 ms, five minutes. The page
  // supplies the figures itself, so the 100 ms polling delays their pickup without adding to them.
  const handle = await page.waitForFunction(
    () => (window as { benchResult?: unknown }).benchResult,
    undefined,
    { timeout: 300000, polling: 100 },
  );
  const result = (await handle.jsonValue()) as Figures | { error: string };
  if ('error' in result) throw new Error(`The benchmark page failed: ${String(result.error)}`);
  // Errors thrown in the page fail the run even when it delivered a result, since its figures
  // could come from a half-finished workload.
  if (errors.length > 0) throw new Error(`The benchmark page failed: ${errors.join('\n')}`);
  return result;
}

// ---------------------------------------------------------------------------------------------
// The device store: SQLite on a file, by better-sqlite3

async function runSqlite(): Promise<Figures> {
  const { sqliteFolder } =
    await import('../src/platform/database/storage/sqlite/sqliteFiles.testing');
  const { resetDatabaseForTesting } = await import('../src/platform/database');
  const { default: Database } = await import('better-sqlite3');
  const gc = collectGarbage();
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    const folder = sqliteFolder('velmont-bench-');
    try {
      const file = folder.file('bench.db');
      // Keeps the storage the database opened last, because fill() and reopen() do not hand it
      // out. The factory below replaces it at each open, so each close() reaches the current one.
      let current: { close(): Promise<void> } | null = null;
      const options = {
        name: `bench-sqlite-${run}`,
        storage: () => (current = folder.storage(file)),
      };
      const figures = await fill('ours', options);
      // The app lets go of the file as a process ends; the next start opens it anew.
      await current!.close();
      // The check each start makes of the file, on a connection of its own.
      const connection = new Database(file);
      // The clock starts after the connection is made, so the figure covers the check alone.
      const began = performance.now();
      const found = connection.pragma('quick_check(20)', { simple: true });
      figures.check = performance.now() - began;
      connection.close();
      if (found !== 'ok') throw new Error(`quick_check found the bench's file damaged: ${found}`);
      const heap = async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        gc();
        return process.memoryUsage().heapUsed;
      };
      const before = await heap();
      const opened = await reopen('ours', options);
      Object.assign(figures, opened.figures);
      figures.heap = (await heap()) - before;
      opened.release();
      await current!.close();
      runs.push(figures);
    } finally {
      resetDatabaseForTesting();
      folder.remove();
    }
  }
  // Needs the device labels: with the default ones the "check" figure would be dropped.
  return mediansOf(runs, DEVICE_LABELS);
}

const DEVICE_TARGETS: Target[] = [
  { figure: 'bulk.durable', limit: 500, text: '50,000-row write durable within 0.5 s' },
  { figure: 'open', limit: 500, text: 'open with everything stored within 0.5 s' },
  { figure: 'check', limit: 50, text: 'quick_check at each open at most 50 ms' },
];

function printDeviceStore(sqlite: Figures, chromium: Medians | null, node: Medians | null): void {
  console.log(
    `\n## The device store beside the browser's (object database, median of ${RUNS} runs)`,
  );
  const columns: [string, Figures | undefined][] = [
    ['SQLite file (Node)', sqlite],
    ['IndexedDB (Chromium)', chromium?.ours],
    ['IndexedDB (Node, fake)', node?.ours],
  ];
  // An environment that was not run has no medians, and its column is left out instead of being
  // filled with dashes.
  const shown = columns.filter(([, figures]) => figures !== undefined) as [string, Figures][];
  const rows = DEVICE_LABELS.map(([key, label]) => [
    label,
    ...shown.map(([, figures]) => format(figures[key], key)),
  ]);
  table(['workload', ...shown.map(([name]) => name)], rows);
  printTargets(sqlite, DEVICE_TARGETS);
  console.log(
    'How each counts: SQLite, the device store with its SQL run by better-sqlite3 on a file ' +
      "on this machine's disk (WAL journal, synchronous FULL: durable = every commit synced " +
      'to disk); open = a new connection checking the file (quick_check) and reading every ' +
      'table, and the files opened; check = quick_check alone, on a new connection to the ' +
      'file holding everything of the workloads (the file in the page cache). On a ' +
      "device, expo-sqlite runs the same SQL on the phone's own storage, which these figures " +
      'do not measure. IndexedDB: the browser store, as in the tables above.',
  );
}

export async function run(): Promise<void> {
  // BENCH_WHERE set to "node", "chromium" or "sqlite" runs that part alone; unset or anything else
  // runs all three. They run one after another, so they do not compete for the processor while
  // being timed.
  const only = process.env.BENCH_WHERE;
  const node = only === 'chromium' || only === 'sqlite' ? null : await runInNode();
  const chromium = only === 'node' || only === 'sqlite' ? null : await runInChromium();
  if (only !== 'chromium' && only !== 'node') printDeviceStore(await runSqlite(), chromium, node);
}
