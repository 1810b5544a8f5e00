// The sync back-end: master data per kind, the orders offered to a user (headers or whole
// trees with their documents), and the upload of finished orders. Served under the gateway
// prefix and, as a development server serves it, from the "api" segment on.
import {
  COMPLETED_ORDERS,
  SYNC_KINDS,
  SYNC_MASTER_DATA_BY_CLIENT,
  SYNC_ORDERS,
  type SyncOrder,
} from '../fixtures/sync';
import type { BackendReply, TestBackend } from '../server';

const GATEWAY = '/syncbackend';

/** The three endpoints under the gateway prefix. */
export const SYNC_PATHS = {
  masterData: `${GATEWAY}/api/Sync/v1`,
  orders: `${GATEWAY}/api/Sync/v1/getWOData`,
  upload: `${GATEWAY}/api/Sync/v1/WOData`,
} as const;

/** The same endpoints as a development server serves them. */
export const SYNC_LOCAL_PATHS = {
  masterData: '/api/Sync/v1',
  orders: '/api/Sync/v1/getWOData',
  upload: '/api/Sync/v1/WOData',
} as const;

const refused = (status: number, message: string): BackendReply => ({
  status,
  body: { result: false, message },
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function masterData(query: Record<string, string>): BackendReply {
  const client = query.client;
  const kind = query['includes[0]'];
  if (!client) return refused(400, 'The request names no client.');
  const member = kind === undefined ? undefined : SYNC_KINDS[kind];
  if (!member) return refused(400, `Unknown master-data kind "${kind ?? ''}".`);
  // Each client has master data of its own.
  const sets = Object.hasOwn(SYNC_MASTER_DATA_BY_CLIENT, client)
    ? SYNC_MASTER_DATA_BY_CLIENT[client]
    : undefined;
  if (!sets) return refused(404, `Unknown client "${client}".`);
  return { body: { [member]: sets[member] } };
}

function offeredTo(entry: SyncOrder, client: string, userLogin: string): boolean {
  if (entry.order.client !== client) return false;
  return (
    entry.offeredTo.length === 0 ||
    entry.offeredTo.some((login) => login.toLowerCase() === userLogin.toLowerCase())
  );
}

/** The order without its operations and productivity entries, as the offer list shows it. */
function header(entry: SyncOrder): object {
  return { ...entry.order, operations: [], personnelProductivity: [] };
}

/** The documents of the orders' operations, each reference once. */
export function documentsOf(entries: SyncOrder[]): { description: string; documentPRT: string }[] {
  const documents = new Map<string, string>();
  for (const { order } of entries) {
    for (const operation of order.operations) {
      for (const prt of operation.operationPRT) {
        if (prt.documentPRT && !documents.has(prt.documentPRT)) {
          documents.set(prt.documentPRT, prt.description);
        }
      }
    }
  }
  return [...documents].map(([documentPRT, description]) => ({ description, documentPRT }));
}

export function orders(body: unknown): BackendReply {
  if (!isRecord(body)) return refused(400, 'The request body is not a JSON object.');
  const { client, userLogin, headerOnly, ordersNumbers, search } = body;
  if (
    typeof client !== 'string' ||
    typeof userLogin !== 'string' ||
    typeof headerOnly !== 'boolean' ||
    !Array.isArray(ordersNumbers) ||
    !ordersNumbers.every((n) => typeof n === 'string') ||
    typeof search !== 'boolean'
  ) {
    return refused(
      400,
      'The request needs client, userLogin, headerOnly, ordersNumbers (texts) and search.',
    );
  }
  const asked = new Set(ordersNumbers as string[]);
  // The online search finds the completed orders too.
  const found = (search ? [...SYNC_ORDERS, ...COMPLETED_ORDERS] : SYNC_ORDERS).filter(
    (entry) =>
      (search ? entry.order.client === client : offeredTo(entry, client, userLogin)) &&
      (asked.size === 0 ? !search : asked.has(entry.order.orderNumber)),
  );
  if (headerOnly) return { body: { woData: found.map(header) } };
  return { body: { woData: found.map((entry) => entry.order), documentsPRT: documentsOf(found) } };
}

export function upload(body: unknown): BackendReply {
  if (!Array.isArray(body)) return refused(400, 'The upload body is not a JSON array of orders.');
  if (!body.every((order) => isRecord(order) && typeof order.orderNumber === 'string')) {
    return refused(400, 'Every uploaded order needs its orderNumber.');
  }
  return { body: { result: true } };
}

export function syncInterface(backend: TestBackend): void {
  for (const paths of [SYNC_PATHS, SYNC_LOCAL_PATHS]) {
    backend.route('GET', paths.masterData, (request) => masterData(request.query));
    backend.route('POST', paths.orders, (request) => orders(request.json));
    backend.route('POST', paths.upload, (request) => upload(request.json));
  }
}
