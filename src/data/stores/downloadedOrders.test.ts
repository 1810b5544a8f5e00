// Storing downloaded orders with their documents, all or nothing: what is appended and what is
// kept, the documents queued once, and a failure or a stop in any step taking out exactly the
// orders this download appended, in one write or paced a few orders per write.
import { realmVelmont } from '../model/OrderDatabases';
import type { WO } from '../model/WorkOrder';
import { DownloadFilesRealm } from './DownloadRealms';
import { WORealm } from './WORealm';
import { storeDownloadedOrders, storeDownloadedOrdersPaced } from './downloadedOrders';
import { startFreshDatabases } from './stores.testing';

/**
 * Holds just the members these tests look at, hence the cast. With no operations, such an order
 * names no document.
 */
const order = (orderNumber: string, description = `Order ${orderNumber}`) =>
  ({ orderNumber, description, orderPriority: 5, operations: [] }) as unknown as WO;

/**
 * Numbers run on from the start value: orders(3) gives N1, N2 and N3, and orders(2, 5) gives N5
 * and N6.
 */
const orders = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => order(`N${from + i}`));

/**
 * Keeps the order in which the database lists the records and does not remove duplicates, so an
 * order stored twice shows up twice.
 */
const numbers = () =>
  realmVelmont
    .objects<WO>('WO')
    .toArray()
    .map((o) => o.orderNumber);

const documents = () => DownloadFilesRealm.listDownload().map((d) => [d.docName, d.status]);

/** An order whose operation names the documents (by their references). */
const naming = (orderNumber: string, ...references: string[]) =>
  ({
    ...order(orderNumber),
    operations: [
      {
        description: 'Op 10',
        operationPRT: references.map((documentPRT) => ({ prtTypeCode: 'DOC', documentPRT })),
      },
    ],
  }) as unknown as WO;

/** The references of the listed documents. */
const listedReferences = () => new Set(DownloadFilesRealm.listDownload().map((d) => d.url));

/** The references the stored orders name. */
const namedByStored = () =>
  realmVelmont
    .objects<WO>('WO')
    .toArray()
    .flatMap((o) => o.operations.toArray())
    .flatMap((op) => op.operationPRT.toArray())
    .map((prt) => prt.documentPRT)
    .filter(Boolean);

/**
 * Orders built by order() name neither of these, yet both are expected in the list: a document
 * need not be named by an order to be queued.
 */
const DOCS = [
  { description: 'Drawing.pdf', documentPRT: 'DOC-1' },
  { description: 'Sheet.pdf', documentPRT: 'DOC-2' },
];

beforeEach(() => startFreshDatabases());
// Several tests bind the genuine writeWOList or queueDownloads before spying on it. A spy left
// over from an earlier test would be bound instead.
afterEach(() => jest.restoreAllMocks());

describe('storeDownloadedOrders', () => {
  it('appends the new orders once each, keeps the held ones, queues each document once', () => {
    // A is held with its own description, so a later overwrite by the downloaded A would be
    // visible.
    WORealm.writeWOList([order('A', 'worked on here')], false);
    DownloadFilesRealm.updateDownload(
      {
        docName: 'Drawing.pdf',
        url: 'DOC-1',
        status: true,
        percent: 100,
        pathDestine: '/docs/drawing.pdf',
      },
      100,
      true,
      '/docs/drawing.pdf',
      false,
    );
    // Picks the members that make a finished download viewable, to show that queuing the document
    // again resets none of them. Gives undefined when the name is not listed.
    const state = (name: string) => {
      const e = DownloadFilesRealm.listDownload().find((d) => d.docName === name);
      return e && [e.url, e.percent, e.status, e.pathDestine];
    };
    // Covers three kinds of repeat at once: A is already held, B comes twice in the same download,
    // and Sheet.pdf is given twice.
    const stored = storeDownloadedOrders(
      [order('B'), order('A'), order('C'), order('B', 'second B')],
      [...DOCS, DOCS[1]],
    );
    // The second B is reported neither as appended nor as kept. The first B wins, as the
    // description check below confirms.
    expect(stored).toEqual({ appended: ['B', 'C'], kept: ['A'] });
    expect(numbers()).toEqual(['A', 'B', 'C']);
    expect(WORealm.findWO('A', false)?.description).toBe('worked on here');
    expect(WORealm.findWO('B', false)?.description).toBe('Order B');
    expect(documents()).toEqual([
      ['Drawing.pdf', true],
      ['Sheet.pdf', false],
    ]);
    // Queued again, a downloaded document keeps all of its state: still viewable from its file.
    expect(state('Drawing.pdf')).toEqual(['DOC-1', 100, true, '/docs/drawing.pdf']);
    expect(state('Sheet.pdf')).toEqual(['DOC-2', 0, false, '']);
  });

  it('keeps every member of a tree it stores', () => {
    storeDownloadedOrders([
      { ...order('T'), equipmentNumber: 'EQ-1', operations: [{ description: 'Op 10' }] } as never,
    ]);
    const stored = WORealm.findWO('T', false);
    expect(stored?.equipmentNumber).toBe('EQ-1');
    expect(stored?.operations.map((o) => o.description)).toEqual(['Op 10']);
  });

  it('stores nothing when queuing fails, keeping the orders held before', () => {
    WORealm.writeWOList([order('A')], false);
    // Only the queuing is made to fail, so B and C must be absent whichever of the two steps comes
    // first.
    jest.spyOn(DownloadFilesRealm, 'queueDownloads').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(() => storeDownloadedOrders([order('A'), order('B'), order('C')], DOCS)).toThrow(
      'disk full',
    );
    expect(numbers()).toEqual(['A']);
    expect(documents()).toEqual([]);
  });
});

describe('storeDownloadedOrdersPaced', () => {
  // Options given by a test are spread last and replace these defaults. The documents are DOCS
  // throughout; tests that need others call the function directly.
  const paced = (given: WO[], options: Partial<Parameters<typeof storeDownloadedOrdersPaced>[2]>) =>
    storeDownloadedOrdersPaced(given, DOCS, {
      perWrite: 20,
      // Resolves at once, so tests that do not care about pauses run without timers.
      between: () => Promise.resolve(),
      ...options,
    });

  it('writes a few orders per write and waits between two writes', async () => {
    const writes = jest.spyOn(WORealm, 'writeWOList');
    const between = jest.fn(() => Promise.resolve());
    const stored = await paced(orders(45), { between });
    // 45 orders at 20 per write make groups of 20, 20 and 5. Three writes have two gaps, so no
    // pause follows the last one.
    expect(writes.mock.calls.map(([chunk]) => chunk.length)).toEqual([20, 20, 5]);
    expect(between).toHaveBeenCalledTimes(2);
    expect(stored.appended).toHaveLength(45);
    expect(numbers()).toHaveLength(45);
    expect(documents()).toHaveLength(2);
  });

  it('takes out every order it appended when a later write fails', async () => {
    WORealm.writeWOList([order('N25')], false);
    // Bound before the spy is installed; calling WORealm.writeWOList inside the mock would call
    // the mock again.
    const write = WORealm.writeWOList.bind(WORealm);
    let calls = 0;
    jest.spyOn(WORealm, 'writeWOList').mockImplementation((chunk, searchData) => {
      calls += 1;
      // The first two writes really happen, so there are stored orders to take out when the third
      // one throws.
      if (calls === 3) throw new Error('write refused');
      write(chunk, searchData);
    });
    await expect(paced(orders(50), {})).rejects.toThrow('write refused');
    // N25 is also among the 50 downloaded orders. It was held before, so the removal must go by
    // what this download appended and not by the numbers it was given.
    expect(numbers()).toEqual(['N25']);
    expect(documents()).toEqual([]);
  });

  it('takes out every order and document it stored when a later queuing fails', async () => {
    const queue = DownloadFilesRealm.queueDownloads.bind(DownloadFilesRealm);
    let calls = 0;
    jest.spyOn(DownloadFilesRealm, 'queueDownloads').mockImplementation((files) => {
      calls += 1;
      // 30 orders at 20 per write need two groups. The first queuing goes through, so its
      // documents are already listed when the second one fails.
      if (calls === 2) throw new Error('disk full');
      return queue(files);
    });
    await expect(paced(orders(30), {})).rejects.toThrow('disk full');
    expect(numbers()).toEqual([]);
    expect(documents()).toEqual([]);
  });

  it('lists the documents of every order a write stores, so a cut between two writes leaves none without them', async () => {
    // With two orders per write the groups are A and B, C and D, then E. DOC-SHARED is named in
    // the first two groups, E names nothing, and no order names DOC-LOOSE.
    const given = [
      naming('A', 'DOC-A'),
      naming('B', 'DOC-SHARED'),
      naming('C', 'DOC-C', 'DOC-SHARED'),
      naming('D', 'DOC-D'),
      naming('E'),
    ];
    const docs = ['DOC-A', 'DOC-SHARED', 'DOC-C', 'DOC-D', 'DOC-LOOSE'].map((reference) => ({
      description: `${reference}.pdf`,
      documentPRT: reference,
    }));
    // At each pause (where a reload may cut the download), what is stored so far.
    const atPause: { stored: string[]; unlisted: string[] }[] = [];
    const between = async () => {
      const listed = listedReferences();
      atPause.push({
        stored: numbers(),
        unlisted: namedByStored().filter((reference) => !listed.has(reference)),
      });
    };
    // At each write of orders (which a crash may cut off from the next write), what is listed.
    const write = WORealm.writeWOList.bind(WORealm);
    const unlistedAtWrite: string[][] = [];
    // The list is read before the write is passed on, so the documents of a group must be queued
    // ahead of its orders. Queuing them afterwards would leave their references in this array.
    jest.spyOn(WORealm, 'writeWOList').mockImplementation((chunk, searchData) => {
      const listed = listedReferences();
      unlistedAtWrite.push(
        chunk
          .flatMap((o) => o.operations as unknown as { operationPRT: { documentPRT: string }[] }[])
          .flatMap((op) => op.operationPRT.map((prt) => prt.documentPRT))
          .filter((reference) => !listed.has(reference)),
      );
      write(chunk, searchData);
    });
    await storeDownloadedOrdersPaced(given, docs, { perWrite: 2, between });

    // One empty entry for each of the three writes; the count also shows that the mock saw them
    // all.
    expect(unlistedAtWrite).toEqual([[], [], []]);
    expect(atPause).toEqual([
      { stored: ['A', 'B'], unlisted: [] },
      { stored: ['A', 'B', 'C', 'D'], unlisted: [] },
    ]);
    // Each document once, in the order of the writes; one no order names came with the first.
    expect(DownloadFilesRealm.listDownload().map((d) => d.url)).toEqual([
      'DOC-A',
      'DOC-SHARED',
      'DOC-LOOSE',
      'DOC-C',
      'DOC-D',
    ]);
  });

  // Each row gives the wording for the title, what happens during the pause, and the orders
  // expected to remain. In both rows DOC-SHARED must stay listed, for a different reason each
  // time.
  it.each([
    [
      'another download stored an order naming it',
      () => WORealm.writeWOList([naming('X', 'DOC-SHARED')], false),
      ['X'],
    ],
    [
      'its download has begun',
      () =>
        DownloadFilesRealm.updateDownload(
          { docName: 'DOC-SHARED.pdf' },
          0.1,
          false,
          '/documents/x.pdf',
          false,
        ),
      [],
    ],
  ])(
    'takes off the documents it listed when stopped, but one that %s meanwhile',
    async (_case, meanwhile, stored) => {
      const stop = new AbortController();
      // With one order per write, this pause comes after A is stored and before B. The outside
      // change is made before the abort, so it is in place when the removal runs.
      const between = async () => {
        meanwhile();
        stop.abort();
      };
      const docs = ['DOC-A', 'DOC-SHARED'].map((reference) => ({
        description: `${reference}.pdf`,
        documentPRT: reference,
      }));
      await expect(
        storeDownloadedOrdersPaced([naming('A', 'DOC-A', 'DOC-SHARED'), naming('B')], docs, {
          perWrite: 1,
          between,
          signal: stop.signal,
        }),
      ).rejects.toThrow();
      expect(numbers()).toEqual(stored);
      // DOC-A goes because nothing else needs it. DOC-SHARED stays, either named by the stored
      // order X or already being downloaded.
      expect(documents()).toEqual([['DOC-SHARED.pdf', false]]);
    },
  );

  it('stops between two writes once its signal aborts: nothing of it stays', async () => {
    const stop = new AbortController();
    let pauses = 0;
    const between = () => {
      pauses += 1;
      // 70 orders make groups of 20, 20, 20 and 10, with three pauses. Aborting in the second
      // leaves 40 orders stored at that moment, all of which must go.
      if (pauses === 2) stop.abort();
      return Promise.resolve();
    };
    // The rejection is turned into a value to inspect. Had the call succeeded, its result would
    // land here and fail the Error check.
    const error = await paced(orders(70), { between, signal: stop.signal }).catch((e) => e);
    expect(stop.signal.aborted).toBe(true);
    expect(error).toBeInstanceOf(Error);
    expect(pauses).toBe(2);
    expect(numbers()).toEqual([]);
    expect(documents()).toEqual([]);
  });

  it('leaves an order that another write stored meanwhile when it takes its own out', async () => {
    const refused = new Error('write refused');
    const write = WORealm.writeWOList.bind(WORealm);
    let calls = 0;
    jest.spyOn(WORealm, 'writeWOList').mockImplementation((chunk, searchData) => {
      calls += 1;
      if (calls === 3) throw refused;
      write(chunk, searchData);
    });
    const between = async () => {
      // The order list downloads one of this download's later orders in the meantime.
      if (calls === 1) write([order('N30', 'from the list')], false);
    };
    // Compares by identity: the caller receives the very error the write threw, not a wrapper or
    // an error from the removal.
    await expect(paced(orders(50), { between })).rejects.toBe(refused);
    expect(numbers()).toEqual(['N30']);
    expect(WORealm.findWO('N30', false)?.description).toBe('from the list');
  });

  it('tells the orders that were held when it reached them as kept', async () => {
    WORealm.writeWOList([order('N3')], false);
    const write = WORealm.writeWOList.bind(WORealm);
    const between = async () => {
      // N25 appears during the pause, after the download has begun, so a check of the held orders
      // made once at the start would miss it. The guard keeps a further pause from writing it
      // again.
      if (!WORealm.exist('N25')) write([order('N25')], false);
    };
    const stored = await paced(orders(30), { between });
    expect(stored.kept).toEqual(['N3', 'N25']);
    // Of the 30 orders, N3 and N25 were held when their turn came, which leaves 28.
    expect(stored.appended).toHaveLength(28);
    expect(numbers().filter((n) => n === 'N25')).toHaveLength(1);
  });
});
