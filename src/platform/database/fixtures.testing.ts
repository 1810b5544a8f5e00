// Record types for the database tests: an order tree with list holders, master data with
// required and optional members, and a keyed record with an embedded one.
import { LOAD_TIME, type RecordType } from './types';

let keys = 0;
/** Keys for records stored without one: distinct per record, like the app's GUIDs. */
export function nextKey(): string {
  keys++;
  return `key-${keys}`;
}

export const Note: RecordType = {
  name: 'Note',
  properties: {
    noteKey: { type: 'text', default: nextKey },
    text: { type: 'text', default: '' },
    start: { type: 'date', default: LOAD_TIME },
    seconds: { type: 'int', default: 0 },
    open: { type: 'bool', default: true },
  },
};

export const Operation: RecordType = {
  name: 'Operation',
  properties: {
    operationKey: { type: 'text', default: nextKey },
    sequence: { type: 'int', default: 0 },
    description: { type: 'text', default: '' },
    work: { type: 'double', default: 0 },
    notes: 'Note[]',
  },
};

export const Order: RecordType = {
  name: 'Order',
  properties: {
    orderNumber: { type: 'text', default: '' },
    priority: { type: 'int', default: 1 },
    released: { type: 'bool', default: false },
    orderType: { type: 'text', default: '' },
    startDate: { type: 'date', default: LOAD_TIME },
    closed: 'date?',
    operations: 'Operation[]',
  },
};

export const OrderList: RecordType = {
  name: 'OrderList',
  properties: { lastUpdate: 'date', list: 'Order[]' },
};

export const Equipment: RecordType = {
  name: 'Equipment',
  properties: {
    equipmentNumber: 'text',
    description: 'text',
    functionalLocation: 'text?',
    functionalLocationDescription: 'text?',
    workCenter: 'text',
    plant: 'text',
  },
};

export const EquipmentList: RecordType = {
  name: 'EquipmentList',
  properties: { lastUpdate: 'date', list: 'Equipment[]' },
};

export const Theme: RecordType = {
  name: 'Theme',
  embedded: true,
  properties: { name: 'text', theme: 'text', medias: 'text', palette: 'text' },
};

export const Connection: RecordType = {
  name: 'Connection',
  primaryKey: 'name',
  properties: { name: 'text', url: 'text', selected: 'bool', theme: 'Theme?' },
};

export const ORDER_TYPES = [OrderList, Order, Operation, Note];
export const MASTER_TYPES = [EquipmentList, Equipment];
export const CONNECTION_TYPES = [Connection, Theme];

/** Loose shapes for reading records in tests. */
/* eslint-disable @typescript-eslint/no-explicit-any */
export type AnyRecord = any;
