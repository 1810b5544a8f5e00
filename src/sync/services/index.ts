// The sync module's work: the two runs in the background task, the upload, the document download
// and the texts of the back-end's failures. The client itself is the platform's
// (@platform/syncclient).
export * from './failures';
export * from './taskOptions';
export * from './masterDataRun';
export * from './orderDownload';
export * from './orderUpload';
export * from './documents';
