// Conversions between the values callers give and the stored forms.

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The time of an ISO 8601 date text (as JSON carries dates), in milliseconds; undefined when the
 * text is not one. Like the language's own parser, a date and time without an offset is local
 * time and a date alone is UTC. Fractions beyond milliseconds are cut.
 */
export function parseDateText(text: string): number | undefined {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, ys, mos, ds, hs, mis, ss, fraction, zone] = match;
  const [year, month, day] = [Number(ys), Number(mos), Number(ds)];
  const [hour, minute, second] = [Number(hs ?? 0), Number(mis ?? 0), Number(ss ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (zone === undefined && hs !== undefined) {
    return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  }
  let offset = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60000;
}

/** A short description of a value for error messages. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') {
    return JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value);
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'an invalid date' : 'a date';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  return `the ${typeof value} ${String(value)}`;
}
