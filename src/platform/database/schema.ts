// Compiles declared record types into the engine's type tables, describes them for storage, and
// tells whether a stored description can be read under the declared one.
import { DatabaseError } from './errors';
import { parseDateText } from './values';
import {
  LOAD_TIME,
  type DefaultValue,
  type MemberSpec,
  type RecordType,
  type TypeDeclaration,
} from './types';

/**
 * The numbers are positions in KIND_NAMES, and the scalar kinds come before LIST because
 * compileType tests `kind < LIST` to decide whether a default is read. A new scalar kind therefore
 * needs a number below LIST and a name at the same position.
 */
export const TEXT = 0;
export const BOOL = 1;
export const INT = 2;
export const DOUBLE = 3;
export const DATE = 4;
export const LIST = 5;
export const EMBEDDED = 6;
export type Kind = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/**
 * These words go into the stored description and compareSchemas compares them as text, so renaming
 * one turns every stored member of that kind into a conflict.
 */
export const KIND_NAMES = ['text', 'bool', 'int', 'double', 'date', 'list', 'embedded'] as const;
const SCALARS: Record<string, Kind> = {
  text: TEXT,
  bool: BOOL,
  int: INT,
  double: DOUBLE,
  date: DATE,
};

/** Default of a member, in stored form. */
export const DefaultKind = { None: 0, Value: 1, LoadTime: 2, Call: 3 } as const;
export type DefaultKind = (typeof DefaultKind)[keyof typeof DefaultKind];

/**
 * `index` is the member's position both in `members` and in a record's row, which is how queries
 * reach a value without looking up its name.
 */
export interface MemberInfo {
  name: string;
  index: number;
  kind: Kind;
  optional: boolean;
  defaultKind: DefaultKind;
  /** Stored form of a fixed default (dates as milliseconds). */
  defaultValue: unknown;
  /**
   * Set only along with DefaultKind.Call. Its result is not checked at compile time, unlike a
   * fixed default.
   */
  defaultFn: (() => unknown) | null;
  /** Name of the entry type of a list, or of an embedded type. */
  targetName: string;
  /**
   * Null until the second pass of compileSchema resolves `targetName`; it stays null for scalars.
   */
  target: TypeInfo | null;
  /** Must be given: no default, not optional, not a list. */
  required: boolean;
}

export interface TypeInfo {
  name: string;
  embedded: boolean;
  members: MemberInfo[];
  byName: Map<string, MemberInfo>;
  primaryKey: MemberInfo | null;
  lists: MemberInfo[];
  /** Members whose stored form differs from their JSON form: lists, doubles, embedded records. */
  special: MemberInfo[];
  /** Prototype of the live records of this type; set by the record layer. */
  facade: (new (rec: never) => object) | null;
}

export interface CompiledSchema {
  types: TypeInfo[];
  byName: Map<string, TypeInfo>;
  /** Canonical description; equal texts mean the same stored layout. */
  description: string;
  fingerprint: string;
}

const RESERVED = new Set(['isValid', 'toJSON', 'constructor', '__proto__', 'prototype']);
/**
 * ASCII only. Type names, member names and the target of an embedded shorthand all go through this
 * pattern.
 */
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

let loadTime: number | null = null;

/** The moment the record definitions were loaded: fixed at the first compile of this run. */
export function definitionsLoadedAt(): number {
  // The clock is read once, so later compiles in the same run see the same moment.
  if (loadTime === null) loadTime = Date.now();
  return loadTime;
}

export function resetLoadTimeForTesting(): void {
  loadTime = null;
}

function declarationOf(item: TypeDeclaration): RecordType {
  // Accepts either a plain declaration or an object that carries one under `schema`. The check for
  // `properties` keeps a `schema` of another shape from being taken for a declaration.
  const declared = (item as { schema?: RecordType }).schema;
  if (declared && typeof declared === 'object' && 'properties' in declared) return declared;
  return item as RecordType;
}

/**
 * Examples: "int?" gives an optional int, "Song[]" a list of Song, and "Address" an embedded
 * Address. "Song[]?" is refused, since the list test needs no question mark and the brackets then
 * fail IDENTIFIER. Whether a named type exists is only checked later, in compileSchema.
 */
function parseShorthand(text: string, where: string): Exclude<MemberSpec, string> {
  const optional = text.endsWith('?');
  const base = optional ? text.slice(0, -1) : text;
  if (base in SCALARS) return { type: base as 'text', optional };
  if (base.endsWith('[]') && !optional) return { type: 'list', of: base.slice(0, -2) };
  if (IDENTIFIER.test(base)) return { type: 'embedded', of: base, optional };
  throw new DatabaseError(`${where}: "${text}" is not a member type`);
}

function compileDefault(member: MemberInfo, value: DefaultValue, where: string): void {
  if (value === LOAD_TIME) {
    if (member.kind !== DATE)
      throw new DatabaseError(`${where}: only a date can default to the load time`);
    member.defaultKind = DefaultKind.LoadTime;
    return;
  }
  if (typeof value === 'function') {
    member.defaultKind = DefaultKind.Call;
    member.defaultFn = value;
    return;
  }
  // A fixed default is converted once, here, so a date text is already milliseconds when it is
  // used. A default of null is refused even on an optional member, because storedScalar takes null
  // for no kind.
  const stored = storedScalar(member.kind, value);
  if (stored === undefined) {
    throw new DatabaseError(
      `${where}: the default ${String(value)} is not a ${KIND_NAMES[member.kind]}`,
    );
  }
  member.defaultKind = DefaultKind.Value;
  member.defaultValue = stored;
}

/** The stored form of a scalar value, or undefined when it is not of the kind. */
export function storedScalar(kind: Kind, value: unknown): unknown {
  // Undefined is the only sign of a mismatch, and null counts as one too, so callers handle null
  // beforehand, as the query's `where` does.
  switch (kind) {
    case TEXT:
      return typeof value === 'string' ? value : undefined;
    case BOOL:
      return typeof value === 'boolean' ? value : undefined;
    case INT:
      // Number.isInteger already turns away NaN, the infinities and fractions such as 1.5; a
      // DOUBLE accepts all of them.
      return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= 2 ** 63
        ? value
        : undefined;
    case DOUBLE:
      return typeof value === 'number' ? value : undefined;
    case DATE: {
      // Only a Date or a text is taken. A plain number gives undefined, so a value already in
      // milliseconds cannot be passed through a second time.
      const time =
        value instanceof Date
          ? value.getTime()
          : typeof value === 'string'
            ? parseDateText(value)
            : undefined;
      // An invalid Date reports NaN as its time; it is treated as a mismatch so that NaN never
      // becomes a stored date.
      return time === undefined || Number.isNaN(time) ? undefined : time;
    }
    default:
      return undefined;
  }
}

function compileType(declaration: RecordType): TypeInfo {
  const { name } = declaration;
  if (typeof name !== 'string' || !IDENTIFIER.test(name)) {
    throw new DatabaseError(
      `A record type needs a name made of letters and digits (got "${name}")`,
    );
  }
  const members: MemberInfo[] = [];
  const byName = new Map<string, MemberInfo>();
  // Declaration order fixes each member's index. Moving a member changes the description too, and
  // compareSchemas then maps old positions to new ones.
  for (const [memberName, raw] of Object.entries(declaration.properties ?? {})) {
    const where = `${name}.${memberName}`;
    if (!IDENTIFIER.test(memberName) || RESERVED.has(memberName)) {
      throw new DatabaseError(`${where}: "${memberName}" cannot be a member name`);
    }
    const spec = typeof raw === 'string' ? parseShorthand(raw, where) : raw;
    const kind: Kind | undefined =
      spec.type === 'list' ? LIST : spec.type === 'embedded' ? EMBEDDED : SCALARS[spec.type];
    if (kind === undefined)
      throw new DatabaseError(`${where}: "${spec.type}" is not a member type`);
    const member: MemberInfo = {
      name: memberName,
      index: members.length,
      kind,
      optional: kind !== LIST && Boolean((spec as { optional?: boolean }).optional),
      defaultKind: DefaultKind.None,
      defaultValue: undefined,
      defaultFn: null,
      targetName: kind === LIST || kind === EMBEDDED ? (spec as { of: string }).of : '',
      target: null,
      required: false,
    };
    if (kind < LIST && (spec as { default?: DefaultValue }).default !== undefined) {
      compileDefault(member, (spec as { default: DefaultValue }).default, where);
    }
    // Worked out after the default is compiled, since it depends on it: "int" without a default is
    // required, while "int?" is not. An embedded member is required unless optional.
    member.required = kind !== LIST && !member.optional && member.defaultKind === DefaultKind.None;
    members.push(member);
    byName.set(memberName, member);
  }
  let primaryKey: MemberInfo | null = null;
  if (declaration.primaryKey !== undefined) {
    // A key naming an undeclared member becomes null here and fails the test below, instead of
    // passing for a type without a key.
    primaryKey = byName.get(declaration.primaryKey) ?? null;
    if (
      !primaryKey ||
      (primaryKey.kind !== TEXT && primaryKey.kind !== INT) ||
      primaryKey.optional
    ) {
      throw new DatabaseError(
        `${name}: the primary key "${declaration.primaryKey}" must be a required text or int member`,
      );
    }
  }
  return {
    name,
    embedded: Boolean(declaration.embedded),
    members,
    byName,
    primaryKey,
    lists: members.filter((m) => m.kind === LIST),
    special: members.filter((m) => m.kind === LIST || m.kind === DOUBLE || m.kind === EMBEDDED),
    facade: null,
  };
}

/**
 * The order of these entries is the stored format that StoredType and StoredMember read back, so
 * both sides must change together. Defaults are left out: changing one leaves the fingerprint as
 * it was.
 */
function describeType(t: TypeInfo): unknown[] {
  return [
    t.name,
    t.embedded ? 1 : 0,
    t.primaryKey?.name ?? '',
    t.members.map((m) => [m.name, KIND_NAMES[m.kind], m.targetName, m.optional ? 1 : 0]),
  ];
}

/** FNV-1a over the text, as eight hexadecimal digits, with the length. */
function fingerprintOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the product within 32 bits, where ordinary multiplication would lose low
    // digits.
    hash = Math.imul(hash, 0x01000193);
  }
  // The hash can be negative as a signed number; `>>> 0` makes it unsigned, so no minus sign gets
  // into the digits.
  return `${(hash >>> 0).toString(16).padStart(8, '0')}-${text.length}`;
}

/** Compiles a file's type list. Every list and embedded member must name a type of the list. */
export function compileSchema(declarations: readonly TypeDeclaration[]): CompiledSchema {
  definitionsLoadedAt();
  if (!Array.isArray(declarations) || declarations.length === 0) {
    throw new DatabaseError('A database file needs at least one record type');
  }
  const types = declarations.map((item) => compileType(declarationOf(item)));
  const byName = new Map<string, TypeInfo>();
  for (const t of types) {
    if (byName.has(t.name)) throw new DatabaseError(`The record type ${t.name} is declared twice`);
    byName.set(t.name, t);
  }
  // A second pass, once every name is known, lets types refer to each other in any order, or a
  // list to its own type.
  for (const t of types) {
    if (t.embedded && (t.primaryKey || t.lists.length > 0)) {
      throw new DatabaseError(`${t.name}: an embedded record type has no primary key and no lists`);
    }
    for (const m of t.members) {
      if (m.kind !== LIST && m.kind !== EMBEDDED) continue;
      const target = byName.get(m.targetName);
      if (!target) {
        throw new DatabaseError(
          `${t.name}.${m.name}: the record type ${m.targetName} is not declared`,
        );
      }
      if (m.kind === LIST && target.embedded) {
        throw new DatabaseError(
          `${t.name}.${m.name}: a list holds stored records, not embedded ones`,
        );
      }
      if (m.kind === EMBEDDED && !target.embedded) {
        throw new DatabaseError(
          `${t.name}.${m.name}: ${m.targetName} is not an embedded record type`,
        );
      }
      m.target = target;
    }
  }
  // Type order counts as well: the same types listed in another order give another fingerprint,
  // though compareSchemas finds no difference between them.
  const description = JSON.stringify(types.map(describeType));
  return { types, byName, description, fingerprint: fingerprintOf(description) };
}

type StoredMember = [name: string, kind: string, target: string, optional: 0 | 1];
type StoredType = [name: string, embedded: 0 | 1, primaryKey: string, members: StoredMember[]];

export interface SchemaComparison {
  /** Differences that keep every stored record readable (added members and types). */
  additions: string[];
  /** Differences that do not. */
  conflicts: string[];
  /** Per stored type name: for each declared member, its stored position or -1 when added. */
  layout: Map<string, number[]>;
}

/** Compares a stored description with the declared schema. */
export function compareSchemas(
  storedDescription: string,
  declared: CompiledSchema,
): SchemaComparison {
  const stored = JSON.parse(storedDescription) as StoredType[];
  const additions: string[] = [];
  const conflicts: string[] = [];
  const layout = new Map<string, number[]>();
  const storedNames = new Set(stored.map((s) => s[0]));
  for (const [name, embedded, primaryKey, storedMembers] of stored) {
    const t = declared.byName.get(name);
    if (!t) {
      conflicts.push(`the record type ${name} is no longer declared`);
      // A type that is gone gets no layout entry, as there are no declared members to map.
      continue;
    }
    if (Boolean(embedded) !== t.embedded)
      conflicts.push(`${name} changed between embedded and stored`);
    if (primaryKey !== (t.primaryKey?.name ?? '')) {
      conflicts.push(
        `${name} changed its primary key from "${primaryKey}" to "${t.primaryKey?.name ?? ''}"`,
      );
    }
    const positions = new Map(storedMembers.map((m, i) => [m[0], i]));
    for (const [memberName, kind, target, optional] of storedMembers) {
      const m = t.byName.get(memberName);
      if (!m) conflicts.push(`${name}.${memberName} is no longer declared`);
      else if (KIND_NAMES[m.kind] !== kind || m.targetName !== target) {
        // The target is empty for scalars, so trim drops the trailing space: "list Song to text",
        // for instance.
        const before = `${kind} ${target}`.trim();
        const after = `${KIND_NAMES[m.kind]} ${m.targetName}`.trim();
        conflicts.push(`${name}.${memberName} changed from ${before} to ${after}`);
      } else if (optional && !m.optional)
        conflicts.push(`${name}.${memberName} is no longer optional`);
    }
    // With stored members id, title and declared members title, year, id, the map is [1, -1, 0].
    const map = t.members.map((m) => {
      const at = positions.get(m.name);
      if (at !== undefined) return at;
      // Stored records hold no value for an added member, so it needs a default, an optional mark
      // or the list kind to count as an addition.
      if (m.required) conflicts.push(`${name}.${m.name} was added without a default`);
      else additions.push(`${name}.${m.name} was added`);
      return -1;
    });
    layout.set(name, map);
  }
  for (const t of declared.types)
    if (!storedNames.has(t.name)) additions.push(`the record type ${t.name} was added`);
  return { additions, conflicts, layout };
}
