// The messages between the page and the download worker (download.worker.ts).

/**
 * Page to worker: fetch `url` into the file at `path` (segments below the file system's root),
 * failing at stage 'limit' once the body announces or brings more than `maxBytes` (when given).
 */
export interface StartDownload {
  type: 'start';
  id: number;
  url: string;
  path: string[];
  maxBytes?: number;
}

/** Page to worker: stop the download (a stall); the worker answers with a failure. */
export interface AbortDownload {
  type: 'abort';
  id: number;
}

export type ToWorker = StartDownload | AbortDownload;

/**
 * Where a download failed: the request, the reading of the body, the file, or the body's size
 * (more than the page's limit).
 */
export type FailureStage = 'start' | 'read' | 'write' | 'limit';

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
  /**
   * The body has ended, its `bytesWritten` bytes in the file, and the file is closed; `size` is
   * the file's own size, read from the file system after it was closed.
   */
  | { type: 'done'; id: number; bytesWritten: number; size: number }
  /** The download failed and its file is removed. */
  | {
      type: 'failed';
      id: number;
      stage: FailureStage;
      name: string;
      message: string;
      bytesWritten: number;
    };
