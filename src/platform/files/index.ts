// The documents layer: files inside the application documents directory (the origin-private file
// system or IndexedDB in the browser, expo-file-system on a device), their file URIs, and the
// downloader that streams a reply into such a file with progress, and the largest document.
export {
  chooseFileStoreForTesting,
  deleteFile,
  documentsDirectory,
  exists,
  fileSize,
  fileStoreKind,
  moveFile,
  openFileReader,
  readFile,
  readFileHead,
  writeFile,
} from './fileSystem';
export { downloadFile } from './download';
export { FileNotFoundError, FilePathError, fileUri, pathFromFileUri } from './paths';
export { UNKNOWN_LENGTH_REPORT_MS } from './progress';
export {
  DOCUMENT_MAX_MB,
  DOCUMENT_MAX_SETTING,
  FileTooLargeError,
  MEGABYTE,
  documentSizeLimit,
  megabytes,
} from './sizeLimit';
export { DownloadCancelledError, DownloadError, DownloadStalledError } from './types';
export type * from './types';
