// The stored forms of a file's records, as JSON texts: a chunk holds records of one type, a log
// entry the records one write changed and the ids of those it deleted. Rows are stored as they
// are held, lists as the ids of their entries, doubles that JSON cannot hold as texts.
import type { Chunk, Rec } from '../records';
import { DOUBLE, EMBEDDED, LIST, type MemberInfo, type TypeInfo } from '../schema';

/** The records of one chunk as they are to be stored. */
export interface ChunkImage {
  no: number;
  t: TypeInfo;
  ids: number[];
  rows: unknown[][];
}

/** A chunk read back: its type's name, the ids of its records and their rows. */
export interface StoredChunk {
  t: string;
  i: number[];
  r: unknown[][];
}

/**
 * A log entry read back: per type, its name, the ids, chunk numbers and rows of the records
 * the write created or changed; and the ids of the records it deleted.
 */
export interface StoredLog {
  u: [t: string, ids: number[], chunks: number[], rows: unknown[][]][];
  d: number[];
}

function encodeValue(m: MemberInfo, x: unknown): unknown {
  if (x === null) return null;
  if (m.kind === LIST) {
    const refs = x as Rec[];
    const ids = new Array<number>(refs.length);
    let n = 0;
    for (let k = 0; k < refs.length; k++) if (!refs[k].dead) ids[n++] = refs[k].id;
    ids.length = n;
    return ids;
  }
  if (m.kind === DOUBLE) {
    const d = x as number;
    return Number.isFinite(d) && !Object.is(d, -0) ? d : Object.is(d, -0) ? '-0' : String(d);
  }
  if (m.kind === EMBEDDED) return encodeRow(m.target as TypeInfo, x as unknown[]);
  return x;
}

/** A row in its JSON form: lists as record ids, doubles that JSON cannot hold as texts. */
function encodeRow(t: TypeInfo, v: unknown[]): unknown[] {
  if (t.special.length === 0) return v;
  const out = v.slice();
  for (const m of t.special) out[m.index] = encodeValue(m, out[m.index]);
  return out;
}

export function encodeChunk(image: ChunkImage): string {
  const { t } = image;
  return JSON.stringify({ t: t.name, i: image.ids, r: image.rows.map((v) => encodeRow(t, v)) });
}

/**
 * A log entry: the records a write created or changed with their rows as committed, and the ids
 * of those it deleted. `prev` is the sequence number of the entry it follows.
 */
export function encodeLog(prev: number, recs: Rec[], rows: unknown[][], deleted: number[]): string {
  const byType = new Map<TypeInfo, [number[], number[], unknown[]]>();
  recs.forEach((rec, k) => {
    let group = byType.get(rec.t);
    if (!group) byType.set(rec.t, (group = [[], [], []]));
    group[0].push(rec.id);
    group[1].push((rec.chunk as Chunk).no);
    group[2].push(encodeRow(rec.t, rows[k]));
  });
  const u = [...byType].map(([t, [ids, chunks, rows]]) => [t.name, ids, chunks, rows]);
  // The predecessor comes first: logPredecessor() reads it without parsing the entry.
  return JSON.stringify({ p: prev, u, d: deleted });
}

export function decodeChunk(data: string): StoredChunk {
  return JSON.parse(data) as StoredChunk;
}

export function decodeLog(data: string): StoredLog {
  return JSON.parse(data) as StoredLog;
}

/** The sequence number of the entry a stored log entry follows (NaN for an unreadable one). */
export function logPredecessor(data: string): number {
  return Number(/^\{"p":(-?\d+)/.exec(data)?.[1] ?? NaN);
}

function decodeValue(m: MemberInfo, x: unknown): unknown {
  if (x === null || x === undefined) return null;
  if (m.kind === DOUBLE && typeof x === 'string') return Number(x);
  if (m.kind === EMBEDDED) return decodeRow(m.target as TypeInfo, x as unknown[]);
  return x;
}

/** A stored row back in held form, in place; lists stay record ids, for the loader to resolve. */
export function decodeRow(t: TypeInfo, row: unknown[]): unknown[] {
  for (const m of t.special) if (m.kind !== LIST) row[m.index] = decodeValue(m, row[m.index]);
  return row;
}
