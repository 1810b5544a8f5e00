// The order list's requests to the sync back-end and the storing of one downloaded order.
import type { Observable } from 'rxjs';
import {
  WORealm,
  storeDownloadedOrders as storeWithDocuments,
  type OrderTree,
  type WO,
} from '@data';
import {
  getWOData,
  offeredHeaders,
  type SyncCallOptions,
  type SyncReply,
  type WODataResponse,
} from '@platform/syncclient';
import type { OrderRecord } from '../routes';

/** The order list shows at most this many stored orders. */
export const STORED_ORDER_LIMIT = 100;

export interface SyncLogin {
  client: string;
  email: string;
}

/** The order headers the back-end offers to the logged-in technician. */
export function requestOfferedOrders(
  login: SyncLogin,
  options?: SyncCallOptions,
): Observable<SyncReply<WODataResponse>> {
  return getWOData(login.client, login.email, true, [], false, options);
}

/** One whole order, asked by its number exactly as the offer carried it. */
export function requestOrder(
  login: SyncLogin,
  orderNumber: string,
  options?: SyncCallOptions,
): Observable<SyncReply<WODataResponse>> {
  return getWOData(login.client, login.email, false, [orderNumber], false, options);
}

/**
 * The offered list a reply gives: its `woData` (none when the body carries none), or undefined
 * when its list cannot be read (null, or a row without an order number): the list shown stays.
 * The cards read a header as an order; a member it lacks reads as absent.
 */
export function offeredOrders(body: WODataResponse | null | undefined): WO[] | undefined {
  return offeredHeaders(body) as WO[] | undefined;
}

/** What became of a single-order reply. */
export type DownloadOutcome =
  /** Nothing came back: the order is no longer offered. Nothing was stored. */
  | { kind: 'empty' }
  /** The order is new on the device; it opens with the reply's record. */
  | { kind: 'stored'; order: OrderRecord }
  /** The order was on the device already; the stored order, with its work, was kept. */
  | { kind: 'kept'; order: OrderRecord };

/**
 * Stores the orders of a single-order reply and queues their documents, all or nothing (see
 * `storeDownloadedOrders`). An order whose number is already stored is not stored again.
 */
export function storeDownloadedOrders(body: WODataResponse | null | undefined): DownloadOutcome {
  const orders: OrderTree[] = body?.woData ?? [];
  const first = orders[0];
  if (!first) return { kind: 'empty' };
  const { kept } = storeWithDocuments(orders, body?.documentsPRT ?? []);
  const number = first.orderNumber ?? '';
  if (kept.includes(number)) {
    const stored = WORealm.findWO(number, false);
    if (stored) return { kind: 'kept', order: stored };
  }
  return { kind: 'stored', order: first as WO };
}

/** The stored orders of the list: the highest priorities first, at most the limit. */
export function readStoredOrders(): OrderRecord[] {
  return WORealm.refreshPriorities(STORED_ORDER_LIMIT);
}
