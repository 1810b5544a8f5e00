// Master data from the sync back-end, the pick-lists and templates, the display settings of the
// operation screen and the document list entries, with the holders of their collections.
// Members without a default are required: a row that lacks one fails its whole write.
import { holderOf } from './ListHolder';
import {
  bool,
  defineRecord,
  double,
  int,
  list,
  named,
  NEW_GUID,
  optional,
  text,
  type Members,
} from './defineRecord';
import { CharacteristicValueData } from './OperationRecords';

// ---------------------------------------------------------------------------------------------
// Master data: the constructors leave every member they are not given absent

/** A code under the record type's own name and its description, both required, in that order. */
function codeAndDescription<Code extends string>(code: Code) {
  return { ...named(code, text().at(1)), description: text().at(2) } satisfies Members;
}

export class Equipment extends defineRecord('Equipment', {
  equipmentNumber: text().at(1),
  description: text().at(2),
  functionalLocation: optional(text()),
  functionalLocationDescription: optional(text()),
  superiorFunctionalLocation: optional(text()),
  superiorFunctionalLocationDescription: optional(text()),
  /** Usable as a production resource or tool. */
  isPRT: bool().at(3),
}) {}
export class EquipmentList extends holderOf(Equipment) {}

export class FunctionalLocation extends defineRecord('FunctionalLocation', {
  functionalLocation: text().at(1),
  description: text().at(2),
  latitude: double().at(3),
  longitude: double().at(4),
  altitude: double().at(5),
}) {}
export class FunctionalLocationList extends holderOf(FunctionalLocation) {}

export class WorkCenter extends defineRecord('WorkCenter', codeAndDescription('workCenterCode')) {}
export class WorkCenterList extends holderOf(WorkCenter) {}

// Not the stored order: the constructor takes `isPRT` before `baseUnitMeasure`.
export class Material extends defineRecord('Material', {
  materialNumber: text().at(1),
  description: text().at(2),
  /** The unit in which the material is counted. */
  baseUnitMeasure: text().at(4),
  isPRT: bool().at(3),
}) {}
export class MaterialList extends holderOf(Material) {}

export class Personnel extends defineRecord('Personnel', codeAndDescription('personnelNumber')) {}
export class PersonnelList extends holderOf(Personnel) {}

export class Person extends defineRecord('Person', {
  /** The person's login. */
  userLogin: text().at(1),
  personNumber: text().at(2),
  /** The person's name. */
  personDescription: text().at(3),
  personnelList: list(Personnel).at(4),
}) {}
export class PersonList extends holderOf(Person) {}

/** A coded entry of a category: the shape of order types and of protective equipment. */
const CATEGORY_CODE = {
  categoryType: text().at(1),
  codeType: text().at(2),
  description: text().at(3),
} satisfies Members;

export class OrderType extends defineRecord('OrderType', CATEGORY_CODE) {}
export class OrderTypeList extends holderOf(OrderType) {}

/** Personal protective equipment; `codeType` is the `prtNumber` of an operation's "PPE" entries. */
export class EPP extends defineRecord('EPP', CATEGORY_CODE) {}
export class EPPList extends holderOf(EPP) {}

export class WorkUnit extends defineRecord('WorkUnit', codeAndDescription('workUnit')) {}
export class WorkUnitList extends holderOf(WorkUnit) {}

/** A justification code: category "QLTY" for quality notes, "PDTY" for work notes. */
export class JustifyTypeData extends defineRecord('JustifyTypeData', {
  justifyActivityTypeCode: text('').at(1),
  justifyActivityTypeCategoryCode: text('').at(2),
  justifyActivityTypeDescription: text('').at(3),
}) {}
export class JustifyTypeDataList extends holderOf(JustifyTypeData) {}

// ---------------------------------------------------------------------------------------------
// Pick-lists, templates and settings: built empty, filled member by member

/** A priority an order may carry (0 to 10). */
export class PriorityData extends defineRecord('PriorityData', {
  priorityNumber: double(0),
  priorityDescription: text(''),
}) {}
export class PriorityDataList extends holderOf(PriorityData) {}

/** A unit of work offered on the operation form. */
export class OperationUnit extends defineRecord('OperationUnit', {
  unitNumber: text(''),
  unitDescription: text(''),
}) {}
export class OperationUnitList extends holderOf(OperationUnit) {}

/** An operation template. */
export class OperationSelection extends defineRecord('OperationSelection', {
  operationKey: NEW_GUID,
  operationSequence: int(0),
  description: text(''),
}) {}
export class OperationSelectionList extends holderOf(OperationSelection) {}

/** The value picker's scratch list of characteristic values. */
export class CharacteristicDataList extends holderOf(
  CharacteristicValueData,
  'CharacteristicDataList',
) {}

/** The display settings of the operation detail screen; one record. */
export class ConfigEnv extends defineRecord('ConfigEnv', {
  showOnlyOperations: bool(true),
  showOnlyEquipment: bool(true),
  showOnlyCharacteristicData: bool(true),
  showOnlyMaterial: bool(true),
  showOnlyOperationNote: bool(true),
  showOnlyOperationPRTEPP: bool(true),
  showOnlyOperationPRTEquipment: bool(true),
  showOnlyOperationPRTDOC: bool(true),
  showOnlyOperationPRTGroundPlane: bool(true),
  showOnlyOperationPRTImage: bool(true),
  showOnlyPersonnel: bool(true),
  /** Index of the operation the operation detail screen shows. */
  position: int(1),
  enableNotification: bool(true),
  enableExecutor1: bool(true),
  enableExecutor2: bool(true),
  enableCreateOrder: bool(false),
}) {}
export class ConfigEnvList extends holderOf(ConfigEnv) {}

/** One entry of the document list, keyed by `docName`. */
export class DownloadFile extends defineRecord('DownloadFile', {
  id: int(0),
  /** The document's name; the downloaded file is named after it. */
  docName: text(''),
  hashName: text(''),
  /** The document's reference on the file service (`OperationPRT.documentPRT`). */
  url: text(''),
  /** True once the file is completely downloaded. */
  status: bool(false),
  percent: double(0),
  /** Path of the downloaded file on the device. */
  pathDestine: text(''),
}) {}
export class DownloadFilesList extends holderOf(DownloadFile, 'DownloadFilesList') {}
