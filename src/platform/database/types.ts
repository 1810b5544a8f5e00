// Public shapes of the object database: how record types are declared, and what stored records,
// lists and query results look like to their users.
import type { StoredDataLoss } from './errors';
import type { StorageCreation } from './storage/StorageBackend';

/** Kinds of scalar members. */
export type ScalarKind = 'text' | 'bool' | 'int' | 'double' | 'date';

/** Marks a date member whose default is the moment the record definitions were loaded. */
export const LOAD_TIME: unique symbol = Symbol('database.loadTime');
export type LoadTime = typeof LOAD_TIME;

/** A default: a fixed value, the load moment of the definitions, or a function called per record. */
export type DefaultValue =
  string | number | boolean | Date | LoadTime | (() => string | number | boolean | Date);

export interface ScalarMember {
  type: ScalarKind;
  /** May be absent or null; stored as null then. */
  optional?: boolean;
  /** Stored when the member is absent (or null: null counts as absent for a defaulted member). */
  default?: DefaultValue;
}

export interface ListMember {
  type: 'list';
  /** Name of the record type of the entries. */
  of: string;
}

export interface EmbeddedMember {
  type: 'embedded';
  /** Name of an embedded record type. */
  of: string;
  optional?: boolean;
}

/**
 * One member. Besides the object forms, short texts are understood: "text", "int", "date?"
 * (optional), "Operation[]" (list of Operation records), "DravonTheme" or "DravonTheme?" (an
 * embedded record, required or optional).
 */
export type MemberSpec = ScalarMember | ListMember | EmbeddedMember | string;

/** Declaration of one record type. Member order is the stored order. */
export interface RecordType {
  name: string;
  /** Member whose value identifies a record; unique within the type. */
  primaryKey?: string;
  /** Lives only inside the record that holds it; replaced whole, gone with its holder. */
  embedded?: boolean;
  properties: Record<string, MemberSpec>;
}

/** A record class that carries its declaration, as the record definitions write them. */
export interface RecordClass {
  schema: RecordType;
}

export type TypeDeclaration = RecordType | RecordClass;

export interface OpenOptions {
  /** File name, such as "Velmont.realm". */
  path: string;
  /** The record types of the file, in declared order. */
  schema: readonly TypeDeclaration[];
  /**
   * When the stored file was written under other record types, delete it and start empty.
   * Without it, members added with defaults are filled in, and any other difference fails the
   * open with a `SchemaMismatchError`.
   */
  deleteOnSchemaChange?: boolean;
}

/** What a stored record offers besides its members. */
export interface RecordMethods {
  /** False once the record was deleted (or its creation was cancelled). */
  isValid(): boolean;
  /** Every member as plain JSON values: dates as ISO 8601 texts, lists and embedded records as trees. */
  toJSON(): Record<string, unknown>;
}

/** The stored form of a record type: lists become live lists, records gain `RecordMethods`. */
export type Stored<T> = {
  [K in keyof T]: NonNullable<T[K]> extends readonly (infer U)[]
    ? U extends object
      ? RecordList<Stored<U>>
      : T[K]
    : NonNullable<T[K]> extends Date
      ? T[K]
      : NonNullable<T[K]> extends object
        ? Stored<NonNullable<T[K]>> | Extract<T[K], null | undefined>
        : T[K];
} & RecordMethods;

/** A live list member of a stored record. Reading it later shows later writes. */
export interface RecordList<T> extends Iterable<T> {
  readonly length: number;
  readonly [index: number]: T;
  at(index: number): T | undefined;
  toArray(): T[];
  slice(start?: number, end?: number): T[];
  map<U>(fn: (item: T, index: number) => U): U[];
  filter(fn: (item: T, index: number) => boolean): T[];
  forEach(fn: (item: T, index: number) => void): void;
  find(fn: (item: T, index: number) => boolean): T | undefined;
  findIndex(fn: (item: T, index: number) => boolean): number;
  some(fn: (item: T, index: number) => boolean): boolean;
  every(fn: (item: T, index: number) => boolean): boolean;
  indexOf(item: T): number;
  includes(item: T): boolean;
  /** Appends entries: stored records are referred to, plain values stored as new records. */
  push(...items: unknown[]): number;
  unshift(...items: unknown[]): number;
  pop(): T | undefined;
  shift(): T | undefined;
  /** Removes and inserts entries like Array.prototype.splice; removed records stay stored. */
  splice(start: number, deleteCount?: number, ...items: unknown[]): T[];
  /** Removes the entry at the index (the record stays stored). */
  remove(index: number): void;
  /** Empties the list (the records stay stored). */
  removeAll(): void;
  /** A query over the entries, in list order. */
  query(): Query<T>;
  isValid(): boolean;
  toJSON(): unknown[];
}

export type Comparison = '==' | '!=';

/**
 * A read over the records of a type or over a list. Building it reads nothing; every terminal
 * call (`toArray`, `slice`, `first`, `count`, iteration) reads the current content.
 */
export interface Query<T> extends Iterable<T> {
  /** Keeps records whose member equals (`==`) or differs from (`!=`) the value. AND-joined. */
  where(member: string, comparison: Comparison, value: unknown): Query<T>;
  /**
   * Keeps records where at least one of the text members contains the text, ignoring case.
   * The text is matched literally. Null members never match; an empty text matches every
   * non-null value.
   */
  containsAny(members: readonly string[], text: string): Query<T>;
  /** Stable sort on one member; records with equal values keep their order. */
  sorted(member: string, descending?: boolean): Query<T>;
  toArray(): T[];
  slice(start?: number, end?: number): T[];
  first(): T | undefined;
  at(index: number): T | undefined;
  count(): number;
  readonly length: number;
  isEmpty(): boolean;
}

/** What a change listener is told after a committed write. */
export interface ChangeSet {
  /** Names of the record types that had records created, changed or deleted. */
  types: string[];
}

export type ChangeListener = (changes: ChangeSet) => void;

/** The state of the database as the shell shows it. */
export type DatabaseState = 'idle' | 'loading' | 'open-elsewhere' | 'ready' | 'failed' | 'lost';

export interface DatabaseStatus {
  state: DatabaseState;
  /** A text for the user when the state needs one ("open-elsewhere", "failed", "lost"). */
  message?: string;
  error?: Error;
  /** "lost": what is known of the stored data that is gone. */
  loss?: StoredDataLoss;
  /** "ready", "lost": what the storage said when this start had to make the database anew. */
  created?: StorageCreation;
}

/** A committed write that could not be stored yet. The data stays in memory and is retried. */
export interface PersistFailure {
  /** File whose changes could not be stored. */
  path: string;
  /** What went wrong; null in the notice that everything is stored again. */
  error: Error | null;
  /** True once a later attempt stored everything this failure held back. */
  recovered: boolean;
  message: string;
}

/**
 * A new record made ready outside a write (`ObjectDatabase.prepare`): inside a write, `create`
 * stores it, and so does a list it is put into, without checking it again.
 */
export interface Prepared<T = Record<string, unknown>> {
  /** The record type it was made ready for. */
  readonly recordType: string;
  /** Only carries the record's shape for the compiler. */
  readonly __shape?: T;
}
