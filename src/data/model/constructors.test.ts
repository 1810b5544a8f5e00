// Every position of every positional record constructor, pinned to its member. The screens build
// records with these constructors, so a position that lands on the wrong member corrupts what is
// stored and uploaded. Each table gives the positions in the constructor's own order (which is
// not the stored order) with a value of the member's type that no other position of the record
// uses, so two positions exchanged, even two of one type, fail here.
import {
  CharacteristicData,
  CharacteristicDataList,
  CharacteristicValueData,
  ClassesItem,
  ConfigEnv,
  ConfigEnvList,
  DownloadFile,
  DownloadFilesList,
  EPP,
  EPPList,
  Equipment,
  EquipmentList,
  FunctionalLocation,
  FunctionalLocationList,
  JustifyTypeData,
  JustifyTypeDataList,
  ListHolder,
  Material,
  MaterialList,
  Operation,
  OperationEquipment,
  OperationEquipmentScrapRepairTotal,
  OperationMaterial,
  OperationMaterialScrapRepair,
  OperationMaterialScrapRepairTotal,
  OperationNote,
  OperationPRT,
  OperationPersonnel,
  OperationSelection,
  OperationSelectionList,
  OperationUnit,
  OperationUnitList,
  OrderType,
  OrderTypeList,
  Person,
  PersonList,
  Personnel,
  PersonnelList,
  PersonnelProductivity,
  PriorityData,
  PriorityDataList,
  WO,
  WODownloadList,
  WOList,
  WorkCenter,
  WorkCenterList,
  WorkUnit,
  WorkUnitList,
} from '../index';

/** One constructor position: its number, the member it fills and a value of that member's type. */
type Row<T> = {
  /**
   * Mapping over the keys and then indexing the mapped type gives a union with one tuple per
   * member, so a value is checked against its own member's type: [3, 'isPRT', 'yes'] is rejected
   * as a row of Equipment. The position is a plain number to the compiler, so a wrong one shows
   * only when the tests run.
   */
  [K in keyof T & string]: readonly [position: number, member: K, value: T[K]];
}[keyof T & string];
/**
 * A row with its record type erased, so that tables of different records fit in one list and run
 * through the same tests.
 */
type AnyRow = readonly [position: number, member: string, value: unknown];
/**
 * Parameters of type never let a class with any parameter list match, while T is still inferred
 * from its instances. Real arguments cannot be passed through this type, hence the casts in pin
 * and filled.
 */
type Constructor<T> = new (...args: never[]) => T;

interface Pinned {
  name: string;
  /**
   * Takes the arguments in position order and makes a new record per call, so a test can build two
   * and compare them.
   */
  build: (args: unknown[]) => Record<string, unknown>;
  table: readonly AnyRow[];
}

/**
 * Class and table must agree on one T here, before the types are erased, so a table whose members
 * do not fit the class is a type error. The check is structural, which is why rows of OrderType
 * are accepted for EPP.
 */
function pin<T extends object>(
  name: string,
  Type: Constructor<T>,
  table: readonly Row<T>[],
): Pinned {
  const Build = Type as unknown as new (...args: unknown[]) => Record<string, unknown>;
  return { name, build: (args) => new Build(...args), table };
}

/** The twin of a table: the same positions and values under the twin record's member names. */
function twinRows<T>(table: readonly AnyRow[], names: Record<string, keyof T & string>): Row<T>[] {
  // A member without an entry in names keeps its own name: 'materialKey' becomes 'equipmentKey'
  // while 'keyData' stays. The keys of names are plain strings, so a misspelt one renames nothing,
  // and the twin's tests then fail at the row that kept its old name.
  return table.map(([position, member, value]) => [
    position,
    names[member] ?? member,
    value,
  ]) as Row<T>[];
}

/**
 * Positions count from 1 and array indexes from 0, so the row [3, 'isPRT', true] fills args[2]. A
 * position missing from the table would leave a hole that reads as undefined; the first test of
 * each constructor rejects such a table.
 */
function argsOf(table: readonly AnyRow[]): unknown[] {
  const args: unknown[] = [];
  for (const [position, , value] of table) args[position - 1] = value;
  return args;
}

/**
 * The strings passed in end in Z, so each names the same instant in whatever time zone the tests
 * run.
 */
const on = (iso: string) => new Date(iso);

/**
 * Builds the record without arguments and then sets members by name, so the nested notes in the
 * tables do not depend on any constructor position. Object.assign returns the record itself, which
 * therefore keeps its class.
 */
function filled<T extends object>(Type: Constructor<T>, members: Partial<T>): T {
  return Object.assign(new (Type as unknown as new () => T)(), members);
}

// ---------------------------------------------------------------------------------------------
// Orders and operations

const WO_TABLE: Row<WO>[] = [
  [1, 'orderNumber', '4711-0001'],
  [2, 'description', 'Pump leaks at the seal'],
  [3, 'equipmentNumber', 'EQ-100'],
  [4, 'client', 'ACME'],
  [5, 'functionalLocation', 'FL-PLANT-01'],
  [6, 'orderCategoryCode', 'KRV'],
  [7, 'orderType', 'PM01'],
  [8, 'externalOrderNumber', 'EXT-8'],
  [9, 'parentOrderNumber', 'PARENT-9'],
  [10, 'basicStartDate', on('2024-01-10T08:00:00Z')],
  [11, 'basicFinishDate', on('2024-01-11T17:00:00Z')],
  [12, 'orderPriority', 7],
  [13, 'requestingOrderCode', 'REQ-13'],
  [14, 'phaseOrderPlay', true],
  [15, 'phaseOrderPaused', false],
  [16, 'phaseOrderReleased', true],
  [17, 'notificationCode', 'NTF-17'],
  [18, 'personResponsibleOrder', 'Ana Costa'],
  [19, 'personResponsiblePhoneOrder', '+55 11 5550-0119'],
  [20, 'requestingCompanyCode', 'COMPANY-20'],
  [21, 'requestingCostCenter', 'COST-21'],
  [22, 'workCenter', 'WC-22'],
  [23, 'operations', [new Operation('op-23', 10, 'Inspect the seal')]],
  [24, 'workStartDate', on('2024-01-24T08:30:00Z')],
  [25, 'workEndDate', on('2024-01-25T12:15:00Z')],
  [26, 'closeDate', on('2024-01-26T18:45:00Z')],
  [27, 'phaseOrderCompleted', false],
  [28, 'phaseOrderCanceled', true],
  [29, 'phaseOrderClosed', false],
  [30, 'personnelProductivity', [new PersonnelProductivity('productivity-30')]],
  [31, 'statusOrder', 'Play'],
  [32, 'id', 32.5],
  [33, 'keyData', 33],
  [34, 'checkUpload', true],
  [35, 'searchData', false],
];

/**
 * Many values carry their position, such as 'WC-18' at 18 or 2.3 at 23, so a failure message shows
 * which argument arrived. The list positions each hold one record with a key of its own, which
 * keeps even the lists different from one another.
 */
const OPERATION_TABLE: Row<Operation>[] = [
  [1, 'operationKey', 'op-key-1'],
  [2, 'operationSequence', 20],
  [3, 'description', 'Replace the seal'],
  [4, 'basicStartDate', on('2024-02-04T08:00:00Z')],
  [5, 'basicFinishDate', on('2024-02-05T17:00:00Z')],
  [6, 'operationMaterial', [new OperationMaterial('material-6')]],
  [7, 'operationPersonnel', [new OperationPersonnel('personnel-7')]],
  [8, 'operationPRT', [new OperationPRT('prt-8')]],
  [9, 'workStartDate', on('2024-02-09T08:30:00Z')],
  [10, 'workEndDate', on('2024-02-10T11:00:00Z')],
  [11, 'closeDate', on('2024-02-11T16:20:00Z')],
  [12, 'phaseOperationPlay', true],
  [13, 'phaseOperationPaused', false],
  [14, 'phaseOperationReleased', true],
  [15, 'phaseOperationCompleted', false],
  [16, 'phaseOperationCanceled', true],
  [17, 'phaseOperationClosed', false],
  [18, 'workCenterCode', 'WC-18'],
  [19, 'actualWork', 1.9],
  [20, 'normalDurationActivity', 20.5],
  [21, 'workInvolvedActivity', 21.25],
  [22, 'unitWork', 'min'],
  [23, 'workFactor', 2.3],
  [24, 'functionalLocationCode', 'FL-24'],
  [25, 'operationNote', [filled(OperationNote, { operationNoteKey: 'note-25' })]],
  [26, 'classesItem', [new ClassesItem('class-26')]],
  [27, 'operationEquipment', [new OperationEquipment('equipment-27')]],
  [28, 'keyData', 28],
];

// ---------------------------------------------------------------------------------------------
// Records below an operation

/** The material line; the equipment line takes the same positions under its own names. */
const MATERIAL_LINE_TABLE: Row<OperationMaterial>[] = [
  [1, 'materialKey', 'line-key-1'],
  [2, 'ordemItemSequence', 20],
  [3, 'materialNumber', 'MAT-3'],
  [4, 'isOperation', false],
  [5, 'orderItemQuantity', 5.5],
  [6, 'quantityGoodsReceived', 6.5],
  [7, 'quantityScrap', 7.25],
  [8, 'quantityRepair', 8.75],
  [9, 'surplusDeficitGoodsReceipt', -9.5],
  [
    10,
    'operationMaterialScrapRepair',
    [filled(OperationMaterialScrapRepair, { itemKey: 'quality-note-10' })],
  ],
  [11, 'keyData', 11],
];

/**
 * Rows 1, 3 and 10 are renamed and the other eight are taken over as they are. Row 10 still
 * carries the material line's note as its value, which is enough because the tests compare what
 * comes back, not its class. A change to the material table changes this one too.
 */
const EQUIPMENT_LINE_TABLE = twinRows<OperationEquipment>(MATERIAL_LINE_TABLE, {
  materialKey: 'equipmentKey',
  materialNumber: 'equipmentNumber',
  operationMaterialScrapRepair: 'operationEquipmentScrapRepair',
});

/**
 * Positions 8 to 12 are all numbers, so the compiler would not notice two of them exchanged. With
 * scrap and repair swapped, quantityScrap would hold 11.75 where 10.25 is expected.
 */
const PRT_TABLE: Row<OperationPRT>[] = [
  [1, 'prtKey', 'prt-key-1'],
  [2, 'ordemItemSequence', 30],
  [3, 'prtNumber', 'PPE-3'],
  [4, 'description', 'Safety gloves'],
  [5, 'prtTypeCode', 'PPE'],
  [6, 'imagePRT', 'data:image/jpeg;base64,SU1BR0U2'],
  [7, 'imagePRTVector', '[{"type":"line","id":"7"}]'],
  [8, 'quantity', 8.5],
  [9, 'quantityGoodsReceived', 9.5],
  [10, 'quantityScrap', 10.25],
  [11, 'quantityRepair', 11.75],
  [12, 'surplusDeficitGoodsReceipt', -12.5],
  [13, 'equipmentNumber', 'EQ-13'],
  [14, 'materialNumber', 'MAT-14'],
  [15, 'keyData', 15],
];

/**
 * The false at position 4 must arrive as false. A constructor that tested its arguments for truth,
 * rather than for null or undefined, would drop it or put a fallback in its place.
 */
const PERSONNEL_LINE_TABLE: Row<OperationPersonnel>[] = [
  [1, 'personnelKey', 'personnel-key-1'],
  [2, 'ordemItemSequence', 40],
  [3, 'personnelNumber', 'PN-3'],
  [4, 'isOperation', false],
  [5, 'orderItemQuantity', 5],
  [6, 'quantityMissing', 6],
  [7, 'keyData', 7],
];

/**
 * Positions 2 and 3 are neighbours of the same type, told apart only by 20 and 30. The same goes
 * for the two dates, which span midnight.
 */
const PRODUCTIVITY_TABLE: Row<PersonnelProductivity>[] = [
  [1, 'productivityKey', 'productivity-key-1'],
  [2, 'ordemItemSequence', 20],
  [3, 'operation', 30],
  [4, 'description', 'Night shift'],
  [5, 'productivityCode', 'PDTY-5'],
  [6, 'workStartDate', on('2024-03-06T22:00:00Z')],
  [7, 'workEndDate', on('2024-03-07T06:00:00Z')],
  [8, 'personNumber', 'P-8'],
  [9, 'keyData', 9],
];

/**
 * classItemSequence takes text here, despite its name. The record in the fourth position is built
 * from its key alone, since its own positions are pinned by the characteristic table.
 */
const CLASS_TABLE: Row<ClassesItem>[] = [
  [1, 'classItemSequence', 'class-key-1'],
  [2, 'classNumber', 'CL-2'],
  [3, 'classDescription', 'Pump checklist'],
  [4, 'characteristicData', [new CharacteristicData('characteristic-4')]],
  [5, 'keyData', 5],
];

// Positions 1 to 16 follow the stored order; the value list comes 17th, before the comment.
const CHARACTERISTIC_TABLE: Row<CharacteristicData>[] = [
  [1, 'characteristicItemSequence', 'characteristic-key-1'],
  [2, 'characteristicName', 'PRESSURE'],
  [3, 'characteristicDescription', 'Outlet pressure'],
  [4, 'characteristicLongDescription', 'Read the outlet pressure at full load'],
  [5, 'dataTypeCharacteristic', 'Numeric'],
  [6, 'valueTemplate', 'NUM(5,2)'],
  [7, 'unitMeasurement', 'bar'],
  [8, 'standardValueNumeric', 8.5],
  [9, 'standardValueCharacter', 'within range'],
  [10, 'isOk', true],
  [11, 'imageValue', 'data:image/jpeg;base64,SU1BR0UxMQ=='],
  [12, 'imageVector', '[{"type":"circle","id":"12"}]'],
  [13, 'inferiorValue', 1.3],
  [14, 'singlevalue', false],
  [15, 'superiorValue', 15.5],
  [16, 'nominalValueNumeric', 16.25],
  [17, 'characteristicValueData', [new CharacteristicValueData('value-17')]],
  [18, 'commentNotes', 'Checked twice'],
  [19, 'isMandatory', true],
  [20, 'signature', 'data:image/png;base64,U0lHTjIw'],
  [21, 'createLocal', false],
];

/**
 * The text and the number of a value are separate members, and both must be set when both are
 * given; neither replaces the other.
 */
const VALUE_TABLE: Row<CharacteristicValueData>[] = [
  [1, 'characteristicValueKey', 'value-key-1'],
  [2, 'characteristicValue', 'OK'],
  [3, 'characteristicValueNumber', 3.5],
  [4, 'characteristicValueDescription', 'In order'],
  [5, 'isOk', true],
];

/** The totals of a material line's and of an equipment line's quality notes. */
const QUALITY_TOTAL_TABLE: Row<OperationMaterialScrapRepairTotal>[] = [
  [1, 'quantityScrapTotal', 3.5],
  [2, 'quantityRepairTotal', 4.25],
];

// ---------------------------------------------------------------------------------------------
// Master data

const EQUIPMENT_TABLE: Row<Equipment>[] = [
  [1, 'equipmentNumber', 'EQ-1'],
  [2, 'description', 'Feed pump'],
  [3, 'isPRT', true],
];

/**
 * The three coordinates are all numbers, in the order latitude, longitude, altitude. Callers get
 * no type error for exchanging them, so this order has to stay fixed.
 */
const FUNCTIONAL_LOCATION_TABLE: Row<FunctionalLocation>[] = [
  [1, 'functionalLocation', 'FL-1'],
  [2, 'description', 'Pump house'],
  [3, 'latitude', -23.55],
  [4, 'longitude', -46.63],
  [5, 'altitude', 760.5],
];

/**
 * Both members are text, so code and description could be exchanged without a type error. This
 * also holds for the other tables that pair a code or number with a description.
 */
const WORK_CENTER_TABLE: Row<WorkCenter>[] = [
  [1, 'workCenterCode', 'WC-1'],
  [2, 'description', 'Mechanics'],
];

// Not the stored order: `isPRT` comes before `baseUnitMeasure`.
const MATERIAL_TABLE: Row<Material>[] = [
  [1, 'materialNumber', 'MAT-1'],
  [2, 'description', 'Seal kit'],
  [3, 'isPRT', true],
  [4, 'baseUnitMeasure', 'PC'],
];

const PERSONNEL_TABLE: Row<Personnel>[] = [
  [1, 'personnelNumber', 'PN-1'],
  [2, 'description', 'Mechanic A'],
];

/**
 * The nested Personnel is the same object in the argument and in the expected value, so this table
 * would pass even if its constructor mixed up its members. The personnel table covers that.
 */
const PERSON_TABLE: Row<Person>[] = [
  [1, 'userLogin', 'ana@example.com'],
  [2, 'personNumber', 'P-2'],
  [3, 'personDescription', 'Ana Costa'],
  [4, 'personnelList', [new Personnel('PN-4', 'Mechanic B')]],
];

/** Order types and protective equipment share their members. */
const CATEGORY_CODE_TABLE: Row<OrderType>[] = [
  [1, 'categoryType', 'CAT-1'],
  [2, 'codeType', 'CODE-2'],
  [3, 'description', 'Preventive'],
];

const WORK_UNIT_TABLE: Row<WorkUnit>[] = [
  [1, 'workUnit', 'H'],
  [2, 'description', 'Hours'],
];

/**
 * The code comes first and the category second, the reverse of the order in which order types and
 * protective equipment take theirs.
 */
const JUSTIFY_TABLE: Row<JustifyTypeData>[] = [
  [1, 'justifyActivityTypeCode', 'J-1'],
  [2, 'justifyActivityTypeCategoryCode', 'QLTY'],
  [3, 'justifyActivityTypeDescription', 'Worn seal'],
];

// ---------------------------------------------------------------------------------------------
// Holders: (list, lastUpdate), each with a list of its own item type

function holderTable<T>(item: T): Row<ListHolder<T>>[] {
  // For new WorkUnit('H', 'Hours') the arguments become a list of that one record, then the date.
  // Each call makes a new list, so no two holders share one.
  return [
    [1, 'list', [item]],
    [2, 'lastUpdate', on('2024-04-02T09:30:00Z')],
  ];
}

/**
 * The item passed to holderTable sets the item type that pin checks against the holder class.
 * CharacteristicDataList is paired with CharacteristicValueData items, whatever its name suggests.
 * Items built without arguments will do, because only the holder's two members are under test.
 */
const HOLDERS: Pinned[] = [
  pin('WOList', WOList, holderTable(new WO('4711'))),
  pin('WODownloadList', WODownloadList, holderTable(new WO('4712'))),
  pin('EquipmentList', EquipmentList, holderTable(new Equipment('EQ-1', 'Feed pump', true))),
  pin(
    'FunctionalLocationList',
    FunctionalLocationList,
    holderTable(new FunctionalLocation('FL-1', 'Pump house', 1, 2, 3)),
  ),
  pin('WorkCenterList', WorkCenterList, holderTable(new WorkCenter('WC-1', 'Mechanics'))),
  pin('MaterialList', MaterialList, holderTable(new Material('MAT-1', 'Seal kit', false, 'PC'))),
  pin('PersonnelList', PersonnelList, holderTable(new Personnel('PN-1', 'Mechanic A'))),
  pin('PersonList', PersonList, holderTable(new Person('ana@example.com', 'P-1', 'Ana', []))),
  pin('OrderTypeList', OrderTypeList, holderTable(new OrderType('CAT', 'PM01', 'Preventive'))),
  pin('EPPList', EPPList, holderTable(new EPP('CAT', 'PPE-1', 'Gloves'))),
  pin('JustifyTypeDataList', JustifyTypeDataList, holderTable(new JustifyTypeData('J-1'))),
  pin('WorkUnitList', WorkUnitList, holderTable(new WorkUnit('H', 'Hours'))),
  pin(
    'CharacteristicDataList',
    CharacteristicDataList,
    holderTable(new CharacteristicValueData('value-1')),
  ),
  pin('PriorityDataList', PriorityDataList, holderTable(new PriorityData())),
  pin('OperationSelectionList', OperationSelectionList, holderTable(new OperationSelection())),
  pin('ConfigEnvList', ConfigEnvList, holderTable(new ConfigEnv())),
  pin('OperationUnitList', OperationUnitList, holderTable(new OperationUnit())),
  pin('DownloadFilesList', DownloadFilesList, holderTable(new DownloadFile())),
];

/**
 * A constructor is tested only when it is listed here; writing its table is not enough. One table
 * can serve two classes when their members have the same names, as for the two quality totals. The
 * name given to pin appears only in the test titles.
 */
const PINNED: Pinned[] = [
  pin('WO', WO, WO_TABLE),
  pin('Operation', Operation, OPERATION_TABLE),
  pin('OperationMaterial', OperationMaterial, MATERIAL_LINE_TABLE),
  pin('OperationEquipment', OperationEquipment, EQUIPMENT_LINE_TABLE),
  pin('OperationPRT', OperationPRT, PRT_TABLE),
  pin('OperationPersonnel', OperationPersonnel, PERSONNEL_LINE_TABLE),
  pin('PersonnelProductivity', PersonnelProductivity, PRODUCTIVITY_TABLE),
  pin('ClassesItem', ClassesItem, CLASS_TABLE),
  pin('CharacteristicData', CharacteristicData, CHARACTERISTIC_TABLE),
  pin('CharacteristicValueData', CharacteristicValueData, VALUE_TABLE),
  pin('OperationMaterialScrapRepairTotal', OperationMaterialScrapRepairTotal, QUALITY_TOTAL_TABLE),
  pin(
    'OperationEquipmentScrapRepairTotal',
    OperationEquipmentScrapRepairTotal,
    QUALITY_TOTAL_TABLE,
  ),
  pin('Equipment', Equipment, EQUIPMENT_TABLE),
  pin('FunctionalLocation', FunctionalLocation, FUNCTIONAL_LOCATION_TABLE),
  pin('WorkCenter', WorkCenter, WORK_CENTER_TABLE),
  pin('Material', Material, MATERIAL_TABLE),
  pin('Personnel', Personnel, PERSONNEL_TABLE),
  pin('Person', Person, PERSON_TABLE),
  pin('OrderType', OrderType, CATEGORY_CODE_TABLE),
  pin('EPP', EPP, CATEGORY_CODE_TABLE),
  pin('WorkUnit', WorkUnit, WORK_UNIT_TABLE),
  pin('JustifyTypeData', JustifyTypeData, JUSTIFY_TABLE),
  ...HOLDERS,
];

// Each entry becomes a pair because describe.each spreads an array row over the callback's
// parameters: the name fills the %s and the second element supplies build and table.
describe.each(PINNED.map((pinned) => [pinned.name, pinned] as const))(
  'the %s constructor',
  (_name, { build, table }) => {
    // Shared by all tests of this constructor, so a test that needs other arguments must copy the
    // array first.
    const args = argsOf(table);

    // Checks the table itself, since the tests below prove nothing if two rows could stand in for
    // each other. Rows at positions 1 and 3 alone would fail here, as 1 and 2 are expected.
    it('has a table naming positions 1 to N in order, each member once, apart in value', () => {
      expect(table.map(([position]) => position)).toEqual(table.map((_row, i) => i + 1));
      expect(new Set(table.map(([, member]) => member)).size).toBe(table.length);
      // Flags cannot all differ: they are pinned by flipping them one at a time below.
      const values = table.filter(([, , v]) => typeof v !== 'boolean').map(([, , v]) => v);
      // The values are compared as JSON because a Set tells objects apart by identity: two Date
      // objects for the same instant would count as different, although exchanging them would go
      // unnoticed.
      expect(new Set(values.map((v) => JSON.stringify(v))).size).toBe(values.length);
    });

    it('sets only the members of its positions when every position is given', () => {
      // The comparison works both ways: a member that the constructor sets but the table lacks
      // fails just like one it leaves out. Sorting takes the order of assignment out of it.
      expect(Object.keys(build(args)).sort()).toEqual(table.map(([, member]) => member).sort());
    });

    it.each(table)('puts position %i into %s', (position, member, value) => {
      const record = build(args);
      expect(record[member]).toEqual(value);
      // Equality alone cannot tell two flags of the same value apart. In the WO table positions 14
      // and 16 are both true, so exchanging them would pass the check above. With 14 flipped to
      // false, phaseOrderPlay must turn false; if the two were exchanged, phaseOrderReleased would
      // turn instead and the comparison would fail.
      if (typeof value === 'boolean') {
        // The flag that moves when this position is flipped is this member, and no other.
        const flipped = [...args];
        flipped[position - 1] = !value;
        // Every position is given a value, so the two builds can differ only by the flipped flag.
        // The expected side is a plain object made by spreading, which toEqual accepts because it
        // ignores the class.
        expect(build(flipped)).toEqual({ ...record, [member]: !value });
      }
    });
  },
);
