// The store of the work orders on the device ("Velmont.realm"): orders, their operations and work
// notes, and what is recorded on an operation. Every change of an order goes through here, each
// call in one write; a missing order, operation or entry changes nothing and reports nothing.
// The calls live in workOrders/, one file for each kind of record they change.
import { entryCalls } from './workOrders/entries';
import { itemLineCalls } from './workOrders/itemLines';
import { operationCalls } from './workOrders/operations';
import { orderCalls } from './workOrders/orders';

export { PRTTypeCode } from '../model/OperationRecords';
export type { OrderTree, SentOrders } from './workOrders/orders';
export { warnUnfilledChecklist } from './workOrders/orders';

/** The work orders on the device. All operations are static; none keeps state between calls. */
export const WORealm = Object.assign(
  class WORealm {
    private constructor() {}
  },
  { ...orderCalls, ...operationCalls, ...itemLineCalls, ...entryCalls },
);
