/*
 * Exercises writing to the database from the caller's side: values go in through create, push,
 * assign, upsert or prepared records, and are read back through live records, toJSON and record
 * counts. The `orders` and `master` handles are shared variables, reopened before each test on a
 * store that was just reset, so the counts expected are absolute numbers. Failing writes are
 * checked for two things, the error that comes out and the state left behind. Changes are made
 * inside write(), except where its refusal is the point.
 */
import { CONNECTION_TYPES, MASTER_TYPES, ORDER_TYPES, type AnyRecord } from './fixtures.testing';
import {
  DatabaseError,
  openDatabase,
  resetDatabaseForTesting,
  useMemoryDatabase,
  type ObjectDatabase,
} from './index';

let orders: ObjectDatabase;
let master: ObjectDatabase;

/**
 * The default is worked out at each call, so it takes the handle opened for the running test. The
 * write hands back what its function returns, here a live record that stays usable after the
 * write.
 */
function newHolder(db = orders): AnyRecord {
  return db.write(() => db.create('OrderList', { lastUpdate: new Date(), list: [] }));
}

beforeEach(() => {
  // Has to come before the opening: a path that is already open gives back its existing instance,
  // and the records of the test before would be counted too.
  resetDatabaseForTesting();
  useMemoryDatabase();
  orders = openDatabase({ path: 'Orders.realm', schema: ORDER_TYPES });
  master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
});

describe('storing plain values', () => {
  it('drops members the type lacks and fills absent ones with their defaults, at any depth', () => {
    const holder = newHolder();
    // `unknown` and `stray` are not members of their types, and the empty note has to take
    // everything from defaults. Together they show that dropping and filling also happen inside
    // nested lists.
    orders.write(() =>
      holder.list.push({
        orderNumber: 'A',
        unknown: 1,
        operations: [{ description: 'op', stray: true, notes: [{}] }],
      }),
    );
    const order = holder.list[0];
    expect(order.toJSON()).toEqual({
      orderNumber: 'A',
      priority: 1,
      released: false,
      orderType: '',
      startDate: expect.any(String),
      closed: null,
      operations: [
        {
          operationKey: expect.stringMatching(/^key-/),
          sequence: 0,
          description: 'op',
          work: 0,
          notes: [
            {
              noteKey: expect.stringMatching(/^key-/),
              text: '',
              start: expect.any(String),
              seconds: 0,
              open: true,
            },
          ],
        },
      ],
    });
    // toEqual treats a key holding undefined as missing, so the absence of the key itself is
    // checked apart.
    expect('unknown' in order.toJSON()).toBe(false);
  });

  it('takes null for a defaulted member as absent, and stores null for an optional one', () => {
    const holder = newHolder();
    // orderNumber, priority and operations are not optional, so null sends them to their defaults:
    // an empty text, 1 and an empty list. closed is optional and keeps the null.
    orders.write(() =>
      holder.list.push({ orderNumber: null, priority: null, closed: null, operations: null }),
    );
    const order = holder.list[0];
    expect([order.orderNumber, order.priority, order.closed, order.operations.length]).toEqual([
      '',
      1,
      null,
      0,
    ]);
  });

  it('gives every record stored without a key a key of its own', () => {
    const holder = newHolder();
    // Two empty operations in one push: a key default worked out once per write or per type would
    // give both the same key.
    orders.write(() => holder.list.push({ operations: [{}, {}] }));
    const [a, b] = holder.list[0].operations;
    expect(a.operationKey).not.toBe(b.operationKey);
  });

  it('gives every date stored without a value the one moment the definitions were loaded', () => {
    // Two separate writes and a note two lists down are compared, so a moment taken per write or
    // per record type would show. The comparison uses getTime because each read of a date member
    // gives a new Date.
    const holder = newHolder();
    orders.write(() => holder.list.push({}));
    orders.write(() => holder.list.push({ operations: [{ notes: [{}] }] }));
    const first = holder.list[0].startDate.getTime();
    expect(holder.list[1].startDate.getTime()).toBe(first);
    expect(holder.list[1].operations[0].notes[0].start.getTime()).toBe(first);
  });

  // The expected text grows from the inside out: the row fails with "description", its position
  // puts "[2]" before it, then come the member "list" and the type written. The part in brackets
  // names the type and member where the problem lies. A string given to toThrow needs to match
  // only a part of the message, so the last case can start at "list[2]".
  it.each([
    [
      'a required member absent',
      { equipmentNumber: 'E1', workCenter: 'W', plant: 'P' },
      'EquipmentList.list[2].description: is required (Equipment.description)',
    ],
    [
      'a required member null',
      { equipmentNumber: 'E1', description: null, workCenter: 'W', plant: 'P' },
      'EquipmentList.list[2].description: is required (Equipment.description)',
    ],
    [
      'a text given a number',
      { equipmentNumber: 7, description: 'd', workCenter: 'W', plant: 'P' },
      'list[2].equipmentNumber: expected a text, got the number 7 (Equipment.equipmentNumber)',
    ],
  ])('fails the whole write for %s', (_case, row, message) => {
    const good = { equipmentNumber: 'E0', description: 'fine', workCenter: 'W', plant: 'P' };
    expect(() =>
      master.write(() =>
        master.create('EquipmentList', { lastUpdate: new Date(), list: [good, good, row] }),
      ),
    ).toThrow(message);
    // The two good rows come before the bad one and would already have been made, so a count of 0
    // for Equipment shows that they were undone along with the holder.
    expect(master.objects('EquipmentList').count()).toBe(0);
    expect(master.objects('Equipment').count()).toBe(0);
  });

  // Nothing is converted on the way in: '5' is no int and 1 is no bool. 2024-02-30 has the form of
  // a date but fails on the length of the month, as February 2024 has 29 days.
  it.each([
    ['int given a fraction', { priority: 1.5 }],
    ['int given a numeric text', { priority: '5' }],
    ['bool given a number', { released: 1 }],
    ['date given a text that is no date', { closed: 'yesterday' }],
    ['date given a day that does not exist', { closed: '2024-02-30T10:00:00Z' }],
    ['list given a text', { operations: 'none' }],
    ['list entry of the wrong type', { operations: [5] }],
  ])('refuses a value of the wrong type: %s', (_case, values) => {
    const holder = newHolder();
    expect(() => orders.write(() => holder.list.push(values))).toThrow(DatabaseError);
    expect(orders.objects('Order').count()).toBe(0);
  });

  // The offset is subtracted to reach UTC: 10:20:30 at -03:00 becomes 13:20:30, and at +0530 it
  // becomes 04:50:30. Of the fraction 1234567 the first three digits stay, 123 ms. The two times
  // without an offset are local, so their expected values are built with the local Date
  // constructor and hold in whatever zone the tests run.
  it.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.1234567Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30-03:00', Date.UTC(2024, 2, 5, 13, 20, 30)],
    ['2024-03-05T10:20:30+0530', Date.UTC(2024, 2, 5, 4, 50, 30)],
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['2024-03-05 10:20', new Date(2024, 2, 5, 10, 20).getTime()],
    ['2024-03-05', Date.UTC(2024, 2, 5)],
  ])('stores the date text %s as that date', (text, time) => {
    const holder = newHolder();
    orders.write(() => holder.list.push({ closed: text }));
    expect(holder.list[0].closed.getTime()).toBe(time);
  });
});

describe('records built by a constructor', () => {
  /** Sets two members; the others it declares stay unset. */
  class OrderDraft {
    /**
     * An unset member reads as undefined whether or not the instance has the key, and the row
     * maker goes by that reading alone.
     */
    orderNumber: string;
    released: boolean;
    priority?: number;
    orderType?: string;
    constructor(orderNumber: string, released = false) {
      this.orderNumber = orderNumber;
      this.released = released;
    }
  }

  it('stores the members it sets, and defaults for those it leaves unset', () => {
    const holder = newHolder();
    orders.write(() => holder.list.push(new OrderDraft('A', true)));
    expect(holder.list[0].toJSON()).toMatchObject({
      orderNumber: 'A',
      released: true,
      priority: 1,
      orderType: '',
    });
  });

  it('assigned over a stored record, leaves the members it does not set as they were', () => {
    const holder = newHolder();
    orders.write(() => holder.list.push({ orderNumber: 'A', priority: 7, orderType: 'PM' }));
    const order = holder.list[0];
    // Unlike storing a new record, assign does not turn to defaults: priority stays 7 and does not
    // fall back to 1. released is written, because the constructor sets it to false even when the
    // caller gives no value.
    orders.write(() => orders.assign(order, new OrderDraft('B')));
    expect([order.orderNumber, order.released, order.priority, order.orderType]).toEqual([
      'B',
      false,
      7,
      'PM',
    ]);
  });
});

describe('lists', () => {
  it('refers to a stored record placed in a list instead of copying it', () => {
    const holder = newHolder();
    orders.write(() =>
      holder.list.push({ orderNumber: 'A', operations: [{ description: 'shared' }] }),
    );
    const op = holder.list[0].operations[0];
    // op is a live record of this same file, so the second order gets a link to it. The count of 1
    // and the identity check below would both fail for a copy.
    orders.write(() => holder.list.push({ orderNumber: 'B', operations: [op] }));
    expect(orders.objects('Operation').count()).toBe(1);
    expect(holder.list[1].operations[0]).toBe(op);
    orders.write(() => (op.description = 'changed'));
    expect(holder.list[0].operations[0].description).toBe('changed');
  });

  it('copies a record of another file as new records', () => {
    const other = openDatabase({ path: 'Other.realm', schema: ORDER_TYPES });
    const foreign = newHolder(other);
    other.write(() => foreign.list.push({ orderNumber: 'F', operations: [{ description: 'x' }] }));
    const holder = newHolder();
    orders.write(() => holder.list.push(foreign.list[0]));
    const copy = holder.list[0];
    expect(copy).not.toBe(foreign.list[0]);
    // The generated keys are among the members compared, so the copy has to take over the source's
    // values and not run the defaults again.
    expect(copy.toJSON()).toEqual(foreign.list[0].toJSON());
    expect(orders.objects('Operation').count()).toBe(1);
  });

  it('leaves a list assigned its own list unchanged, and replaces it for any other list', () => {
    const holder = newHolder();
    orders.write(() =>
      holder.list.push(
        { operations: [{ sequence: 0 }, { sequence: 10 }] },
        { operations: [{ sequence: 99 }] },
      ),
    );
    const [order, other] = holder.list;
    const own = order.operations;
    // The source and the target are the same list here: clearing the target before reading the
    // source would leave it empty.
    orders.write(() => orders.assign(order, { operations: order.operations, priority: 3 }));
    expect(order.operations).toBe(own);
    expect(order.operations.map((o: AnyRecord) => o.sequence)).toEqual([0, 10]);
    orders.write(() => (order.operations = other.operations));
    expect(order.operations.map((o: AnyRecord) => o.sequence)).toEqual([99]);
    orders.write(() => (order.operations = [{ sequence: 5 }]));
    expect(order.operations.map((o: AnyRecord) => o.sequence)).toEqual([5]);
    // The four are 0, 10, 99 and 5. Operations replaced in a list stay in the file, and 99 was
    // linked from the other order; a copy of it would make five.
    expect(orders.objects('Operation').count()).toBe(4);
  });

  it('removing an entry keeps the record; deleting a record takes it out of every list, without cascade', () => {
    const holder = newHolder();
    orders.write(() =>
      holder.list.push({
        orderNumber: 'A',
        operations: [{ notes: [{ text: 'n' }] }, { sequence: 10 }],
      }),
    );
    const order = holder.list[0];
    const [first, second] = order.operations;
    // Puts the first operation in two lists, so that the delete further down has to clear both.
    orders.write(() => holder.list.push({ orderNumber: 'B', operations: [first] }));
    orders.write(() => order.operations.remove(1));
    expect(second.isValid()).toBe(true);
    expect(orders.objects('Operation').count()).toBe(2);
    orders.write(() => orders.delete(first));
    expect(order.operations.length).toBe(0);
    expect(holder.list[1].operations.length).toBe(0);
    // The note belonged to the deleted operation and is still stored: deleting does not follow a
    // record's lists.
    expect(orders.objects('Note').count()).toBe(1);
  });

  it('inside a write, a deleted record is gone from lists at once', () => {
    const holder = newHolder();
    orders.write(() =>
      holder.list.push({ orderNumber: 'A' }, { orderNumber: 'B' }, { orderNumber: 'C' }),
    );
    orders.write(() => {
      orders.delete(holder.list[1]);
      // Checked before the commit, while the write is still open. The push that follows must work
      // with a length of 2, so that D lands right after C.
      expect(holder.list.map((o: AnyRecord) => o.orderNumber)).toEqual(['A', 'C']);
      holder.list.push({ orderNumber: 'D' });
    });
    expect(holder.list.map((o: AnyRecord) => o.orderNumber)).toEqual(['A', 'C', 'D']);
  });

  it('behaves like an array for index, length, splice and iteration', () => {
    const holder = newHolder();
    // Step by step: A B, then Z A B, then the splice at 1 replaces A and gives Z Y X B. Index 4
    // equals the length by then, so the assignment appends W.
    orders.write(() => {
      holder.list.push({ orderNumber: 'A' }, { orderNumber: 'B' });
      holder.list.unshift({ orderNumber: 'Z' });
      holder.list.splice(1, 1, { orderNumber: 'Y' }, { orderNumber: 'X' });
      holder.list[4] = { orderNumber: 'W' };
    });
    expect([...holder.list].map((o: AnyRecord) => o.orderNumber)).toEqual([
      'Z',
      'Y',
      'X',
      'B',
      'W',
    ]);
    expect(Object.keys(holder.list)).toEqual(['0', '1', '2', '3', '4']);
    expect(JSON.stringify(holder.list)).toContain('"orderNumber":"W"');
    orders.write(() => expect(holder.list.pop().orderNumber).toBe('W'));
    expect(holder.list.length).toBe(4);
  });
});

describe('write transactions', () => {
  it('cancels every change of a failed write, records the caller holds included, and lets the error through', () => {
    const holder = newHolder();
    orders.write(() =>
      holder.list.push({ orderNumber: 'A', priority: 2, operations: [{ description: 'keep' }] }),
    );
    // Both objects are fetched before the failing write, because the undo has to restore the very
    // records that callers already hold, not put equal ones in their place.
    const order = holder.list[0];
    const op = order.operations[0];
    let created: AnyRecord;
    const failure = new Error('stop');
    expect(() =>
      orders.write(() => {
        order.priority = 9;
        op.description = 'lost';
        order.operations.push({ description: 'new' });
        created = orders.create('Order', { orderNumber: 'B' });
        orders.delete(op);
        // Thrown after an assignment at two levels, a push, a create and a delete, so each kind of
        // change has something to undo. The delete hits a record changed earlier in the same
        // write, whose description has to return to 'keep'.
        throw failure;
      }),
    ).toThrow(failure);
    expect(order.priority).toBe(2);
    expect(op.isValid()).toBe(true);
    expect(op.description).toBe('keep');
    expect(order.operations.map((o: AnyRecord) => o.description)).toEqual(['keep']);
    // The caller still holds this object, but its record left with the cancelled write, so it must
    // report itself as invalid.
    expect(created.isValid()).toBe(false);
    expect(orders.objects('Order').count()).toBe(1);
    expect(orders.objects('Operation').count()).toBe(1);
  });

  it('undoes only the failed call when the caller catches its error inside the write', () => {
    const holder = newHolder();
    orders.write(() => {
      holder.list.push({ orderNumber: 'A' });
      // The bad sequence turns up while order B is being made. The error is caught inside the
      // write function, so the write itself commits: A stays, and nothing of B does.
      expect(() => holder.list.push({ orderNumber: 'B', operations: [{ sequence: 'x' }] })).toThrow(
        /sequence/,
      );
    });
    expect(holder.list.map((o: AnyRecord) => o.orderNumber)).toEqual(['A']);
    expect(orders.objects('Operation').count()).toBe(0);
  });

  it('cancels a delete of everything in the file', () => {
    const holder = newHolder();
    orders.write(() => holder.list.push({ orderNumber: 'A' }));
    expect(() =>
      orders.write(() => {
        orders.deleteAll();
        // A new holder made after the delete of everything: cancelling has to remove this one and
        // bring the old one back. The count would be 1 in either case, so the old holder's
        // validity is what tells them apart.
        orders.create('OrderList', { lastUpdate: new Date() });
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(holder.isValid()).toBe(true);
    expect(holder.list[0].orderNumber).toBe('A');
    expect(orders.objects('OrderList').count()).toBe(1);
    orders.write(() => orders.deleteAll());
    expect(holder.isValid()).toBe(false);
    expect(orders.objects('Order').count()).toBe(0);
  });

  // The changes are functions because the table is built before beforeEach has run, when `orders`
  // has no value yet.
  it.each([
    ['assigning a member', (h: AnyRecord) => (h.lastUpdate = new Date())],
    ['pushing onto a list', (h: AnyRecord) => h.list.push({})],
    ['creating a record', () => orders.create('Order', {})],
    ['deleting a record', (h: AnyRecord) => orders.delete(h)],
    ['deleting everything', () => orders.deleteAll()],
  ])('refuses %s outside a write', (_case, change) => {
    // Made in a write of its own that is over by the time the change is tried.
    const holder = newHolder();
    expect(() => change(holder)).toThrow(/only be changed inside a write/);
  });

  it('refuses nested writes and asynchronous write functions', () => {
    expect(() => orders.write(() => orders.write(() => undefined))).toThrow(/do not nest/);
    const holder = newHolder();
    expect(() =>
      orders.write(async () => {
        // With no await in it, the function has run to its end before write() sees the promise.
        // The push has therefore happened already and has to be undone, which the length of 0
        // shows.
        holder.list.push({});
      }),
    ).toThrow(/synchronous/);
    expect(holder.list.length).toBe(0);
  });
});

describe('live records', () => {
  it('shows later writes through records read earlier, and reports a deleted record as no longer valid', () => {
    const holder = newHolder();
    orders.write(() => holder.list.push({ orderNumber: 'A' }));
    const order = orders.objects<AnyRecord>('Order').first()!;
    orders.write(() => (holder.list[0].priority = 7));
    expect(order.priority).toBe(7);
    orders.write(() => orders.delete(order));
    expect(order.isValid()).toBe(false);
    // Reading a deleted record gives its last values; assigning to it is what fails.
    expect(order.orderNumber).toBe('A');
    expect(() => orders.write(() => (order.priority = 1))).toThrow(/was deleted/);
  });

  it('gives one and the same instance for every handle opened on a file', () => {
    // The schema is a new array with the same types in it, so handles are matched by the types and
    // not by the array object. Other types on the same path are refused.
    const again = openDatabase({ path: 'Orders.realm', schema: [...ORDER_TYPES] });
    expect(again).toBe(orders);
    newHolder(again);
    expect(orders.objects('OrderList').count()).toBe(1);
    expect(() => openDatabase({ path: 'Orders.realm', schema: MASTER_TYPES })).toThrow(
      /already open with other record types/,
    );
  });

  it('keeps the types of each file apart', () => {
    const other = openDatabase({ path: 'Other.realm', schema: ORDER_TYPES });
    newHolder(other);
    expect(orders.objects('OrderList').count()).toBe(0);
    expect(other.objects('OrderList').count()).toBe(1);
  });

  it('tells change listeners after each committed write, and not after a cancelled or empty one', () => {
    const calls: string[][] = [];
    orders.addListener((changes) => calls.push(changes.types.sort()));
    const holder = newHolder();
    orders.write(() => holder.list.push({ operations: [{}] }));
    expect(() =>
      orders.write(() => {
        holder.list.push({});
        throw new Error('x');
      }),
    ).toThrow('x');
    // The priority is already 1 by default, so this write changes nothing and is not announced.
    // With the cancelled write silent too, two calls remain: one for the new holder and one for
    // the push. The push names OrderList as well, because the holder's own list changed.
    orders.write(() => (holder.list[0].priority = 1));
    expect(calls).toEqual([['OrderList'], ['Operation', 'Order', 'OrderList']]);
  });

  it('turns a record into a JSON tree with every member and dates as ISO texts', () => {
    const holder = newHolder();
    orders.write(() =>
      holder.list.push({
        orderNumber: 'A',
        closed: '2024-01-02T03:04:05.006Z',
        operations: [{ work: 1.5 }],
      }),
    );
    const json = JSON.parse(JSON.stringify(holder.list[0]));
    expect(json.closed).toBe('2024-01-02T03:04:05.006Z');
    // The keys follow the order of the type's members, not the order in which the values were
    // given, and members left out of the input appear too.
    expect(Object.keys(json)).toEqual([
      'orderNumber',
      'priority',
      'released',
      'orderType',
      'startDate',
      'closed',
      'operations',
    ]);
    expect(Object.keys(json.operations[0])).toEqual([
      'operationKey',
      'sequence',
      'description',
      'work',
      'notes',
    ]);
  });
});

describe('primary keys and embedded records', () => {
  let connections: ObjectDatabase;
  const theme = { name: 'T', theme: '{}', medias: '{}', palette: '{}' };

  beforeEach(() => {
    connections = openDatabase({
      path: 'Connections.realm',
      schema: CONNECTION_TYPES,
      deleteOnSchemaChange: true,
    });
  });

  it('looks records up by primary key and refuses a second record with the same key', () => {
    connections.write(() =>
      connections.create('Connection', { name: 'prod', url: 'u', selected: false }),
    );
    expect(connections.objectForPrimaryKey<AnyRecord>('Connection', 'prod')?.url).toBe('u');
    // Keys are matched exactly, upper and lower case included.
    expect(connections.objectForPrimaryKey('Connection', 'PROD')).toBeUndefined();
    expect(() =>
      connections.write(() =>
        connections.create('Connection', { name: 'prod', url: 'v', selected: true }),
      ),
    ).toThrow(/already stored/);
    // No other record has the key 'x', so the refusal concerns changing a primary key as such, not
    // a clash.
    expect(() =>
      connections.write(
        () => (connections.objectForPrimaryKey<AnyRecord>('Connection', 'prod')!.name = 'x'),
      ),
    ).toThrow(/primary key/);
  });

  it('upserts by primary key, writing only the members that differ', () => {
    const changes: string[][] = [];
    connections.addListener((c) => changes.push(c.types));
    const first = connections.write(() =>
      connections.upsert<AnyRecord>('Connection', { name: 'a', url: 'u1', selected: false, theme }),
    );
    // The theme is a different object with equal contents. It has to be compared by its values,
    // otherwise this write would count as a change and reach the listener.
    connections.write(() =>
      connections.upsert('Connection', {
        name: 'a',
        url: 'u1',
        selected: false,
        theme: { ...theme },
      }),
    );
    expect(changes).toHaveLength(1);
    // url and theme are absent but neither reset nor reported as required: for a key already
    // stored, an upsert leaves alone what it is not given.
    const second = connections.write(() =>
      connections.upsert<AnyRecord>('Connection', { name: 'a', selected: true }),
    );
    expect(second).toBe(first);
    expect([first.url, first.selected, first.theme.name]).toEqual(['u1', true, 'T']);
    expect(changes).toHaveLength(2);
    expect(connections.objects('Connection').count()).toBe(1);
  });

  it('replaces an embedded record whole, and it goes with its holder', () => {
    const conn = connections.write(() =>
      connections.create<AnyRecord>('Connection', { name: 'a', url: 'u', selected: false, theme }),
    );
    // Taken before the replacement. An embedded record finds its values through its owner on every
    // read, so this object then shows 'Other'.
    const held = conn.theme;
    connections.write(() => (conn.theme = { ...theme, name: 'Other' }));
    expect(held.name).toBe('Other');
    // A new value is not merged with the old one, so the members left out count as missing. The
    // path says theme twice because the embedded record in the member `theme` has a member of that
    // name itself.
    expect(() => connections.write(() => (conn.theme = { name: 'partial' }))).toThrow(
      /Connection.theme.theme: is required/,
    );
    connections.write(() => (conn.theme.palette = '[1]'));
    expect(conn.theme.toJSON()).toEqual({ ...theme, name: 'Other', palette: '[1]' });
    connections.write(() => (conn.theme = null));
    expect(conn.theme).toBeNull();
    connections.write(() => (conn.theme = theme));
    const again = conn.theme;
    connections.write(() => connections.delete(conn));
    // The member was not set to null here; the record is invalid because its owner was deleted.
    expect(again.isValid()).toBe(false);
  });
});

describe('records made ready outside a write', () => {
  const pump = { equipmentNumber: 'E-1', description: 'Pump', workCenter: 'W', plant: 'P' };

  it('are stored by create and by a list, their own lists with them, as plain values would be', () => {
    // The keys are given explicitly, since generated ones would differ between the three orders
    // and the comparison of their JSON would fail.
    const order = {
      orderNumber: 'A',
      operations: [{ operationKey: 'k1', notes: [{ noteKey: 'n1', text: 'seal' }] }],
    };
    const holder = newHolder();
    const ready = [orders.prepare('Order', order), orders.prepare('Order', order)];
    orders.write(() => {
      holder.list.push(ready[0]);
      orders.create('Order', ready[1]);
    });
    const plain = orders.write(() => orders.create<AnyRecord>('Order', order));
    const stored = orders.objects<AnyRecord>('Order').toArray();
    expect(stored.map((o) => o.toJSON())).toEqual([plain.toJSON(), plain.toJSON(), plain.toJSON()]);
    expect(holder.list[0]).toBe(stored[0]);
    // One operation and one note for each of the three orders: two made ready and one stored from
    // plain values.
    expect(orders.objects('Operation').count()).toBe(3);
    expect(orders.objects('Note').count()).toBe(3);
  });

  it.each<[string, object, RegExp]>([
    [
      'a required member missing',
      { equipmentNumber: 'E-1', workCenter: 'W', plant: 'P' },
      /description: is required/,
    ],
    [
      'a member of another kind',
      { ...pump, description: 7 },
      /description: expected a text, got the number 7/,
    ],
    ['something else than a record', [pump], /expected a Equipment record, got a list/],
  ])('fail as storing them would, with %s', (_, values, message) => {
    const stored = () =>
      master.write(() =>
        master.create('EquipmentList', { lastUpdate: new Date(), list: [values] }),
      );
    expect(stored).toThrow(message);
    // Catches the message of the real write, to be expected word for word from prepare. The check
    // before it makes sure that there is an error to catch.
    const error = (() => {
      try {
        stored();
      } catch (caught) {
        return (caught as Error).message;
      }
    })();
    // prepare does not know where the record will be stored; `of` and `at` tell it, so that its
    // error can name the same place as the failing write.
    expect(() =>
      master.prepare('Equipment', values, { of: 'EquipmentList', at: 'list[0]' }),
    ).toThrow(error);
    expect(() => master.prepare('Equipment', values)).toThrow(message);
  });

  it('made ready once and stored twice, are two records that change apart', () => {
    const ready = master.prepare('Equipment', pump);
    const [first, second] = master.write(() => [
      master.create<AnyRecord>('Equipment', ready),
      master.create<AnyRecord>('Equipment', ready),
    ]);
    // Storing must take a copy of the prepared values: if both records shared one row, this
    // assignment would change the second as well.
    master.write(() => (first.description = 'Valve'));
    expect([first.description, second.description]).toEqual(['Valve', 'Pump']);
  });

  it('are refused by another record type or another file, and the write stores nothing', () => {
    const ready = master.prepare('Equipment', pump);
    expect(() =>
      orders.write(() => orders.create('OrderList', { lastUpdate: new Date(), list: [ready] })),
    ).toThrow(/expected a Order record, got a Equipment record made ready for "Master.realm"/);
    // The refusal before this must not use up or spoil the prepared record: its own file still
    // accepts it.
    expect(() =>
      master.write(() => master.create('EquipmentList', { lastUpdate: new Date(), list: [ready] })),
    ).not.toThrow();
    expect(orders.objects('OrderList').count()).toBe(0);
    expect(() => master.write(() => master.create('EquipmentList', ready))).toThrow(
      /expected a EquipmentList record, got a Equipment record/,
    );
    // The one left is from the write that succeeded; the refused ones added nothing.
    expect(master.objects('Equipment').count()).toBe(1);
  });
});
