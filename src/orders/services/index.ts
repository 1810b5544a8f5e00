export * from './orderDownload';
