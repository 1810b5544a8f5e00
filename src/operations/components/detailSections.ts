// What the operation detail screen shows of an order, read from the stores in one go: the order,
// its operations, the position of the display settings and the sections of the list, one per
// shown operation with the cards of its records. Reading only: what has to be written back (a
// position beyond the last operation, an operation that never ran) is named for the screen to
// write once it has drawn.
import type { Stored } from '@platform/database';
import {
  ConfigEnvRealm,
  PRTTypeCode,
  WORealm,
  type ConfigEnv,
  type Operation,
  type OrderRecord,
  type WO,
} from '@data';

export type StoredOperation = Stored<Operation>;

/** The kinds of card under an operation's band, in the order they are drawn. */
export const CardKind = {
  characteristicData: 'characteristicData',
  OperationNote: 'OperationNote',
  OperationPRTImage: 'OperationPRTImage',
  OperationPRTDOC: 'OperationPRTDOC',
  OperationMaterial: 'OperationMaterial',
  OperationPersonnel: 'OperationPersonnel',
  OperationPRTGroundPlane: 'OperationPRTGroundPlane',
  OperationPRTEPP: 'OperationPRTEPP',
  OperationPRTEquipment: 'OperationPRTEquipment',
  OperationEquipment: 'OperationEquipment',
  /** The empty room after the last cards, so that the buttons over the list cover none. */
  GAP: 'GAP',
} as const;
export type CardKind = (typeof CardKind)[keyof typeof CardKind];

/** The display flag of each card kind. */
const CARD_FLAGS: readonly (readonly [Exclude<CardKind, 'GAP'>, keyof ConfigEnv])[] = [
  [CardKind.characteristicData, 'showOnlyCharacteristicData'],
  [CardKind.OperationNote, 'showOnlyOperationNote'],
  [CardKind.OperationPRTImage, 'showOnlyOperationPRTImage'],
  [CardKind.OperationPRTDOC, 'showOnlyOperationPRTDOC'],
  [CardKind.OperationMaterial, 'showOnlyMaterial'],
  [CardKind.OperationPersonnel, 'showOnlyPersonnel'],
  [CardKind.OperationPRTGroundPlane, 'showOnlyOperationPRTGroundPlane'],
  [CardKind.OperationPRTEPP, 'showOnlyOperationPRTEPP'],
  [CardKind.OperationPRTEquipment, 'showOnlyOperationPRTEquipment'],
  [CardKind.OperationEquipment, 'showOnlyEquipment'],
];

/** The production resource lines each resource card lists, by their type. */
const PRT_CARDS: Partial<Record<CardKind, string>> = {
  [CardKind.OperationPRTImage]: PRTTypeCode.image,
  [CardKind.OperationPRTDOC]: PRTTypeCode.DOC,
  [CardKind.OperationPRTGroundPlane]: PRTTypeCode.imageGroundPlane,
  [CardKind.OperationPRTEPP]: PRTTypeCode.PPE,
  [CardKind.OperationPRTEquipment]: PRTTypeCode.Equipment,
};

/** One card of a section: its kind and the records it lists, as they are stored now. */
export interface CardItem {
  kind: CardKind;
  /** Unique in the list: the operation's key and the kind. */
  key: string;
  rows: readonly object[];
}

/** One shown operation: its band and its cards. */
export interface DetailSection {
  key: string;
  operation: StoredOperation;
  /** Its place in the list in the all-operations view, the position in the single view. */
  index: number;
  /** The order-level operation (sequence 0): a band of its own, no start or pause. */
  orderLevel: boolean;
  /** Its last work note is open: the work on it runs. */
  running: boolean;
  /** Neither its play nor its pause flag is set: it never ran. */
  unmarked: boolean;
  data: CardItem[];
}

export type DetailStatus =
  /** The order is shown (its operations may be none). */
  | 'shown'
  /** The device holds no order (of another type than "NTF"): nothing is shown. */
  | 'no-orders'
  /** The order is no longer stored. */
  | 'missing'
  /** Reading failed: `message` says why. */
  | 'failed';

export interface DetailRead {
  status: DetailStatus;
  message?: string;
  /** The stored order, or the one the screen was given when none is stored under its search flag. */
  order?: OrderRecord;
  /** The number of the order's operations. */
  count: number;
  /** The position shown: 0 or the one operation's place. */
  position: number;
  /** The position as stored; the screen stores `position` where the two differ. */
  storedPosition: number;
  view: 'all' | 'single';
  /** The operation the long text and the quick photo go to. */
  current?: StoredOperation;
  sections: DetailSection[];
  /** Gap between the rows of the list. */
  spacing: number;
}

/** Whether the work on the operation runs: its last work note is open. */
export function isRunning(operation: Pick<StoredOperation, 'operationNote'>): boolean {
  const notes = operation.operationNote;
  return notes?.length ? notes[notes.length - 1]?.create === true : false;
}

function cardRows(operation: StoredOperation, kind: CardKind): readonly object[] {
  switch (kind) {
    case CardKind.characteristicData:
      return operation.classesItem[0]?.characteristicData.toArray() ?? [];
    case CardKind.OperationNote:
      return operation.operationNote.toArray();
    case CardKind.OperationMaterial:
      return operation.operationMaterial.toArray();
    case CardKind.OperationPersonnel:
      return operation.operationPersonnel.toArray();
    case CardKind.OperationEquipment:
      return operation.operationEquipment.toArray();
    default:
      return operation.operationPRT.filter((line) => line.prtTypeCode === PRT_CARDS[kind]);
  }
}

function sectionOf(
  operation: StoredOperation,
  index: number,
  env: Partial<ConfigEnv>,
  withGap: boolean,
): DetailSection {
  const key = operation.operationKey;
  const data: CardItem[] = [];
  for (const [kind, flag] of CARD_FLAGS) {
    if (env[flag] === false) continue;
    const rows = cardRows(operation, kind);
    // A card without rows draws nothing, not even its title.
    if (rows.length > 0) data.push({ kind, key: `${key}:${kind}`, rows });
  }
  if (withGap) data.push({ kind: CardKind.GAP, key: `${key}:${CardKind.GAP}`, rows: [] });
  return {
    key,
    operation,
    index,
    orderLevel: operation.operationSequence === 0,
    running: isRunning(operation),
    unmarked: !operation.phaseOperationPlay && !operation.phaseOperationPaused,
    data,
  };
}

const EMPTY: Omit<DetailRead, 'status'> = {
  count: 0,
  position: 0,
  storedPosition: 0,
  view: 'all',
  sections: [],
  spacing: 0,
};

/**
 * Where the display lands for a stored position over `count` operations: a position past the
 * last operation shows the last one, and an order without operations keeps position 1. Position
 * 0, or an order of one operation, is the all-operations view.
 */
export function placeOf(
  stored: number,
  count: number,
): { position: number; view: 'all' | 'single' } {
  let position = stored;
  if (position >= count) position = count - 1;
  if (position < 0) position = 1;
  return { position, view: position === 0 || count === 1 ? 'all' : 'single' };
}

/**
 * The detail screen's view of the order `orderNumber` (the stored one with the search flag, or
 * `given` when only another one of that number is stored).
 */
export function readDetail(
  orderNumber: string,
  searchData: boolean,
  given: OrderRecord | undefined,
): DetailRead {
  try {
    if (WORealm.lengthWO() === 0) return { status: 'no-orders', ...EMPTY };
    if (!WORealm.exist(orderNumber)) return { status: 'missing', ...EMPTY };
    const order: OrderRecord | undefined = WORealm.findWO(orderNumber, searchData) ?? given;
    const operations = WORealm.refreshOperation(orderNumber, Number.MAX_SAFE_INTEGER);
    const env = ConfigEnvRealm.readConfigEnv() as Partial<ConfigEnv>;
    const storedPosition = typeof env.position === 'number' ? env.position : 0;
    const count = operations.length;
    const { position, view } = placeOf(storedPosition, count);
    const spacing = env.showOnlyOperations === false ? 2 : 0;
    let sections: DetailSection[];
    let current: StoredOperation | undefined;
    if (view === 'all') {
      current = operations[0];
      sections = operations.map((operation, index) =>
        sectionOf(operation, index, env, index === count - 1),
      );
    } else {
      current = operations[position];
      sections = current ? [sectionOf(current, position, env, true)] : [];
    }
    return {
      status: 'shown',
      order,
      count,
      position,
      storedPosition,
      view,
      current,
      sections,
      spacing,
    };
  } catch (error) {
    return {
      status: 'failed',
      message: error instanceof Error ? error.message : String(error),
      ...EMPTY,
    };
  }
}

/** The order's number as the screen was given it. */
export function orderNumberOf(order: Partial<Pick<WO, 'orderNumber'>> | undefined): string {
  return String(order?.orderNumber ?? '');
}
