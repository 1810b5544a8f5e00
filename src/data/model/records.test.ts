/*
 * Checks what the record constructors leave on a new object: which member each positional argument
 * lands in, which members get a default, and which stay absent. Short argument lists go straight
 * to `new`; long or deliberately ill-typed ones are built with `after` and passed through
 * `construct`. Absence is tested with `in` or `Object.keys`, because a member set to undefined is
 * still a key. Lists are compared by identity where the constructor must keep the caller's array.
 * The tests share no state, so their order does not matter.
 */
import {
  CharacteristicData,
  CharacteristicValueData,
  ClassesItem,
  ConfigEnv,
  Equipment,
  EquipmentList,
  Material,
  Operation,
  OperationEquipment,
  OperationMaterial,
  OperationMaterialScrapRepair,
  OperationNote,
  OperationPRT,
  OperationPersonnel,
  PersonnelProductivity,
  WO,
  WOList,
} from '../index';

/** Builds a record from positional arguments given as one array. */
function construct<T>(Type: new (...args: never[]) => T, args: unknown[]): T {
  // The cast drops the constructor's parameter types, so a test can pass null or leave a gap where
  // the signature would refuse it. The compiler therefore no longer checks positions here; only
  // the assertions do.
  return new (Type as unknown as new (...a: unknown[]) => T)(...args);
}

/** `count` arguments left off, then the given ones. */
function after(count: number, ...rest: unknown[]): unknown[] {
  // The count is also the zero-based index of the first given value: `after(24, notes)` puts
  // `notes` at index 24, the 25th argument. The gaps are undefined, which a constructor sees just
  // like an omitted argument.
  return [...new Array(count).fill(undefined), ...rest];
}

describe('record constructors', () => {
  it('builds an order from its first four arguments with the defaults of the rest', () => {
    const before = Date.now();
    const order = new WO('4711', 'Pump leaks', 'EQ-1', 'ACME');
    // Inside this test `after` is a timestamp that hides the helper of the same name, so the
    // helper cannot be called here.
    const after = Date.now();
    expect(order).toMatchObject({
      orderNumber: '4711',
      description: 'Pump leaks',
      equipmentNumber: 'EQ-1',
      client: 'ACME',
      functionalLocation: '',
      workCenter: '',
      orderPriority: 1,
      statusOrder: 'Created',
      id: 0,
      keyData: 0,
      checkUpload: false,
      searchData: false,
      operations: [],
      personnelProductivity: [],
    });
    // These dates default to the moment of construction, so they can only be held between the two
    // clock readings. Both bounds are inclusive because the whole test may run within one
    // millisecond.
    for (const member of [
      'basicStartDate',
      'basicFinishDate',
      'workStartDate',
      'workEndDate',
      'closeDate',
    ] as const) {
      expect(order[member].getTime()).toBeGreaterThanOrEqual(before);
      expect(order[member].getTime()).toBeLessThanOrEqual(after);
    }
    // These names are plain strings the compiler does not compare with the class. When a member is
    // renamed, change it here too, or the check goes on passing for a name that no longer exists.
    for (const member of [
      'longDescription',
      'phaseOrderTechinalComplete',
      'phaseOrderDispached',
      'phaseOrderDownloaded',
      'phaseOrderStoped',
    ]) {
      expect(member in order).toBe(false);
    }
  });

  it('leaves the keys of an order absent when they are not given', () => {
    const order = new WO();
    expect(
      ['orderNumber', 'description', 'equipmentNumber', 'client'].filter((m) => m in order),
    ).toEqual([]);
    // The constructor takes 35 arguments, as the next test fills them; less the four members left
    // absent above, that makes 31 keys. A new argument or default changes this number.
    expect(Object.keys(order)).toHaveLength(31);
  });

  it('puts every order argument where its position says, up to the last', () => {
    const ops = [new Operation('k', 0)];
    // The values differ wherever their type allows, so an argument landing in a neighbour's member
    // shows up: the five dates are 1 to 5 milliseconds and the texts are all distinct. A new
    // constructor argument has to be added here at its own position.
    const order = construct(WO, [
      ...['n', 'd', 'e', 'c', 'fl', 'cat', 'type', 'ext', 'parent'],
      new Date(1),
      new Date(2),
      7,
      'req',
      true,
      true,
      true,
      'ntf',
      'resp',
      'phone',
      'company',
      'cost',
      'wc',
      ops,
      new Date(3),
      new Date(4),
      new Date(5),
      true,
      true,
      true,
      [],
      'Play',
      12.5,
      99,
      true,
      true,
    ]);
    expect(order).toMatchObject({
      orderType: 'type',
      parentOrderNumber: 'parent',
      basicFinishDate: new Date(2),
      orderPriority: 7,
      phaseOrderReleased: true,
      notificationCode: 'ntf',
      workCenter: 'wc',
      closeDate: new Date(5),
      phaseOrderClosed: true,
      statusOrder: 'Play',
      id: 12.5,
      keyData: 99,
      checkUpload: true,
      searchData: true,
    });
    // Identity, not equality: the order holds the very array it was given, so a later change to
    // `ops` also shows in the order.
    expect(order.operations).toBe(ops);
  });

  it('takes an argument given as null as not given', () => {
    // The nulls fall on index 1 (description), 4 (functionalLocation) and 11 (orderPriority): five
    // leading entries, six gaps, then the last null. A member with a default falls back to it, and
    // one without stays absent instead of holding null.
    const order = construct(WO, ['n', null, undefined, undefined, null, ...after(6, null)]);
    expect(order.functionalLocation).toBe('');
    expect(order.orderPriority).toBe(1);
    expect('description' in order).toBe(false);
  });

  it('builds an operation with an empty unit of work and all six lists, leaving six members absent', () => {
    const operation = new Operation('key', 10, 'Inspect');
    expect(operation.unitWork).toBe('');
    for (const list of [
      'operationMaterial',
      'operationEquipment',
      'operationPersonnel',
      'operationPRT',
      'classesItem',
      'operationNote',
    ] as const) {
      expect(operation[list]).toEqual([]);
    }
    // These six have no default. Code reading them must expect undefined, unlike the lists above,
    // which can be iterated at once.
    for (const member of [
      'longDescription',
      'plannedReleaseStartDate',
      'plannedReleaseEndDate',
      'workDuration',
      'cancelDate',
      'stopDate',
    ]) {
      expect(member in operation).toBe(false);
    }
    // Each operation needs an array of its own. With one shared default array, a note pushed onto
    // one operation would appear on all the others built without notes.
    expect(new Operation().operationNote).not.toBe(new Operation().operationNote);
  });

  it('puts the last operation arguments in their own order, not the stored one', () => {
    const notes = [new OperationNote()];
    const classes = [new ClassesItem()];
    const equipment = [new OperationEquipment('e', 10, 'EQ')];
    // The 24 gaps put the notes at the 25th position, then classes, equipment and `keyData`. Each
    // list holds a different record type and is compared by identity, so two swapped lists cannot
    // pass.
    const operation = construct(Operation, after(24, notes, classes, equipment, 5));
    expect(operation.operationNote).toBe(notes);
    expect(operation.classesItem).toBe(classes);
    expect(operation.operationEquipment).toBe(equipment);
    expect(operation.keyData).toBe(5);
  });

  // Each row gives the kind for the test title, a builder, and the names of the key member and the
  // scrap and repair list, which differ between the two types. The builder is a function so that
  // construction runs inside the test and a failure is reported there.
  it.each([
    [
      'material',
      () => new OperationMaterial('m1', 10, 'MAT'),
      'materialKey',
      'operationMaterialScrapRepair',
    ],
    [
      'equipment',
      () => new OperationEquipment('e1', 10, 'EQ'),
      'equipmentKey',
      'operationEquipmentScrapRepair',
    ],
  ])(
    'builds a %s line with isOperation true, zero quantities and no notes',
    (_kind, build, key, notes) => {
      // The cast allows members to be looked up by the names from the table, which the compiler
      // cannot relate to either class.
      const line = build() as unknown as Record<string, unknown>;
      expect(line).toMatchObject({
        [key]: expect.any(String),
        ordemItemSequence: 10,
        isOperation: true,
        orderItemQuantity: 0,
        quantityGoodsReceived: 0,
        quantityScrap: 0,
        quantityRepair: 0,
        surplusDeficitGoodsReceipt: 0,
        [notes]: [],
        keyData: 0,
      });
    },
  );

  // An identifying member that was not given stays absent instead of becoming an empty text or
  // zero, so a line without a key can be told from one whose key is empty.
  it('leaves the key, number and sequence of a line absent when not given', () => {
    const line = new OperationMaterial();
    expect(['materialKey', 'ordemItemSequence', 'materialNumber'].some((m) => m in line)).toBe(
      false,
    );
    const person = new OperationPersonnel();
    expect(['personnelKey', 'ordemItemSequence', 'personnelNumber'].some((m) => m in person)).toBe(
      false,
    );
    // A personnel line shares the flag, the ordered quantity and `keyData` with the other lines,
    // but counts `quantityMissing`.
    expect(person).toMatchObject({
      isOperation: true,
      orderItemQuantity: 0,
      quantityMissing: 0,
      keyData: 0,
    });
  });

  it('builds a production resource with empty texts and zero quantities, never setting documentPRT or a missing keyData', () => {
    const prt = new OperationPRT('p1', 0, 'PPE-1', 'Gloves', 'PPE');
    expect(prt).toMatchObject({
      prtTypeCode: 'PPE',
      imagePRT: '',
      imagePRTVector: '',
      quantity: 0,
      equipmentNumber: '',
      materialNumber: '',
    });
    expect('documentPRT' in prt).toBe(false);
    // Unlike the material, equipment and personnel lines, where a missing `keyData` becomes 0, a
    // production resource gets no such member at all.
    expect('keyData' in prt).toBe(false);
    // Twelve gaps place 'EQ' at the 13th position, 'MAT' at the 14th and `keyData` at the 15th.
    // The same call shows that a given `keyData` is stored.
    const full = construct(OperationPRT, after(12, 'EQ', 'MAT', 3));
    expect(full).toMatchObject({ equipmentNumber: 'EQ', materialNumber: 'MAT', keyData: 3 });
  });

  it('gives a characteristic its value list at position 17, before the comment', () => {
    const values = [new CharacteristicValueData('v1', 'OK', 1, 'In order', true)];
    // Sixteen gaps make the value list the 17th argument; the comment, mandatory flag, signature
    // and local flag follow as 18 to 21.
    const characteristic = construct(
      CharacteristicData,
      after(16, values, 'a comment', true, 'sig', true),
    );
    expect(characteristic.characteristicValueData).toBe(values);
    expect(characteristic).toMatchObject({
      commentNotes: 'a comment',
      isMandatory: true,
      signature: 'sig',
      createLocal: true,
    });
  });

  it('builds a characteristic from 16 arguments with the defaults of the last five and an empty key', () => {
    const characteristic = new CharacteristicData();
    expect(characteristic).toMatchObject({
      characteristicItemSequence: '',
      singlevalue: true,
      characteristicValueData: [],
      commentNotes: '',
      isMandatory: false,
      signature: '',
      createLocal: false,
    });
    // All 21 members are present although nothing was given: the first 16 and the five with
    // defaults checked above. An order, by contrast, leaves members without a default absent.
    expect(Object.keys(characteristic)).toHaveLength(21);
  });

  it('builds a class with an empty key, not a new one', () => {
    // `toEqual` compares the whole object, so a generated key or an additional member with a value
    // would fail here.
    expect(new ClassesItem()).toEqual({
      classItemSequence: '',
      classNumber: '',
      classDescription: '',
      characteristicData: [],
      keyData: 0,
    });
  });

  it.each([
    [
      'Material',
      () => new Material('M1', 'Bolt', true, 'PC'),
      { materialNumber: 'M1', description: 'Bolt', isPRT: true, baseUnitMeasure: 'PC' },
    ],
    [
      'Equipment',
      () => new Equipment('E1', 'Pump', false),
      { equipmentNumber: 'E1', description: 'Pump', isPRT: false },
    ],
    [
      'PersonnelProductivity',
      () =>
        new PersonnelProductivity('p', 1, 20, 'desc', 'WORK', new Date(1), new Date(2), 'P-1', 4),
      {
        productivityKey: 'p',
        ordemItemSequence: 1,
        operation: 20,
        description: 'desc',
        productivityCode: 'WORK',
        workStartDate: new Date(1),
        workEndDate: new Date(2),
        personNumber: 'P-1',
        keyData: 4,
      },
    ],
  ])(
    'places the %s arguments by the constructor order and sets nothing else',
    (_type, build, expected) => {
      // The spread copies the instance's own members into a plain object. Because the comparison
      // is complete, a default added to one of these types fails the test even when every argument
      // lands correctly.
      expect({ ...build() }).toEqual(expected);
    },
  );

  it.each([
    ['OperationNote', () => new OperationNote()],
    ['OperationMaterialScrapRepair', () => new OperationMaterialScrapRepair()],
    ['ConfigEnv', () => new ConfigEnv()],
    ['CharacteristicValueData', () => new CharacteristicValueData()],
    ['PersonnelProductivity', () => new PersonnelProductivity()],
  ])('builds %s without arguments with no member set', (_type, build) => {
    // `Object.keys` also lists members that hold undefined, so a constructor that assigns its
    // missing arguments as they are, or a field declaration that defines its member, would fail
    // here.
    expect(Object.keys(build())).toEqual([]);
  });

  it('builds a holder dated now, or at the given date', () => {
    const before = Date.now();
    const holder = new WOList();
    expect(holder.list).toEqual([]);
    expect(holder.lastUpdate.getTime()).toBeGreaterThanOrEqual(before);
    // The holder keeps the given array itself, and an explicit date replaces the current time;
    // both are checked on a second holder type.
    const rows = [new Equipment('E1', 'Pump', true)];
    const dated = new EquipmentList(rows, new Date(5));
    expect(dated.list).toBe(rows);
    expect(dated.lastUpdate).toEqual(new Date(5));
  });
});
