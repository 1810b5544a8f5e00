// What the long order lists (up to 10,000 cards) share: the key of each row and how much of the
// list they draw at a time. Their rows are of fixed height, so that the list places them without
// measuring; each list gives its own heights.

interface Numbered {
  orderNumber?: string | null;
}

/**
 * The keys of the rows of one or more lists (the sections of one list), for its key extractor:
 * the order number, and for a number met again further down the same list, the number with how
 * often it was met so far ("4000123", "4000123#2"). A row keeps its key wherever it moves. Each
 * list is counted on its own: the list tells its sections apart itself.
 */
export function orderRowKeys<T extends Numbered & object>(
  ...lists: readonly (readonly T[])[]
): (order: T) => string {
  const keys = new WeakMap<T, string>();
  for (const list of lists) {
    const seen = new Map<string, number>();
    for (const order of list) {
      const number = String(order.orderNumber ?? '');
      const count = (seen.get(number) ?? 0) + 1;
      seen.set(number, count);
      keys.set(order, count === 1 ? number : `${number}#${count}`);
    }
  }
  return (order) => keys.get(order) ?? String(order.orderNumber ?? '');
}

/**
 * How much of a long order list is drawn: the first screen at once, then a few rows per frame
 * while it scrolls, within two screens above and below what is shown (measured on the order
 * list's scroll benchmark: every frame well under 50 ms and no blank rows at 300 px a frame).
 */
export const LONG_LIST_WINDOW = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 16,
  windowSize: 5,
} as const;
