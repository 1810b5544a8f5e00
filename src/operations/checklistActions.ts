// What the checklist screens do to an operation's characteristics: record a value, sign. Each
// action names the characteristic by its key; one that came without a key is given one in
// place at its first save, so that a later save finds it again and the upload check sees it
// filled. Outcomes are typed; `tellChecklist` turns them into the screen's message.
import { sendMessage } from '@platform/core';
import type { Stored } from '@platform/database';
import { Guid, NotificationTypes, WORealm, type CharacteristicData } from '@data';
import { isOnlineCopy } from './actions';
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
