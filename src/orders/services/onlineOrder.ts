// A picked row of the online order search: the whole order asked of the sync back-end, and the
// read-only copy of it stored on the device in place of the copies of the previous pick.
import type { Observable } from 'rxjs';
import {
  ConfigEnvRealm,
  DownloadFile,
  DownloadFilesRealm,
  WO,
  WORealm,
  type OrderTree,
} from '@data';
import {
  getWOData,
  type SyncCallOptions,
  type SyncReply,
  type WODataResponse,
} from '@platform/syncclient';
import type { OrderRecord } from '../routes';
import type { SyncLogin } from './orderDownload';
import type { OrderSearchRow } from './woCriteria';

/** The whole order of a server row, asked as an online search. */
export function requestOnlineOrder(
  login: SyncLogin,
  orderNumber: string,
  options?: SyncCallOptions,
): Observable<SyncReply<WODataResponse>> {
  return getWOData(login.client, login.email, false, [orderNumber], true, options);
}

/** What became of the reply to a pick. */
export type OnlineCopyOutcome =
  /** The back-end sent no order: nothing was stored and the copies of before stay. */
  | { kind: 'empty' }
  /** The copies stand in place of the earlier ones; the first opens. */
  | { kind: 'stored'; order: OrderRecord };

/**
 * Stores the orders of the reply as the device's online copies: the copies of the previous pick
 * deleted, the new ones appended (each marked as a copy, " (Online)" after its number), their
 * documents queued in the document list (one listed already keeps its state) and the display
 * position set to the first operation after the order-level one.
 */
export function storeOnlineCopies(body: WODataResponse | null | undefined): OnlineCopyOutcome {
  const orders: OrderTree[] = [...(body?.woData ?? [])];
  const first = orders[0];
  if (!first) return { kind: 'empty' };
  WORealm.deleteSearchData();
  WORealm.writeWOList(orders, true);
  for (const { description, documentPRT } of body?.documentsPRT ?? []) {
    const entry = Object.assign(new DownloadFile(), {
      docName: description,
      url: documentPRT,
      status: false,
      percent: 0,
    });
    DownloadFilesRealm.updateDownload(entry, 0, false, '', true);
  }
  ConfigEnvRealm.setConfigEnv({ position: 1 });
  return { kind: 'stored', order: first as WO };
}

/** A server row as an order, for its card: no operations, no client. */
export function orderOfRow(row: OrderSearchRow): WO {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const order = new WO(
    text(row.OrderNumber),
    text(row.OrderDescription),
    text(row.EquipmentNumber),
    '',
  );
  const flag = (value: unknown) => value === true;
  order.phaseOrderCompleted = flag(row.PhaseOrderCompleted);
  order.phaseOrderCanceled = flag(row.PhaseOrderCanceled);
  order.phaseOrderDispached = flag(row.PhaseOrderDispached);
  order.phaseOrderPlay = flag(row.PhaseOrderPlay);
  order.phaseOrderStoped = flag(row.PhaseOrderStoped);
  if (row.BasicStartDate !== undefined) order.basicStartDate = row.BasicStartDate as Date;
  if (row.BasicFinishDate !== undefined) order.basicFinishDate = row.BasicFinishDate as Date;
  if (typeof row.OrderPriority === 'number') order.orderPriority = row.OrderPriority;
  return order;
}
