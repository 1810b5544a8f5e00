// A write transaction of one file and its undo log. Every change a write makes is logged as it
// is made, so that a failed write, or a failed call inside a write that goes on, is taken back
// to where it began; at the commit the transaction tells which records changed.
import {
  addReference,
  holdersOf,
  removeReference,
  type Chunk,
  type Rec,
  type Table,
} from './records';
import { EMBEDDED, LIST, type TypeInfo } from './schema';

// Undo log entries: four slots each.
const ROW = 1;
const CREATE = 2;
const DELETE = 3;
const LINK = 4;
const UNLINK = 5;
const RESET = 6;
const CHUNK = 7;

/** What the undo log puts back: the tables and chunks of the file. */
export interface FileContent {
  tables: Map<string, Table>;
  chunks: Map<number, Chunk>;
}

interface ResetState extends FileContent {
  killed: Rec[];
  wasReset: boolean;
}

/** Serial numbers of the writes of every file, in the order they began. */
let serials = 1;

export class Transaction {
  readonly serial = serials++;
  undo: unknown[] = [];
  /** Records created or given a row of their own, in the order of their CREATE and ROW entries. */
  changed: Rec[] = [];
  /** Records deleted, in the order of their DELETE entries. */
  deleted: Rec[] = [];
  /** Holders that may still list records deleted in this write. */
  unlink: Set<Rec> | null = null;
  /** The write deleted everything in the file. */
  reset = false;

  /** The place in the undo log to go back to when a call that begins now fails. */
  get mark(): number {
    return this.undo.length;
  }

  logCreate(rec: Rec): void {
    this.undo.push(CREATE, rec, null, null);
    this.changed.push(rec);
  }

  logDelete(rec: Rec): void {
    this.undo.push(DELETE, rec, null, null);
    this.deleted.push(rec);
    if (rec.inL !== null)
      for (const holder of holdersOf(rec)) (this.unlink ??= new Set()).add(holder);
  }

  /** Everything of the file was deleted: `before` is what it held. */
  logReset(before: FileContent, killed: Rec[]): void {
    const state: ResetState = {
      tables: before.tables,
      chunks: before.chunks,
      killed,
      wasReset: this.reset,
    };
    this.unlink = null;
    this.reset = true;
    this.undo.push(RESET, state, null, null);
  }

  /** The type's table began to fill a new chunk, `opened`, in place of `previous`. */
  logChunk(table: Table, previous: Chunk | null, opened: Chunk): void {
    this.undo.push(CHUNK, table, previous, opened);
  }

  /** Gives the record a row of its own in this write, so the committed row stays as it was. */
  ownRow(rec: Rec): void {
    if (rec.stamp === this.serial) return;
    this.undo.push(ROW, rec, rec.v, rec.stamp);
    this.changed.push(rec);
    rec.v = copyRow(rec.t, rec.v);
    rec.stamp = this.serial;
  }

  /** `item` became an entry of a list of `holder`. */
  addEntry(item: Rec, holder: Rec): void {
    addReference(item, holder);
    if (item.born !== this.serial) this.undo.push(LINK, item, holder, null);
  }

  /** `item` is no longer an entry of a list of `holder`. */
  removeEntry(item: Rec, holder: Rec): void {
    removeReference(item, holder);
    if (item.born !== this.serial) this.undo.push(UNLINK, item, holder, null);
  }

  /** Takes back every change logged since `mark`, last first. */
  undoTo(file: FileContent, mark: number): void {
    const undo = this.undo;
    for (let i = undo.length - 4; i >= mark; i -= 4) {
      const a = undo[i + 1] as Rec;
      switch (undo[i]) {
        case ROW:
          // The entries are undone last first: so are the records they added.
          this.changed.pop();
          a.v = undo[i + 2] as unknown[];
          a.stamp = undo[i + 3] as number;
          break;
        case CREATE: {
          this.changed.pop();
          a.dead = true;
          const table = file.tables.get(a.t.name) as Table;
          if (table.recs[table.recs.length - 1] === a) table.recs.pop();
          else table.recs.splice(table.recs.lastIndexOf(a), 1);
          const pk = a.t.primaryKey;
          if (pk && table.pk?.get(a.v[pk.index]) === a) table.pk.delete(a.v[pk.index]);
          if (a.chunk !== null) {
            const recs = a.chunk.recs;
            if (recs[recs.length - 1] === a) recs.pop();
            a.chunk = null;
          }
          break;
        }
        case DELETE: {
          this.deleted.pop();
          a.dead = false;
          const table = file.tables.get(a.t.name) as Table;
          table.dead--;
          const pk = a.t.primaryKey;
          if (pk) table.pk?.set(a.v[pk.index], a);
          break;
        }
        case LINK:
          removeReference(a, undo[i + 2] as Rec);
          break;
        case UNLINK:
          addReference(a, undo[i + 2] as Rec);
          break;
        case RESET: {
          const state = undo[i + 1] as unknown as ResetState;
          for (const rec of state.killed) rec.dead = false;
          file.tables = state.tables;
          file.chunks = state.chunks;
          this.reset = state.wasReset;
          break;
        }
        case CHUNK: {
          const table = undo[i + 1] as unknown as Table;
          const opened = undo[i + 3] as Chunk;
          file.chunks.delete(opened.no);
          if (table.open === opened) table.open = undo[i + 2] as Chunk | null;
          break;
        }
      }
    }
    undo.length = mark;
  }

  /** Names of the record types the committed write changed, for the file's listeners. */
  changedTypes(upserts: Rec[], deletes: Rec[]): string[] {
    const types = new Set<TypeInfo>();
    for (const rec of upserts) types.add(rec.t);
    for (const rec of deletes) types.add(rec.t);
    const undo = this.undo;
    for (let i = 0; i < undo.length; i += 4) {
      if (undo[i] === RESET)
        for (const killed of (undo[i + 1] as ResetState).killed) types.add(killed.t);
    }
    return [...types].map((t) => t.name);
  }
}

/** A copy of a row whose lists and embedded records are copies too. */
export function copyRow(t: TypeInfo, v: unknown[]): unknown[] {
  const copy = v.slice();
  for (const m of t.special) {
    const x = copy[m.index];
    if (x === null) continue;
    if (m.kind === LIST) copy[m.index] = (x as Rec[]).slice();
    else if (m.kind === EMBEDDED) copy[m.index] = copyRow(m.target as TypeInfo, x as unknown[]);
  }
  return copy;
}
