// The workload of the crash test: writes large and small, over two files, that can be checked
// after any crash. Write number k goes to a file and does a kind of change that depend on k
// alone, so a check knows which writes exist without a record of them. Every write keeps two
// sums in its file's ledger (the values and the touches of all rows) and sets the ledger's
// `lastSeq` to k; a batch lists exactly the rows it created. A half-stored write breaks a sum,
// a batch or the order of `lastSeq`.
import {
  flushDatabase,
  getDatabaseStatus,
  initDatabase,
  openDatabase,
  type ObjectDatabase,
  type RecordType,
  type StorageCreation,
} from '../../../src/platform/database';

export const CRASH_FILES = ['CrashA.realm', 'CrashB.realm'] as const;
export const BLOB_CHARS = 80 * 1024;

const Ledger: RecordType = {
  name: 'Ledger',
  properties: { lastSeq: 'int', total: 'int', touches: 'int' },
};
const Batch: RecordType = {
  name: 'Batch',
  properties: { seq: 'int', kind: 'text', count: 'int', rows: 'Row[]' },
};
const Row: RecordType = {
  name: 'Row',
  properties: {
    seq: 'int',
    value: 'int',
    touched: { type: 'int', default: 0 },
    note: { type: 'text', default: '' },
    blob: 'text?',
  },
};
const TYPES = [Ledger, Batch, Row];

/** A small generator with a seed, the same in every run. */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 2 ** 32;
  };
}

export type Kind = 'big' | 'photos' | 'small' | 'transfer' | 'touch' | 'delete' | 'wipe' | 'fail';

/** The file and the kind of write number k. */
export function planOf(k: number): { file: number; kind: Kind } {
  const next = random(k * 2654435761);
  const file = next() < 0.5 ? 0 : 1;
  const roll = next();
  const kind: Kind =
    roll < 0.07
      ? 'big'
      : roll < 0.13
        ? 'photos'
        : roll < 0.45
          ? 'small'
          : roll < 0.7
            ? 'transfer'
            : roll < 0.8
              ? 'touch'
              : roll < 0.95
                ? 'delete'
                : roll < 0.96
                  ? 'wipe'
                  : 'fail';
  return { file, kind };
}

/** The photo text of a row: its length and its ends tell whether it was stored whole. */
export function blobOf(seq: number, n: number): string {
  const head = `blob-${seq}-${n}:`;
  return head + 'x'.repeat(BLOB_CHARS - head.length - 4) + '=end';
}

type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function openFiles(): ObjectDatabase[] {
  return CRASH_FILES.map((path) => openDatabase({ path, schema: TYPES }));
}

export interface FileCheck {
  path: string;
  lastSeq: number;
  rows: number;
  batches: number;
}

export interface CheckResult {
  /** The newest write found stored. */
  lastSeq: number;
  files: FileCheck[];
  problems: string[];
  /** What the storage said when this start had to make the database anew (the browser's dataLoss). */
  created?: StorageCreation;
}

/** Checks each file on its own, then the order of the writes over both. */
export function checkFiles(dbs: ObjectDatabase[]): CheckResult {
  const problems: string[] = [];
  const files = dbs.map((db): FileCheck => {
    const where = db.path;
    const ledgers = db.objects<Any>('Ledger').toArray();
    const rows = db.objects<Any>('Row').toArray();
    const batches = db.objects<Any>('Batch').toArray();
    if (ledgers.length > 1) problems.push(`${where}: ${ledgers.length} ledgers`);
    const ledger = ledgers[0];
    if (!ledger) {
      if (rows.length > 0 || batches.length > 0) problems.push(`${where}: rows without a ledger`);
      return { path: where, lastSeq: 0, rows: 0, batches: 0 };
    }
    let total = 0;
    let touches = 0;
    const bySeq = new Map<number, number>();
    for (const row of rows) {
      total += row.value;
      touches += row.touched;
      bySeq.set(row.seq, (bySeq.get(row.seq) ?? 0) + 1);
    }
    if (total !== ledger.total)
      problems.push(`${where}: values sum to ${total}, not ${ledger.total}`);
    if (touches !== ledger.touches) {
      problems.push(`${where}: touches sum to ${touches}, not ${ledger.touches}`);
    }
    const batchSeqs = new Set<number>();
    for (const batch of batches) {
      batchSeqs.add(batch.seq);
      const listed = batch.rows.toArray();
      if (listed.length !== batch.count || bySeq.get(batch.seq) !== batch.count) {
        problems.push(
          `${where}: batch ${batch.seq} lists ${listed.length} rows, stores ${bySeq.get(batch.seq) ?? 0}, made ${batch.count}`,
        );
      }
      listed.forEach((row: Any, n: number) => {
        if (row.seq !== batch.seq)
          problems.push(`${where}: batch ${batch.seq} lists a row of ${row.seq}`);
        if (batch.kind === 'photos' && row.blob !== blobOf(batch.seq, n)) {
          problems.push(`${where}: photo ${n} of batch ${batch.seq} is not whole`);
        }
      });
      if (batch.seq > ledger.lastSeq)
        problems.push(`${where}: batch ${batch.seq} after the ledger`);
    }
    for (const seq of bySeq.keys()) {
      if (!batchSeqs.has(seq)) problems.push(`${where}: rows of write ${seq} without their batch`);
    }
    return { path: where, lastSeq: ledger.lastSeq, rows: rows.length, batches: batches.length };
  });
  const lastSeq = Math.max(0, ...files.map((f) => f.lastSeq));
  // Every write up to the newest stored one is stored: each file's ledger names the last write
  // to it that is not newer.
  files.forEach((file, index) => {
    let expected = 0;
    for (let k = lastSeq; k > 0; k--) {
      const plan = planOf(k);
      if (plan.file === index && plan.kind !== 'fail') {
        expected = k;
        break;
      }
    }
    if (file.lastSeq !== expected) {
      problems.push(
        `${file.path}: last write ${file.lastSeq}, but ${expected} is stored before ${lastSeq}`,
      );
    }
  });
  return { lastSeq, files, problems };
}

/** Write number k, as planned. */
function writeOne(db: ObjectDatabase, k: number, kind: Kind): void {
  const next = random(k * 40503 + 7);
  db.write(() => {
    let ledger = db.objects<Any>('Ledger').first();
    if (kind === 'wipe' && ledger) {
      db.deleteAll();
      ledger = undefined;
    }
    ledger ??= db.create<Any>('Ledger', { lastSeq: 0, total: 0, touches: 0 });
    const rows = db.objects<Any>('Row');
    const count = rows.count();
    // A file that grew large gives rows back.
    if (count > 30000 && kind !== 'fail') kind = 'delete';
    if (kind === 'big' || kind === 'photos' || kind === 'small' || kind === 'fail') {
      const n =
        kind === 'big'
          ? 1500 + Math.floor(next() * 2500)
          : kind === 'photos'
            ? 3 + Math.floor(next() * 10)
            : 1 + Math.floor(next() * 5);
      const made = Array.from({ length: n }, (_, i) => ({
        seq: k,
        value: 1 + Math.floor(next() * 5),
        note: `made by ${k}`,
        blob: kind === 'photos' ? blobOf(k, i) : null,
      }));
      db.create('Batch', { seq: k, kind, count: n, rows: made });
      ledger.total += made.reduce((sum, row) => sum + row.value, 0);
      if (kind === 'fail') throw new Error(`write ${k} fails on purpose`);
    } else if (kind === 'transfer' && count >= 2) {
      const from = rows.at(Math.floor(next() * count)) as Any;
      const to = rows.at(Math.floor(next() * count)) as Any;
      const amount = 1 + Math.floor(next() * 9);
      from.value -= amount;
      to.value += amount;
    } else if (kind === 'touch' && count > 0) {
      const all = rows.toArray();
      const n = 50 + Math.floor(next() * 650);
      for (let i = 0; i < n; i++) {
        const row = all[Math.floor(next() * all.length)];
        row.touched += 1;
        row.note = `touched by ${k}`;
      }
      ledger.touches += n;
    } else if (kind === 'delete' || count > 30000) {
      const batches = db.objects<Any>('Batch');
      const batch = batches.at(Math.floor(next() * batches.count()));
      if (batch) {
        const gone = batch.rows.toArray();
        ledger.total -= gone.reduce((sum: number, row: Any) => sum + row.value, 0);
        ledger.touches -= gone.reduce((sum: number, row: Any) => sum + row.touched, 0);
        db.delete(gone);
        db.delete(batch);
      }
    }
    ledger.lastSeq = k;
  });
}

export type CrashEvent =
  { checked: CheckResult } | { flushed: number } | { failed: string; created?: StorageCreation };

/**
 * Loads the files, checks them, reports the check, and then writes on and on (until the
 * browser is killed), reporting each write that a flush confirmed.
 */
export async function runCrashWorkload(
  report: (event: CrashEvent) => void,
  stopped: () => boolean = () => false,
): Promise<void> {
  let dbs: ObjectDatabase[];
  let checked: CheckResult;
  try {
    await initDatabase();
    dbs = openFiles();
    checked = checkFiles(dbs);
    const { created } = getDatabaseStatus();
    if (created) checked.created = created;
  } catch (error) {
    const failed = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const { created } = getDatabaseStatus();
    report(created ? { failed, created } : { failed });
    return;
  }
  report({ checked });
  const pause = random(Date.now());
  let committed = checked.lastSeq;
  for (let k = checked.lastSeq + 1; !stopped(); k++) {
    const plan = planOf(k);
    try {
      writeOne(dbs[plan.file], k, plan.kind);
      committed = k;
    } catch (error) {
      if (plan.kind !== 'fail') throw error;
    }
    const roll = pause();
    if (roll < 0.12) {
      await flushDatabase();
      report({ flushed: committed });
    } else if (roll < 0.45) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
}
