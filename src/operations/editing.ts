// What the operation's editors write: the operation itself, its work notes, its personnel lines
// and its production resource and tool lines. Each save writes only what its form holds and
// leaves every other member, list and back-end key of the stored record as it is (the stores
// assign the members given and delete the children of a list that is handed over, so a list is
// never handed over from here). Each call gives a typed outcome for the screen to show.
import { Guid, PRTTypeCode, WORealm, type OperationNote } from '@data';
import type { Stored } from '@platform/database';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A store call that failed, with the error's own text. */
export interface Failed {
  kind: 'failed';
  message: string;
}

/** The order or the operation (or the line) is no longer stored: nothing was written. */
export interface Missing {
  kind: 'missing';
}

function failed(error: unknown): Failed {
  return { kind: 'failed', message: errorText(error) };
}

function orderStored(orderNumber: string): boolean {
  return WORealm.findWO(orderNumber, false) !== undefined;
}

function operationOf(orderNumber: string, operationKey: string | undefined) {
  return operationKey === undefined ? undefined : WORealm.getOperation(orderNumber, operationKey);
}

// ---------------------------------------------------------------------------------------------
// Numbers typed into the forms

/**
 * A typed number as the forms take it: digits with at most one decimal point (a comma counts as
 * one); the empty text counts as 0. Anything else (a sign, a letter, a second point) is no
 * number, which the form refuses rather than storing something the technician did not type.
 */
export function readQuantity(text: string): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return 0;
  if (!/^\d*\.?\d*$/.test(trimmed) || trimmed === '.') return undefined;
  return Number(trimmed);
}

/**
 * What a number field keeps of a typed text: digits and one decimal point, at most `whole`
 * digits before it and `decimals` after it (none for whole counts).
 */
export function maskQuantity(text: string, whole: number, decimals: number): string {
  const cleaned = text.replace(',', '.').replace(/[^\d.]/g, '');
  const point = cleaned.indexOf('.');
  const before = (point < 0 ? cleaned : cleaned.slice(0, point)).slice(0, whole);
  if (point < 0 || decimals === 0) return before;
  const after = cleaned
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, decimals);
  return `${before}.${after}`;
}

// ---------------------------------------------------------------------------------------------
// The operation

/** What the operation form holds. */
export interface OperationForm {
  description: string;
  basicStartDate: Date;
  basicFinishDate: Date;
  unitWork: string;
  functionalLocationCode: string;
}

export type OperationOutcome =
  | { kind: 'saved'; operationKey: string }
  /** The description is empty: nothing was written. */
  | { kind: 'no-description' }
  | Missing
  | Failed;

/** The number of the first operation made on the device; 0 is the order-level operation's. */
const FIRST_MANUAL_SEQUENCE = 10;

/**
 * Adds an operation to the order: numbered after the highest number in use (10 on an order
 * without operations), paused and released, its work dates the planned ones.
 */
export function createOperation(orderNumber: string, form: OperationForm): OperationOutcome {
  if (form.description.trim() === '') return { kind: 'no-description' };
  try {
    if (!orderStored(orderNumber)) return { kind: 'missing' };
    const empty = WORealm.countOperation(orderNumber) === 0;
    const operationKey = Guid.newGuid();
    WORealm.updateOperation(
      orderNumber,
      {
        operationKey,
        description: form.description,
        basicStartDate: form.basicStartDate,
        basicFinishDate: form.basicFinishDate,
        workStartDate: form.basicStartDate,
        workEndDate: form.basicFinishDate,
        closeDate: form.basicFinishDate,
        phaseOperationPlay: false,
        phaseOperationPaused: true,
        phaseOperationReleased: true,
        unitWork: form.unitWork,
        functionalLocationCode: form.functionalLocationCode,
      },
      true,
    );
    // The store numbers the first operation of an order 0, which is the order-level one.
    if (empty) {
      WORealm.updateStatusOperation(
        orderNumber,
        { operationKey },
        { operationSequence: FIRST_MANUAL_SEQUENCE },
      );
    }
    return { kind: 'saved', operationKey };
  } catch (error) {
    return failed(error);
  }
}

/**
 * Writes the form's fields over the stored operation; its number, state, work centre, actual
 * dates, back-end key and everything below it stay as stored.
 */
export function editOperation(
  orderNumber: string,
  operationKey: string,
  form: OperationForm,
): OperationOutcome {
  if (form.description.trim() === '') return { kind: 'no-description' };
  try {
    if (!operationOf(orderNumber, operationKey)) return { kind: 'missing' };
    WORealm.updateOperation(
      orderNumber,
      {
        operationKey,
        description: form.description,
        basicStartDate: form.basicStartDate,
        basicFinishDate: form.basicFinishDate,
        unitWork: form.unitWork,
        functionalLocationCode: form.functionalLocationCode,
      },
      false,
    );
    return { kind: 'saved', operationKey };
  } catch (error) {
    return failed(error);
  }
}

export function removeOperation(
  orderNumber: string,
  operationKey: string,
): { kind: 'deleted' } | Missing | Failed {
  try {
    if (!operationOf(orderNumber, operationKey)) return { kind: 'missing' };
    WORealm.deleteOperation(orderNumber, { operationKey });
    return { kind: 'deleted' };
  } catch (error) {
    return failed(error);
  }
}

// ---------------------------------------------------------------------------------------------
// Work notes

/** What the work note form holds. */
export interface NoteForm {
  note: string;
  productivityCode: string;
  workStartDate: Date;
  workEndDate: Date;
  personNumber: string;
}

export type NoteOutcome =
  | { kind: 'saved' }
  /** The note was closed (or removed) and the operation paused. */
  | { kind: 'closed' }
  | { kind: 'deleted' }
  | { kind: 'no-text' }
  /** The end lies before the start: the duration would come out negative. */
  | { kind: 'end-before-start' }
  /** An open note whose start lies after now: closing it now would give a negative time. */
  | { kind: 'start-in-future' }
  | Missing
  | Failed;

/** The flags of a paused operation, written when its open note is closed. */
const PAUSED = { phaseOperationPlay: false, phaseOperationPaused: true } as const;

function storedNote(
  orderNumber: string,
  operationKey: string,
  noteKey: string,
): { note: Stored<OperationNote>; last: boolean } | undefined {
  const notes = operationOf(orderNumber, operationKey)?.operationNote;
  if (!notes) return undefined;
  const index = notes.findIndex((n) => n.operationNoteKey === noteKey);
  return index < 0 ? undefined : { note: notes[index], last: index === notes.length - 1 };
}

/** The whole seconds from start to end, rounded down. */
export function noteSeconds(start: Date, end: Date): number {
  return Math.floor((end.getTime() - start.getTime()) / 1000);
}

/**
 * Saves the form over the stored note. A closed note takes the form's start and end with their
 * whole seconds; an open note stays open and takes its start (its end and length are set when it
 * is closed).
 */
export function saveWorkNote(
  orderNumber: string,
  operationKey: string,
  noteKey: string,
  form: NoteForm,
): NoteOutcome {
  if (form.note.trim() === '') return { kind: 'no-text' };
  try {
    const found = storedNote(orderNumber, operationKey, noteKey);
    if (!found) return { kind: 'missing' };
    const common = {
      operationNoteKey: noteKey,
      note: form.note,
      productivityCode: form.productivityCode,
      workStartDate: form.workStartDate,
      personNumber: form.personNumber,
    };
    if (found.note.create) {
      if (form.workStartDate.getTime() > Date.now()) return { kind: 'start-in-future' };
      WORealm.updateOperationNote(orderNumber, { operationKey }, common);
      return { kind: 'saved' };
    }
    const seconds = noteSeconds(form.workStartDate, form.workEndDate);
    if (seconds < 0) return { kind: 'end-before-start' };
    WORealm.updateOperationNote(
      orderNumber,
      { operationKey },
      { ...common, workEndDate: form.workEndDate, workInvolvedActivity: seconds },
    );
    return { kind: 'saved' };
  } catch (error) {
    return failed(error);
  }
}

/**
 * Closes the open note now. The last note is closed as the pause button closes it, which pauses
 * the operation in the same write; an open note under a later one is closed on its own, and the
 * operation's flags keep following its last note.
 */
function closeNow(
  orderNumber: string,
  operationKey: string,
  found: { note: Stored<OperationNote>; last: boolean },
  person: string,
): void {
  if (found.last) {
    WORealm.commitOperationNote(orderNumber, person, { operationKey }, PAUSED);
    return;
  }
  const now = new Date();
  WORealm.updateOperationNote(
    orderNumber,
    { operationKey },
    {
      operationNoteKey: found.note.operationNoteKey,
      workEndDate: now,
      workInvolvedActivity: noteSeconds(found.note.workStartDate, now),
      personNumber: person,
      create: false,
    },
  );
}

/**
 * Closes an open note now, with the form's values, and pauses the operation, as the pause button
 * does; the person closing is the form's.
 */
export function closeWorkNote(
  orderNumber: string,
  operationKey: string,
  noteKey: string,
  form: NoteForm,
): NoteOutcome {
  const saved = saveWorkNote(orderNumber, operationKey, noteKey, form);
  if (saved.kind !== 'saved') return saved;
  try {
    const found = storedNote(orderNumber, operationKey, noteKey);
    if (!found) return { kind: 'missing' };
    if (!found.note.create) return { kind: 'closed' };
    closeNow(orderNumber, operationKey, found, form.personNumber);
    return { kind: 'closed' };
  } catch (error) {
    return failed(error);
  }
}

/** Removes the note; an open one is closed first, which pauses the operation. */
export function deleteWorkNote(
  orderNumber: string,
  operationKey: string,
  noteKey: string,
  person: string,
): NoteOutcome {
  try {
    const found = storedNote(orderNumber, operationKey, noteKey);
    if (!found) return { kind: 'missing' };
    if (found.note.create) closeNow(orderNumber, operationKey, found, person);
    WORealm.deleteOperationNote(orderNumber, { operationKey }, { operationNoteKey: noteKey });
    return storedNote(orderNumber, operationKey, noteKey)
      ? { kind: 'missing' }
      : { kind: 'deleted' };
  } catch (error) {
    return failed(error);
  }
}

// ---------------------------------------------------------------------------------------------
// Personnel lines

export interface PersonnelForm {
  personnelKey: string;
  personnelNumber: string;
  quantity: string;
  missing: string;
}

export type LineOutcome =
  | { kind: 'saved' }
  | { kind: 'deleted' }
  /** The number is on the operation already. */
  | { kind: 'repeated' }
  /** No number was picked. */
  | { kind: 'no-number' }
  /** The field whose value is out of range (its outline shows it). */
  | { kind: 'out-of-range'; field: QuantityField }
  | Missing
  | Failed;

export type QuantityField = 'quantity' | 'received' | 'scrap' | 'repair' | 'surplus' | 'missing';

/** Checks and saves a personnel line: appended when its key is not on the operation yet. */
export function savePersonnel(
  orderNumber: string,
  operationKey: string,
  form: PersonnelForm,
  create: boolean,
): LineOutcome {
  try {
    if (
      create &&
      WORealm.findOperationPersonnelNumber(orderNumber, operationKey, form.personnelNumber)
    )
      return { kind: 'repeated' };
    if (form.personnelNumber === '') return { kind: 'no-number' };
    const quantity = readQuantity(form.quantity);
    if (quantity === undefined || !Number.isInteger(quantity))
      return { kind: 'out-of-range', field: 'quantity' };
    const missing = readQuantity(form.missing);
    if (missing === undefined || !Number.isInteger(missing) || missing > quantity)
      return { kind: 'out-of-range', field: 'missing' };
    if (!operationOf(orderNumber, operationKey)) return { kind: 'missing' };
    const stored = WORealm.findOperationPersonnel(orderNumber, operationKey, form.personnelKey);
    WORealm.updateOperationPersonnel(
      orderNumber,
      { operationKey },
      {
        personnelKey: form.personnelKey,
        personnelNumber: form.personnelNumber,
        isOperation: true,
        orderItemQuantity: quantity,
        quantityMissing: missing,
      },
      !stored,
    );
    return { kind: 'saved' };
  } catch (error) {
    return failed(error);
  }
}

export function deletePersonnel(
  orderNumber: string,
  operationKey: string,
  personnelKey: string,
): LineOutcome {
  try {
    if (!operationOf(orderNumber, operationKey)) return { kind: 'missing' };
    WORealm.deleteOperationPersonnel(orderNumber, { operationKey }, { personnelKey });
    return { kind: 'deleted' };
  } catch (error) {
    return failed(error);
  }
}

// ---------------------------------------------------------------------------------------------
// Production resource and tool lines

/** True for the kinds that hold a picture with a drawing over it. */
export function isPictureKind(typePrt: string | undefined): boolean {
  return typePrt === PRTTypeCode.image || typePrt === PRTTypeCode.imageGroundPlane;
}

export interface PrtForm {
  prtKey: string;
  typePrt: string;
  prtNumber: string;
  description: string;
  quantity: string;
  received: string;
  scrap: string;
  repair: string;
  surplus: string;
}

/** A picture and the JSON text of its drawing; empty texts keep what is stored. */
export interface PrtPicture {
  image: string;
  vector: string;
}

/** The quantities of a PPE or tool line, checked: received and scrap within 0 to quantity. */
function quantitiesOf(
  form: PrtForm,
): { kind: 'ok'; values: Record<string, number> } | { kind: 'out-of-range'; field: QuantityField } {
  const quantity = readQuantity(form.quantity);
  if (quantity === undefined) return { kind: 'out-of-range', field: 'quantity' };
  const received = readQuantity(form.received);
  if (received === undefined || received > quantity)
    return { kind: 'out-of-range', field: 'received' };
  const scrap = readQuantity(form.scrap);
  if (scrap === undefined || scrap > quantity) return { kind: 'out-of-range', field: 'scrap' };
  const repair = readQuantity(form.repair);
  if (repair === undefined) return { kind: 'out-of-range', field: 'repair' };
  const surplus = readQuantity(form.surplus);
  if (surplus === undefined) return { kind: 'out-of-range', field: 'surplus' };
  return {
    kind: 'ok',
    values: {
      quantity,
      quantityGoodsReceived: received,
      quantityScrap: scrap,
      quantityRepair: repair,
      surplusDeficitGoodsReceipt: surplus,
    },
  };
}

/**
 * Saves a production resource or tool line. A picture line keeps its stored quantities (its
 * form has none) and, for an empty picture or drawing, the stored one; a PPE line carries its
 * code in `equipmentNumber`, a tool line its equipment number in `materialNumber`. `checked`
 * false saves a picture line from the drawing screen without the form's checks.
 */
export function savePrt(
  orderNumber: string,
  operationKey: string,
  form: PrtForm,
  create: boolean,
  picture: PrtPicture = { image: '', vector: '' },
  checked = true,
): LineOutcome {
  try {
    if (checked && form.prtNumber.trim() === '') return { kind: 'no-number' };
    const picturing = isPictureKind(form.typePrt);
    let quantities: Record<string, number> = {};
    if (!picturing) {
      const read = quantitiesOf(form);
      if (read.kind !== 'ok') return read;
      quantities = read.values;
    }
    if (!operationOf(orderNumber, operationKey)) return { kind: 'missing' };
    const line: Record<string, unknown> = {
      prtKey: form.prtKey,
      prtNumber: form.prtNumber,
      description: form.description,
      prtTypeCode: form.typePrt,
      equipmentNumber: form.typePrt === PRTTypeCode.PPE ? form.prtNumber : '',
      materialNumber: form.typePrt === PRTTypeCode.Equipment ? form.prtNumber : '',
      ...quantities,
    };
    if (create || picture.image !== '') line.imagePRT = picture.image;
    if (create || picture.vector !== '') line.imagePRTVector = picture.vector;
    WORealm.updateOperationPRT(orderNumber, { operationKey }, line, create);
    return { kind: 'saved' };
  } catch (error) {
    return failed(error);
  }
}

export function deletePrt(orderNumber: string, operationKey: string, prtKey: string): LineOutcome {
  try {
    if (!operationOf(orderNumber, operationKey)) return { kind: 'missing' };
    WORealm.deleteOperationPRT(orderNumber, { operationKey }, { prtKey });
    return { kind: 'deleted' };
  } catch (error) {
    return failed(error);
  }
}
