// The documents layer in the browser, for the browser tests and the benchmark: the page hands
// the layer's operations to the test as `window.filesLayer` (bytes as number lists, digests as
// hex), and a download that records what its callbacks were told.
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import * as files from '../../src/platform/files';

export interface DownloadRecord {
  outcome?: files.DownloadResult;
  error?: { name: string; message: string };
  begins: files.DownloadBeginInfo[];
  progress: files.DownloadProgressInfo[];
  /** Milliseconds from the start to the end of the download. */
  elapsed: number;
}

export interface FilesLayerPage {
  documentsDirectory: () => string;
  storeKind: () => Promise<files.FileStoreKind>;
  /** 'opfs' or 'indexeddb'; undefined: as the app picks. */
  chooseStore: (kind?: files.FileStoreKind) => void;
  write: (path: string, data: number[] | string) => Promise<void>;
  read: (path: string) => Promise<number[]>;
  readText: (path: string) => Promise<string>;
  /** SHA-256 of the file, in hex. */
  digest: (path: string) => Promise<string>;
  exists: (path: string) => Promise<boolean>;
  remove: (path: string) => Promise<void>;
  move: (from: string, to: string) => Promise<void>;
  /** The operation's failure as {name, message}, or undefined when it succeeded. */
  failureOf: (
    operation: string,
    ...args: string[]
  ) => Promise<{ name: string; message: string } | undefined>;
  /** `cancelAtBegin`: the caller cancels the download once the reply has begun. */
  download: (
    options: Omit<files.DownloadFileOptions, 'begin' | 'progress' | 'signal'> & {
      cancelAtBegin?: boolean;
    },
  ) => Promise<DownloadRecord>;
}

const hex = (buffer: ArrayBuffer) =>
  Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');

const failure = (error: unknown) => ({
  name: (error as Error)?.name ?? 'Error',
  message: (error as Error)?.message ?? String(error),
});

const layer: FilesLayerPage = {
  documentsDirectory: files.documentsDirectory,
  storeKind: files.fileStoreKind,
  chooseStore: files.chooseFileStoreForTesting,
  write: (path, data) =>
    files.writeFile(path, typeof data === 'string' ? data : Uint8Array.from(data)),
  read: async (path) => Array.from(await files.readFile(path)),
  readText: async (path) => new TextDecoder().decode(await files.readFile(path)),
  digest: async (path) =>
    hex(await crypto.subtle.digest('SHA-256', (await files.readFile(path)) as BufferSource)),
  exists: files.exists,
  remove: files.deleteFile,
  move: files.moveFile,
  failureOf: async (operation, ...args) => {
    const call = {
      write: () => files.writeFile(args[0], 'x'),
      read: () => files.readFile(args[0]),
      exists: () => files.exists(args[0]),
      remove: () => files.deleteFile(args[0]),
      move: () => files.moveFile(args[0], args[1]),
    }[operation];
    try {
      await call?.();
      return undefined;
    } catch (error) {
      return failure(error);
    }
  },
  download: async ({ cancelAtBegin, ...options }) => {
    const record: DownloadRecord = { begins: [], progress: [], elapsed: 0 };
    const start = performance.now();
    const caller = new AbortController();
    try {
      record.outcome = await files.downloadFile({
        ...options,
        signal: caller.signal,
        begin: (info) => {
          record.begins.push(info);
          if (cancelAtBegin) setTimeout(() => caller.abort(), 50);
        },
        progress: (info) => record.progress.push(info),
      }).promise;
    } catch (error) {
      record.error = failure(error);
    }
    record.elapsed = performance.now() - start;
    return record;
  },
};

/** Hands the layer to the test as `window.filesLayer` once the page shows: the test waits for it. */
export function FilesPage() {
  useEffect(() => {
    const scope = window as unknown as { filesLayer?: FilesLayerPage };
    scope.filesLayer = layer;
    return () => {
      delete scope.filesLayer;
    };
  }, []);
  return <Text testID="files-page">files layer</Text>;
}
