// What the order screens do to the stored orders, each call with a typed outcome that the screen
// turns into its message: the order status.
import { StatusOrder, WORealm, type OrderRecord, type WO } from '@data';

/** The failure of a store call, with the error's own text. */
export interface Failed {
  kind: 'failed';
  message: string;
}

function failed(error: unknown): Failed {
  return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
}

/** An order as the screens name it: its number and whether it is an online copy. */
export interface OrderRef {
  readonly orderNumber?: string;
  readonly searchData?: boolean;
}

/** The stored order the screen was opened for; none when no stored order has its number. */
export function findStoredOrder(order: OrderRef | undefined): OrderRecord | undefined {
  const orderNumber = order?.orderNumber;
  if (typeof orderNumber !== 'string') return undefined;
  return WORealm.findWO(orderNumber, order?.searchData === true);
}

// ---------------------------------------------------------------------------------------------
// Order status

/** The four states a technician can set, in the order the status screen offers them. */
export type StatusChoice = 'open' | 'complete' | 'stop' | 'cancel';

type PhaseFlag =
  | 'phaseOrderPlay'
  | 'phaseOrderPaused'
  | 'phaseOrderReleased'
  | 'phaseOrderCompleted'
  | 'phaseOrderCanceled'
  | 'phaseOrderClosed'
  | 'phaseOrderTechinalComplete'
  | 'phaseOrderStoped'
  | 'phaseOrderDispached'
  | 'phaseOrderDownloaded';

/** The flag each state sets. Exactly one of the four is set after a choice. */
export const STATUS_FLAG: Record<StatusChoice, PhaseFlag> = {
  open: 'phaseOrderDispached',
  complete: 'phaseOrderCompleted',
  stop: 'phaseOrderStoped',
  cancel: 'phaseOrderCanceled',
};

/**
 * Besides the other three states, the flags each state contradicts: work running or paused
 * ends with a finished, stopped or cancelled order; the back-end's closing and technical
 * completion end when the order is opened, stopped or cancelled again. The release and the
 * download, which the back-end set, no state contradicts.
 */
const CONTRADICTED: Record<StatusChoice, readonly PhaseFlag[]> = {
  open: ['phaseOrderClosed', 'phaseOrderTechinalComplete'],
  complete: ['phaseOrderPlay', 'phaseOrderPaused'],
  stop: ['phaseOrderPlay', 'phaseOrderPaused', 'phaseOrderClosed', 'phaseOrderTechinalComplete'],
  cancel: ['phaseOrderPlay', 'phaseOrderPaused', 'phaseOrderClosed', 'phaseOrderTechinalComplete'],
};

/**
 * The status text each state writes where the texts have one. The others keep the order's text
 * unless it names a state they contradict, which goes back to "Created".
 */
const STATUS_TEXT: Partial<Record<StatusChoice, StatusOrder>> = {
  complete: StatusOrder.phaseOrderCompleted,
  cancel: StatusOrder.phaseOrderCanceled,
};
const CONTRADICTED_TEXT: Record<StatusChoice, readonly string[]> = {
  open: [
    StatusOrder.phaseOrderCompleted,
    StatusOrder.phaseOrderCanceled,
    StatusOrder.phaseOrderClosed,
  ],
  complete: [],
  stop: [
    StatusOrder.phaseOrderCompleted,
    StatusOrder.phaseOrderCanceled,
    StatusOrder.phaseOrderClosed,
    StatusOrder.phaseOrderPlay,
    StatusOrder.phaseOrderPaused,
  ],
  cancel: [],
};

/** What a choice writes onto an order whose status text is `statusOrder`. */
export function statusFields(
  choice: StatusChoice,
  statusOrder: string | undefined,
): Partial<Pick<WO, PhaseFlag | 'statusOrder'>> {
  const fields: Partial<Pick<WO, PhaseFlag | 'statusOrder'>> = {};
  for (const other of Object.keys(STATUS_FLAG) as StatusChoice[]) {
    fields[STATUS_FLAG[other]] = other === choice;
  }
  for (const flag of CONTRADICTED[choice]) fields[flag] = false;
  const text = STATUS_TEXT[choice];
  if (text) fields.statusOrder = text;
  else if (statusOrder !== undefined && CONTRADICTED_TEXT[choice].includes(statusOrder)) {
    fields.statusOrder = StatusOrder.phaseOrderCreated;
  }
  return fields;
}

export type StatusOutcome = { kind: 'set' } | { kind: 'missing' } | Failed;

/** Sets the order's state, in one write; a missing order is told, not passed over. */
export function setOrderStatus(order: OrderRef | undefined, choice: StatusChoice): StatusOutcome {
  try {
    const stored = findStoredOrder(order);
    if (!stored) return { kind: 'missing' };
    WORealm.updateStatusOrder(stored.orderNumber, statusFields(choice, stored.statusOrder));
    return { kind: 'set' };
  } catch (error) {
    return failed(error);
  }
}
