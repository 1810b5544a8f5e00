// Draws a document's row again whenever the running downloads change in a way the document list
// does not store (a restart's progress, a reply of unknown length, a download's end).
import { useSyncExternalStore } from 'react';
import { documentDownloadsVersion, subscribeDocumentDownloads } from '../services';

export function useDocumentDownloads(): number {
  return useSyncExternalStore(
    subscribeDocumentDownloads,
    documentDownloadsVersion,
    documentDownloadsVersion,
  );
}
