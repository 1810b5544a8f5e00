// What can become of a request to the sync back-end when it brings no usable reply. Each failure
// is a plain value of one kind with what its text needs; the sync module turns it into the
// technician's text in the current language. An aborted request has no text: it shows nothing.
import axios from 'axios';
import { Message, RedirectedError } from '@platform/net';

/** A reply as the calls deliver it: its status and its body, read and checked. */
export interface SyncReply<T> {
  status: number;
  data: T;
}

/** Why a reply's body cannot be used. */
export type BadDataProblem =
  /** The body is empty. */
  | 'empty'
  /** A web page (a proxy's or portal's), not JSON. */
  | 'webPage'
  /** Not valid JSON, or cut off. */
  | 'notJson'
  /** JSON, but not of the form the call expects. */
  | 'form';

export type SyncFailure =
  /** No connection is selected: nothing was sent. */
  | { kind: 'noConnection' }
  /** The call's service route is not registered: nothing was sent. */
  | { kind: 'noRoute'; route: string }
  /** The caller ended the request (its signal, or an unsubscription). */
  | { kind: 'aborted' }
  /** No answer within the client's time-out; the server may have done the work all the same. */
  | { kind: 'timeOut'; timeoutMs: number }
  /** The server could not be reached, or the connection broke off before the reply. */
  | { kind: 'cannotConnect'; detail: string }
  /** A reply with a status outside 2xx; `said` is the server's own message, if it gave one. */
  | { kind: 'serverError'; status: number; statusText: string; said?: string }
  /** A 2xx reply that its `result` member refuses; the whole reply stays with the failure. */
  | { kind: 'refused'; result: unknown; said?: string; reply: SyncReply<unknown> }
  /**
   * A 2xx reply that cannot be used. For `form`, `member` names where the body is not as
   * expected ("woData", "documentsPRT.0.description"; "" for the body itself).
   */
  | { kind: 'badData'; problem: BadDataProblem; member?: string }
  /**
   * A redirect took the request to another origin (`to`), whose answer was not used. A browser
   * follows a redirect before the app sees it: what the request carried reached that origin.
   */
  | { kind: 'redirected'; to: string };

export type SyncFailureKind = SyncFailure['kind'];

const KINDS: ReadonlySet<string> = new Set<SyncFailureKind>([
  'noConnection',
  'noRoute',
  'aborted',
  'timeOut',
  'cannotConnect',
  'serverError',
  'refused',
  'badData',
  'redirected',
]);

/** Whether a value (a stream's error) is a failure of a sync call. */
export function isSyncFailure(value: unknown): value is SyncFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    KINDS.has(String((value as { kind?: unknown }).kind))
  );
}

/** Whether the value is the failure of a request its caller ended. */
export function isAborted(value: unknown): boolean {
  return isSyncFailure(value) && value.kind === 'aborted';
}

/** The server's own message of a body (`message` as text or as a message object), if any. */
export function serverMessage(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const text = Message.parse((body as { message?: unknown }).message)?.text;
  return text ? text.replace(/\.$/, '') : undefined;
}

/** The failure an error of the transport stands for; a failure is handed on as it is. */
export function failureOf(error: unknown): SyncFailure {
  if (isSyncFailure(error)) return error;
  if (error instanceof RedirectedError) return { kind: 'redirected', to: error.to };
  if (axios.isCancel(error)) return { kind: 'aborted' };
  if (axios.isAxiosError(error)) {
    if (error.code === 'ETIMEDOUT') {
      return { kind: 'timeOut', timeoutMs: error.config?.timeout ?? 0 };
    }
    const { response } = error;
    if (response) {
      const statusText = response.statusText ?? '';
      const said = serverMessage(response.data);
      return {
        kind: 'serverError',
        status: response.status,
        statusText,
        ...(said && said !== statusText.replace(/\.$/, '') ? { said } : {}),
      };
    }
    return { kind: 'cannotConnect', detail: error.message };
  }
  return { kind: 'cannotConnect', detail: error instanceof Error ? error.message : String(error) };
}
