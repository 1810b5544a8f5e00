// What a downloaded body must hold to count, alike on every platform: the length its reply
// announced, in the bytes received and in the stored file's own size, and no more than the
// caller's limit.
import type { DownloadFailure } from './types';

/**
 * Why a finished download does not count: fewer or more bytes received than announced, or a
 * stored file whose own size is not the announced length; undefined when it counts.
 * A reply that announced no length (-1: none, or a compressed body) has nothing to be held to:
 * its body counts as it ended, whatever its size.
 */
export function lengthFailure(
  contentLength: number,
  received: number,
  stored: number,
): DownloadFailure | undefined {
  if (contentLength < 0) return undefined;
  if (received < contentLength) return { kind: 'short', bytesWritten: received, contentLength };
  if (received > contentLength) return { kind: 'long', bytesWritten: received, contentLength };
  if (stored !== contentLength) return { kind: 'stored', size: stored, contentLength };
  return undefined;
}

/**
 * Why a body may not be kept: it announced more than `maxBytes`, or (with no length announced)
 * `received` bytes have passed it; undefined while it is within the limit or there is none.
 */
export function sizeFailure(
  maxBytes: number | undefined,
  contentLength: number,
  received: number,
): DownloadFailure | undefined {
  if (maxBytes === undefined || !(maxBytes >= 0)) return undefined;
  if (contentLength > maxBytes) return { kind: 'tooLarge', maxBytes, contentLength };
  if (received > maxBytes) return { kind: 'tooLarge', maxBytes, contentLength: -1 };
  return undefined;
}
