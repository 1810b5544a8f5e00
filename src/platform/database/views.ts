// Live views over stored records: the record objects callers read and assign, their embedded
// records and their list members. Every read goes to the current stored values.
import { DatabaseError } from './errors';
import { Rec } from './records';
import { DATE, EMBEDDED, LIST, type MemberInfo, type TypeInfo } from './schema';

/** Key under which a live record keeps its stored record. */
export const REC = Symbol('database.record');
/** Key under which a live list gives its view. */
export const VIEW = Symbol('database.list');

/**
 * The stored record sits under a symbol, so it cannot clash with a member name and does not show
 * among an object's string keys.
 */
interface Facade {
  [REC]: Rec;
}

/**
 * Made on first use and kept on the stored record, so one record gives one object wherever it is
 * reached from. Callers can therefore compare live records with ===.
 */
export function facadeOf(rec: Rec): object {
  if (rec.f === null) rec.f = new (rec.t.facade as unknown as new (r: Rec) => object)(rec);
  return rec.f;
}

/** The stored record behind a live record, or undefined for any other value. */
export function recordOf(value: unknown): Rec | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  // An embedded record or a live list has nothing under this key, so both give undefined here, as
  // a plain object does.
  const rec = (value as Partial<Facade>)[REC];
  return rec instanceof Rec ? rec : undefined;
}

/**
 * Builds plain JSON from a row: unset members become null, and entries that are dead are left out
 * of lists. `open` is handed on to the list entries, so that recordJson can notice a record that
 * contains itself.
 */
function jsonOf(t: TypeInfo, v: unknown[], open: Set<Rec>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const m of t.members) {
    const x = v[m.index];
    if (x === null || x === undefined) out[m.name] = null;
    else if (m.kind === DATE) out[m.name] = new Date(x as number).toISOString();
    else if (m.kind === LIST)
      out[m.name] = (x as Rec[]).filter((r) => !r.dead).map((r) => recordJson(r, open));
    else if (m.kind === EMBEDDED) out[m.name] = jsonOf(m.target as TypeInfo, x as unknown[], open);
    else out[m.name] = x;
  }
  return out;
}

function recordJson(rec: Rec, open: Set<Rec>): Record<string, unknown> {
  if (open.has(rec)) {
    throw new DatabaseError(
      `A ${rec.t.name} record holds itself through its lists: it has no JSON tree`,
    );
  }
  // `open` holds just the records on the way from the root to this one, because each is taken out
  // again after its members are done. An operation shared by two orders is thus written out twice,
  // while a record reached from inside itself is refused before the recursion runs without end.
  open.add(rec);
  // Must come before jsonOf, which takes lists straight from the row and not through
  // ListView.entries().
  rec.db.settleLists(rec);
  const out = jsonOf(rec.t, rec.v, open);
  open.delete(rec);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Embedded records

export class EmbeddedView {
  children: (EmbeddedView | undefined)[] | null = null;

  constructor(
    readonly owner: Rec,
    readonly parent: EmbeddedView | null,
    /** The member of the holder that holds this embedded record. */
    readonly member: MemberInfo,
  ) {}

  /** The current values, or null when the holder holds none. */
  values(): unknown[] | null {
    // Looked up again from the owner's row on each call, through all the parents. That is why an
    // embedded record held by a caller shows the new values after its holder's member was replaced
    // as a whole.
    const holder = this.parent === null ? this.owner.v : this.parent.values();
    return holder === null ? null : ((holder[this.member.index] as unknown[] | null) ?? null);
  }

  /** Member indices from the owner's row down to this record. */
  path(): number[] {
    // For example, a record at member 3 of an embedded record that is itself member 2 of the row
    // gives [2, 3].
    return this.parent === null ? [this.member.index] : [...this.parent.path(), this.member.index];
  }
}

/**
 * Gives null while the holder has no value there. The view stays cached by member index even then,
 * so the same object comes back once a value is assigned again. The target's class is looked up at
 * this point, so it has to be built by the first read, not when the holder's class is built.
 */
function embeddedViewOf(owner: Rec, parent: EmbeddedView | null, m: MemberInfo): object | null {
  const holderValues = parent === null ? owner.v : parent.values();
  if (holderValues === null || holderValues[m.index] === null) return null;
  let cache: unknown[];
  if (parent === null) cache = owner.views ??= [];
  else cache = parent.children ??= [];
  let view = cache[m.index] as EmbeddedView | undefined;
  if (view === undefined) {
    view = new (m.target?.facade as unknown as new (...a: unknown[]) => EmbeddedView)(
      owner,
      parent,
      m,
    );
    cache[m.index] = view;
  }
  return view;
}

// ---------------------------------------------------------------------------------------------
// Record classes

function defineMembers(
  proto: object,
  t: TypeInfo,
  read: (self: never) => unknown[] | null,
  write: (self: never, m: MemberInfo, value: unknown) => void,
): void {
  // The accessors go on the prototype, not on the instances: Object.keys of a live record lists no
  // members and spreading one copies none, which is why toJSON walks the type instead. The kind is
  // examined once per member here, so a read does not have to.
  for (const m of t.members) {
    const i = m.index;
    let get: (this: never) => unknown;
    if (m.kind === DATE) {
      get = function (this: never) {
        const x = read(this)?.[i];
        // A new Date on each read: changing the returned object leaves the stored time alone, and
        // two reads have to be compared by getTime.
        return x === null || x === undefined ? null : new Date(x as number);
      };
    } else if (m.kind === LIST) {
      get = function (this: Facade) {
        return listViewOf(this[REC], m);
      };
    } else if (m.kind === EMBEDDED) {
      get = function (this: Facade & EmbeddedView) {
        return this instanceof EmbeddedView
          ? embeddedViewOf(this.owner, this, m)
          : embeddedViewOf(this[REC], null, m);
      };
    } else {
      get = function (this: never) {
        // An embedded record whose holder has lost it reads as null in its members instead of
        // throwing.
        return read(this)?.[i] ?? null;
      };
    }
    Object.defineProperty(proto, m.name, {
      get,
      set(this: never, value: unknown) {
        write(this, m, value);
      },
      enumerable: true,
      configurable: false,
    });
  }
}

/** Gives a compiled type the class of its live records. */
export function buildRecordClass(t: TypeInfo): void {
  if (t.embedded) {
    class EmbeddedRecord extends EmbeddedView {}
    // A class's name cannot be assigned but can be redefined, hence defineProperty.
    Object.defineProperty(EmbeddedRecord, 'name', { value: t.name });
    defineMembers(
      EmbeddedRecord.prototype,
      t,
      (self: EmbeddedView) => self.values(),
      (self: EmbeddedView, m, value) => self.owner.db.setEmbeddedMember(self, m, value),
    );
    Object.assign(EmbeddedRecord.prototype, {
      isValid(this: EmbeddedView) {
        // Both conditions count: the owner may be deleted while its row still has the values, or
        // the owner may live on with the member set to null.
        return !this.owner.dead && this.values() !== null;
      },
      toJSON(this: EmbeddedView) {
        const v = this.values();
        return v === null ? null : jsonOf(t, v, new Set());
      },
    });
    t.facade = EmbeddedRecord as never;
    return;
  }
  class StoredRecord {
    constructor(rec: Rec) {
      (this as unknown as Facade)[REC] = rec;
    }
    isValid(): boolean {
      return !(this as unknown as Facade)[REC].dead;
    }
    toJSON(): Record<string, unknown> {
      return recordJson((this as unknown as Facade)[REC], new Set());
    }
  }
  Object.defineProperty(StoredRecord, 'name', { value: t.name });
  // Reading does not ask whether the record is dead, so a deleted record still shows its last
  // values; assignments go through setMember.
  defineMembers(
    StoredRecord.prototype,
    t,
    (self: Facade) => self[REC].v,
    (self: Facade, m, value) => self[REC].db.setMember(self[REC], m, value),
  );
  t.facade = StoredRecord as never;
}

// ---------------------------------------------------------------------------------------------
// Lists

export class ListView {
  /**
   * Holds no entries, just the record and the member, so a list kept by a caller follows later
   * writes.
   */
  constructor(
    readonly rec: Rec,
    readonly member: MemberInfo,
  ) {}

  /** The entries now, as stored records (the engine's own array: never changed by a view). */
  entries(): Rec[] {
    return this.rec.db.listEntries(this.rec, this.member.index);
  }

  get length(): number {
    return this.entries().length;
  }

  at(index: number): object | undefined {
    const entries = this.entries();
    // With 3 entries, -1 becomes 2; -5 becomes -2, which finds nothing and gives undefined.
    const at = index < 0 ? index + entries.length : index;
    const rec = entries[at];
    return rec === undefined ? undefined : facadeOf(rec);
  }

  toArray(): object[] {
    return this.entries().map(facadeOf);
  }

  [Symbol.iterator](): Iterator<object> {
    // Iterates over a copy made at the start, so a loop that removes entries from the list does
    // not skip any.
    return this.toArray()[Symbol.iterator]();
  }

  slice(start?: number, end?: number): object[] {
    return this.entries().slice(start, end).map(facadeOf);
  }

  map<U>(fn: (item: object, index: number) => U): U[] {
    return this.toArray().map(fn);
  }

  filter(fn: (item: object, index: number) => boolean): object[] {
    return this.toArray().filter(fn);
  }

  forEach(fn: (item: object, index: number) => void): void {
    this.toArray().forEach(fn);
  }

  find(fn: (item: object, index: number) => boolean): object | undefined {
    return this.toArray().find(fn);
  }

  findIndex(fn: (item: object, index: number) => boolean): number {
    return this.toArray().findIndex(fn);
  }

  some(fn: (item: object, index: number) => boolean): boolean {
    return this.toArray().some(fn);
  }

  every(fn: (item: object, index: number) => boolean): boolean {
    return this.toArray().every(fn);
  }

  indexOf(item: unknown): number {
    // Compares stored records, not contents: a plain object with equal values gives -1.
    const rec = recordOf(item);
    return rec === undefined ? -1 : this.entries().indexOf(rec);
  }

  includes(item: unknown): boolean {
    return this.indexOf(item) >= 0;
  }

  push(...items: unknown[]): number {
    this.rec.db.spliceList(this.rec, this.member, this.length, 0, items);
    return this.length;
  }

  unshift(...items: unknown[]): number {
    this.rec.db.spliceList(this.rec, this.member, 0, 0, items);
    return this.length;
  }

  pop(): object | undefined {
    const length = this.length;
    return length === 0 ? undefined : this.splice(length - 1, 1)[0];
  }

  shift(): object | undefined {
    return this.length === 0 ? undefined : this.splice(0, 1)[0];
  }

  /**
   * Clamps as an array does: with 5 entries, a start of -2 becomes 3 and a count of 9 becomes 2. A
   * start that is not a number counts as 0. A deleteCount of undefined, even when passed
   * explicitly, removes everything up to the end.
   */
  splice(start: number, deleteCount?: number, ...items: unknown[]): object[] {
    const length = this.length;
    let from = Math.trunc(start) || 0;
    if (from < 0) from = Math.max(length + from, 0);
    from = Math.min(from, length);
    const count =
      deleteCount === undefined
        ? length - from
        : Math.min(Math.max(Math.trunc(deleteCount) || 0, 0), length - from);
    return this.rec.db.spliceList(this.rec, this.member, from, count, items).map(facadeOf);
  }

  remove(index: number): void {
    // Stricter than splice, which clamps: with 2 entries, remove(2) throws where splice(2, 1)
    // would remove nothing.
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new DatabaseError(`${this.rec.t.name}.${this.member.name} has no entry ${index}`);
    }
    this.splice(index, 1);
  }

  removeAll(): void {
    this.splice(0);
  }

  query(): unknown {
    return this.rec.db.queryList(this.rec, this.member);
  }

  isValid(): boolean {
    return !this.rec.dead;
  }

  toJSON(): unknown[] {
    return this.entries()
      .filter((r) => !r.dead)
      .map((r) => recordJson(r, new Set()));
  }
}

/**
 * Property keys reach the proxy as strings. Only the exact text of a whole number counts as an
 * index: "3" gives 3, while "03", "1.5" and "-1" give -1. The first character is tested for a
 * digit (codes 48 to 57), so names such as "length" are dismissed without a conversion.
 */
function indexOfKey(key: string | symbol): number {
  if (typeof key !== 'string' || key.length === 0) return -1;
  const c = key.charCodeAt(0);
  if (c < 48 || c > 57) return -1;
  const n = Number(key);
  return Number.isInteger(n) && String(n) === key ? n : -1;
}

const LIST_TRAPS: ProxyHandler<ListView> = {
  get(view, key) {
    if (key === VIEW) return view;
    const i = indexOfKey(key);
    if (i >= 0) return view.at(i);
    // Methods found here are called on the proxy, so their own use of `this` comes back through
    // this trap.
    return (view as unknown as Record<string | symbol, unknown>)[key];
  },
  set(view, key, value) {
    const i = indexOfKey(key);
    if (i < 0) throw new DatabaseError(`A list takes no member "${String(key)}"`);
    const length = view.length;
    // An index equal to the length appends; anything beyond is refused, so a list has no holes.
    // With 4 entries, index 4 is accepted and 5 is not.
    if (i > length)
      throw new DatabaseError(`${view.rec.t.name}.${view.member.name} has no entry ${i}`);
    view.rec.db.spliceList(view.rec, view.member, i, i < length ? 1 : 0, [value]);
    return true;
  },
  has(view, key) {
    const i = indexOfKey(key);
    return i >= 0 ? i < view.length : key in view;
  },
  ownKeys(view) {
    return [...view.entries().keys()].map(String);
  },
  getOwnPropertyDescriptor(view, key) {
    const i = indexOfKey(key);
    if (i < 0 || i >= view.length) return undefined;
    // Object.keys asks for this descriptor and lists enumerable keys. It must be configurable,
    // since a proxy may not report a fixed property that its target lacks.
    return { value: view.at(i), writable: true, enumerable: true, configurable: true };
  },
};

/**
 * One proxy per record and member, so reading a list member twice gives the same object.
 * Array.isArray is false for it, because the proxied target is a ListView; code that accepts lists
 * has to ask listOf as well.
 */
export function listViewOf(rec: Rec, m: MemberInfo): object {
  const cache = (rec.views ??= []);
  let view = cache[m.index] as object | undefined;
  if (view === undefined) {
    view = new Proxy(new ListView(rec, m), LIST_TRAPS);
    cache[m.index] = view;
  }
  return view;
}

/** The view behind a live list, or undefined for any other value. */
export function listOf(value: unknown): ListView | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const view = (value as { [VIEW]?: unknown })[VIEW];
  return view instanceof ListView ? view : undefined;
}
