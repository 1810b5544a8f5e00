// The downloader of the web build: a plain GET whose body is read as it streams in and written
// piece by piece to the documents directory, with begin, progress and a stall watch. Into the
// origin-private file system a worker fetches and writes in place (workerDownload.ts); where it
// cannot, and into IndexedDB, the page does both itself. A browser has no background transfers:
// a download goes on as long as the page is open.
import {
  WEB_DOCUMENTS_DIRECTORY,
  deleteFile,
  fileSize,
  fileStoreKind,
  fileSystemPathOf,
  openFileWriter,
} from './fileSystem';
import { redirectedOrigin } from '../core';
import { lengthFailure, sizeFailure } from './bodyChecks';
import { segmentsBelow } from './paths';
import { bodyLength, progressGate, stallWatch } from './progress';
import {
  DownloadCancelledError,
  DownloadError,
  DownloadStalledError,
  type DownloadFileOptions,
  type DownloadHandle,
  type DownloadResult,
  reasonOf,
} from './types';
import type { ChunkWriter } from './webStores';
import { startWorkerDownload, type WorkerEvent } from './workerDownload';

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** Whether the caller cancelled the download. */
const cancelled = (options: DownloadFileOptions) => options.signal?.aborted === true;

/** Calls `onCancel` once the caller's signal aborts; gives back the end of the watch. */
function onCancel(options: DownloadFileOptions, cancel: () => void): () => void {
  const { signal } = options;
  if (!signal) return () => {};
  signal.addEventListener('abort', cancel, { once: true });
  return () => signal.removeEventListener('abort', cancel);
}

/**
 * The download done by the worker, which writes in place into the origin-private file system;
 * undefined when no worker can (nothing was fetched then).
 */
function runInWorker(options: DownloadFileOptions): Promise<DownloadResult | undefined> {
  const { fromUrl, toFile } = options;
  return new Promise((resolve, reject) => {
    let stalled: DownloadStalledError | undefined;
    // A caller's callback that failed: the download stops and fails with its error.
    let refused: { error: unknown } | undefined;
    let headers: Record<string, string> = {};
    let statusCode = 0;
    let contentLength = -1;
    let begun = false;
    let report: (bytesWritten: number) => void = () => {};
    const watch = stallWatch(options.stallTimeoutMs, (error) => {
      stalled = error;
      download?.abort();
    });
    const refuse = (error: unknown) => {
      refused ??= { error };
      download?.abort();
    };
    const unwatch = onCancel(options, () => download?.abort());
    /** Why the download ended early: the caller, a failed callback or a stall, if any of them. */
    const cause = () =>
      cancelled(options) ? new DownloadCancelledError() : (refused?.error ?? stalled);
    const fail = (error: unknown) => {
      watch.stop();
      unwatch();
      // The worker removes the file of a download it failed; any other end removes it here.
      void deleteFile(toFile)
        .catch(() => undefined)
        .then(() => reject(error));
    };
    const heard = (event: WorkerEvent) => {
      switch (event.type) {
        case 'unavailable':
          watch.stop();
          unwatch();
          resolve(undefined);
          return;
        case 'lost':
          if (!begun) {
            watch.stop();
            unwatch();
            resolve(undefined);
          } else {
            fail(cause() ?? new DownloadError({ kind: 'workerLost' }));
          }
          return;
        case 'begin': {
          begun = true;
          watch.alive();
          const elsewhere = redirectedOrigin(fromUrl, event.url);
          if (elsewhere) {
            refuse(new DownloadError({ kind: 'redirected', to: elsewhere }));
            return;
          }
          headers = event.headers;
          statusCode = event.statusCode;
          contentLength = bodyLength(headers);
          try {
            options.begin?.({ statusCode, contentLength, headers });
            report = progressGate(contentLength, options.progressDivider, options.progress);
          } catch (error) {
            refuse(error);
          }
          return;
        }
        case 'progress':
          watch.alive();
          if (refused) return;
          try {
            report(event.bytesWritten);
          } catch (error) {
            refuse(error);
          }
          return;
        case 'done': {
          if (refused) {
            fail(refused.error);
            return;
          }
          const failure = lengthFailure(contentLength, event.bytesWritten, event.size);
          if (failure) {
            fail(new DownloadError(failure));
            return;
          }
          watch.stop();
          unwatch();
          resolve({
            statusCode,
            bytesWritten: event.bytesWritten,
            contentType: headers['content-type'],
          });
          return;
        }
        case 'failed': {
          watch.stop();
          unwatch();
          reject(cause() ?? workerFailure(event, contentLength, options.maxBytes));
        }
      }
    };
    const download = startWorkerDownload(
      fromUrl,
      fileSystemPathOf(toFile),
      options.maxBytes,
      heard,
    );
    if (!download) {
      watch.stop();
      unwatch();
      resolve(undefined);
    }
  });
}

/** The error of a download the worker failed. */
function workerFailure(
  event: Extract<WorkerEvent, { type: 'failed' }>,
  contentLength: number,
  maxBytes: number | undefined,
): Error {
  switch (event.stage) {
    case 'start':
      return new DownloadError({ kind: 'notStarted', detail: event.message });
    case 'read':
      return new DownloadError({
        kind: 'brokeOff',
        bytesWritten: event.bytesWritten,
        detail: event.message,
      });
    case 'limit':
      return new DownloadError({
        kind: 'tooLarge',
        maxBytes: maxBytes ?? event.bytesWritten,
        contentLength: maxBytes !== undefined && contentLength > maxBytes ? contentLength : -1,
      });
    case 'write':
      return new DOMException(event.message, event.name);
  }
}

async function run(options: DownloadFileOptions): Promise<DownloadResult> {
  segmentsBelow(WEB_DOCUMENTS_DIRECTORY, options.toFile);
  if (cancelled(options)) throw new DownloadCancelledError();
  if ((await fileStoreKind().catch(() => undefined)) === 'opfs') {
    const done = await runInWorker(options);
    if (done) return done;
  }
  if (cancelled(options)) throw new DownloadCancelledError();
  return runHere(options, new AbortController());
}

/** The download done by the page itself: the reply read here and written through the store. */
async function runHere(
  options: DownloadFileOptions,
  signal: AbortController,
): Promise<DownloadResult> {
  const { fromUrl, toFile } = options;
  let stalled: DownloadStalledError | undefined;
  const watch = stallWatch(options.stallTimeoutMs, (error) => {
    stalled = error;
    signal.abort(error);
  });
  const unwatch = onCancel(options, () => signal.abort(new DownloadCancelledError()));
  let writer: ChunkWriter | undefined;
  let bytesWritten = 0;
  try {
    let response: Response;
    try {
      response = await fetch(fromUrl, { signal: signal.signal });
    } catch (error) {
      throw stalled ?? new DownloadError({ kind: 'notStarted', detail: reasonOf(error) });
    }
    const elsewhere = redirectedOrigin(fromUrl, response.url);
    if (elsewhere) {
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadError({ kind: 'redirected', to: elsewhere });
    }
    watch.alive();
    const headers = headersOf(response);
    const contentLength = bodyLength(headers);
    options.begin?.({ statusCode: response.status, contentLength, headers });
    const { maxBytes } = options;
    const announcedTooLarge = sizeFailure(maxBytes, contentLength, 0);
    if (announcedTooLarge) {
      // Nothing of the body is read nor written.
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadError(announcedTooLarge);
    }
    const report = progressGate(contentLength, options.progressDivider, options.progress);
    writer = await openFileWriter(toFile);
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        let piece: ReadableStreamReadResult<Uint8Array>;
        try {
          piece = await reader.read();
        } catch (error) {
          throw (
            stalled ??
            new DownloadError({ kind: 'brokeOff', bytesWritten, detail: reasonOf(error) })
          );
        }
        if (piece.done) break;
        watch.alive();
        const passed = sizeFailure(maxBytes, -1, bytesWritten + piece.value.byteLength);
        if (passed) {
          void reader.cancel().catch(() => undefined);
          throw new DownloadError(passed);
        }
        await writer.write(piece.value);
        bytesWritten += piece.value.byteLength;
        report(bytesWritten);
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      const passed = sizeFailure(maxBytes, -1, whole.byteLength);
      if (passed) throw new DownloadError(passed);
      await writer.write(whole);
      bytesWritten = whole.byteLength;
      report(bytesWritten);
    }
    // A body that ended short of its announced length is not kept, nor one that brought more.
    const received = lengthFailure(contentLength, bytesWritten, contentLength);
    if (received) throw new DownloadError(received);
    await writer.close();
    writer = undefined;
    // The file then holds what the store says it holds, not what was handed to it.
    const stored = lengthFailure(contentLength, bytesWritten, await fileSize(toFile));
    if (stored) throw new DownloadError(stored);
    return {
      statusCode: response.status,
      bytesWritten,
      contentType: headers['content-type'],
    };
  } catch (error) {
    if (writer) await writer.abort();
    else await deleteFile(toFile).catch(() => undefined);
    throw cancelled(options) ? new DownloadCancelledError() : error;
  } finally {
    watch.stop();
    unwatch();
  }
}

/** Starts a download of `fromUrl` into `toFile`; see DownloadFileOptions. */
export function downloadFile(options: DownloadFileOptions): DownloadHandle {
  return { promise: run(options) };
}
