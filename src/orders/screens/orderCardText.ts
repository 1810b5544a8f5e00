// What an order card of the order list shows as text besides the order kit's dates and pin
// colour: its number and its work time.
import { getDuration } from '@data';
import type { OrderRecord } from '../routes';

/** Separator of a locally created order's number: the caption before it is what lists show. */
export const LOCAL_NUMBER_SEPARATOR = '@-@';

/** The number a stored order's card shows: the part before the first "@-@". */
export function shownOrderNumber(orderNumber: string | null | undefined): string {
  const number = orderNumber ?? '';
  const at = number.indexOf(LOCAL_NUMBER_SEPARATOR);
  return at < 0 ? number : number.slice(0, at);
}

/** The work time of an order; an offered order with incomplete operations shows none. */
export function orderWorkTime(order: OrderRecord): string {
  try {
    return getDuration(order);
  } catch {
    return '';
  }
}
