// The order list's requests to the sync back-end and the storing of one downloaded order.
import type { AxiosResponse } from 'axios';
import type { Observable } from 'rxjs';
import { DownloadFilesRealm, WORealm, type OrderTree, type WO } from '@data';
import { getWOData, type WODataResponse } from '@sync';
import type { OrderRecord } from '../routes';

/** The order list shows at most this many stored orders. */
export const STORED_ORDER_LIMIT = 100;

export interface SyncLogin {
  client: string;
  email: string;
}

/** The order headers the back-end offers to the logged-in technician. */
export function requestOfferedOrders(login: SyncLogin): Observable<AxiosResponse<WODataResponse>> {
  return getWOData(login.client, login.email, true, [], false);
}

/** One whole order, asked by its number exactly as the offer carried it. */
export function requestOrder(
  login: SyncLogin,
  orderNumber: string,
): Observable<AxiosResponse<WODataResponse>> {
  return getWOData(login.client, login.email, false, [orderNumber], false);
}

/** The offered list a reply gives: its `woData`, or nothing when the body carries none. */
export function offeredOrders(body: WODataResponse | null | undefined): WO[] {
  return Array.isArray(body?.woData) ? body.woData : [];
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
 * Stores the orders of a single-order reply and queues their documents. An order whose number
 * is already stored is not stored again. Should queuing the documents fail, the orders this call
 * appended are taken out again before the error goes on, so that no order stays without the
 * documents it came with.
 */
export function storeDownloadedOrders(body: WODataResponse | null | undefined): DownloadOutcome {
  const orders = offeredOrders(body) as OrderTree[];
  const first = orders[0];
  if (!first) return { kind: 'empty' };
  const number = String(first.orderNumber ?? '');
  const keptBefore = WORealm.exist(number);
  const appended = orders
    .map((order) => String(order.orderNumber ?? ''))
    .filter((n, i, all) => all.indexOf(n) === i && !WORealm.exist(n));
  WORealm.writeWOList(orders, false);
  try {
    for (const document of Array.isArray(body?.documentsPRT) ? body.documentsPRT : []) {
      DownloadFilesRealm.updateDownload(
        { docName: document.description, url: document.documentPRT, status: false, percent: 0 },
        0,
        false,
        '',
        true,
      );
    }
  } catch (error) {
    if (appended.length > 0) WORealm.clearSendData(appended);
    throw error;
  }
  if (keptBefore) {
    const stored = WORealm.findWO(number, false);
    if (stored) return { kind: 'kept', order: stored };
  }
  return { kind: 'stored', order: first as WO };
}

/** The stored orders of the list: the highest priorities first, at most the limit. */
export function readStoredOrders(): OrderRecord[] {
  return WORealm.refreshPriorities(STORED_ORDER_LIMIT);
}
