/*
 * Runs the order module's four database files against an in-memory storage and pins what the
 * record declarations do with real input. The first group covers the files themselves: declared
 * types and their order, shared handles, restart and clearing. The other two store plain objects
 * and constructor-built records and compare what comes back, since the two kinds get different
 * defaults. A test starts from a fresh storage and goes through the exported handles, which are
 * set when the databases are opened. Order tests mostly go through `storeOrders`; master data
 * tests write their list holders directly.
 */
import {
  MemoryStorage,
  flushDatabase,
  openDatabase,
  resetDatabaseForTesting,
  type ObjectDatabase,
} from '@platform/database';
import {
  ClassesItem,
  ConfigEnv,
  DownloadFile,
  Material,
  Operation,
  OperationMaterial,
  OperationNote,
  OperationPRT,
  WO,
  clearALL,
  clearAuxALL,
  getAllSchemaAux,
  getAllSchemaOrder,
  getDownloadFiles,
  getDownloadOrder,
  openOrderDatabases,
  realmDownloadFiles,
  realmDownloadOrder,
  realmVelmont,
  realmVelmontAux,
} from '../index';
import { startDatabases } from '../stores/stores.testing';

/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyRecord = any;

/**
 * Matches a lower-case version 4 GUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b. The anchors reject surrounding text, and the empty text that some key members default to
 * does not match.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Kept outside the tests so that `restartApp` can start again on the same storage a test has
 * written to.
 */
let storage: MemoryStorage;

/**
 * Simulates closing and reopening the app within one test. Records fetched before the call belong
 * to the earlier run, so look them up again through the exported handles afterwards.
 */
async function restartApp(): Promise<void> {
  // The flush has to finish before the start, because the second start can only find what has
  // already reached `storage`.
  await flushDatabase();
  await startDatabases(storage);
}

/**
 * Adds a new holder with an empty list on every call and never reuses an existing one, so calling
 * it twice for a type leaves two holder records in the file.
 */
function holder(db: ObjectDatabase, type: string): AnyRecord {
  return db.write(() => db.create(type, { lastUpdate: new Date(), list: [] }));
}

/** Stores plain orders (as the back-end sends them) in a new holder of the orders file. */
function storeOrders(...orders: object[]): AnyRecord[] {
  // The holder is created in a write of its own; the orders follow in a second write, because the
  // list has to exist before anything can be pushed to it.
  const list = holder(realmVelmont, 'WOList').list;
  realmVelmont.write(() => list.push(...orders));
  // Returns the stored records rather than the objects passed in, so assertions see filled
  // defaults and dropped members. The holder is new, so the array has just this call's orders, in
  // argument order.
  return list.toArray();
}

function names(types: readonly object[]): string[] {
  return types.map((t) => (t as { schema: { name: string } }).schema.name);
}

beforeEach(async () => {
  storage = new MemoryStorage();
  await startDatabases(storage);
});

// Restoring the mocks gives `Date.now` back its real clock after the start-time test. Opening a
// path that is already open returns the same handle, so the database is reset as well to keep one
// test's files out of the next.
afterEach(() => {
  jest.restoreAllMocks();
  resetDatabaseForTesting();
});

describe('database files', () => {
  it('declares the record types of each file in their fixed order', () => {
    // Both order files share these 13 types and differ only in the holder placed in front of them.
    const tree = [
      'WO',
      'Operation',
      'OperationMaterial',
      'OperationPRT',
      'OperationPersonnel',
      'OperationMaterialScrapRepair',
      'PersonnelProductivity',
      'ClassesItem',
      'CharacteristicData',
      'CharacteristicValueData',
      'OperationEquipment',
      'OperationEquipmentScrapRepair',
      'OperationNote',
    ];
    // `toEqual` on arrays compares positions too, so moving a type in the schema list fails here
    // just as adding or removing one does.
    expect(names(getAllSchemaAux())).toEqual([
      'EquipmentList',
      'Equipment',
      'FunctionalLocationList',
      'FunctionalLocation',
      'WorkCenterList',
      'WorkCenter',
      'MaterialList',
      'Material',
      'PersonnelList',
      'Personnel',
      'PersonList',
      'Person',
      'OrderTypeList',
      'OrderType',
      'EPPList',
      'EPP',
      'JustifyTypeDataList',
      'JustifyTypeData',
      'WorkUnitList',
      'WorkUnit',
      'CharacteristicDataList',
      'CharacteristicValueData',
      'PriorityDataList',
      'PriorityData',
      'OperationSelectionList',
      'OperationSelection',
      'ConfigEnvList',
      'ConfigEnv',
      'OperationUnitList',
      'OperationUnit',
    ]);
    expect(names(getAllSchemaOrder())).toEqual(['WOList', ...tree]);
    expect(names(getDownloadOrder())).toEqual(['WODownloadList', ...tree]);
    expect(names(getDownloadFiles())).toEqual(['DownloadFilesList', 'DownloadFile']);
  });

  it('serves every file that holds a record type with the one declaration', () => {
    const orderTypes = getAllSchemaOrder();
    const offered = getDownloadOrder();
    // `slice(1)` leaves out the holder, the one entry in which the two files differ.
    expect(offered.slice(1)).toEqual(orderTypes.slice(1));
    expect(offered[1]).toBe(orderTypes[1]);
    // With `WOList` at index 0, index 10 is `CharacteristicValueData`, which the master data file
    // also declares. `toContain` compares by identity, so a second declaration with equal content
    // would fail.
    expect(getAllSchemaAux()).toContain(orderTypes[10]);
  });

  it('opens the four files empty on a fresh installation, as the shared handles of their names', () => {
    // Captures the handles before anything is reopened, for the identity check at the end of the
    // test.
    const handles = [realmVelmontAux, realmVelmont, realmDownloadOrder, realmDownloadFiles];
    expect(handles.map((db) => db.path)).toEqual([
      'VelmontAux.realm',
      'Velmont.realm',
      'DownloadOrder.realm',
      'DownloadFiles.realm',
    ]);
    for (const db of handles) {
      // Collects the names of types that hold records instead of a count, so a failure shows which
      // type was not empty.
      expect(db.typeNames.filter((type) => db.objects(type).count() > 0)).toEqual([]);
    }
    expect(openDatabase({ path: 'VelmontAux.realm', schema: getAllSchemaAux() })).toBe(
      realmVelmontAux,
    );
    // Assigns the exported handles again. The import is a live binding, so the next line reads the
    // newly assigned value and shows it is the same object as before.
    openOrderDatabases();
    expect(realmVelmont).toBe(handles[1]);
  });

  it('keeps what was stored across a restart', async () => {
    storeOrders({ orderNumber: 'A-1', operations: [{ description: 'op' }] });
    await restartApp();
    const order: AnyRecord = realmVelmont.objects<AnyRecord>('WOList').first()?.list[0];
    expect(order.orderNumber).toBe('A-1');
    expect(order.operations[0].description).toBe('op');
  });

  it('empties only "VelmontAux.realm" with clearAuxALL, and every file but the document list with clearALL', () => {
    realmVelmontAux.write(() => {
      realmVelmontAux.create('EquipmentList', {
        lastUpdate: new Date(),
        list: [{ equipmentNumber: 'E1', description: 'Pump', isPRT: false }],
      });
      realmVelmontAux.create('ConfigEnvList', { lastUpdate: new Date(), list: [{}] });
    });
    storeOrders({ orderNumber: 'A-1' });
    holder(realmDownloadOrder, 'WODownloadList');
    realmDownloadFiles.write(() =>
      realmDownloadFiles.create('DownloadFilesList', {
        lastUpdate: new Date(),
        list: [{ docName: 'd' }],
      }),
    );
    // Counts records of every declared type, holders and nested rows included. One order in a
    // holder therefore counts 2, and an empty holder counts 1.
    const counts = (db: ObjectDatabase) =>
      db.typeNames.reduce((sum, type) => sum + db.objects(type).count(), 0);

    clearAuxALL();
    expect(counts(realmVelmontAux)).toBe(0);
    expect([counts(realmVelmont), counts(realmDownloadOrder), counts(realmDownloadFiles)]).toEqual([
      2, 1, 2,
    ]);

    // The master data is already empty at this point, so this also shows that clearing an empty
    // file does no harm. The document list keeps its 2 records, the holder and one entry.
    clearALL();
    expect([
      counts(realmVelmontAux),
      counts(realmVelmont),
      counts(realmDownloadOrder),
      counts(realmDownloadFiles),
    ]).toEqual([0, 0, 0, 2]);
  });
});

describe('storing orders', () => {
  it('drops members the order type lacks and gives a missing orderPriority 1 and statusOrder the empty text', () => {
    const [order] = storeOrders({
      orderNumber: 'B-1',
      plant: 'P100',
      operations: [{ description: 'op', extra: 1 }],
    });
    const json = order.toJSON();
    // `WO` declares 40 members and the JSON carries them all, although only three were passed in
    // and one of those was dropped. Adding a member to `WO` changes this number.
    expect(Object.keys(json)).toHaveLength(40);
    expect('plant' in json).toBe(false);
    expect('extra' in json.operations[0]).toBe(false);
    expect(order.orderPriority).toBe(1);
    expect(order.statusOrder).toBe('');
  });

  it('stores the JSON of a back-end order with its members in the declared order', () => {
    const [order] = storeOrders({});
    // The order follows the declaration, not the constructor positions: `orderNumber` is the first
    // constructor argument but comes sixth here.
    expect(Object.keys(order.toJSON()).slice(0, 6)).toEqual([
      'searchData',
      'keyData',
      'checkUpload',
      'client',
      'id',
      'orderNumber',
    ]);
    expect(Object.keys(order.toJSON()).slice(-3)).toEqual([
      'statusOrder',
      'operations',
      'personnelProductivity',
    ]);
  });

  it('stores the date texts of a back-end order as dates', () => {
    const [order] = storeOrders({ basicStartDate: '2024-03-05T10:20:30Z' });
    // `Date.UTC` counts months from 0, so 2 is March. Both sides are in UTC, which keeps the
    // result independent of the machine's time zone.
    expect(order.basicStartDate).toEqual(new Date(Date.UTC(2024, 2, 5, 10, 20, 30)));
  });

  it('gives every record stored without a key a GUID of its own', () => {
    const [order] = storeOrders({
      operations: [
        {
          operationMaterial: [{ operationMaterialScrapRepair: [{}, {}] }],
          operationEquipment: [{}],
          classesItem: [{ characteristicData: [{}] }],
        },
        {},
      ],
    });
    const [a, b] = order.operations;
    // Eight keys from different depths of the tree, including two siblings in one list, so a
    // default computed once per type or per parent would show up as a duplicate.
    const keys = [
      a.operationKey,
      b.operationKey,
      a.operationMaterial[0].materialKey,
      a.operationMaterial[0].operationMaterialScrapRepair[0].itemKey,
      a.operationMaterial[0].operationMaterialScrapRepair[1].itemKey,
      a.operationEquipment[0].equipmentKey,
      a.classesItem[0].classItemSequence,
      a.classesItem[0].characteristicData[0].characteristicItemSequence,
    ];
    for (const key of keys) expect(key).toMatch(GUID);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['OperationPRT', 'prtKey'],
    ['OperationPersonnel', 'personnelKey'],
    ['OperationNote', 'operationNoteKey'],
  ])('stores a %s without its key with the empty text', (type, key) => {
    // Maps the record type to the list member of `Operation` that holds it; the two names differ
    // in the case of the first letter.
    const member = {
      OperationPRT: 'operationPRT',
      OperationPersonnel: 'operationPersonnel',
      OperationNote: 'operationNote',
    }[type] as string;
    const [order] = storeOrders({ operations: [{ [member]: [{}] }] });
    expect(order.operations[0][member][0][key]).toBe('');
  });

  it('gives every date stored without a value the start time of the run, and the new one after a restart', async () => {
    const [first] = storeOrders({});
    const loadedAt = first.basicStartDate.getTime();
    // Moves the clock on by one minute without a restart. The default for an absent date is fixed
    // per run, so the later order and its nested note still get `loadedAt`.
    jest.spyOn(Date, 'now').mockReturnValue(loadedAt + 60_000);
    const [later] = storeOrders({ operations: [{ operationNote: [{}] }] });
    expect(later.basicStartDate.getTime()).toBe(loadedAt);
    expect(later.operations[0].operationNote[0].workEndDate.getTime()).toBe(loadedAt);

    // The clock must be moved before the restart, because the new run takes its start time from
    // it: one hour after `loadedAt`.
    jest.spyOn(Date, 'now').mockReturnValue(loadedAt + 3_600_000);
    await restartApp();
    const [afterRestart] = storeOrders({});
    expect(afterRestart.closeDate.getTime()).toBe(loadedAt + 3_600_000);
  });

  it('stores an operation from the back-end with the unit "Hr", and a constructor-built one with the empty text', () => {
    // `unitWork` has two defaults: "Hr" for a member absent from a stored object, and the empty
    // text for a constructor argument left out. The constructor's value is present in the object,
    // so "Hr" does not replace it.
    const [order] = storeOrders({ operations: [{}, new Operation('k', 10, 'built')] });
    expect(order.operations.map((op: AnyRecord) => op.unitWork)).toEqual(['Hr', '']);
  });

  it('stores a constructor-built order with the defaults of the members its constructor leaves absent', () => {
    const [order] = storeOrders(new WO('C-1', 'desc', 'EQ', 'ACME'));
    expect(order).toMatchObject({
      longDescription: '',
      phaseOrderDispached: false,
      phaseOrderStoped: false,
      statusOrder: 'Created',
    });
  });

  it('keeps five members of a stored order when a constructor-built order is assigned over it', () => {
    const [stored] = storeOrders({
      orderNumber: 'D-1',
      longDescription: 'long',
      phaseOrderDispached: true,
      phaseOrderStoped: true,
      phaseOrderDownloaded: true,
      phaseOrderTechinalComplete: true,
      phaseOrderCanceled: true,
      orderPriority: 9,
      operations: [{ description: 'op' }],
    });
    // `assign` writes only the members the new object carries. The constructor leaves five absent,
    // which survive; the rest take constructor values, so `orderPriority` goes from 9 to 1 and
    // `phaseOrderCanceled` from true to false.
    realmVelmont.write(() => realmVelmont.assign(stored, new WO('D-1', 'changed')));
    expect(stored).toMatchObject({
      description: 'changed',
      longDescription: 'long',
      phaseOrderDispached: true,
      phaseOrderStoped: true,
      phaseOrderDownloaded: true,
      phaseOrderTechinalComplete: true,
      phaseOrderCanceled: false,
      orderPriority: 1,
      equipmentNumber: '',
    });
    // The constructor sets `operations` to an empty list when none is given, so assigning a newly
    // built order removes the stored operations. Pass the list along to keep it.
    expect(stored.operations).toHaveLength(0);
  });

  it("keeps an operation's lists when they are handed back, and empties those a constructor-built operation leaves off", () => {
    const [order] = storeOrders({
      operations: [
        {
          longDescription: 'long',
          operationMaterial: [{}, {}],
          operationNote: [{}],
          classesItem: [{}],
          operationEquipment: [{}],
        },
      ],
    });
    const stored = order.operations[0];
    const materials = stored.operationMaterial;
    // The value assigned is the record's own stored list. Emptying the target before reading the
    // source would lose both rows.
    realmVelmont.write(() =>
      realmVelmont.assign(stored, { operationMaterial: stored.operationMaterial }),
    );
    expect(stored.operationMaterial).toHaveLength(2);

    // The sixth argument is `operationMaterial`; the two `undefined` values before it let the
    // start and finish dates fall back to the constructor's defaults.
    const built = new Operation(stored.operationKey, 10, 'edited', undefined, undefined, materials);
    realmVelmont.write(() => realmVelmont.assign(stored, built));
    expect(stored.operationMaterial).toHaveLength(2);
    // These lists were not passed on, so the constructor's empty lists replaced one row in each.
    expect([
      stored.operationNote.length,
      stored.classesItem.length,
      stored.operationEquipment.length,
    ]).toEqual([0, 0, 0]);
    expect(stored.longDescription).toBe('long');
  });

  it('stores constructor-built children with their constructor values where they differ from the stored defaults', () => {
    const [order] = storeOrders({
      operations: [
        {
          operationMaterial: [new OperationMaterial('m', 10, 'MAT'), { materialNumber: 'MAT' }],
          classesItem: [new ClassesItem()],
          operationPRT: [new OperationPRT('p', 0, 'PRT', 'desc')],
          operationNote: [new OperationNote()],
        },
      ],
    });
    const op = order.operations[0];
    // The two lines have the same material number; only the constructor-built one carries
    // `isOperation` as true, while the plain one gets the stored default.
    expect(op.operationMaterial.map((line: AnyRecord) => line.isOperation)).toEqual([true, false]);
    // A plain class item without this key gets a GUID, but the constructor supplies the empty
    // text, which counts as a value and is stored unchanged.
    expect(op.classesItem[0].classItemSequence).toBe('');
    expect([op.operationPRT[0].keyData, op.operationPRT[0].documentPRT]).toEqual([0, '']);
    expect(op.operationNote[0]).toMatchObject({
      unitWork: '',
      create: true,
      workInvolvedActivity: 0,
    });
  });
});

describe('storing master data and settings', () => {
  const pump = { equipmentNumber: 'E1', description: 'Pump', isPRT: false };

  it('fails the whole write of a reply with one row that lacks a required member, naming the row and the member', () => {
    // Only the middle row lacks `description`. List positions in the error start at 0, so it is
    // reported as `list[1]`.
    const rows = [pump, { equipmentNumber: 'E2', isPRT: true }, { ...pump, equipmentNumber: 'E3' }];
    expect(() =>
      realmVelmontAux.write(() =>
        realmVelmontAux.create('EquipmentList', { lastUpdate: new Date(), list: rows }),
      ),
    ).toThrow('EquipmentList.list[1].description: is required (Equipment.description)');
    // The valid first row and the holder are gone too: a failed write leaves nothing behind.
    expect(realmVelmontAux.objects('EquipmentList').count()).toBe(0);
    expect(realmVelmontAux.objects('Equipment').count()).toBe(0);
  });

  it('stores a row without its optional members with null there, and without the members its type lacks', () => {
    const db = realmVelmontAux;
    const list = db.write(() =>
      db.create<AnyRecord>('EquipmentList', {
        lastUpdate: new Date(),
        list: [{ ...pump, plant: 'P1' }],
      }),
    ).list;
    // `toEqual` here also proves that `plant` was dropped, since an extra member would fail the
    // comparison.
    expect(list[0].toJSON()).toEqual({
      equipmentNumber: 'E1',
      description: 'Pump',
      functionalLocation: null,
      functionalLocationDescription: null,
      superiorFunctionalLocation: null,
      superiorFunctionalLocationDescription: null,
      isPRT: false,
    });
  });

  it('refuses a material built with three arguments: its unit is required', () => {
    const db = realmVelmontAux;
    expect(() =>
      db.write(() =>
        db.create('MaterialList', {
          lastUpdate: new Date(),
          list: [new Material('M1', 'Bolt', true)],
        }),
      ),
    ).toThrow(/baseUnitMeasure: is required/);
    // The same material with a fourth argument, the unit, is accepted, so the unit alone caused
    // the refusal above.
    db.write(() =>
      db.create('MaterialList', {
        lastUpdate: new Date(),
        list: [new Material('M1', 'Bolt', true, 'PC')],
      }),
    );
    expect(db.objects<Material>('Material').first()).toMatchObject({
      baseUnitMeasure: 'PC',
      isPRT: true,
    });
  });

  it('stores the nested personnel list of a person', () => {
    const db = realmVelmontAux;
    db.write(() =>
      db.create('PersonList', {
        lastUpdate: new Date(),
        list: [
          {
            userLogin: 'ann@x',
            personNumber: 'P1',
            personDescription: 'Ann',
            personnelList: [{ personnelNumber: 'N1', description: 'Fitter' }],
          },
        ],
      }),
    );
    expect(db.objects<AnyRecord>('Person').first()?.personnelList[0].personnelNumber).toBe('N1');
  });

  it('stores settings and a document entry built empty with their defaults', () => {
    const db = realmVelmontAux;
    db.write(() => db.create('ConfigEnvList', { lastUpdate: new Date(), list: [new ConfigEnv()] }));
    // Compares the full set of settings: the switches start on except `enableCreateOrder`, and
    // `position` starts at 1. A new setting has to be added here.
    expect(db.objects('ConfigEnv').first()?.toJSON()).toEqual({
      showOnlyOperations: true,
      showOnlyEquipment: true,
      showOnlyCharacteristicData: true,
      showOnlyMaterial: true,
      showOnlyOperationNote: true,
      showOnlyOperationPRTEPP: true,
      showOnlyOperationPRTEquipment: true,
      showOnlyOperationPRTDOC: true,
      showOnlyOperationPRTGroundPlane: true,
      showOnlyOperationPRTImage: true,
      showOnlyPersonnel: true,
      position: 1,
      enableNotification: true,
      enableExecutor1: true,
      enableExecutor2: true,
      enableCreateOrder: false,
    });
    const files = realmDownloadFiles;
    const entry = Object.assign(new DownloadFile(), { docName: 'Manual', url: 'docs/manual' });
    files.write(() => files.create('DownloadFilesList', { lastUpdate: new Date(), list: [entry] }));
    expect(files.objects('DownloadFile').first()?.toJSON()).toEqual({
      id: 0,
      docName: 'Manual',
      hashName: '',
      url: 'docs/manual',
      status: false,
      percent: 0,
      pathDestine: '',
    });
  });

  it('stores pick-list rows and templates with their defaults', () => {
    const db = realmVelmontAux;
    db.write(() => {
      db.create('PriorityDataList', { lastUpdate: new Date(), list: [{}] });
      db.create('OperationSelectionList', { lastUpdate: new Date(), list: [{}, {}] });
      db.create('JustifyTypeDataList', { lastUpdate: new Date(), list: [{}] });
    });
    expect(db.objects('PriorityData').first()?.toJSON()).toEqual({
      priorityNumber: 0,
      priorityDescription: '',
    });
    // Both templates were stored as empty objects in one write, yet their keys must differ, so the
    // GUID is made per record.
    const [a, b] = db.objects<AnyRecord>('OperationSelection').toArray();
    expect(a.operationKey).toMatch(GUID);
    expect(a.operationKey).not.toBe(b.operationKey);
    expect(db.objects('JustifyTypeData').first()?.toJSON()).toEqual({
      justifyActivityTypeCode: '',
      justifyActivityTypeCategoryCode: '',
      justifyActivityTypeDescription: '',
    });
  });
});
