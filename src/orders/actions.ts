// What the order screens do to the stored orders, each call with a typed outcome that the screen
// turns into its message: creating an order, by hand or from a create-order QR code, saving the
// header of a stored order, and setting its status.
import {
  EquipmentRealm,
  OrderTypeRealm,
  PriorityDataRealm,
  StatusOrder,
  WO,
  WORealm,
  WorkCenterRealm,
  type OrderRecord,
} from '@data';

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

// ---------------------------------------------------------------------------------------------
// Creating an order

/** What the create-order form holds: codes with the descriptions shown under them. */
export interface CreateOrderForm {
  description: string;
  equipmentNumber: string;
  equipmentDescription: string;
  orderType: string;
  orderTypeDescription: string;
  workCenter: string;
  workCenterDescription: string;
  /** The priority number as text; empty when none was picked. */
  priority: string;
  priorityDescription: string;
}

export const EMPTY_CREATE_FORM: CreateOrderForm = {
  description: '',
  equipmentNumber: '',
  equipmentDescription: '',
  orderType: '',
  orderTypeDescription: '',
  workCenter: '',
  workCenterDescription: '',
  priority: '',
  priorityDescription: '',
};

/** The longest texts the create-order form takes, typed, picked or read from a QR code. */
export const CREATE_LIMITS = { description: 100, equipmentNumber: 18, workCenter: 30 } as const;

/** The text that starts a create-order QR code, exactly. */
const QR_PREFIX = 'C-KRV';
const QR_FIELDS = 6;
const PRIORITIES = { lowest: 0, highest: 10 };

/** A priority as a create-order QR code gives it: a whole number from 0 to 10, or none. */
function qrPriority(text: string): number | null | undefined {
  if (text === '') return null;
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const priority = Number(text);
  return priority >= PRIORITIES.lowest && priority <= PRIORITIES.highest ? priority : undefined;
}

export type CodeOutcome =
  | { kind: 'filled'; form: CreateOrderForm }
  | { kind: 'not-an-order' }
  | { kind: 'bad-priority' }
  | { kind: 'too-long'; field: keyof typeof CREATE_LIMITS; limit: number };

/**
 * Reads a create-order QR code, "C-KRV|type|description|equipment|work centre|priority" (fields
 * after the sixth are ignored; nothing is trimmed), into the form's values with the stored
 * descriptions of its codes. A code of another form, a priority that is not a whole number from
 * 0 to 10 and a field longer than typed entry takes are refused.
 */
export function readCreateOrderCode(text: string): CodeOutcome {
  const fields = text.split('|');
  if (fields.length < QR_FIELDS || fields[0] !== QR_PREFIX) return { kind: 'not-an-order' };
  const [, orderType, description, equipmentNumber, workCenter, priorityText] = fields;
  const given = { description, equipmentNumber, workCenter };
  for (const field of Object.keys(CREATE_LIMITS) as (keyof typeof CREATE_LIMITS)[]) {
    if (given[field].length > CREATE_LIMITS[field]) {
      return { kind: 'too-long', field, limit: CREATE_LIMITS[field] };
    }
  }
  const priority = qrPriority(priorityText);
  if (priority === undefined) return { kind: 'bad-priority' };
  return {
    kind: 'filled',
    form: {
      description,
      orderType,
      orderTypeDescription: OrderTypeRealm.getDescription(orderType) ?? '',
      equipmentNumber,
      equipmentDescription: EquipmentRealm.getDescription(equipmentNumber) ?? '',
      workCenter,
      workCenterDescription: WorkCenterRealm.getDescription(workCenter) ?? '',
      priority: priority === null ? '' : String(priority),
      priorityDescription: priority === null ? '' : PriorityDataRealm.getDescription(priority),
    },
  };
}

export type CreateOutcome = { kind: 'created'; order: OrderRecord } | { kind: 'missing' } | Failed;

/**
 * Stores the new order with its two default operations, dated now. The number is the form's,
 * made once per form: when an order of that number is stored already (a second press), that
 * order stays as it is and is the outcome.
 */
export function createOrder(
  orderNumber: string,
  form: CreateOrderForm,
  client: string,
): CreateOutcome {
  try {
    if (!WORealm.exist(orderNumber)) {
      const now = new Date();
      const priority = form.priority === '' ? 0 : Number(form.priority);
      WORealm.writeWO(
        new WO(
          orderNumber,
          form.description,
          form.equipmentNumber,
          client,
          '',
          '',
          form.orderType,
          '',
          '',
          now,
          now,
          Number.isInteger(priority) ? priority : 0,
          '',
          false,
          false,
          false,
          '',
          '',
          '',
          '',
          '',
          form.workCenter,
        ),
      );
    }
    const order = findStoredOrder({ orderNumber, searchData: false });
    return order ? { kind: 'created', order } : { kind: 'missing' };
  } catch (error) {
    return failed(error);
  }
}

// ---------------------------------------------------------------------------------------------
// The header of a stored order

/** The members of an order that the change-order form edits; nothing else of it is written. */
export const HEADER_FIELDS = [
  'orderType',
  'orderPriority',
  'basicStartDate',
  'basicFinishDate',
  'functionalLocation',
  'notificationCode',
  'externalOrderNumber',
  'parentOrderNumber',
  'workCenter',
  'description',
  'personResponsibleOrder',
  'personResponsiblePhoneOrder',
  'requestingCompanyCode',
  'requestingOrderCode',
  'requestingCostCenter',
] as const;

export type HeaderField = (typeof HEADER_FIELDS)[number];
export type OrderHeader = Pick<WO, HeaderField>;

/** The header members of an order as the form starts from them. */
export function headerOf(order: Partial<OrderHeader>): Partial<OrderHeader> {
  const header: Partial<Record<HeaderField, unknown>> = {};
  for (const field of HEADER_FIELDS) header[field] = order[field];
  return header as Partial<OrderHeader>;
}

function same(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

export type HeaderOutcome = { kind: 'saved' } | { kind: 'missing' } | Failed;

/**
 * Saves the header members that differ from what the form started with, in one write, onto the
 * stored order with the number. Everything else of the order (its operations and notes, its
 * state, the back-end's key and category, its client and its upload tick) stays as stored.
 */
export function saveOrderHeader(
  orderNumber: string,
  started: Partial<OrderHeader>,
  edited: Partial<OrderHeader>,
): HeaderOutcome {
  try {
    if (!WORealm.exist(orderNumber)) return { kind: 'missing' };
    const changed: Partial<Record<HeaderField, unknown>> = {};
    for (const field of HEADER_FIELDS) {
      if (edited[field] !== undefined && !same(edited[field], started[field])) {
        changed[field] = edited[field];
      }
    }
    if (Object.keys(changed).length > 0) WORealm.updateStatusOrder(orderNumber, changed);
    return { kind: 'saved' };
  } catch (error) {
    return failed(error);
  }
}
