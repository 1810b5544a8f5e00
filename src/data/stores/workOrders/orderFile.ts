// What the parts of the work-order store share: the orders file, finding an order (rule 1) and
// one of its operations, running a change in one write, and the kinds of list entries that the
// store creates, saves and deletes in one way.
import type { RecordClass, RecordList, Stored } from '@platform/database';
import { getAllSchemaOrder, realmVelmont } from '../../model/OrderDatabases';
import type { Operation, WO } from '../../model/WorkOrder';
import { RecordTrees, firstBy, isStored, membersFrom, nextSequence } from '../storeKit';

export type StoredWO = Stored<WO>;
export type StoredOperation = Stored<Operation>;
/** An operation as the calls that only need its key take it. */
export type OperationRef = { readonly operationKey?: string };

/** The back-end's key of a record, which no edit on the device changes. */
export const BACKEND_KEY = 'keyData';

export const trees = new RecordTrees(getAllSchemaOrder());

export function db() {
  return realmVelmont;
}

export function orders() {
  return db().objects<WO>('WO');
}

/** Rule 1: the first stored order with exactly this number. */
export function findOrder(orderNumber: string): StoredWO | undefined {
  return orders().where('orderNumber', '==', orderNumber).first();
}

export function findOperation(
  orderNumber: string,
  operationKey: unknown,
): StoredOperation | undefined {
  return firstBy(findOrder(orderNumber)?.operations, 'operationKey', operationKey);
}

/** Runs `change` in one write when the order holds the operation. */
export function onOperation(
  orderNumber: string,
  operation: OperationRef,
  change: (stored: StoredOperation) => void,
): void {
  const stored = findOperation(orderNumber, operation?.operationKey);
  if (stored) db().write(() => change(stored));
}

/** The values of a new list entry: a stored record is placed as it is, anything else copied. */
function newEntry(values: object, type: RecordClass, numbered?: Record<string, number>): object {
  return isStored(values) ? values : { ...membersFrom(values, type), ...numbered };
}

export interface EntryShape {
  /** The list member that holds the entries. */
  list: string;
  type: RecordClass;
  /** The member an entry is found by. */
  key: string;
  /** The number member of a line (the personnel or material number). */
  number?: string;
  /** The item or operation number, which an edit never changes. */
  sequence?: string;
  /** The number of the first entry, when the store numbers new entries (in steps of 10). */
  firstNumber?: number;
}

/**
 * One kind of entry of an operation or order (a list of it, found by a key member). Creating
 * appends the entry, numbered after the highest number present when the kind is numbered; saving
 * assigns it onto the stored entry with the same key, which keeps its key, its number and the
 * back-end's key.
 */
export class EntryKind {
  constructor(readonly shape: EntryShape) {}

  get key(): string {
    return this.shape.key;
  }

  entries(holder: object | undefined): RecordList<object> | undefined {
    return (holder as Record<string, RecordList<object>> | undefined)?.[this.shape.list];
  }

  find(holder: object | undefined, key: unknown): object | undefined {
    return firstBy(this.entries(holder), this.shape.key, key);
  }

  hasNumber(holder: object | undefined, number: unknown): boolean {
    return firstBy(this.entries(holder), this.shape.number ?? '', number) !== undefined;
  }

  next(holder: object | undefined): number {
    const { sequence = '', firstNumber = 0 } = this.shape;
    return nextSequence(this.entries(holder), sequence, firstNumber);
  }

  /** Inside a write: appends (create) or assigns onto the entry with the same key. */
  save(holder: object, values: object, create: boolean): void {
    const { type, key, sequence, firstNumber } = this.shape;
    if (create) {
      const numbered =
        sequence && firstNumber !== undefined ? { [sequence]: this.next(holder) } : undefined;
      this.entries(holder)?.push(newEntry(values, type, numbered));
      return;
    }
    const stored = this.find(holder, (values as Record<string, unknown>)[key]);
    const kept = [BACKEND_KEY, key, ...(sequence ? [sequence] : [])];
    if (stored) trees.assign(db(), stored, type, values, kept);
  }

  /** Inside a write: removes the entry with the key, deleting it when nothing else lists it. */
  delete(holder: object, key: unknown): void {
    const stored = this.find(holder, key);
    const list = this.entries(holder);
    if (stored && list) trees.remove(db(), list, stored, this.shape.type.schema.name);
  }
}
/** The item number of an operation's lines, which an edit never changes. */
export const LINE = { sequence: 'ordemItemSequence' } as const;
