import { toLocalIsoString } from '../utils';

/** How the back-end writes "no date"; dates of the year 1 or before go out as this text. */
export const EMPTY_DATE_TEXT = '0001-01-01T00:00:00.000Z';

// Bodies that the HTTP client sends as they are: rebuilding them as records would destroy them.
function isOpaqueBody(value: object): boolean {
  const kinds = [globalThis.FormData, globalThis.URLSearchParams, globalThis.Blob];
  return (
    ArrayBuffer.isView(value) ||
    value instanceof ArrayBuffer ||
    kinds.some((kind) => typeof kind === 'function' && value instanceof kind)
  );
}

function writeDate(date: Date): Date | string {
  if (Number.isNaN(date.getTime())) return date; // the JSON writer writes null
  if (date.getFullYear() <= 1) return EMPTY_DATE_TEXT;
  return toLocalIsoString(date);
}

function rewrite(value: unknown): unknown {
  if (value instanceof Date) return writeDate(value);
  if (Array.isArray(value)) return value.map(rewrite);
  if (value !== null && typeof value === 'object' && !isOpaqueBody(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value))
      copy[key] = rewrite((value as Record<string, unknown>)[key]);
    return copy;
  }
  return value;
}

/**
 * Rewrites the dates of an outgoing body as local wall-clock texts with their offset, in a new
 * value (the caller's data stays as it was). Texts, numbers, flags, form and binary bodies pass
 * unchanged. The headers are not used.
 */
export function transformerStandard(value: unknown, _headers?: unknown): unknown {
  return rewrite(value);
}
