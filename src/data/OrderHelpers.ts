// Helpers shared by the stores and the order screens: work-time texts, the colour of an order's
// state and zero padding. The state's icon and the shared layout sheets are drawn by the order
// kit of the platform.
import type { Stored } from '@platform/database';
import type { WO } from './model/WorkOrder';

/** An order as the screens hand it on: a stored (live) record, or one a reply delivered. */
export type OrderRecord = WO | Stored<WO>;

/** The phase flags of an order that decide its colour and icon. */
export interface OrderPhase {
  phaseOrderDispached?: boolean;
  phaseOrderPlay?: boolean;
  phaseOrderCompleted?: boolean;
  phaseOrderStoped?: boolean;
  phaseOrderCanceled?: boolean;
}

/** What the work time of an order is summed from. */
export interface OrderWork {
  operations?: Iterable<{
    operationNote?: Iterable<{ workInvolvedActivity?: number | null }> | null;
  }> | null;
}

/** Whole seconds from `earlier` to `later`, rounded down (also below zero: -1.5 s gives -2). */
export function getDisplayDiffTimeSec(later: Date, earlier: Date): number {
  return Math.floor((later.getTime() - earlier.getTime()) / 1000);
}

/**
 * The work-time text of a number of seconds: "days:", " h:", " m:" and " s:" each followed by
 * its number, parts that are zero left out, and " s: 1" when every part is zero. The seconds
 * are rounded to whole ones before they are split, so that 59.6 s reads as one minute; a
 * negative time counts as 0.
 */
export function getDisplayDiffSeconds(seconds: number): string {
  const t = seconds > 0 ? Math.round(seconds) : 0;
  const days = Math.floor(t / 86400);
  const hours = Math.floor(t / 3600) - 24 * days;
  const minutes = Math.floor(t / 60) - 1440 * days - 60 * hours;
  const rest = t - 86400 * days - 3600 * hours - 60 * minutes;
  let text = '';
  if (days > 0) text += `days:${days}`;
  if (hours > 0) text += ` h:${hours}`;
  if (minutes > 0) text += ` m:${minutes}`;
  if (rest > 0) text += ` s:${rest}`;
  return text === '' ? ' s: 1' : text;
}

/** The work-time text of the time from `earlier` to `later`. */
export function getDisplayDiffTime(later: Date, earlier: Date): string {
  return getDisplayDiffSeconds(getDisplayDiffTimeSec(later, earlier));
}

/** The work-time text of an order: the sum of its work notes' seconds over every operation. */
export function getDuration(order: OrderWork): string {
  let total = 0;
  for (const operation of order.operations ?? []) {
    for (const note of operation.operationNote ?? []) total += note.workInvolvedActivity ?? 0;
  }
  return getDisplayDiffSeconds(total);
}

/** The colour of an order's state; of the flags that are set, the last in this order wins. */
export function getOrderStatusColor(order: OrderPhase): string {
  let color = '#D0D0D0';
  if (order.phaseOrderDispached) color = '#D0D0D0';
  if (order.phaseOrderPlay) color = '#04B800';
  if (order.phaseOrderCompleted) color = '#04B800';
  if (order.phaseOrderStoped) color = '#B9B4B4';
  if (order.phaseOrderCanceled) color = '#FF3737';
  return color;
}

/** The value's text with "0" in front up to `width` characters; a longer text stays as it is. */
export function pad(value: string | number, width: number): string {
  return String(value).padStart(width, '0');
}

/** What decides whether a numeric characteristic holds a value. */
export interface NumericReading {
  standardValueNumeric?: number | null;
  inferiorValue?: number | null;
  superiorValue?: number | null;
}

/**
 * Whether a numeric characteristic holds a value. A stored number is never missing, so 0 stands
 * for "not entered" only where the limits leave 0 out; a 0 inside them is a reading like any
 * other. The card and the upload check both judge by this.
 */
export function isNumericEntered(item: NumericReading): boolean {
  const value = item.standardValueNumeric ?? 0;
  if (value !== 0) return true;
  return (item.inferiorValue ?? 0) <= 0 && 0 <= (item.superiorValue ?? 0);
}
