// When a download reports its progress: once per step of the divider for a known length, and a
// few times a second for an unknown one; and the watch that fails a transfer gone still.
import { DownloadStalledError, type DownloadProgressInfo } from './types';

/** How often a reply of unknown length is reported at most (ms). */
export const UNKNOWN_LENGTH_REPORT_MS = 250;

/** The announced length, or -1: missing, not a whole number, or zero. */
export function announcedLength(value: string | number | null | undefined): number {
  const length = typeof value === 'number' ? value : Number(value ?? NaN);
  return Number.isSafeInteger(length) && length > 0 ? length : -1;
}

/** The length the body will have as read (headers named in lower case): unknown when compressed. */
export function bodyLength(headers: Record<string, string>): number {
  const encoding = (headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  return encoding === 'identity' || encoding === ''
    ? announcedLength(headers['content-length'])
    : -1;
}

/**
 * Hands `report` the progress of each piece received, thinned out as the divider says. For a
 * known length every step of the divider is reported once, also the steps a large piece jumps
 * over: each with the first byte count that reaches it, the last with the bytes written.
 */
export function progressGate(
  contentLength: number,
  divider: number | undefined,
  report: ((info: DownloadProgressInfo) => void) | undefined,
  now: () => number = Date.now,
): (bytesWritten: number) => void {
  if (!report) return () => {};
  const length = announcedLength(contentLength);
  const step = divider && divider > 0 ? divider : 0;
  let lastStep = -1;
  let lastAt = -Infinity;
  return (bytesWritten) => {
    if (length < 0) {
      const at = now();
      if (at - lastAt < UNKNOWN_LENGTH_REPORT_MS) return;
      lastAt = at;
      report({ bytesWritten, contentLength: -1 });
      return;
    }
    if (step === 0) {
      report({ bytesWritten, contentLength: length });
      return;
    }
    const percent = Math.min(100, Math.floor((100 * bytesWritten) / length));
    const reached = Math.floor(percent / step);
    for (let next = lastStep + 1; next < reached; next += 1) {
      report({ bytesWritten: Math.ceil((next * step * length) / 100), contentLength: length });
    }
    if (reached <= lastStep) return;
    lastStep = reached;
    report({ bytesWritten, contentLength: length });
  };
}

/**
 * Calls `onStall` with a stall error once no `alive()` came for `timeoutMs`; `stop` ends the
 * watch. Without a time-out it watches nothing.
 */
export function stallWatch(
  timeoutMs: number | undefined,
  onStall: (error: DownloadStalledError) => void,
): { alive: () => void; stop: () => void } {
  if (!timeoutMs || timeoutMs <= 0 || !Number.isFinite(timeoutMs)) {
    return { alive: () => {}, stop: () => {} };
  }
  let last = Date.now();
  const timer = setInterval(
    () => {
      if (Date.now() - last < timeoutMs) return;
      clearInterval(timer);
      onStall(new DownloadStalledError(timeoutMs));
    },
    Math.max(10, Math.min(1000, timeoutMs / 4)),
  );
  return {
    alive: () => {
      last = Date.now();
    },
    stop: () => clearInterval(timer),
  };
}
