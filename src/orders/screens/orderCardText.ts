// What an order card of the order list shows as text besides the order kit's number, dates and
// pin colour: its work time.
import { getDuration } from '@data';
import type { OrderRecord } from '../routes';

/** The work time of an order; an offered order with incomplete operations shows none. */
export function orderWorkTime(order: OrderRecord): string {
  try {
    return getDuration(order);
  } catch {
    return '';
  }
}
