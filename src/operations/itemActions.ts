// What the material and equipment editors, their quality notes and the options screen do to the
// stored orders. The twins differ in their store calls and member names only (`LINE_KINDS`).
// Each action gives a typed outcome, which the screen turns into its message.
import { readDecimalText, type DecimalMask, QUANTITY_MASK } from '@platform/shell';
import { WORealm, type Operation } from '@data';
import type { Stored } from '@platform/database';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The material or the equipment twin. */
export type LineKind = 'material' | 'equipment';

/** A stored line of either kind, as its members are read. */
export type LineValues = Record<string, unknown>;
type NoteValues = Record<string, unknown>;

interface LineCalls {
  key: string;
  number: string;
  notes: string;
  get(orderNumber: string, operationKey: string, key: string): object | undefined;
  hasNumber(orderNumber: string, operationKey: string, number: string): boolean;
  save(orderNumber: string, operation: object, line: LineValues, create: boolean): void;
  remove(orderNumber: string, operation: object, line: LineValues): void;
  saveNote(
    orderNumber: string,
    operation: object,
    line: LineValues,
    note: NoteValues,
    create: boolean,
  ): void;
  removeNote(orderNumber: string, operation: object, line: LineValues, note: NoteValues): void;
}

export const LINE_KINDS: Record<LineKind, LineCalls> = {
  material: {
    key: 'materialKey',
    number: 'materialNumber',
    notes: 'operationMaterialScrapRepair',
    get: WORealm.getOperationMaterial,
    hasNumber: WORealm.findOperationMaterialNumber,
    save: WORealm.updateOperationMaterial,
    remove: WORealm.deleteOperationMaterial,
    saveNote: WORealm.updateOperationMaterialQuality,
    removeNote: WORealm.deleteOperationMaterialQuality,
  },
  equipment: {
    key: 'equipmentKey',
    number: 'equipmentNumber',
    notes: 'operationEquipmentScrapRepair',
    get: WORealm.getOperationEquipment,
    hasNumber: WORealm.findOperationEquipmentNumber,
    save: WORealm.updateOperationEquipment,
    remove: WORealm.deleteOperationEquipment,
    saveNote: WORealm.updateOperationEquipmentQuality,
    removeNote: WORealm.deleteOperationEquipmentQuality,
  },
};

/** The quantity fields of a line, in the order they are checked. */
export const LINE_QUANTITIES = [
  'orderItemQuantity',
  'quantityGoodsReceived',
  'quantityScrap',
  'quantityRepair',
  'surplusDeficitGoodsReceipt',
] as const;
export type LineQuantity = (typeof LINE_QUANTITIES)[number];

/** The mask of each quantity: the surplus may be a deficit. */
export function quantityMask(field: LineQuantity): DecimalMask {
  return field === 'surplusDeficitGoodsReceipt'
    ? { ...QUANTITY_MASK, signed: true }
    : QUANTITY_MASK;
}

/** The line's stored note list as plain values (none for a line not stored). */
export function notesOfLine(line: object | undefined, kind: LineKind): NoteValues[] {
  const list = (line as Record<string, Iterable<NoteValues> | undefined> | undefined)?.[
    LINE_KINDS[kind].notes
  ];
  const plain = (note: NoteValues): NoteValues => {
    const json = (note as { toJSON?: () => NoteValues }).toJSON;
    return typeof json === 'function' ? { ...json.call(note) } : { ...note };
  };
  return list ? Array.from(list, plain) : [];
}

/** What the checks of a line's form found; the first failure ends them. */
export type LineCheck =
  /** A new line's number is already on the operation. */
  | { kind: 'repeated' }
  /** No number was picked. */
  | { kind: 'no-number' }
  /** A quantity's text is not a number. */
  | { kind: 'unreadable'; field: LineQuantity; text: string }
  /** A quantity outside its range: its outline goes on (those before it off). */
  | { kind: 'outline'; field: LineQuantity; outlines: Partial<Record<LineQuantity, boolean>> }
  | { kind: 'passed'; values: Record<LineQuantity, number> };

export interface LineForm {
  create: boolean;
  number: string;
  texts: Record<LineQuantity, string>;
}

/**
 * The checks of a line, in order: a repeated number (new lines only), no number, then each
 * quantity: not below 0, the received, scrap and repair quantities not above the quantity, and
 * the surplus or deficit not beyond it.
 */
export function checkLine(
  kind: LineKind,
  orderNumber: string,
  operationKey: string,
  form: LineForm,
): LineCheck {
  if (form.create && form.number !== '') {
    if (LINE_KINDS[kind].hasNumber(orderNumber, operationKey, form.number)) {
      return { kind: 'repeated' };
    }
  }
  if (form.number.trim() === '') return { kind: 'no-number' };
  const values = {} as Record<LineQuantity, number>;
  for (const field of LINE_QUANTITIES) {
    const reading = readDecimalText(form.texts[field], quantityMask(field));
    if (reading.kind === 'invalid') return { kind: 'unreadable', field, text: reading.text };
    values[field] = reading.value;
  }
  const quantity = values.orderItemQuantity;
  const within = (value: number) => value >= 0 && value <= quantity;
  const passes: Record<LineQuantity, boolean> = {
    orderItemQuantity: quantity >= 0,
    quantityGoodsReceived: within(values.quantityGoodsReceived),
    quantityScrap: within(values.quantityScrap),
    quantityRepair: within(values.quantityRepair),
    surplusDeficitGoodsReceipt: Math.abs(values.surplusDeficitGoodsReceipt) <= quantity,
  };
  const outlines: Partial<Record<LineQuantity, boolean>> = {};
  for (const field of LINE_QUANTITIES) {
    if (!passes[field]) return { kind: 'outline', field, outlines: { ...outlines, [field]: true } };
    outlines[field] = false;
  }
  return { kind: 'passed', values };
}

export type SaveOutcome =
  | { kind: 'saved' }
  /** The order, the operation or the edited entry is no longer stored: nothing was written. */
  | { kind: 'missing' }
  | { kind: 'failed'; message: string };

function operationOf(orderNumber: string, operationKey: string): Stored<Operation> | undefined {
  return WORealm.getOperation(orderNumber, operationKey);
}

/**
 * Saves a line whose checks passed. A new line is appended (the store numbers it after the
 * highest item number of the operation); an edit writes the number and the typed quantities onto
 * the stored line, which keeps its item number, its back-end key and its notes. Scrap and repair
 * are never written from the form: they follow the notes (or stay as the back-end sent them).
 */
export function saveLine(
  kind: LineKind,
  orderNumber: string,
  operationKey: string,
  line: { key: string; number: string; create: boolean },
  values: Record<LineQuantity, number>,
): SaveOutcome {
  const calls = LINE_KINDS[kind];
  try {
    if (!operationOf(orderNumber, operationKey)) return { kind: 'missing' };
    const stored = calls.get(orderNumber, operationKey, line.key);
    if (!line.create && !stored) return { kind: 'missing' };
    const record: LineValues = {
      [calls.key]: line.key,
      [calls.number]: line.number,
      isOperation: true,
      orderItemQuantity: values.orderItemQuantity,
      quantityGoodsReceived: values.quantityGoodsReceived,
      surplusDeficitGoodsReceipt: values.surplusDeficitGoodsReceipt,
    };
    calls.save(orderNumber, { operationKey }, record, stored === undefined);
    return calls.get(orderNumber, operationKey, line.key) ? { kind: 'saved' } : { kind: 'missing' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

export function deleteLine(
  kind: LineKind,
  orderNumber: string,
  operationKey: string,
  key: string,
): SaveOutcome {
  const calls = LINE_KINDS[kind];
  try {
    if (!calls.get(orderNumber, operationKey, key)) return { kind: 'missing' };
    calls.remove(orderNumber, { operationKey }, { [calls.key]: key });
    return { kind: 'saved' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

// ---------------------------------------------------------------------------------------------
// Quality notes

/** The note types: scrap and repair. */
export const NoteType = { Scrap: 'S', Repair: 'R' } as const;
export type NoteType = (typeof NoteType)[keyof typeof NoteType];

export interface QualityNoteForm {
  /** The edited note's key; none for a new note. */
  itemKey?: string;
  quantityText: string;
  problemNote: string;
  completionProblem: string;
  rootCauseNote: string;
  completionRootCause: string;
  solutionNote: string;
  completionSolutionNote: string;
  completionNotes: string;
}

export type QualityNoteOutcome =
  | SaveOutcome
  | { kind: 'unreadable'; text: string }
  /** A negative quantity: the quantity's outline goes on. */
  | { kind: 'outline' }
  /** No problem code picked. */
  | { kind: 'no-code' }
  /** The notes of the type would add up to more than the line's quantity. */
  | { kind: 'above-quantity'; total: number; quantity: number };

/**
 * Saves a quality note of the type pressed onto the stored line, refusing a note without a
 * problem code and one that would take the type's notes above the line's quantity (the line
 * editor would then refuse the line). The store sets the line's scrap and repair in the same
 * write. A new note gets a new key and no back-end key; an edit keeps both and its pictures.
 */
export function saveNote(
  kind: LineKind,
  orderNumber: string,
  operationKey: string,
  lineKey: string,
  form: QualityNoteForm,
  type: NoteType,
  newKey: () => string,
): QualityNoteOutcome {
  const calls = LINE_KINDS[kind];
  const reading = readDecimalText(form.quantityText, QUANTITY_MASK);
  if (reading.kind === 'invalid') return { kind: 'unreadable', text: reading.text };
  if (reading.value < 0) return { kind: 'outline' };
  if (form.problemNote.trim() === '') return { kind: 'no-code' };
  try {
    const line = calls.get(orderNumber, operationKey, lineKey) as LineValues | undefined;
    if (!operationOf(orderNumber, operationKey) || !line) return { kind: 'missing' };
    const notes = notesOfLine(line, kind);
    const create = form.itemKey === undefined;
    if (!create && !notes.some((note) => note.itemKey === form.itemKey)) return { kind: 'missing' };
    const others = notes
      .filter((note) => note.typeNote === type && note.itemKey !== form.itemKey)
      .reduce((sum, note) => sum + Number(note.quantity ?? 0), 0);
    const quantity = Number(line.orderItemQuantity ?? 0);
    const total = others + reading.value;
    if (total > quantity + 1e-9) return { kind: 'above-quantity', total, quantity };
    const { quantityText: _text, itemKey, ...texts } = form;
    const note: NoteValues = {
      ...texts,
      typeNote: type,
      quantity: reading.value,
      itemKey: itemKey ?? newKey(),
      ...(create ? { keyData: 0 } : {}),
    };
    calls.saveNote(orderNumber, { operationKey }, { [calls.key]: lineKey }, note, create);
    return { kind: 'saved' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

export function deleteNote(
  kind: LineKind,
  orderNumber: string,
  operationKey: string,
  lineKey: string,
  itemKey: string,
): SaveOutcome {
  const calls = LINE_KINDS[kind];
  try {
    const line = calls.get(orderNumber, operationKey, lineKey);
    if (!line || !notesOfLine(line, kind).some((note) => note.itemKey === itemKey)) {
      return { kind: 'missing' };
    }
    calls.removeNote(orderNumber, { operationKey }, { [calls.key]: lineKey }, { itemKey });
    return { kind: 'saved' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

// ---------------------------------------------------------------------------------------------
// Deleting an operation

/** What goes with an operation when it is deleted. */
export interface OperationLosses {
  lines: number;
  workNotes: number;
  checklist: number;
  /** Mandatory checklist items that came from the back-end. */
  mandatory: number;
}

const length = (list: unknown) => (list as { length?: number } | undefined)?.length ?? 0;

/** What the stored operation holds that its deletion takes with it; nothing when it is gone. */
export function operationLosses(
  orderNumber: string,
  operationKey: string,
): OperationLosses | undefined {
  const stored = operationOf(orderNumber, operationKey);
  if (!stored) return undefined;
  const characteristics = Array.from(stored.classesItem ?? []).flatMap((item) =>
    Array.from(item.characteristicData ?? []),
  );
  return {
    lines:
      length(stored.operationMaterial) +
      length(stored.operationEquipment) +
      length(stored.operationPersonnel) +
      length(stored.operationPRT),
    workNotes: length(stored.operationNote),
    checklist: characteristics.length,
    mandatory: characteristics.filter((c) => c.isMandatory && !c.createLocal).length,
  };
}

export function deleteOperationOf(orderNumber: string, operationKey: string): SaveOutcome {
  try {
    if (!operationOf(orderNumber, operationKey)) return { kind: 'missing' };
    WORealm.deleteOperation(orderNumber, { operationKey });
    return operationOf(orderNumber, operationKey) ? { kind: 'missing' } : { kind: 'saved' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}
