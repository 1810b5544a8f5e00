// The orders the sync back-end offers for download ("DownloadOrder.realm") and the document list
// of the downloaded orders ("DownloadFiles.realm"). Some operations of the offered-order store
// bear the names of the work-order store's and do other things.
import type { Stored } from '@platform/database';
import type { DownloadFile } from '../model/MasterData';
import { realmDownloadFiles, realmDownloadOrder } from '../model/OrderDatabases';
import type { WO } from '../model/WorkOrder';
import { createHolder, firstBy, firstHolder, type Holder, type Values } from './storeKit';

/** The offered-order lists hold at most this many orders. */
const OFFERED_LIMIT = 10000;

function offered() {
  return realmDownloadOrder.objects<WO>('WO');
}

/** The order headers offered for download; `checkUpload` true means ticked for download. */
export class WODownloadRealm {
  /** In one write, a new holder of the headers, dated now: they become the offered orders. */
  static CreateSync(headers?: readonly object[] | null): void {
    realmDownloadOrder.write(() => {
      createHolder(realmDownloadOrder, 'WODownloadList', headers ?? []);
    });
  }

  /** In one write, the offered orders replaced by the headers: none are lost to a failed write. */
  static ReplaceSync(headers: readonly object[]): void {
    realmDownloadOrder.write(() => {
      realmDownloadOrder.deleteAll();
      createHolder(realmDownloadOrder, 'WODownloadList', headers);
    });
  }

  /**
   * In one write (made also when there is nothing), deletes every offered order, ticked or not,
   * with every record below it, and the holders that listed them.
   */
  static clearData(): void {
    realmDownloadOrder.write(() => realmDownloadOrder.deleteAll());
  }

  /** The first n offered orders in storage order, unsorted; empty before the first headers. */
  static refreshPriorities(n: number): Stored<WO>[] {
    return firstHolder(realmDownloadOrder, 'WODownloadList') ? offered().slice(0, n) : [];
  }

  /** The numbers of the ticked orders, in storage order. */
  static selectOrders(): string[] {
    return offered()
      .where('checkUpload', '==', true)
      .slice(0, OFFERED_LIMIT)
      .map((order) => order.orderNumber);
  }

  /** Assigns the fields onto the first offered order with exactly this number, in one write. */
  static updateStatusOrder(orderNumber: string, fields: Values<WO>): void {
    const order = offered().where('orderNumber', '==', orderNumber).first();
    if (order) realmDownloadOrder.write(() => realmDownloadOrder.assign(order, fields));
  }

  /** Assigns the fields onto every offered order, in one write; no check, no message. */
  static updateStatusOrderAll(_orderNumber: unknown, fields: Values<WO>): void {
    const all = offered().toArray();
    if (all.length === 0) return;
    realmDownloadOrder.write(() => {
      for (const order of all) realmDownloadOrder.assign(order, fields);
    });
  }
}

function documents(): Holder<DownloadFile> | undefined {
  return firstHolder<DownloadFile>(realmDownloadFiles, 'DownloadFilesList');
}

/** The document list: one entry per document name of the downloaded orders. */
export class DownloadFilesRealm {
  /** Creates the list's holder when there is none; removes nothing. */
  static Clear(): void {
    if (!documents()) {
      realmDownloadFiles.write(() => {
        createHolder(realmDownloadFiles, 'DownloadFilesList');
      });
    }
  }

  /**
   * The entry with the file's document name gets the percent, status and path, unless
   * `keepExisting`, which leaves a listed entry as it is; a file not yet listed is appended with
   * its own values.
   */
  static updateDownload(
    file: Values<DownloadFile>,
    percent: number,
    status: boolean,
    pathDestine: string,
    keepExisting: boolean,
  ): void {
    DownloadFilesRealm.Clear();
    const list = (documents() as Holder<DownloadFile>).list;
    realmDownloadFiles.write(() => {
      const entry = firstBy(list, 'docName', file.docName);
      if (!entry) list.push(file);
      else if (!keepExisting) realmDownloadFiles.assign(entry, { percent, status, pathDestine });
    });
  }

  /**
   * Queues the files in one write: each file not yet listed is appended with its own values; a
   * listed one keeps its state. Gives the names of those it appended.
   */
  static queueDownloads(files: readonly Values<DownloadFile>[]): string[] {
    const appended: string[] = [];
    if (files.length === 0) return appended;
    DownloadFilesRealm.Clear();
    const list = (documents() as Holder<DownloadFile>).list;
    const named = new Set<unknown>();
    realmDownloadFiles.write(() => {
      for (const file of files) {
        if (named.has(file.docName)) continue;
        named.add(file.docName);
        if (firstBy(list, 'docName', file.docName)) continue;
        list.push(file);
        appended.push(String(file.docName));
      }
    });
    return appended;
  }

  /**
   * Takes the entries of these names off the list in one write, those only that are still as
   * queued (never downloaded, no download begun).
   */
  static unqueue(docNames: readonly string[]): void {
    const list = documents()?.list;
    if (!list || docNames.length === 0) return;
    const names = new Set(docNames);
    const doomed = list.filter(
      (entry) => names.has(entry.docName) && !entry.status && !entry.percent && !entry.pathDestine,
    );
    if (doomed.length === 0) return;
    realmDownloadFiles.write(() => {
      for (const entry of doomed) list.remove(list.indexOf(entry));
      realmDownloadFiles.delete(doomed);
    });
  }

  /** The stored entry of a document reference; nothing for an empty reference. */
  static getDownload(url: string | null | undefined): Stored<DownloadFile> | undefined {
    if (!url) return undefined;
    DownloadFilesRealm.Clear();
    return firstBy(documents()?.list, 'url', url);
  }

  /** Every entry, in stored order. */
  static listDownload(): Stored<DownloadFile>[] {
    DownloadFilesRealm.Clear();
    return documents()?.list.toArray() ?? [];
  }

  /** Every entry, in stored order; reading only (no holder made when there is none). */
  static listed(): Stored<DownloadFile>[] {
    return documents()?.list.toArray() ?? [];
  }
}
