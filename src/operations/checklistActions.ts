// What the checklist screens do to an operation's characteristics: record a value, sign. Each
// action names the characteristic by its key; one that came without a key is given one in
// place at its first save, so that a later save finds it again and the upload check sees it
// filled. Outcomes are typed; `tellChecklist` turns them into the screen's message.
import { sendMessage } from '@platform/core';
import type { Stored } from '@platform/database';
import { Guid, NotificationTypes, WORealm, type CharacteristicData } from '@data';
import { isOnlineCopy } from './actions';
import type { CharacteristicValueParams } from './routes';
import { OrderTexts } from '@orders';
import { OperationTexts } from './texts';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The most characters a text value holds. */
export const TEXT_VALUE_LIMIT = 30;

/** The characteristic an action writes, and where it stands. */
export interface CharacteristicTarget {
  orderNumber: string;
  operationKey: string;
  /** Gives the key of a characteristic that has none: the sequence followed by a new GUID. */
  operationSequence: number;
  /** The characteristic's key; empty for one that has none yet. */
  key: string;
  /** Finds a characteristic without a key among the class's others. */
  name: string;
}

/** The characteristic the value and signature screens were opened on. */
export function targetOf(params: CharacteristicValueParams | undefined): CharacteristicTarget {
  return {
    orderNumber: params?.woItem?.orderNumber ?? '',
    operationKey: params?.operation?.operationKey ?? '',
    operationSequence: params?.operation?.operationSequence ?? 0,
    key: params?.characteristicItemSequence ?? '',
    name: params?.itemCharacteristicData?.characteristicName ?? '',
  };
}

export type ChecklistOutcome =
  | { kind: 'saved'; key: string }
  /** The order, the operation or the characteristic is no longer stored: nothing was written. */
  | { kind: 'missing' }
  /** An online copy: nothing of it is changed on the device. */
  | { kind: 'read-only' }
  /** The pad held no stroke: nothing was stored as a signature. */
  | { kind: 'unsigned' }
  | { kind: 'failed'; message: string };

/** The stored characteristic of the operation's first class with that key. */
export function findCharacteristic(
  orderNumber: string,
  operationKey: string,
  key: string,
): Stored<CharacteristicData> | undefined {
  const first = WORealm.getOperation(orderNumber, operationKey)?.classesItem[0];
  return first?.characteristicData.find((item) => item.characteristicItemSequence === key);
}

/** Writes the fields onto the characteristic, giving it a key first when it has none. */
function writeCharacteristic(
  target: CharacteristicTarget,
  fields: Partial<CharacteristicData>,
): ChecklistOutcome {
  const { orderNumber, operationKey, key } = target;
  try {
    if (isOnlineCopy(orderNumber)) return { kind: 'read-only' };
    if (key === '') {
      const given = `${target.operationSequence}${Guid.newGuid()}`;
      const keyed = WORealm.keyOperationCharacteristicData(orderNumber, operationKey, {
        ...fields,
        characteristicName: target.name,
        characteristicItemSequence: given,
      });
      return keyed ? { kind: 'saved', key: given } : { kind: 'missing' };
    }
    if (!findCharacteristic(orderNumber, operationKey, key)) return { kind: 'missing' };
    WORealm.updateOperationCharacteristicData(orderNumber, operationKey, {
      ...fields,
      characteristicItemSequence: key,
    });
    return { kind: 'saved', key };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

/** What the value screen records. */
export interface CharacteristicValue {
  standardValueCharacter: string;
  /** The number as typed; an empty text is 0. */
  standardValueNumeric: string;
  isOk: boolean;
  commentNotes: string;
  /** The type the screen showed ("String" for a characteristic without one). */
  dataTypeCharacteristic: string;
}

/** A typed number as the value screen stores it: an empty or unreadable text is 0. */
export function readNumber(text: string): number {
  const number = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(number) ? 0 : number;
}

/**
 * Records the value and the comment of a characteristic. Its picture and strokes stay as they
 * are stored: this screen never edits them.
 */
export function saveCharacteristicValue(
  target: CharacteristicTarget,
  value: CharacteristicValue,
): ChecklistOutcome {
  return writeCharacteristic(target, {
    standardValueCharacter: value.standardValueCharacter,
    standardValueNumeric: readNumber(value.standardValueNumeric),
    isOk: value.isOk,
    commentNotes: value.commentNotes,
    dataTypeCharacteristic: value.dataTypeCharacteristic,
  });
}

/**
 * Stores the signature drawn on the pad as the characteristic's, in place of its picture and
 * strokes; a pad that handed over nothing (no stroke) stores nothing.
 */
export function signCharacteristic(
  target: CharacteristicTarget,
  signature: string | undefined,
): ChecklistOutcome {
  if (signature === undefined || signature.trim() === '') return { kind: 'unsigned' };
  return writeCharacteristic(target, { signature, imageValue: '', imageVector: '[]' });
}

/** Says what an outcome that did not save means; nothing for a save. */
export function tellChecklist(outcome: ChecklistOutcome): void {
  switch (outcome.kind) {
    case 'missing':
      sendMessage(OperationTexts.t('characteristic-missing'), NotificationTypes.warning);
      return;
    case 'unsigned':
      sendMessage(OperationTexts.t('signature-empty'), NotificationTypes.warning);
      return;
    case 'failed':
      sendMessage(outcome.message, NotificationTypes.error);
      return;
    default:
  }
}

// ---------------------------------------------------------------------------------------------
// The class and the characteristics defined on the device

/** Whether the operation's first class holds a characteristic the order must have filled. */
function holdsMandatory(orderNumber: string, operationKey: string): boolean {
  const first = WORealm.getOperation(orderNumber, operationKey)?.classesItem[0];
  return first?.characteristicData.some((item) => item.isMandatory) === true;
}

/** The checks of the class and characteristic forms. */
export type FormCheck = 'classNumber' | 'classDescription' | 'name' | 'limits';

/** What a failed check says. */
const CHECK_TEXTS: Record<FormCheck, () => string> = {
  classNumber: () => OrderTexts.t('classNumber-error'),
  classDescription: () => OrderTexts.t('classDescription-error'),
  name: () => OperationTexts.t('characteristic-name-error'),
  limits: () => OperationTexts.t('limits-error'),
};

export type DefinitionOutcome =
  | { kind: 'saved' }
  | { kind: 'deleted' }
  /** The form does not hold what is needed: the first check that failed. */
  | { kind: 'invalid'; check: FormCheck }
  /**
   * The deletion would take mandatory checklist items away, and with them the check that keeps
   * the order from being uploaded unfilled: nothing was written.
   */
  | { kind: 'refused' }
  | { kind: 'missing' }
  | { kind: 'read-only' }
  | { kind: 'failed'; message: string };

/** What is missing from the class form, in the order the form is checked; nothing when complete. */
export function checkClass(
  classNumber: string,
  classDescription: string,
): DefinitionOutcome | undefined {
  if (classNumber.trim() === '') return { kind: 'invalid', check: 'classNumber' };
  if (classDescription.trim() === '') return { kind: 'invalid', check: 'classDescription' };
  return undefined;
}

/** Runs a write of the class form on a stored, changeable operation. */
function onStoredOperation(
  orderNumber: string,
  operationKey: string,
  write: () => DefinitionOutcome,
): DefinitionOutcome {
  try {
    if (isOnlineCopy(orderNumber)) return { kind: 'read-only' };
    if (!WORealm.getOperation(orderNumber, operationKey)) return { kind: 'missing' };
    return write();
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

/**
 * Sets the number and the description of the operation's class, made when it has none. The
 * class keeps its keys and its characteristics.
 */
export function saveClass(
  orderNumber: string,
  operationKey: string,
  classNumber: string,
  classDescription: string,
): DefinitionOutcome {
  const invalid = checkClass(classNumber, classDescription);
  if (invalid) return invalid;
  return onStoredOperation(orderNumber, operationKey, () => {
    WORealm.updateOperationClasses(orderNumber, operationKey, { classNumber, classDescription });
    return { kind: 'saved' };
  });
}

/**
 * Empties the operation's class: its number, its description and its characteristics. Refused
 * while the class holds a mandatory characteristic.
 */
export function deleteClass(orderNumber: string, operationKey: string): DefinitionOutcome {
  return onStoredOperation(orderNumber, operationKey, () => {
    if (holdsMandatory(orderNumber, operationKey)) return { kind: 'refused' };
    WORealm.updateOperationClasses(orderNumber, operationKey, {
      classNumber: '',
      classDescription: '',
      characteristicData: [],
    });
    return { kind: 'deleted' };
  });
}

/** The characteristic definition form. Numbers are the texts typed (an empty text is 0). */
export interface CharacteristicForm {
  characteristicName: string;
  characteristicDescription: string;
  dataTypeCharacteristic: string;
  unitMeasurement: string;
  standardValueCharacter: string;
  standardValueNumeric: string;
  inferiorValue: string;
  superiorValue: string;
  commentNotes: string;
}

/** What is wrong with the definition form; nothing when it may be saved. */
export function checkDefinition(form: CharacteristicForm): DefinitionOutcome | undefined {
  if (form.characteristicName.trim() === '') return { kind: 'invalid', check: 'name' };
  if (
    form.dataTypeCharacteristic === 'Numeric' &&
    readNumber(form.inferiorValue) > readNumber(form.superiorValue)
  )
    return { kind: 'invalid', check: 'limits' };
  return undefined;
}

/**
 * Creates a characteristic in the operation's class (key ""), or changes the one of the key.
 * A change keeps what the form does not show: the signature, the OK flag, the mandatory flag,
 * the picture and the predefined values; only a change of type drops the signature and the flag
 * that belonged to the old type.
 */
export function defineCharacteristic(
  orderNumber: string,
  operationKey: string,
  key: string,
  form: CharacteristicForm,
): DefinitionOutcome {
  const invalid = checkDefinition(form);
  if (invalid) return invalid;
  const fields = {
    ...form,
    standardValueNumeric: readNumber(form.standardValueNumeric),
    inferiorValue: readNumber(form.inferiorValue),
    superiorValue: readNumber(form.superiorValue),
    createLocal: true,
  };
  return onStoredOperation(orderNumber, operationKey, () => {
    if (key === '') {
      WORealm.addOperationCharacteristicData(orderNumber, operationKey, {
        ...fields,
        characteristicItemSequence: Guid.newGuid(),
        isOk: true,
        signature: '',
        isMandatory: false,
        characteristicValueData: [],
      });
      return { kind: 'saved' };
    }
    const stored = findCharacteristic(orderNumber, operationKey, key);
    if (!stored) return { kind: 'missing' };
    const retyped = stored.dataTypeCharacteristic !== form.dataTypeCharacteristic;
    WORealm.updateOperationCharacteristicData(orderNumber, operationKey, {
      ...fields,
      characteristicItemSequence: key,
      ...(retyped ? { signature: '', isOk: true } : {}),
    });
    return { kind: 'saved' };
  });
}

/** Deletes the characteristic of the key; refused for a mandatory one. */
export function deleteCharacteristic(
  orderNumber: string,
  operationKey: string,
  key: string,
): DefinitionOutcome {
  return onStoredOperation(orderNumber, operationKey, () => {
    const stored = findCharacteristic(orderNumber, operationKey, key);
    if (!stored) return { kind: 'missing' };
    if (stored.isMandatory) return { kind: 'refused' };
    WORealm.deleteOperationCharacteristicData(orderNumber, operationKey, key);
    return { kind: 'deleted' };
  });
}

/** Says what a definition outcome that wrote nothing means; nothing for a save or a delete. */
export function tellDefinition(outcome: DefinitionOutcome): void {
  switch (outcome.kind) {
    case 'invalid':
      sendMessage(CHECK_TEXTS[outcome.check](), NotificationTypes.error);
      return;
    case 'refused':
      sendMessage(OperationTexts.t('checklist-delete-refused'), NotificationTypes.warning);
      return;
    case 'missing':
      sendMessage(OperationTexts.t('operation-missing'), NotificationTypes.warning);
      return;
    case 'failed':
      sendMessage(outcome.message, NotificationTypes.error);
      return;
    default:
  }
}
