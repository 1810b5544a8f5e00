// The three calls of the sync back-end, each a one-shot stream: the request goes out when the
// caller subscribes, and the stream delivers the reply once or fails once. Nothing is retried.
import type { AxiosResponse } from 'axios';
import { defer, throwError, type Observable } from 'rxjs';
import { NO_CONNECTION_MESSAGE, RestHelpers } from '@platform/net';
import type {
  EPP,
  Equipment,
  FunctionalLocation,
  JustifyTypeData,
  Material,
  OrderType,
  Person,
  Personnel,
  WO,
  WorkCenter,
  WorkUnit,
} from '@data';
import { SYNC_MODULE } from '../texts';
import { getAxios } from './SyncClient';
import { SyncRoute } from './routes';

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

/** A document of the orders: its name and its reference on the file service. */
export interface DocumentPRTRef {
  description: string;
  documentPRT: string;
}

/** The reply of `getWOData`; either member may be missing. */
export interface WODataResponse {
  woData?: WO[];
  documentsPRT?: DocumentPRTRef[];
}

/** The sync back-end cannot be asked: no connection is selected or its route is not registered. */
export class SyncUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncUnavailableError';
  }
}

type Send<T> = (client: ReturnType<typeof getAxios>, path: string) => Promise<AxiosResponse<T>>;

/**
 * Reads the selected connection and the route now; sends when subscribed. Without a base URL
 * or a route nothing is sent (a request to the bare base URL could be answered by any page
 * there) and the stream fails.
 */
function syncCall<T>(routeKey: SyncRoute, send: Send<T>): Observable<AxiosResponse<T>> {
  const baseUrl = RestHelpers.getBaseUrl();
  if (!baseUrl) return throwError(() => new SyncUnavailableError(NO_CONNECTION_MESSAGE));
  const path = RestHelpers.getRoute(SYNC_MODULE, routeKey);
  if (!path) {
    return throwError(
      () =>
        new SyncUnavailableError(
          `The sync service is not set up: its route "${routeKey}" is not registered.`,
        ),
    );
  }
  return defer(() => send(getAxios(baseUrl), path));
}

/** One master-data set: GET with `client` and `includes[0]`, in that order. */
export function getData(
  client: string,
  include: MasterDataKind,
): Observable<AxiosResponse<MasterDataResponse>> {
  return syncCall<MasterDataResponse>(SyncRoute.restSync, (http, path) =>
    http.get<MasterDataResponse>(
      `${path}?client=${encodeURIComponent(client)}&includes[0]=${encodeURIComponent(include)}`,
    ),
  );
}

/** Orders: headers for the offer list, or whole order trees with their documents. */
export function getWOData(
  client: string,
  userLogin: string,
  headerOnly: boolean,
  ordersNumbers: string[],
  search: boolean,
): Observable<AxiosResponse<WODataResponse>> {
  const body: WODataRequest = {
    client,
    userLogin,
    headerOnly,
    ordersNumbers: [...(ordersNumbers ?? [])],
    search,
  };
  return syncCall<WODataResponse>(SyncRoute.restWOSync, (http, path) =>
    http.post<WODataResponse>(path, body),
  );
}

/** Sends finished orders: the bare array of whole order trees. */
export function updateWOData(orders: WO[]): Observable<AxiosResponse<unknown>> {
  const body = [...(orders ?? [])];
  return syncCall<unknown>(SyncRoute.restUpdateWOSync, (http, path) => http.post(path, body));
}
