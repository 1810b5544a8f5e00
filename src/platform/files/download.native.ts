// The downloader on a device: expo-file-system's resumable download, which writes the reply into
// the file itself and reports the bytes written; in background mode the transfer goes on while
// the app is in the background (where the system allows it). A body over the caller's limit is
// stopped at its first report (its announced length) or once it passes the limit, and a finished
// file counts only when its own size is the announced length.
import {
  FileSystemSessionType,
  createDownloadResumable,
  type DownloadProgressData,
} from 'expo-file-system/legacy';
import { File } from 'expo-file-system';
import { deleteFile, documentsDirectory } from './fileSystem';
import { fileUri, segmentsBelow } from './paths';
import { lengthFailure, sizeFailure } from './bodyChecks';
import { announcedLength, bodyLength, progressGate, stallWatch } from './progress';
import {
  DownloadCancelledError,
  DownloadError,
  DownloadStalledError,
  type DownloadFileOptions,
  type DownloadHandle,
  type DownloadResult,
  reasonOf,
} from './types';

function lowerCased(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
}

async function run(options: DownloadFileOptions): Promise<DownloadResult> {
  segmentsBelow(documentsDirectory(), options.toFile);
  let stalled: DownloadStalledError | undefined;
  /** The body passed the caller's limit: the transfer was stopped. */
  let refused: DownloadError | undefined;
  let report: ((bytes: number) => void) | undefined;
  /** The announced length, once the first report told it. */
  let announced: number | undefined;
  let bytesWritten = 0;
  const onProgress = (data: DownloadProgressData) => {
    if (refused) return;
    watch.alive();
    bytesWritten = data.totalBytesWritten;
    if (!report) {
      // The library tells the status only on completion: begin comes with the first bytes.
      announced = announcedLength(data.totalBytesExpectedToWrite);
      options.begin?.({ statusCode: 0, contentLength: announced, headers: {} });
      report = progressGate(announced, options.progressDivider, options.progress);
    }
    const passed = sizeFailure(options.maxBytes, announced ?? -1, bytesWritten);
    if (passed) {
      refused = new DownloadError(passed);
      void task.cancelAsync();
      return;
    }
    report(bytesWritten);
  };
  const task = createDownloadResumable(
    options.fromUrl,
    fileUri(options.toFile),
    {
      sessionType: options.background
        ? FileSystemSessionType.BACKGROUND
        : FileSystemSessionType.FOREGROUND,
    },
    onProgress,
  );
  const watch = stallWatch(options.stallTimeoutMs, (error) => {
    stalled = error;
    void task.cancelAsync();
  });
  const { signal } = options;
  const cancel = () => void task.cancelAsync();
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    if (signal?.aborted) throw new DownloadCancelledError();
    let result;
    try {
      result = await task.downloadAsync();
    } catch (error) {
      throw refused ?? stalled ?? new DownloadError({ kind: 'failed', detail: reasonOf(error) });
    }
    if (refused) throw refused;
    if (stalled) throw stalled;
    if (!result) throw new DownloadError({ kind: 'stopped' });
    const headers = lowerCased(result.headers);
    // Without a report on the way, the headers tell the length.
    const contentLength = announced ?? bodyLength(headers);
    if (!report) options.begin?.({ statusCode: result.status, contentLength, headers });
    const size = new File(fileUri(options.toFile)).size;
    const received = bytesWritten || size;
    const failure =
      sizeFailure(options.maxBytes, contentLength, received) ??
      lengthFailure(contentLength, received, size);
    if (failure) throw new DownloadError(failure);
    return {
      statusCode: result.status,
      bytesWritten: received,
      contentType: headers['content-type'] ?? result.mimeType ?? undefined,
    };
  } catch (error) {
    await deleteFile(options.toFile).catch(() => undefined);
    throw signal?.aborted ? new DownloadCancelledError() : error;
  } finally {
    watch.stop();
    signal?.removeEventListener('abort', cancel);
  }
}

/** Starts a download of `fromUrl` into `toFile`; see DownloadFileOptions. */
export function downloadFile(options: DownloadFileOptions): DownloadHandle {
  return { promise: run(options) };
}
