/*
 * Checks that what the object database holds in memory comes back the same from storage after
 * restarts, crashes, failed commits and changes of the record types. A test starts the engine on a
 * storage, writes through synchronous transactions, takes a text dump, starts again and compares.
 * The engine's state is process-wide, so a start resets it and the database instances opened
 * before must be opened anew. Flushing before the start makes it an orderly restart; starting
 * without a flush stands for a crash. The general tests run on memory, IndexedDB and SQLite, while
 * those on failures and bursts use memory storage, which can be told to fail and counts its
 * commits.
 */
import { freshIndexedDb } from './fakeIndexedDb.testing';
import {
  CONNECTION_TYPES,
  Equipment,
  EquipmentList,
  MASTER_TYPES,
  ORDER_TYPES,
  type AnyRecord,
} from './fixtures.testing';
import {
  IndexedDbStorage,
  MemoryStorage,
  SchemaMismatchError,
  StorageLostError,
  flushDatabase,
  initDatabase,
  openDatabase,
  resetDatabaseForTesting,
  setPersistFailureListener,
  type ObjectDatabase,
  type PersistFailure,
  type RecordType,
  type StorageBackend,
} from './index';
import { sqliteFolder, type SqliteFolder } from './storage/sqlite/sqliteFiles.testing';

/** Where a test keeps its data. `open` opens it anew, as a restart of the app does. */
interface StoragePlace {
  open(): Promise<StorageBackend>;
  /**
   * Lets go of what the last open left behind. It runs after the test even when the place was
   * never opened, so it has to cope with having nothing to close.
   */
  close(): Promise<void>;
}

/**
 * Hands out the same storage object at every open, because the stored data lives in that object: a
 * new one would look like a fresh install.
 */
function memoryPlace(): StoragePlace {
  const storage = new MemoryStorage();
  return { open: async () => storage, close: async () => undefined };
}

/**
 * The factory holds the databases, so one factory kept across opens is what carries the data over
 * a restart. Each open closes the connection before it and makes a new storage on the same
 * database name. Places do not see each other's data, as each has a factory of its own.
 */
function indexedDbPlace(): StoragePlace {
  const factory = freshIndexedDb();
  let current: IndexedDbStorage | null = null;
  return {
    open: async () => {
      current?.close();
      return (current = new IndexedDbStorage('test', factory));
    },
    close: async () => current?.close(),
  };
}

let sqlite: SqliteFolder;
/**
 * Numbers the files so that tests sharing the folder do not share data: the first place gets
 * store-1.db, the next store-2.db.
 */
let sqliteFiles = 0;

/** A SQLite file on disk, each open a new connection to it (the one before is closed first). */
function sqlitePlace(): StoragePlace {
  // The folder is made in beforeAll, so this may run only once tests are running, not while the
  // describe blocks are being collected.
  const file = sqlite.file(`store-${++sqliteFiles}.db`);
  let current: { close(): Promise<void> } | null = null;
  // Runs both before each open and after the test. Clearing the variable makes a second call do
  // nothing instead of closing the same connection twice.
  const close = async () => {
    await current?.close();
    current = null;
  };
  return {
    open: async () => {
      await close();
      const storage = sqlite.storage(file);
      current = storage;
      return storage;
    },
    close,
  };
}

/**
 * Places made by the running test through STORAGES; afterEach closes them and empties the list, so
 * a test need not clean up even when it fails halfway.
 */
const places: StoragePlace[] = [];

/** The stores that keep the data, each tried by the same tests. */
const STORAGES: [string, () => StoragePlace][] = [
  ['memory', memoryPlace],
  ['IndexedDB', indexedDbPlace],
  ['a SQLite file', sqlitePlace],
].map(([name, make]) => [
  name as string,
  () => {
    // The casts are needed because map turns the pairs into arrays of mixed members, losing which
    // one is the name and which the maker.
    const place = (make as () => StoragePlace)();
    places.push(place);
    return place;
  },
]);

/** Starts the app on the data kept there: a storage itself, or a place opened anew. */
async function start(where: StoragePlace | StorageBackend): Promise<void> {
  // The reset has to come first: initDatabase returns at once while the status is ready and would
  // ignore the new storage. It also stops the old persister before the place closes the connection
  // under it. Writes not yet handed to storage are dropped here, which is why calling this without
  // a flush acts as a crash.
  resetDatabaseForTesting();
  // A storage has a load method and a place has none, which tells the two apart; the in operator
  // also finds methods inherited from a class.
  const storage = 'load' in where ? where : await where.open();
  await initDatabase({ storage, lockName: null });
}

/** A restart after everything was stored. */
async function restart(where: StoragePlace | StorageBackend): Promise<void> {
  // Must come before the start, whose reset drops waiting writes. A failed commit makes the flush
  // reject, so the test stops here instead of comparing against data that was not stored.
  await flushDatabase();
  await start(where);
}

beforeAll(() => {
  sqlite = sqliteFolder();
});

afterAll(() => sqlite.remove());

function openOrders(): ObjectDatabase {
  return openDatabase({ path: 'Orders.realm', schema: ORDER_TYPES });
}

/** Everything in a file, every type in creation order. */
function dump(db: ObjectDatabase): string {
  // Embedded records are left out as a type of their own since they show up inside their owners.
  // JSON writes NaN and Infinity as null and -0 as 0, so equal dumps say nothing about those
  // values; the test that stores them reads them one by one.
  const stored = db.schema.types.filter((t) => !t.embedded);
  return JSON.stringify(stored.map((t) => db.objects(t.name).toArray()));
}

/** Collects the failure reports; `recovery` resolves once `files` files were stored again. */
function watchFailures(files: number): { reports: PersistFailure[]; recovery: Promise<void> } {
  const reports: PersistFailure[] = [];
  // The Promise constructor runs its callback at once, so this is set before the listener below
  // can use it; the exclamation mark tells the compiler so.
  let recovered!: () => void;
  const recovery = new Promise<void>((resolve) => (recovered = resolve));
  // The engine keeps one failure listener, so this replaces one set earlier. Each file counts once
  // per recovery: with two files, the promise resolves at the second recovered report, whatever
  // failures came between.
  setPersistFailureListener((failure) => {
    reports.push(failure);
    if (reports.filter((r) => r.recovered).length === files) recovered();
  });
  return { reports, recovery };
}

// The engine is reset before the places close, so that no persister is left working on a closed
// storage. Real timers come back before the closes are awaited, as a close that waits on a timer
// would otherwise hang. Taking the entries out with splice leaves the list empty for the next
// test.
afterEach(async () => {
  setPersistFailureListener(null);
  resetDatabaseForTesting();
  jest.restoreAllMocks();
  jest.useRealTimers();
  for (const place of places.splice(0)) await place.close();
});

interface Files {
  orders: ObjectDatabase;
  master: ObjectDatabase;
  connections: ObjectDatabase;
}

/**
 * Has to be called again after every restart, as the instances belong to the run that opened them.
 * The connections file asks to be deleted on a schema change, which does nothing here because its
 * types stay the same.
 */
function openFiles(): Files {
  return {
    orders: openOrders(),
    master: openDatabase({ path: 'Master.realm', schema: MASTER_TYPES }),
    connections: openDatabase({
      path: 'Connections.realm',
      schema: CONNECTION_TYPES,
      deleteOnSchemaChange: true,
    }),
  };
}

function equipmentRow(i: number) {
  return { equipmentNumber: `E${i}`, description: `d${i}`, workCenter: 'W', plant: 'P' };
}

/** Orders with operations and notes, master data, and keyed connections with embedded themes. */
function seed({ orders, master, connections }: Files): void {
  // Gives orders A, B and C the priorities 0, 1 and 2. Each has two operations, sequence 10 with
  // one note and sequence 20 without: 3 orders, 6 operations and 3 notes in all. The writes below
  // pick records by these positions, so a change here can leave them working on other records or
  // on none.
  orders.write(() =>
    orders.create('OrderList', {
      lastUpdate: new Date('2024-05-01T08:00:00Z'),
      list: ['A', 'B', 'C'].map((orderNumber, i) => ({
        orderNumber,
        priority: i,
        operations: [{ sequence: 10, notes: [{ text: `${orderNumber} note` }] }, { sequence: 20 }],
      })),
    }),
  );
  master.write(() =>
    master.create('EquipmentList', { lastUpdate: new Date(), list: [1, 2, 3].map(equipmentRow) }),
  );
  connections.write(() => {
    const theme = { name: 'T', theme: '{}', medias: '{}', palette: '{}' };
    connections.create('Connection', { name: 'prod', url: 'https://p', selected: true, theme });
    // Has no theme, so the optional embedded record is stored both present and absent.
    connections.create('Connection', { name: 'test', url: 'https://t', selected: false });
  });
}

/**
 * Gives the live list of the first holder, so changes to it count as writes and need an open
 * transaction. It fails when the file has no OrderList.
 */
function ordersOf(orders: ObjectDatabase): AnyRecord {
  return orders.objects<AnyRecord>('OrderList').first()!.list;
}

/** Every kind of write the stores make, each on the seeded files. */
const WRITES: [string, (files: Files) => void][] = [
  [
    'a holder made with an empty list',
    ({ master }) =>
      master.write(() => master.create('EquipmentList', { lastUpdate: new Date(), list: [] })),
  ],
  [
    'plain trees pushed onto a stored list, at every depth',
    ({ orders }) =>
      orders.write(() =>
        ordersOf(orders).push({
          orderNumber: 'D',
          operations: [{ sequence: 5, notes: [{ text: 'deep', open: false }] }],
        }),
      ),
  ],
  [
    'a stored record placed into a second list',
    ({ orders }) =>
      orders.write(() => {
        const list = ordersOf(orders);
        list[1].operations.push(list[0].operations[0]);
      }),
  ],
  [
    'members of stored records set one by one',
    ({ orders }) =>
      orders.write(() => {
        // One write reaches order B and a note two levels below it. The closing date is given as
        // ISO text though the member is declared a date, so the conversion has to survive storage
        // too.
        const order = ordersOf(orders)[1];
        order.priority = 9;
        order.released = true;
        order.closed = '2024-06-01T12:00:00Z';
        order.operations[0].notes[0].seconds = 42;
      }),
  ],
  [
    'a field set assigned over a stored record, its own list given back',
    ({ orders }) =>
      orders.write(() => {
        const order = ordersOf(orders)[0];
        // The list passed in is the very list being assigned. An assign that emptied its target
        // before reading the source would lose both operations. Order declares no description, so
        // that member has nowhere to go.
        orders.assign(order, {
          orderType: 'PM',
          description: 'dropped',
          operations: order.operations,
        });
      }),
  ],
  [
    'a list replaced by new values',
    ({ orders }) => orders.write(() => (ordersOf(orders)[2].operations = [{ sequence: 99 }])),
  ],
  [
    'entries removed from lists, the records staying',
    ({ orders }) =>
      orders.write(() => {
        // Takes the operation with sequence 20 out of order A, then order B out of the holder,
        // leaving A and C in the list. Since dumps go through every type, a record wrongly deleted
        // along with its place would show as well.
        const list = ordersOf(orders);
        list[0].operations.remove(1);
        list.splice(1, 1);
      }),
  ],
  [
    'records deleted, and with them their places in lists',
    ({ orders, master }) => {
      // Order A and the second equipment, E2, are both still in their holders' lists when deleted,
      // so the stored lists have to change along with the records.
      orders.write(() => orders.delete(ordersOf(orders)[0]));
      master.write(() => master.delete(master.objects<AnyRecord>('Equipment').at(1)!));
    },
  ],
  [
    'records deleted by a query',
    ({ orders }) =>
      orders.write(() =>
        orders.delete(orders.objects('Operation').where('sequence', '==', 20).toArray()),
      ),
  ],
  [
    'every record of a file deleted, and new ones made',
    ({ master }) =>
      master.write(() => {
        // The wipe and the new records share one transaction, so storage has to apply them in that
        // order: the other way round, E7 would be gone as well.
        master.deleteAll();
        master.create('EquipmentList', { lastUpdate: new Date(), list: [equipmentRow(7)] });
      }),
  ],
  [
    'a keyed record written over, its embedded record replaced, another deleted',
    ({ connections }) =>
      connections.write(() => {
        const theme = { name: 'U', theme: '{"a":1}', medias: '{}', palette: '{}' };
        // The key prod exists, so this goes over the stored record. It leaves out selected, and
        // since the test compares the state before and after a restart, it does not settle which
        // value that member ends up with.
        connections.upsert('Connection', { name: 'prod', url: 'https://new', theme });
        connections.delete(connections.objectForPrimaryKey('Connection', 'test')!);
      }),
  ],
  [
    'a write that fails',
    ({ orders }) =>
      expect(() =>
        orders.write(() => {
          // The push succeeds before the error, so there is something to undo. Were it undone in
          // memory but still handed to storage, order X would turn up after the restart.
          ordersOf(orders).push({ orderNumber: 'X' });
          throw new Error('cancelled');
        }),
      ).toThrow('cancelled'),
  ],
  ['an empty write', ({ orders }) => orders.write(() => undefined)],
  [
    'a large write',
    ({ master }) =>
      master.write(() => {
        // The new rows are numbered E100 to E1299, clear of the seeded E1 to E3.
        const list = master.objects<AnyRecord>('EquipmentList').first()!.list;
        list.push(...Array.from({ length: 1200 }, (_, i) => equipmentRow(100 + i)));
      }),
  ],
  [
    'a burst of small writes to two files',
    ({ orders, master }) => {
      // Makes 300 transactions without giving way in between, alternating between the files so
      // their changes wait for storage together. The remainder cycles through the three seeded
      // rows; the last three rounds, 147 to 149, leave those numbers as the final priorities and
      // descriptions.
      for (let i = 0; i < 150; i++) {
        orders.write(() => (ordersOf(orders)[i % 3].priority = i));
        master.write(
          () => (master.objects<AnyRecord>('Equipment').at(i % 3)!.description = `${i}`),
        );
      }
    },
  ],
];

describe.each(STORAGES)('stored in %s', (_name, makePlace) => {
  it('reads back a set of records made ready outside the write as the same set stored plainly', async () => {
    // Past the size of a log entry: the write is stored as chunks.
    const set = () =>
      Array.from({ length: 700 }, (_, i) => ({
        orderNumber: `O${i}`,
        startDate: new Date(Date.UTC(2024, 0, 1, 0, i)),
        operations: [
          { operationKey: `k${i}`, work: i / 3, notes: [{ noteKey: `n${i}`, start: new Date(0) }] },
        ],
      }));
    // Stores the set in a place of its own and gives its dump before and after a restart. The set
    // spells out its keys and dates because the defaults would differ between the two calls:
    // nextKey counts on, and LOAD_TIME follows the start of the run.
    const store = async (ready: boolean) => {
      const storage = makePlace();
      await start(storage);
      const orders = openOrders();
      const list = ready ? set().map((order) => orders.prepare('Order', order)) : set();
      orders.write(() => orders.create('OrderList', { lastUpdate: new Date(0), list }));
      const held = dump(orders);
      await restart(storage);
      return { held, reread: dump(openOrders()) };
    };
    const plain = await store(false);
    // Both dumps of the prepared set are held against the plain one from before its restart, so a
    // difference made by prepare and one made by storage would each show.
    expect(await store(true)).toEqual({ held: plain.held, reread: plain.held });
    expect(plain.reread).toBe(plain.held);
  });

  it('reads back every record, list, embedded record and value after a restart', async () => {
    const storage = makePlace();
    await start(storage);
    let orders = openOrders();
    const holder: AnyRecord = orders.write(() =>
      orders.create('OrderList', { lastUpdate: new Date(), list: [] }),
    );
    orders.write(() =>
      holder.list.push(
        {
          orderNumber: 'A',
          priority: 3,
          closed: '2024-01-01T10:00:00Z',
          operations: [{ work: Number.NaN }, { work: -0 }],
        },
        { orderNumber: 'B', operations: [{ work: Infinity, notes: [{ text: 'x'.repeat(1000) }] }] },
        { orderNumber: 'C' },
      ),
    );
    orders.write(() => {
      // Order B leaves the list and C moves up to index 1, but B's operation stays as a record
      // without an owner. That is why three operations are expected below, with the values NaN,
      // 1e308 and Infinity in creation order.
      orders.delete(holder.list[1]);
      holder.list[0].operations[1].work = 1e308;
    });
    let connections = openDatabase({
      path: 'Connections.realm',
      schema: CONNECTION_TYPES,
      deleteOnSchemaChange: true,
    });
    connections.write(() =>
      connections.create('Connection', {
        name: 'prod',
        url: 'https://x',
        selected: true,
        theme: { name: 'T', theme: '{}', medias: '{}', palette: '{}' },
      }),
    );
    const before = dump(orders);
    await restart(storage);
    orders = openOrders();
    connections = openDatabase({
      path: 'Connections.realm',
      schema: CONNECTION_TYPES,
      deleteOnSchemaChange: true,
    });
    expect(dump(orders)).toBe(before);
    const reread: AnyRecord = orders.objects('OrderList').first();
    expect(reread.list.map((o: AnyRecord) => o.orderNumber)).toEqual(['A', 'C']);
    const works = reread.list[0].operations.map((o: AnyRecord) => o.work);
    // Checked by hand because the dumps show NaN as null, and would be equal even if a null had
    // come back.
    expect(Number.isNaN(works[0])).toBe(true);
    expect(works[1]).toBe(1e308);
    expect(
      orders
        .objects<AnyRecord>('Operation')
        .toArray()
        .map((o) => o.work)[2],
    ).toBe(Infinity);
    expect(connections.objectForPrimaryKey<AnyRecord>('Connection', 'prod')?.theme.name).toBe('T');
    // New records go on after the stored ones, and deleting still unlinks them.
    orders.write(() => reread.list.push({ orderNumber: 'D' }));
    // Deletes a record that was read back rather than made in this run, so the links from lists to
    // records must have been rebuilt by the load for A to leave the list.
    orders.write(() =>
      orders.delete(orders.objects<AnyRecord>('Order').where('orderNumber', '==', 'A').first()!),
    );
    await restart(storage);
    orders = openOrders();
    expect(
      orders
        .objects<AnyRecord>('OrderList')
        .first()!
        .list.map((o: AnyRecord) => o.orderNumber),
    ).toEqual(['C', 'D']);
    expect(
      orders
        .objects<AnyRecord>('Order')
        .toArray()
        .map((o) => o.orderNumber),
    ).toEqual(['C', 'D']);
  });

  it('stores large writes, many small writes and a wipe, and reads them back the same', async () => {
    const storage = makePlace();
    await start(storage);
    let master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    const rows = Array.from({ length: 2500 }, (_, i) => ({
      equipmentNumber: `E${i}`,
      description: `Equipment ${i}`,
      functionalLocation: i % 3 ? `FL-${i}` : null,
      workCenter: 'W',
      plant: 'P',
    }));
    master.write(() => master.create('EquipmentList', { lastUpdate: new Date(), list: rows }));
    const list: AnyRecord = master.objects('EquipmentList').first();
    // Changes every seventh row, from 0 to 413, in a write of its own. The delete after it takes
    // rows 100 to 299, among them the 28 changed at 105 to 294, so storage has to drop records
    // with recent changes. 2,300 rows remain.
    for (let i = 0; i < 60; i++)
      master.write(() => (list.list[i * 7].description = `changed ${i}`));
    master.write(() => master.delete(list.list.slice(100, 300)));
    const before = dump(master);
    await restart(storage);
    master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    expect(dump(master)).toBe(before);
    // The file shrinks from 2,300 rows to 3 in one write. Anything left behind of the old contents
    // would show in the counts after the restart.
    master.write(() => {
      master.deleteAll();
      master.create('EquipmentList', { lastUpdate: new Date(), list: rows.slice(0, 3) });
    });
    await restart(storage);
    master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    expect(master.objects('Equipment').count()).toBe(3);
    expect(master.objects('EquipmentList').count()).toBe(1);
  });

  it('keeps creation order when records grown large move to a chunk of their own', async () => {
    const storage = makePlace();
    await start(storage);
    let master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    const equipment = (i: number, size: number) => ({
      equipmentNumber: `E${i}`,
      description: `${i}:`.padEnd(size, 'x'),
      workCenter: 'W',
      plant: 'P',
    });
    const holder: AnyRecord = master.write(() =>
      master.create('EquipmentList', {
        lastUpdate: new Date(),
        list: Array.from({ length: 10 }, (_, i) => equipment(i, 60 * 1024)),
      }),
    );
    // Five small records follow ten large ones. If the split moved the grown records behind them,
    // E10 to E14 would be read back first.
    master.write(() =>
      holder.list.push(...Array.from({ length: 5 }, (_, i) => equipment(10 + i, 10))),
    );
    await flushDatabase();
    // The first ten grow far beyond a chunk's size; the next compaction splits their chunk.
    master.write(() => {
      for (let i = 0; i < 10; i++) holder.list[i].description = `${i}:`.padEnd(150 * 1024, 'y');
    });
    const stored = dump(master);
    await restart(storage);
    master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    expect(dump(master)).toBe(stored);
    const reread: AnyRecord = master.objects('EquipmentList').first();
    // Added to the file after it was read back, this one must sort after all fifteen, which fails
    // if the load continues from too low a position.
    master.write(() => reread.list.push(equipment(99, 10)));
    await restart(storage);
    master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    const numbers = master
      .objects<AnyRecord>('Equipment')
      .toArray()
      .map((e) => e.equipmentNumber);
    expect(numbers).toEqual([...Array.from({ length: 15 }, (_, i) => `E${i}`), 'E99']);
  });

  it('gives dates stored without a value the start of the run that stored them', async () => {
    const storage = makePlace();
    await start(storage);
    let orders = openOrders();
    const holder: AnyRecord = orders.write(() =>
      orders.create('OrderList', { lastUpdate: new Date(), list: [{ orderNumber: 'A' }] }),
    );
    const first = holder.list[0].startDate.getTime();
    // The next run starts a minute later.
    const now = Date.now;
    // The original function is kept in a variable because calling Date.now inside its own
    // replacement would recurse without end. The clock must be moved before the restart, whose
    // reset makes the engine take its load time anew.
    jest.spyOn(Date, 'now').mockImplementation(() => now() + 60_000);
    await restart(storage);
    orders = openOrders();
    const reread: AnyRecord = orders.objects('OrderList').first();
    orders.write(() => reread.list.push({ orderNumber: 'B' }));
    const [a, b] = reread.list.map((o: AnyRecord) => o.startDate.getTime());
    // The date must have been stored as a value. Had only the fact that it was a default been
    // kept, the reread would give the second run's start, a minute later.
    expect(a).toBe(first);
    expect(b).toBeGreaterThan(first);
  });

  it('keeps what a flush confirmed through a crash, and never part of a write', async () => {
    const storage = makePlace();
    await start(storage);
    let orders = openOrders();
    const holder: AnyRecord = orders.write(() =>
      orders.create('OrderList', { lastUpdate: new Date(), list: [{ orderNumber: 'kept' }] }),
    );
    await flushDatabase();
    orders.write(() => holder.list.push({ orderNumber: 'maybe', operations: [{}, {}, {}] }));
    await start(storage); // the process dies before the write is handed to storage
    orders = openOrders();
    const numbers = orders
      .objects<AnyRecord>('Order')
      .toArray()
      .map((o) => o.orderNumber);
    expect(numbers[0]).toBe('kept');
    // Either outcome is allowed for the write that was not flushed, but not a mixture: the order
    // is there with its three operations, or none of the four records is.
    expect(orders.objects('Operation').count()).toBe(numbers.includes('maybe') ? 3 : 0);
  });

  it('stores what a write kept of itself after calls in it failed and were caught', async () => {
    const storage = makePlace();
    await start(storage);
    let orders = openOrders();
    const holder: AnyRecord = orders.write(() =>
      orders.create('OrderList', { lastUpdate: new Date(), list: [{ orderNumber: 'A' }] }),
    );
    await flushDatabase();
    const order = holder.list[0];
    orders.write(() => {
      // A record that fails deep down, a member that fails after another was written, a delete
      // that a failing call cancels: each undone, and the same records changed again after.
      expect(() => holder.list.push({ orderNumber: 'B', operations: [{ sequence: 'x' }] })).toThrow(
        /sequence/,
      );
      // The order number is valid and the priority is not, being a fraction for an int member. The
      // call is undone as a whole, so the number goes back to A while the surrounding write goes
      // on.
      expect(() => orders.assign(order, { orderNumber: 'A2', priority: 1.5 })).toThrow(/priority/);
      order.priority = 7;
      holder.list.push({ orderNumber: 'C', operations: [{ sequence: 3 }] });
      order.orderType = 'PM';
    });
    const stored = dump(orders);
    // Looks at memory before the restart, so a fault in undoing the failed calls is told apart
    // from one in storing the result.
    expect(holder.list.map((o: AnyRecord) => o.orderNumber)).toEqual(['A', 'C']);
    await restart(storage);
    orders = openOrders();
    expect(dump(orders)).toBe(stored);
    expect(orders.objects<AnyRecord>('Order').first()).toMatchObject({
      orderNumber: 'A',
      priority: 7,
      orderType: 'PM',
    });
  });

  it.each(WRITES)('reads back the same after %s', async (_kind, change) => {
    const storage = makePlace();
    await start(storage);
    seed(openFiles());
    // The stored state, read back, then changed by the write and read back again.
    await restart(storage);
    let files = openFiles();
    change(files);
    // Object.values follows the order in which openFiles lists its members, so the dumps before
    // and after the restart line up file by file.
    const changed = Object.values(files).map(dump);
    await restart(storage);
    files = openFiles();
    expect(Object.values(files).map(dump)).toEqual(changed);
    // New records go on after the ones read back.
    files.orders.write(() =>
      files.orders.create('OrderList', { lastUpdate: new Date(), list: [] }),
    );
    // A load can give back the right records and still leave the file unable to go on. Writing
    // once more and reading again shows whether new records and log entries continue properly
    // after the loaded ones.
    const more = dump(files.orders);
    await restart(storage);
    expect(dump(openOrders())).toBe(more);
  });
});

describe.each(STORAGES)('schema changes, stored in %s', (_name, makePlace) => {
  // Both additions can be filled in for rows stored earlier: criticality has a default, and note
  // is optional and reads as null. A required member without a default could not, as the refusal
  // tests show.
  const EquipmentV2: RecordType = {
    ...Equipment,
    properties: {
      ...Equipment.properties,
      criticality: { type: 'int', default: 2 },
      note: 'text?',
    },
  };
  const Extra: RecordType = { name: 'Extra', properties: { value: 'text' } };

  // Returns with the app restarted and Master.realm not yet open. Were the file still open, asking
  // for other types would be refused as a conflict with the open instance, and the stored schema
  // would not be compared at all.
  async function storedMaster(): Promise<StoragePlace> {
    const storage = makePlace();
    await start(storage);
    const master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    master.write(() =>
      master.create('EquipmentList', {
        lastUpdate: new Date(),
        list: [{ equipmentNumber: 'E1', description: 'd', workCenter: 'W', plant: 'P' }],
      }),
    );
    await restart(storage);
    return storage;
  }

  it('adds new members with their defaults and new types, and keeps the records', async () => {
    const storage = await storedMaster();
    const schema = [EquipmentList, EquipmentV2, Extra];
    let master = openDatabase({ path: 'Master.realm', schema });
    // Reads the variable at the time of the call, so the second use looks at the reopened file:
    // first at the rows as filled in by the load, then at the rows as stored under the new types.
    const check = () => {
      const row: AnyRecord = master.objects('Equipment').first();
      expect([row.equipmentNumber, row.criticality, row.note]).toEqual(['E1', 2, null]);
    };
    check();
    master.write(() => master.create('Extra', { value: 'v' }));
    await restart(storage);
    master = openDatabase({ path: 'Master.realm', schema });
    check();
    expect(master.objects('Extra').count()).toBe(1);
  });

  it.each([
    [
      'a removed member',
      { ...Equipment, properties: { ...Equipment.properties, plant: undefined } },
      /Equipment.plant is no longer declared/,
    ],
    [
      'a changed type',
      { ...Equipment, properties: { ...Equipment.properties, plant: 'int' } },
      /Equipment.plant changed from text to int/,
    ],
    [
      'a required member added',
      { ...Equipment, properties: { ...Equipment.properties, serial: 'text' } },
      /Equipment.serial was added without a default/,
    ],
  ])(
    'refuses to open a file with %s, and leaves its records as they were',
    async (_case, changed, message) => {
      const storage = await storedMaster();
      // A member set to undefined marks one to be removed. The key is still in the object, so it
      // has to be filtered out before the schema is compiled.
      const properties = Object.fromEntries(
        Object.entries(changed.properties).filter(([, spec]) => spec !== undefined),
      );
      const schema = [EquipmentList, { ...changed, properties } as RecordType];
      // The open is tried twice on purpose: a refusal happens before the file is registered or its
      // loaded contents are let go, so the second try meets the same stored file and the same
      // error.
      expect(() => openDatabase({ path: 'Master.realm', schema })).toThrow(SchemaMismatchError);
      expect(() => openDatabase({ path: 'Master.realm', schema })).toThrow(message);
      await restart(storage);
      expect(
        openDatabase({ path: 'Master.realm', schema: MASTER_TYPES }).objects('Equipment').count(),
      ).toBe(1);
    },
  );

  it('deletes and recreates a file that asks for it when its types changed', async () => {
    const storage = await storedMaster();
    const schema = [EquipmentList, EquipmentV2];
    // These types could be carried over without a conflict, as the test above shows, yet the
    // option takes precedence over migrating and the file starts empty.
    let master = openDatabase({ path: 'Master.realm', schema, deleteOnSchemaChange: true });
    expect(master.objects('Equipment').count()).toBe(0);
    // At the second open the stored types match the declared ones, so the file is loaded normally.
    // A count of zero then shows that the old records are gone from storage and not merely hidden.
    await restart(storage);
    master = openDatabase({ path: 'Master.realm', schema, deleteOnSchemaChange: true });
    expect(master.objects('Equipment').count()).toBe(0);
  });
});

describe('failed persists', () => {
  it('reports the failure, keeps the data, stores it again, and flush tells which happened', async () => {
    const storage = new MemoryStorage();
    await start(storage);
    const reports: PersistFailure[] = [];
    let recovered!: () => void;
    const recovery = new Promise<void>((resolve) => (recovered = resolve));
    setPersistFailureListener((failure) => {
      reports.push(failure);
      if (failure.recovered) recovered();
    });
    let orders = openOrders();
    // Opening a missing file already gives storage something to write. Flushing that first leaves
    // the prepared failure for the write below.
    await flushDatabase();
    storage.failNext(1, new Error('QuotaExceededError'));
    orders.write(() =>
      orders.create('OrderList', { lastUpdate: new Date(), list: [{ orderNumber: 'A' }] }),
    );
    await expect(flushDatabase()).rejects.toThrow('QuotaExceededError');
    expect(reports[0]).toMatchObject({ path: 'Orders.realm', recovered: false });
    expect(reports[0].message).toContain('could not be stored');
    expect(orders.objects('Order').count()).toBe(1);
    // No further write is made here: the recovery has to come from the persister trying again by
    // itself.
    await recovery;
    await flushDatabase();
    await start(storage);
    orders = openOrders();
    expect(orders.objects<AnyRecord>('Order').first()?.orderNumber).toBe('A');
  });

  it('never applies writes after one that failed to land, when the app stops before the retry', async () => {
    const storage = new MemoryStorage();
    await start(storage);
    setPersistFailureListener(() => undefined);
    let orders = openOrders();
    const holder: AnyRecord = orders.write(() =>
      orders.create('OrderList', { lastUpdate: new Date(), list: [] }),
    );
    await flushDatabase();
    orders.write(() => holder.list.push({ orderNumber: 'first' }));
    await flushDatabase();
    storage.failNext(1);
    orders.write(() => holder.list.push({ orderNumber: 'lost' }));
    await expect(flushDatabase()).rejects.toThrow('Storage is full');
    // Stored after the one that failed, and before the retry makes it good.
    const renamed = storage.nextCommit();
    // Builds on a state that includes the write that did not land, so on its own it must not be
    // applied to what storage holds.
    orders.write(() => (holder.list[0].orderNumber = 'renamed'));
    await renamed;
    // Makes sure the renaming did reach the log. Without an entry beyond the gap, the load below
    // would have nothing to hold back and the test would prove nothing.
    expect(storage.sizeOf('Orders.realm').logs).toBe(3);
    await start(storage);
    orders = openOrders();
    expect(
      orders
        .objects<AnyRecord>('Order')
        .toArray()
        .map((o) => o.orderNumber),
    ).toEqual(['first']);
  });
});

describe('bursts of writes', () => {
  // Each round is a transaction with one order and one operation. The loop does not give way, so
  // storage work that waits for a later turn finds the whole burst.
  function burst(orders: ObjectDatabase, holder: AnyRecord, count: number): void {
    for (let i = 0; i < count; i++) {
      orders.write(() => holder.list.push({ orderNumber: `N${i}`, operations: [{}] }));
    }
  }

  // 200 writes: more than are stored as log entries; 1,100: more than the log holds, so the
  // burst itself asks for a compaction too, which the one stored with the flush makes needless.
  it.each([200, 1100])(
    'stores a burst of %i writes together, each of them whole, and reads it back the same',
    async (count) => {
      // Timers run only when the test says: whatever they would store late is stored below.
      jest.useFakeTimers();
      const storage = new MemoryStorage();
      await start(storage);
      let orders = openOrders();
      const holder: AnyRecord = orders.write(() =>
        orders.create('OrderList', { lastUpdate: new Date(), list: [] }),
      );
      await flushDatabase();
      // Taken after the flush, so the commits for opening the file and creating the holder do not
      // count towards the burst.
      const before = storage.commits;
      burst(orders, holder, count);
      // Deletes N5 while its creation is still waiting to be stored, so a record made and deleted
      // within one burst is covered; hence one order fewer at the end.
      orders.write(() => orders.delete(holder.list[5]));
      await flushDatabase();
      // Nothing is stored after the flush, however long the app runs on.
      jest.runAllTimers();
      expect(storage.commits - before).toBe(1);
      // The log entries were stored as the chunks they change instead.
      expect(storage.sizeOf('Orders.realm').logs).toBe(0);
      const stored = dump(orders);
      await restart(storage);
      orders = openOrders();
      expect(dump(orders)).toBe(stored);
      expect(orders.objects('Order').count()).toBe(count - 1);
    },
  );

  it('stores a large write whole even when a write after it asks for a flush', async () => {
    const storage = new MemoryStorage();
    await start(storage);
    let master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    const rows = Array.from({ length: 600 }, (_, i) => ({
      equipmentNumber: `E${i}`,
      description: 'd',
      workCenter: 'W',
      plant: 'P',
    }));
    const holder: AnyRecord = master.write(() =>
      master.create('EquipmentList', { lastUpdate: new Date(), list: rows }),
    );
    let flushed: Promise<void> = Promise.resolve();
    master.write(() => {
      holder.list[599].description = 'changed';
      // Asked for inside a transaction that is still open, right after a large write that nobody
      // awaited. The promise has to cover both, as the start below does not flush again.
      flushed = master.flush();
    });
    await flushed;
    await start(storage);
    master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    expect(master.objects('Equipment').count()).toBe(600);
    expect(master.objects<AnyRecord>('Equipment').at(599)?.description).toBe('changed');
  });

  it('reports a failed burst once for each file and stores all of it on the retry', async () => {
    const storage = new MemoryStorage();
    await start(storage);
    const { reports, recovery } = watchFailures(2);
    let orders = openOrders();
    let master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    const holder: AnyRecord = orders.write(() =>
      orders.create('OrderList', { lastUpdate: new Date(), list: [] }),
    );
    await flushDatabase();
    // One failing commit is enough to hit both files, because their waiting writes go to storage
    // together. The eleven writes below then give two reports, one per file and not one per write.
    storage.failNext(1);
    burst(orders, holder, 10);
    master.write(() => master.create('EquipmentList', { lastUpdate: new Date(), list: [] }));
    await expect(flushDatabase()).rejects.toThrow('Storage is full');
    expect(reports.map((r) => [r.path, r.recovered])).toEqual([
      ['Orders.realm', false],
      ['Master.realm', false],
    ]);
    await recovery;
    await restart(storage);
    orders = openOrders();
    master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    expect(orders.objects('Order').count()).toBe(10);
    expect(master.objects('EquipmentList').count()).toBe(1);
  });
});

describe('stored data removed under the running app', () => {
  it('stores every file anew, reporting it, and loses nothing', async () => {
    const factory = freshIndexedDb();
    await start(new IndexedDbStorage('removed', factory));
    const { reports, recovery } = watchFailures(2);
    let orders = openOrders();
    let master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    const holder: AnyRecord = orders.write(() =>
      orders.create('OrderList', { lastUpdate: new Date(), list: [{ orderNumber: 'before' }] }),
    );
    master.write(() => master.create('EquipmentList', { lastUpdate: new Date(), list: [] }));
    await flushDatabase();
    // By the IndexedDB standard a delete waits for open connections to close, so this completes
    // only when the running storage has let go of its own.
    await new Promise((resolve, reject) => {
      const request = factory.deleteDatabase('removed');
      request.onsuccess = resolve;
      request.onerror = reject;
    });
    orders.write(() => holder.list.push({ orderNumber: 'after' }));
    // The flush rejects although nothing is lost in the end: the data was not in storage when
    // asked, and the rewrite from memory comes afterwards.
    await expect(flushDatabase()).rejects.toThrow(StorageLostError);
    await recovery;
    // Master is reported too, though only Orders was written after the removal, because the stored
    // copies of both files went away.
    expect(reports.map((r) => [r.path, r.recovered])).toEqual([
      ['Orders.realm', false],
      ['Master.realm', false],
      ['Orders.realm', true],
      ['Master.realm', true],
    ]);
    await restart(new IndexedDbStorage('removed', factory));
    orders = openOrders();
    master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
    expect(
      orders
        .objects<AnyRecord>('Order')
        .toArray()
        .map((o) => o.orderNumber),
    ).toEqual(['before', 'after']);
    expect(master.objects('EquipmentList').count()).toBe(1);
  });
});

describe('crashes and failures at random moments', () => {
  /** A small random generator, so a failing run can be repeated. */
  function random(seed: number): () => number {
    // Gives numbers from 0 up to but not including 1; seed 1 starts with 1103527590 / 2^31, about
    // 0.514. Products beyond 2^53 lose their low bits to rounding, but in the same way every time,
    // so a seed repeats its choices.
    let s = seed;
    return () => {
      s = (s * 1103515245 + 12345) % 2 ** 31;
      return s / 2 ** 31;
    };
  }

  it.each([1, 2, 3, 4, 5])(
    'reopens to the state after one of the writes, never before a flushed one (seed %i)',
    async (seed) => {
      const next = random(seed);
      const storage = new MemoryStorage();
      setPersistFailureListener(() => undefined);
      await start(storage);
      let orders = openOrders();
      // Holds the dump after each write since the last reopen, with the reopened state at index 0.
      // The variable flushed is the index of the newest state a flush confirmed, so a crash may
      // fall back to that one but no further.
      let states = [dump(orders)];
      let flushed = 0;
      for (let round = 0; round < 12; round++) {
        for (let step = 0; step < 8; step++) {
          const holder: AnyRecord = orders.objects('OrderList').first();
          const roll = next();
          if (next() < 0.1) storage.failNext(1);
          // Asked for before the write, as a commit that landed earlier than the request would be
          // missed.
          const landed = storage.nextCommit();
          orders.write(() => {
            // A roll below 0.05 adds a holder, and below 0.02 wipes the file first. Up to 0.4
            // orders are added, up to 0.7 one is changed, and above that one is deleted. With an
            // empty list the last two do nothing, which gives writes without a change.
            if (!holder || roll < 0.05) {
              if (holder && roll < 0.02) orders.deleteAll();
              orders.create('OrderList', { lastUpdate: new Date(), list: [] });
            } else if (roll < 0.4) {
              // One time in five the write is large, with 600 orders; otherwise it has 1 to 5, a
              // draw of 0.6 giving 1 + 3 = 4.
              const count = next() < 0.2 ? 600 : 1 + Math.floor(next() * 5);
              holder.list.push(
                ...Array.from({ length: count }, (_, i) => ({
                  orderNumber: `${round}-${step}-${i}`,
                  operations: [{}],
                })),
              );
            } else if (roll < 0.7 && holder.list.length > 0) {
              const order = holder.list[Math.floor(next() * holder.list.length)];
              order.priority = Math.floor(next() * 10);
              order.operations.push({ description: 'added' });
            } else if (holder.list.length > 0) {
              orders.delete(holder.list[Math.floor(next() * holder.list.length)]);
            }
          });
          const state = dump(orders);
          // A write that changed nothing may lead to no commit, and waiting for one could then
          // hang the test.
          const changed = state !== states[states.length - 1];
          states.push(state);
          // Now and then the write goes to storage before the next one: a write that changed
          // something is always handed over.
          if (next() < 0.3 && changed) await landed;
          if (next() < 0.1) {
            try {
              await flushDatabase();
              // Reached only when the flush resolved. After a rejected one the older index stands,
              // since the states since then may not be in storage.
              flushed = states.length - 1;
            } catch {
              // A failed batch: a later compaction stores it.
            }
          }
        }
        // No flush comes before the reset, so writes still waiting are dropped as in a crash, and
        // a failed commit may not have been made good yet.
        resetDatabaseForTesting();
        await initDatabase({ storage, lockName: null });
        orders = openOrders();
        const now = dump(orders);
        // A write without a change repeats the state before it, so the last match is taken; the
        // first could lie before the flushed index though the contents are equal. A state that
        // matches none gives -1, which fails the check as well.
        const at = states.lastIndexOf(now);
        expect(at).toBeGreaterThanOrEqual(flushed);
        // The next round starts from what was reopened. States lost in the crash must not count as
        // matches any more, and index 0 counts as confirmed because it was just read from storage.
        states = [now];
        flushed = 0;
      }
    },
    // Twelve reopens of a file grown to thousands of records take seconds on a busy machine.
    30_000,
  );
});
