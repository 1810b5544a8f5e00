// The records below an operation (material and equipment lines with their quality notes,
// production resources and tools, personnel lines, checklist classes and characteristics, work
// notes) and the productivity entries of an order. Member order is the stored order, which is
// also the order of the members in the sync back-end's JSON.
import type { RecordType } from '@platform/database';
import {
  DOUBLE,
  EMPTY_LIST,
  FALSE,
  INT,
  NEW_GUID,
  START_TIME,
  TEXT,
  TRUE,
  UNSET,
  fillPositions,
  unsetPositions,
  type Position,
} from './members';

/** `typeNote` of a quality note. */
export const TypeNoteMaterialQuality = { Scrap: 'S', Repair: 'R' } as const;
export type TypeNoteMaterialQuality =
  (typeof TypeNoteMaterialQuality)[keyof typeof TypeNoteMaterialQuality];

/** `prtTypeCode` of a production resource or tool entry. */
export const PRTTypeCode = {
  image: 'image',
  imageGroundPlane: 'imageGroundPlane',
  material: 'Material',
  Equipment: 'Equipment',
  task: 'Task',
  PPE: 'PPE',
  DOC: 'document',
} as const;
export type PRTTypeCode = (typeof PRTTypeCode)[keyof typeof PRTTypeCode];

// ---------------------------------------------------------------------------------------------
// Scrap and repair quality notes of material and equipment lines

const QUALITY_NOTE_MEMBERS = {
  keyData: INT,
  itemKey: NEW_GUID,
  completionNotes: TEXT,
  typeNote: TEXT,
  problemNote: TEXT,
  completionProblem: TEXT,
  rootCauseNote: TEXT,
  completionRootCause: TEXT,
  solutionNote: TEXT,
  completionSolutionNote: TEXT,
  quantity: DOUBLE,
  imagePRTVector: TEXT,
  imagePRT: TEXT,
};

/** One scrap or repair note; built empty and filled member by member. */
abstract class QualityNote {
  keyData!: number;
  itemKey!: string;
  completionNotes!: string;
  /** "S" or "R" (`TypeNoteMaterialQuality`). */
  typeNote!: string;
  problemNote!: string;
  completionProblem!: string;
  rootCauseNote!: string;
  completionRootCause!: string;
  solutionNote!: string;
  completionSolutionNote!: string;
  quantity!: number;
  /** Drawing over the picture: the JSON text of a list of canvas shapes. */
  imagePRTVector!: string;
  /** Picture as Base64 image text. */
  imagePRT!: string;
}

export class OperationMaterialScrapRepair extends QualityNote {
  static readonly schema: RecordType = {
    name: 'OperationMaterialScrapRepair',
    properties: QUALITY_NOTE_MEMBERS,
  };
}

export class OperationEquipmentScrapRepair extends QualityNote {
  static readonly schema: RecordType = {
    name: 'OperationEquipmentScrapRepair',
    properties: QUALITY_NOTE_MEMBERS,
  };
}

/** Sums of a line's scrap ("S") and repair ("R") note quantities; never stored. */
abstract class QualityTotal {
  constructor(
    public quantityScrapTotal: number,
    public quantityRepairTotal: number,
  ) {}
}

export class OperationMaterialScrapRepairTotal extends QualityTotal {}
export class OperationEquipmentScrapRepairTotal extends QualityTotal {}

// ---------------------------------------------------------------------------------------------
// Material and equipment lines: twins that differ in the names of three members

type ItemLineArgs<Note> = [
  key?: string,
  ordemItemSequence?: number,
  number?: string,
  isOperation?: boolean,
  orderItemQuantity?: number,
  quantityGoodsReceived?: number,
  quantityScrap?: number,
  quantityRepair?: number,
  surplusDeficitGoodsReceipt?: number,
  notes?: Note[],
  keyData?: number,
];

function itemLineMembers(
  key: string,
  number: string,
  notes: string,
  noteType: string,
): RecordType['properties'] {
  return {
    keyData: INT,
    [key]: NEW_GUID,
    ordemItemSequence: INT,
    [number]: TEXT,
    orderItemQuantity: DOUBLE,
    quantityGoodsReceived: DOUBLE,
    quantityScrap: DOUBLE,
    quantityRepair: DOUBLE,
    surplusDeficitGoodsReceipt: DOUBLE,
    isOperation: FALSE,
    [notes]: `${noteType}[]`,
  };
}

function itemLinePositions(key: string, number: string, notes: string): Position[] {
  return [
    [key, UNSET],
    ['ordemItemSequence', UNSET],
    [number, UNSET],
    ['isOperation', true],
    ['orderItemQuantity', 0],
    ['quantityGoodsReceived', 0],
    ['quantityScrap', 0],
    ['quantityRepair', 0],
    ['surplusDeficitGoodsReceipt', 0],
    [notes, EMPTY_LIST],
    ['keyData', 0],
  ];
}

const MATERIAL_POSITIONS = itemLinePositions(
  'materialKey',
  'materialNumber',
  'operationMaterialScrapRepair',
);
const EQUIPMENT_POSITIONS = itemLinePositions(
  'equipmentKey',
  'equipmentNumber',
  'operationEquipmentScrapRepair',
);

abstract class ItemLine {
  keyData!: number;
  /** Item number: 10 times the count of lines plus one for lines made on the device. */
  ordemItemSequence!: number;
  orderItemQuantity!: number;
  quantityGoodsReceived!: number;
  quantityScrap!: number;
  quantityRepair!: number;
  surplusDeficitGoodsReceipt!: number;
  /** True on lines built on the device; false on the back-end's lines that lack it. */
  isOperation!: boolean;
}

/** A material line of an operation. */
export class OperationMaterial extends ItemLine {
  static readonly schema: RecordType = {
    name: 'OperationMaterial',
    properties: itemLineMembers(
      'materialKey',
      'materialNumber',
      'operationMaterialScrapRepair',
      'OperationMaterialScrapRepair',
    ),
  };

  materialKey!: string;
  materialNumber!: string;
  operationMaterialScrapRepair!: OperationMaterialScrapRepair[];

  constructor(...args: ItemLineArgs<OperationMaterialScrapRepair>) {
    super();
    fillPositions(this, MATERIAL_POSITIONS, args);
  }
}

/** An equipment line of an operation. */
export class OperationEquipment extends ItemLine {
  static readonly schema: RecordType = {
    name: 'OperationEquipment',
    properties: itemLineMembers(
      'equipmentKey',
      'equipmentNumber',
      'operationEquipmentScrapRepair',
      'OperationEquipmentScrapRepair',
    ),
  };

  equipmentKey!: string;
  equipmentNumber!: string;
  operationEquipmentScrapRepair!: OperationEquipmentScrapRepair[];

  constructor(...args: ItemLineArgs<OperationEquipmentScrapRepair>) {
    super();
    fillPositions(this, EQUIPMENT_POSITIONS, args);
  }
}

// ---------------------------------------------------------------------------------------------
// Production resources and tools, personnel lines, productivity entries

const PRT_POSITIONS: Position[] = [
  ...unsetPositions('prtKey', 'ordemItemSequence', 'prtNumber', 'description'),
  ['prtTypeCode', ''],
  ['imagePRT', ''],
  ['imagePRTVector', ''],
  ['quantity', 0],
  ['quantityGoodsReceived', 0],
  ['quantityScrap', 0],
  ['quantityRepair', 0],
  ['surplusDeficitGoodsReceipt', 0],
  ['equipmentNumber', ''],
  ['materialNumber', ''],
  ['keyData', UNSET],
];

/** A production resource or tool of an operation; also photos, ground-plane images and documents. */
export class OperationPRT {
  static readonly schema: RecordType = {
    name: 'OperationPRT',
    properties: {
      keyData: INT,
      prtKey: TEXT,
      ordemItemSequence: INT,
      prtNumber: TEXT,
      equipmentNumber: TEXT,
      materialNumber: TEXT,
      description: TEXT,
      prtTypeCode: TEXT,
      imagePRT: TEXT,
      quantity: DOUBLE,
      quantityGoodsReceived: DOUBLE,
      quantityScrap: DOUBLE,
      quantityRepair: DOUBLE,
      surplusDeficitGoodsReceipt: DOUBLE,
      imagePRTVector: TEXT,
      documentPRT: TEXT,
    },
  };

  keyData!: number;
  prtKey!: string;
  ordemItemSequence!: number;
  /** An `EPP.codeType`, `Equipment.equipmentNumber` or `Material.materialNumber` by kind. */
  prtNumber!: string;
  equipmentNumber!: string;
  materialNumber!: string;
  description!: string;
  /** One of the `PRTTypeCode` texts. */
  prtTypeCode!: string;
  imagePRT!: string;
  quantity!: number;
  quantityGoodsReceived!: number;
  quantityScrap!: number;
  quantityRepair!: number;
  surplusDeficitGoodsReceipt!: number;
  imagePRTVector!: string;
  /** Reference of a document on the file service; only the back-end sets it. */
  documentPRT!: string;

  constructor(
    ...args: [
      prtKey?: string,
      ordemItemSequence?: number,
      prtNumber?: string,
      description?: string,
      prtTypeCode?: string,
      imagePRT?: string,
      imagePRTVector?: string,
      quantity?: number,
      quantityGoodsReceived?: number,
      quantityScrap?: number,
      quantityRepair?: number,
      surplusDeficitGoodsReceipt?: number,
      equipmentNumber?: string,
      materialNumber?: string,
      keyData?: number,
    ]
  ) {
    fillPositions(this, PRT_POSITIONS, args);
  }
}

const PERSONNEL_POSITIONS: Position[] = [
  ...unsetPositions('personnelKey', 'ordemItemSequence', 'personnelNumber'),
  ['isOperation', true],
  ['orderItemQuantity', 0],
  ['quantityMissing', 0],
  ['keyData', 0],
];

/** A personnel line of an operation. */
export class OperationPersonnel {
  static readonly schema: RecordType = {
    name: 'OperationPersonnel',
    properties: {
      keyData: INT,
      personnelKey: TEXT,
      ordemItemSequence: INT,
      personnelNumber: TEXT,
      orderItemQuantity: INT,
      quantityMissing: INT,
      isOperation: FALSE,
    },
  };

  keyData!: number;
  personnelKey!: string;
  ordemItemSequence!: number;
  personnelNumber!: string;
  orderItemQuantity!: number;
  quantityMissing!: number;
  isOperation!: boolean;

  constructor(
    ...args: [
      personnelKey?: string,
      ordemItemSequence?: number,
      personnelNumber?: string,
      isOperation?: boolean,
      orderItemQuantity?: number,
      quantityMissing?: number,
      keyData?: number,
    ]
  ) {
    fillPositions(this, PERSONNEL_POSITIONS, args);
  }
}

const PRODUCTIVITY_POSITIONS = unsetPositions(
  'productivityKey',
  'ordemItemSequence',
  'operation',
  'description',
  'productivityCode',
  'workStartDate',
  'workEndDate',
  'personNumber',
  'keyData',
);

/** A productivity entry of an order (`WO.personnelProductivity`). */
export class PersonnelProductivity {
  static readonly schema: RecordType = {
    name: 'PersonnelProductivity',
    properties: {
      keyData: INT,
      productivityKey: TEXT,
      ordemItemSequence: INT,
      operation: INT,
      description: TEXT,
      workStartDate: START_TIME,
      workEndDate: START_TIME,
      productivityCode: TEXT,
      personNumber: TEXT,
    },
  };

  keyData!: number;
  productivityKey!: string;
  ordemItemSequence!: number;
  /** Operation number. */
  operation!: number;
  description!: string;
  workStartDate!: Date;
  workEndDate!: Date;
  productivityCode!: string;
  personNumber!: string;

  constructor(
    ...args: [
      productivityKey?: string,
      ordemItemSequence?: number,
      operation?: number,
      description?: string,
      productivityCode?: string,
      workStartDate?: Date,
      workEndDate?: Date,
      personNumber?: string,
      keyData?: number,
    ]
  ) {
    fillPositions(this, PRODUCTIVITY_POSITIONS, args);
  }
}

// ---------------------------------------------------------------------------------------------
// Checklist classes, characteristics and their predefined values

const VALUE_POSITIONS = unsetPositions(
  'characteristicValueKey',
  'characteristicValue',
  'characteristicValueNumber',
  'characteristicValueDescription',
  'isOk',
);

/** A predefined value of a characteristic; also the entries of the value picker's scratch list. */
export class CharacteristicValueData {
  static readonly schema: RecordType = {
    name: 'CharacteristicValueData',
    properties: {
      characteristicValueKey: TEXT,
      characteristicValue: TEXT,
      characteristicValueNumber: DOUBLE,
      characteristicValueDescription: TEXT,
      isOk: FALSE,
    },
  };

  characteristicValueKey!: string;
  characteristicValue!: string;
  characteristicValueNumber!: number;
  characteristicValueDescription!: string;
  /** The value counts as in order. */
  isOk!: boolean;

  constructor(
    ...args: [
      characteristicValueKey?: string,
      characteristicValue?: string,
      characteristicValueNumber?: number,
      characteristicValueDescription?: string,
      isOk?: boolean,
    ]
  ) {
    fillPositions(this, VALUE_POSITIONS, args);
  }
}

// Positions 1 to 16 follow the stored order; the value list comes 17th, before `commentNotes`.
const CHARACTERISTIC_POSITIONS: Position[] = [
  ['characteristicItemSequence', ''],
  ['characteristicName', ''],
  ['characteristicDescription', ''],
  ['characteristicLongDescription', ''],
  ['dataTypeCharacteristic', ''],
  ['valueTemplate', ''],
  ['unitMeasurement', ''],
  ['standardValueNumeric', 0],
  ['standardValueCharacter', ''],
  ['isOk', false],
  ['imageValue', ''],
  ['imageVector', ''],
  ['inferiorValue', 0],
  ['singlevalue', true],
  ['superiorValue', 0],
  ['nominalValueNumeric', 0],
  ['characteristicValueData', EMPTY_LIST],
  ['commentNotes', ''],
  ['isMandatory', false],
  ['signature', ''],
  ['createLocal', false],
];

/** A characteristic (checklist item) of a class. */
export class CharacteristicData {
  static readonly schema: RecordType = {
    name: 'CharacteristicData',
    properties: {
      characteristicItemSequence: NEW_GUID,
      characteristicName: TEXT,
      characteristicDescription: TEXT,
      characteristicLongDescription: TEXT,
      dataTypeCharacteristic: TEXT,
      valueTemplate: TEXT,
      unitMeasurement: TEXT,
      standardValueNumeric: DOUBLE,
      standardValueCharacter: TEXT,
      isOk: FALSE,
      imageValue: TEXT,
      imageVector: TEXT,
      inferiorValue: DOUBLE,
      singlevalue: TRUE,
      superiorValue: DOUBLE,
      nominalValueNumeric: DOUBLE,
      commentNotes: TEXT,
      isMandatory: FALSE,
      signature: TEXT,
      createLocal: FALSE,
      characteristicValueData: 'CharacteristicValueData[]',
    },
  };

  characteristicItemSequence!: string;
  characteristicName!: string;
  characteristicDescription!: string;
  characteristicLongDescription!: string;
  /** "String", "Numeric" or "Signature". */
  dataTypeCharacteristic!: string;
  valueTemplate!: string;
  unitMeasurement!: string;
  standardValueNumeric!: number;
  standardValueCharacter!: string;
  isOk!: boolean;
  imageValue!: string;
  imageVector!: string;
  inferiorValue!: number;
  singlevalue!: boolean;
  superiorValue!: number;
  nominalValueNumeric!: number;
  commentNotes!: string;
  /** Must be filled before the order may be ticked for upload. */
  isMandatory!: boolean;
  signature!: string;
  createLocal!: boolean;
  characteristicValueData!: CharacteristicValueData[];

  constructor(
    ...args: [
      characteristicItemSequence?: string,
      characteristicName?: string,
      characteristicDescription?: string,
      characteristicLongDescription?: string,
      dataTypeCharacteristic?: string,
      valueTemplate?: string,
      unitMeasurement?: string,
      standardValueNumeric?: number,
      standardValueCharacter?: string,
      isOk?: boolean,
      imageValue?: string,
      imageVector?: string,
      inferiorValue?: number,
      singlevalue?: boolean,
      superiorValue?: number,
      nominalValueNumeric?: number,
      characteristicValueData?: CharacteristicValueData[],
      commentNotes?: string,
      isMandatory?: boolean,
      signature?: string,
      createLocal?: boolean,
    ]
  ) {
    fillPositions(this, CHARACTERISTIC_POSITIONS, args);
  }
}

const CLASS_POSITIONS: Position[] = [
  ['classItemSequence', ''],
  ['classNumber', ''],
  ['classDescription', ''],
  ['characteristicData', EMPTY_LIST],
  ['keyData', 0],
];

/** A checklist class of an operation; only an operation's first class is used. */
export class ClassesItem {
  static readonly schema: RecordType = {
    name: 'ClassesItem',
    properties: {
      keyData: INT,
      classItemSequence: NEW_GUID,
      classNumber: TEXT,
      classDescription: TEXT,
      characteristicData: 'CharacteristicData[]',
    },
  };

  keyData!: number;
  classItemSequence!: string;
  classNumber!: string;
  classDescription!: string;
  characteristicData!: CharacteristicData[];

  constructor(
    ...args: [
      classItemSequence?: string,
      classNumber?: string,
      classDescription?: string,
      characteristicData?: CharacteristicData[],
      keyData?: number,
    ]
  ) {
    fillPositions(this, CLASS_POSITIONS, args);
  }
}

// ---------------------------------------------------------------------------------------------
// Work notes

/** A timed work note; open (`create` true) until its interval is ended. Built empty. */
export class OperationNote {
  static readonly schema: RecordType = {
    name: 'OperationNote',
    properties: {
      keyData: INT,
      operationNoteKey: TEXT,
      note: TEXT,
      workStartDate: START_TIME,
      workEndDate: START_TIME,
      workInvolvedActivity: DOUBLE,
      unitWork: TEXT,
      productivityCode: TEXT,
      personNumber: TEXT,
      create: TRUE,
    },
  };

  keyData!: number;
  operationNoteKey!: string;
  /** "work" for the intervals of the start and pause buttons. */
  note!: string;
  workStartDate!: Date;
  workEndDate!: Date;
  /** Length of the interval; whole seconds on notes made on the device. */
  workInvolvedActivity!: number;
  /** "sec" on notes made on the device. */
  unitWork!: string;
  productivityCode!: string;
  personNumber!: string;
  /** True while the interval is open. */
  create!: boolean;
}
