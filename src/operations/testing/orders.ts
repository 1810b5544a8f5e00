// Test support: orders stored as the download stores them, with operations of the test's
// choosing, and the stored operations read back.
import { ArvelExt } from '@platform/shell';
import { WORealm, type OrderTree } from '@data';
import { OrderModuleManifest } from '@orders';
import { startFreshDatabases } from '../../data/stores/stores.testing';
import { OperationModule } from '../manifest';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type AnyRecord = any;

export const ORDER = 'WO-1';

/** Empty stored data and a fresh shell in en-US, holding the order and operation texts. */
export async function startOperationTests(): Promise<ArvelExt> {
  await startFreshDatabases();
  ArvelExt.resetForTesting();
  const core = ArvelExt.getInstance();
  core.setLanguage('en-US');
  core.addModule(OrderModuleManifest);
  OperationModule.register(core);
  return core;
}

/** An operation's tree: its key and sequence, and what else the test gives it. */
export function op(key: string, operationSequence: number, members: object = {}): object {
  return {
    operationKey: key,
    operationSequence,
    description: `Operation ${key}`,
    basicStartDate: new Date(2024, 2, 5, 14, 30),
    basicFinishDate: new Date(2024, 2, 6, 9, 5),
    ...members,
  };
}

/** A work note; open unless the test says otherwise. */
export function note(key: string, members: object = {}): object {
  return {
    operationNoteKey: key,
    note: 'work',
    productivityCode: 'WORK',
    unitWork: 'sec',
    workStartDate: new Date(2024, 2, 5, 8, 0, 0),
    workEndDate: new Date(2024, 2, 5, 8, 0, 0),
    personNumber: 'someone@site',
    create: true,
    ...members,
  };
}

/** Stores the order `orderNumber` with these operations (an order-level one and two by default). */
export function storeOrder(
  operations: object[] = [op('K0', 0), op('K10', 10), op('K20', 20)],
  members: OrderTree = {},
  searchData = false,
): void {
  WORealm.writeWOList(
    [
      {
        orderNumber: ORDER,
        description: 'Pump bearing',
        equipmentNumber: 'EQ-1001',
        functionalLocation: 'FL-1',
        longDescription: 'Order long text',
        operations,
        ...members,
      },
    ],
    searchData,
  );
}

/** The stored operation of the key, live. */
export function stored(key: string, orderNumber = ORDER): AnyRecord {
  return WORealm.getOperation(orderNumber, key);
}

/** The stored operation's notes as plain values. */
export function notesOf(key: string, orderNumber = ORDER): AnyRecord[] {
  return stored(key, orderNumber).operationNote.map((n: AnyRecord) => ({ ...n.toJSON() }));
}

/** The characteristics of the stored operation's first class as plain values. */
export function characteristicsOf(key: string, orderNumber = ORDER): AnyRecord[] {
  return stored(key, orderNumber).classesItem[0].characteristicData.map((c: AnyRecord) => ({
    ...c.toJSON(),
  }));
}
