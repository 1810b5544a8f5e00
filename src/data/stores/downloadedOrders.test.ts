// Storing downloaded orders with their documents, all or nothing: what is appended and what is
// kept, the documents queued once, and a failure or a stop in any step taking out exactly the
// orders this download appended, in one write or paced a few orders per write.
import { realmVelmont } from '../model/OrderDatabases';
import type { WO } from '../model/WorkOrder';
import { DownloadFilesRealm } from './DownloadRealms';
import { WORealm } from './WORealm';
import { storeDownloadedOrders, storeDownloadedOrdersPaced } from './downloadedOrders';
import { startFreshDatabases } from './stores.testing';

const order = (orderNumber: string, description = `Order ${orderNumber}`) =>
  ({ orderNumber, description, orderPriority: 5, operations: [] }) as unknown as WO;

const orders = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => order(`N${from + i}`));

const numbers = () =>
  realmVelmont
    .objects<WO>('WO')
    .toArray()
    .map((o) => o.orderNumber);

const documents = () => DownloadFilesRealm.listDownload().map((d) => [d.docName, d.status]);

const DOCS = [
  { description: 'Drawing.pdf', documentPRT: 'DOC-1' },
  { description: 'Sheet.pdf', documentPRT: 'DOC-2' },
];

beforeEach(() => startFreshDatabases());
afterEach(() => jest.restoreAllMocks());

describe('storeDownloadedOrders', () => {
  it('appends the new orders once each, keeps the held ones, queues each document once', () => {
    WORealm.writeWOList([order('A', 'worked on here')], false);
    DownloadFilesRealm.updateDownload(
      { docName: 'Drawing.pdf', url: 'DOC-1', status: true, percent: 100 },
      100,
      true,
      '/docs/drawing.pdf',
      false,
    );
    const stored = storeDownloadedOrders(
      [order('B'), order('A'), order('C'), order('B', 'second B')],
      [...DOCS, DOCS[1]],
    );
    expect(stored).toEqual({ appended: ['B', 'C'], kept: ['A'] });
    expect(numbers()).toEqual(['A', 'B', 'C']);
    expect(WORealm.findWO('A', false)?.description).toBe('worked on here');
    expect(WORealm.findWO('B', false)?.description).toBe('Order B');
    expect(documents()).toEqual([
      ['Drawing.pdf', true],
      ['Sheet.pdf', false],
    ]);
  });

  it('keeps every member of a tree it stores', () => {
    storeDownloadedOrders([
      { ...order('T'), equipmentNumber: 'EQ-1', operations: [{ description: 'Op 10' }] } as never,
    ]);
    const stored = WORealm.findWO('T', false);
    expect(stored?.equipmentNumber).toBe('EQ-1');
    expect(stored?.operations.map((o) => o.description)).toEqual(['Op 10']);
  });

  it('takes the appended orders out again when queuing fails, keeping those held before', () => {
    WORealm.writeWOList([order('A')], false);
    jest.spyOn(DownloadFilesRealm, 'updateDownload').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(() => storeDownloadedOrders([order('A'), order('B'), order('C')], DOCS)).toThrow(
      'disk full',
    );
    expect(numbers()).toEqual(['A']);
  });
});

describe('storeDownloadedOrdersPaced', () => {
  const paced = (given: WO[], options: Partial<Parameters<typeof storeDownloadedOrdersPaced>[2]>) =>
    storeDownloadedOrdersPaced(given, DOCS, {
      perWrite: 20,
      between: () => Promise.resolve(),
      ...options,
    });

  it('writes a few orders per write and waits between two writes', async () => {
    const writes = jest.spyOn(WORealm, 'writeWOList');
    const between = jest.fn(() => Promise.resolve());
    const stored = await paced(orders(45), { between });
    expect(writes.mock.calls.map(([chunk]) => chunk.length)).toEqual([20, 20, 5]);
    expect(between).toHaveBeenCalledTimes(2);
    expect(stored.appended).toHaveLength(45);
    expect(numbers()).toHaveLength(45);
    expect(documents()).toHaveLength(2);
  });

  it('takes out every order it appended when a later write fails', async () => {
    WORealm.writeWOList([order('N25')], false);
    const write = WORealm.writeWOList.bind(WORealm);
    let calls = 0;
    jest.spyOn(WORealm, 'writeWOList').mockImplementation((chunk, searchData) => {
      calls += 1;
      if (calls === 3) throw new Error('write refused');
      write(chunk, searchData);
    });
    await expect(paced(orders(50), {})).rejects.toThrow('write refused');
    expect(numbers()).toEqual(['N25']);
    expect(documents()).toEqual([]);
  });

  it('takes out every order it appended when queuing fails after the last write', async () => {
    jest.spyOn(DownloadFilesRealm, 'updateDownload').mockImplementation(() => {
      throw new Error('disk full');
    });
    await expect(paced(orders(30), {})).rejects.toThrow('disk full');
    expect(numbers()).toEqual([]);
  });

  it('stops between two writes once its signal aborts: nothing of it stays', async () => {
    const stop = new AbortController();
    let pauses = 0;
    const between = () => {
      pauses += 1;
      if (pauses === 2) stop.abort();
      return Promise.resolve();
    };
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
    await expect(paced(orders(50), { between })).rejects.toBe(refused);
    expect(numbers()).toEqual(['N30']);
    expect(WORealm.findWO('N30', false)?.description).toBe('from the list');
  });

  it('tells the orders that were held when it reached them as kept', async () => {
    WORealm.writeWOList([order('N3')], false);
    const write = WORealm.writeWOList.bind(WORealm);
    const between = async () => {
      if (!WORealm.exist('N25')) write([order('N25')], false);
    };
    const stored = await paced(orders(30), { between });
    expect(stored.kept).toEqual(['N3', 'N25']);
    expect(stored.appended).toHaveLength(28);
    expect(numbers().filter((n) => n === 'N25')).toHaveLength(1);
  });
});
