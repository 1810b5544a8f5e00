// The operation editors' saves over the object database held in memory: an operation holding
// 50 photos of about 80 KB, each with a drawing of 40 strokes, among the order's other
// operations. Timed: saving an edit of the operation's description (which keeps every photo),
// saving a new drawing over one photo, and adding a photo with its drawing. Then the heap that
// reopening the operation adds (its stored photos and drawings read back and the drawings
// parsed, as the drawing screen takes them), after a collection, against the photos' stored
// size plus 20 MB. Figures are medians of several runs.
// `npm run bench`, or alone: `npm run bench -- operationEditor`.
import './nodeCrypto';
import './nodeReactNative';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { MemoryStorage, initDatabase, resetDatabaseForTesting } from '@platform/database';
// The canvas and operation entries load their screens, which do not run in plain Node: the
// benchmark takes the drawing reader and the editors' writes from their own files.
// eslint-disable-next-line boundaries/dependencies
import { readDrawing } from '../src/platform/canvas/CanvasShape';
import { WORealm, openOrderDatabases } from '../src/data';
// eslint-disable-next-line boundaries/dependencies
import { editOperation, savePrt, type PrtForm } from '../src/operations/editing';
import { median } from '../test/pages/database/benchmark';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PHOTOS = 50;
const PHOTO_BYTES = 80 * 1024;
const STROKES = 40;
const SAVE_LIMIT_MS = 100;
const HEAP_ALLOWANCE = 20 * 1024 * 1024;
const ORDER = 'BENCH-EDIT';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** A collection once the database's queued work has run, and another after its sweeping. */
async function collect(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 100));
  gc();
  await new Promise((resolve) => setTimeout(resolve, 100));
  gc();
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const verdict = (ok: boolean, text: string) => `${ok ? 'met   ' : 'MISSED'} ${text}`;

/** A small seeded random source, so every run measures the same data. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A data URI of about `bytes` of JPEG data, each photo its own (noise does not compress). */
function photo(seed: number, bytes: number): string {
  const next = random(seed);
  const chars = Math.ceil((bytes * 4) / 3);
  let body = '';
  for (let i = 0; i < chars; i++) body += BASE64[Math.floor(next() * 64)];
  return `data:image/jpeg;base64,/9j/${body}`;
}

/** The JSON text of a drawing of freehand strokes of 30 points each over the 600 box. */
function drawing(seed: number): string {
  const next = random(seed);
  const shapes = Array.from({ length: STROKES }, () => ({
    type: 'path',
    selectedColor: '#D32F2F',
    ratio: 4,
    previous: { left: 0, top: 0 },
    path: Array.from({ length: 30 }, () => ({
      x: Math.round(next() * 600),
      y: Math.round(next() * 600),
    })),
  }));
  return JSON.stringify(shapes);
}

async function startDatabases(): Promise<void> {
  resetDatabaseForTesting();
  await initDatabase({ storage: new MemoryStorage(), lockName: null });
  openOrderDatabases();
}

function storeOrder(): number {
  let stored = 0;
  const lines = Array.from({ length: PHOTOS }, (_, p) => {
    const imagePRT = photo(p + 1, PHOTO_BYTES);
    const imagePRTVector = drawing(p + 1);
    stored += imagePRT.length + imagePRTVector.length;
    return {
      prtKey: `P-${p}`,
      prtNumber: 'Photo',
      description: `Photo ${p}`,
      prtTypeCode: 'image',
      imagePRT,
      imagePRTVector,
    };
  });
  const operations = [0, 10, 20, 30].map((sequence) => ({
    operationKey: `OP-${sequence}`,
    operationSequence: sequence,
    description: `Operation ${sequence}`,
    operationNote: Array.from({ length: 10 }, (_, n) => ({
      operationNoteKey: `OP-${sequence}-N${n}`,
      create: false,
    })),
    operationPRT: sequence === 10 ? lines : [],
  }));
  WORealm.writeWOList([{ orderNumber: ORDER, description: 'Benchmark', operations }], false);
  // Text is held as two bytes a character.
  return stored * 2;
}

function time(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

const FORM = {
  basicStartDate: new Date(2024, 4, 6, 8, 0),
  basicFinishDate: new Date(2024, 4, 6, 17, 0),
  unitWork: 'H',
  functionalLocationCode: '',
};

const LINE: PrtForm = {
  prtKey: 'P-0',
  typePrt: 'image',
  prtNumber: 'Photo',
  description: 'Photo 0',
  quantity: '0',
  received: '0',
  scrap: '0',
  repair: '0',
  surplus: '0',
};

/** The operation's photos and drawings read back, the drawings parsed as the drawing screen takes them. */
function reopen(): { image: string; shapes: unknown[] }[] {
  const operation = WORealm.getOperation(ORDER, 'OP-10');
  return (operation?.operationPRT ?? []).map((line) => ({
    image: `${line.imagePRT}`,
    shapes: readDrawing(line.imagePRTVector),
  }));
}

function expectSaved(outcome: { kind: string }): void {
  if (outcome.kind !== 'saved') throw new Error(`A save gave ${JSON.stringify(outcome)}`);
}

/** The reopened operation's photos and drawings, held while the heap is measured. */
let held: unknown[] = [];

export async function run(): Promise<void> {
  const edits: number[] = [];
  const drawings: number[] = [];
  const additions: number[] = [];
  const reopened: number[] = [];
  let storedSize = 0;
  for (let i = 0; i < RUNS; i++) {
    // What the run before held is gone before this run is measured.
    held = [];
    await collect();
    await startDatabases();
    storedSize = storeOrder();
    edits.push(
      time(() => expectSaved(editOperation(ORDER, 'OP-10', { ...FORM, description: `Run ${i}` }))),
    );
    const vector = drawing(1000 + i);
    drawings.push(
      time(() => expectSaved(savePrt(ORDER, 'OP-10', LINE, false, { image: '', vector }, false))),
    );
    const added = { image: photo(2000 + i, PHOTO_BYTES), vector };
    additions.push(
      time(() =>
        expectSaved(savePrt(ORDER, 'OP-10', { ...LINE, prtKey: `NEW-${i}` }, true, added, false)),
      ),
    );
    const kept = WORealm.getOperation(ORDER, 'OP-10')?.operationPRT.length;
    if (kept !== PHOTOS + 1) throw new Error(`The operation holds ${kept} photos after the saves`);

    await collect();
    const before = process.memoryUsage().heapUsed;
    held = reopen();
    await collect();
    reopened.push(process.memoryUsage().heapUsed - before);
    if (held.length !== PHOTOS + 1) throw new Error('Not every photo was read back');
  }
  held = [];
  resetDatabaseForTesting();

  const edit = median(edits);
  const heap = median(reopened);
  console.log(
    `\n## Operation editors: an operation of ${PHOTOS} photos of ${PHOTO_BYTES / 1024} KB with ` +
      `${STROKES} strokes each (${mb(storedSize)} stored), memory database, median of ${RUNS} runs`,
  );
  console.log(`save an edit of the operation        ${edit.toFixed(2).padStart(8)} ms`);
  console.log(`save a new drawing over one photo    ${median(drawings).toFixed(2).padStart(8)} ms`);
  console.log(
    `add a photo with its drawing         ${median(additions).toFixed(2).padStart(8)} ms`,
  );
  console.log(`heap reopening the operation adds    ${mb(heap).padStart(8)}`);
  console.log(
    verdict(edit < SAVE_LIMIT_MS, `a save under ${SAVE_LIMIT_MS} ms: ${edit.toFixed(2)}`),
  );
  console.log(
    verdict(
      heap <= storedSize + HEAP_ALLOWANCE,
      `the heap within the photos' stored size + 20 MB (${mb(storedSize + HEAP_ALLOWANCE)}): ${mb(heap)}`,
    ),
  );
}
