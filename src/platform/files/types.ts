// What the documents layer's downloader is given and reports, on every platform.

/** Where the files are kept: the browser's file system or IndexedDB, or a device's files. */
export type FileStoreKind = 'opfs' | 'indexeddb' | 'device';

/** Reads a file in ranges, without holding it whole. */
export interface FileRangeReader {
  /** The file's size in bytes, when it was opened. */
  readonly size: number;
  /** The bytes from `begin` up to (not including) `end`, within the file. */
  read(begin: number, end: number): Promise<Uint8Array>;
}

/** The reply has begun: its status, its announced length (-1 when unknown) and its headers. */
export interface DownloadBeginInfo {
  /** The reply's status code; 0 where the platform tells it only on completion (a device). */
  statusCode: number;
  contentLength: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

export interface DownloadProgressInfo {
  bytesWritten: number;
  /** The announced length; -1 when the reply does not tell it. */
  contentLength: number;
}

export interface DownloadFileOptions {
  fromUrl: string;
  /** The file to write, inside the documents directory; replaced when it exists. */
  toFile: string;
  /** Go on while the app is in the background, where the platform can (not in a browser). */
  background?: boolean;
  /**
   * Report progress at most once per this many whole percent (1: at every percent); 0 or absent:
   * at every piece received. A reply of unknown length is reported a few times a second.
   */
  progressDivider?: number;
  begin?: (info: DownloadBeginInfo) => void;
  progress?: (info: DownloadProgressInfo) => void;
  /** Fail when no byte arrives for this long (ms); no limit when absent. */
  stallTimeoutMs?: number;
  /**
   * Cancels the download once aborted: it fails with `DownloadCancelledError` and leaves nothing
   * at `toFile` (a download already complete stays complete).
   */
  signal?: AbortSignal;
  /**
   * The most bytes the body may have: a reply that announces more fails before its body is
   * written, one that brings more fails once it passes this; nothing of it is kept. No limit
   * when absent.
   */
  maxBytes?: number;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
  contentType?: string;
}

export interface DownloadHandle {
  /** Settles once: the whole reply written to `toFile`, or a failure with no file left behind. */
  promise: Promise<DownloadResult>;
}

/** No byte arrived for the stall time-out. */
export class DownloadStalledError extends Error {
  constructor(readonly stallTimeoutMs: number) {
    super(`The download stalled: no data arrived for ${formatSeconds(stallTimeoutMs)}.`);
    this.name = 'DownloadStalledError';
  }
}

/** How a transfer failed. */
export type DownloadFailure =
  /** The request could not be made (no connection, an address refused). */
  | { kind: 'notStarted'; detail: string }
  /** The reply broke off while its body came in. */
  | { kind: 'brokeOff'; bytesWritten: number; detail: string }
  /** The reply ended before the length it announced. */
  | { kind: 'short'; bytesWritten: number; contentLength: number }
  /** The reply brought more than the length it announced. */
  | { kind: 'long'; bytesWritten: number; contentLength: number }
  /** The stored file's own size is not the length the reply announced. */
  | { kind: 'stored'; size: number; contentLength: number }
  /**
   * The body is larger than `maxBytes`: it announced `contentLength` bytes, or (-1) it told no
   * length and passed the limit while it came in.
   */
  | { kind: 'tooLarge'; maxBytes: number; contentLength: number }
  /** A redirect took the request to another origin (`to`): nothing of its answer is kept. */
  | { kind: 'redirected'; to: string }
  /** The browser's download worker stopped during the transfer. */
  | { kind: 'workerLost' }
  /** The device's downloader failed. */
  | { kind: 'failed'; detail: string }
  /** The device's downloader ended without a reply, though nobody cancelled it. */
  | { kind: 'stopped' };

function describeFailure(failure: DownloadFailure): string {
  switch (failure.kind) {
    case 'notStarted':
      return `The download could not start: ${failure.detail}`;
    case 'brokeOff':
      return `The transfer broke off after ${failure.bytesWritten} bytes: ${failure.detail}`;
    case 'short':
      return `The transfer ended after ${failure.bytesWritten} of ${failure.contentLength} bytes.`;
    case 'long':
      return `The transfer brought ${failure.bytesWritten} bytes, more than the ${failure.contentLength} announced.`;
    case 'stored':
      return `The stored file holds ${failure.size} bytes, not the ${failure.contentLength} announced.`;
    case 'tooLarge':
      return failure.contentLength > 0
        ? `The reply announced ${failure.contentLength} bytes, more than the ${failure.maxBytes} allowed; nothing of it was kept.`
        : `The reply passed the ${failure.maxBytes} bytes allowed; nothing of it was kept.`;
    case 'workerLost':
      return 'The transfer broke off: its worker stopped.';
    case 'redirected':
      return `The server sent the download on to another address (${failure.to}); nothing of it was kept.`;
    case 'failed':
      return `The download failed: ${failure.detail}`;
    case 'stopped':
      return 'The download was cancelled.';
  }
}

/** The transfer failed: no connection, a connection that broke off, a reply cut short. */
export class DownloadError extends Error {
  constructor(readonly failure: DownloadFailure) {
    super(describeFailure(failure));
    this.name = 'DownloadError';
  }
}

/** The caller's signal cancelled the download; nothing is left at its file. */
export class DownloadCancelledError extends Error {
  constructor() {
    super('The download was cancelled by its caller.');
    this.name = 'DownloadCancelledError';
  }
}

/** The message of a failure of any kind. */
export const reasonOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

function formatSeconds(ms: number): string {
  const seconds = ms / 1000;
  return `${Number.isInteger(seconds) ? seconds : seconds.toFixed(1)} s`;
}
