// The sync back-end: its service routes, the client and the three calls.
export * from './routes';
export {
  SYNC_TIMEOUT,
  SYNC_TIMEOUT_SETTING,
  SyncReplyError,
  createAxios,
  getAxios,
  isInvalidResponse,
  syncHeaders,
  syncTimeout,
} from './SyncClient';
export type { SyncClientOptions } from './SyncClient';
export * from './SyncRestService';
export * from './taskOptions';
export * from './masterDataRun';
export * from './orderDownload';
export * from './orderUpload';
export * from './documents';
