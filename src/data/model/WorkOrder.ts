// The order header `WO` and its `Operation` records: at once the stored order, the order in the
// sync back-end's replies and the order in the upload body, under the same member names.
import { holderOf } from './ListHolder';
import {
  NEW_GUID,
  NOW,
  START_TIME,
  bool,
  defineRecord,
  double,
  int,
  list,
  text,
} from './defineRecord';
import {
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

/**
 * One operation of an order; `operationSequence` 0 stands for the order itself.
 *
 * The constructor leaves `longDescription`, `plannedReleaseStartDate`, `plannedReleaseEndDate`,
 * `workDuration`, `cancelDate` and `stopDate` absent; it always sets the six lists.
 */
export class Operation extends defineRecord('Operation', {
  keyData: int(0).at(28, 0),
  operationKey: NEW_GUID.at(1),
  /** 0 for the order-level operation, the others in steps of 10. */
  operationSequence: int(0).at(2),
  description: text('').at(3),
  longDescription: text(''),
  basicStartDate: START_TIME.at(4, NOW),
  basicFinishDate: START_TIME.at(5, NOW),
  plannedReleaseStartDate: START_TIME,
  plannedReleaseEndDate: START_TIME,
  workStartDate: START_TIME.at(9, NOW),
  workEndDate: START_TIME.at(10, NOW),
  workDuration: START_TIME,
  closeDate: START_TIME.at(11, NOW),
  cancelDate: START_TIME,
  stopDate: START_TIME,
  phaseOperationPlay: bool(false).at(12, false),
  phaseOperationPaused: bool(false).at(13, false),
  phaseOperationReleased: bool(false).at(14, false),
  phaseOperationCompleted: bool(false).at(15, false),
  phaseOperationCanceled: bool(false).at(16, false),
  phaseOperationClosed: bool(false).at(17, false),
  workCenterCode: text('').at(18, ''),
  actualWork: double(0).at(19, 0),
  normalDurationActivity: double(0).at(20, 0),
  workInvolvedActivity: double(0).at(21, 0),
  // The constructor gives the empty text, not the stored default "Hr".
  unitWork: text('Hr').at(22, ''),
  workFactor: double(0).at(23, 0),
  functionalLocationCode: text('').at(24, ''),
  operationMaterial: list(OperationMaterial).at(6, []),
  operationEquipment: list(OperationEquipment).at(27, []),
  operationPersonnel: list(OperationPersonnel).at(7, []),
  operationPRT: list(OperationPRT).at(8, []),
  /** Checklist classes; only the first is used. */
  classesItem: list(ClassesItem).at(26, []),
  /** Work notes, oldest first; the last may still be open. */
  operationNote: list(OperationNote).at(25, []),
}) {}

// ---------------------------------------------------------------------------------------------
// WO

/**
 * The order header, holding its operations.
 *
 * The constructor leaves `longDescription`, `phaseOrderTechinalComplete`, `phaseOrderDispached`,
 * `phaseOrderDownloaded` and `phaseOrderStoped` absent: assigned over a stored order, the record
 * keeps those five as they are and overwrites every other member.
 */
export class WO extends defineRecord('WO', {
  /** A read-only copy taken from the online order search. */
  searchData: bool(false).at(35, false),
  keyData: int(0).at(33, 0),
  /** Ticked for upload (orders file) or for download (offered orders file). */
  checkUpload: bool(false).at(34, false),
  client: text('').at(4),
  id: double(0).at(32, 0),
  orderNumber: text('').at(1),
  description: text('').at(2),
  longDescription: text(''),
  equipmentNumber: text('').at(3),
  functionalLocation: text('').at(5, ''),
  orderCategoryCode: text('').at(6, ''),
  orderType: text('').at(7, ''),
  externalOrderNumber: text('').at(8, ''),
  parentOrderNumber: text('').at(9, ''),
  basicStartDate: START_TIME.at(10, NOW),
  basicFinishDate: START_TIME.at(11, NOW),
  workStartDate: START_TIME.at(24, NOW),
  workEndDate: START_TIME.at(25, NOW),
  closeDate: START_TIME.at(26, NOW),
  /** 0 to 10; the lists show the highest first. */
  orderPriority: int(1).at(12, 1),
  requestingOrderCode: text('').at(13, ''),
  phaseOrderReleased: bool(false).at(16, false),
  phaseOrderTechinalComplete: bool(false),
  phaseOrderDispached: bool(false),
  phaseOrderDownloaded: bool(false),
  phaseOrderPlay: bool(false).at(14, false),
  phaseOrderCanceled: bool(false).at(28, false),
  phaseOrderClosed: bool(false).at(29, false),
  phaseOrderPaused: bool(false).at(15, false),
  phaseOrderStoped: bool(false),
  phaseOrderCompleted: bool(false).at(27, false),
  notificationCode: text('').at(17, ''),
  personResponsibleOrder: text('').at(18, ''),
  personResponsiblePhoneOrder: text('').at(19, ''),
  requestingCompanyCode: text('').at(20, ''),
  requestingCostCenter: text('').at(21, ''),
  workCenter: text('').at(22, ''),
  /** "Created" on orders built on the device; the back-end's text on downloaded ones. */
  statusOrder: text('').at(31, StatusOrder.phaseOrderCreated),
  /** The one with `operationSequence` 0 stands for the order itself. */
  operations: list(Operation).at(23, []),
  personnelProductivity: list(PersonnelProductivity).at(30, []),
}) {}

/** The holder of the orders in "Velmont.realm". */
export class WOList extends holderOf(WO) {}
/** The holder of the order headers offered for download, in "DownloadOrder.realm". */
export class WODownloadList extends holderOf(WO, 'WODownloadList') {}
