// Reading a stored file back into an empty database: its chunks, then the unbroken chain of log
// entries after the last compaction, whose later forms of records take the place of the
// chunks' ones. An entry whose predecessor is missing (it failed to land) is never applied, nor
// any entry after it.
import type { ObjectDatabase } from '../ObjectDatabase';
import { Rec, addReference, estimateRow, type Chunk, type Table } from '../records';
import { EMBEDDED, compareSchemas, type TypeInfo } from '../schema';
import type { FileMeta, StoredFile } from '../storage/StorageBackend';
import { defaultOf } from '../validation';
import { decodeChunk, decodeLog, decodeRow, logPredecessor } from './encoding';

interface Entry {
  t: string;
  chunk: number;
  row: unknown[];
}

/** What a stored file told about its sequence numbers. */
export interface LoadedState {
  lastSeq: number;
  head: number;
  /** Chunks whose stored form the log has overtaken: the next compaction rewrites them. */
  stale?: Chunk[];
}

/**
 * Fills an empty database from its stored file. `migrated` tells that the file was written
 * under other record types (members added), so that its records are to be stored anew.
 */
export function loadFile(
  db: ObjectDatabase,
  stored: StoredFile,
): { state: LoadedState; migrated: boolean } {
  const meta = stored.meta as FileMeta;
  /** Type of each chunk number seen. */
  const chunkTypes = new Map<number, string>();
  /** Chunks whose stored form is older than what the log made of them. */
  const touched = new Set<number>();
  let maxChunk = 0;
  // The chain of log entries after the last compaction.
  const logs = new Map<number, [number, string]>();
  let lastSeq = meta.compactedAt;
  for (const [seq, data] of stored.logs) {
    if (seq > lastSeq) lastSeq = seq;
    if (seq <= meta.compactedAt) continue;
    const prev = logPredecessor(data);
    if (!logs.has(prev)) logs.set(prev, [seq, data]);
  }
  /** What the log made of a record: its last row, or null once it was deleted. */
  const logged = new Map<number, Entry | null>();
  let head = meta.compactedAt;
  for (let next = logs.get(head); next; next = logs.get(head)) {
    const entry = decodeLog(next[1]);
    for (const [t, ids, chunks, rows] of entry.u) {
      for (let k = 0; k < ids.length; k++) {
        const before = logged.get(ids[k]);
        if (before) touched.add(before.chunk);
        logged.set(ids[k], { t, chunk: chunks[k], row: rows[k] });
        touched.add(chunks[k]);
        chunkTypes.set(chunks[k], t);
        if (chunks[k] > maxChunk) maxChunk = chunks[k];
      }
    }
    for (const id of entry.d) {
      const before = logged.get(id);
      if (before) touched.add(before.chunk);
      logged.set(id, null);
    }
    head = next[0];
  }

  const comparison = compareSchemas(meta.schema, db.schema);
  const migrated = meta.schema !== db.schema.description;
  const chunks = db.chunks;
  const chunkOf = (no: number, t: TypeInfo): Chunk => {
    let chunk = chunks.get(no);
    if (!chunk) chunks.set(no, (chunk = { no, t, recs: [], bytes: 0 }));
    return chunk;
  };
  /** Records by id, to resolve the lists. */
  const byId: Rec[] = [];
  let maxId = 0;
  const add = (table: Table, id: number, no: number, stored: unknown[]): void => {
    if (byId[id] !== undefined) return;
    const { t } = table;
    const row = decodeRow(t, migrated ? remap(t, stored, comparison.layout) : stored);
    const rec = new Rec(id, t, db, row, 0);
    byId[id] = rec;
    if (id > maxId) maxId = id;
    table.recs.push(rec);
    const chunk = chunkOf(no, t);
    chunk.recs.push(rec);
    chunk.bytes += estimateRow(row);
    rec.chunk = chunk;
  };
  for (const [no, data] of stored.chunks) {
    const chunk = decodeChunk(data);
    chunkTypes.set(no, chunk.t);
    if (no > maxChunk) maxChunk = no;
    const table = db.tables.get(chunk.t) as Table | undefined;
    if (!table) continue;
    const { i: ids, r: rows } = chunk;
    for (let k = 0; k < ids.length; k++) {
      // The log holds a later form of this record, or its deletion.
      if (logged.has(ids[k])) touched.add(no);
      else add(table, ids[k], no, rows[k]);
    }
  }
  for (const [id, entry] of logged) {
    const table = entry && (db.tables.get(entry.t) as Table | undefined);
    if (entry && table) add(table, id, entry.chunk, entry.row);
  }
  // Records in creation order, which is the order of their ids; keys looked up.
  for (const table of db.tables.values()) {
    const { recs, t } = table;
    let sorted = true;
    for (let k = 1; k < recs.length && sorted; k++) sorted = recs[k - 1].id < recs[k].id;
    if (!sorted) recs.sort((a, b) => a.id - b.id);
    const pk = t.primaryKey;
    if (table.pk && pk) for (const rec of recs) table.pk.set(rec.v[pk.index], rec);
  }
  // Chunks the log emptied still have a stored form to remove.
  const stale: Chunk[] = [];
  for (const no of touched) {
    const t = db.tables.get(chunkTypes.get(no) ?? '')?.t;
    if (t) stale.push(chunkOf(no, t));
  }
  // Lists from record ids to records; each entry counts as a reference of its record.
  for (const table of db.tables.values()) {
    const lists = table.t.lists;
    if (lists.length === 0) continue;
    for (const rec of table.recs) {
      for (const m of lists) {
        const ids = (rec.v[m.index] as number[] | null) ?? [];
        const refs: Rec[] = [];
        for (const id of ids) {
          const item = byId[id];
          if (item !== undefined && item.t === m.target) {
            refs.push(item);
            addReference(item, rec);
          }
        }
        rec.v[m.index] = refs;
      }
    }
  }
  // New records go on filling the last chunk of their type.
  for (const chunk of [...chunks.values()].sort((a, b) => a.no - b.no)) {
    const table = db.tables.get(chunk.t.name) as Table;
    table.open = chunk;
  }
  db.nextId = Math.max(meta.nextId, maxId + 1);
  db.nextChunk = Math.max(meta.nextChunk, maxChunk + 1);
  return { state: { lastSeq, head, stale }, migrated };
}

/** A stored row laid out as the declared type: added members take their defaults. */
function remap(t: TypeInfo, row: unknown[], layouts: Map<string, number[]>): unknown[] {
  const layout = layouts.get(t.name) as number[];
  return t.members.map((m, i) => {
    const at = layout[i];
    if (at < 0) return defaultOf(m);
    const x = row[at];
    return m.kind === EMBEDDED && Array.isArray(x) ? remap(m.target as TypeInfo, x, layouts) : x;
  });
}
