// The rules by which the values callers give become stored values: the kind of every member,
// required members and defaults, and the errors that tell where a value broke its record type.
import { DatabaseError } from './errors';
import type { Rec } from './records';
import {
  DefaultKind,
  EMBEDDED,
  KIND_NAMES,
  LIST,
  TEXT,
  definitionsLoadedAt,
  storedScalar,
  type MemberInfo,
  type TypeInfo,
} from './schema';
import { describeValue } from './values';
import { listOf } from './views';

/** A value that breaks a record type, with the path of members at which it was found. */
export class FieldError extends DatabaseError {
  /** The member the problem is about, and the record type that has it (set on the way out). */
  readonly member: string;
  recordType = '';

  constructor(
    public path: string,
    readonly problem: string,
  ) {
    super(problem);
    this.member = path;
  }
}

/** Names the record type in which a member problem was found, unless a deeper one was named. */
export function inType(typeName: string, error: unknown): unknown {
  if (error instanceof FieldError && !error.recordType) error.recordType = typeName;
  return error;
}

export function within(segment: string, error: unknown): unknown {
  if (error instanceof FieldError) {
    error.path = error.path ? `${segment}.${error.path}`.replace('.[', '[') : segment;
  }
  return error;
}

/**
 * The error a failed call of a write throws: a member problem told from the record written
 * down to where it was found; a problem deeper down also names the record type and member it
 * is about ("Equipment.description").
 */
export function callerError(typeName: string, error: unknown): unknown {
  if (!(error instanceof FieldError)) return error;
  const where = `${typeName}${error.path ? '.' + error.path : ''}`.replace('.[', '[');
  const about =
    error.recordType && error.member && error.path !== error.member
      ? ` (${error.recordType}.${error.member})`
      : '';
  return new DatabaseError(`${where}: ${error.problem}${about}`);
}

export function wrongType(m: MemberInfo, value: unknown): FieldError {
  const expected =
    m.kind === LIST
      ? `a list of ${m.targetName}`
      : m.kind === EMBEDDED
        ? `a ${m.targetName} record`
        : `a ${KIND_NAMES[m.kind]}`;
  return new FieldError(m.name, `expected ${expected}, got ${describeValue(value)}`);
}

export function sameValues(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((x, i) => sameValues(x, b[i]));
}

/** The stored form of a scalar member's value; fails on a value of another kind. */
export function scalarValue(m: MemberInfo, value: unknown): unknown {
  const stored = storedScalar(m.kind, value);
  if (stored === undefined) throw wrongType(m, value);
  return stored;
}

/** The stored value of a member given no value. */
export function defaultOf(m: MemberInfo): unknown {
  switch (m.defaultKind) {
    case DefaultKind.Value:
      return m.defaultValue;
    case DefaultKind.LoadTime:
      return definitionsLoadedAt();
    case DefaultKind.Call:
      return scalarValue(m, (m.defaultFn as () => unknown)());
  }
  if (m.kind === LIST) return [];
  if (m.optional) return null;
  throw new FieldError(m.name, 'is required');
}

/** The entries given for a list member: an array, a live list or any other iterable. */
export function itemsOf(m: MemberInfo, value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const view = listOf(value);
  if (view) return view.toArray();
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Iterable<unknown>)[Symbol.iterator] === 'function'
  ) {
    return Array.from(value as Iterable<unknown>);
  }
  throw wrongType(m, value);
}

/** What making a row needs of the file it is made for. */
export interface RowMaker {
  /** The entries of a list member made from `value`, each linked to `holder`. */
  listValues(m: MemberInfo, value: unknown, holder: Rec): Rec[];
  /** Rough size of the last row made for a stored record (as estimateRow gives it). */
  rowSize: number;
}

/**
 * The stored values of a type from plain values (or a record to copy): members the type lacks
 * are dropped, absent ones take their defaults. List entries are made by `file` and linked to
 * `holder`; an embedded record, which has no lists, needs neither.
 */
export function rowValues(
  t: TypeInfo,
  source: object,
  holder: Rec | null,
  plain: boolean,
  file: RowMaker | null,
): unknown[] {
  try {
    if (
      !plain &&
      (source === null || typeof source !== 'object' || Array.isArray(source) || listOf(source))
    ) {
      throw new FieldError('', `expected a ${t.name} record, got ${describeValue(source)}`);
    }
    const input = source as Record<string, unknown>;
    const members = t.members;
    const v = new Array<unknown>(members.length);
    // The row's rough size (as estimateRow gives it) is summed on the way: one pass, not two.
    let size = 16;
    for (let i = 0; i < members.length; i++) {
      const m = members[i];
      const x = input[m.name];
      let y: unknown;
      if (x === undefined || (x === null && !m.optional)) {
        y = defaultOf(m);
      } else if (x === null) {
        y = null;
      } else if (m.kind === TEXT) {
        // The most frequent member of all.
        if (typeof x !== 'string') throw wrongType(m, x);
        v[i] = x;
        size += x.length + 3;
        continue;
      } else if (m.kind === LIST) {
        y = (file as RowMaker).listValues(m, x, holder as Rec);
      } else if (m.kind === EMBEDDED) {
        y = embeddedValues(m.target as TypeInfo, x, m.name);
      } else {
        y = storedScalar(m.kind, x);
        if (y === undefined) throw wrongType(m, x);
      }
      v[i] = y;
      size += typeof y === 'string' ? y.length + 3 : Array.isArray(y) ? 8 * y.length + 2 : 8;
    }
    if (file !== null) file.rowSize = size;
    return v;
  } catch (error) {
    throw inType(t.name, error);
  }
}

/** The stored values of an embedded record; `segment` names its member in a failure. */
export function embeddedValues(t: TypeInfo, value: unknown, segment = ''): unknown[] {
  try {
    return rowValues(t, value as object, null, false, null);
  } catch (error) {
    throw segment ? within(segment, error) : error;
  }
}
