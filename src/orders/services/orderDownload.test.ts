// Storing a single-order reply: a new order with its documents queued, an order already on the
// device kept as it is, an empty reply, and a failed queue that takes the new order out again.
import { DownloadFilesRealm, WORealm, realmVelmont, type WO } from '@data';
import { startFreshDatabases } from '../../data/stores/stores.testing';
import { readStoredOrders, storeDownloadedOrders } from './orderDownload';

/** An order as a reply carries it: only some members. */
const order = (orderNumber: string, extra: object = {}) =>
  ({
    orderNumber,
    description: `Order ${orderNumber}`,
    equipmentNumber: 'EQ-1',
    orderPriority: 5,
    orderType: 'PM01',
    operations: [],
    ...extra,
  }) as unknown as WO;

const docs = [
  { description: 'Drawing.pdf', documentPRT: 'DOC-1' },
  { description: 'Sheet.pdf', documentPRT: 'DOC-2' },
];

/**
 * Reads the database directly, because readStoredOrders leaves some orders out and stops at 100,
 * which could hide a wrongly stored one.
 */
const numbers = () =>
  realmVelmont
    .objects('WO')
    .toArray()
    .map((o) => String(o.orderNumber));

beforeEach(() => startFreshDatabases());

describe('storeDownloadedOrders', () => {
  it('stores a new order, queues its documents once and opens the reply record', () => {
    // DOC-1 is already listed as fully downloaded before the reply names it again; queueing must
    // neither add a second entry nor reset this one to 0 percent.
    DownloadFilesRealm.updateDownload(
      { docName: 'Drawing.pdf', url: 'DOC-1', status: true, percent: 100 },
      100,
      true,
      '/docs/Drawing.pdf.pdf',
      false,
    );
    const reply = { woData: [order('4000123')], documentsPRT: docs };
    const outcome = storeDownloadedOrders(reply);
    expect(outcome).toEqual({ kind: 'stored', order: reply.woData[0] });
    expect(numbers()).toEqual(['4000123']);
    expect(
      DownloadFilesRealm.listDownload().map((d) => [d.docName, d.url, d.status, d.percent]),
    ).toEqual([
      ['Drawing.pdf', 'DOC-1', true, 100],
      ['Sheet.pdf', 'DOC-2', false, 0],
    ]);
  });

  it('keeps an order already on the device, with what was recorded on it', () => {
    storeDownloadedOrders({ woData: [order('4000123')] });
    // The second reply carries the description "Order 4000123" again, so reading "worked on" below
    // shows that the stored order is returned, not the reply's.
    WORealm.updateStatusOrder('4000123', { description: 'worked on' });
    const outcome = storeDownloadedOrders({ woData: [order('4000123')], documentsPRT: docs });
    expect(outcome.kind).toBe('kept');
    // The check of the kind narrows the type: an empty outcome has no order to read.
    expect(outcome.kind !== 'empty' && outcome.order.description).toBe('worked on');
    expect(numbers()).toEqual(['4000123']);
    expect(readStoredOrders()).toHaveLength(1);
  });

  it.each([[{}], [{ woData: [] }], [null]])('stores nothing for the reply %j', (body) => {
    expect(storeDownloadedOrders(body)).toEqual({ kind: 'empty' });
    expect(numbers()).toEqual([]);
  });

  it('takes the new orders out again when their documents cannot be queued', () => {
    storeDownloadedOrders({ woData: [order('4000100')] });
    // Makes queueing fail, so the rollback of orders written in the same call can be seen.
    const spy = jest.spyOn(DownloadFilesRealm, 'queueDownloads').mockImplementation(() => {
      throw new Error('disk full');
    });
    try {
      expect(() =>
        storeDownloadedOrders({ woData: [order('4000100'), order('4000101')], documentsPRT: docs }),
      ).toThrow('disk full');
    } finally {
      spy.mockRestore();
    }
    // 4000100 was stored by the earlier call and survives; only 4000101, new in the failed call,
    // is taken out.
    expect(numbers()).toEqual(['4000100']);
  });
});

describe('readStoredOrders', () => {
  it('lists the 100 highest priorities, leaving out released, "NTF" and online orders', () => {
    const many = Array.from({ length: 150 }, (_, i) => order(`A${i}`, { orderPriority: i % 11 }));
    // REL and NTF, like ONL below, have the top priority of 10, so they would be listed if they
    // were not left out.
    WORealm.writeWOList(
      [
        ...many,
        order('REL', { orderPriority: 10, phaseOrderReleased: true }),
        order('NTF', { orderPriority: 10, orderType: 'NTF' }),
      ],
      false,
    );
    WORealm.writeWOList([order('ONL', { orderPriority: 10 })], true);
    const listed = readStoredOrders();
    expect(listed).toHaveLength(100);
    expect(listed[0].orderPriority).toBe(10);
    const highest = many
      .map((o) => o.orderPriority)
      .sort((a, b) => b - a)
      .slice(0, 100);
    // Priorities run from 0 to 10 over 150 orders: 52 have 7 or more, 42 have 4 to 6, and the last
    // 6 places go to some of the 14 with priority 3. Comparing priorities, not numbers, leaves
    // open which of those are chosen.
    expect(listed.map((o) => o.orderPriority)).toEqual(highest);
    expect(listed.filter((o) => /^A/.test(o.orderNumber))).toHaveLength(100);
  });
});
