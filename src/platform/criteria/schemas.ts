// Record types of the criteria lists, each carrying the default configuration of its list.
import type { RecordType } from '../database';
import type { CriteriaQuery } from './CriteriaConfig';

/** Marks a date member whose constructor default is the moment the record is made. */
const NOW = Symbol('now');

/** A member in constructor order: name, stored kind ("?" = optional), constructor default. */
type Member = readonly [name: string, kind: string, fallback?: unknown];

/** What the criteria picker reads of a schema class. */
export interface CriteriaSchema {
  /**
   * Met by the static side of the schema classes: the classes themselves are the values in
   * `CRITERIA_SCHEMAS`, not instances of them.
   */
  criteria: CriteriaQuery;
  schema: RecordType;
}

/** Base of the criteria record types: the constructor's arguments in member order. */
export class CriteriaRecord {
  /**
   * Members are assigned by name at run time, so any name compiles and reads as unknown; a
   * misspelled one is not caught by the compiler.
   */
  [member: string]: unknown;

  constructor(members: readonly Member[], args: readonly unknown[]) {
    // Arguments pair with members by position alone. Inserting or moving an entry in a member list
    // shifts the meaning of the arguments for every caller of that constructor.
    members.forEach(([name, , fallback], at) => {
      // Only undefined takes the default; null, 0, false and '' are stored as passed.
      const value = args[at] === undefined ? fallback : args[at];
      // The marker becomes a date here, once per record. A date written straight into the member
      // list would be made when the module loads and shared by all records.
      if (value === NOW) this[name] = new Date();
      else if (value !== undefined) this[name] = value;
    });
  }
}

/**
 * Keeps the name and kind of each member and drops the defaults, which matter to the constructor
 * only. The primary key is fixed, so every member list needs an `id` entry.
 */
function schemaOf(name: string, members: readonly Member[]): RecordType {
  return {
    name,
    primaryKey: 'id',
    properties: Object.fromEntries(members.map(([member, kind]) => [member, kind])),
  };
}

/**
 * Gives several names one kind and one default: texts(['a', 'b'], 'bool', false) yields ['a',
 * 'bool', false] and ['b', 'bool', false]. Despite its name it serves other kinds too.
 */
const texts = (names: string[], kind = 'text', fallback?: unknown): Member[] =>
  names.map((name) => [name, kind, fallback] as const);

/** The query of a table's rows that are not deleted, the filter place after the condition. */
const notDeleted = (columns: string, table: string): string =>
  `SELECT ${columns} FROM ${table} WHERE IsDeleted = 0 {filters}`;

/**
 * The order is the constructor's: new AreaSchema(7, 'C1') sets id to 7 and client to 'C1', fills
 * the next three texts with '', leaves the optional texts unset and makes the flags false.
 */
const AREA: Member[] = [
  ['id', 'int', 0],
  ...texts(['client', 'masterAreaNumber', 'areaNumber', 'description'], 'text', ''),
  ...texts([
    'longDescription',
    'areaTypeCode',
    'functionLocation',
    'storageType',
    'storageSection',
    'areaGroupCode',
    'blockingReason',
  ]).map(([name]) => [name, 'text?'] as const),
  ...texts(
    [
      'isBlockingStockPlacement',
      'isBlockingInventory',
      'isBlockingStockRemovals',
      'isBlockingPutaways',
      'isPickingArea',
      'isBlockingArea',
    ],
    'bool',
    false,
  ),
];

export class AreaSchema extends CriteriaRecord {
  /**
   * Evaluated while the class is being defined, so the member list has to stand above the class;
   * the other schema classes depend on the same order.
   */
  static readonly schema = schemaOf('Area', AREA);
  /**
   * The query reads SELECT * FROM WMArea WHERE IsDeleted = 0 {filters}. The id column is
   * configured but hidden, so the picker draws two columns while the chosen row can still carry
   * its id.
   */
  static readonly criteria: CriteriaQuery = {
    queryPrimitive: notDeleted('*', 'WMArea'),
    fields: [
      { field: 'id', title: '', visible: false },
      { field: 'areaNumber', title: 'i18n@areaNumber', visible: true },
      { field: 'description', title: 'i18n@description', visible: true },
    ],
    formatOnly: false,
    standAlone: true,
    length: 20,
    start: 1,
  };

  constructor(...args: unknown[]) {
    super(AREA, args);
  }
}

/**
 * Both dates with the `NOW` default get their own Date when a record is made; validFromDate has no
 * default and stays unset. The last two members are optional in storage yet still start at 0.
 */
const MATERIAL: Member[] = [
  ['id', 'int', 0],
  ...texts(
    ['client', 'materialNumber', 'materialType', 'materialDescription', 'baseUnitMeasure'],
    'text',
    '',
  ),
  ['expirationDate', 'date', NOW],
  ['grossWeight', 'double', 0],
  ['height', 'double', 0],
  ['heightUnit', 'text?'],
  ['isPRT', 'bool', false],
  ['lenght', 'double', 0],
  ['lenghtUnit', 'text?'],
  ['longDescription', 'text?'],
  ['materialLocked', 'bool', false],
  ['netWeight', 'double', 0],
  ['price', 'double', 0],
  ['priceUnit', 'text?'],
  ['validFromDate', 'date?'],
  ['volume', 'double', 0],
  ['volumeUnit', 'text?'],
  ['weightUnit', 'text?'],
  ['width', 'double', 0],
  ['widthUnit', 'text?'],
  ['functionalLocation', 'text?'],
  ['isDeleted', 'bool', false],
  ['lastUpdate', 'date', NOW],
  ...texts(
    ['image', 'imageVector', 'materialCategory', 'materialStandardVendor', 'materialgroup'],
    'text?',
  ),
  ['standardHUQuantity', 'double?', 0],
  ['standardLotSize', 'double?', 0],
];

export class MaterialSchema extends CriteriaRecord {
  static readonly schema = schemaOf('Material', MATERIAL);
  /**
   * The table argument carries a SQL Server hint, which lands between the table name and WHERE;
   * NOLOCK lets the query read rows that are not yet committed. No field sets `visible`, and the
   * picker hides a column only when that is false, so all four show.
   */
  static readonly criteria: CriteriaQuery = {
    queryPrimitive: notDeleted(
      'Id, Client, MaterialNumber, MaterialDescription',
      'MaterialHeaderData WITH (NOLOCK)',
    ),
    fields: [
      { field: 'id', title: 'i18n@id' },
      { field: 'client', title: 'i18n@client' },
      { field: 'materialNumber', title: 'i18n@materialNumber' },
      { field: 'materialDescription', title: 'i18n@materialDescription' },
    ],
    formatOnly: false,
    standAlone: true,
    length: 20,
    start: 1,
  };

  constructor(...args: unknown[]) {
    super(MATERIAL, args);
  }
}

/**
 * No entry has a default, so new MovementTypeSchema(3) creates a record with id alone.
 */
const MOVEMENT_TYPE: Member[] = [
  ['id', 'int'],
  ['client', 'text'],
  ['movementTypeCode', 'text'],
  ['movementTypeCategoryCode', 'text?'],
  ['description', 'text'],
  ['longDescription', 'text?'],
];

export class MovementTypeSchema extends CriteriaRecord {
  static readonly schema = schemaOf('MovementType', MOVEMENT_TYPE);
  /**
   * These titles lack the "i18n@" prefix, so the picker shows them unchanged in every language.
   */
  static readonly criteria: CriteriaQuery = {
    queryPrimitive: notDeleted('Id, Client, MovementTypeCode, Description', 'MovementType'),
    fields: [
      { field: 'id', title: 'ID' },
      { field: 'client', title: 'Client' },
      { field: 'movementTypeCode', title: 'Code' },
      { field: 'description', title: 'Description' },
    ],
    length: 20,
    start: 1,
  };

  constructor(...args: unknown[]) {
    super(MOVEMENT_TYPE, args);
  }
}

const UNIT_MEASUREMENT: Member[] = [
  ['id', 'int'],
  ...texts(['unitMeasurementCode', 'unitMeasurementDescription'], 'text', ''),
];

export class UnitMeasurementSchema extends CriteriaRecord {
  static readonly schema = schemaOf('UnitMeasurement', UNIT_MEASUREMENT);
  /**
   * Gives no length or start of its own; the picker and `useCriteria` supply the page and its size
   * with each request.
   */
  static readonly criteria: CriteriaQuery = {
    queryPrimitive: notDeleted(
      'Id, UnitMeasurementCode, UnitMeasurementDescription',
      'UnitMeasurement',
    ),
    fields: [
      { field: 'id', title: 'Id' },
      { field: 'unitMeasurementCode', title: 'Code' },
      { field: 'unitMeasurementDescription', title: 'Description' },
    ],
  };

  constructor(...args: unknown[]) {
    super(UNIT_MEASUREMENT, args);
  }
}

/**
 * Joined with commas into the select list. It is wider than the six fields of the configuration,
 * so most of these columns are queried without being drawn in the table.
 */
const VENDOR_COLUMNS = [
  'Id',
  'Client',
  'VendorNumber',
  'VendorCategoryCode',
  'VendorType',
  'Description',
  'LongDescription',
  'Deactivate',
  'LegalNature',
  'CountryCode',
  'LastUpdate',
  'IsDeleted',
  'ResponsiblePurchasing',
  'Address2',
  'Address3',
  'AddressMain',
  'City',
  'FirstTelephoneNumber',
  'PostalCode',
  'RawMaterialVendor',
  'Region',
  'VendorHomologationDate',
  'VendorHomologationExpirationDate',
  'RegisteredNumber',
  'VendorCodeEMS',
  'VendorHomologation',
];

const VENDOR: Member[] = [
  ['id', 'int'],
  ['client', 'text'],
  ...texts(['vendorNumber', 'description'], 'text', ''),
];

export class VendorSchema extends CriteriaRecord {
  static readonly schema = schemaOf('Vendor', VENDOR);
  /**
   * Each name serves as both row key and text key: vendorType gets the title i18n@vendorType,
   * which the picker looks up as vendorType among the criteria module's texts. A field added here
   * therefore needs a text there.
   */
  static readonly criteria: CriteriaQuery = {
    queryPrimitive: notDeleted(VENDOR_COLUMNS.join(', '), 'VendorHeaderData'),
    fields: ['id', 'client', 'vendorNumber', 'vendorType', 'description', 'longDescription'].map(
      (field) => ({ field, title: `i18n@${field}` }),
    ),
  };

  constructor(...args: unknown[]) {
    super(VENDOR, args);
  }
}

/** The schema classes of the default configurations, by key. */
export const CRITERIA_SCHEMAS: Readonly<Record<string, CriteriaSchema>> = {
  area: AreaSchema,
  material: MaterialSchema,
  movementType: MovementTypeSchema,
  unitMeasurement: UnitMeasurementSchema,
  vendor: VendorSchema,
};
