// The order download: a header refresh replaces the orders offered for download; a full
// download stores the ticked orders and queues their documents, then refreshes the headers.
// Both run inside the background task and wait for their replies, so the task runs as long as
// its work does. Nothing is cleared before its replacement has arrived and was stored. Stopping
// the task ends its request: nothing of it is stored and nothing is said.
import { BackgroundTaskService, type TaskHandle } from '@platform/background';
import { WODownloadRealm, storeDownloadedOrdersPaced } from '@data';
import { sendMessage } from '@platform/core';
import {
  getWOData,
  offeredHeaders,
  settle,
  type SyncFailure,
  type WODataResponse,
} from '@platform/syncclient';
import { SYNC_MESSAGES, SyncMessage, syncText } from '../texts';
import { failureText, syncFailureText } from './failures';
import { SYNC_TASK_OPTIONS, wait } from './taskOptions';

/** Whole orders stored in one write: a big download does not hold the page for long. */
const ORDERS_PER_WRITE = 20;

/** Owner of the order download's background task. */
export const DOWNLOAD_OWNER = 'DownloadOrder';

const ENGLISH = SYNC_MESSAGES['en-US'];
/** The message of a header refresh that stored the offered orders, in en-US. */
export const HEADERS_STORED = ENGLISH[SyncMessage.headersStored];
/** The message of a full download that brought no order, in en-US. */
export const NOTHING_DOWNLOADED = ENGLISH[SyncMessage.nothingDownloaded];
/** The message of a header refresh whose list cannot be read, in en-US. */
export const UNREADABLE_OFFER = ENGLISH[SyncMessage.unreadableOffer];

export interface DownloadLogin {
  client: string;
  email: string;
}

/** A reply whose order list is not a list of orders. */
const unreadableList = (failure: SyncFailure) =>
  failure.kind === 'badData' &&
  failure.problem === 'form' &&
  (failure.member === '' || failure.member === 'woData' || !!failure.member?.startsWith('woData.'));

function warn(text: string): void {
  if (text) sendMessage(text, 'warning');
}

async function ask(
  login: DownloadLogin,
  headerOnly: boolean,
  numbers: string[],
  signal: AbortSignal,
  unreadable: SyncMessage,
): Promise<WODataResponse | undefined> {
  const outcome = await settle(
    getWOData(login.client, login.email, headerOnly, numbers, false, { signal }),
  );
  if (outcome.ok) return outcome.reply.data;
  const { failure } = outcome;
  warn(unreadableList(failure) ? syncText(unreadable) : syncFailureText(failure));
  return undefined;
}

/** Asks for the offered headers and stores them in place of the old ones. */
async function refreshHeaders(
  login: DownloadLogin,
  numbers: string[],
  signal: AbortSignal,
): Promise<void> {
  const reply = await ask(login, true, numbers, signal, SyncMessage.unreadableOffer);
  if (!reply || signal.aborted) return;
  const woData = offeredHeaders(reply);
  if (!woData) {
    warn(syncText(SyncMessage.unreadableOffer));
    return;
  }
  try {
    // No headers: the server offers nothing now.
    WODownloadRealm.ReplaceSync(woData);
    if (woData.length > 0) sendMessage(syncText(SyncMessage.headersStored), 'success');
  } catch (error) {
    warn(failureText(error));
  }
}

/**
 * Fetches the ticked orders whole and stores those the device does not hold, with their
 * documents, all or nothing. Gives the numbers of those it kept as they were on the device, or
 * nothing when nothing was stored.
 */
async function downloadTicked(
  login: DownloadLogin,
  numbers: string[],
  signal: AbortSignal,
): Promise<string[] | undefined> {
  const reply = await ask(login, false, numbers, signal, SyncMessage.nothingDownloaded);
  if (!reply || signal.aborted) return undefined;
  const orders = reply.woData ?? [];
  if (orders.length === 0) {
    warn(syncText(SyncMessage.nothingDownloaded));
    return undefined;
  }
  try {
    // A few whole orders per write, letting the page draw between the writes.
    const stored = await storeDownloadedOrdersPaced(orders, reply.documentsPRT ?? [], {
      perWrite: ORDERS_PER_WRITE,
      between: () => wait(0),
      signal,
    });
    return stored.kept;
  } catch (error) {
    if (!signal.aborted) warn(failureText(error));
    return undefined;
  }
}

/** A signal that aborts once the task has ended, however it ended. */
function endOf(task: TaskHandle): AbortSignal {
  const ended = new AbortController();
  void task.ended.then(() => ended.abort());
  if (!task.running) ended.abort();
  return ended.signal;
}

/**
 * The task body of the order download. A header refresh sends the ticked numbers; a full
 * download, once stored, is followed by a header refresh in the same task. Its requests end
 * when the task is stopped.
 */
export async function downloadOrdersTask(
  task: TaskHandle,
  login: DownloadLogin,
  headerOnly: boolean,
): Promise<void> {
  const signal = endOf(task);
  const numbers = WODownloadRealm.selectOrders();
  if (headerOnly) {
    await refreshHeaders(login, numbers, signal);
    return;
  }
  task.progress({
    done: 0,
    total: 2,
    text: syncText(SyncMessage.progressOrders, numbers.length),
  });
  const kept = await downloadTicked(login, numbers, signal);
  if (!kept || signal.aborted) return;
  task.progress({ done: 1, total: 2, text: syncText(SyncMessage.progressOffered) });
  await refreshHeaders(login, [], signal);
  // Last, so that the message of the header refresh does not cover it.
  if (kept.length > 0 && !signal.aborted) {
    warn(syncText(SyncMessage.ordersKept, kept.join(', ')));
  }
}

let current: TaskHandle | undefined;

/**
 * Starts a header refresh or a full download, unless a task already runs: then nothing starts
 * and the result is nothing.
 */
export function startOrderDownload(
  login: DownloadLogin,
  headerOnly: boolean,
): TaskHandle | undefined {
  const started = BackgroundTaskService.getInstance().start(
    DOWNLOAD_OWNER,
    (_parameters, task) => downloadOrdersTask(task, login, headerOnly),
    SYNC_TASK_OPTIONS,
  );
  if (started) current = started;
  return started;
}

/** Stops the order download and its request, if one runs; any other task goes on. */
export function stopOrderDownload(): void {
  current?.stop();
  current = undefined;
}
