// The sync module's own HTTP client: one per base URL, a 120 s time-out (a build setting), no
// retry, JSON replies only, and the `result` check on every 2xx reply.
import axios, { type AxiosResponse } from 'axios';
import { Platform } from 'react-native';
import {
  Message,
  StandardInterceptor,
  createAxiosIntance,
  type AxiosInstanceStandard,
  type InterceptorDefinition,
} from '@platform/net';

/** Time-out of every sync request, in milliseconds, unless the build sets another. */
export const SYNC_TIMEOUT = 120000;

/** Build setting that gives the sync requests' time-out in milliseconds. */
export const SYNC_TIMEOUT_SETTING = 'EXPO_PUBLIC_SYNC_TIMEOUT_MS';

/**
 * The time-out of the sync clients: the build setting when it is a whole number of milliseconds
 * above 0, else 120000.
 */
export function syncTimeout(
  // Metro writes EXPO_PUBLIC_ variables into the build; only the literal form is replaced.
  setting: string | undefined = process.env.EXPO_PUBLIC_SYNC_TIMEOUT_MS,
): number {
  const text = setting?.trim() ?? '';
  if (!/^\d+$/.test(text)) return SYNC_TIMEOUT;
  const ms = Number(text);
  return ms > 0 && Number.isSafeInteger(ms) ? ms : SYNC_TIMEOUT;
}

/**
 * Default headers of the sync clients. A browser chooses the compression itself and refuses a
 * script that sets "Accept-Encoding", so the web build leaves that header to the browser.
 */
export function syncHeaders(): Record<string, string> {
  return Platform.OS === 'web'
    ? { 'Content-Type': 'application/json' }
    : { 'Content-Type': 'application/json', 'Accept-Encoding': 'gzip' };
}

export interface SyncClientOptions {
  /** Install the `result` check on every 2xx reply. */
  useDefaultResponseInterceptor?: boolean;
}

/**
 * A 2xx reply that the client does not accept: one that is not JSON, or one that the server
 * marks as refused through its `result` member. The whole reply stays with the error.
 */
export class SyncReplyError extends Error {
  constructor(
    message: string,
    readonly response: AxiosResponse,
  ) {
    super(message);
    this.name = 'SyncReplyError';
  }
}

const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the body is a JSON object whose `result` is false, 0, an empty text or null. */
export function isInvalidResponse(response: Pick<AxiosResponse, 'data'>): boolean {
  const body = response.data;
  if (!isRecord(body) || !Object.prototype.hasOwnProperty.call(body, 'result')) return false;
  const { result } = body;
  return result === false || result === 0 || result === '' || result === null;
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseJson(text: unknown): Parsed {
  if (typeof text !== 'string') return { ok: true, value: text };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function unreadable(response: AxiosResponse): string {
  const text = typeof response.data === 'string' ? response.data.trim() : '';
  const type = String(response.headers?.['content-type'] ?? '').toLowerCase();
  const what = !text
    ? 'it is empty'
    : type.includes('html') || text.startsWith('<')
      ? 'it is a web page, not JSON'
      : 'it is not valid JSON, or it was cut off';
  return `The sync server's reply cannot be read: ${what}.`;
}

/**
 * Reads every body as JSON. A 2xx reply whose body is not JSON fails (a proxy's or portal's web
 * page is no answer of the sync server); a failed reply keeps its text when it is not JSON.
 */
const readJson: InterceptorDefinition = {
  type: 'Response',
  use: (response: AxiosResponse) => {
    const parsed = parseJson(response.data);
    if (!parsed.ok) return Promise.reject(new SyncReplyError(unreadable(response), response));
    response.data = parsed.value;
    return response;
  },
  onRejected: (error: unknown) => {
    if (axios.isAxiosError(error) && error.response) {
      const parsed = parseJson(error.response.data);
      if (parsed.ok) error.response.data = parsed.value;
    }
    return Promise.reject(error);
  },
};

function refusal(response: AxiosResponse): string {
  const body = response.data as Record<string, unknown>;
  const said = Message.parse(body.message)?.text.replace(/\.$/, '');
  return `The sync server refused the request (result ${JSON.stringify(body.result)})${said ? `: ${said}` : ''}.`;
}

/** The `result` check: a refused 2xx reply fails with a readable error that keeps the reply. */
const resultCheck: InterceptorDefinition = {
  type: 'Response',
  use: (response: AxiosResponse) => {
    if (isSuccessStatus(response.status) && isInvalidResponse(response)) {
      return Promise.reject(new SyncReplyError(refusal(response), response));
    }
    return response;
  },
  onRejected: (error: unknown) => Promise.reject(error),
};

/**
 * A client with the base URL, default headers and time-out, that never retries and reads its
 * replies as JSON; the `result` check when `useDefaultResponseInterceptor` is set.
 */
export function createAxios(
  baseUrl: string,
  headers: Record<string, string>,
  timeout: number,
  options: SyncClientOptions = {},
): AxiosInstanceStandard {
  const client = createAxiosIntance({
    baseUrl,
    headers,
    timeOut: timeout,
    retry: 0,
    useTransformerStandard: false,
    interceptorsStandards: StandardInterceptor.None,
    interceptors: options.useDefaultResponseInterceptor ? [readJson, resultCheck] : [readJson],
  });
  // The body is read by `readJson`, which tells an unreadable reply from a refused one.
  client.AxiosInstance.defaults.responseType = 'text';
  client.AxiosInstance.defaults.transformResponse = [(data: unknown) => data];
  return client;
}

const clients: { baseUrl: string; client: AxiosInstanceStandard }[] = [];

/** The client of a base URL (exact text), made on first use and kept for the process. */
export function getAxios(baseUrl: string): AxiosInstanceStandard {
  let entry = clients.find((c) => c.baseUrl === baseUrl);
  if (!entry) {
    entry = {
      baseUrl,
      client: createAxios(baseUrl, syncHeaders(), syncTimeout(), {
        useDefaultResponseInterceptor: true,
      }),
    };
    clients.push(entry);
  }
  return entry.client;
}
