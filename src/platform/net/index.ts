// The HTTP client package and the platform's REST helpers.
export * from './client';
export * from './model';
export {
  mergeObjects,
  parseDateValues,
  parseIsoDateTime,
  makeBaseUrl,
  normalizeUrl,
  syncBaseAndRouteUrl,
  UID,
} from './utils';
export {
  SERVER_URL_PROBLEMS,
  RequestUrlError,
  checkServerUrl,
  hideUrlCredentials,
  joinUrl,
  serverUrlOf,
} from './urls';
export type { ServerUrlCheck, ServerUrlProblem } from './urls';
export { RestHelpers, REST_TIMEOUT, NO_CONNECTION_MESSAGE } from './RestHelpers';
export type { SelectedConnection, SelectedConnectionSource } from './RestHelpers';
export { AuthHelpers } from './AuthHelpers';
export { ZemlarRestService } from './ZemlarRestService';
export type { RestRequestOptions } from './ZemlarRestService';
export { useRequest } from './useRequest';
export type { RequestState } from './useRequest';
