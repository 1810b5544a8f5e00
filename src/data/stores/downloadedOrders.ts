// Storing downloaded orders with their documents, all or nothing: the orders the device does not
// hold are appended to the orders file, and their documents are queued in the document list.
// The two files take one write each at least, and a write never spans files; so should any step
// after the first write fail, the orders this call appended are taken out again before the
// error goes on. The orders may be written a few per write, letting the page draw in between:
// a failure or a stop in any of them takes out every order appended so far.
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

/** The numbers of the orders the device holds now. */
function heldNumbers(): Set<string> {
  return new Set(
    storedOrders()
      .toArray()
      .map((order) => order.orderNumber),
  );
}

/**
 * The steps of one download: a write of `perWrite` orders each, then the documents queued. It
 * pauses (yields) between two writes. Ended before its last step, by a failure or by its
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
  try {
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
      writing = true;
      try {
        WORealm.writeWOList(chunk, false);
      } finally {
        writing = false;
      }
      appended.push(...fresh);
    }
    for (const document of documents) {
      DownloadFilesRealm.updateDownload(queuedEntry(document), 0, false, '', true);
    }
    complete = true;
    return { appended, kept };
  } finally {
    db().removeListener(noteChange);
    if (!complete) takeOut(appended);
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
