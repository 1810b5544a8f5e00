// The downloader of the web build: a plain GET whose body is read as it streams in and written
// piece by piece to the documents directory, with begin, progress and a stall watch. A browser
// has no background transfers: a download goes on as long as the page is open.
import { deleteFile, openFileWriter } from './fileSystem';
import { segmentsBelow } from './paths';
import { announcedLength, progressGate, stallWatch } from './progress';
import { WEB_DOCUMENTS_DIRECTORY } from './fileSystem';
import {
  DownloadError,
  DownloadStalledError,
  type DownloadFileOptions,
  type DownloadHandle,
  type DownloadResult,
} from './types';
import type { ChunkWriter } from './webStores';

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** The length the body will have as read: unknown when the transfer is compressed. */
function bodyLength(headers: Record<string, string>): number {
  const encoding = (headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  return encoding === 'identity' || encoding === ''
    ? announcedLength(headers['content-length'])
    : -1;
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function run(options: DownloadFileOptions, signal: AbortController): Promise<DownloadResult> {
  const { fromUrl, toFile } = options;
  segmentsBelow(WEB_DOCUMENTS_DIRECTORY, toFile);
  let stalled: DownloadStalledError | undefined;
  const watch = stallWatch(options.stallTimeoutMs, (error) => {
    stalled = error;
    signal.abort(error);
  });
  let writer: ChunkWriter | undefined;
  let bytesWritten = 0;
  try {
    let response: Response;
    try {
      response = await fetch(fromUrl, { signal: signal.signal });
    } catch (error) {
      throw stalled ?? new DownloadError(`The download could not start: ${reason(error)}`);
    }
    watch.alive();
    const headers = headersOf(response);
    const contentLength = bodyLength(headers);
    options.begin?.({ statusCode: response.status, contentLength, headers });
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
            new DownloadError(
              `The transfer broke off after ${bytesWritten} bytes: ${reason(error)}`,
            )
          );
        }
        if (piece.done) break;
        watch.alive();
        await writer.write(piece.value);
        bytesWritten += piece.value.byteLength;
        report(bytesWritten);
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      await writer.write(whole);
      bytesWritten = whole.byteLength;
      report(bytesWritten);
    }
    if (contentLength > 0 && bytesWritten < contentLength) {
      throw new DownloadError(
        `The transfer ended after ${bytesWritten} of ${contentLength} bytes.`,
      );
    }
    await writer.close();
    writer = undefined;
    return {
      statusCode: response.status,
      bytesWritten,
      contentType: headers['content-type'],
    };
  } catch (error) {
    if (writer) await writer.abort();
    else await deleteFile(toFile).catch(() => undefined);
    throw error;
  } finally {
    watch.stop();
  }
}

/** Starts a download of `fromUrl` into `toFile`; see DownloadFileOptions. */
export function downloadFile(options: DownloadFileOptions): DownloadHandle {
  return { promise: run(options, new AbortController()) };
}
