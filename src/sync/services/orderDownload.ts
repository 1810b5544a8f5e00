// The order download: a header refresh replaces the orders offered for download; a full
// download stores the ticked orders and queues their documents, then refreshes the headers.
// Both run inside the background task and wait for their replies, so the task runs as long as
// its work does. Nothing is cleared before its replacement has arrived and was stored.
import { firstValueFrom } from 'rxjs';
import { BackgroundTaskService, type TaskHandle } from '@platform/background';
import { DownloadFile, DownloadFilesRealm, WODownloadRealm, WORealm, type WO } from '@data';
import { sendMessage } from '@platform/core';
import { getWOData, type DocumentPRTRef } from './SyncRestService';
import { SYNC_TASK_OPTIONS, failureText, wait } from './taskOptions';

/** Whole orders stored in one write: a big download does not hold the page for long. */
const ORDERS_PER_WRITE = 20;

/** Owner of the order download's background task. */
export const DOWNLOAD_OWNER = 'DownloadOrder';

/** The message of a header refresh that stored the offered orders. */
export const HEADERS_STORED = 'Download selected OK';
export const NOTHING_DOWNLOADED =
  'No order was downloaded: the server sent none of the ticked orders. The ticks were kept.';
export const UNREADABLE_OFFER =
  "The server's list of offered orders cannot be read. The offered orders were kept.";

export interface DownloadLogin {
  client: string;
  email: string;
}

type Outcome = { ok: true; woData: unknown; documentsPRT: unknown } | { ok: false };

async function ask(login: DownloadLogin, headerOnly: boolean, numbers: string[]): Promise<Outcome> {
  try {
    const reply = await firstValueFrom(
      getWOData(login.client, login.email, headerOnly, numbers, false),
    );
    const body = (reply.data ?? {}) as Record<string, unknown>;
    return { ok: true, woData: body.woData, documentsPRT: body.documentsPRT };
  } catch (error) {
    sendMessage(failureText(error), 'warning');
    return { ok: false };
  }
}

/** Asks for the offered headers and stores them in place of the old ones. */
async function refreshHeaders(login: DownloadLogin, numbers: string[]): Promise<void> {
  const reply = await ask(login, true, numbers);
  if (!reply.ok) return;
  const { woData } = reply;
  if (woData !== undefined && woData !== null && !Array.isArray(woData)) {
    sendMessage(UNREADABLE_OFFER, 'warning');
    return;
  }
  try {
    // No headers: the server offers nothing now.
    WODownloadRealm.ReplaceSync((woData as object[] | null) ?? []);
    if (Array.isArray(woData) && woData.length > 0) sendMessage(HEADERS_STORED, 'success');
  } catch (error) {
    sendMessage(failureText(error), 'warning');
  }
}

/** Queues each document of the downloaded orders once; one already listed keeps its state. */
function queueDocuments(documents: unknown): void {
  if (!Array.isArray(documents)) return;
  for (const doc of documents as DocumentPRTRef[]) {
    const file = Object.assign(new DownloadFile(), {
      docName: doc.description,
      url: doc.documentPRT,
      status: false,
      percent: 0,
    });
    DownloadFilesRealm.updateDownload(file, 0, false, '', true);
  }
}

/**
 * Fetches the ticked orders whole and stores those the device does not hold. Gives the numbers
 * of those it kept as they were on the device, or nothing when nothing was stored.
 */
async function downloadTicked(
  login: DownloadLogin,
  numbers: string[],
): Promise<string[] | undefined> {
  const reply = await ask(login, false, numbers);
  if (!reply.ok) return undefined;
  const { woData, documentsPRT } = reply;
  if (!Array.isArray(woData) || woData.length === 0) {
    sendMessage(NOTHING_DOWNLOADED, 'warning');
    return undefined;
  }
  try {
    const orders = woData as WO[];
    const kept = [...new Set(orders.map((o) => o.orderNumber).filter((n) => WORealm.exist(n)))];
    // Stored a few whole orders per write, letting the page draw between the writes.
    for (let at = 0; at < orders.length; at += ORDERS_PER_WRITE) {
      if (at > 0) await wait(0);
      WORealm.writeWOList(orders.slice(at, at + ORDERS_PER_WRITE), false);
    }
    queueDocuments(documentsPRT);
    return kept;
  } catch (error) {
    sendMessage(failureText(error), 'warning');
    return undefined;
  }
}

/**
 * The task body of the order download. A header refresh sends the ticked numbers; a full
 * download, once stored, is followed by a header refresh in the same task.
 */
export async function downloadOrdersTask(
  task: TaskHandle,
  login: DownloadLogin,
  headerOnly: boolean,
): Promise<void> {
  const numbers = WODownloadRealm.selectOrders();
  if (headerOnly) {
    await refreshHeaders(login, numbers);
    return;
  }
  task.progress({ done: 0, total: 2, text: `${numbers.length} orders` });
  const kept = await downloadTicked(login, numbers);
  if (!kept) return;
  task.progress({ done: 1, total: 2, text: 'offered orders' });
  await refreshHeaders(login, []);
  // Last, so that the message of the header refresh does not cover it.
  if (kept.length > 0) {
    sendMessage(`Already on the device, kept as they are there: ${kept.join(', ')}.`, 'warning');
  }
}

/**
 * Starts a header refresh or a full download, unless a task already runs: then nothing starts
 * and the result is nothing.
 */
export function startOrderDownload(
  login: DownloadLogin,
  headerOnly: boolean,
): TaskHandle | undefined {
  return BackgroundTaskService.getInstance().start(
    DOWNLOAD_OWNER,
    (_parameters, task) => downloadOrdersTask(task, login, headerOnly),
    SYNC_TASK_OPTIONS,
  );
}
