// The three calls of the sync back-end, each a one-shot stream: the request goes out when the
// caller subscribes, and the stream delivers the checked reply once or fails once with a
// `SyncFailure`. Nothing is retried. Unsubscribing ends the request, and so does the caller's
// signal (the stream then fails as `aborted`).
import type { AxiosResponse } from 'axios';
import { Observable, firstValueFrom, throwError } from 'rxjs';
import type { z } from 'zod';
import { inSlices } from '@platform/core';
import { RestHelpers } from '@platform/net';
import type {
  EPP,
  Equipment,
  FunctionalLocation,
  JustifyTypeData,
  Material,
  OrderType,
  Person,
  Personnel,
  WorkCenter,
  WorkUnit,
} from '@data';
import { jsonArrayBody, type JsonBody } from './body';
import { getAxios } from './client';
import { failureOf, type SyncFailure, type SyncReply } from './failures';
import {
  formIssue,
  isRecordRow,
  masterDataReply,
  uploadReply,
  woDataResponse,
  type WODataResponse,
} from './replies';
import { SYNC_ROUTES_MODULE, SyncRoute } from './routes';

/** The master-data sets in the order the master-data run fetches them, with their reply member. */
export const MASTER_DATA_KINDS = [
  { kind: 'FunctionalLocationData', member: 'functionalLocationData' },
  { kind: 'EquipmentData', member: 'equipmentData' },
  { kind: 'WorkCenterData', member: 'workCenterData' },
  { kind: 'PersonnelData', member: 'personnelData' },
  { kind: 'PersonData', member: 'personData' },
  { kind: 'EPPData', member: 'eppData' },
  { kind: 'WorkUnitData', member: 'workUnitData' },
  { kind: 'OrderTypeData', member: 'orderTypeData' },
  { kind: 'JustifyTypeData', member: 'justifyTypeData' },
  { kind: 'MaterialData', member: 'materialData' },
] as const;

/** The name of one master-data set, sent as `includes[0]`. */
export type MasterDataKind = (typeof MASTER_DATA_KINDS)[number]['kind'];

/** The record type of each reply member. */
export interface MasterDataSets {
  functionalLocationData: FunctionalLocation;
  equipmentData: Equipment;
  workCenterData: WorkCenter;
  personnelData: Personnel;
  personData: Person;
  eppData: EPP;
  workUnitData: WorkUnit;
  orderTypeData: OrderType;
  justifyTypeData: JustifyTypeData;
  materialData: Material;
}

/** The reply of `getData`: the asked set under the member of its kind. */
export type MasterDataResponse = {
  [Member in keyof MasterDataSets]?: MasterDataSets[Member][];
};

/**
 * The reply of `getData` as delivered: the asked set is there, a list of records as the
 * back-end sent them (the store checks their members).
 */
export type MasterDataReply = Partial<Record<keyof MasterDataSets, Record<string, unknown>[]>> &
  Record<string, unknown>;

/** The reply member that carries a kind's set. */
export function masterDataMember(kind: MasterDataKind): keyof MasterDataSets {
  const found = MASTER_DATA_KINDS.find((k) => k.kind === kind);
  if (!found) throw new Error(`Unknown master-data kind "${kind}".`);
  return found.member;
}

/** The body of `getWOData`, members in this order. */
export interface WODataRequest {
  client: string;
  userLogin: string;
  headerOnly: boolean;
  ordersNumbers: string[];
  search: boolean;
}

export interface SyncCallOptions {
  /** Ends the request when aborted; the stream then fails as `aborted`. */
  signal?: AbortSignal;
}

type Send = (
  client: ReturnType<typeof getAxios>,
  path: string,
  signal: AbortSignal,
) => Promise<AxiosResponse<unknown>>;

/** A list of a reply whose rows are checked after its form, a slice at a time. */
interface RowCheck<T> {
  /** The list, and the member of the reply that holds it. */
  rowsOf(data: T): { member: string; rows: readonly unknown[] };
  isRow(row: unknown): boolean;
}

/** Where the first row that `check` refuses lies ("equipmentData.7"); undefined for none. */
async function refusedRow<T>(data: T, check: RowCheck<T>, signal: AbortSignal) {
  const { member, rows } = check.rowsOf(data);
  let refused: string | undefined;
  await inSlices(
    rows.length,
    (from, to) => {
      for (let k = from; k < to; k++) {
        if (!check.isRow(rows[k])) {
          refused = `${member}.${k}`;
          return false;
        }
      }
    },
    { signal },
  );
  return refused;
}

/**
 * Reads the selected connection and the route now; sends when subscribed. Without a base URL
 * or a route nothing is sent (a request to the bare base URL could be answered by any page
 * there) and the stream fails. A reply is delivered once it has the form `reply` describes
 * and, with `rows`, once every row of its list passed that check too.
 */
function syncCall<T>(
  routeKey: SyncRoute,
  reply: z.ZodType<T>,
  send: Send,
  { signal }: SyncCallOptions = {},
  rows?: RowCheck<T>,
): Observable<SyncReply<T>> {
  const baseUrl = RestHelpers.getBaseUrl();
  if (!baseUrl) return throwError((): SyncFailure => ({ kind: 'noConnection' }));
  const path = RestHelpers.getRoute(SYNC_ROUTES_MODULE, routeKey);
  if (!path) return throwError((): SyncFailure => ({ kind: 'noRoute', route: routeKey }));
  return new Observable<SyncReply<T>>((subscriber) => {
    const request = new AbortController();
    const end = () => request.abort();
    if (signal?.aborted) end();
    else signal?.addEventListener('abort', end, { once: true });
    const badForm = (member: string) =>
      subscriber.error({ kind: 'badData', problem: 'form', member } satisfies SyncFailure);
    send(getAxios(baseUrl), path, request.signal)
      .then(async (response) => {
        const checked = reply.safeParse(response.data);
        if (!checked.success) {
          badForm(formIssue(checked.error));
          return;
        }
        const refused = rows && (await refusedRow(checked.data, rows, request.signal));
        if (refused !== undefined) {
          badForm(refused);
          return;
        }
        subscriber.next({ status: response.status, data: checked.data });
        subscriber.complete();
      })
      .catch((error: unknown) =>
        subscriber.error(
          request.signal.aborted ? ({ kind: 'aborted' } satisfies SyncFailure) : failureOf(error),
        ),
      );
    return () => {
      signal?.removeEventListener('abort', end);
      end();
    };
  });
}

/** One master-data set: GET with `client` and `includes[0]`, in that order. */
export function getData(
  client: string,
  include: MasterDataKind,
  options?: SyncCallOptions,
): Observable<SyncReply<MasterDataReply>> {
  const member = masterDataMember(include);
  const reply: z.ZodType<MasterDataReply> = masterDataReply(member);
  return syncCall(
    SyncRoute.restSync,
    reply,
    (http, path, signal) =>
      http.get(
        `${path}?client=${encodeURIComponent(client)}&includes[0]=${encodeURIComponent(include)}`,
        { signal },
      ),
    options,
    { rowsOf: (data) => ({ member, rows: data[member] ?? [] }), isRow: isRecordRow },
  );
}

/** Orders: headers for the offer list, or whole order trees with their documents. */
export function getWOData(
  client: string,
  userLogin: string,
  headerOnly: boolean,
  ordersNumbers: string[],
  search: boolean,
  options?: SyncCallOptions,
): Observable<SyncReply<WODataResponse>> {
  const body: WODataRequest = {
    client,
    userLogin,
    headerOnly,
    ordersNumbers: [...(ordersNumbers ?? [])],
    search,
  };
  const reply: z.ZodType<WODataResponse> = woDataResponse;
  return syncCall(
    SyncRoute.restWOSync,
    reply,
    (http, path, signal) => http.post(path, body, { signal }),
    options,
  );
}

/**
 * Sends finished orders: the bare array of whole order trees, given as the trees or as the body
 * `jsonArrayBody` built of them (one order at a time). The body goes out as it is, with the
 * client's Content-Type "application/json". The reply is not read.
 */
export function updateWOData(
  orders: readonly object[] | JsonBody,
  options?: SyncCallOptions,
): Observable<SyncReply<unknown>> {
  const body = Array.isArray(orders) || orders == null ? jsonArrayBody(orders ?? []) : orders;
  return syncCall(
    SyncRoute.restUpdateWOSync,
    uploadReply,
    // The body is JSON already: the HTTP package's own step would read a text through again.
    (http, path, signal) => http.post(path, body, { signal, transformRequest: sendAsItIs }),
    options,
  );
}

const sendAsItIs = (data: unknown) => data;

/** What one call came to: its reply, or why there is none. */
export type SyncResult<T> = { ok: true; reply: T } | { ok: false; failure: SyncFailure };

/** Subscribes to a call and settles with its reply or its failure; it never rejects. */
export function settle<T>(call: Observable<T>): Promise<SyncResult<T>> {
  return firstValueFrom(call).then(
    (reply): SyncResult<T> => ({ ok: true, reply }),
    (error: unknown): SyncResult<T> => ({ ok: false, failure: failureOf(error) }),
  );
}
