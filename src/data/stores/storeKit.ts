// What the stores share: the first holder of a kind, finding an entry of a list by a member,
// assigning a record onto a stored one while keeping the stored record's identity, numbering new
// lines, and deleting the records that nothing lists any more together with everything below
// them.
import type {
  MemberSpec,
  ObjectDatabase,
  RecordClass,
  RecordList,
  Stored,
  TypeDeclaration,
} from '@platform/database';

/** The members of a record as a caller hands them in: constructor-built, plain or stored. */
export type Values<T> = { readonly [K in keyof T]?: unknown };

/** A stored holder of a collection. */
export interface Holder<T> {
  lastUpdate: Date;
  list: RecordList<Stored<T>>;
  isValid(): boolean;
}

/** The first holder of the type in creation order; the only one readers use. */
export function firstHolder<T>(db: ObjectDatabase, holderType: string): Holder<T> | undefined {
  return db.objects(holderType).first() as Holder<T> | undefined;
}

/** A new holder of `list`, dated now. */
export function createHolder<T>(
  db: ObjectDatabase,
  holderType: string,
  list: readonly unknown[] = [],
): Holder<T> {
  return db.create(holderType, { lastUpdate: new Date(), list }) as unknown as Holder<T>;
}

/** The first entry of the list whose member equals the value exactly. */
export function firstBy<T>(
  list: RecordList<T> | null | undefined,
  member: string,
  value: unknown,
): T | undefined {
  return list?.query().where(member, '==', value).first();
}

/** True for a stored record (as opposed to plain or constructor-built values). */
export function isStored(value: unknown): boolean {
  const record = value as { isValid?: unknown; toJSON?: unknown } | null;
  return typeof record?.isValid === 'function' && typeof record.toJSON === 'function';
}

const memberNames = new WeakMap<RecordClass, string[]>();

function membersOf(type: RecordClass): string[] {
  let names = memberNames.get(type);
  if (names === undefined) {
    names = Object.keys(type.schema.properties);
    memberNames.set(type, names);
  }
  return names;
}

/**
 * The members of the type that `values` carries, as a plain object, leaving out `skipped`. Works
 * for stored records too, whose members are not own properties; a stored list stays the very
 * list, so that assigning it back onto its own record changes nothing.
 */
export function membersFrom(
  values: object,
  type: RecordClass,
  skipped: readonly string[] = [],
): Record<string, unknown> {
  const source = values as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const name of membersOf(type)) {
    if (skipped.includes(name)) continue;
    const value = source[name];
    if (value !== undefined) out[name] = value;
  }
  return out;
}

/**
 * The next number of a list numbered in steps of 10: the highest number present plus 10, or
 * `first` when the list is empty.
 */
export function nextSequence(
  list: RecordList<object> | null | undefined,
  member: string,
  first: number,
): number {
  if (!list || list.length === 0) return first;
  let highest = -Infinity;
  for (const entry of list) {
    const n = (entry as Record<string, unknown>)[member];
    if (typeof n === 'number' && n > highest) highest = n;
  }
  return highest === -Infinity ? first : highest + 10;
}

type Entry = readonly [record: object, type: string];

function entryTypeOf(spec: MemberSpec): string | null {
  if (typeof spec === 'string') return spec.endsWith('[]') ? spec.slice(0, -2) : null;
  return spec.type === 'list' ? spec.of : null;
}

/**
 * The record trees of one file: which list members each type has, and so which records lie
 * below a record.
 */
export class RecordTrees {
  /** type → its list members, with their entry type */
  private readonly lists = new Map<string, (readonly [member: string, entryType: string])[]>();

  constructor(schema: readonly TypeDeclaration[]) {
    for (const declaration of schema) {
      const type = 'schema' in declaration ? declaration.schema : declaration;
      const own: (readonly [string, string])[] = [];
      for (const [member, spec] of Object.entries(type.properties)) {
        const entryType = entryTypeOf(spec);
        if (entryType === null) continue;
        own.push([member, entryType]);
      }
      this.lists.set(type.name, own);
    }
  }

  /** The records below each start record, the start records included, with their types. */
  private below(start: readonly Entry[], into = new Map<object, string>()): Map<object, string> {
    const stack = [...start];
    while (stack.length > 0) {
      const [record, type] = stack.pop() as Entry;
      if (into.has(record) || !(record as { isValid(): boolean }).isValid()) continue;
      into.set(record, type);
      for (const [member, entryType] of this.lists.get(type) ?? []) {
        for (const child of (record as Record<string, RecordList<object>>)[member])
          stack.push([child, entryType]);
      }
    }
    return into;
  }

  /**
   * Inside a running write: deletes `roots` with every record below them, and `released` (records
   * just taken out of a list) with every record below them when no list holds them any more.
   * A record below that a list outside the deleted ones still holds stays, with all below it.
   */
  deleteTrees(db: ObjectDatabase, roots: readonly Entry[], released: readonly Entry[] = []): void {
    const doomed = this.below([...roots, ...released]);
    if (doomed.size === 0) return;
    const forced = new Set(roots.map(([record]) => record));
    const held = this.heldElsewhere(db, doomed, forced);
    for (const record of this.below(held).keys()) doomed.delete(record);
    for (const record of forced) if (!doomed.has(record)) doomed.set(record, '');
    if (doomed.size > 0) db.delete([...doomed.keys()]);
  }

  /** The doomed records that some record outside the doomed ones lists. */
  private heldElsewhere(
    db: ObjectDatabase,
    doomed: Map<object, string>,
    forced: Set<object>,
  ): Entry[] {
    const held: Entry[] = [];
    for (const [record, type] of doomed) {
      if (forced.has(record)) continue;
      if (db.holdersOf(record).some((holder) => !doomed.has(holder))) held.push([record, type]);
    }
    return held;
  }

  /**
   * Inside a running write: assigns `values` onto the stored record, member by member, keeping
   * the stored values of `kept`. Entries that a replaced list no longer holds are deleted with
   * their trees when no other list holds them.
   */
  assign(
    db: ObjectDatabase,
    target: object,
    type: RecordClass,
    values: object,
    kept: readonly string[] = [],
  ): void {
    const fields = membersFrom(values, type, kept);
    const stored = target as Record<string, RecordList<object>>;
    const before: [RecordList<object>, object[], string][] = [];
    for (const [member, entryType] of this.lists.get(type.schema.name) ?? []) {
      if (member in fields) before.push([stored[member], stored[member].toArray(), entryType]);
    }
    db.assign(target, fields);
    const released: Entry[] = [];
    for (const [list, entries, entryType] of before) {
      for (const entry of entries) if (!list.includes(entry)) released.push([entry, entryType]);
    }
    if (released.length > 0) this.deleteTrees(db, [], released);
  }

  /** Inside a running write: takes the entry out of the list and deletes it as released. */
  remove(db: ObjectDatabase, list: RecordList<object>, entry: object, entryType: string): void {
    const at = list.indexOf(entry);
    if (at < 0) return;
    list.remove(at);
    this.deleteTrees(db, [], [[entry, entryType]]);
  }
}
