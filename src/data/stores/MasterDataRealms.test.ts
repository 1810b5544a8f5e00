/*
 * Checks the master-data stores, which keep each kind as dated holders in one shared database and
 * answer lookups by code from the first holder. A table of stores runs the same lookup tests
 * against each of them; further tests cover special lookups, refused rows, replacement of a set
 * and the text search of pick lists. Two ways of storing matter throughout: `CreateSync` adds a
 * holder behind those present, while `ReplaceSync` puts one in place of all holders of its kind.
 * Many tests change the data after a first answer, to show that later answers follow the stored
 * state.
 */
import { Equipment, FunctionalLocation, Material } from '../model/MasterData';
import { clearAuxALL, realmVelmontAux } from '../model/OrderDatabases';
import {
  EPPRealm,
  EquipmentRealm,
  FunctionalLocationRealm,
  JustifyTypeDataRealm,
  MaterialRealm,
  OrderTypeRealm,
  PersonRealm,
  PickListSearch,
  PersonnelRealm,
  WorkCenterRealm,
  WorkUnitRealm,
  auxDatabase,
} from './MasterDataRealms';
import { countRecords, startFreshDatabases } from './stores.testing';

// The stores share one database, so rows left by one test would form the first holder in the next
// and answer in place of its own.
beforeEach(async () => {
  await startFreshDatabases();
});

/** Each store that looks a description up, with one row of its kind. */
const LOOKUPS = [
  {
    store: EquipmentRealm,
    row: { equipmentNumber: 'E-1', description: 'Pump', isPRT: false },
    code: 'E-1',
    description: 'Pump',
  },
  {
    store: FunctionalLocationRealm,
    row: {
      functionalLocation: 'FL-1',
      description: 'Hall',
      latitude: 1,
      longitude: 2,
      altitude: 3,
    },
    code: 'FL-1',
    description: 'Hall',
  },
  {
    store: WorkCenterRealm,
    row: { workCenterCode: 'W-1', description: 'Workshop' },
    code: 'W-1',
    description: 'Workshop',
  },
  {
    store: PersonnelRealm,
    row: { personnelNumber: 'P-1', description: 'Fitter' },
    code: 'P-1',
    description: 'Fitter',
  },
  {
    store: PersonRealm,
    row: { userLogin: 'ana@site', personNumber: '0042', personDescription: 'Ana' },
    code: '0042',
    description: 'Ana',
    field: 'personDescription',
  },
  {
    store: EPPRealm,
    row: { categoryType: 'PPE', codeType: 'GLV', description: 'Gloves' },
    code: 'GLV',
    description: 'Gloves',
  },
  {
    store: OrderTypeRealm,
    row: { categoryType: 'M', codeType: 'PM01', description: 'Repair' },
    code: 'PM01',
    description: 'Repair',
  },
  {
    store: MaterialRealm,
    row: { materialNumber: 'M-1', description: 'Bolt', baseUnitMeasure: 'PC', isPRT: false },
    code: 'M-1',
    description: 'Bolt',
  },
  {
    store: JustifyTypeDataRealm,
    row: {
      justifyActivityTypeCode: 'J1',
      justifyActivityTypeCategoryCode: 'QLTY',
      justifyActivityTypeDescription: 'Worn',
    },
    code: 'J1',
    description: 'Worn',
    field: 'justifyActivityTypeDescription',
  },
];

// `field` names the member holding the description; only the person and justification rows need to
// give it, as theirs is called otherwise.
describe.each(LOOKUPS)(
  '$store.name',
  ({ store, row, code, description, field = 'description' }) => {
    it('answers from the first holder of its kind by exact code, dated when it was stored', () => {
      const before = Date.now();
      // Both rows have the same code, so the original description can come back only if the first
      // stored row wins.
      store.CreateSync([row, { ...row, [field]: 'later row' }]);
      const date = store.getLastDate() as Date;
      expect(date.getTime()).toBeGreaterThanOrEqual(before);
      // A second holder with the same code must change neither the description nor the date, as
      // both are read from the first holder.
      store.CreateSync([{ ...row, [field]: 'second holder' }]);

      expect(store.getDescription(code)).toBe(description);
      // The space makes the code differ even where lower case changes nothing, as with '0042'. The
      // lookup neither trims nor folds case.
      expect(store.getDescription(code.toLowerCase() + ' ')).toBeUndefined();
      expect(store.getLastDate()).toEqual(date);
    });

    it('keeps its answers right across a master-data run', () => {
      store.CreateSync([row]);
      // Asking once before the clearing matters: an answer the store had kept from here would come
      // back as a stale one below.
      expect(store.getDescription(code)).toBe(description);
      clearAuxALL();
      // With no holder, the order-type store answers with the empty text and the others with
      // undefined. Callers that test for a missing description have to allow for both.
      expect(store.getDescription(code)).toBe(store === OrderTypeRealm ? '' : undefined);
      expect(store.getLastDate()).toBeUndefined();
      store.CreateSync([{ ...row, [field]: 'new run' }]);
      expect(store.getDescription(code)).toBe('new run');
    });
  },
);

describe('master data before the first run', () => {
  // The work-unit store is not in the table because only its date is checked here; coordinates and
  // units, too, are undefined before anything is stored.
  it('gives no date and no description, and the empty text for order types', () => {
    for (const { store, code } of LOOKUPS) {
      expect(store.getLastDate()).toBeUndefined();
      expect(store.getDescription(code)).toBe(store === OrderTypeRealm ? '' : undefined);
    }
    expect(WorkUnitRealm.getLastDate()).toBeUndefined();
    expect(FunctionalLocationRealm.getGIS('FL-1')).toBeUndefined();
    expect(MaterialRealm.getBaseUnitMeasure('M-1')).toBeUndefined();
  });

  // A stored but empty set still has a date, so the date tells that a set was stored, not that it
  // has rows. Null counts as an empty set.
  it('stores an empty set as a dated holder in which nothing is found', () => {
    EquipmentRealm.CreateSync([]);
    WorkUnitRealm.CreateSync(null);
    expect(EquipmentRealm.getLastDate()).toBeInstanceOf(Date);
    expect(WorkUnitRealm.getLastDate()).toBeInstanceOf(Date);
    expect(EquipmentRealm.getDescription('E-1')).toBeUndefined();
  });
});

describe('lookups', () => {
  it('gives the coordinates of a functional location and the unit of a material', () => {
    // The constructor takes latitude, longitude and altitude in that order. Three different
    // numbers make a swap visible in the object `getGIS` returns.
    FunctionalLocationRealm.CreateSync([new FunctionalLocation('FL-1', 'Hall', -23.5, -46.6, 760)]);
    MaterialRealm.CreateSync([new Material('M-1', 'Bolt', false, 'PC')]);
    expect(FunctionalLocationRealm.getGIS('FL-1')).toEqual({
      altitude: 760,
      latitude: -23.5,
      longitude: -46.6,
    });
    expect(MaterialRealm.getBaseUnitMeasure('M-1')).toBe('PC');
  });

  it('finds a justification code under its first category, and no order type for an unknown code', () => {
    // The lookup takes no category, so a code used in two categories gives the description of
    // whichever row was stored first, here 'quality'.
    JustifyTypeDataRealm.CreateSync([
      {
        justifyActivityTypeCode: 'J',
        justifyActivityTypeCategoryCode: 'QLTY',
        justifyActivityTypeDescription: 'quality',
      },
      {
        justifyActivityTypeCode: 'J',
        justifyActivityTypeCategoryCode: 'PDTY',
        justifyActivityTypeDescription: 'productivity',
      },
    ]);
    OrderTypeRealm.CreateSync([{ categoryType: 'M', codeType: 'PM01', description: 'Repair' }]);
    expect(JustifyTypeDataRealm.getDescription('J')).toBe('quality');
    // Once a holder exists, an unknown order type gives undefined; the empty text appears only
    // while there is no holder.
    expect(OrderTypeRealm.getDescription('PM02')).toBeUndefined();
  });

  it('answers right inside a write and after another user removed the change listeners', () => {
    EquipmentRealm.CreateSync([new Equipment('E-1', 'Pump', false)]);
    expect(EquipmentRealm.getDescription('E-1')).toBe('Pump');
    const db = auxDatabase();
    db.write(() => {
      // The lookup runs in the middle of the write, after a second, empty holder was added. It
      // must still answer from the first holder and not fail because a write is open.
      db.create('EquipmentList', { lastUpdate: new Date(), list: [] });
      expect(EquipmentRealm.getDescription('E-1')).toBe('Pump');
    });

    // This removes the listeners of everyone using the database. A store that relied on one to
    // drop its kept answers would still say 'Pump' after the clearing and would miss 'Valve'
    // later.
    db.removeAllListeners();
    clearAuxALL();
    expect(EquipmentRealm.getDescription('E-1')).toBeUndefined();
    EquipmentRealm.CreateSync([new Equipment('E-1', 'Valve', false)]);
    expect(EquipmentRealm.getDescription('E-1')).toBe('Valve');
  });
});

describe('a set that breaks the record rules', () => {
  it('stores nothing of it', () => {
    // The second row lacks its description. The first is valid, yet the counts of zero show that
    // neither it nor the holder stays behind, so a set is stored whole or not at all.
    expect(() =>
      EquipmentRealm.CreateSync([
        { equipmentNumber: 'E-1', description: 'Pump', isPRT: false },
        { equipmentNumber: 'E-2', isPRT: false },
      ]),
    ).toThrow(/description/);
    expect(countRecords(realmVelmontAux, 'EquipmentList', 'Equipment')).toEqual({
      EquipmentList: 0,
      Equipment: 0,
    });
  });
});

describe('replacing a stored set', () => {
  it('puts the new set in place of every holder of the kind, in one write, keeping the other kinds', () => {
    EquipmentRealm.CreateSync([new Equipment('E-1', 'Pump', false)]);
    // A second holder is set up on purpose: replacing must remove both holders and their rows, not
    // only the first, which is the one lookups read.
    EquipmentRealm.CreateSync([new Equipment('E-9', 'Spare', false)]);
    MaterialRealm.CreateSync([new Material('M-1', 'Bolt', false, 'PC')]);
    const writes = jest.fn();
    // The listener is added after the preparing writes, so its single call belongs to
    // `ReplaceSync`. Deleting and creating in separate writes would call it twice and leave a
    // moment without data.
    auxDatabase().addListener(writes);

    EquipmentRealm.ReplaceSync([new Equipment('E-1', 'Valve', false)]);

    expect(writes).toHaveBeenCalledTimes(1);
    expect(EquipmentRealm.getDescription('E-1')).toBe('Valve');
    expect(countRecords(realmVelmontAux, 'EquipmentList', 'Equipment')).toEqual({
      EquipmentList: 1,
      Equipment: 1,
    });
    expect(MaterialRealm.getDescription('M-1')).toBe('Bolt');
  });

  it('takes out the persons with their personnel lists, and keeps personnel the personnel set lists', () => {
    // Two personnel records exist before the replacement: P-1 from the personnel set and P-2 below
    // the person Ana. Replacing the persons takes P-2 out with Ana, while P-1 belongs to another
    // set and has to stay, which leaves a count of one.
    PersonnelRealm.CreateSync([{ personnelNumber: 'P-1', description: 'Fitter' }]);
    PersonRealm.CreateSync([
      {
        userLogin: 'ana@site',
        personNumber: '0042',
        personDescription: 'Ana',
        personnelList: [{ personnelNumber: 'P-2', description: 'Welder' }],
      },
    ]);
    PersonRealm.ReplaceSync([
      { userLogin: 'bo@site', personNumber: '0043', personDescription: 'Bo' },
    ]);
    expect(PersonRealm.getDescription('0043')).toBe('Bo');
    expect(countRecords(realmVelmontAux, 'Person', 'Personnel')).toEqual({
      Person: 1,
      Personnel: 1,
    });
    expect(PersonnelRealm.getDescription('P-1')).toBe('Fitter');
  });

  it('keeps the stored set whole when a row of the new one is refused', () => {
    EquipmentRealm.CreateSync([new Equipment('E-1', 'Pump', false)]);
    // The date is compared as well, since a holder rebuilt with the old rows would carry a new
    // one.
    const stored = EquipmentRealm.getLastDate();
    expect(() =>
      EquipmentRealm.ReplaceSync([
        { equipmentNumber: 'E-1', description: 'Valve', isPRT: false },
        { equipmentNumber: 'E-2', isPRT: false },
      ]),
    ).toThrow(/description/);
    expect(EquipmentRealm.getDescription('E-1')).toBe('Pump');
    expect(EquipmentRealm.getLastDate()).toEqual(stored);
  });
});

describe('the search of a pick list', () => {
  // Each description carries something a query could misread: quotes, backslashes, accents,
  // pattern signs. E-3 ends in a backslash and the letter n, not a line break. E-7 is the only row
  // with a superior location, so finding it by that text proves that fields besides the
  // description are searched.
  const ROWS = [
    { equipmentNumber: 'E-1', description: 'Pump P-101', isPRT: false },
    { equipmentNumber: 'E-2', description: `Valve 2" O'Ring housing`, isPRT: false },
    { equipmentNumber: 'E-3', description: 'Panel C:\\temp\\n', isPRT: false },
    { equipmentNumber: 'E-4', description: 'Bomba de água', isPRT: false },
    { equipmentNumber: 'E-5', description: 'ÉCHANGEUR thermique', isPRT: false },
    { equipmentNumber: 'E-6', description: 'Filter 100% (fine) [a-z]* .+? ^$|{2}', isPRT: false },
    {
      equipmentNumber: 'E-7',
      description: 'Conveyor',
      superiorFunctionalLocation: 'FL-N',
      superiorFunctionalLocationDescription: 'Área Norte',
      isPRT: false,
    },
  ];
  // A row matches when one of these fields holds the text; most of the rows above lack the
  // location fields, which must not disturb the search.
  const FIELDS = [
    'equipmentNumber',
    'description',
    'functionalLocation',
    'functionalLocationDescription',
    'superiorFunctionalLocation',
    'superiorFunctionalLocationDescription',
  ];
  const search = () => new PickListSearch<{ equipmentNumber: string }>('EquipmentList', FIELDS);
  // The default limit of 15 exceeds the seven rows, so a row missing from a result was not
  // matched, rather than cut off.
  const found = (text: string, limit = 15) =>
    search()
      .rows(text, limit)
      .rows.map((row) => row.equipmentNumber);

  // The text is looked for literally, ignoring case but not accents: 'ÁGUA' finds 'água' and
  // 'agua' does not. A letter followed by a combining accent equals the single accented letter.
  // Signs with a meaning in patterns stand for themselves: read as a pattern, the dot would match
  // all seven rows, but only E-6 contains one.
  it.each([
    ['nothing', '', ['E-1', 'E-2', 'E-3', 'E-4', 'E-5', 'E-6', 'E-7']],
    ['another letter case', 'PUMP p', ['E-1']],
    ['a single quote', "o'ring", ['E-2']],
    ['a double quote', '2"', ['E-2']],
    ['a backslash', 'c:\\temp\\', ['E-3']],
    ['an accented letter', 'ÁGUA', ['E-4']],
    ['an accented capital', 'échangeur', ['E-5']],
    ['a letter without its accent', 'agua', []],
    ['the decomposed form of an accent', 'a\u0301rea', ['E-7']],
    ['a percent sign', '100%', ['E-6']],
    ['brackets and a star', '[a-z]*', ['E-6']],
    ['a dot', '.', ['E-6']],
    ['pattern signs', '.+? ^$|{2}', ['E-6']],
    ['an underscore', '_', []],
    ['the superior location', 'área norte', ['E-7']],
  ])('finds by %s only the rows that hold it as typed', (_case, text, expected) => {
    EquipmentRealm.CreateSync(ROWS);
    expect(found(text)).toEqual(expected);
  });

  it('keeps the first rows up to the limit, in stored order, from the first holder', () => {
    EquipmentRealm.CreateSync(ROWS);
    // X-1 would match 'pump' too, but it lies in the second holder, which the search does not
    // read.
    EquipmentRealm.CreateSync([{ equipmentNumber: 'X-1', description: 'Pump', isPRT: false }]);
    expect(found('', 3)).toEqual(['E-1', 'E-2', 'E-3']);
    expect(found('pump')).toEqual(['E-1']);
  });

  it('tells an empty or missing list from one without a match', () => {
    expect(search().rows('', 15)).toEqual({ rows: [], stored: false });
    EquipmentRealm.CreateSync([]);
    expect(search().rows('', 15)).toEqual({ rows: [], stored: false });
    // `ReplaceSync` is needed here. `CreateSync` would put the rows into a second holder behind
    // the empty one, and the search would go on reporting nothing stored.
    EquipmentRealm.ReplaceSync(ROWS);
    // `stored` tells whether the list has rows at all, regardless of the text, so a caller can
    // tell missing master data from a search without a match.
    expect(search().rows('nothing like it', 15)).toEqual({ rows: [], stored: true });
  });

  it('applies its conditions before the limit, so that no row meeting them is out of reach', () => {
    // Rows 0 to 29 are 'PDTY' and 30 to 39 'QLTY'. Cutting to 15 first would leave J0 to J14, none
    // of them 'QLTY', and the result would be empty instead of the ten wanted.
    JustifyTypeDataRealm.CreateSync(
      Array.from({ length: 40 }, (_, i) => ({
        justifyActivityTypeCode: `J${i}`,
        justifyActivityTypeCategoryCode: i < 30 ? 'PDTY' : 'QLTY',
        justifyActivityTypeDescription: `Reason ${i}`,
      })),
    );
    const quality = new PickListSearch<{ justifyActivityTypeCode: string }>(
      'JustifyTypeDataList',
      ['justifyActivityTypeCode', 'justifyActivityTypeDescription'],
      [{ field: 'justifyActivityTypeCategoryCode', comparison: '==', value: 'QLTY' }],
    );
    const codes = (text: string, limit: number) =>
      quality.rows(text, limit).rows.map((row) => row.justifyActivityTypeCode);
    expect(codes('', 15)).toEqual(Array.from({ length: 10 }, (_, i) => `J${30 + i}`));
    // 'reason 3' also occurs in 'Reason 3', but that row is 'PDTY' and drops out. Of the ten left,
    // J30 to J39, the limit keeps four.
    expect(codes('reason 3', 4)).toEqual(['J30', 'J31', 'J32', 'J33']);
  });

  it('reads the list as it is now, through a master-data run', () => {
    // The search is created before any list exists and used through storing, clearing and storing
    // again. It must look up the holder at each call; one held from an earlier call would be a
    // deleted record after the clearing.
    const open = search();
    EquipmentRealm.CreateSync(ROWS);
    expect(open.rows('pump', 15).rows).toHaveLength(1);
    clearAuxALL();
    expect(open.rows('pump', 15)).toEqual({ rows: [], stored: false });
    EquipmentRealm.CreateSync([{ equipmentNumber: 'N-1', description: 'New pump', isPRT: false }]);
    expect(open.rows('pump', 15).rows.map((row) => row.equipmentNumber)).toEqual(['N-1']);
  });
});
