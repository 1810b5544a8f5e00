// One declaration per record type. Each member is declared once, in stored order, with its kind,
// its stored default and, when the positional constructor fills it, its position there. The
// database's declaration of the type (`schema`), the type of its records and the positional
// constructor all come from that one declaration:
//
//   export class Equipment extends defineRecord('Equipment', {
//     equipmentNumber: text().at(1),           // required, constructor position 1
//     functionalLocation: optional(text()),    // may be absent or null; not in the constructor
//     isPRT: bool(false).at(2, true),          // stored false when absent, built true when not given
//   }) {}
import {
  LOAD_TIME,
  type LoadTime,
  type MemberSpec,
  type RecordType,
  type ScalarKind,
} from '@platform/database';
import { Guid } from '../Guid';

/** A fresh value per call, such as the current time. */
export type Fresh<T> = () => T;
/** Fallback of a date position: the time of the constructor call. */
export const NOW: Fresh<Date> = () => new Date();

/** The fallback of a position whose member stays absent when given no value. */
const UNSET: unique symbol = Symbol('unset');

/**
 * One member of a record declaration: `T` is its value type, `Optional` tells whether it may be
 * absent or null, `At` is its constructor position (never for a member the constructor does not
 * set).
 */
export interface Member<T, Optional extends boolean = false, At extends number = never> {
  /** The member as the database declares it. */
  readonly spec: MemberSpec;
  readonly isOptional: Optional;
  /** The constructor position, from 1; null when the constructor does not set the member. */
  readonly position: At | null;
  /** What the position takes when given no value. */
  readonly fallback: T | Fresh<T> | typeof UNSET;
  /**
   * The member, set by the constructor from its argument at `position` (counted from 1). An
   * argument left off or given as null takes `fallback`: a function is called for a fresh value,
   * a list is copied for every record. Without a fallback the member stays absent from the built
   * record, so that the record assigned over a stored one keeps that member as stored.
   */
  at<const P extends number>(position: P, fallback?: T | Fresh<T>): Member<T, Optional, P>;
}

type AnyMember = Member<unknown, boolean, number>;
/** The members of a record type, in stored order. */
export type Members = Readonly<Record<string, AnyMember>>;

function member<T, O extends boolean>(
  spec: MemberSpec,
  isOptional: O,
  position: number | null = null,
  fallback: unknown = UNSET,
): Member<T, O> {
  return {
    spec,
    isOptional,
    position: position as never,
    fallback: fallback as T,
    at: (at, given) => member<T, O>(spec, isOptional, at, given ?? UNSET) as never,
  };
}

function scalar<T>(type: ScalarKind, defaultValue: unknown): Member<T> {
  const spec = defaultValue === undefined ? type : { type, default: defaultValue as never };
  return member<T, false>(spec, false);
}

/** A text member; required when it has no default (a function default is called per record). */
export const text = (defaultValue?: string | Fresh<string>) => scalar<string>('text', defaultValue);
/** A 64-bit integer member; required when it has no default. */
export const int = (defaultValue?: number) => scalar<number>('int', defaultValue);
/** A floating-point member; required when it has no default. */
export const double = (defaultValue?: number) => scalar<number>('double', defaultValue);
/** A flag; required when it has no default. */
export const bool = (defaultValue?: boolean) => scalar<boolean>('bool', defaultValue);
/** A date member; required when it has no default. */
export const date = (defaultValue?: Date | LoadTime) => scalar<Date>('date', defaultValue);

/** A record class whose records are of type `T`. */
export interface RecordClassOf<T> {
  readonly schema: RecordType;
  readonly prototype: T;
}

/** A date that defaults to the moment the record definitions were loaded in this run. */
export const START_TIME = date(LOAD_TIME);
/** A key that defaults to a GUID of its own for every record stored without one. */
export const NEW_GUID = text(() => Guid.newGuid());

/** A list of records of the record type; stored as the empty list when absent. */
export function list<T>(type: RecordClassOf<T>): Member<T[]> {
  return member<T[], false>(`${type.schema.name}[]`, false);
}

/** The member, which may be absent or null (stored as null then). */
export function optional<T>(required: Member<T>): Member<T | null, true> {
  const { spec } = required;
  return member<T | null, true>(
    typeof spec === 'string' ? `${spec}?` : ({ ...spec, optional: true } as MemberSpec),
    true,
  );
}

/** The member under a name the caller gives, for declarations shared by several record types. */
export function named<K extends string, D extends AnyMember>(
  name: K,
  declared: D,
): { [P in K]: D } {
  return { [name]: declared } as { [P in K]: D };
}

type ValueOf<D> = D extends Member<infer T, boolean, number> ? T : never;
type IsOptional<D> = D extends { readonly isOptional: true } ? true : false;
type PositionOf<D> = D extends { readonly position: infer P } ? Exclude<P, null> : never;

/** A record of the declaration: optional members may be absent or null, the others are set. */
export type RecordOf<M extends Members> = {
  -readonly [K in keyof M as IsOptional<M[K]> extends true ? never : K]: ValueOf<M[K]>;
} & {
  -readonly [K in keyof M as IsOptional<M[K]> extends true ? K : never]?: ValueOf<M[K]>;
};

/** The name of the member at constructor position `P`. */
type MemberAt<M extends Members, P> = {
  [K in keyof M]: P extends PositionOf<M[K]> ? K : never;
}[keyof M];
type NextPosition<Args extends unknown[]> = [...Args, unknown]['length'];
type ArgsFrom<M extends Members, Args extends unknown[] = []> = [
  MemberAt<M, NextPosition<Args>>,
] extends [never]
  ? Args
  : ArgsFrom<M, [...Args, ValueOf<M[MemberAt<M, NextPosition<Args>>]>]>;

/** The positional constructor's arguments, in position order, every one of them optional. */
export type PositionalArgs<M extends Members> =
  ArgsFrom<M> extends infer Args extends unknown[] ? Partial<Args> : never;

/** The class of a declared record type. */
export interface DefinedRecord<M extends Members> {
  new (...args: PositionalArgs<M>): RecordOf<M>;
  /** The database's declaration of the type. */
  readonly schema: RecordType;
}

/** A fallback's value for one record: a function's result, a list's copy, or the value. */
function freshCopy(fallback: unknown): unknown {
  if (typeof fallback === 'function') return (fallback as Fresh<unknown>)();
  return Array.isArray(fallback) ? [...fallback] : fallback;
}

/** The members with a constructor position, in position order; fails on a gap or a repeat. */
function positionsOf(name: string, members: Members): (readonly [string, unknown])[] {
  const positions: (readonly [string, unknown])[] = [];
  for (const [memberName, declared] of Object.entries(members)) {
    const at = declared.position;
    if (at === null) continue;
    if (!Number.isInteger(at) || at < 1 || positions[at - 1]) {
      throw new Error(`${name}.${memberName}: constructor position ${at} is not free`);
    }
    positions[at - 1] = [memberName, declared.fallback];
  }
  for (let i = 0; i < positions.length; i++) {
    if (!positions[i]) throw new Error(`${name}: no member takes constructor position ${i + 1}`);
  }
  return positions;
}

/**
 * The record class of a declaration: its static `schema` lists the members in declared order,
 * and its constructor fills the members with positions from its arguments, in position order.
 */
export function defineRecord<M extends Members>(name: string, members: M): DefinedRecord<M> {
  const schema: RecordType = {
    name,
    properties: Object.fromEntries(Object.entries(members).map(([n, m]) => [n, m.spec])),
  };
  const positions = positionsOf(name, members);
  const Defined = class {
    static readonly schema = schema;

    constructor(...args: unknown[]) {
      const record = this as Record<string, unknown>;
      positions.forEach(([memberName, fallback], i) => {
        const given = args[i];
        if (given !== undefined && given !== null) record[memberName] = given;
        else if (fallback !== UNSET) record[memberName] = freshCopy(fallback);
      });
    }
  };
  Object.defineProperty(Defined, 'name', { value: name });
  return Defined as unknown as DefinedRecord<M>;
}
