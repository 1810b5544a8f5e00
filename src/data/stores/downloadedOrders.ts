// Storing downloaded orders with their documents, all or nothing: the orders the device does not
// hold are appended to the orders file, and their documents are queued in the document list.
// The two files take one write each at least, and a write never spans files; so should any step
// after the first write fail, the orders this call appended are taken out again before the
// error goes on. The orders may be written a few per write, letting the page draw in between:
// a failure or a stop in any of them takes out every order appended so far.
//
// Each write of orders is preceded by the write that queues their documents (those their
// operations' resources name; documents that no order names go with the first write). So
// whatever a reload or a crash cuts, every stored order has its documents listed; at worst a
// few documents are listed whose orders were not stored. A failure or a stop takes the
// documents this call listed off the list again, unless a stored order names them.
import { DownloadFile } from '../model/MasterData';
import { WORealm, type OrderTree } from './WORealm';
import { DownloadFilesRealm } from './DownloadRealms';
import { db, orders as storedOrders } from './workOrders/orderFile';

/** A document of downloaded orders: its name and its reference on the file service. */
export interface DownloadedDocument {
  description: string;
  documentPRT: string;
}

/** What a download stored. */
export interface StoredDownload {
  /** Numbers of the orders appended, in the order given; each once. */
  appended: string[];
  /** Numbers of given orders the device held already: kept as they were there. */
  kept: string[];
}

export interface PacedStoreOptions {
  /** Orders per write. */
  perWrite: number;
  /** Awaited between two writes. */
  between: () => Promise<void>;
  /** Seen between two writes: once aborted, what was appended is taken out and the call fails. */
  signal?: AbortSignal;
}

const numberOf = (order: OrderTree) => order.orderNumber ?? '';

/** The document list entry of a downloaded document: queued, not downloaded. */
function queuedEntry(document: DownloadedDocument): DownloadFile {
  return Object.assign(new DownloadFile(), {
    docName: document.description,
    url: document.documentPRT,
    status: false,
    percent: 0,
  });
}

/** The entries of a list member, given (an array) or stored (a record list). */
function entriesOf(list: unknown): unknown[] {
  if (Array.isArray(list)) return list;
  const stored = list as { toArray?: () => unknown[] } | null | undefined;
  return typeof stored?.toArray === 'function' ? stored.toArray() : [];
}

/** The document references the order's operations name, added to `references`. */
function referencesOf(order: OrderTree, references = new Set<string>()): Set<string> {
  for (const operation of entriesOf(order.operations)) {
    const resources = (operation as { operationPRT?: unknown } | null)?.operationPRT;
    for (const resource of entriesOf(resources)) {
      const reference = (resource as { documentPRT?: unknown } | null)?.documentPRT;
      if (typeof reference === 'string' && reference !== '') references.add(reference);
    }
  }
  return references;
}

/**
 * The documents to queue with each write of `perWrite` orders: those the write's orders name and
 * that no earlier write queued; the first write takes as well those that no order names.
 */
function documentsPerWrite(
  orders: readonly OrderTree[],
  documents: readonly DownloadedDocument[],
  perWrite: number,
): DownloadedDocument[][] {
  const writes: DownloadedDocument[][] = [];
  const left = new Set(documents);
  for (let at = 0; at < orders.length; at += perWrite) {
    const named = new Set<string>();
    for (const order of orders.slice(at, at + perWrite)) {
      for (const reference of referencesOf(order)) named.add(reference);
    }
    const these = documents.filter((d) => left.has(d) && named.has(d.documentPRT));
    for (const document of these) left.delete(document);
    writes.push(these);
  }
  if (writes.length === 0) writes.push([]);
  writes[0].push(...documents.filter((d) => left.has(d)));
  return writes;
}

/**
 * Queues the documents in one write; one already listed keeps its state. Gives the names of
 * those it listed.
 */
function queue(documents: readonly DownloadedDocument[]): string[] {
  return DownloadFilesRealm.queueDownloads(documents.map(queuedEntry));
}

/** The numbers of the orders the device holds now. */
function heldNumbers(): Set<string> {
  return new Set(
    storedOrders()
      .toArray()
      .map((order) => order.orderNumber),
  );
}

/**
 * The steps of one download: a write of `perWrite` orders each, each after the write that
 * queues their documents. It pauses (yields) between two steps. Ended before its last step, by a failure or by its
 * caller, it takes out the orders its own writes appended, and only those: an order that
 * another write stored meanwhile stays.
 */
function* storingSteps(
  orders: readonly OrderTree[],
  documents: readonly DownloadedDocument[],
  perWrite: number,
): Generator<void, StoredDownload, void> {
  let held = heldNumbers();
  const appended: string[] = [];
  const kept: string[] = [];
  /** Numbers met so far: of two given orders with one number the first is stored. */
  const seen = new Set<string>();
  // Another write of the orders file between two steps may have stored some of these orders.
  let writing = false;
  let changedMeanwhile = false;
  const noteChange = () => {
    if (!writing) changedMeanwhile = true;
  };
  db().addListener(noteChange);
  let complete = false;
  const queued = documentsPerWrite(orders, documents, perWrite);
  const listed: string[] = [];
  try {
    // No orders: their documents all the same.
    if (orders.length === 0) listed.push(...queue(queued[0]));
    for (let at = 0; at < orders.length; at += perWrite) {
      if (at > 0) {
        yield;
        if (changedMeanwhile) held = heldNumbers();
        changedMeanwhile = false;
      }
      const chunk = orders.slice(at, at + perWrite);
      const fresh: string[] = [];
      for (const order of chunk) {
        const number = numberOf(order);
        if (seen.has(number)) continue;
        seen.add(number);
        (held.has(number) ? kept : fresh).push(number);
      }
      // The documents first: an order is never stored without them.
      listed.push(...queue(queued[at / perWrite]));
      writing = true;
      try {
        WORealm.writeWOList(chunk, false);
      } finally {
        writing = false;
      }
      appended.push(...fresh);
    }
    complete = true;
    return { appended, kept };
  } finally {
    db().removeListener(noteChange);
    if (!complete) {
      takeOut(appended);
      unlist(listed, documents);
    }
  }
}

/**
 * Takes the documents a download listed off the list again, but those a stored order names
 * (another download may have stored one meanwhile).
 */
function unlist(listed: readonly string[], documents: readonly DownloadedDocument[]): void {
  if (listed.length === 0) return;
  try {
    const named = new Set<string>();
    for (const order of storedOrders().toArray()) referencesOf(order as OrderTree, named);
    const names = new Set(listed);
    const unnamed = documents
      .filter((d) => names.has(d.description) && !named.has(d.documentPRT))
      .map((d) => d.description);
    DownloadFilesRealm.unqueue(unnamed);
  } catch (error) {
    console.error('The queued documents could not be taken off the list again', error);
  }
}

/** Takes out the orders a download appended; a failure here does not hide the first one. */
function takeOut(appended: readonly string[]): void {
  if (appended.length === 0) return;
  try {
    WORealm.clearSendData(appended);
  } catch (error) {
    console.error('The downloaded orders could not be taken out again', error);
  }
}

/**
 * Stores downloaded orders with their documents, the orders in one write. An order whose number
 * the device holds is not stored again (the stored one, with what was recorded on it, stays);
 * of two given orders with one number the first is stored. Each document is queued once: one
 * already listed keeps its state. Should queuing fail, the orders this call appended are taken
 * out again, then the error goes on.
 */
export function storeDownloadedOrders(
  orders: readonly OrderTree[],
  documents: readonly DownloadedDocument[] = [],
): StoredDownload {
  const steps = storingSteps(orders, documents, Math.max(1, orders.length));
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/** Fails with the signal's reason once it is aborted. */
function stopWhenAborted(signal: AbortSignal | undefined): void {
  if (!signal?.aborted) return;
  const reason: unknown = signal.reason;
  throw reason instanceof Error ? reason : new Error('The download was stopped.');
}

/**
 * As `storeDownloadedOrders`, the orders `perWrite` at a time with `between` awaited between two
 * writes. A failure in any write, in `between` or in queuing, or the signal aborted between two
 * writes, takes out every order this call appended; then the call fails (with the signal's
 * reason when it was stopped).
 */
export async function storeDownloadedOrdersPaced(
  orders: readonly OrderTree[],
  documents: readonly DownloadedDocument[],
  { perWrite, between, signal }: PacedStoreOptions,
): Promise<StoredDownload> {
  stopWhenAborted(signal);
  const steps = storingSteps(orders, documents, Math.max(1, Math.floor(perWrite)));
  let step = steps.next();
  while (!step.done) {
    try {
      await between();
      stopWhenAborted(signal);
    } catch (error) {
      steps.return(undefined as never);
      throw error;
    }
    step = steps.next();
  }
  return step.value;
}
