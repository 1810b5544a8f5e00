// The work-order store's calls on whole orders: the order lists, writing and appending orders,
// their flags, removing sent orders and online copies, and the check for unfilled mandatory
// characteristics.
import type { Stored } from '@platform/database';
import { fillText, i18n, sendMessage } from '@platform/core';
import { Guid } from '../../Guid';
import type { CharacteristicData } from '../../model/OperationRecords';
import { Operation, WO } from '../../model/WorkOrder';
import { NotificationTypes } from '../../NotificationTypes';
import { isNumericEntered } from '../../OrderHelpers';
import {
  createHolder,
  firstBy,
  firstHolder,
  membersFrom,
  type Holder,
  type Values,
} from '../storeKit';
import { BACKEND_KEY, db, findOrder, orders, trees, type StoredWO } from './orderFile';

/** The upload body holds at most this many orders. */
const UPLOAD_LIMIT = 10000;
/** Up to this many orders, a download looks each one up among the stored orders by itself. */
const FEW_ORDERS = 8;
/** Suffix of the order number of an online-search copy. */
const ONLINE_SUFFIX = ' (Online)';

function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** The order's mandatory characteristics (in each operation's first class) still unfilled. */
function unfilledCharacteristics(order: StoredWO): Stored<CharacteristicData>[] {
  const unfilled: Stored<CharacteristicData>[] = [];
  for (const operation of order.operations) {
    const first = operation.classesItem[0];
    if (!first) continue;
    for (const characteristic of first.characteristicData) {
      if (!characteristic.isMandatory) continue;
      const type = characteristic.dataTypeCharacteristic;
      if (
        (type === 'String' && isBlank(characteristic.standardValueCharacter)) ||
        (type === 'Numeric' && !isNumericEntered(characteristic)) ||
        (type === 'Signature' && isBlank(characteristic.signature))
      ) {
        unfilled.push(characteristic);
      }
    }
  }
  return unfilled;
}

/**
 * Says that an order cannot be ticked or sent for upload: it still has `count` unfilled mandatory
 * checklist items. The text is the sync module's; the one warning of the rule wherever it holds.
 */
export function warnUnfilledChecklist(count: number): void {
  const text = fillText(i18n('syncapp', 'mandatoryMessage'), { 1: count });
  sendMessage(text, NotificationTypes.warning);
}

/** One of the two operations every new order starts with. */
function defaultOperation(operationSequence: number, description: string): Operation {
  return Object.assign(new Operation(Guid.newGuid(), operationSequence, description), {
    unitWork: 'Hour',
  });
}

/** Inside a write: deletes the orders with every record below them that nothing else lists. */
function deleteOrders(doomed: readonly StoredWO[]): void {
  trees.deleteTrees(
    db(),
    doomed.map((order) => [order, 'WO'] as const),
  );
}

/** In one write, a new order holder with an empty list. */
function createOrderHolder(): void {
  db().write(() => {
    createHolder(db(), 'WOList');
  });
}

/** The first order holder; made first, in a write of its own, when there is none. */
function orderHolder(): Holder<WO> {
  if (!firstHolder(db(), 'WOList')) createOrderHolder();
  return firstHolder<WO>(db(), 'WOList') as Holder<WO>;
}

function byPriority(query: ReturnType<typeof orders>, n: number): StoredWO[] {
  return firstHolder(db(), 'WOList') ? query.sorted('orderPriority', true).slice(0, n) : [];
}

/** An order tree as the sync back-end or the online search delivers it. */
export type OrderTree = { -readonly [K in keyof WO]?: unknown } & {
  orderNumber?: string;
  searchData?: boolean;
};

/** Which orders an upload carried: the orders themselves or their numbers. */
export type SentOrders = Iterable<string | { readonly orderNumber?: string }>;

/** Orders. */
export const orderCalls = {
  /** In one write, a new order holder with an empty list. */
  Create(): void {
    createOrderHolder();
  },

  /** Stored orders whose type is not "NTF"; 0 when no holder exists. */
  lengthWO(): number {
    return firstHolder(db(), 'WOList') ? orders().where('orderType', '!=', 'NTF').count() : 0;
  },

  /** The order list: no online copies, no released orders, no "NTF"; highest priority first. */
  refreshPriorities(n: number): StoredWO[] {
    return byPriority(
      orders()
        .where('searchData', '==', false)
        .where('phaseOrderReleased', '==', false)
        .where('orderType', '!=', 'NTF'),
      n,
    );
  },

  /** Every stored order but the online copies, highest priority first. */
  refreshPrioritiesAll(n: number): StoredWO[] {
    return byPriority(orders().where('searchData', '==', false), n);
  },

  /** The upload body: orders ticked for upload that are not online copies, in storage order. */
  selectStatusOrder(): StoredWO[] {
    return orders()
      .where('checkUpload', '==', true)
      .where('searchData', '==', false)
      .slice(0, UPLOAD_LIMIT);
  },

  /**
   * After a successful upload, in one write: deletes the orders the upload carried (found by
   * their numbers; online copies never travel) with their trees. Orders ticked after the body
   * was taken stay.
   */
  clearSendData(sent: SentOrders): void {
    const numbers = new Set<string>();
    for (const order of sent) {
      const number = typeof order === 'string' ? order : order?.orderNumber;
      if (typeof number === 'string') numbers.add(number);
    }
    const doomed = orders()
      .where('searchData', '==', false)
      .toArray()
      .filter((order) => numbers.has(order.orderNumber));
    if (doomed.length > 0) db().write(() => deleteOrders(doomed));
  },

  /** Deletes every online-search copy with its tree, in one write, when there is one. */
  deleteSearchData(): void {
    const copies = orders().where('searchData', '==', true).toArray();
    if (copies.length > 0) db().write(() => deleteOrders(copies));
  },

  /** Assigns the fields onto the order (rule 1), in one write. */
  updateStatusOrder(orderNumber: string, fields: Values<WO>): void {
    const order = findOrder(orderNumber);
    if (order) db().write(() => db().assign(order, fields));
  },

  /**
   * Ticks or unticks every stored order, in one write. An order with unfilled mandatory
   * characteristics stays as it is and is named in a warning with their count.
   */
  updateStatusOrderAll(_orderNumber: unknown, fields: Values<WO>): void {
    const all = orders().toArray();
    if (all.length === 0) return;
    db().write(() => {
      for (const order of all) {
        const unfilled = unfilledCharacteristics(order).length;
        if (unfilled === 0) db().assign(order, fields);
        else warnUnfilledChecklist(unfilled);
      }
    });
  },

  /** The order's mandatory characteristics that are still unfilled; empty when not found. */
  mandatoryCheckOperationCharacteristicData(orderNumber: string): Stored<CharacteristicData>[] {
    const order = findOrder(orderNumber);
    return order ? unfilledCharacteristics(order) : [];
  },

  /**
   * Writes one order (rule 2). A stored order with its number gets the order assigned onto it,
   * keeping the back-end's key; a new one is appended with the two default operations (the
   * order-level one, 0, and 10) in place of any it carried.
   */
  writeWO(order: Values<WO>): void {
    const holder = orderHolder();
    const stored = firstBy(holder.list, 'orderNumber', order.orderNumber);
    db().write(() => {
      if (stored) {
        trees.assign(db(), stored, WO, order, [BACKEND_KEY]);
        return;
      }
      holder.list.push({
        ...membersFrom(order, WO),
        operations: [defaultOperation(0, 'Work Order'), defaultOperation(10, '')],
      });
    });
  },

  /**
   * Appends downloaded orders (or online-search copies, searchData true) in one write. Each given
   * order first gets `searchData` set to the flag, and a copy " (Online)" after its number. An
   * order whose number is already stored is not stored again: the stored order, with whatever
   * was recorded on it, stays as it is. Of two given orders with one number the first is stored.
   */
  writeWOList(given: readonly OrderTree[], searchData: boolean): void {
    const holder = orderHolder();
    // A download of many orders reads the stored numbers once instead of searching per order.
    const stored =
      given.length > FEW_ORDERS
        ? new Set(
            orders()
              .toArray()
              .map((o) => o.orderNumber),
          )
        : null;
    const taken = new Set<string>();
    const fresh: object[] = [];
    for (const order of given) {
      order.searchData = searchData;
      if (searchData) order.orderNumber = `${order.orderNumber ?? ''}${ONLINE_SUFFIX}`;
      const number = order.orderNumber ?? '';
      if (taken.has(number) || (stored ? stored.has(number) : findOrder(number))) continue;
      taken.add(number);
      fresh.push(order);
    }
    db().write(() => {
      if (fresh.length > 0) holder.list.push(...fresh);
    });
  },

  /** Rule 2: true when the first holder lists an order with exactly this number. */
  exist(orderNumber: string): boolean {
    return firstBy(firstHolder<WO>(db(), 'WOList')?.list, 'orderNumber', orderNumber) !== undefined;
  },

  /** Rule 2: the first listed order with this number and this `searchData`; none without a flag. */
  findWO(orderNumber: string, searchData?: boolean): StoredWO | undefined {
    if (typeof searchData !== 'boolean') return undefined;
    return firstHolder<WO>(db(), 'WOList')
      ?.list.query()
      .where('orderNumber', '==', orderNumber)
      .where('searchData', '==', searchData)
      .first();
  },
};
