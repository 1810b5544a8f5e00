// Failures of the HTTP client carry a message a technician can read; the error keeps its kind
// (an axios error) and its code.
import axios, { type AxiosError, type AxiosInstance } from 'axios';
import { Message } from '../model/ResponseStandard';
import { attemptsOf } from './retry';

const described = new WeakSet<object>();

function serverText(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  return Message.parse((body as { message?: unknown }).message)?.text;
}

function duration(ms: number): string {
  if (ms < 1000) return `${ms} ms`;
  const seconds = Math.round(ms / 1000);
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

function describe(error: AxiosError): string {
  if (axios.isCancel(error)) return 'The request was cancelled.';
  const attempts = attemptsOf(error.config);
  const tried = attempts > 1 ? ` Tried ${attempts} times.` : '';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    return `The server did not answer within ${duration(error.config?.timeout ?? 0)}.${tried}`;
  }
  const { response } = error;
  if (response) {
    const { status, statusText } = response;
    const text = serverText(response.data);
    const said = text && text !== statusText ? `: ${text.replace(/\.$/, '')}` : '';
    return `The server answered with status ${status}${statusText ? ` (${statusText})` : ''}${said}.${tried}`;
  }
  const systemCode = !!error.code && /^E[A-Z]+$/.test(error.code); // ECONNREFUSED, ENOTFOUND...
  if (error.code === 'ERR_NETWORK' || !error.code || systemCode) {
    return `The server could not be reached (${error.message}).${tried}`;
  }
  return error.message;
}

/** Last entry of the response chain: gives every client error its readable message once. */
export function installFailureMessages(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (axios.isAxiosError(error) && !described.has(error)) {
      described.add(error);
      error.message = describe(error);
    }
    return Promise.reject(error);
  });
}
