// Sending failed requests again: the count of the client's configuration, 2000 ms times the
// attempt number between attempts, the full time-out for each attempt. The attempts themselves
// are axios-retry's; this file says when and how long.
import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import axiosRetry, { namespace as RETRY_STATE, type IAxiosRetryConfigExtended } from 'axios-retry';
import { DEFAULT_RETRY } from './config';

export const RETRY_STEP_MS = 2000;

/** Build setting that gives the retry count of clients whose configuration has none. */
export const RETRY_ENV_SETTING = 'EXPO_PUBLIC_HTTP_RETRY_COUNT';

export type RetryWait = (ms: number) => Promise<void>;

let replacement: RetryWait | undefined;

/** Tests replace the pause between attempts; `undefined` restores the real timer. */
export function setRetryWaitForTesting(wait: RetryWait | undefined): void {
  replacement = wait;
}

/** The retry count: a number as it is, a text read as a whole number, else 3. */
export function resolveRetryCount(retry: unknown): number {
  // Metro writes EXPO_PUBLIC_ variables into the build; only the literal form is replaced.
  const value = retry ?? process.env.EXPO_PUBLIC_HTTP_RETRY_COUNT;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return DEFAULT_RETRY;
}

/** How many attempts a request has had. */
export function attemptsOf(config: InternalAxiosRequestConfig | undefined): number {
  const state = (config as { [RETRY_STATE]?: IAxiosRetryConfigExtended } | undefined)?.[
    RETRY_STATE
  ];
  return (state?.retryCount ?? 0) + 1;
}

/**
 * Whether sending the request again may help: any method, POST included. A reply of 400-499
 * will not change (only 408, a time-out of the server, and 429, too many requests, ask to try
 * again), nor will a request the caller cancelled.
 */
function isWorthRepeating(error: AxiosError): boolean {
  if (!axios.isAxiosError(error) || axios.isCancel(error)) return false;
  const status = error.response?.status;
  if (status === undefined) return true;
  return status < 400 || status > 499 || status === 408 || status === 429;
}

export function installRetry(client: AxiosInstance, count: number): void {
  if (!(count > 0)) return;
  axiosRetry(client, {
    retries: count,
    retryCondition: isWorthRepeating,
    // Each attempt has the full time-out anew, and sends the body as it was first transformed.
    shouldResetTimeout: true,
    // Before attempt k + 1 the client waits 2000 ms times k; a test's replacement waits instead.
    retryDelay: (retry) => (replacement ? 0 : RETRY_STEP_MS * retry),
    onRetry: (retry) => replacement?.(RETRY_STEP_MS * retry),
  });
}
