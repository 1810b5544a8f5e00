// One database file in memory: its records by type, the writes that change them and the reads
// over them. The undo log of a write is in Transaction.ts, the rules by which values become
// stored values in validation.ts.
import { DatabaseError } from './errors';
import { RecordQuery } from './query';
import {
  CHUNK_BYTES,
  CHUNK_RECORDS,
  EMPTY_ROW,
  PreparedRow,
  Rec,
  emptyTable,
  holdersOf,
  removeReference,
  type Chunk,
  type Table,
} from './records';
import {
  EMBEDDED,
  LIST,
  TEXT,
  type CompiledSchema,
  type MemberInfo,
  type TypeInfo,
} from './schema';
import { copyRow, Transaction } from './Transaction';
import type { ChangeListener, Prepared, Query, Stored } from './types';
import {
  FieldError,
  callerError,
  embeddedValues,
  inType,
  itemsOf,
  rowValues,
  sameValues,
  scalarValue,
  within,
  type RowMaker,
} from './validation';
import { describeValue } from './values';
import { EmbeddedView, facadeOf, listOf, recordOf } from './views';

/** What the persistence layer is told of each committed write. */
export interface CommitSink {
  /** The records created or changed (their rows are the new ones), and those deleted. */
  committed(upserts: Rec[], deletes: Rec[], reset: boolean): void;
  flush(): Promise<void>;
}

/** The deletes of a write that deleted nothing (never changed). */
const NO_RECS: Rec[] = [];

export class ObjectDatabase implements RowMaker {
  /** @internal */ tables = new Map<string, Table>();
  /** @internal */ chunks = new Map<number, Chunk>();
  /** @internal */ txn: Transaction | null = null;
  /** @internal */ nextId = 1;
  /** @internal */ nextChunk = 1;
  /** @internal */ sink: CommitSink | null = null;
  private readonly listeners = new Set<ChangeListener>();
  /** @internal Rough size of the row that rowValues() made last. */
  rowSize = 0;

  constructor(
    /** The file name the database was opened with. */
    readonly path: string,
    /** @internal */ readonly schema: CompiledSchema,
  ) {
    for (const t of schema.types) if (!t.embedded) this.tables.set(t.name, emptyTable(t));
  }

  /** Names of the record types, in declared order. */
  get typeNames(): string[] {
    return this.schema.types.map((t) => t.name);
  }

  /** True while a write of this file runs. */
  get isInWrite(): boolean {
    return this.txn !== null;
  }

  // -------------------------------------------------------------------------------------------
  // Writes

  /**
   * Runs `fn` as one write transaction and returns its result. When `fn` throws, every change
   * it made is cancelled (records it holds show their earlier values again) and the error is
   * thrown on. Writes do not nest.
   */
  write<R>(fn: () => R): R {
    if (this.txn !== null) {
      throw new DatabaseError(`A write of "${this.path}" is already running: writes do not nest`);
    }
    const txn = (this.txn = new Transaction());
    let result: R;
    try {
      result = fn();
      if (result !== null && typeof (result as { then?: unknown })?.then === 'function') {
        throw new DatabaseError(
          'write() runs a synchronous function: changes after an await would fall outside it',
        );
      }
    } catch (error) {
      txn.undoTo(this, 0);
      this.txn = null;
      throw error;
    }
    this.commit(txn);
    return result;
  }

  /** Stores a new record of the type from plain values, a record to copy or one made ready. */
  create<T = Record<string, unknown>>(typeName: string, values: object | Prepared<T>): Stored<T> {
    const t = this.storedType(typeName);
    return this.statement(typeName, () =>
      facadeOf(
        values instanceof PreparedRow
          ? this.storePrepared(t, values)
          : this.createRecord(t, values),
      ),
    ) as Stored<T>;
  }

  /**
   * A new record of the type made ready outside any write: its values checked and converted as
   * `create` would (failing as it would), and the plain values of its lists made ready too.
   * Given to `create`, or put into a list, inside a write it is stored without being checked
   * again: a long set can so be made ready a slice at a time before one short write. Made
   * ready as the entry `entry.at` ("list[3]") of a record of type `entry.of`, a failure names
   * its place as creating that record would.
   */
  prepare<T = Record<string, unknown>>(
    typeName: string,
    values: object,
    entry?: { of: string; at: string },
  ): Prepared<T> {
    const t = this.storedType(typeName);
    try {
      return this.prepareRow(t, values, false);
    } catch (error) {
      throw entry ? callerError(entry.of, within(entry.at, error)) : callerError(typeName, error);
    }
  }

  /**
   * Creates the record, or, when one with the same primary key is stored, writes onto it only
   * the members whose values differ.
   */
  upsert<T = Record<string, unknown>>(typeName: string, values: object): Stored<T> {
    const t = this.storedType(typeName);
    const pk = t.primaryKey;
    if (!pk) throw new DatabaseError(`${typeName} has no primary key to upsert by`);
    return this.statement(typeName, () => {
      const key = scalarValue(pk, (values as Record<string, unknown>)?.[pk.name]);
      const existing = this.tables.get(t.name)?.pk?.get(key);
      if (existing && !existing.dead) {
        this.assignRecord(existing, values);
        return facadeOf(existing);
      }
      return facadeOf(this.createRecord(t, values));
    }) as Stored<T>;
  }

  /**
   * Writes every member present in `values` onto the stored record, one by one; absent members
   * keep their values. A list member given the record's own list stays as it is.
   */
  assign(target: object, values: object): void {
    const rec = this.own(target);
    this.statement(rec.t.name, () => this.assignRecord(rec, values));
  }

  /**
   * Deletes records (one, or every one of a list, array or query). Each is removed from every
   * list that refers to it; records in its own lists stay stored.
   */
  delete(target: object | Iterable<object>): void {
    this.requireWrite();
    const list = listOf(target);
    const items: unknown[] =
      recordOf(target) !== undefined
        ? [target]
        : list
          ? list.toArray()
          : typeof (target as Iterable<object>)?.[Symbol.iterator] === 'function'
            ? Array.from(target as Iterable<object>)
            : [target];
    const recs = items.map((item) => this.own(item));
    const txn = this.txn as Transaction;
    for (const rec of recs) {
      if (rec.dead) continue;
      rec.dead = true;
      const table = this.tables.get(rec.t.name) as Table;
      table.dead++;
      const pk = rec.t.primaryKey;
      if (pk && table.pk?.get(rec.v[pk.index]) === rec) table.pk.delete(rec.v[pk.index]);
      txn.logDelete(rec);
    }
  }

  /** Deletes every record of every type of the file. */
  deleteAll(): void {
    const txn = this.requireWrite();
    const killed: Rec[] = [];
    const saved = new Map<string, Table>();
    for (const [name, table] of this.tables) {
      saved.set(name, table);
      for (const rec of table.recs) {
        if (!rec.dead) {
          rec.dead = true;
          killed.push(rec);
        }
      }
      this.tables.set(name, emptyTable(table.t));
    }
    txn.logReset({ tables: saved, chunks: this.chunks }, killed);
    this.chunks = new Map();
  }

  // -------------------------------------------------------------------------------------------
  // Reads

  /** Every record of the type, in creation order, as a query to narrow further. */
  objects<T = Record<string, unknown>>(typeName: string): Query<Stored<T>> {
    const t = this.storedType(typeName);
    return new RecordQuery<Stored<T>>(t, () => (this.tables.get(t.name) as Table).recs);
  }

  /** The stored records whose lists hold `record`, each once (a record may sit in several lists). */
  holdersOf<T = Record<string, unknown>>(record: object): Stored<T>[] {
    return holdersOf(this.own(record))
      .filter((holder) => !holder.dead)
      .map((holder) => facadeOf(holder) as Stored<T>);
  }

  /** The record of the type whose primary key is `key`, if one is stored. */
  objectForPrimaryKey<T = Record<string, unknown>>(
    typeName: string,
    key: unknown,
  ): Stored<T> | undefined {
    const t = this.storedType(typeName);
    if (!t.primaryKey) throw new DatabaseError(`${typeName} has no primary key`);
    const rec = (this.tables.get(typeName) as Table).pk?.get(key);
    return rec && !rec.dead ? (facadeOf(rec) as Stored<T>) : undefined;
  }

  /** Resolves once every write committed so far (to any file) is stored. */
  flush(): Promise<void> {
    return this.sink ? this.sink.flush() : Promise.resolve();
  }

  /** Calls `listener` after every committed write that changed this file. */
  addListener(listener: ChangeListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ChangeListener): void {
    this.listeners.delete(listener);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  // -------------------------------------------------------------------------------------------
  // Used by the live views

  /** @internal The entries of a list member, with records deleted in this write taken out. */
  listEntries(rec: Rec, index: number): Rec[] {
    this.settleLists(rec);
    return rec.v[index] as Rec[];
  }

  /** @internal Brings every list of the record up to date before its values are read whole. */
  settleLists(rec: Rec): void {
    const txn = this.txn;
    if (txn !== null && txn.unlink !== null && txn.unlink.has(rec)) this.unlinkDeleted(rec, txn);
  }

  /** @internal */
  queryList(rec: Rec, m: MemberInfo): Query<unknown> {
    return new RecordQuery(m.target as TypeInfo, () => this.listEntries(rec, m.index));
  }

  /** @internal */
  setMember(rec: Rec, m: MemberInfo, value: unknown): void {
    // statement() and setValue() without their closure and call: the most frequent write of all.
    const txn = this.txn ?? this.requireWrite();
    const mark = txn.mark;
    try {
      this.setValueOf(rec, m, value);
    } catch (error) {
      throw this.cancelStatement(txn, mark, rec.t.name, inType(rec.t.name, error));
    }
  }

  /** @internal */
  setEmbeddedMember(view: EmbeddedView, m: MemberInfo, value: unknown): void {
    const rec = view.owner;
    this.statement(rec.t.name, () => {
      this.alive(rec);
      if (view.values() === null)
        throw new DatabaseError(`The ${view.member.name} of this ${rec.t.name} was removed`);
      if (value === undefined || (value === null && !m.optional)) {
        if (value === null && m.required) throw new FieldError(m.name, 'is required');
        return;
      }
      const stored =
        value === null
          ? null
          : m.kind === EMBEDDED
            ? embeddedValues(m.target as TypeInfo, value)
            : scalarValue(m, value);
      const current = view.values() as unknown[];
      if (sameValues(current[m.index], stored)) return;
      (this.txn as Transaction).ownRow(rec);
      let values = rec.v;
      for (const index of view.path()) values = values[index] as unknown[];
      values[m.index] = stored;
    });
  }

  /** @internal Removes and inserts list entries; returns the removed ones. */
  spliceList(rec: Rec, m: MemberInfo, start: number, deleteCount: number, items: unknown[]): Rec[] {
    return this.statement(rec.t.name, () => {
      this.alive(rec);
      const refs = this.references(m, items, start);
      const txn = this.txn as Transaction;
      this.listEntries(rec, m.index);
      txn.ownRow(rec);
      const entries = rec.v[m.index] as Rec[];
      let removed: Rec[];
      if (refs.length <= 1000) {
        removed = entries.splice(start, deleteCount, ...refs);
      } else {
        removed = entries.slice(start, start + deleteCount);
        rec.v[m.index] = entries.slice(0, start).concat(refs, entries.slice(start + deleteCount));
      }
      for (const item of removed) txn.removeEntry(item, rec);
      for (const item of refs) txn.addEntry(item, rec);
      return removed;
    });
  }

  // -------------------------------------------------------------------------------------------
  // Internals

  private storedType(typeName: string): TypeInfo {
    const t = this.schema.byName.get(typeName);
    if (!t) throw new DatabaseError(`"${this.path}" has no record type ${typeName}`);
    if (t.embedded)
      throw new DatabaseError(`${typeName} is embedded: it is stored only inside its holder`);
    return t;
  }

  private requireWrite(): Transaction {
    if (this.txn === null) {
      throw new DatabaseError(
        `"${this.path}" can only be changed inside a write transaction (write())`,
      );
    }
    return this.txn;
  }

  private alive(rec: Rec): void {
    if (rec.dead)
      throw new DatabaseError(`This ${rec.t.name} record was deleted: it can no longer be changed`);
  }

  /** The stored record of a live record of this file. */
  private own(value: unknown): Rec {
    const rec = recordOf(value);
    if (!rec) throw new DatabaseError(`Expected a stored record, got ${describeValue(value)}`);
    if (rec.db !== this)
      throw new DatabaseError(
        `That ${rec.t.name} record belongs to "${rec.db.path}", not "${this.path}"`,
      );
    return rec;
  }

  /**
   * Runs one call of the API inside the running write: when it fails, what it did so far is
   * undone (the write itself goes on if the caller catches the error).
   */
  private statement<R>(typeName: string, fn: () => R): R {
    const txn = this.requireWrite();
    const mark = txn.mark;
    try {
      return fn();
    } catch (error) {
      throw this.cancelStatement(txn, mark, typeName, error);
    }
  }

  /** Undoes a failed statement; gives the error to throw on. */
  private cancelStatement(
    txn: Transaction,
    mark: number,
    typeName: string,
    error: unknown,
  ): unknown {
    txn.undoTo(this, mark);
    return callerError(typeName, error);
  }

  /** @internal The entries of a list member made from `value`, each linked to `holder`. */
  listValues(m: MemberInfo, value: unknown, holder: Rec): Rec[] {
    const items = itemsOf(m, value);
    const target = m.target as TypeInfo;
    const txn = this.txn as Transaction;
    const refs = new Array<Rec>(items.length);
    for (let k = 0; k < items.length; k++) {
      let item: Rec;
      try {
        item = this.reference(target, items[k]);
      } catch (error) {
        throw within(`${m.name}[${k}]`, error);
      }
      txn.addEntry(item, holder);
      refs[k] = item;
    }
    return refs;
  }

  /** A list entry: a stored record of this file as it is, anything else as a new record. */
  private reference(target: TypeInfo, item: unknown): Rec {
    if (item instanceof PreparedRow) return this.storePrepared(target, item);
    // Plain values, as JSON gives them: neither a stored record nor a list.
    if (
      item !== null &&
      typeof item === 'object' &&
      Object.getPrototypeOf(item) === Object.prototype
    )
      return this.createRecord(target, item, true);
    const rec = recordOf(item);
    if (rec !== undefined && rec.db === this) {
      if (rec.t !== target)
        throw new FieldError('', `expected a ${target.name} record, got a ${rec.t.name} record`);
      this.alive(rec);
      return rec;
    }
    return this.createRecord(target, item as object);
  }

  /** The entries for `items` put in a list at position `start`, each failure naming its place. */
  private references(m: MemberInfo, items: unknown[], start: number): Rec[] {
    const target = m.target as TypeInfo;
    return items.map((item, k) => {
      try {
        return this.reference(target, item);
      } catch (error) {
        throw within(`${m.name}[${start + k}]`, error);
      }
    });
  }

  private createRecord(t: TypeInfo, source: object, plain = false): Rec {
    return this.addRecord(t, (rec) => rowValues(t, source, rec, plain, this));
  }

  /** The row of a record made ready, checked again in nothing but its type and file. */
  private prepareRow(t: TypeInfo, values: unknown, plain: boolean): PreparedRow {
    const maker: RowMaker = {
      rowSize: 0,
      // The entries stay as given, plain values made ready: the write makes their records.
      listValues: (m, value) =>
        itemsOf(m, value).map((item, k) => {
          if (!isPlain(item)) return item as Rec;
          try {
            return this.prepareRow(m.target as TypeInfo, item, true) as unknown as Rec;
          } catch (error) {
            throw within(`${m.name}[${k}]`, error);
          }
        }),
    };
    const v = rowValues(t, values as object, null, plain, maker);
    return new PreparedRow(this, t, v, maker.rowSize);
  }

  /** A new record of a row made ready; its list entries become records or references. */
  private storePrepared(t: TypeInfo, prepared: PreparedRow): Rec {
    if (prepared.db !== this || prepared.t !== t) {
      throw new FieldError(
        '',
        `expected a ${t.name} record, got a ${prepared.t.name} record made ready for "${prepared.db.path}"`,
      );
    }
    return this.addRecord(t, (rec) => {
      const given = prepared.v;
      const v = prepared.taken ? copyRow(t, given) : t.lists.length > 0 ? given.slice() : given;
      prepared.taken = true;
      for (const m of t.lists) v[m.index] = this.listValues(m, given[m.index], rec);
      this.rowSize = prepared.size;
      return v;
    });
  }

  /** Adds a record of the type whose row `row` makes, in the running write. */
  private addRecord(t: TypeInfo, row: (rec: Rec) => unknown[]): Rec {
    const txn = this.txn as Transaction;
    const table = this.tables.get(t.name) as Table;
    const rec = new Rec(this.nextId++, t, this, EMPTY_ROW, txn.serial);
    table.recs.push(rec);
    txn.logCreate(rec);
    const v = row(rec);
    rec.v = v;
    const pk = t.primaryKey;
    if (pk) {
      const key = v[pk.index];
      const existing = table.pk?.get(key);
      if (existing && !existing.dead) {
        throw new FieldError(
          pk.name,
          `a ${t.name} with ${pk.name} ${describeValue(key)} is already stored`,
        );
      }
      table.pk?.set(key, rec);
    }
    let chunk = table.open;
    if (chunk === null || chunk.recs.length >= CHUNK_RECORDS || chunk.bytes >= CHUNK_BYTES) {
      const opened: Chunk = { no: this.nextChunk++, t, recs: [], bytes: 0 };
      this.chunks.set(opened.no, opened);
      txn.logChunk(table, chunk, opened);
      table.open = chunk = opened;
    }
    chunk.recs.push(rec);
    chunk.bytes += this.rowSize;
    rec.chunk = chunk;
    return rec;
  }

  private assignRecord(rec: Rec, values: object): void {
    this.alive(rec);
    if (values === null || typeof values !== 'object') {
      throw new FieldError('', `expected the members to write, got ${describeValue(values)}`);
    }
    const input = values as Record<string, unknown>;
    for (const m of rec.t.members) this.setValue(rec, m, input[m.name]);
  }

  /** Writes one member; `undefined` (and null for a member that is not optional) keeps it. */
  private setValue(rec: Rec, m: MemberInfo, value: unknown): void {
    try {
      this.setValueOf(rec, m, value);
    } catch (error) {
      throw inType(rec.t.name, error);
    }
  }

  private setValueOf(rec: Rec, m: MemberInfo, value: unknown): void {
    this.alive(rec);
    if (value === undefined) return;
    if (value === null && !m.optional) {
      if (m.required) throw new FieldError(m.name, 'is required');
      return;
    }
    const i = m.index;
    if (m.kind === LIST) {
      this.assignList(rec, m, value);
      return;
    }
    let stored: unknown;
    try {
      stored =
        value === null
          ? null
          : m.kind === EMBEDDED
            ? embeddedValues(m.target as TypeInfo, value)
            : scalarValue(m, value);
    } catch (error) {
      throw error instanceof FieldError && m.kind === EMBEDDED ? within(m.name, error) : error;
    }
    const current = rec.v[i];
    if (current === stored || (m.kind === EMBEDDED && sameValues(current, stored))) return;
    if (m === rec.t.primaryKey) {
      throw new FieldError(m.name, 'is the primary key: it cannot change once stored');
    }
    (this.txn as Transaction).ownRow(rec);
    if (m.kind === TEXT && rec.chunk !== null) {
      rec.chunk.bytes +=
        ((stored as string | null)?.length ?? 0) - ((current as string | null)?.length ?? 0);
    }
    rec.v[i] = stored;
  }

  private assignList(rec: Rec, m: MemberInfo, value: unknown): void {
    const view = listOf(value);
    // The very list the record holds: nothing changes.
    if (view !== undefined && view.rec === rec && view.member === m) return;
    const txn = this.txn as Transaction;
    const refs = this.references(m, itemsOf(m, value), 0);
    this.listEntries(rec, m.index);
    txn.ownRow(rec);
    for (const item of rec.v[m.index] as Rec[]) txn.removeEntry(item, rec);
    for (const item of refs) txn.addEntry(item, rec);
    rec.v[m.index] = refs;
  }

  private unlinkDeleted(holder: Rec, txn: Transaction): void {
    txn.unlink?.delete(holder);
    if (holder.dead) return;
    const stale = holder.t.lists.filter((m) => (holder.v[m.index] as Rec[]).some((r) => r.dead));
    if (stale.length === 0) return;
    txn.ownRow(holder);
    for (const m of stale) holder.v[m.index] = (holder.v[m.index] as Rec[]).filter((r) => !r.dead);
  }

  private commit(txn: Transaction): void {
    if (txn.unlink !== null) for (const holder of [...txn.unlink]) this.unlinkDeleted(holder, txn);
    // Built-in loops over the records: a long loop of a large write, run in a function of ours,
    // would leave that function slow for a while for the small writes after it.
    // Only a delete or a wipe leaves records of its write dead (an undone creation is no longer
    // in the list).
    const upserts =
      txn.deleted.length === 0 && !txn.reset ? txn.changed : txn.changed.filter(isLive);
    const serial = txn.serial;
    const deletes =
      txn.deleted.length === 0 ? NO_RECS : txn.deleted.filter((rec) => rec.born !== serial);
    this.txn = null;
    // A deleted holder no longer counts as a reference of the records in its lists.
    for (const rec of deletes) {
      for (const m of rec.t.lists)
        for (const item of rec.v[m.index] as Rec[]) removeReference(item, rec);
    }
    // Only a write that deleted records adds to the deleted records kept in the tables.
    if (txn.deleted.length > 0) {
      for (const table of this.tables.values()) {
        if (table.dead > 32 && table.dead * 2 > table.recs.length) {
          table.recs = table.recs.filter((r) => !r.dead);
          table.dead = 0;
        }
      }
    }
    if (upserts.length === 0 && deletes.length === 0 && !txn.reset) return;
    this.sink?.committed(upserts, deletes, txn.reset);
    if (this.listeners.size === 0) return;
    const changes = { types: txn.changedTypes(upserts, deletes) };
    for (const listener of [...this.listeners]) {
      try {
        listener(changes);
      } catch (error) {
        console.error(`A change listener of "${this.path}" failed:`, error);
      }
    }
  }
}

function isLive(rec: Rec): boolean {
  return !rec.dead;
}

/** Plain values, as JSON gives them: neither a stored record, a list nor a made-ready one. */
function isPlain(item: unknown): item is object {
  return (
    item !== null && typeof item === 'object' && Object.getPrototypeOf(item) === Object.prototype
  );
}
