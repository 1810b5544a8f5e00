// The work-order store's calls on the other entries of an operation: production resources and
// tools, personnel lines, and the checklist class with its characteristics.
import type { Stored } from '@platform/database';
import {
  CharacteristicData,
  ClassesItem,
  OperationPRT,
  OperationPersonnel,
} from '../../model/OperationRecords';
import type { Values } from '../storeKit';
import {
  BACKEND_KEY,
  EntryKind,
  LINE,
  db,
  findOperation,
  onOperation,
  trees,
  type OperationRef,
  type StoredOperation,
} from './orderFile';

const PRT = new EntryKind({ list: 'operationPRT', type: OperationPRT, key: 'prtKey', ...LINE });
const PERSONNEL = new EntryKind({
  list: 'operationPersonnel',
  type: OperationPersonnel,
  key: 'personnelKey',
  number: 'personnelNumber',
  ...LINE,
});
const CHARACTERISTICS = new EntryKind({
  list: 'characteristicData',
  type: CharacteristicData,
  key: 'characteristicItemSequence',
});

/** The operation's first class, made with the class constructor's values when it has none. */
function firstClass(operation: StoredOperation): Stored<ClassesItem> {
  if (operation.classesItem.length === 0) operation.classesItem.push(new ClassesItem());
  return operation.classesItem[0];
}

/** Production resources and tools, personnel, the checklist class and its characteristics. */
export const entryCalls = {
  // -------------------------------------------------------------------------------------------
  // Production resources and tools, personnel

  updateOperationPRT(
    orderNumber: string,
    operation: OperationRef,
    prt: Values<OperationPRT>,
    create = true,
  ): void {
    onOperation(orderNumber, operation, (stored) => PRT.save(stored, prt, create));
  },

  deleteOperationPRT(
    orderNumber: string,
    operation: OperationRef,
    prt: Values<OperationPRT>,
  ): void {
    onOperation(orderNumber, operation, (stored) => PRT.delete(stored, prt?.prtKey));
  },

  updateOperationPersonnel(
    orderNumber: string,
    operation: OperationRef,
    personnel: Values<OperationPersonnel>,
    create = true,
  ): void {
    onOperation(orderNumber, operation, (stored) => PERSONNEL.save(stored, personnel, create));
  },

  deleteOperationPersonnel(
    orderNumber: string,
    operation: OperationRef,
    personnel: Values<OperationPersonnel>,
  ): void {
    onOperation(orderNumber, operation, (stored) =>
      PERSONNEL.delete(stored, personnel?.personnelKey),
    );
  },

  findOperationPersonnel(orderNumber: string, operationKey: string, personnelKey: string): boolean {
    return PERSONNEL.find(findOperation(orderNumber, operationKey), personnelKey) !== undefined;
  },

  findOperationPersonnelNumber(
    orderNumber: string,
    operationKey: string,
    personnelNumber: string,
  ): boolean {
    return PERSONNEL.hasNumber(findOperation(orderNumber, operationKey), personnelNumber);
  },

  // -------------------------------------------------------------------------------------------
  // The checklist class and its characteristics

  /** Assigns the class onto the operation's first class (made when missing), keeping its keys. */
  updateOperationClasses(
    orderNumber: string,
    operationKey: string,
    item: Values<ClassesItem>,
  ): void {
    onOperation(orderNumber, { operationKey }, (stored) =>
      trees.assign(db(), firstClass(stored), ClassesItem, item, [BACKEND_KEY, 'classItemSequence']),
    );
  },

  addOperationCharacteristicData(
    orderNumber: string,
    operationKey: string,
    characteristic: Values<CharacteristicData>,
  ): void {
    onOperation(orderNumber, { operationKey }, (stored) =>
      CHARACTERISTICS.save(firstClass(stored), characteristic, true),
    );
  },

  updateOperationCharacteristicData(
    orderNumber: string,
    operationKey: string,
    characteristic: Values<CharacteristicData>,
  ): void {
    onOperation(orderNumber, { operationKey }, (stored) =>
      CHARACTERISTICS.save(firstClass(stored), characteristic, false),
    );
  },

  /**
   * Gives a characteristic of the first class that has no key the key the values carry, and
   * assigns the values onto it: the first one without a key and with the values' name. False when
   * there is none, and nothing is written.
   */
  keyOperationCharacteristicData(
    orderNumber: string,
    operationKey: string,
    characteristic: Values<CharacteristicData>,
  ): boolean {
    const first = findOperation(orderNumber, operationKey)?.classesItem[0];
    const unkeyed = first?.characteristicData.find(
      (item) =>
        item.characteristicItemSequence === '' &&
        item.characteristicName === characteristic.characteristicName,
    );
    if (!unkeyed) return false;
    db().write(() => trees.assign(db(), unkeyed, CharacteristicData, characteristic));
    return true;
  },

  /** Removes the characteristic from the first class; nothing when the operation has no class. */
  deleteOperationCharacteristicData(
    orderNumber: string,
    operationKey: string,
    characteristicItemSequence: string,
  ): void {
    const first = findOperation(orderNumber, operationKey)?.classesItem[0];
    if (first && CHARACTERISTICS.find(first, characteristicItemSequence))
      db().write(() => CHARACTERISTICS.delete(first, characteristicItemSequence));
  },
};
