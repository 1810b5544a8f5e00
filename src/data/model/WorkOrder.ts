// The order header `WO` and its `Operation` records: at once the stored order, the order in the
// sync back-end's replies and the order in the upload body, under the same member names.
import type { RecordType } from '@platform/database';
import { holderOf } from './ListHolder';
import {
  DOUBLE,
  EMPTY_LIST,
  FALSE,
  INT,
  NEW_GUID,
  NOW,
  START_TIME,
  TEXT,
  fillPositions,
  unsetPositions,
  type Position,
} from './members';
import type {
  ClassesItem,
  OperationEquipment,
  OperationMaterial,
  OperationNote,
  OperationPRT,
  OperationPersonnel,
  PersonnelProductivity,
} from './OperationRecords';

/** Texts of `WO.statusOrder`. */
export const StatusOrder = {
  phaseOrderCreated: 'Created',
  phaseOrderPlay: 'Play',
  phaseOrderPaused: 'Pause',
  phaseOrderReleased: 'Released',
  phaseOrderCompleted: 'Completed',
  phaseOrderCanceled: 'Canceled',
  phaseOrderClosed: 'Closed',
} as const;
export type StatusOrder = (typeof StatusOrder)[keyof typeof StatusOrder];

// ---------------------------------------------------------------------------------------------
// Operation

const OPERATION_POSITIONS: Position[] = [
  ...unsetPositions('operationKey', 'operationSequence', 'description'),
  ['basicStartDate', NOW],
  ['basicFinishDate', NOW],
  ['operationMaterial', EMPTY_LIST],
  ['operationPersonnel', EMPTY_LIST],
  ['operationPRT', EMPTY_LIST],
  ['workStartDate', NOW],
  ['workEndDate', NOW],
  ['closeDate', NOW],
  ['phaseOperationPlay', false],
  ['phaseOperationPaused', false],
  ['phaseOperationReleased', false],
  ['phaseOperationCompleted', false],
  ['phaseOperationCanceled', false],
  ['phaseOperationClosed', false],
  ['workCenterCode', ''],
  ['actualWork', 0],
  ['normalDurationActivity', 0],
  ['workInvolvedActivity', 0],
  // The empty text, not the stored default "Hr".
  ['unitWork', ''],
  ['workFactor', 0],
  ['functionalLocationCode', ''],
  ['operationNote', EMPTY_LIST],
  ['classesItem', EMPTY_LIST],
  ['operationEquipment', EMPTY_LIST],
  ['keyData', 0],
];

/** One operation of an order; `operationSequence` 0 stands for the order itself. */
export class Operation {
  static readonly schema: RecordType = {
    name: 'Operation',
    properties: {
      keyData: INT,
      operationKey: NEW_GUID,
      operationSequence: INT,
      description: TEXT,
      longDescription: TEXT,
      basicStartDate: START_TIME,
      basicFinishDate: START_TIME,
      plannedReleaseStartDate: START_TIME,
      plannedReleaseEndDate: START_TIME,
      workStartDate: START_TIME,
      workEndDate: START_TIME,
      workDuration: START_TIME,
      closeDate: START_TIME,
      cancelDate: START_TIME,
      stopDate: START_TIME,
      phaseOperationPlay: FALSE,
      phaseOperationPaused: FALSE,
      phaseOperationReleased: FALSE,
      phaseOperationCompleted: FALSE,
      phaseOperationCanceled: FALSE,
      phaseOperationClosed: FALSE,
      workCenterCode: TEXT,
      actualWork: DOUBLE,
      normalDurationActivity: DOUBLE,
      workInvolvedActivity: DOUBLE,
      unitWork: { type: 'text', default: 'Hr' },
      workFactor: DOUBLE,
      functionalLocationCode: TEXT,
      operationMaterial: 'OperationMaterial[]',
      operationEquipment: 'OperationEquipment[]',
      operationPersonnel: 'OperationPersonnel[]',
      operationPRT: 'OperationPRT[]',
      classesItem: 'ClassesItem[]',
      operationNote: 'OperationNote[]',
    },
  };

  keyData!: number;
  operationKey!: string;
  /** 0 for the order-level operation, the others in steps of 10. */
  operationSequence!: number;
  description!: string;
  longDescription!: string;
  basicStartDate!: Date;
  basicFinishDate!: Date;
  plannedReleaseStartDate!: Date;
  plannedReleaseEndDate!: Date;
  workStartDate!: Date;
  workEndDate!: Date;
  workDuration!: Date;
  closeDate!: Date;
  cancelDate!: Date;
  stopDate!: Date;
  phaseOperationPlay!: boolean;
  phaseOperationPaused!: boolean;
  phaseOperationReleased!: boolean;
  phaseOperationCompleted!: boolean;
  phaseOperationCanceled!: boolean;
  phaseOperationClosed!: boolean;
  workCenterCode!: string;
  actualWork!: number;
  normalDurationActivity!: number;
  workInvolvedActivity!: number;
  unitWork!: string;
  workFactor!: number;
  functionalLocationCode!: string;
  operationMaterial!: OperationMaterial[];
  operationEquipment!: OperationEquipment[];
  operationPersonnel!: OperationPersonnel[];
  operationPRT!: OperationPRT[];
  /** Checklist classes; only the first is used. */
  classesItem!: ClassesItem[];
  /** Work notes, oldest first; the last may still be open. */
  operationNote!: OperationNote[];

  /**
   * Leaves `longDescription`, `plannedReleaseStartDate`, `plannedReleaseEndDate`,
   * `workDuration`, `cancelDate` and `stopDate` absent; always sets the six lists.
   */
  constructor(
    ...args: [
      operationKey?: string,
      operationSequence?: number,
      description?: string,
      basicStartDate?: Date,
      basicFinishDate?: Date,
      operationMaterial?: OperationMaterial[],
      operationPersonnel?: OperationPersonnel[],
      operationPRT?: OperationPRT[],
      workStartDate?: Date,
      workEndDate?: Date,
      closeDate?: Date,
      phaseOperationPlay?: boolean,
      phaseOperationPaused?: boolean,
      phaseOperationReleased?: boolean,
      phaseOperationCompleted?: boolean,
      phaseOperationCanceled?: boolean,
      phaseOperationClosed?: boolean,
      workCenterCode?: string,
      actualWork?: number,
      normalDurationActivity?: number,
      workInvolvedActivity?: number,
      unitWork?: string,
      workFactor?: number,
      functionalLocationCode?: string,
      operationNote?: OperationNote[],
      classesItem?: ClassesItem[],
      operationEquipment?: OperationEquipment[],
      keyData?: number,
    ]
  ) {
    fillPositions(this, OPERATION_POSITIONS, args);
  }
}

// ---------------------------------------------------------------------------------------------
// WO

const WO_POSITIONS: Position[] = [
  ...unsetPositions('orderNumber', 'description', 'equipmentNumber', 'client'),
  ['functionalLocation', ''],
  ['orderCategoryCode', ''],
  ['orderType', ''],
  ['externalOrderNumber', ''],
  ['parentOrderNumber', ''],
  ['basicStartDate', NOW],
  ['basicFinishDate', NOW],
  ['orderPriority', 1],
  ['requestingOrderCode', ''],
  ['phaseOrderPlay', false],
  ['phaseOrderPaused', false],
  ['phaseOrderReleased', false],
  ['notificationCode', ''],
  ['personResponsibleOrder', ''],
  ['personResponsiblePhoneOrder', ''],
  ['requestingCompanyCode', ''],
  ['requestingCostCenter', ''],
  ['workCenter', ''],
  ['operations', EMPTY_LIST],
  ['workStartDate', NOW],
  ['workEndDate', NOW],
  ['closeDate', NOW],
  ['phaseOrderCompleted', false],
  ['phaseOrderCanceled', false],
  ['phaseOrderClosed', false],
  ['personnelProductivity', EMPTY_LIST],
  ['statusOrder', StatusOrder.phaseOrderCreated],
  ['id', 0],
  ['keyData', 0],
  ['checkUpload', false],
  ['searchData', false],
];

/** The order header, holding its operations. */
export class WO {
  static readonly schema: RecordType = {
    name: 'WO',
    properties: {
      searchData: FALSE,
      keyData: INT,
      checkUpload: FALSE,
      client: TEXT,
      id: DOUBLE,
      orderNumber: TEXT,
      description: TEXT,
      longDescription: TEXT,
      equipmentNumber: TEXT,
      functionalLocation: TEXT,
      orderCategoryCode: TEXT,
      orderType: TEXT,
      externalOrderNumber: TEXT,
      parentOrderNumber: TEXT,
      basicStartDate: START_TIME,
      basicFinishDate: START_TIME,
      workStartDate: START_TIME,
      workEndDate: START_TIME,
      closeDate: START_TIME,
      orderPriority: { type: 'int', default: 1 },
      requestingOrderCode: TEXT,
      phaseOrderReleased: FALSE,
      phaseOrderTechinalComplete: FALSE,
      phaseOrderDispached: FALSE,
      phaseOrderDownloaded: FALSE,
      phaseOrderPlay: FALSE,
      phaseOrderCanceled: FALSE,
      phaseOrderClosed: FALSE,
      phaseOrderPaused: FALSE,
      phaseOrderStoped: FALSE,
      phaseOrderCompleted: FALSE,
      notificationCode: TEXT,
      personResponsibleOrder: TEXT,
      personResponsiblePhoneOrder: TEXT,
      requestingCompanyCode: TEXT,
      requestingCostCenter: TEXT,
      workCenter: TEXT,
      statusOrder: TEXT,
      operations: 'Operation[]',
      personnelProductivity: 'PersonnelProductivity[]',
    },
  };

  /** A read-only copy taken from the online order search. */
  searchData!: boolean;
  keyData!: number;
  /** Ticked for upload (orders file) or for download (offered orders file). */
  checkUpload!: boolean;
  client!: string;
  id!: number;
  orderNumber!: string;
  description!: string;
  longDescription!: string;
  equipmentNumber!: string;
  functionalLocation!: string;
  orderCategoryCode!: string;
  orderType!: string;
  externalOrderNumber!: string;
  parentOrderNumber!: string;
  basicStartDate!: Date;
  basicFinishDate!: Date;
  workStartDate!: Date;
  workEndDate!: Date;
  closeDate!: Date;
  /** 0 to 10; the lists show the highest first. */
  orderPriority!: number;
  requestingOrderCode!: string;
  phaseOrderReleased!: boolean;
  phaseOrderTechinalComplete!: boolean;
  phaseOrderDispached!: boolean;
  phaseOrderDownloaded!: boolean;
  phaseOrderPlay!: boolean;
  phaseOrderCanceled!: boolean;
  phaseOrderClosed!: boolean;
  phaseOrderPaused!: boolean;
  phaseOrderStoped!: boolean;
  phaseOrderCompleted!: boolean;
  notificationCode!: string;
  personResponsibleOrder!: string;
  personResponsiblePhoneOrder!: string;
  requestingCompanyCode!: string;
  requestingCostCenter!: string;
  workCenter!: string;
  /** "Created" on orders built on the device; the back-end's text on downloaded ones. */
  statusOrder!: string;
  /** The one with `operationSequence` 0 stands for the order itself. */
  operations!: Operation[];
  personnelProductivity!: PersonnelProductivity[];

  /**
   * Leaves `longDescription`, `phaseOrderTechinalComplete`, `phaseOrderDispached`,
   * `phaseOrderDownloaded` and `phaseOrderStoped` absent: assigned over a stored order, the
   * record keeps those five as they are and overwrites every other member.
   */
  constructor(
    ...args: [
      orderNumber?: string,
      description?: string,
      equipmentNumber?: string,
      client?: string,
      functionalLocation?: string,
      orderCategoryCode?: string,
      orderType?: string,
      externalOrderNumber?: string,
      parentOrderNumber?: string,
      basicStartDate?: Date,
      basicFinishDate?: Date,
      orderPriority?: number,
      requestingOrderCode?: string,
      phaseOrderPlay?: boolean,
      phaseOrderPaused?: boolean,
      phaseOrderReleased?: boolean,
      notificationCode?: string,
      personResponsibleOrder?: string,
      personResponsiblePhoneOrder?: string,
      requestingCompanyCode?: string,
      requestingCostCenter?: string,
      workCenter?: string,
      operations?: Operation[],
      workStartDate?: Date,
      workEndDate?: Date,
      closeDate?: Date,
      phaseOrderCompleted?: boolean,
      phaseOrderCanceled?: boolean,
      phaseOrderClosed?: boolean,
      personnelProductivity?: PersonnelProductivity[],
      statusOrder?: string,
      id?: number,
      keyData?: number,
      checkUpload?: boolean,
      searchData?: boolean,
    ]
  ) {
    fillPositions(this, WO_POSITIONS, args);
  }
}

/** The holder of the orders in "Velmont.realm". */
export const WOList = holderOf<WO>('WOList', 'WO');
export type WOList = InstanceType<typeof WOList>;
/** The holder of the order headers offered for download, in "DownloadOrder.realm". */
export const WODownloadList = holderOf<WO>('WODownloadList', 'WO');
export type WODownloadList = InstanceType<typeof WODownloadList>;
