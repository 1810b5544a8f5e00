/*
 * Runs queries against a small in-memory database and compares the keys of the records found, so
 * that each such check covers which records match and also their order. The outer setup builds one
 * equipment list afresh before each test, and the text searches run over that list. The second
 * group opens another database beside it and queries all records of a type with comparisons,
 * sorting and slices. Tests change rows only inside write() and build on the rows of the setup, so
 * a new row there can alter many expected results.
 */
import { MASTER_TYPES, ORDER_TYPES, type AnyRecord } from './fixtures.testing';
import {
  openDatabase,
  resetDatabaseForTesting,
  useMemoryDatabase,
  type ObjectDatabase,
} from './index';

let master: ObjectDatabase;
let holder: AnyRecord;

const FIELDS = [
  'equipmentNumber',
  'description',
  'functionalLocation',
  'functionalLocationDescription',
];

function row(
  equipmentNumber: string,
  description: string,
  functionalLocation: string | null = null,
) {
  // Work center and plant are the same in each row and not among FIELDS, so a search over FIELDS
  // cannot match through them.
  return { equipmentNumber, description, functionalLocation, workCenter: 'W1', plant: 'P1' };
}

function numbers(records: AnyRecord[]): string[] {
  return records.map((r) => r.equipmentNumber);
}

// The reset comes before the same path is opened again, so rows pushed by one test do not show up
// in the next.
beforeEach(() => {
  resetDatabaseForTesting();
  useMemoryDatabase();
  master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
  // write() hands back what its callback returns, so holder is the stored record and its list
  // shows later pushes.
  holder = master.write(() =>
    master.create('EquipmentList', {
      lastUpdate: new Date(),
      list: [
        row('E1', 'Pump "north"', 'FL-1'),
        row('E2', 'Valve \\ drain'),
        row('E3', 'Élévateur', 'Área 51'),
        row('E4', "O'Brien compressor", null),
        row('E5', 'pump south', 'fl-2'),
      ],
    }),
  );
});

describe('search over a list, ignoring case', () => {
  // The last two texts would match every row if read as wildcards; no row holds them literally, so
  // nothing is found.
  it.each([
    ['pump', ['E1', 'E5']],
    ['PUMP', ['E1', 'E5']],
    ['"north"', ['E1']],
    ['\\ d', ['E2']],
    ["o'b", ['E4']],
    ['é', ['E3']],
    ['É', ['E3']],
    ['área', ['E3']],
    ['fl-', ['E1', 'E5']],
    ['nothing like it', []],
    ['%', []],
    ['.*', []],
  ])('the text %j finds %j', (text, expected) => {
    expect(numbers(holder.list.query().containsAny(FIELDS, text).toArray())).toEqual(expected);
  });

  it('takes decomposed and composed accents as the same letter', () => {
    const decomposed = 'E\u0301le\u0301vateur';
    expect(numbers(holder.list.query().containsAny(['description'], decomposed).toArray())).toEqual(
      ['E3'],
    );
  });

  // Each added description holds its text literally. Read as a pattern, "[a-z]" would match the
  // setup rows too, and "x{2}" would look for "xx" and miss S1.
  it.each([
    ['(', 'Gear (spare'],
    ['[a-z]', 'Filter [a-z] set'],
    ['^$', 'Price ^$ tag'],
    ['a|b', 'Switch a|b'],
    ['x{2}', 'Hose x{2}'],
    ['?', 'What?'],
    ['/', 'In/out'],
  ])('takes %j as the text itself, never as a pattern', (text, description) => {
    master.write(() => holder.list.push(row('S1', description)));
    expect(numbers(holder.list.query().containsAny(FIELDS, text).toArray())).toEqual(['S1']);
  });

  it('finds composed letters in a text that holds them decomposed, in either case', () => {
    master.write(() => holder.list.push(row('D1', 'Cha\u0302teau E\u0301cole')));
    const found = (text: string) =>
      numbers(holder.list.query().containsAny(['description'], text).toArray());
    expect(found('château')).toEqual(['D1']);
    expect(found('ÉCOLE')).toEqual(['D1']);
    expect(found('école')).toEqual(['D1']);
  });

  // E2 and E4 have no functional location, which leaves three matches there, while over FIELDS
  // their other texts match and all five count. A null is not searched as the word "null" either.
  it('matches every non-null value with an empty text, and never a null member', () => {
    expect(holder.list.query().containsAny(FIELDS, '').count()).toBe(5);
    expect(numbers(holder.list.query().containsAny(['functionalLocation'], '').toArray())).toEqual([
      'E1',
      'E3',
      'E5',
    ]);
    expect(holder.list.query().containsAny(['functionalLocation'], 'null').count()).toBe(0);
  });

  // Every equipment number holds an "e" when case is ignored, so all five rows match and the
  // slices show the end index is exclusive. E0 is created last but comes first, as list position
  // decides and not age.
  it('keeps list order and cuts at the limit, and sees later writes', () => {
    const query = holder.list.query().containsAny(FIELDS, 'e');
    expect(numbers(query.slice(0, 2))).toEqual(['E1', 'E2']);
    expect(numbers(query.slice(2, 4))).toEqual(['E3', 'E4']);
    master.write(() => holder.list.unshift(row('E0', 'new pump')));
    expect(numbers(holder.list.query().containsAny(FIELDS, 'pump').slice(0, 15))).toEqual([
      'E0',
      'E1',
      'E5',
    ]);
  });

  // The error comes from containsAny itself, before any result is read.
  it('refuses to search a member that is not text', () => {
    expect(() => master.objects('EquipmentList').containsAny(['lastUpdate'], 'x')).toThrow(
      /not a text/,
    );
    expect(() => holder.list.query().containsAny(['nope'], 'x')).toThrow(/no member "nope"/);
  });
});

describe('comparisons, sorting and slices', () => {
  let orders: ObjectDatabase;
  let list: AnyRecord;

  beforeEach(() => {
    orders = openDatabase({ path: 'Orders.realm', schema: ORDER_TYPES });
    // The entries are given as plain objects, yet become records of their own that
    // objects('Order') finds.
    list = orders.write(() =>
      orders.create('OrderList', {
        lastUpdate: new Date(),
        list: [
          { orderNumber: 'A', priority: 5, orderType: 'PM' },
          { orderNumber: 'B', priority: 9, orderType: 'NTF' },
          { orderNumber: 'C', priority: 5, orderType: 'PM', released: true },
          { orderNumber: 'D', priority: 1, orderType: 'CM', closed: '2024-05-01T00:00:00Z' },
          { orderNumber: 'E', priority: 5, orderType: 'PM' },
        ],
      }),
    );
  });

  const order = (records: AnyRecord[]) => records.map((r) => r.orderNumber).join('');

  it('joins comparisons with AND and compares exactly, with no conversion', () => {
    const all = orders.objects<AnyRecord>('Order');
    expect(
      order(all.where('released', '==', false).where('orderType', '!=', 'NTF').toArray()),
    ).toBe('ADE');
    expect(order(all.where('orderNumber', '==', 'a').toArray())).toBe('');
    expect(all.where('priority', '==', '5').count()).toBe(0);
    // The date was stored from a text and is compared with a newly made Date, so the match rests
    // on the time and not on object identity.
    expect(order(all.where('closed', '==', new Date('2024-05-01T00:00:00Z')).toArray())).toBe('D');
    expect(order(all.where('closed', '==', null).toArray())).toBe('ABCE');
  });

  // A, C and E share priority 5 and stay in that order both ways, so descending BACED is not
  // ascending DACEB reversed. Null sorts before a date, which puts D last by closed.
  it('sorts stably, equal values in stored order in both directions', () => {
    const all = orders.objects<AnyRecord>('Order');
    expect(order(all.sorted('priority', true).toArray())).toBe('BACED');
    expect(order(all.sorted('priority').toArray())).toBe('DACEB');
    expect(order(all.sorted('priority', true).slice(1, 3))).toBe('AC');
    expect(order(all.sorted('closed').toArray())).toBe('ABCED');
  });

  it('reads in creation order, stable across deletes, with first, at and count', () => {
    orders.write(() => {
      orders.delete(list.list[1]);
      list.list.push({ orderNumber: 'F' });
    });
    const all = orders.objects<AnyRecord>('Order');
    expect(order(all.toArray())).toBe('ACDEF');
    expect(all.first()?.orderNumber).toBe('A');
    expect(all.at(-1)?.orderNumber).toBe('F');
    expect([all.count(), all.length, all.isEmpty()]).toEqual([5, 5, false]);
    expect(order([...all.where('priority', '==', 5)])).toBe('ACE');
  });

  it('keeps holders in creation order too, so the first holder stays first', () => {
    orders.write(() => orders.create('OrderList', { lastUpdate: new Date(), list: [] }));
    const holders = orders.objects<AnyRecord>('OrderList');
    expect(holders.count()).toBe(2);
    expect(holders.first()).toBe(list);
  });
});
