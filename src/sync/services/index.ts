// The sync back-end: its service routes, the client and the three calls.
export * from './routes';
export {
  SYNC_TIMEOUT,
  SyncReplyError,
  createAxios,
  getAxios,
  isInvalidResponse,
  syncHeaders,
} from './SyncClient';
export type { SyncClientOptions } from './SyncClient';
export * from './SyncRestService';
export * from './taskOptions';
export * from './masterDataRun';
export * from './orderDownload';
export * from './documents';
