// The downloader on a device: expo-file-system's resumable download, which writes the reply into
// the file itself and reports the bytes written; in background mode the transfer goes on while
// the app is in the background (where the system allows it).
import {
  FileSystemSessionType,
  createDownloadResumable,
  type DownloadProgressData,
} from 'expo-file-system/legacy';
import { File } from 'expo-file-system';
import { deleteFile, documentsDirectory } from './fileSystem';
import { fileUri, segmentsBelow } from './paths';
import { announcedLength, progressGate, stallWatch } from './progress';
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
  let report: ((bytes: number) => void) | undefined;
  let bytesWritten = 0;
  const onProgress = (data: DownloadProgressData) => {
    watch.alive();
    bytesWritten = data.totalBytesWritten;
    if (!report) {
      // The library tells the status only on completion: begin comes with the first bytes.
      const contentLength = announcedLength(data.totalBytesExpectedToWrite);
      options.begin?.({ statusCode: 0, contentLength, headers: {} });
      report = progressGate(contentLength, options.progressDivider, options.progress);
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
      throw stalled ?? new DownloadError({ kind: 'failed', detail: reasonOf(error) });
    }
    if (stalled) throw stalled;
    if (!result) throw new DownloadError({ kind: 'stopped' });
    const headers = lowerCased(result.headers);
    if (!report) options.begin?.({ statusCode: result.status, contentLength: -1, headers });
    return {
      statusCode: result.status,
      bytesWritten: bytesWritten || new File(fileUri(options.toFile)).size,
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
