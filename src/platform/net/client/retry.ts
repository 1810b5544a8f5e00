// Sending failed requests again: the count of the client's configuration, 2000 ms times the
// attempt number between attempts, the full time-out for each attempt.
import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { DEFAULT_RETRY } from './config';

export const RETRY_STEP_MS = 2000;

/** Build setting that gives the retry count of clients whose configuration has none. */
export const RETRY_ENV_SETTING = 'EXPO_PUBLIC_HTTP_RETRY_COUNT';

export type RetryWait = (ms: number) => Promise<void>;

const realWait: RetryWait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
let wait: RetryWait = realWait;

/** Tests replace the pause between attempts; `undefined` restores the real timer. */
export function setRetryWaitForTesting(replacement: RetryWait | undefined): void {
  wait = replacement ?? realWait;
}

/** The retry count: a number as it is, a text read as a whole number, else 3. */
export function resolveRetryCount(retry: unknown): number {
  // Metro writes EXPO_PUBLIC_ variables into the build; only the literal form is replaced.
  const value = retry ?? process.env.EXPO_PUBLIC_HTTP_RETRY_COUNT;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return DEFAULT_RETRY;
}

interface RetryState {
  retryAttempt?: number;
}

/** How many attempts a request has had. */
export function attemptsOf(config: InternalAxiosRequestConfig | undefined): number {
  return ((config as RetryState | undefined)?.retryAttempt ?? 0) + 1;
}

/**
 * Whether sending the request again may help. A reply of 400-499 will not change (only 408,
 * a time-out of the server, and 429, too many requests, ask to try again), nor will a request
 * the caller cancelled.
 */
function isWorthRepeating(error: AxiosError): boolean {
  if (axios.isCancel(error)) return false;
  const status = error.response?.status;
  if (status === undefined) return true;
  return status < 400 || status > 499 || status === 408 || status === 429;
}

export function installRetry(client: AxiosInstance, count: number): void {
  if (!(count > 0)) return;
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!axios.isAxiosError(error) || !error.config || !isWorthRepeating(error)) throw error;
    const attempt = attemptsOf(error.config);
    if (attempt > count) throw error;
    await wait(RETRY_STEP_MS * attempt);
    // The body goes again as it was first transformed.
    const again: InternalAxiosRequestConfig & RetryState = {
      ...error.config,
      retryAttempt: attempt,
      transformRequest: [(data: unknown) => data],
    };
    return client.request(again);
  });
}
