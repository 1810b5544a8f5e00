// Reads over the records of a type or the entries of a list: AND-joined comparisons, an OR of
// case-blind containment over text members, one stable sort, and slices.
import { DatabaseError } from './errors';
import type { Rec } from './records';
import { DATE, EMBEDDED, LIST, TEXT, storedScalar, type MemberInfo, type TypeInfo } from './schema';
import type { Comparison, Query } from './types';
import { facadeOf } from './views';

const EQUAL = 0;
const NOT_EQUAL = 1;
const CONTAINS = 2;

interface Comparing {
  kind: typeof EQUAL | typeof NOT_EQUAL;
  index: number;
  value: unknown;
}

interface Containing {
  kind: typeof CONTAINS;
  indices: number[];
  pattern: RegExp;
}

type Condition = Comparing | Containing;

interface Order {
  index: number;
  descending: boolean;
}

/** Characters that a regular expression reads as syntax. */
const SYNTAX = /[\\^$.*+?()[\]{}|/]/g;

/**
 * The pattern that finds `text` inside a text, ignoring case (Unicode case folding). The text
 * is matched literally, every character standing for itself. Composed and decomposed accents
 * ("é" as one character or as "e" and a combining accent) find each other.
 */
export function containsPattern(text: string): RegExp {
  const forms = [...new Set([text, text.normalize('NFC'), text.normalize('NFD')])];
  const source = forms.map((form) => form.replace(SYNTAX, '\\$&')).join('|');
  return new RegExp(forms.length > 1 ? `(?:${source})` : source, 'iu');
}

function matches(rec: Rec, conditions: Condition[]): boolean {
  for (let c = 0; c < conditions.length; c++) {
    const condition = conditions[c];
    if (condition.kind === EQUAL) {
      if (rec.v[condition.index] !== condition.value) return false;
    } else if (condition.kind === NOT_EQUAL) {
      if (rec.v[condition.index] === condition.value) return false;
    } else {
      const { indices, pattern } = condition as Containing;
      const v = rec.v;
      let found = false;
      for (let k = 0; k < indices.length; k++) {
        const text = v[indices[k]] as string | null;
        if (text !== null && pattern.test(text)) {
          found = true;
          break;
        }
      }
      if (!found) return false;
    }
  }
  return true;
}

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

export class RecordQuery<T> implements Query<T> {
  constructor(
    private readonly t: TypeInfo,
    /** The records to read, in their order, at the moment of reading. */
    private readonly source: () => Rec[],
    private readonly conditions: Condition[] = [],
    private readonly order: Order | null = null,
  ) {}

  private member(name: string, use: string): MemberInfo {
    const m = this.t.byName.get(name);
    if (!m) throw new DatabaseError(`${this.t.name} has no member "${name}" to ${use}`);
    if (m.kind === LIST || m.kind === EMBEDDED) {
      throw new DatabaseError(
        `${this.t.name}.${name} is not a plain value: it cannot be used to ${use}`,
      );
    }
    return m;
  }

  private with(condition: Condition | null, order: Order | null = this.order): RecordQuery<T> {
    const conditions = condition ? [...this.conditions, condition] : this.conditions;
    return new RecordQuery<T>(this.t, this.source, conditions, order);
  }

  where(memberName: string, comparison: Comparison, value: unknown): Query<T> {
    const m = this.member(memberName, 'compare');
    if (comparison !== '==' && comparison !== '!=') {
      throw new DatabaseError(`"${String(comparison)}" is not a comparison: use "==" or "!="`);
    }
    // Values compare exactly as stored: no text is turned into a number. A date compares by time.
    let stored = value ?? null;
    if (m.kind === DATE && stored !== null) stored = storedScalar(DATE, stored) ?? Number.NaN;
    return this.with({
      kind: comparison === '==' ? EQUAL : NOT_EQUAL,
      index: m.index,
      value: stored,
    });
  }

  containsAny(memberNames: readonly string[], text: string): Query<T> {
    if (typeof text !== 'string') throw new DatabaseError('The search text must be a text');
    const indices = memberNames.map((name) => {
      const m = this.member(name, 'search');
      if (m.kind !== TEXT)
        throw new DatabaseError(`${this.t.name}.${name} is not a text: it cannot be searched`);
      return m.index;
    });
    return this.with({ kind: CONTAINS, indices, pattern: containsPattern(text) });
  }

  sorted(memberName: string, descending = false): Query<T> {
    const m = this.member(memberName, 'sort by');
    return this.with(null, { index: m.index, descending });
  }

  /** Matching records from position `start` up to `end` (exclusive), in order. */
  private read(start: number, end: number): Rec[] {
    const records = this.source();
    const conditions = this.conditions;
    const out: Rec[] = [];
    if (this.order === null) {
      let seen = 0;
      for (let i = 0; i < records.length && seen < end; i++) {
        const rec = records[i];
        if (rec.dead || !matches(rec, conditions)) continue;
        if (seen >= start) out.push(rec);
        seen++;
      }
      return out;
    }
    for (let i = 0; i < records.length; i++) {
      const rec = records[i];
      if (!rec.dead && matches(rec, conditions)) out.push(rec);
    }
    const { index, descending } = this.order;
    // Array sort is stable: equal values keep their stored order in both directions.
    out.sort(
      descending
        ? (a, b) => compareValues(b.v[index], a.v[index])
        : (a, b) => compareValues(a.v[index], b.v[index]),
    );
    return start === 0 && end >= out.length ? out : out.slice(start, end);
  }

  toArray(): T[] {
    return this.read(0, Infinity).map(facadeOf) as T[];
  }

  slice(start = 0, end = Infinity): T[] {
    if (start < 0 || end < 0) {
      const length = this.count();
      if (start < 0) start = Math.max(length + start, 0);
      if (end < 0) end = Math.max(length + end, 0);
    }
    return start >= end ? [] : (this.read(start, end).map(facadeOf) as T[]);
  }

  first(): T | undefined {
    const [rec] = this.read(0, 1);
    return rec === undefined ? undefined : (facadeOf(rec) as T);
  }

  at(index: number): T | undefined {
    if (index < 0) index += this.count();
    if (index < 0) return undefined;
    const [rec] = this.read(index, index + 1);
    return rec === undefined ? undefined : (facadeOf(rec) as T);
  }

  count(): number {
    const records = this.source();
    const conditions = this.conditions;
    let n = 0;
    for (let i = 0; i < records.length; i++) {
      const rec = records[i];
      if (!rec.dead && matches(rec, conditions)) n++;
    }
    return n;
  }

  get length(): number {
    return this.count();
  }

  isEmpty(): boolean {
    return this.read(0, 1).length === 0;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }
}
