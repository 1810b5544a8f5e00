/**
 * How the back-ends write "no date". A date whose year on the device is before 1930 goes out
 * as this text.
 */
export const EMPTY_DATE_TEXT = '0001-01-01T00:00:00.000Z';

/** Dates of a local year before this one are sent as the empty date. */
const FIRST_YEAR = 1930;

// Bodies that the HTTP client sends as they are: rebuilding them as records would destroy them.
function isOpaqueBody(value: object): boolean {
  const kinds = [globalThis.FormData, globalThis.URLSearchParams, globalThis.Blob];
  return (
    ArrayBuffer.isView(value) ||
    value instanceof ArrayBuffer ||
    kinds.some((kind) => typeof kind === 'function' && value instanceof kind)
  );
}

/**
 * The back-ends read the local wall-clock time of the device, marked "Z": the date is moved by
 * its own offset (the one in force at that date, so summer time counts), and the JSON writer's
 * UTC text then shows the local time. 08:30 at UTC-3 goes out as "...T08:30:00.000Z".
 */
function writeDate(date: Date): Date | string {
  if (Number.isNaN(date.getTime())) return date; // the JSON writer writes null
  if (date.getFullYear() < FIRST_YEAR) return EMPTY_DATE_TEXT;
  const offsetMinutes = Math.round(date.getTimezoneOffset());
  return new Date(date.getTime() - offsetMinutes * 60000);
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
 * Rewrites the dates of an outgoing body in the back-ends' form (local wall-clock time marked
 * "Z", the empty date before 1930), in a new value: the caller's data stays as it was. Texts,
 * numbers, flags, form and binary bodies pass unchanged. The headers are not used.
 */
export function transformerStandard(value: unknown, _headers?: unknown): unknown {
  return rewrite(value);
}
