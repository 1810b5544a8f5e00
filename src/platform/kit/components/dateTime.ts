// Dates as the forms show and keep them: shown in the device's time zone, kept as instants.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A readable date of a stored value: a Date, or a text or number a back-end sent; else none. */
export function readDate(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A date as the forms show it, "yyyy-MM-dd HH:mm:ss" in the device's time zone (hours 0 to
 * 23); a missing or unreadable date shows nothing.
 */
export function formatDateTime(value: unknown): string {
  const date = readDate(value);
  if (!date) return '';
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-` +
    `${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:` +
    `${pad2(date.getSeconds())}`
  );
}

/** The two dates of a form, start and finish. */
export interface DateSpan {
  start: Date | undefined;
  finish: Date | undefined;
}

/**
 * The form's two dates after `picked` was chosen for one of them: a start later than the finish
 * moves the finish to it, a finish earlier than the start moves the start to it.
 */
export function pickInSpan(span: DateSpan, which: keyof DateSpan, picked: Date): DateSpan {
  if (which === 'start') {
    const finish = span.finish && span.finish.getTime() < picked.getTime() ? picked : span.finish;
    return { start: picked, finish };
  }
  const start = span.start && span.start.getTime() > picked.getTime() ? picked : span.start;
  return { start, finish: picked };
}
