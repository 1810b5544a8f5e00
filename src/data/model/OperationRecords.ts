// The records below an operation (material and equipment lines with their quality notes,
// production resources and tools, personnel lines, checklist classes and characteristics, work
// notes) and the productivity entries of an order. Member order is the stored order, which is
// also the order of the members in the sync back-end's JSON.
import {
  NEW_GUID,
  START_TIME,
  bool,
  defineRecord,
  double,
  int,
  list,
  named,
  text,
  type Members,
  type RecordClassOf,
} from './defineRecord';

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

/** One scrap or repair note; built empty and filled member by member. */
const QUALITY_NOTE = {
  keyData: int(0),
  itemKey: NEW_GUID,
  completionNotes: text(''),
  /** "S" or "R" (`TypeNoteMaterialQuality`). */
  typeNote: text(''),
  problemNote: text(''),
  completionProblem: text(''),
  rootCauseNote: text(''),
  completionRootCause: text(''),
  solutionNote: text(''),
  completionSolutionNote: text(''),
  quantity: double(0),
  /** Drawing over the picture: the JSON text of a list of canvas shapes. */
  imagePRTVector: text(''),
  /** Picture as Base64 image text. */
  imagePRT: text(''),
} satisfies Members;

export class OperationMaterialScrapRepair extends defineRecord(
  'OperationMaterialScrapRepair',
  QUALITY_NOTE,
) {}

export class OperationEquipmentScrapRepair extends defineRecord(
  'OperationEquipmentScrapRepair',
  QUALITY_NOTE,
) {}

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

/** The members of a line: `key`, `number` and `notes` name the members the twins call apart. */
function itemLine<Key extends string, Num extends string, Notes extends string, Note>(
  key: Key,
  number: Num,
  notes: Notes,
  noteType: RecordClassOf<Note>,
) {
  return {
    keyData: int(0).at(11, 0),
    ...named(key, NEW_GUID.at(1)),
    /** Item number: 10 times the count of lines plus one for lines made on the device. */
    ordemItemSequence: int(0).at(2),
    ...named(number, text('').at(3)),
    orderItemQuantity: double(0).at(5, 0),
    quantityGoodsReceived: double(0).at(6, 0),
    quantityScrap: double(0).at(7, 0),
    quantityRepair: double(0).at(8, 0),
    surplusDeficitGoodsReceipt: double(0).at(9, 0),
    /** True on lines built on the device; false on the back-end's lines that lack it. */
    isOperation: bool(false).at(4, true),
    ...named(notes, list(noteType).at(10, [])),
  } satisfies Members;
}

/** A material line of an operation. */
export class OperationMaterial extends defineRecord(
  'OperationMaterial',
  itemLine(
    'materialKey',
    'materialNumber',
    'operationMaterialScrapRepair',
    OperationMaterialScrapRepair,
  ),
) {}

/** An equipment line of an operation. */
export class OperationEquipment extends defineRecord(
  'OperationEquipment',
  itemLine(
    'equipmentKey',
    'equipmentNumber',
    'operationEquipmentScrapRepair',
    OperationEquipmentScrapRepair,
  ),
) {}

// ---------------------------------------------------------------------------------------------
// Production resources and tools, personnel lines, productivity entries

/** A production resource or tool of an operation; also photos, ground-plane images and documents. */
export class OperationPRT extends defineRecord('OperationPRT', {
  keyData: int(0).at(15),
  prtKey: text('').at(1),
  ordemItemSequence: int(0).at(2),
  /** An `EPP.codeType`, `Equipment.equipmentNumber` or `Material.materialNumber` by kind. */
  prtNumber: text('').at(3),
  equipmentNumber: text('').at(13, ''),
  materialNumber: text('').at(14, ''),
  description: text('').at(4),
  /** One of the `PRTTypeCode` texts. */
  prtTypeCode: text('').at(5, ''),
  imagePRT: text('').at(6, ''),
  quantity: double(0).at(8, 0),
  quantityGoodsReceived: double(0).at(9, 0),
  quantityScrap: double(0).at(10, 0),
  quantityRepair: double(0).at(11, 0),
  surplusDeficitGoodsReceipt: double(0).at(12, 0),
  imagePRTVector: text('').at(7, ''),
  /** Reference of a document on the file service; only the back-end sets it. */
  documentPRT: text(''),
}) {}

/** A personnel line of an operation. */
export class OperationPersonnel extends defineRecord('OperationPersonnel', {
  keyData: int(0).at(7, 0),
  personnelKey: text('').at(1),
  ordemItemSequence: int(0).at(2),
  personnelNumber: text('').at(3),
  orderItemQuantity: int(0).at(5, 0),
  quantityMissing: int(0).at(6, 0),
  isOperation: bool(false).at(4, true),
}) {}

/** A productivity entry of an order (`WO.personnelProductivity`). */
export class PersonnelProductivity extends defineRecord('PersonnelProductivity', {
  keyData: int(0).at(9),
  productivityKey: text('').at(1),
  ordemItemSequence: int(0).at(2),
  /** Operation number. */
  operation: int(0).at(3),
  description: text('').at(4),
  workStartDate: START_TIME.at(6),
  workEndDate: START_TIME.at(7),
  productivityCode: text('').at(5),
  personNumber: text('').at(8),
}) {}

// ---------------------------------------------------------------------------------------------
// Checklist classes, characteristics and their predefined values

/** A predefined value of a characteristic; also the entries of the value picker's scratch list. */
export class CharacteristicValueData extends defineRecord('CharacteristicValueData', {
  characteristicValueKey: text('').at(1),
  characteristicValue: text('').at(2),
  characteristicValueNumber: double(0).at(3),
  characteristicValueDescription: text('').at(4),
  /** The value counts as in order. */
  isOk: bool(false).at(5),
}) {}

// Positions 1 to 16 follow the stored order; the value list comes 17th, before `commentNotes`.
/** A characteristic (checklist item) of a class. */
export class CharacteristicData extends defineRecord('CharacteristicData', {
  characteristicItemSequence: NEW_GUID.at(1, ''),
  characteristicName: text('').at(2, ''),
  characteristicDescription: text('').at(3, ''),
  characteristicLongDescription: text('').at(4, ''),
  /** "String", "Numeric" or "Signature". */
  dataTypeCharacteristic: text('').at(5, ''),
  valueTemplate: text('').at(6, ''),
  unitMeasurement: text('').at(7, ''),
  standardValueNumeric: double(0).at(8, 0),
  standardValueCharacter: text('').at(9, ''),
  isOk: bool(false).at(10, false),
  imageValue: text('').at(11, ''),
  imageVector: text('').at(12, ''),
  inferiorValue: double(0).at(13, 0),
  singlevalue: bool(true).at(14, true),
  superiorValue: double(0).at(15, 0),
  nominalValueNumeric: double(0).at(16, 0),
  commentNotes: text('').at(18, ''),
  /** Must be filled before the order may be ticked for upload. */
  isMandatory: bool(false).at(19, false),
  signature: text('').at(20, ''),
  createLocal: bool(false).at(21, false),
  characteristicValueData: list(CharacteristicValueData).at(17, []),
}) {}

/** A checklist class of an operation; only an operation's first class is used. */
export class ClassesItem extends defineRecord('ClassesItem', {
  keyData: int(0).at(5, 0),
  classItemSequence: NEW_GUID.at(1, ''),
  classNumber: text('').at(2, ''),
  classDescription: text('').at(3, ''),
  characteristicData: list(CharacteristicData).at(4, []),
}) {}

// ---------------------------------------------------------------------------------------------
// Work notes

/** A timed work note; open (`create` true) until its interval is ended. Built empty. */
export class OperationNote extends defineRecord('OperationNote', {
  keyData: int(0),
  operationNoteKey: text(''),
  /** "work" for the intervals of the start and pause buttons. */
  note: text(''),
  workStartDate: START_TIME,
  workEndDate: START_TIME,
  /** Length of the interval; whole seconds on notes made on the device. */
  workInvolvedActivity: double(0),
  /** "sec" on notes made on the device. */
  unitWork: text(''),
  productivityCode: text(''),
  personNumber: text(''),
  /** True while the interval is open. */
  create: bool(true),
}) {}
