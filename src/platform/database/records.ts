// The engine's own form of stored records: each record, the records of a type, and the chunks in
// which they are stored. Users see records only through the live views of views.ts.
import type { ObjectDatabase } from './ObjectDatabase';
import type { TypeInfo } from './schema';
import type { Prepared } from './types';

/** Largest number of records and rough size of one chunk. */
export const CHUNK_RECORDS = 1000;
export const CHUNK_BYTES = 512 * 1024;

/** A group of records of one type stored together as one storage entry. */
export interface Chunk {
  no: number;
  t: TypeInfo;
  /** Members in creation order; deleted ones are dropped when the chunk is next stored. */
  recs: Rec[];
  /** Rough size of its records, to keep chunks near one size. */
  bytes: number;
}

/** The records of one type, in creation order (deleted ones are skipped and swept out). */
export interface Table {
  t: TypeInfo;
  recs: Rec[];
  dead: number;
  pk: Map<unknown, Rec> | null;
  /** The chunk that takes new records. */
  open: Chunk | null;
}

export function emptyTable(t: TypeInfo): Table {
  return { t, recs: [], dead: 0, pk: t.primaryKey ? new Map() : null, open: null };
}

export const EMPTY_ROW: unknown[] = [];

export class Rec {
  /** The live record handed to callers, made on first use. */
  f: object | null = null;
  /** Live list and embedded views, by member index. */
  views: unknown[] | null = null;
  /** Records whose lists refer to this one: one entry per reference. */
  inL: Rec | Rec[] | null = null;
  dead = false;
  /** Serial of the write in which `v` was last copied; a row is never changed in place after. */
  stamp: number;
  chunk: Chunk | null = null;

  constructor(
    readonly id: number,
    readonly t: TypeInfo,
    readonly db: ObjectDatabase,
    /** Member values in stored form: dates as milliseconds, lists as arrays of records. */
    public v: unknown[],
    /** Serial of the write that created it; 0 for records read from storage. */
    readonly born: number,
  ) {
    this.stamp = born;
  }
}

export function addReference(item: Rec, holder: Rec): void {
  const refs = item.inL;
  if (refs === null) item.inL = holder;
  else if (Array.isArray(refs)) refs.push(holder);
  else item.inL = [refs, holder];
}

export function removeReference(item: Rec, holder: Rec): void {
  const refs = item.inL;
  if (refs === holder) {
    item.inL = null;
  } else if (Array.isArray(refs)) {
    const at = refs.indexOf(holder);
    if (at >= 0) refs.splice(at, 1);
    if (refs.length === 1) item.inL = refs[0];
    else if (refs.length === 0) item.inL = null;
  }
}

export function holdersOf(item: Rec): Rec[] {
  const refs = item.inL;
  if (refs === null) return [];
  return Array.isArray(refs) ? [...new Set(refs)] : [refs];
}

/** Rough stored size of a row, in characters. */
export function estimateRow(v: unknown[]): number {
  let size = 16;
  for (let i = 0; i < v.length; i++) {
    const x = v[i];
    size += typeof x === 'string' ? x.length + 3 : Array.isArray(x) ? 8 * x.length + 2 : 8;
  }
  return size;
}

/**
 * A record made ready outside a write: its row in stored form, the entries of its lists as
 * given (plain values made ready too). A write stores it without checking it again.
 */
export class PreparedRow implements Prepared {
  /** Set once a write stored it: a second record made of it takes a copy of the row. */
  taken = false;

  constructor(
    readonly db: ObjectDatabase,
    readonly t: TypeInfo,
    /** The row, with the given entries in place of each list. */
    readonly v: unknown[],
    /** Rough size of the row (as estimateRow gives it). */
    readonly size: number,
  ) {}

  get recordType(): string {
    return this.t.name;
  }
}
