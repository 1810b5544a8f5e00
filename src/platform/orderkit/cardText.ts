// What the order cards of every module show alike as text: the number of a stored order, their
// dates and the colour of their priority pin.

/** Separator of a locally created order's number: the caption before it is what lists show. */
export const LOCAL_NUMBER_SEPARATOR = '@-@';

/** The number a stored order's card shows: the part before the first "@-@". */
export function shownOrderNumber(orderNumber: string | null | undefined): string {
  const number = orderNumber ?? '';
  const at = number.indexOf(LOCAL_NUMBER_SEPARATOR);
  return at < 0 ? number : number.slice(0, at);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A date as the order lists show it, "dd-MM-yy H:mma": 14:30 of 5 March 2024 is
 * "05-03-24 14:30PM". Offered orders carry their dates as text, read here; a missing or
 * unreadable date shows nothing.
 */
export function formatListDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value as string | number);
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  return (
    `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${pad2(date.getFullYear() % 100)} ` +
    `${hours}:${pad2(date.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`
  );
}

/** The pin colour of a priority: red for priority 1, blue for every other. */
export function priorityColor(priority: unknown): string {
  return Number(priority) === 1 ? '#D72222' : '#224AD7';
}
