// The object database's benchmark workloads, done the same way with the object database, with
// Dexie (IndexedDB) and with LokiJS (in memory, kept in IndexedDB by its incremental adapter).
// They run in Node (bench/database.bench.ts) and in Chromium on the database test page.
import Dexie, { type Table } from 'dexie';
import Loki from 'lokijs';
import {
  IndexedDbStorage,
  flushDatabase,
  initDatabase,
  openDatabase,
  resetDatabaseForTesting,
  type ObjectDatabase,
  type RecordType,
  type StorageBackend,
} from '../../../src/platform/database';

export const LIBRARIES = ['ours', 'dexie', 'loki'] as const;
export type Library = (typeof LIBRARIES)[number];

/** Figures of one run, in milliseconds (heap in bytes). */
export type Figures = Record<string, number>;

export interface BenchOptions {
  /** IndexedDB to use; the environment's own when not given. */
  indexedDB?: IDBFactory;
  /** The object database's storage, made anew at each start; IndexedDB when not given. */
  storage?: () => StorageBackend;
  /** Name that keeps this run's stored data apart. */
  name: string;
  rows?: number;
  /** How often each search is repeated within the run. */
  searches?: number;
}

export const ROWS = 50000;
export const SMALL_WRITES = 1000;
export const PHOTOS = 200;
export const PHOTO_CHARS = 80 * 1024;
export const SEARCH_LIMIT = 15;
/** Matches one row only, the last one: the whole list is read. */
export const RARE_TEXT = 'Ünique "valve" \\ é';
/** Matches about every third row. */
export const COMMON_TEXT = 'pump';

const SEARCHED = [
  'equipmentNumber',
  'description',
  'functionalLocation',
  'functionalLocationDescription',
  'superiorFunctionalLocation',
  'superiorFunctionalLocationDescription',
] as const;

export interface EquipmentRow {
  equipmentNumber: string;
  description: string;
  functionalLocation: string | null;
  functionalLocationDescription: string | null;
  superiorFunctionalLocation: string | null;
  superiorFunctionalLocationDescription: string | null;
  workCenter: string;
}

const KINDS = ['Centrifugal pump', 'Gate valve', 'Compressor', 'Conveyor belt', 'Dosing pump'];
const AREAS = ['north wing', 'south yard', 'boiler house', 'Área de utilidades', 'Élévation 3'];

/** Master data as the sync delivers it: 7 texts a row, 4 of them optional. */
export function equipmentRows(count: number): EquipmentRow[] {
  return Array.from({ length: count }, (_, i) => {
    const area = AREAS[i % AREAS.length];
    const located = i % 4 !== 0;
    return {
      equipmentNumber: `EQ-${String(100000 + i)}`,
      description:
        i === count - 1
          ? `Spare ${RARE_TEXT} ${i}`
          : `${KINDS[i % KINDS.length]} ${String(i % 977).padStart(3, '0')} ${area}`,
      functionalLocation: located ? `FL-${i % 300}-${i % 7}` : null,
      functionalLocationDescription: located ? `Line ${i % 300} ${area}` : null,
      superiorFunctionalLocation: located ? `FL-${i % 300}` : null,
      superiorFunctionalLocationDescription: located ? `Plant section ${i % 40}` : null,
      workCenter: `WC${i % 25}`,
    };
  });
}

/** A photo as the camera gives it: about 80 KB of Base64. */
export function photoText(n: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let seed = n * 7919 + 1;
  const part: string[] = [];
  for (let i = 0; i < 1024; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    part.push(alphabet[seed % 64]);
  }
  const block = part.join('');
  return `data:image/jpeg;base64,${block.repeat(PHOTO_CHARS / 1024)}`;
}

function now(): number {
  return performance.now();
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Makes what a peer stored as durable as the object database's flush() makes its writes: one
 * strict IndexedDB transaction, which the browser writes through to disk, taking every
 * transaction before it along. Its mark is put and removed again, so nothing is left of it.
 */
function writeThrough(idb: IDBDatabase, storeName: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = idb.transaction(storeName, 'readwrite', { durability: 'strict' });
    const store = tx.objectStore(storeName);
    const key = 'bench-write-through';
    const keyPath = store.keyPath;
    if (typeof keyPath === 'string') store.put({ [keyPath]: key });
    else store.put(0, key);
    store.delete(key);
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('The write-through transaction was aborted'));
  });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Figures of the searches, each the median of `repeat` calls; checks what they found. */
async function searches(
  search: (text: string) => Promise<unknown[]> | unknown[],
  repeat: number,
  prefix = 'search',
): Promise<Figures> {
  const out: Figures = {};
  for (const [key, text, expected] of [
    ['rare', RARE_TEXT, 1],
    ['common', COMMON_TEXT, SEARCH_LIMIT],
  ] as const) {
    const times: number[] = [];
    for (let i = 0; i < repeat; i++) {
      const start = now();
      const found = await search(text);
      times.push(now() - start);
      if (found.length !== expected) {
        throw new Error(`The ${key} search found ${found.length} rows, not ${expected}`);
      }
    }
    out[`${prefix}.${key}`] = median(times);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The object database

const EquipmentList: RecordType = {
  name: 'EquipmentList',
  properties: { lastUpdate: 'date', list: 'Equipment[]' },
};
const Equipment: RecordType = {
  name: 'Equipment',
  properties: {
    equipmentNumber: 'text',
    description: 'text',
    functionalLocation: 'text?',
    functionalLocationDescription: 'text?',
    superiorFunctionalLocation: 'text?',
    superiorFunctionalLocationDescription: 'text?',
    workCenter: 'text',
  },
};
const Operation: RecordType = {
  name: 'Operation',
  properties: {
    operationKey: 'text',
    description: { type: 'text', default: '' },
    phaseOperationPlay: { type: 'bool', default: false },
    phaseOperationPaused: { type: 'bool', default: false },
    workStartDate: { type: 'date', default: () => new Date() },
    operationPRT: 'OperationPRT[]',
  },
};
const OperationPRT: RecordType = {
  name: 'OperationPRT',
  properties: { prtKey: 'text', imagePRT: { type: 'text', default: '' } },
};
const OperationList: RecordType = {
  name: 'OperationList',
  properties: { lastUpdate: 'date', list: 'Operation[]' },
};
const AUX = [EquipmentList, Equipment];
const ORDERS = [OperationList, Operation, OperationPRT];

type AnyStored = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function openOurs(): { aux: ObjectDatabase; orders: ObjectDatabase } {
  return {
    aux: openDatabase({ path: 'VelmontAux.realm', schema: AUX }),
    orders: openDatabase({ path: 'Velmont.realm', schema: ORDERS }),
  };
}

function searchOurs(aux: ObjectDatabase) {
  return (text: string) => {
    const holder = aux.objects<AnyStored>('EquipmentList').first();
    return holder!.list.query().containsAny(SEARCHED, text).slice(0, SEARCH_LIMIT);
  };
}

async function startOurs(options: BenchOptions): Promise<void> {
  resetDatabaseForTesting();
  await initDatabase({
    storage: options.storage?.() ?? new IndexedDbStorage(options.name, options.indexedDB),
    lockName: null,
  });
}

async function fillOurs(options: BenchOptions): Promise<Figures> {
  const rows = equipmentRows(options.rows ?? ROWS);
  await startOurs(options);
  const { aux, orders } = openOurs();
  const out: Figures = {};

  let start = now();
  aux.write(() => aux.create('EquipmentList', { lastUpdate: new Date(), list: rows }));
  out['bulk.commit'] = now() - start;
  await flushDatabase();
  out['bulk.durable'] = now() - start;

  Object.assign(out, await searches(searchOurs(aux), options.searches ?? 15));

  const holder = orders.write(() =>
    orders.create<AnyStored>('OperationList', {
      lastUpdate: new Date(),
      list: Array.from({ length: 20 }, (_, i) => ({ operationKey: `op-${i}` })),
    }),
  );
  await flushDatabase();
  const operations = holder.list.toArray();
  start = now();
  for (let i = 0; i < SMALL_WRITES; i++) {
    const op = operations[i % operations.length];
    orders.write(() => {
      op.phaseOperationPlay = !op.phaseOperationPlay;
      op.phaseOperationPaused = !op.phaseOperationPlay;
    });
  }
  out['small.commit'] = (now() - start) / SMALL_WRITES;
  await flushDatabase();
  out['small.durable'] = now() - start;

  const photos = Array.from({ length: PHOTOS }, (_, i) => photoText(i));
  start = now();
  for (let i = 0; i < PHOTOS; i++) {
    const op = operations[i % operations.length];
    orders.write(() => op.operationPRT.push({ prtKey: `prt-${i}`, imagePRT: photos[i] }));
  }
  out['photos.commit'] = (now() - start) / PHOTOS;
  await flushDatabase();
  out['photos.durable'] = now() - start;
  resetDatabaseForTesting();
  return out;
}

async function openOursAgain(
  options: BenchOptions,
): Promise<{ figures: Figures; release(): void }> {
  const start = now();
  await startOurs(options);
  const { aux, orders } = openOurs();
  const figures: Figures = { open: now() - start };
  if (orders.objects('OperationPRT').count() !== PHOTOS) throw new Error('Photos are missing');
  Object.assign(figures, await searches(searchOurs(aux), 1, 'search.afterOpen'));
  return { figures, release: () => resetDatabaseForTesting() };
}

// ---------------------------------------------------------------------------------------------
// Dexie

interface DexieOperation {
  id?: number;
  operationKey: string;
  phaseOperationPlay: boolean;
  phaseOperationPaused: boolean;
}

class BenchDexie extends Dexie {
  equipment!: Table<EquipmentRow & { id?: number }, number>;
  operations!: Table<DexieOperation, number>;
  photos!: Table<{ id?: number; operation: number; prtKey: string; imagePRT: string }, number>;

  constructor(name: string, indexedDB?: IDBFactory) {
    super(name, indexedDB ? { indexedDB, IDBKeyRange: globalThis.IDBKeyRange } : undefined);
    this.version(1).stores({ equipment: '++id', operations: '++id', photos: '++id, operation' });
  }
}

function searchDexie(db: BenchDexie) {
  return (text: string) => {
    const needle = text.toLowerCase();
    return db.equipment
      .filter((row) =>
        SEARCHED.some((field) => row[field]?.toLowerCase().includes(needle) ?? false),
      )
      .limit(SEARCH_LIMIT)
      .toArray();
  };
}

async function fillDexie(options: BenchOptions): Promise<Figures> {
  const rows = equipmentRows(options.rows ?? ROWS);
  const db = new BenchDexie(options.name, options.indexedDB);
  await db.open();
  const out: Figures = {};
  let start = now();
  await db.equipment.bulkAdd(rows);
  // A Dexie write is stored when its promise resolves; written through to disk after that.
  out['bulk.commit'] = now() - start;
  await writeThrough(db.backendDB(), 'operations');
  out['bulk.durable'] = now() - start;

  Object.assign(out, await searches(searchDexie(db), Math.min(options.searches ?? 15, 3)));

  const ids = await db.operations.bulkAdd(
    Array.from({ length: 20 }, (_, i) => ({
      operationKey: `op-${i}`,
      phaseOperationPlay: false,
      phaseOperationPaused: false,
    })),
    { allKeys: true },
  );
  // A Dexie write commits when its transaction completes: each one is awaited.
  const state = new Map<number, boolean>();
  start = now();
  for (let i = 0; i < SMALL_WRITES; i++) {
    const id = ids[i % ids.length];
    const play = !state.get(id);
    state.set(id, play);
    await db.operations.update(id, { phaseOperationPlay: play, phaseOperationPaused: !play });
  }
  out['small.commit'] = (now() - start) / SMALL_WRITES;
  await writeThrough(db.backendDB(), 'operations');
  out['small.durable'] = now() - start;

  const photos = Array.from({ length: PHOTOS }, (_, i) => photoText(i));
  start = now();
  for (let i = 0; i < PHOTOS; i++) {
    await db.photos.add({
      operation: ids[i % ids.length],
      prtKey: `prt-${i}`,
      imagePRT: photos[i],
    });
  }
  out['photos.commit'] = (now() - start) / PHOTOS;
  await writeThrough(db.backendDB(), 'operations');
  out['photos.durable'] = now() - start;
  db.close();
  return out;
}

async function openDexieAgain(
  options: BenchOptions,
): Promise<{ figures: Figures; release(): void }> {
  const start = now();
  let db: BenchDexie | null = new BenchDexie(options.name, options.indexedDB);
  await db.open();
  const figures: Figures = { open: now() - start };
  if ((await db.photos.count()) !== PHOTOS) throw new Error('Photos are missing');
  Object.assign(figures, await searches(searchDexie(db), 1, 'search.afterOpen'));
  return {
    figures,
    release: () => {
      db?.close();
      db = null;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// LokiJS with its incremental IndexedDB adapter

interface LokiAdapterClass {
  new (options?: object): LokiPersistenceAdapter;
}

function lokiAdapter(): LokiPersistenceAdapter {
  const Adapter = require('lokijs/src/incremental-indexeddb-adapter') as LokiAdapterClass;
  return new Adapter();
}

/** Stores the changes by one save of the adapter, then writes them through to disk. */
async function lokiSave(db: Loki): Promise<void> {
  await new Promise<void>((resolve, reject) =>
    db.saveDatabase((error?: unknown) => (error ? reject(error) : resolve())),
  );
  const adapter = (db as unknown as { persistenceAdapter: { idb: IDBDatabase } })
    .persistenceAdapter;
  await writeThrough(adapter.idb, 'LokiIncrementalData');
}

function lokiLoad(db: Loki): Promise<void> {
  return new Promise((resolve, reject) =>
    db.loadDatabase({}, (error?: unknown) => (error ? reject(error) : resolve())),
  );
}

/** LokiJS's incremental adapter uses the global IndexedDB; in Node that is the fake one. */
function withIndexedDb(options: BenchOptions): void {
  if (options.indexedDB) (globalThis as { indexedDB?: IDBFactory }).indexedDB = options.indexedDB;
}

function newLoki(options: BenchOptions): Loki {
  withIndexedDb(options);
  return new Loki(options.name, { adapter: lokiAdapter(), env: 'BROWSER' });
}

/**
 * LokiJS keeps the very objects given to it unless told to copy them: the rows handed to a write
 * would then be changed by it (it adds its keys) and stay changeable outside any write. The object
 * database stores copies, so LokiJS is asked to store (and hand back) copies too, made the
 * quickest way it knows (one level, by Object.assign), as flat as the rows are.
 */
const STORED_APART = { clone: true, cloneMethod: 'shallow-assign' } as const;

function searchLoki(equipment: Collection<EquipmentRow>) {
  return (text: string) => {
    const pattern = escapeRegExp(text);
    return equipment
      .chain()
      .find({ $or: SEARCHED.map((field) => ({ [field]: { $regex: [pattern, 'i'] } })) })
      .limit(SEARCH_LIMIT)
      .data();
  };
}

async function fillLoki(options: BenchOptions): Promise<Figures> {
  const rows = equipmentRows(options.rows ?? ROWS);
  const db = newLoki(options);
  const equipment = db.addCollection<EquipmentRow>('equipment', STORED_APART);
  const operations = db.addCollection<DexieOperation>('operations', STORED_APART);
  const photos = db.addCollection<{ operation: number; prtKey: string; imagePRT: string }>(
    'photos',
    STORED_APART,
  );
  const out: Figures = {};
  let start = now();
  equipment.insert(rows);
  out['bulk.commit'] = now() - start;
  await lokiSave(db);
  out['bulk.durable'] = now() - start;

  Object.assign(out, await searches(searchLoki(equipment), options.searches ?? 15));

  const docs = Array.from({ length: 20 }, (_, i) =>
    operations.insert({
      operationKey: `op-${i}`,
      phaseOperationPlay: false,
      phaseOperationPaused: false,
    }),
  ) as (DexieOperation & LokiObj)[];
  await lokiSave(db);
  // A LokiJS change is in memory only; one save at the end stores them all.
  start = now();
  for (let i = 0; i < SMALL_WRITES; i++) {
    const doc = docs[i % docs.length];
    doc.phaseOperationPlay = !doc.phaseOperationPlay;
    doc.phaseOperationPaused = !doc.phaseOperationPlay;
    operations.update(doc);
  }
  out['small.commit'] = (now() - start) / SMALL_WRITES;
  await lokiSave(db);
  out['small.durable'] = now() - start;

  const texts = Array.from({ length: PHOTOS }, (_, i) => photoText(i));
  start = now();
  for (let i = 0; i < PHOTOS; i++) {
    photos.insert({
      operation: docs[i % docs.length].$loki,
      prtKey: `prt-${i}`,
      imagePRT: texts[i],
    });
  }
  out['photos.commit'] = (now() - start) / PHOTOS;
  await lokiSave(db);
  out['photos.durable'] = now() - start;
  await new Promise<void>((resolve) => db.close(() => resolve()));
  return out;
}

async function openLokiAgain(
  options: BenchOptions,
): Promise<{ figures: Figures; release(): void }> {
  const start = now();
  let db: Loki | null = newLoki(options);
  await lokiLoad(db);
  const figures: Figures = { open: now() - start };
  if (db.getCollection('photos').count() !== PHOTOS) throw new Error('Photos are missing');
  const equipment = db.getCollection<EquipmentRow>('equipment');
  Object.assign(figures, await searches(searchLoki(equipment), 1, 'search.afterOpen'));
  return {
    figures,
    release: () => {
      db?.close();
      db = null;
    },
  };
}

// ---------------------------------------------------------------------------------------------

/** Stores everything: the 50,000 rows, the searches, the small writes and the photos. */
export function fill(library: Library, options: BenchOptions): Promise<Figures> {
  if (library === 'ours') return fillOurs(options);
  if (library === 'dexie') return fillDexie(options);
  return fillLoki(options);
}

/** Opens what `fill` stored (after a reload); `release` drops it again, to weigh the heap. */
export function reopen(
  library: Library,
  options: BenchOptions,
): Promise<{ figures: Figures; release(): void }> {
  if (library === 'ours') return openOursAgain(options);
  if (library === 'dexie') return openDexieAgain(options);
  return openLokiAgain(options);
}
