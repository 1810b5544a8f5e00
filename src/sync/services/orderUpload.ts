// The order upload: the ticked orders go to the sync back-end in one request, and only the
// orders that request carried are deleted, and only once the back-end accepted them. One upload
// runs at a time for the whole app; it belongs to no screen, so leaving the upload screen does
// not cancel it, and its reply still deletes what was sent and shows its message.
import { sendMessage } from '@platform/core';
import { NotificationTypes, WORealm, warnUnfilledChecklist } from '@data';
import { JsonArrayBody, settle, updateWOData, type JsonBody } from '@platform/syncclient';
import { SYNC_MESSAGES, SyncMessage, syncText } from '../texts';
import { failureText, syncFailureText } from './failures';

const ENGLISH = SYNC_MESSAGES['en-US'];
/** The message of an upload the back-end accepted, in en-US. */
export const UPLOAD_OK = ENGLISH[SyncMessage.uploadOk];
/** Said after every failed upload, behind the failure's text, in en-US. */
export const UPLOAD_KEPT = ENGLISH[SyncMessage.uploadKept];
/**
 * Said when the back-end did not answer in time, in en-US: it may have stored the orders all
 * the same.
 */
export const UPLOAD_TIMED_OUT = ENGLISH[SyncMessage.uploadTimedOut];
/** Said when an upload is asked for while one runs, in en-US. */
export const UPLOAD_RUNNING = ENGLISH[SyncMessage.uploadRunning];

/** What became of one call of `uploadTickedOrders`. */
export type UploadOutcome =
  /** The back-end accepted the orders; these numbers were sent and deleted. */
  | { kind: 'sent'; sent: string[]; held: number }
  /** The request failed; nothing was deleted. */
  | { kind: 'failed'; text: string }
  /** The back-end did not answer in time; nothing was deleted. */
  | { kind: 'timedOut' }
  /** Another upload was under way; nothing was sent. */
  | { kind: 'busy' }
  /** The caller's signal ended the request; nothing was deleted and nothing is said. */
  | { kind: 'aborted' };

export interface UploadState {
  /** An upload request is under way. */
  running: boolean;
  /** How many uploads have ended by deleting what they sent, since the app started. */
  deletions: number;
}

let state: UploadState = { running: false, deletions: 0 };
const listeners = new Set<() => void>();

function setState(next: Partial<UploadState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

/** The upload's state now; a new object after each change. */
export function uploadState(): UploadState {
  return state;
}

/** Calls `listener` after each change of the upload's state; gives back the unsubscription. */
export function subscribeUpload(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: no upload under way, no listeners. */
export function resetUploadForTesting(): void {
  state = { running: false, deletions: 0 };
  listeners.clear();
}

/** What one upload sends: the body, the numbers of its orders, and how many were held back. */
export interface UploadBody {
  /** The JSON array of the orders' plain trees. */
  body: JsonBody;
  numbers: string[];
  held: number;
}

/**
 * The orders to send, taken now: the ticked orders that are not online copies, each as a plain
 * tree, made one at a time into the body. An order whose mandatory characteristics are not all
 * filled (any more) stays on the device, ticked, and is named by its count.
 */
export function takeUploadBody(): UploadBody {
  const body = new JsonArrayBody();
  const numbers: string[] = [];
  let held = 0;
  for (const order of WORealm.selectStatusOrder()) {
    const unfilled = WORealm.mandatoryCheckOperationCharacteristicData(order.orderNumber).length;
    if (unfilled > 0) {
      held += 1;
      warnUnfilledChecklist(unfilled);
      continue;
    }
    body.add(order.toJSON());
    numbers.push(order.orderNumber);
  }
  return { body: body.finish(), numbers, held };
}

export interface UploadOptions {
  /** Called once the sent orders were deleted. */
  afterDelete?: () => void;
  /**
   * Ends the request. The upload belongs to the app, not to a screen: nothing in the app ends
   * it, and leaving the upload screen does not.
   */
  signal?: AbortSignal;
}

/**
 * Sends the ticked orders, unless an upload is under way (then nothing is sent and the
 * technician is told). On a reply the back-end accepted (JSON that passes the `result` check),
 * the orders this request carried are deleted, whatever was ticked in the meantime, and
 * "Upload OK" shows. Any failure deletes nothing and says so; a time-out says that the orders
 * may have arrived.
 */
export async function uploadTickedOrders(options: UploadOptions = {}): Promise<UploadOutcome> {
  if (state.running) {
    sendMessage(syncText(SyncMessage.uploadRunning), NotificationTypes.warning);
    return { kind: 'busy' };
  }
  setState({ running: true });
  try {
    let taken;
    try {
      taken = takeUploadBody();
    } catch (error) {
      const text = failureText(error);
      sendMessage(text, NotificationTypes.error);
      return { kind: 'failed', text };
    }
    const outcome = await settle(updateWOData(taken.body, { signal: options.signal }));
    if (!outcome.ok) {
      const { failure } = outcome;
      if (failure.kind === 'aborted') return { kind: 'aborted' };
      if (failure.kind === 'timeOut') {
        sendMessage(syncText(SyncMessage.uploadTimedOut), NotificationTypes.warning);
        return { kind: 'timedOut' };
      }
      const text = syncFailureText(failure);
      sendMessage(`${text} ${syncText(SyncMessage.uploadKept)}`, NotificationTypes.warning);
      return { kind: 'failed', text };
    }
    try {
      WORealm.clearSendData(taken.numbers);
    } catch (error) {
      // Accepted by the back-end but still here: say so, so that nothing is sent twice unseen.
      const text = syncText(SyncMessage.uploadNotRemoved, failureText(error));
      sendMessage(text, NotificationTypes.error);
      return { kind: 'failed', text };
    }
    setState({ deletions: state.deletions + 1 });
    sendMessage(syncText(SyncMessage.uploadOk), NotificationTypes.success);
    try {
      options.afterDelete?.();
    } catch (error) {
      sendMessage(failureText(error), NotificationTypes.error);
    }
    return { kind: 'sent', sent: taken.numbers, held: taken.held };
  } finally {
    setState({ running: false });
  }
}
