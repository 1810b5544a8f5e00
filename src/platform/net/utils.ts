// Small helpers of the HTTP client package: merging configurations, dates in server bodies,
// URLs and random identifiers.
import { newUuid } from '../core';
import { serverUrlOf } from './urls';

type AnyRecord = Record<string, unknown>;

/**
 * The defaults with every field that `given` holds put over them. A given false, 0 or empty
 * text replaces the default too; a field that is present but undefined does not.
 */
export function mergeObjects<T extends object>(defaults: T, given?: Partial<T> | null): T {
  const merged = { ...defaults } as AnyRecord;
  if (given) {
    for (const [key, value] of Object.entries(given)) {
      if (value !== undefined) merged[key] = value;
    }
  }
  return merged as T;
}

// ---- Dates ---------------------------------------------------------------------------------

// ISO 8601 date-time: date, "T", hours and minutes, optional seconds and fraction (the back-end
// writes up to seven digits), optional zone ("Z" or an offset).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Minutes east of UTC of an offset text ("+02:00", "-0300", "+05"). */
function offsetMinutes(offset: string): number {
  const digits = offset.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return offset.startsWith('-') ? -minutes : minutes;
}

/**
 * The date of an ISO 8601 date-time text, or undefined when the text is not one. The back-ends
 * write the device's local wall-clock time marked "Z" (as the client sends it), so a text with
 * "Z" or without a zone is read as local time: a date sent and read back shows the same time.
 * A text with an offset ("+02:00") names its instant.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s ?? '0'].map(Number);
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  // setFullYear, unlike the Date constructor, keeps the years 0 to 99 as they are.
  const date = new Date(0);
  if (zone && zone.toUpperCase() !== 'Z') {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (date.getUTCDate() !== day) return undefined; // such as 31 April
    date.setTime(date.getTime() - offsetMinutes(zone) * 60000);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    if (date.getDate() !== day) return undefined;
  }
  return date;
}

/**
 * Turns the date-time texts (ISO 8601) of a server body into date values, in place, through
 * nested records and lists. Other values are left as they are.
 */
export function parseDateValues<T>(body: T): T {
  walkDates(body, new Set());
  return body;
}

function walkDates(value: unknown, seen: Set<unknown>): void {
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  if (value instanceof Date) return;
  seen.add(value);
  const holder = value as AnyRecord;
  for (const key of Object.keys(holder)) {
    const field = holder[key];
    if (typeof field === 'string') {
      const date = field.length >= 16 ? parseIsoDateTime(field) : undefined;
      if (date) holder[key] = date;
    } else {
      walkDates(field, seen);
    }
  }
}

// ---- URLs ----------------------------------------------------------------------------------

function splitScheme(url: string): [string, string] {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(url);
  return match ? [match[1], match[2]] : ['', url];
}

/**
 * A URL or path in one normal form: trimmed, back-slashes as slashes, no repeated slashes
 * (the scheme's own kept) and no slash at the end.
 */
export function normalizeUrl(url?: string | null): string {
  const [scheme, rest] = splitScheme((url ?? '').trim().replace(/\\/g, '/'));
  const path = rest.replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  return scheme + path;
}

/**
 * A base URL in its normal form: that of `checkServerUrl` for a valid server address, else
 * that of `normalizeUrl` (which the clients then refuse to send to).
 */
export function makeBaseUrl(url?: string | null): string {
  return serverUrlOf(url) ?? normalizeUrl(url);
}

/**
 * A base URL and a route such that the route requested on a client with that base URL reaches
 * the base URL, one "/" and the route. An empty route stays empty: the base URL itself.
 */
export function syncBaseAndRouteUrl(
  baseUrl?: string | null,
  route?: string | null,
): { baseUrl: string; route: string } {
  const base = makeBaseUrl(baseUrl);
  const path = normalizeUrl(route).replace(/^\/+/, '');
  return { baseUrl: base, route: path ? `/${path}` : '' };
}

// ---- Identifiers ---------------------------------------------------------------------------

/** A new random version-4 UUID text in lower-case hexadecimal, from a cryptographic source. */
export function UID(): string {
  return newUuid();
}
