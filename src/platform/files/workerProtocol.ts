// The messages between the page and the download worker (download.worker.ts).

/** Page to worker: fetch `url` into the file at `path` (segments below the file system's root). */
export interface StartDownload {
  type: 'start';
  id: number;
  url: string;
  path: string[];
}

/** Page to worker: stop the download (a stall); the worker answers with a failure. */
export interface AbortDownload {
  type: 'abort';
  id: number;
}

export type ToWorker = StartDownload | AbortDownload;

/** Where a download failed: the request, the reading of the body, or the file. */
export type FailureStage = 'start' | 'read' | 'write';

export type FromWorker =
  /** The worker cannot write in place here: nothing was fetched, the page downloads itself. */
  | { type: 'unavailable'; id: number }
  /** The reply's status and headers, and the address that answered (after any redirect). */
  | {
      type: 'begin';
      id: number;
      statusCode: number;
      headers: Record<string, string>;
      url: string;
    }
  | { type: 'progress'; id: number; bytesWritten: number }
  /** The whole body is in the file and the file is closed. */
  | { type: 'done'; id: number; bytesWritten: number }
  /** The download failed and its file is removed. */
  | {
      type: 'failed';
      id: number;
      stage: FailureStage;
      name: string;
      message: string;
      bytesWritten: number;
    };
