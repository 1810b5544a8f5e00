// The store of the work orders on the device ("Velmont.realm"): orders, their operations and work
// notes, and what is recorded on an operation. Every change of an order goes through here, each
// call in one write; a missing order, operation or entry changes nothing and reports nothing.
import type { RecordClass, RecordList, Stored } from '@platform/database';
import { i18n, sendMessage } from '@platform/core';
import { Guid } from '../Guid';
import {
  CharacteristicData,
  ClassesItem,
  OperationEquipment,
  OperationEquipmentScrapRepair,
  OperationEquipmentScrapRepairTotal,
  OperationMaterial,
  OperationMaterialScrapRepair,
  OperationMaterialScrapRepairTotal,
  OperationNote,
  OperationPRT,
  OperationPersonnel,
} from '../model/OperationRecords';
import { getAllSchemaOrder, realmVelmont } from '../model/OrderDatabases';
import { Operation, WO } from '../model/WorkOrder';
import { NotificationTypes } from '../NotificationTypes';
import {
  RecordTrees,
  createHolder,
  firstBy,
  firstHolder,
  isStored,
  membersFrom,
  nextSequence,
  type Values,
} from './storeKit';

export { PRTTypeCode } from '../model/OperationRecords';

type StoredWO = Stored<WO>;
type StoredOperation = Stored<Operation>;
/** An operation as the calls that only need its key take it. */
type OperationRef = { readonly operationKey?: string };

/** The upload body holds at most this many orders. */
const UPLOAD_LIMIT = 10000;
/** Up to this many orders, a download looks each one up among the stored orders by itself. */
const FEW_ORDERS = 8;
/** Suffix of the order number of an online-search copy. */
const ONLINE_SUFFIX = ' (Online)';
/** The back-end's key of a record, which no edit on the device changes. */
const BACKEND_KEY = 'keyData';

const trees = new RecordTrees(getAllSchemaOrder());

function db() {
  return realmVelmont;
}

function orders() {
  return db().objects<WO>('WO');
}

/** Rule 1: the first stored order with exactly this number. */
function findOrder(orderNumber: string): StoredWO | undefined {
  return orders().where('orderNumber', '==', orderNumber).first();
}

function findOperation(orderNumber: string, operationKey: unknown): StoredOperation | undefined {
  return firstBy(findOrder(orderNumber)?.operations, 'operationKey', operationKey);
}

/** Runs `change` in one write when the order holds the operation. */
function onOperation(
  orderNumber: string,
  operation: OperationRef,
  change: (stored: StoredOperation) => void,
): void {
  const stored = findOperation(orderNumber, operation?.operationKey);
  if (stored) db().write(() => change(stored));
}

/** The values of a new list entry: a stored record is placed as it is, anything else copied. */
function newEntry(values: object, type: RecordClass, numbered?: Record<string, number>): object {
  return isStored(values) ? values : { ...membersFrom(values, type), ...numbered };
}

interface EntryShape {
  /** The list member that holds the entries. */
  list: string;
  type: RecordClass;
  /** The member an entry is found by. */
  key: string;
  /** The number member of a line (the personnel or material number). */
  number?: string;
  /** The item or operation number, which an edit never changes. */
  sequence?: string;
  /** The number of the first entry, when the store numbers new entries (in steps of 10). */
  firstNumber?: number;
}

/**
 * One kind of entry of an operation or order (a list of it, found by a key member). Creating
 * appends the entry, numbered after the highest number present when the kind is numbered; saving
 * assigns it onto the stored entry with the same key, which keeps its key, its number and the
 * back-end's key.
 */
class EntryKind {
  constructor(readonly shape: EntryShape) {}

  get key(): string {
    return this.shape.key;
  }

  entries(holder: object | undefined): RecordList<object> | undefined {
    return (holder as Record<string, RecordList<object>> | undefined)?.[this.shape.list];
  }

  find(holder: object | undefined, key: unknown): object | undefined {
    return firstBy(this.entries(holder), this.shape.key, key);
  }

  hasNumber(holder: object | undefined, number: unknown): boolean {
    return firstBy(this.entries(holder), this.shape.number ?? '', number) !== undefined;
  }

  next(holder: object | undefined): number {
    const { sequence = '', firstNumber = 0 } = this.shape;
    return nextSequence(this.entries(holder), sequence, firstNumber);
  }

  /** Inside a write: appends (create) or assigns onto the entry with the same key. */
  save(holder: object, values: object, create: boolean): void {
    const { type, key, sequence, firstNumber } = this.shape;
    if (create) {
      const numbered =
        sequence && firstNumber !== undefined ? { [sequence]: this.next(holder) } : undefined;
      this.entries(holder)?.push(newEntry(values, type, numbered));
      return;
    }
    const stored = this.find(holder, (values as Record<string, unknown>)[key]);
    const kept = [BACKEND_KEY, key, ...(sequence ? [sequence] : [])];
    if (stored) trees.assign(db(), stored, type, values, kept);
  }

  /** Inside a write: removes the entry with the key, deleting it when nothing else lists it. */
  delete(holder: object, key: unknown): void {
    const stored = this.find(holder, key);
    const list = this.entries(holder);
    if (stored && list) trees.remove(db(), list, stored, this.shape.type.schema.name);
  }
}

const OPERATIONS = new EntryKind({
  list: 'operations',
  type: Operation,
  key: 'operationKey',
  sequence: 'operationSequence',
  firstNumber: 0,
});
const LINE = { sequence: 'ordemItemSequence' } as const;
const MATERIAL = new EntryKind({
  list: 'operationMaterial',
  type: OperationMaterial,
  key: 'materialKey',
  number: 'materialNumber',
  ...LINE,
  firstNumber: 10,
});
const EQUIPMENT = new EntryKind({
  list: 'operationEquipment',
  type: OperationEquipment,
  key: 'equipmentKey',
  number: 'equipmentNumber',
  ...LINE,
  firstNumber: 10,
});
const PRT = new EntryKind({ list: 'operationPRT', type: OperationPRT, key: 'prtKey', ...LINE });
const PERSONNEL = new EntryKind({
  list: 'operationPersonnel',
  type: OperationPersonnel,
  key: 'personnelKey',
  number: 'personnelNumber',
  ...LINE,
});
const NOTES = new EntryKind({
  list: 'operationNote',
  type: OperationNote,
  key: 'operationNoteKey',
});
const CHARACTERISTICS = new EntryKind({
  list: 'characteristicData',
  type: CharacteristicData,
  key: 'characteristicItemSequence',
});

/** A material or equipment line with its scrap and repair notes. */
class LineKind {
  constructor(
    readonly line: EntryKind,
    readonly notes: EntryKind,
    readonly Total: new (scrap: number, repair: number) => object,
  ) {}

  find(orderNumber: string, operationKey: unknown, lineKey: unknown): object | undefined {
    return this.line.find(findOperation(orderNumber, operationKey), lineKey);
  }

  /** Runs `change` in one write when the operation holds the line. */
  onLine(
    orderNumber: string,
    operation: OperationRef,
    line: object,
    change: (stored: object) => void,
  ): void {
    const stored = this.find(orderNumber, operation?.operationKey, lineKey(this.line, line));
    if (stored) db().write(() => change(stored));
  }

  total(orderNumber: string, operation: OperationRef, line: object): object | undefined {
    const stored = this.find(orderNumber, operation?.operationKey, lineKey(this.line, line));
    if (!stored) return undefined;
    let scrap = 0;
    let repair = 0;
    for (const note of this.notes.entries(stored) as RecordList<{
      typeNote: string;
      quantity: number;
    }>) {
      if (note.typeNote === 'S') scrap += note.quantity;
      else if (note.typeNote === 'R') repair += note.quantity;
    }
    return new this.Total(scrap, repair);
  }
}

function lineKey(kind: EntryKind, line: object | null | undefined): unknown {
  return (line as Record<string, unknown> | null | undefined)?.[kind.key];
}

const MATERIAL_LINES = new LineKind(
  MATERIAL,
  new EntryKind({
    list: 'operationMaterialScrapRepair',
    type: OperationMaterialScrapRepair,
    key: 'itemKey',
  }),
  OperationMaterialScrapRepairTotal,
);
const EQUIPMENT_LINES = new LineKind(
  EQUIPMENT,
  new EntryKind({
    list: 'operationEquipmentScrapRepair',
    type: OperationEquipmentScrapRepair,
    key: 'itemKey',
  }),
  OperationEquipmentScrapRepairTotal,
);

/** The operation's first class, made with the class constructor's values when it has none. */
function firstClass(operation: StoredOperation): Stored<ClassesItem> {
  if (operation.classesItem.length === 0) operation.classesItem.push(new ClassesItem());
  return operation.classesItem[0];
}

/** Whole seconds from `earlier` to `later`, rounded down (as the order helpers count them). */
function wholeSeconds(later: Date, earlier: Date): number {
  return Math.floor((later.getTime() - earlier.getTime()) / 1000);
}

function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** The order's mandatory characteristics (in each operation's first class) still unfilled. */
function unfilledCharacteristics(order: StoredWO): Stored<CharacteristicData>[] {
  const unfilled: Stored<CharacteristicData>[] = [];
  for (const operation of order.operations) {
    const first = operation.classesItem[0];
    if (!first) continue;
    for (const characteristic of first.characteristicData) {
      if (!characteristic.isMandatory) continue;
      const type = characteristic.dataTypeCharacteristic;
      if (
        (type === 'String' && isBlank(characteristic.standardValueCharacter)) ||
        (type === 'Signature' && isBlank(characteristic.signature))
      ) {
        unfilled.push(characteristic);
      }
    }
  }
  return unfilled;
}

function warnUnfilled(count: number): void {
  const text = i18n('syncapp', 'mandatoryMessage').replace('{1}', String(count));
  sendMessage(text, NotificationTypes.warning);
}

/** One of the two operations every new order starts with. */
function defaultOperation(operationSequence: number, description: string): Operation {
  return Object.assign(new Operation(Guid.newGuid(), operationSequence, description), {
    unitWork: 'Hour',
  });
}

/** Inside a write: deletes the orders with every record below them that nothing else lists. */
function deleteOrders(doomed: readonly StoredWO[]): void {
  trees.deleteTrees(
    db(),
    doomed.map((order) => [order, 'WO'] as const),
  );
}

function byPriority(query: ReturnType<typeof orders>, n: number): StoredWO[] {
  return firstHolder(db(), 'WOList') ? query.sorted('orderPriority', true).slice(0, n) : [];
}

/** An order tree as the sync back-end or the online search delivers it. */
export type OrderTree = { -readonly [K in keyof WO]?: unknown } & {
  orderNumber?: string;
  searchData?: boolean;
};

/** Which orders an upload carried: the orders themselves or their numbers. */
export type SentOrders = Iterable<string | { readonly orderNumber?: string }>;

/** The work orders on the device. All operations are static; none keeps state between calls. */
export class WORealm {
  // -------------------------------------------------------------------------------------------
  // Orders

  /** In one write, a new order holder with an empty list. */
  static Create(): void {
    db().write(() => {
      createHolder(db(), 'WOList');
    });
  }

  /** Stored orders whose type is not "NTF"; 0 when no holder exists. */
  static lengthWO(): number {
    return firstHolder(db(), 'WOList') ? orders().where('orderType', '!=', 'NTF').count() : 0;
  }

  /** The order list: no online copies, no released orders, no "NTF"; highest priority first. */
  static refreshPriorities(n: number): StoredWO[] {
    return byPriority(
      orders()
        .where('searchData', '==', false)
        .where('phaseOrderReleased', '==', false)
        .where('orderType', '!=', 'NTF'),
      n,
    );
  }

  /** Every stored order but the online copies, highest priority first. */
  static refreshPrioritiesAll(n: number): StoredWO[] {
    return byPriority(orders().where('searchData', '==', false), n);
  }

  /** The upload body: orders ticked for upload that are not online copies, in storage order. */
  static selectStatusOrder(): StoredWO[] {
    return orders()
      .where('checkUpload', '==', true)
      .where('searchData', '==', false)
      .slice(0, UPLOAD_LIMIT);
  }

  /**
   * After a successful upload, in one write: deletes the orders the upload carried (found by
   * their numbers; online copies never travel) with their trees. Orders ticked after the body
   * was taken stay.
   */
  static clearSendData(sent: SentOrders): void {
    const numbers = new Set<string>();
    for (const order of sent) {
      const number = typeof order === 'string' ? order : order?.orderNumber;
      if (typeof number === 'string') numbers.add(number);
    }
    const doomed = orders()
      .where('searchData', '==', false)
      .toArray()
      .filter((order) => numbers.has(order.orderNumber));
    if (doomed.length > 0) db().write(() => deleteOrders(doomed));
  }

  /** Deletes every online-search copy with its tree, in one write, when there is one. */
  static deleteSearchData(): void {
    const copies = orders().where('searchData', '==', true).toArray();
    if (copies.length > 0) db().write(() => deleteOrders(copies));
  }

  /** Assigns the fields onto the order (rule 1), in one write. */
  static updateStatusOrder(orderNumber: string, fields: Values<WO>): void {
    const order = findOrder(orderNumber);
    if (order) db().write(() => db().assign(order, fields));
  }

  /**
   * Ticks or unticks every stored order, in one write. An order with unfilled mandatory
   * characteristics stays as it is and is named in a warning with their count.
   */
  static updateStatusOrderAll(_orderNumber: unknown, fields: Values<WO>): void {
    const all = orders().toArray();
    if (all.length === 0) return;
    db().write(() => {
      for (const order of all) {
        const unfilled = unfilledCharacteristics(order).length;
        if (unfilled === 0) db().assign(order, fields);
        else warnUnfilled(unfilled);
      }
    });
  }

  /** The order's mandatory characteristics that are still unfilled; empty when not found. */
  static mandatoryCheckOperationCharacteristicData(
    orderNumber: string,
  ): Stored<CharacteristicData>[] {
    const order = findOrder(orderNumber);
    return order ? unfilledCharacteristics(order) : [];
  }

  /**
   * Writes one order (rule 2). A stored order with its number gets the order assigned onto it,
   * keeping the back-end's key; a new one is appended with the two default operations (the
   * order-level one, 0, and 10) in place of any it carried.
   */
  static writeWO(order: Values<WO>): void {
    if (!firstHolder(db(), 'WOList')) WORealm.Create();
    const holder = firstHolder<WO>(db(), 'WOList') as NonNullable<
      ReturnType<typeof firstHolder<WO>>
    >;
    const stored = firstBy(holder.list, 'orderNumber', order.orderNumber);
    db().write(() => {
      if (stored) {
        trees.assign(db(), stored, WO, order, [BACKEND_KEY]);
        return;
      }
      holder.list.push({
        ...membersFrom(order, WO),
        operations: [defaultOperation(0, 'Work Order'), defaultOperation(10, '')],
      });
    });
  }

  /**
   * Appends downloaded orders (or online-search copies, searchData true) in one write. Each given
   * order first gets `searchData` set to the flag, and a copy " (Online)" after its number. An
   * order whose number is already stored is not stored again: the stored order, with whatever
   * was recorded on it, stays as it is. Of two given orders with one number the first is stored.
   */
  static writeWOList(given: readonly OrderTree[], searchData: boolean): void {
    if (!firstHolder(db(), 'WOList')) WORealm.Create();
    const holder = firstHolder<WO>(db(), 'WOList') as NonNullable<
      ReturnType<typeof firstHolder<WO>>
    >;
    // A download of many orders reads the stored numbers once instead of searching per order.
    const stored =
      given.length > FEW_ORDERS
        ? new Set(
            orders()
              .toArray()
              .map((o) => o.orderNumber),
          )
        : null;
    const taken = new Set<string>();
    const fresh: object[] = [];
    for (const order of given) {
      order.searchData = searchData;
      if (searchData) order.orderNumber = `${order.orderNumber ?? ''}${ONLINE_SUFFIX}`;
      const number = order.orderNumber ?? '';
      if (taken.has(number) || (stored ? stored.has(number) : findOrder(number))) continue;
      taken.add(number);
      fresh.push(order);
    }
    db().write(() => {
      if (fresh.length > 0) holder.list.push(...fresh);
    });
  }

  /** Rule 2: true when the first holder lists an order with exactly this number. */
  static exist(orderNumber: string): boolean {
    return firstBy(firstHolder<WO>(db(), 'WOList')?.list, 'orderNumber', orderNumber) !== undefined;
  }

  /** Rule 2: the first listed order with this number and this `searchData`; none without a flag. */
  static findWO(orderNumber: string, searchData?: boolean): StoredWO | undefined {
    if (typeof searchData !== 'boolean') return undefined;
    return firstHolder<WO>(db(), 'WOList')
      ?.list.query()
      .where('orderNumber', '==', orderNumber)
      .where('searchData', '==', searchData)
      .first();
  }

  // -------------------------------------------------------------------------------------------
  // Operations and work notes

  /** The first n operations of the order, in list order. */
  static refreshOperation(orderNumber: string, n: number): StoredOperation[] {
    return findOrder(orderNumber)?.operations.slice(0, n) ?? [];
  }

  static countOperation(orderNumber: string): number {
    return findOrder(orderNumber)?.operations.length ?? 0;
  }

  /** The number a new operation of the order gets: the highest present plus 10 (0 for none). */
  static nextOperationSequence(orderNumber: string): number {
    return OPERATIONS.next(findOrder(orderNumber));
  }

  static getOperation(orderNumber: string, operationKey: string): StoredOperation | undefined {
    return findOperation(orderNumber, operationKey);
  }

  /**
   * create (the default): appends the operation, numbered after the highest number present.
   * Otherwise assigns it onto the stored operation with its key, which keeps its number and the
   * back-end's key.
   */
  static updateOperation(orderNumber: string, operation: Values<Operation>, create = true): void {
    const order = findOrder(orderNumber);
    if (order) db().write(() => OPERATIONS.save(order, operation, create));
  }

  static updateStatusOperation(
    orderNumber: string,
    operation: OperationRef,
    fields: Values<Operation>,
  ): void {
    onOperation(orderNumber, operation, (stored) => db().assign(stored, fields));
  }

  /** Removes the operation with its key; the others keep their numbers. */
  static deleteOperation(orderNumber: string, operation: OperationRef): void {
    const order = findOrder(orderNumber);
    if (order && OPERATIONS.find(order, operation?.operationKey))
      db().write(() => OPERATIONS.delete(order, operation?.operationKey));
  }

  /**
   * The operation stopwatch, in one write: closes the open last work note (its end now, its whole
   * seconds, the person) or else appends a new open one. `fields` (the play and pause flags of
   * the press) are assigned onto the operation in the same write.
   */
  static commitOperationNote(
    orderNumber: string,
    personNumber: string,
    operation: OperationRef,
    fields?: Values<Operation>,
  ): void {
    onOperation(orderNumber, operation, (stored) => {
      if (fields) db().assign(stored, fields);
      const now = new Date();
      const last = stored.operationNote.at(-1);
      if (last?.create) {
        db().assign(last, {
          workEndDate: now,
          create: false,
          workInvolvedActivity: wholeSeconds(now, last.workStartDate),
          personNumber,
        });
        return;
      }
      stored.operationNote.push({
        note: 'work',
        operationNoteKey: Guid.newGuid(),
        productivityCode: 'WORK',
        unitWork: 'sec',
        workStartDate: now,
        workEndDate: now,
        create: true,
        personNumber,
      });
    });
  }

  /** Assigns the note onto the stored note with its key. */
  static updateOperationNote(
    orderNumber: string,
    operation: OperationRef,
    note: Values<OperationNote>,
  ): void {
    onOperation(orderNumber, operation, (stored) => NOTES.save(stored, note, false));
  }

  /** Removes the note with its key when it is closed; an open note stays. */
  static deleteOperationNote(
    orderNumber: string,
    operation: OperationRef,
    note: { readonly operationNoteKey?: string },
  ): void {
    onOperation(orderNumber, operation, (stored) => {
      const found = NOTES.find(stored, note?.operationNoteKey) as Stored<OperationNote> | undefined;
      if (found && !found.create) NOTES.delete(stored, note.operationNoteKey);
    });
  }

  // -------------------------------------------------------------------------------------------
  // Material and equipment lines with their quality notes

  static updateOperationMaterial(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationMaterial>,
    create = true,
  ): void {
    onOperation(orderNumber, operation, (stored) => MATERIAL.save(stored, line, create));
  }

  static updateOperationEquipment(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationEquipment>,
    create = true,
  ): void {
    onOperation(orderNumber, operation, (stored) => EQUIPMENT.save(stored, line, create));
  }

  static deleteOperationMaterial(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationMaterial>,
  ): void {
    onOperation(orderNumber, operation, (stored) => MATERIAL.delete(stored, line?.materialKey));
  }

  static deleteOperationEquipment(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationEquipment>,
  ): void {
    onOperation(orderNumber, operation, (stored) => EQUIPMENT.delete(stored, line?.equipmentKey));
  }

  static getOperationMaterial(
    orderNumber: string,
    operationKey: string,
    materialKey: string,
  ): Stored<OperationMaterial> | undefined {
    return MATERIAL_LINES.find(orderNumber, operationKey, materialKey) as
      Stored<OperationMaterial> | undefined;
  }

  static getOperationEquipment(
    orderNumber: string,
    operationKey: string,
    equipmentKey: string,
  ): Stored<OperationEquipment> | undefined {
    return EQUIPMENT_LINES.find(orderNumber, operationKey, equipmentKey) as
      Stored<OperationEquipment> | undefined;
  }

  static findOperationMaterial(
    orderNumber: string,
    operationKey: string,
    materialKey: string,
  ): boolean {
    return MATERIAL_LINES.find(orderNumber, operationKey, materialKey) !== undefined;
  }

  static findOperationEquipment(
    orderNumber: string,
    operationKey: string,
    equipmentKey: string,
  ): boolean {
    return EQUIPMENT_LINES.find(orderNumber, operationKey, equipmentKey) !== undefined;
  }

  static findOperationMaterialNumber(
    orderNumber: string,
    operationKey: string,
    materialNumber: string,
  ): boolean {
    return MATERIAL.hasNumber(findOperation(orderNumber, operationKey), materialNumber);
  }

  static findOperationEquipmentNumber(
    orderNumber: string,
    operationKey: string,
    equipmentNumber: string,
  ): boolean {
    return EQUIPMENT.hasNumber(findOperation(orderNumber, operationKey), equipmentNumber);
  }

  static countOperationMaterial(orderNumber: string, operationKey: string): number {
    return MATERIAL.entries(findOperation(orderNumber, operationKey))?.length ?? 0;
  }

  static countOperationEquipment(orderNumber: string, operationKey: string): number {
    return EQUIPMENT.entries(findOperation(orderNumber, operationKey))?.length ?? 0;
  }

  /** The number a new material line gets: the highest present plus 10 (10 for the first). */
  static nextOperationMaterialSequence(orderNumber: string, operationKey: string): number {
    return MATERIAL.next(findOperation(orderNumber, operationKey));
  }

  /** The number a new equipment line gets: the highest present plus 10 (10 for the first). */
  static nextOperationEquipmentSequence(orderNumber: string, operationKey: string): number {
    return EQUIPMENT.next(findOperation(orderNumber, operationKey));
  }

  static updateOperationMaterialQuality(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationMaterial>,
    note: Values<OperationMaterialScrapRepair>,
    create = true,
  ): void {
    MATERIAL_LINES.onLine(orderNumber, operation, line, (stored) =>
      MATERIAL_LINES.notes.save(stored, note, create),
    );
  }

  static updateOperationEquipmentQuality(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationEquipment>,
    note: Values<OperationEquipmentScrapRepair>,
    create = true,
  ): void {
    EQUIPMENT_LINES.onLine(orderNumber, operation, line, (stored) =>
      EQUIPMENT_LINES.notes.save(stored, note, create),
    );
  }

  static deleteOperationMaterialQuality(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationMaterial>,
    note: Values<OperationMaterialScrapRepair>,
  ): void {
    MATERIAL_LINES.onLine(orderNumber, operation, line, (stored) =>
      MATERIAL_LINES.notes.delete(stored, note?.itemKey),
    );
  }

  static deleteOperationEquipmentQuality(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationEquipment>,
    note: Values<OperationEquipmentScrapRepair>,
  ): void {
    EQUIPMENT_LINES.onLine(orderNumber, operation, line, (stored) =>
      EQUIPMENT_LINES.notes.delete(stored, note?.itemKey),
    );
  }

  /** The stored line's whole note list. */
  static getOperationMaterialQuality(
    orderNumber: string,
    operationKey: string,
    materialKey: string,
  ): RecordList<Stored<OperationMaterialScrapRepair>> | undefined {
    const line = MATERIAL_LINES.find(orderNumber, operationKey, materialKey);
    return MATERIAL_LINES.notes.entries(line) as
      RecordList<Stored<OperationMaterialScrapRepair>> | undefined;
  }

  static getOperationEquipmentQuality(
    orderNumber: string,
    operationKey: string,
    equipmentKey: string,
  ): RecordList<Stored<OperationEquipmentScrapRepair>> | undefined {
    const line = EQUIPMENT_LINES.find(orderNumber, operationKey, equipmentKey);
    return EQUIPMENT_LINES.notes.entries(line) as
      RecordList<Stored<OperationEquipmentScrapRepair>> | undefined;
  }

  /** Sums of the line's scrap ("S") and repair ("R") note quantities; nothing for no line. */
  static getOperationMaterialQualityTotal(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationMaterial>,
  ): OperationMaterialScrapRepairTotal | undefined {
    return MATERIAL_LINES.total(orderNumber, operation, line) as
      OperationMaterialScrapRepairTotal | undefined;
  }

  static getOperationEquipmentQualityTotal(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationEquipment>,
  ): OperationEquipmentScrapRepairTotal | undefined {
    return EQUIPMENT_LINES.total(orderNumber, operation, line) as
      OperationEquipmentScrapRepairTotal | undefined;
  }

  // -------------------------------------------------------------------------------------------
  // Production resources and tools, personnel

  static updateOperationPRT(
    orderNumber: string,
    operation: OperationRef,
    prt: Values<OperationPRT>,
    create = true,
  ): void {
    onOperation(orderNumber, operation, (stored) => PRT.save(stored, prt, create));
  }

  static deleteOperationPRT(
    orderNumber: string,
    operation: OperationRef,
    prt: Values<OperationPRT>,
  ): void {
    onOperation(orderNumber, operation, (stored) => PRT.delete(stored, prt?.prtKey));
  }

  static updateOperationPersonnel(
    orderNumber: string,
    operation: OperationRef,
    personnel: Values<OperationPersonnel>,
    create = true,
  ): void {
    onOperation(orderNumber, operation, (stored) => PERSONNEL.save(stored, personnel, create));
  }

  static deleteOperationPersonnel(
    orderNumber: string,
    operation: OperationRef,
    personnel: Values<OperationPersonnel>,
  ): void {
    onOperation(orderNumber, operation, (stored) =>
      PERSONNEL.delete(stored, personnel?.personnelKey),
    );
  }

  static findOperationPersonnel(
    orderNumber: string,
    operationKey: string,
    personnelKey: string,
  ): boolean {
    return PERSONNEL.find(findOperation(orderNumber, operationKey), personnelKey) !== undefined;
  }

  static findOperationPersonnelNumber(
    orderNumber: string,
    operationKey: string,
    personnelNumber: string,
  ): boolean {
    return PERSONNEL.hasNumber(findOperation(orderNumber, operationKey), personnelNumber);
  }

  // -------------------------------------------------------------------------------------------
  // The checklist class and its characteristics

  /** Assigns the class onto the operation's first class (made when missing), keeping its keys. */
  static updateOperationClasses(
    orderNumber: string,
    operationKey: string,
    item: Values<ClassesItem>,
  ): void {
    onOperation(orderNumber, { operationKey }, (stored) =>
      trees.assign(db(), firstClass(stored), ClassesItem, item, [BACKEND_KEY, 'classItemSequence']),
    );
  }

  static addOperationCharacteristicData(
    orderNumber: string,
    operationKey: string,
    characteristic: Values<CharacteristicData>,
  ): void {
    onOperation(orderNumber, { operationKey }, (stored) =>
      CHARACTERISTICS.save(firstClass(stored), characteristic, true),
    );
  }

  static updateOperationCharacteristicData(
    orderNumber: string,
    operationKey: string,
    characteristic: Values<CharacteristicData>,
  ): void {
    onOperation(orderNumber, { operationKey }, (stored) =>
      CHARACTERISTICS.save(firstClass(stored), characteristic, false),
    );
  }

  /** Removes the characteristic from the first class; nothing when the operation has no class. */
  static deleteOperationCharacteristicData(
    orderNumber: string,
    operationKey: string,
    characteristicItemSequence: string,
  ): void {
    const first = findOperation(orderNumber, operationKey)?.classesItem[0];
    if (first && CHARACTERISTICS.find(first, characteristicItemSequence))
      db().write(() => CHARACTERISTICS.delete(first, characteristicItemSequence));
  }
}
