/*
 * Exercises the two download stores against their databases: the order headers offered for
 * download, and the document list. The tests write through the store methods, then read back
 * through them or count the stored records, so that leftovers the stores would not show are
 * noticed too. Each test depends on the databases being reset beforehand, since the stores are
 * static and share what is stored.
 */
import { DownloadFile } from '../model/MasterData';
import { realmDownloadFiles, realmDownloadOrder } from '../model/OrderDatabases';
import { DownloadFilesRealm, WODownloadRealm } from './DownloadRealms';
import { countRecords, startFreshDatabases } from './stores.testing';

/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyRecord = any;

function headers(...numbers: string[]): object[] {
  // Each header carries one operation with one note, so that deleting or replacing an order can be
  // checked for the records below it as well.
  return numbers.map((orderNumber) => ({
    orderNumber,
    operations: [{ operationNote: [{}] }],
  }));
}

function offered(): string[] {
  // The limit is far above what these tests store, so the result is the full offer in storage
  // order.
  return WODownloadRealm.refreshPriorities(10000).map((order) => order.orderNumber);
}

function file(docName: string, url = `ref/${docName}`): DownloadFile {
  // Status false and percent 0 describe a document not yet downloaded. The reference defaults to
  // one derived from the name, and a test can pass another to separate the two.
  return Object.assign(new DownloadFile(), { docName, url, status: false, percent: 0 });
}

// The promise has to be awaited: a test starting before the reset is done could meet records of
// the previous one.
beforeEach(async () => {
  await startFreshDatabases();
});

describe('offered orders', () => {
  it('offers nothing before the first header refresh, then exactly the newest headers', () => {
    expect(offered()).toEqual([]);
    WODownloadRealm.clearData();
    WODownloadRealm.CreateSync(headers('A', 'B', 'C'));
    expect(offered()).toEqual(['A', 'B', 'C']);

    // `CreateSync` only adds a holder, and the offer is read from all stored orders, not from one
    // holder's list. Without this clearing, A, B and C would still be offered beside D and E.
    WODownloadRealm.clearData();
    WODownloadRealm.CreateSync(headers('D', 'E'));
    expect(offered()).toEqual(['D', 'E']);
    expect(WODownloadRealm.refreshPriorities(1).map((o) => o.orderNumber)).toEqual(['D']);
  });

  it('deletes the offered orders with their records, leaving the file empty', () => {
    WODownloadRealm.CreateSync(headers('A', 'B'));
    WODownloadRealm.clearData();
    // Counting goes over every name in `typeNames`, so an operation or note left without its order
    // would be found although `offered` cannot show it.
    const types = realmDownloadOrder.typeNames;
    expect(Object.values(countRecords(realmDownloadOrder, ...types))).toEqual(types.map(() => 0));
    expect(offered()).toEqual([]);
  });

  it('replaces the offered orders in one write, or keeps them all when a header is refused', () => {
    WODownloadRealm.CreateSync(headers('1', '2'));
    WODownloadRealm.updateStatusOrder('1', { checkUpload: true });
    WODownloadRealm.ReplaceSync(headers('3'));
    expect(offered()).toEqual(['3']);
    // Two orders with an operation each were stored before. One holder and one operation now show
    // that the old records went along with their orders.
    expect(countRecords(realmDownloadOrder, 'WODownloadList', 'Operation')).toEqual({
      WODownloadList: 1,
      Operation: 1,
    });

    WODownloadRealm.updateStatusOrder('3', { checkUpload: true });
    // The number 4 is refused where a text is required. By then `ReplaceSync` has already deleted
    // the old orders in the same write, so order 3 survives, with its tick, only because the
    // failed write is undone as a whole.
    expect(() => WODownloadRealm.ReplaceSync([{ orderNumber: 4 }])).toThrow();
    expect(offered()).toEqual(['3']);
    expect(WODownloadRealm.selectOrders()).toEqual(['3']);
  });

  it('ticks one, all or none, and names the ticked ones', () => {
    WODownloadRealm.CreateSync(headers('A', 'B', 'C'));
    expect(WODownloadRealm.selectOrders()).toEqual([]);
    WODownloadRealm.updateStatusOrder('B', { checkUpload: true });
    // An unknown number matches no order, so nothing is written and nothing thrown.
    WODownloadRealm.updateStatusOrder('missing', { checkUpload: true });
    expect(WODownloadRealm.selectOrders()).toEqual(['B']);
    // The first argument is not read; the fields go onto every offered order, including B, which
    // is already ticked.
    WODownloadRealm.updateStatusOrderAll('', { checkUpload: true });
    expect(WODownloadRealm.selectOrders()).toEqual(['A', 'B', 'C']);
    WODownloadRealm.updateStatusOrderAll('', { checkUpload: false });
    expect(WODownloadRealm.selectOrders()).toEqual([]);
  });
});

describe('the document list', () => {
  it('creates its holder on the first list, and none for an empty reference', () => {
    // An empty reference returns before the holder is ensured, so the count below is still 0.
    // `listDownload` then creates the holder, and the further `Clear` leaves it at one.
    expect(DownloadFilesRealm.getDownload('')).toBeUndefined();
    expect(DownloadFilesRealm.getDownload(undefined)).toBeUndefined();
    expect(countRecords(realmDownloadFiles, 'DownloadFilesList')).toEqual({ DownloadFilesList: 0 });
    expect(DownloadFilesRealm.listDownload()).toEqual([]);
    DownloadFilesRealm.Clear();
    expect(countRecords(realmDownloadFiles, 'DownloadFilesList')).toEqual({ DownloadFilesList: 1 });
  });

  it('queues a document once, keeping the state of one already listed', () => {
    DownloadFilesRealm.updateDownload(file('manual'), 0, false, '', true);
    const entry = DownloadFilesRealm.getDownload('ref/manual') as AnyRecord;
    DownloadFilesRealm.updateDownload(entry, 100, true, '/docs/manual.pdf', false);

    // Entries are matched by document name, not by reference. The name is already listed and
    // `keepExisting` is true, so neither the new reference nor the zero percent reaches the entry.
    DownloadFilesRealm.updateDownload(file('manual', 'ref/other'), 0, false, '', true);

    // `entry` was fetched before the download was recorded, yet shows the later values: a stored
    // record is live, not a snapshot.
    expect(DownloadFilesRealm.listDownload()).toEqual([entry]);
    expect(entry).toMatchObject({
      url: 'ref/manual',
      status: true,
      percent: 100,
      pathDestine: '/docs/manual.pdf',
    });
    expect(DownloadFilesRealm.getDownload('ref/none')).toBeUndefined();
  });

  it('appends a document not yet listed with its own values, not the given ones', () => {
    const given = Object.assign(file('drawing'), { percent: 0.5 });
    // `keepExisting` is false, but that matters only for a listed entry. For a new one, percent,
    // status and path of the call are ignored: 0.5 is stored, not 100.
    DownloadFilesRealm.updateDownload(given, 100, true, '/docs/drawing.pdf', false);
    expect(DownloadFilesRealm.getDownload('ref/drawing')).toMatchObject({
      percent: 0.5,
      status: false,
      pathDestine: '',
    });
  });
});
