// The sync back-end's HTTP client: one per base URL, a 120 s time-out (a build setting), no
// retry, JSON replies only, and the `result` check on every 2xx reply. A request that brings no
// usable reply fails with a `SyncFailure`, never with the transport's own error.
import type { AxiosResponse } from 'axios';
import { Platform } from 'react-native';
import {
  StandardInterceptor,
  createAxiosIntance,
  type AxiosInstanceStandard,
  type InterceptorDefinition,
} from '@platform/net';
import { failureOf, serverMessage, type BadDataProblem, type SyncFailure } from './failures';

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

const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A `result` that refuses: false, 0, an empty text, null, or the texts "false" and "0". */
const refusingResult = (result: unknown) =>
  result === false ||
  result === 0 ||
  result === '' ||
  result === null ||
  result === 'false' ||
  result === '0';

/** A whole body that refuses: false, null, 0, an empty text or the text "false". */
const refusingBody = (body: unknown) =>
  body === false || body === null || body === 0 || body === '' || body === 'false';

/**
 * The one rule by which the sync back-end's replies refuse: a JSON object whose `result` refuses,
 * or a body that is itself a refusal. A body without `result`, an array, or an object whose
 * `result` is anything else passes.
 */
export function isInvalidResponse(response: Pick<AxiosResponse, 'data'>): boolean {
  const body = response.data;
  if (!isRecord(body)) return refusingBody(body);
  return Object.prototype.hasOwnProperty.call(body, 'result') && refusingResult(body.result);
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

function unreadable(response: AxiosResponse): BadDataProblem {
  const text = typeof response.data === 'string' ? response.data.trim() : '';
  const type = String(response.headers?.['content-type'] ?? '').toLowerCase();
  if (!text) return 'empty';
  return type.includes('html') || text.startsWith('<') ? 'webPage' : 'notJson';
}

/**
 * Reads every body as JSON. A 2xx reply whose body is not JSON fails (a proxy's or portal's web
 * page is no answer of the sync server); a failed reply keeps its text when it is not JSON.
 */
const readJson: InterceptorDefinition = {
  type: 'Response',
  use: (response: AxiosResponse) => {
    const parsed = parseJson(response.data);
    if (!parsed.ok) {
      const failure: SyncFailure = { kind: 'badData', problem: unreadable(response) };
      return Promise.reject(failure);
    }
    response.data = parsed.value;
    return response;
  },
  onRejected: (error: unknown) => {
    const response = (error as { response?: AxiosResponse } | null)?.response;
    if (response) {
      const parsed = parseJson(response.data);
      if (parsed.ok) response.data = parsed.value;
    }
    return Promise.reject(error);
  },
};

/** The `result` check: a refused 2xx reply fails, keeping the whole reply. */
const resultCheck: InterceptorDefinition = {
  type: 'Response',
  use: (response: AxiosResponse) => {
    if (isSuccessStatus(response.status) && isInvalidResponse(response)) {
      const body: unknown = response.data;
      const said = isRecord(body) ? serverMessage(body) : undefined;
      const failure: SyncFailure = {
        kind: 'refused',
        result: isRecord(body) ? body.result : body,
        ...(said ? { said } : {}),
        reply: { status: response.status, data: body },
      };
      return Promise.reject(failure);
    }
    return response;
  },
  onRejected: (error: unknown) => Promise.reject(error),
};

/**
 * Last of the client's own steps: whatever failed becomes a `SyncFailure`, before the HTTP
 * package words the transport's error for people.
 */
const asFailure: InterceptorDefinition = {
  type: 'Response',
  use: (response: AxiosResponse) => response,
  onRejected: (error: unknown) => Promise.reject(failureOf(error)),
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
    interceptors: options.useDefaultResponseInterceptor
      ? [readJson, resultCheck, asFailure]
      : [readJson, asFailure],
  });
  const { defaults } = client.AxiosInstance;
  // The body is read by `readJson`, which tells an unreadable reply from a refused one.
  defaults.responseType = 'text';
  defaults.transformResponse = [(data: unknown) => data];
  // A time-out is told apart from a connection the browser dropped.
  defaults.transitional = { ...defaults.transitional, clarifyTimeoutError: true };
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
