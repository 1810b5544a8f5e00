// Member specs shared by the record declarations, and the positional-constructor helper.
import { LOAD_TIME, type ScalarMember } from '@platform/database';
import { Guid } from '../Guid';

export const TEXT: ScalarMember = { type: 'text', default: '' };
export const INT: ScalarMember = { type: 'int', default: 0 };
export const DOUBLE: ScalarMember = { type: 'double', default: 0 };
export const FALSE: ScalarMember = { type: 'bool', default: false };
export const TRUE: ScalarMember = { type: 'bool', default: true };
/** A date that defaults to the moment the record definitions were loaded in this run. */
export const START_TIME: ScalarMember = { type: 'date', default: LOAD_TIME };
/** A key that defaults to a GUID of its own for every record stored without one. */
export const NEW_GUID: ScalarMember = { type: 'text', default: () => Guid.newGuid() };

/** Marks a constructor position whose member stays absent when no value is given. */
export const UNSET: unique symbol = Symbol('unset');
/** A fresh value per call (the current time, a new empty list). */
export type Fresh = () => unknown;
export const NOW: Fresh = () => new Date();
export const EMPTY_LIST: Fresh = () => [];

/** One constructor position: the member it fills and what it takes when given no value. */
export type Position = readonly [member: string, fallback: unknown];

/**
 * Fills a record from positional arguments. An argument that is left off or null takes the
 * position's fallback; a position whose fallback is `UNSET` then leaves its member absent, so
 * that assigning the record over a stored one keeps that member.
 */
export function fillPositions(
  target: object,
  positions: readonly Position[],
  args: readonly unknown[],
): void {
  const record = target as Record<string, unknown>;
  positions.forEach(([member, fallback], i) => {
    const given = args[i];
    if (given !== undefined && given !== null) record[member] = given;
    else if (typeof fallback === 'function') record[member] = (fallback as Fresh)();
    else if (fallback !== UNSET) record[member] = fallback;
  });
}

/** Positions that are all left absent when not given. */
export function unsetPositions(...members: string[]): Position[] {
  return members.map((member) => [member, UNSET] as const);
}
