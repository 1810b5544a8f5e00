/*
 * Drives the work-order store through WORealm, the calls the app uses, and checks the outcome both
 * through the store's own reads and directly on realmVelmont, where duplicates and leftover child
 * records show up. A fresh set of databases is started before each test, so expected record counts
 * are absolute. The helpers build order trees as plain objects, and writeWOList or a direct create
 * turns them into stored records. Tests that expect warnings subscribe to the message channel, and
 * the subscription ends with the test.
 */
import { addModuleTexts, subscribeMessages } from '@platform/core';
import { CharacteristicData, ClassesItem } from '../../model/OperationRecords';
import { MemoryStorage, flushDatabase } from '@platform/database';
import { realmVelmont } from '../../model/OrderDatabases';
import { Operation, WO } from '../../model/WorkOrder';
import { countRecords, startDatabases, startFreshDatabases } from '../stores.testing';
import { WORealm } from '../WORealm';

/** The messages shown until the test ends, as (text, severity). */
function caughtMessages(): jest.Mock {
  // The mock receives text and severity as two arguments, so a test can compare send.mock.calls
  // with a plain list of pairs. The unsubscribe function goes into afterThisTest, which saves each
  // test its own clean-up.
  const send = jest.fn();
  const stop = subscribeMessages((message) => send(message.text, message.severity));
  afterThisTest.push(stop);
  return send;
}
const afterThisTest: (() => void)[] = [];
// splice(0) empties the array while handing back its entries, so each subscription is stopped once
// and nothing carries over into the next test.
afterEach(() => afterThisTest.splice(0).forEach((stop) => stop()));

/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyRecord = any;

/**
 * The record types found below an order in these trees. fullOrder creates exactly one record of
 * each, so the count per type equals the number of full orders stored. A type added here needs a
 * child in fullOrder too, or the count expectations fail.
 */
const TREE_TYPES = [
  'Operation',
  'OperationMaterial',
  'OperationMaterialScrapRepair',
  'OperationPRT',
  'OperationPersonnel',
  'ClassesItem',
  'CharacteristicData',
  'CharacteristicValueData',
  'OperationEquipment',
  'OperationEquipmentScrapRepair',
  'OperationNote',
  'PersonnelProductivity',
];

/** An order as the back-end sends it, with one operation carrying one of every child. */
function fullOrder(orderNumber: string, extra: object = {}): Record<string, unknown> {
  // `extra` is spread before the children, so it can set header members but cannot replace
  // personnelProductivity or operations. The operation key derives from the order number: order
  // "A" gets the operation "A-op", which later tests use to address it.
  return {
    orderNumber,
    ...extra,
    personnelProductivity: [{ productivityKey: 'p' }],
    operations: [
      {
        operationKey: `${orderNumber}-op`,
        operationSequence: 10,
        operationMaterial: [
          { materialNumber: 'M', operationMaterialScrapRepair: [{ quantity: 1 }] },
        ],
        operationEquipment: [
          { equipmentNumber: 'E', operationEquipmentScrapRepair: [{ quantity: 1 }] },
        ],
        operationPRT: [
          { prtKey: 'photo', prtTypeCode: 'image', imagePRT: 'data:image/jpeg;base64,AAAA' },
        ],
        operationPersonnel: [{ personnelNumber: 'P' }],
        classesItem: [
          { characteristicData: [{ characteristicValueData: [{ characteristicValue: 'v' }] }] },
        ],
        operationNote: [{ operationNoteKey: 'n', create: false }],
      },
    ],
  };
}

/** A mandatory characteristic of the given type and values. */
function mandatory(type: string, values: object = {}): object {
  // `values` is spread last and so can override the two members set here. With no values the
  // characteristic is mandatory with nothing entered.
  return { isMandatory: true, dataTypeCharacteristic: type, ...values };
}

/** An order whose operations' first classes hold these characteristics. */
function orderWithChecklist(orderNumber: string, ...classes: object[][]): object {
  // Each further argument becomes one operation with a single class. Passing `[]` gives an
  // operation with an empty checklist, while passing no argument gives an order without
  // operations.
  return {
    orderNumber,
    operations: classes.map((characteristics) => ({
      classesItem: [{ characteristicData: characteristics }],
    })),
  };
}

function numbers(orders: readonly { orderNumber: string }[]): string[] {
  return orders.map((order) => order.orderNumber);
}

/**
 * Reads past the store and returns the live record, the first in storage order when two orders
 * share the number, or undefined when there is none.
 */
function stored(orderNumber: string): AnyRecord {
  return realmVelmont.objects<WO>('WO').where('orderNumber', '==', orderNumber).first();
}

beforeEach(async () => {
  await startFreshDatabases();
});

afterEach(() => {
  // Takes the spy off realmVelmont.write again, so call counts from one test do not reach another.
  jest.restoreAllMocks();
});

describe('a fresh installation', () => {
  it('answers every read for no data and creates the holder on the first write', () => {
    // No order holder exists yet. The two lists and the count look for one first and answer empty
    // or 0 without it; none of these reads may create it.
    expect(WORealm.lengthWO()).toBe(0);
    expect(WORealm.refreshPriorities(100)).toEqual([]);
    expect(WORealm.refreshPrioritiesAll(100)).toEqual([]);
    expect(WORealm.selectStatusOrder()).toEqual([]);
    expect(WORealm.exist('A')).toBe(false);
    expect(WORealm.findWO('A', false)).toBeUndefined();
    expect(WORealm.mandatoryCheckOperationCharacteristicData('A')).toEqual([]);

    // Writing goes through orderHolder, which makes the missing holder in a write of its own
    // before the order is appended. Hence one WOList and one WO afterwards.
    WORealm.writeWOList([{ orderNumber: 'A' }], false);
    expect(countRecords(realmVelmont, 'WOList', 'WO')).toEqual({ WOList: 1, WO: 1 });
    expect(WORealm.exist('A')).toBe(true);
  });
});

describe('the order lists', () => {
  // The three reads filter differently: lengthWO drops only "NTF" orders, refreshPriorities also
  // drops released orders and online copies, and refreshPrioritiesAll drops only online copies. A
  // released order is therefore counted and in the upload list, yet missing from the order list.
  it.each([
    { kind: 'an ordinary order', fields: {}, counted: 1, listed: ['A'], all: ['A'] },
    {
      kind: 'an order of type "NTF"',
      fields: { orderType: 'NTF' },
      counted: 0,
      listed: [],
      all: ['A'],
    },
    {
      kind: 'a released order',
      fields: { phaseOrderReleased: true },
      counted: 1,
      listed: [],
      all: ['A'],
    },
  ])(
    '$kind: counted $counted, listed $listed, in the upload list $all',
    ({ fields, counted, listed, all }) => {
      WORealm.writeWOList([{ orderNumber: 'A', ...fields }], false);
      expect(WORealm.lengthWO()).toBe(counted);
      expect(numbers(WORealm.refreshPriorities(100))).toEqual(listed);
      expect(numbers(WORealm.refreshPrioritiesAll(100))).toEqual(all);
    },
  );

  it('leaves online copies out of both lists and out of the upload body', () => {
    // The copy is ticked for upload on purpose: selectStatusOrder must reject it because of
    // searchData, not because the tick is absent.
    WORealm.writeWOList([{ orderNumber: 'A', checkUpload: true } as object], true);
    expect(numbers(WORealm.refreshPriorities(100))).toEqual([]);
    expect(numbers(WORealm.refreshPrioritiesAll(100))).toEqual([]);
    expect(WORealm.selectStatusOrder()).toEqual([]);
  });

  it('lists the highest priority first, equal priorities in storage order, cut to the count', () => {
    const given = [
      { orderNumber: 'five-a', orderPriority: 5 },
      { orderNumber: 'one', orderPriority: 1 },
      { orderNumber: 'ten', orderPriority: 10 },
      { orderNumber: 'five-b', orderPriority: 5 },
    ];
    // Priorities 5, 1, 10, 5 come back as 10, 5, 5, 1. The 10 ahead of the 5 shows a numeric
    // comparison, as text would put "10" next to "1". The two fives keep the order in which they
    // were stored.
    WORealm.writeWOList(given, false);
    expect(numbers(WORealm.refreshPriorities(100))).toEqual(['ten', 'five-a', 'five-b', 'one']);
    // The cut to 2 comes after sorting; cutting first would have left "five-a" and "one".
    expect(numbers(WORealm.refreshPrioritiesAll(2))).toEqual(['ten', 'five-a']);
  });

  it('takes as upload body the ticked orders in storage order', () => {
    WORealm.writeWOList(
      [
        { orderNumber: 'A', checkUpload: true },
        { orderNumber: 'B' },
        { orderNumber: 'C', checkUpload: true },
      ] as object[],
      false,
    );
    expect(numbers(WORealm.selectStatusOrder())).toEqual(['A', 'C']);
  });
});

describe('removing sent orders and online copies', () => {
  it('deletes exactly the orders the upload carried, with their whole trees', () => {
    WORealm.writeWOList([fullOrder('A'), fullOrder('B'), fullOrder('C')], false);
    WORealm.updateStatusOrder('A', { checkUpload: true });
    // toJSON takes plain copies at this moment, as an upload body would. clearSendData reads only
    // the order numbers from them, so the tick set on B afterwards cannot widen what is deleted.
    const body = WORealm.selectStatusOrder().map((order) => order.toJSON());
    // While the upload runs, the technician ticks another order.
    WORealm.updateStatusOrder('B', { checkUpload: true });

    WORealm.clearSendData(body as { orderNumber: string }[]);

    // B is ticked by now but was not in the body, so it must survive. Deleting by the current
    // checkUpload flag would lose work that was never sent.
    expect(numbers(realmVelmont.objects<WO>('WO').toArray())).toEqual(['B', 'C']);
    expect(stored('B').checkUpload).toBe(true);
    // Two orders left, each with one of every child record: nothing of A is left behind.
    expect(Object.values(countRecords(realmVelmont, ...TREE_TYPES))).toEqual(
      TREE_TYPES.map(() => 2),
    );
    // The holder's list has to shrink along with the records: three orders were appended and one
    // deleted, leaving 2 entries.
    expect(realmVelmont.objects('WOList').first()).toMatchObject({ list: { length: 2 } });
  });

  it('leaves nothing of a sent order in the stored file', async () => {
    const storage = new MemoryStorage();
    await startDatabases(storage);
    WORealm.writeWOList([fullOrder('A'), { orderNumber: 'B' }], false);
    // A sent order may be given by its number alone, as here, or as an object with an orderNumber.
    WORealm.clearSendData(['A']);
    // The flush must finish before the databases are started again on the same storage, because
    // the second start is meant to read what was saved and not what was in memory.
    await flushDatabase();
    await startDatabases(storage);
    // Only B is left and it has no children, so WO counts 1 and each tree type counts 0.
    expect(countRecords(realmVelmont, 'WO', ...TREE_TYPES)).toEqual(
      Object.fromEntries([['WO', 1], ...TREE_TYPES.map((type) => [type, 0])]),
    );
  });

  it('never deletes a ticked online copy, which an upload does not carry', () => {
    WORealm.writeWOList([{ orderNumber: 'A' }], true);
    // With no mandatory items open, the online copy is ticked like any other order. That makes the
    // next two calls meaningful.
    WORealm.updateStatusOrderAll('', { checkUpload: true });
    // The body is empty because selectStatusOrder leaves copies out, so this call deletes nothing.
    // The next one names the copy by its full stored number and still must not delete it, since
    // clearSendData searches only among orders with searchData false.
    WORealm.clearSendData(WORealm.selectStatusOrder());
    WORealm.clearSendData(['A (Online)']);
    expect(WORealm.findWO('A (Online)', true)).toBeDefined();
  });

  it('keeps a record that another order still lists', () => {
    WORealm.writeWOList([fullOrder('A'), { orderNumber: 'B', operations: [] }], false);
    const shared = WORealm.getOperation('A', 'A-op') as AnyRecord;
    // `create` defaults to true, and an entry that is already a stored record is placed as it is
    // instead of being copied. Orders A and B now list the very same operation.
    WORealm.updateOperation('B', shared);

    WORealm.clearSendData(['A']);

    // Deleting A's tree spares records that something else still lists. The shared operation
    // stays, and so does the photo record below it, which a delete that simply walked down from A
    // would have removed.
    const kept = WORealm.getOperation('B', 'A-op') as AnyRecord;
    expect(kept.isValid()).toBe(true);
    expect(kept.operationPRT[0].imagePRT).toBe('data:image/jpeg;base64,AAAA');
    expect(countRecords(realmVelmont, 'WO', 'Operation', 'OperationPRT')).toEqual({
      WO: 1,
      Operation: 1,
      OperationPRT: 1,
    });
  });

  it('deletes every online copy with its tree, and writes nothing when there is none', () => {
    WORealm.writeWOList([fullOrder('A')], false);
    // The spy is set after A is written, so that write is not counted. spyOn still calls the real
    // method, which the second half of the test depends on.
    const write = jest.spyOn(realmVelmont, 'write');
    WORealm.deleteSearchData();
    expect(write).not.toHaveBeenCalled();

    // Both trees are stored as online copies, so their removal must leave just A with its one
    // operation and one note.
    WORealm.writeWOList([fullOrder('B'), fullOrder('C')], true);
    WORealm.deleteSearchData();
    expect(numbers(realmVelmont.objects<WO>('WO').toArray())).toEqual(['A']);
    expect(countRecords(realmVelmont, 'Operation', 'OperationNote')).toEqual({
      Operation: 1,
      OperationNote: 1,
    });
  });
});

describe('order flags', () => {
  it('changes only the first of two stored orders with one number', () => {
    // Stored twice by an earlier version of the download.
    realmVelmont.write(() =>
      realmVelmont.create('WOList', {
        lastUpdate: new Date(),
        list: [{ orderNumber: 'A' }, { orderNumber: 'A' }],
      }),
    );
    // findOrder takes the first match, so the second record with the number keeps its flag at
    // false. The pair had to be created directly, as writeWOList would skip the repeated number.
    WORealm.updateStatusOrder('A', { phaseOrderStoped: true });
    const flags = realmVelmont
      .objects<WO>('WO')
      .toArray()
      .map((order) => order.phaseOrderStoped);
    expect(flags).toEqual([true, false]);

    // A number that is not stored changes nothing and adds no order.
    const stored = () => JSON.stringify(realmVelmont.objects<WO>('WO').toArray());
    // The snapshot covers the whole content of every stored order, so an unwanted change to any
    // member would show, as would an added order.
    const before = stored();
    WORealm.updateStatusOrder('missing', { checkUpload: true });
    expect(stored()).toBe(before);
  });

  it('ticks every order without unfilled mandatory items and names each refused one with its count', () => {
    addModuleTexts({
      module: 'syncapp',
      i18n: [
        {
          language: 'en-US',
          keys: [{ key: 'mandatoryMessage', value: 'There are {1} unfilled checklist items.' }],
        },
      ],
    } as never);
    const send = caughtMessages();
    // "two" has 2 open items. "five" has 2 in its first operation and 3 in its second, where
    // whitespace and an empty signature count as unfilled. "none" passes because a mandatory
    // number without limits counts as entered and its text item is optional. "copy" has no
    // operations at all.
    WORealm.writeWOList(
      [
        orderWithChecklist('two', [mandatory('String'), mandatory('Signature')]),
        orderWithChecklist(
          'five',
          [mandatory('String'), mandatory('String')],
          [
            mandatory('String', { standardValueCharacter: ' \t ' }),
            mandatory('Signature', { signature: '' }),
            mandatory('String'),
          ],
        ),
        orderWithChecklist('none', [mandatory('Numeric'), { dataTypeCharacteristic: 'String' }]),
        { orderNumber: 'copy' },
      ],
      false,
    );
    // Unlike the order lists, ticking all orders skips neither "NTF" orders, released orders nor
    // online copies, so this one is expected among the ticked.
    WORealm.writeWOList([{ orderNumber: 'N', orderType: 'NTF', phaseOrderReleased: true }], true);

    WORealm.updateStatusOrderAll('ignored', { checkUpload: true });

    const ticked = realmVelmont.objects<WO>('WO').where('checkUpload', '==', true).toArray();
    expect(numbers(ticked)).toEqual(['none', 'copy', 'N (Online)']);
    // One warning per refused order, in storage order, with {1} filled by the count over all its
    // operations.
    expect(send.mock.calls).toEqual([
      ['There are 2 unfilled checklist items.', 'warning'],
      ['There are 5 unfilled checklist items.', 'warning'],
    ]);
  });

  it('judges each stored order by its own checklist, also when two share a number', () => {
    caughtMessages();
    // Two orders with one number, the first with an empty checklist and the second with an open
    // item. If the check looked orders up by number, it would find the first one twice and tick
    // both.
    realmVelmont.write(() =>
      realmVelmont.create('WOList', {
        lastUpdate: new Date(),
        list: [orderWithChecklist('A', []), orderWithChecklist('A', [mandatory('String')])],
      }),
    );
    WORealm.updateStatusOrderAll('', { checkUpload: true });
    const flags = realmVelmont
      .objects<WO>('WO')
      .toArray()
      .map((order) => order.checkUpload);
    expect(flags).toEqual([true, false]);
  });

  it('changes no order when the write fails', () => {
    WORealm.writeWOList([{ orderNumber: 'A' }, { orderNumber: 'B' }], false);
    // checkUpload does not accept a string, so assigning it throws inside the single write. The
    // error reaches the caller and no order ends up ticked.
    expect(() => WORealm.updateStatusOrderAll('', { checkUpload: 'yes' } as never)).toThrow();
    expect(realmVelmont.objects<WO>('WO').where('checkUpload', '==', true).count()).toBe(0);
  });
});

describe('mandatory characteristics', () => {
  it('finds the unfilled ones of every operation, in the first class only', () => {
    // Covers each rule once: whitespace is blank, 0 counts as entered unless the limits 1 to 10
    // exclude it, and 12 counts as entered although it lies above the limit, since the check asks
    // for a value and not a valid one. The second class is ignored, and the operation without
    // classes must not stop the search before "later".
    WORealm.writeWOList(
      [
        {
          orderNumber: 'A',
          operations: [
            {
              classesItem: [
                {
                  characteristicData: [
                    mandatory('String', {
                      characteristicName: 'blank',
                      standardValueCharacter: '  ',
                    }),
                    mandatory('String', {
                      characteristicName: 'filled',
                      standardValueCharacter: 'ok',
                    }),
                    mandatory('Numeric', { characteristicName: 'zero', standardValueNumeric: 0 }),
                    mandatory('Numeric', {
                      characteristicName: 'zero within limits',
                      superiorValue: 10,
                    }),
                    mandatory('Numeric', {
                      characteristicName: 'zero left out by limits',
                      inferiorValue: 1,
                      superiorValue: 10,
                    }),
                    mandatory('Numeric', {
                      characteristicName: 'read',
                      inferiorValue: 1,
                      superiorValue: 10,
                      standardValueNumeric: 12,
                    }),
                    mandatory('Signature', { characteristicName: 'unsigned' }),
                    mandatory('Signature', { characteristicName: 'signed', signature: 'img' }),
                    { dataTypeCharacteristic: 'String', characteristicName: 'optional' },
                  ],
                },
                {
                  characteristicData: [mandatory('String', { characteristicName: 'second class' })],
                },
              ],
            },
            {},
            {
              classesItem: [
                { characteristicData: [mandatory('String', { characteristicName: 'later' })] },
              ],
            },
          ],
        },
      ],
      false,
    );
    const unfilled = WORealm.mandatoryCheckOperationCharacteristicData('A');
    // The result follows the walk through operations and their characteristics, so the order of
    // the names matters here.
    expect(unfilled.map((c) => c.characteristicName)).toEqual([
      'blank',
      'zero left out by limits',
      'unsigned',
      'later',
    ]);
    // The entries are the stored records themselves and not copies, so a caller can still work on
    // them.
    expect(unfilled[0].isValid()).toBe(true);
  });
});

describe('writing one order', () => {
  it('gives a new order exactly the two default operations, whatever it carried', () => {
    // The WO constructor takes its values by position. The twelfth, 3, is the priority checked
    // below, and the last is the operation list whose entry numbered 50 must not be stored.
    WORealm.writeWO(
      new WO(
        'N-1',
        'Pump',
        'EQ',
        'client',
        '',
        '',
        '',
        '',
        '',
        undefined,
        undefined,
        3,
        '',
        false,
        false,
        false,
        '',
        '',
        '',
        '',
        '',
        '',
        [new Operation('x', 50)],
      ),
    );
    const order = stored('N-1');
    const operations = order.operations.map((op: AnyRecord) => [
      op.operationSequence,
      op.description,
      op.unitWork,
    ]);
    expect(operations).toEqual([
      [0, 'Work Order', 'Hour'],
      [10, '', 'Hour'],
    ]);
    // Each default operation gets its own new Guid; with equal keys, a lookup by operationKey
    // would reach only the first.
    expect(order.operations[0].operationKey).not.toBe(order.operations[1].operationKey);
    expect(order.orderPriority).toBe(3);
    // Exactly 2 operations prove that the one carried in was dropped and not left behind as a
    // record without an order.
    expect(countRecords(realmVelmont, 'Operation')).toEqual({ Operation: 2 });
  });

  it('assigns a changed header onto the stored order, keeping the back-end key, the unset members and the operations', () => {
    WORealm.writeWOList(
      [
        {
          ...fullOrder('A'),
          keyData: 4711,
          id: 17,
          longDescription: 'long',
          phaseOrderDispached: true,
          checkUpload: true,
        } as object,
      ],
      false,
    );
    // A live record: the expectations after writeWO read the changes through this same variable.
    const order = stored('A');
    const operations = order.operations;
    const changed = new WO('A', 'new description', order.equipmentNumber, 'client');
    // Hands the stored order's own operations and productivity lists back in the changed order, so
    // writeWO is asked to assign a list onto itself. It must neither empty nor duplicate it.
    Object.assign(changed, {
      operations,
      id: order.id,
      personnelProductivity: order.personnelProductivity,
    });

    WORealm.writeWO(changed);

    // The back-end key stays because writeWO names it as a member to keep, and longDescription
    // stays because the changed order was given none. The upload tick does not survive:
    // checkUpload goes from true to false.
    expect(order).toMatchObject({
      description: 'new description',
      keyData: 4711,
      id: 17,
      longDescription: 'long',
      phaseOrderDispached: true,
      checkUpload: false,
      statusOrder: 'Created',
    });
    // Identity, not just equal content: the order keeps the same list object with its one
    // operation and that operation's note.
    expect(order.operations).toBe(operations);
    expect(order.operations[0].operationNote).toHaveLength(1);
    expect(countRecords(realmVelmont, 'WO', 'Operation')).toEqual({ WO: 1, Operation: 1 });
  });
});

describe('appending orders', () => {
  it('stores online copies under the longer number, found only with the flag', () => {
    const given = [{ orderNumber: 'N' }];
    WORealm.writeWOList(given, true);
    // writeWOList changes the objects passed in, setting searchData and lengthening the number.
    // Passing the same object again as a copy would add the suffix a second time.
    expect(given[0]).toEqual({ orderNumber: 'N (Online)', searchData: true });
    expect(WORealm.findWO('N (Online)', true)).toBeDefined();
    expect(WORealm.findWO('N (Online)', false)).toBeUndefined();
    // Without a boolean flag findWO answers undefined, even for a number that is stored.
    expect(WORealm.findWO('N (Online)')).toBeUndefined();
    expect(WORealm.findWO('N', true)).toBeUndefined();
    expect(WORealm.exist('N')).toBe(false);
  });

  it('does not store an order a second time: the stored one keeps what was recorded on it', () => {
    WORealm.writeWOList([fullOrder('A', { description: 'first' })], false);
    // The note from fullOrder is closed (create false), so this press of the stopwatch appends a
    // new open one. The order then holds 2 notes, which is the recorded work that the second
    // download must not overwrite.
    WORealm.commitOperationNote('A', 'me@site', { operationKey: 'A-op' });

    WORealm.writeWOList(
      [
        fullOrder('A', { description: 'again' }),
        { orderNumber: 'B' },
        { orderNumber: 'B', description: 'twice' },
      ],
      false,
    );

    expect(numbers(realmVelmont.objects<WO>('WO').toArray())).toEqual(['A', 'B']);
    expect(stored('A').description).toBe('first');
    expect(stored('A').operations[0].operationNote).toHaveLength(2);
    // The first B had no description, and the empty text shows that the later B, "twice", was
    // skipped rather than merged.
    expect(stored('B').description).toBe('');
    expect(countRecords(realmVelmont, 'Operation')).toEqual({ Operation: 1 });
  });

  it('skips stored and repeated numbers in a download of many orders too', () => {
    WORealm.writeWOList([{ orderNumber: 'A', description: 'first' }, { orderNumber: 'C' }], false);
    // Twelve orders exceed FEW_ORDERS (8), so the stored numbers are read once into a set instead
    // of being searched per order. A and C are skipped as stored, the second B and D as repeated,
    // which leaves B and D to J.
    const many = ['A', 'B', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'D'];
    WORealm.writeWOList(
      many.map((orderNumber) => ({ orderNumber, description: 'again' })),
      false,
    );
    expect(numbers(realmVelmont.objects<WO>('WO').toArray())).toEqual(['A', 'C', ...'BDEFGHIJ']);
    expect(stored('A').description).toBe('first');
  });

  it('stores an online copy beside the stored order of the same number', () => {
    WORealm.writeWOList([{ orderNumber: 'A' }], false);
    // The suffix is added before the check for duplicates, so "A (Online)" is compared with "A"
    // and counts as a new number.
    WORealm.writeWOList([{ orderNumber: 'A' }], true);
    expect(numbers(realmVelmont.objects<WO>('WO').toArray())).toEqual(['A', 'A (Online)']);
  });
});

describe('the records the stores build with', () => {
  it('are accepted as they come from their constructors', () => {
    WORealm.writeWO(new WO('A', 'd', 'e', 'c'));
    // Asking for 10 returns the two default operations; the second is the one numbered 10, to
    // which the class and characteristic are added.
    const [, second] = WORealm.refreshOperation('A', 10);
    WORealm.updateOperationClasses('A', second.operationKey, new ClassesItem('', 'K1', 'Checks'));
    WORealm.addOperationCharacteristicData(
      'A',
      second.operationKey,
      new CharacteristicData(
        'c1',
        'name',
        '',
        '',
        'String',
        '',
        '',
        0,
        '',
        false,
        '',
        '',
        0,
        true,
        0,
        0,
        [],
        '',
        true,
      ),
    );
    // The check looks only into an operation's first class, so a single hit shows that the
    // characteristic was stored there, with its mandatory flag and its String type intact.
    expect(WORealm.mandatoryCheckOperationCharacteristicData('A')).toHaveLength(1);
  });
});
