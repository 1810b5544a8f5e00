// The sync back-end's client, below the app modules that ask it: the client per base URL, the
// service routes, the three calls with their request and reply forms, and the failures they
// come to.
export {
  SYNC_TIMEOUT,
  SYNC_TIMEOUT_SETTING,
  createAxios,
  getAxios,
  isInvalidResponse,
  syncHeaders,
  syncTimeout,
} from './client';
export type { SyncClientOptions } from './client';
export { JSON_BODY_TYPE, JsonArrayBody, jsonArrayBody } from './body';
export type { JsonBody } from './body';
export { SYNC_ROUTES_MODULE, SYNC_SERVICE_ROUTES, SyncRoute } from './routes';
export { failureOf, isAborted, isSyncFailure } from './failures';
export type { BadDataProblem, SyncFailure, SyncFailureKind, SyncReply } from './failures';
export {
  MASTER_DATA_KINDS,
  getData,
  getWOData,
  masterDataMember,
  settle,
  updateWOData,
} from './calls';
export type {
  MasterDataKind,
  MasterDataReply,
  MasterDataResponse,
  MasterDataSets,
  SyncCallOptions,
  SyncResult,
  WODataRequest,
} from './calls';
export { offeredHeaders } from './replies';
export type { DocumentPRTRef, WODataResponse } from './replies';
