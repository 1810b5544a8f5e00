// The stores on the object database held in memory: the order list over 10,000 stored orders,
// equipment descriptions looked up once per order card over 50,000 equipment rows, and ticking
// 1,000 orders of 20 operations each for upload. Every figure is the median of several runs.
// `npm run bench`, or alone: `npx tsx -e "require('./bench/stores.bench.ts').run()"`.
import './nodeCrypto';
import './nodeReactNative';
import { performance } from 'node:perf_hooks';
import { MemoryStorage, initDatabase, resetDatabaseForTesting } from '@platform/database';
import {
  clearAuxALL,
  openOrderDatabases,
  realmVelmont,
  EquipmentRealm,
  WORealm,
} from '../src/data';
import { median } from '../test/pages/database/benchmark';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Each workload should stay well under a second. */
const LIMIT_MS = 1000;

/**
 * Runs fn once on the clock and gives the elapsed milliseconds. The function must do its work
 * synchronously: a promise it returned would not be awaited, and only the time to start it would
 * be counted.
 */
function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

/**
 * Gives each workload an empty store of its own. The reset comes first because an earlier workload
 * may have left a database open, and the order databases are opened only once initDatabase has
 * finished on the new MemoryStorage.
 */
async function startDatabases(): Promise<void> {
  resetDatabaseForTesting();
  await initDatabase({ storage: new MemoryStorage(), lockName: null });
  openOrderDatabases();
}

/** A small seeded random source, so every run measures the same data. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so the arithmetic is exact before >>> 0 cuts it to 32 bits.
    // Seed 7 gives 1025555898 first, which is returned as about 0.23878.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2 ** 32 keeps the result at or above 0 and below 1, so Math.floor(next() * n)
    // never reaches n.
    return s / 2 ** 32;
  };
}

/**
 * Builds the same orders on each call, since the source restarts from seed 7. Each order draws
 * twice, equipment first and then priority, so adding or moving a draw changes all later data. The
 * first draw makes order 0 point at EQ-11939; priorities run from 0 to 10.
 */
function orders(count: number, operations: number): object[] {
  const next = random(7);
  return Array.from({ length: count }, (_, i) => ({
    orderNumber: `WO-${String(i).padStart(6, '0')}`,
    description: `Order ${i}`,
    equipmentNumber: `EQ-${Math.floor(next() * 50000)}`,
    orderPriority: Math.floor(next() * 11),
    orderType: i % 50 === 0 ? 'NTF' : 'PM01',
    phaseOrderReleased: i % 40 === 0,
    operations: Array.from({ length: operations }, (_, k) => ({
      operationSequence: 10 * k,
      description: `Operation ${k}`,
      classesItem: [
        {
          characteristicData: [
            { isMandatory: true, dataTypeCharacteristic: 'String', standardValueCharacter: 'ok' },
            { isMandatory: true, dataTypeCharacteristic: 'Signature', signature: 'signed' },
            { isMandatory: true, dataTypeCharacteristic: 'Numeric' },
          ],
        },
      ],
      operationNote: [{ operationNoteKey: `n${k}`, create: false, workInvolvedActivity: 60 }],
    })),
  }));
}

interface Figure {
  label: string;
  runs: number[];
}

/**
 * Prints one line per figure. A median of exactly LIMIT_MS already counts as over, and the verdict
 * is only text: a slow workload does not make the benchmark fail.
 */
function report(figures: Figure[]): void {
  console.log(`\n## Stores (median of ${RUNS} runs, ms)`);
  const width = Math.max(...figures.map((f) => f.label.length));
  for (const { label, runs } of figures) {
    const ms = median(runs);
    const verdict = ms < LIMIT_MS ? 'ok' : `OVER ${LIMIT_MS} ms`;
    console.log(`${label.padEnd(width)}  ${ms.toFixed(2).padStart(9)}  ${verdict}`);
  }
}

/**
 * The orders are written once, without operations and outside the clock, so only the repeated
 * refreshPriorities calls are timed.
 */
function orderList(): Figure[] {
  WORealm.writeWOList(orders(10000, 0), false);
  const list: number[] = [];
  let shown = 0;
  for (let i = 0; i < RUNS; i++)
    list.push(time(() => (shown = WORealm.refreshPriorities(100).length)));
  // Guards the figure: a list that came back short would look fast. The count checked is that of
  // the last run.
  if (shown !== 100) throw new Error(`The order list showed ${shown} orders, not 100`);
  return [{ label: 'refreshPriorities(100) over 10,000 stored orders', runs: list }];
}

function equipmentLookups(): Figure[] {
  const next = random(11);
  const rows = Array.from({ length: 50000 }, (_, i) => ({
    equipmentNumber: `EQ-${i}`,
    description: `Equipment ${i}`,
    isPRT: false,
  }));
  // Codes are drawn up to EQ-54999 while the rows end at EQ-49999, so about one lookup in eleven
  // asks for equipment that is not stored and the cost of a miss is measured too.
  const codes = Array.from({ length: 10000 }, () => `EQ-${Math.floor(next() * 55000)}`);
  const lookAll = () => {
    let found = 0;
    for (const code of codes) if (EquipmentRealm.getDescription(code) !== undefined) found++;
    if (found === 0) throw new Error('No equipment was found');
  };
  const cold: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Clearing and storing the rows again before each pair of passes makes the first pass a cold
    // one in every run. Both steps stay outside the clock.
    clearAuxALL();
    EquipmentRealm.CreateSync(rows);
    cold.push(time(lookAll));
    // Must follow the cold pass directly: it asks for the same codes in the same order, so the
    // difference between the two figures is what the first pass left behind.
    warm.push(time(lookAll));
  }
  return [
    { label: '10,000 equipment descriptions of 50,000 rows, first after the run', runs: cold },
    { label: '10,000 equipment descriptions of 50,000 rows, again', runs: warm },
  ];
}

function tickAll(): Figure[] {
  WORealm.writeWOList(orders(1000, 20), false);
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Alternates true and false from run to run, so each run after the first has to change the
    // value the previous one wrote.
    const checkUpload = i % 2 === 0;
    runs.push(time(() => WORealm.updateStatusOrderAll('', { checkUpload })));
    // Counts through the database, outside the clock, that the update reached all 1,000 orders.
    const ticked = realmVelmont.objects('WO').where('checkUpload', '==', checkUpload).count();
    if (ticked !== 1000) throw new Error(`${ticked} orders were ticked, not 1000`);
  }
  return [{ label: 'updateStatusOrderAll over 1,000 orders of 20 operations', runs }];
}

export async function run(): Promise<void> {
  const figures: Figure[] = [];
  // The workloads run one after another, and the figures are printed only when all three are done;
  // an error in one leaves the report unprinted.
  for (const workload of [orderList, equipmentLookups, tickAll]) {
    await startDatabases();
    figures.push(...workload());
  }
  resetDatabaseForTesting();
  report(figures);
}
