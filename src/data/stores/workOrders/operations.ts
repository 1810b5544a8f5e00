// The work-order store's calls on an order's operations and on their timed work notes.
import type { Stored } from '@platform/database';
import { Guid } from '../../Guid';
import { OperationNote } from '../../model/OperationRecords';
import { Operation } from '../../model/WorkOrder';
import type { Values } from '../storeKit';
import {
  EntryKind,
  db,
  findOperation,
  findOrder,
  onOperation,
  type OperationRef,
  type StoredOperation,
} from './orderFile';

const OPERATIONS = new EntryKind({
  list: 'operations',
  type: Operation,
  key: 'operationKey',
  sequence: 'operationSequence',
  firstNumber: 0,
});
const NOTES = new EntryKind({
  list: 'operationNote',
  type: OperationNote,
  key: 'operationNoteKey',
});

/** Whole seconds from `earlier` to `later`, rounded down (as the order helpers count them). */
function wholeSeconds(later: Date, earlier: Date): number {
  return Math.floor((later.getTime() - earlier.getTime()) / 1000);
}

/** Operations and work notes. */
export const operationCalls = {
  /** The first n operations of the order, in list order. */
  refreshOperation(orderNumber: string, n: number): StoredOperation[] {
    return findOrder(orderNumber)?.operations.slice(0, n) ?? [];
  },

  countOperation(orderNumber: string): number {
    return findOrder(orderNumber)?.operations.length ?? 0;
  },

  /** The number a new operation of the order gets: the highest present plus 10 (0 for none). */
  nextOperationSequence(orderNumber: string): number {
    return OPERATIONS.next(findOrder(orderNumber));
  },

  getOperation(orderNumber: string, operationKey: string): StoredOperation | undefined {
    return findOperation(orderNumber, operationKey);
  },

  /**
   * create (the default): appends the operation, numbered after the highest number present.
   * Otherwise assigns it onto the stored operation with its key, which keeps its number and the
   * back-end's key.
   */
  updateOperation(orderNumber: string, operation: Values<Operation>, create = true): void {
    const order = findOrder(orderNumber);
    if (order) db().write(() => OPERATIONS.save(order, operation, create));
  },

  updateStatusOperation(
    orderNumber: string,
    operation: OperationRef,
    fields: Values<Operation>,
  ): void {
    onOperation(orderNumber, operation, (stored) => db().assign(stored, fields));
  },

  /** Removes the operation with its key; the others keep their numbers. */
  deleteOperation(orderNumber: string, operation: OperationRef): void {
    const order = findOrder(orderNumber);
    if (order && OPERATIONS.find(order, operation?.operationKey))
      db().write(() => OPERATIONS.delete(order, operation?.operationKey));
  },

  /**
   * The operation stopwatch, in one write: closes the open last work note (its end now, its whole
   * seconds, the person) or else appends a new open one. `fields` (the play and pause flags of
   * the press) are assigned onto the operation in the same write.
   */
  commitOperationNote(
    orderNumber: string,
    personNumber: string,
    operation: OperationRef,
    fields?: Values<Operation>,
  ): void {
    onOperation(orderNumber, operation, (stored) => {
      if (fields) db().assign(stored, fields);
      const now = new Date();
      const last = stored.operationNote.at(-1);
      if (last?.create) {
        db().assign(last, {
          workEndDate: now,
          create: false,
          workInvolvedActivity: wholeSeconds(now, last.workStartDate),
          personNumber,
        });
        return;
      }
      stored.operationNote.push({
        note: 'work',
        operationNoteKey: Guid.newGuid(),
        productivityCode: 'WORK',
        unitWork: 'sec',
        workStartDate: now,
        workEndDate: now,
        create: true,
        personNumber,
      });
    });
  },

  /** Assigns the note onto the stored note with its key. */
  updateOperationNote(
    orderNumber: string,
    operation: OperationRef,
    note: Values<OperationNote>,
  ): void {
    onOperation(orderNumber, operation, (stored) => NOTES.save(stored, note, false));
  },

  /** Removes the note with its key when it is closed; an open note stays. */
  deleteOperationNote(
    orderNumber: string,
    operation: OperationRef,
    note: { readonly operationNoteKey?: string },
  ): void {
    onOperation(orderNumber, operation, (stored) => {
      const found = NOTES.find(stored, note?.operationNoteKey) as Stored<OperationNote> | undefined;
      if (found && !found.create) NOTES.delete(stored, note.operationNoteKey);
    });
  },
};
