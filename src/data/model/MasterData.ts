// Master data from the sync back-end, the pick-lists and templates, the display settings of the
// operation screen and the document list entries, with the holders of their collections.
// Members without a default are required: a row that lacks one fails its whole write.
import type { RecordType } from '@platform/database';
import { holderOf } from './ListHolder';
import { DOUBLE, FALSE, INT, NEW_GUID, TEXT, TRUE, fillPositions, unsetPositions } from './members';
import type { CharacteristicValueData } from './OperationRecords';

// ---------------------------------------------------------------------------------------------
// Master data

const EQUIPMENT_POSITIONS = unsetPositions('equipmentNumber', 'description', 'isPRT');

export class Equipment {
  static readonly schema: RecordType = {
    name: 'Equipment',
    properties: {
      equipmentNumber: 'text',
      description: 'text',
      functionalLocation: 'text?',
      functionalLocationDescription: 'text?',
      superiorFunctionalLocation: 'text?',
      superiorFunctionalLocationDescription: 'text?',
      isPRT: 'bool',
    },
  };

  equipmentNumber!: string;
  description!: string;
  functionalLocation?: string | null;
  functionalLocationDescription?: string | null;
  superiorFunctionalLocation?: string | null;
  superiorFunctionalLocationDescription?: string | null;
  /** Usable as a production resource or tool. */
  isPRT!: boolean;

  constructor(...args: [equipmentNumber?: string, description?: string, isPRT?: boolean]) {
    fillPositions(this, EQUIPMENT_POSITIONS, args);
  }
}

const FUNCTIONAL_LOCATION_POSITIONS = unsetPositions(
  'functionalLocation',
  'description',
  'latitude',
  'longitude',
  'altitude',
);

export class FunctionalLocation {
  static readonly schema: RecordType = {
    name: 'FunctionalLocation',
    properties: {
      functionalLocation: 'text',
      description: 'text',
      latitude: 'double',
      longitude: 'double',
      altitude: 'double',
    },
  };

  functionalLocation!: string;
  description!: string;
  latitude!: number;
  longitude!: number;
  altitude!: number;

  constructor(
    ...args: [
      functionalLocation?: string,
      description?: string,
      latitude?: number,
      longitude?: number,
      altitude?: number,
    ]
  ) {
    fillPositions(this, FUNCTIONAL_LOCATION_POSITIONS, args);
  }
}

const WORK_CENTER_POSITIONS = unsetPositions('workCenterCode', 'description');

export class WorkCenter {
  static readonly schema: RecordType = {
    name: 'WorkCenter',
    properties: { workCenterCode: 'text', description: 'text' },
  };

  workCenterCode!: string;
  description!: string;

  constructor(...args: [workCenterCode?: string, description?: string]) {
    fillPositions(this, WORK_CENTER_POSITIONS, args);
  }
}

// Not the stored order: `isPRT` comes before `baseUnitMeasure`.
const MATERIAL_POSITIONS = unsetPositions(
  'materialNumber',
  'description',
  'isPRT',
  'baseUnitMeasure',
);

export class Material {
  static readonly schema: RecordType = {
    name: 'Material',
    properties: {
      materialNumber: 'text',
      description: 'text',
      baseUnitMeasure: 'text',
      isPRT: 'bool',
    },
  };

  materialNumber!: string;
  description!: string;
  /** The unit in which the material is counted. */
  baseUnitMeasure!: string;
  isPRT!: boolean;

  constructor(
    ...args: [
      materialNumber?: string,
      description?: string,
      isPRT?: boolean,
      baseUnitMeasure?: string,
    ]
  ) {
    fillPositions(this, MATERIAL_POSITIONS, args);
  }
}

const PERSONNEL_POSITIONS = unsetPositions('personnelNumber', 'description');

export class Personnel {
  static readonly schema: RecordType = {
    name: 'Personnel',
    properties: { personnelNumber: 'text', description: 'text' },
  };

  personnelNumber!: string;
  description!: string;

  constructor(...args: [personnelNumber?: string, description?: string]) {
    fillPositions(this, PERSONNEL_POSITIONS, args);
  }
}

const PERSON_POSITIONS = unsetPositions(
  'userLogin',
  'personNumber',
  'personDescription',
  'personnelList',
);

export class Person {
  static readonly schema: RecordType = {
    name: 'Person',
    properties: {
      userLogin: 'text',
      personNumber: 'text',
      personDescription: 'text',
      personnelList: 'Personnel[]',
    },
  };

  /** The person's login. */
  userLogin!: string;
  personNumber!: string;
  /** The person's name. */
  personDescription!: string;
  personnelList!: Personnel[];

  constructor(
    ...args: [
      userLogin?: string,
      personNumber?: string,
      personDescription?: string,
      personnelList?: Personnel[],
    ]
  ) {
    fillPositions(this, PERSON_POSITIONS, args);
  }
}

const CATEGORY_CODE_POSITIONS = unsetPositions('categoryType', 'codeType', 'description');
const CATEGORY_CODE_MEMBERS = { categoryType: 'text', codeType: 'text', description: 'text' };

/** A coded entry of a category: the shape of order types and of protective equipment. */
abstract class CategoryCode {
  categoryType!: string;
  codeType!: string;
  description!: string;

  constructor(...args: [categoryType?: string, codeType?: string, description?: string]) {
    fillPositions(this, CATEGORY_CODE_POSITIONS, args);
  }
}

export class OrderType extends CategoryCode {
  static readonly schema: RecordType = { name: 'OrderType', properties: CATEGORY_CODE_MEMBERS };
}

/** Personal protective equipment; `codeType` is the `prtNumber` of an operation's "PPE" entries. */
export class EPP extends CategoryCode {
  static readonly schema: RecordType = { name: 'EPP', properties: CATEGORY_CODE_MEMBERS };
}

const WORK_UNIT_POSITIONS = unsetPositions('workUnit', 'description');

export class WorkUnit {
  static readonly schema: RecordType = {
    name: 'WorkUnit',
    properties: { workUnit: 'text', description: 'text' },
  };

  workUnit!: string;
  description!: string;

  constructor(...args: [workUnit?: string, description?: string]) {
    fillPositions(this, WORK_UNIT_POSITIONS, args);
  }
}

const JUSTIFY_POSITIONS = unsetPositions(
  'justifyActivityTypeCode',
  'justifyActivityTypeCategoryCode',
  'justifyActivityTypeDescription',
);

/** A justification code: category "QLTY" for quality notes, "PDTY" for work notes. */
export class JustifyTypeData {
  static readonly schema: RecordType = {
    name: 'JustifyTypeData',
    properties: {
      justifyActivityTypeCode: TEXT,
      justifyActivityTypeCategoryCode: TEXT,
      justifyActivityTypeDescription: TEXT,
    },
  };

  justifyActivityTypeCode!: string;
  justifyActivityTypeCategoryCode!: string;
  justifyActivityTypeDescription!: string;

  constructor(
    ...args: [
      justifyActivityTypeCode?: string,
      justifyActivityTypeCategoryCode?: string,
      justifyActivityTypeDescription?: string,
    ]
  ) {
    fillPositions(this, JUSTIFY_POSITIONS, args);
  }
}

// ---------------------------------------------------------------------------------------------
// Pick-lists, templates and settings: built empty, filled member by member

/** A priority an order may carry (0 to 10). */
export class PriorityData {
  static readonly schema: RecordType = {
    name: 'PriorityData',
    properties: { priorityNumber: DOUBLE, priorityDescription: TEXT },
  };

  priorityNumber!: number;
  priorityDescription!: string;
}

/** A unit of work offered on the operation form. */
export class OperationUnit {
  static readonly schema: RecordType = {
    name: 'OperationUnit',
    properties: { unitNumber: TEXT, unitDescription: TEXT },
  };

  unitNumber!: string;
  unitDescription!: string;
}

/** An operation template. */
export class OperationSelection {
  static readonly schema: RecordType = {
    name: 'OperationSelection',
    properties: { operationKey: NEW_GUID, operationSequence: INT, description: TEXT },
  };

  operationKey!: string;
  operationSequence!: number;
  description!: string;
}

/** The display settings of the operation detail screen; one record. */
export class ConfigEnv {
  static readonly schema: RecordType = {
    name: 'ConfigEnv',
    properties: {
      showOnlyOperations: TRUE,
      showOnlyEquipment: TRUE,
      showOnlyCharacteristicData: TRUE,
      showOnlyMaterial: TRUE,
      showOnlyOperationNote: TRUE,
      showOnlyOperationPRTEPP: TRUE,
      showOnlyOperationPRTEquipment: TRUE,
      showOnlyOperationPRTDOC: TRUE,
      showOnlyOperationPRTGroundPlane: TRUE,
      showOnlyOperationPRTImage: TRUE,
      showOnlyPersonnel: TRUE,
      position: { type: 'int', default: 1 },
      enableNotification: TRUE,
      enableExecutor1: TRUE,
      enableExecutor2: TRUE,
      enableCreateOrder: FALSE,
    },
  };

  showOnlyOperations!: boolean;
  showOnlyEquipment!: boolean;
  showOnlyCharacteristicData!: boolean;
  showOnlyMaterial!: boolean;
  showOnlyOperationNote!: boolean;
  showOnlyOperationPRTEPP!: boolean;
  showOnlyOperationPRTEquipment!: boolean;
  showOnlyOperationPRTDOC!: boolean;
  showOnlyOperationPRTGroundPlane!: boolean;
  showOnlyOperationPRTImage!: boolean;
  showOnlyPersonnel!: boolean;
  /** Index of the operation the operation detail screen shows. */
  position!: number;
  enableNotification!: boolean;
  enableExecutor1!: boolean;
  enableExecutor2!: boolean;
  enableCreateOrder!: boolean;
}

/** One entry of the document list, keyed by `docName`. */
export class DownloadFile {
  static readonly schema: RecordType = {
    name: 'DownloadFile',
    properties: {
      id: INT,
      docName: TEXT,
      hashName: TEXT,
      url: TEXT,
      status: FALSE,
      percent: DOUBLE,
      pathDestine: TEXT,
    },
  };

  id!: number;
  /** The document's name; the downloaded file is named after it. */
  docName!: string;
  hashName!: string;
  /** The document's reference on the file service (`OperationPRT.documentPRT`). */
  url!: string;
  /** True once the file is completely downloaded. */
  status!: boolean;
  percent!: number;
  /** Path of the downloaded file on the device. */
  pathDestine!: string;
}

// ---------------------------------------------------------------------------------------------
// Holders

export const EquipmentList = holderOf<Equipment>('EquipmentList', 'Equipment');
export type EquipmentList = InstanceType<typeof EquipmentList>;
export const FunctionalLocationList = holderOf<FunctionalLocation>(
  'FunctionalLocationList',
  'FunctionalLocation',
);
export type FunctionalLocationList = InstanceType<typeof FunctionalLocationList>;
export const WorkCenterList = holderOf<WorkCenter>('WorkCenterList', 'WorkCenter');
export type WorkCenterList = InstanceType<typeof WorkCenterList>;
export const MaterialList = holderOf<Material>('MaterialList', 'Material');
export type MaterialList = InstanceType<typeof MaterialList>;
export const PersonnelList = holderOf<Personnel>('PersonnelList', 'Personnel');
export type PersonnelList = InstanceType<typeof PersonnelList>;
export const PersonList = holderOf<Person>('PersonList', 'Person');
export type PersonList = InstanceType<typeof PersonList>;
export const OrderTypeList = holderOf<OrderType>('OrderTypeList', 'OrderType');
export type OrderTypeList = InstanceType<typeof OrderTypeList>;
export const EPPList = holderOf<EPP>('EPPList', 'EPP');
export type EPPList = InstanceType<typeof EPPList>;
export const JustifyTypeDataList = holderOf<JustifyTypeData>(
  'JustifyTypeDataList',
  'JustifyTypeData',
);
export type JustifyTypeDataList = InstanceType<typeof JustifyTypeDataList>;
export const WorkUnitList = holderOf<WorkUnit>('WorkUnitList', 'WorkUnit');
export type WorkUnitList = InstanceType<typeof WorkUnitList>;
/** The value picker's scratch list of characteristic values. */
export const CharacteristicDataList = holderOf<CharacteristicValueData>(
  'CharacteristicDataList',
  'CharacteristicValueData',
);
export type CharacteristicDataList = InstanceType<typeof CharacteristicDataList>;
export const PriorityDataList = holderOf<PriorityData>('PriorityDataList', 'PriorityData');
export type PriorityDataList = InstanceType<typeof PriorityDataList>;
export const OperationSelectionList = holderOf<OperationSelection>(
  'OperationSelectionList',
  'OperationSelection',
);
export type OperationSelectionList = InstanceType<typeof OperationSelectionList>;
export const ConfigEnvList = holderOf<ConfigEnv>('ConfigEnvList', 'ConfigEnv');
export type ConfigEnvList = InstanceType<typeof ConfigEnvList>;
export const OperationUnitList = holderOf<OperationUnit>('OperationUnitList', 'OperationUnit');
export type OperationUnitList = InstanceType<typeof OperationUnitList>;
export const DownloadFilesList = holderOf<DownloadFile>('DownloadFilesList', 'DownloadFile');
export type DownloadFilesList = InstanceType<typeof DownloadFilesList>;
