// A reply counts only when it comes from the origin the request was sent to. A server (or one
// on its way) that sends a request on to another host gets nothing of its answer used: the app's
// own back-end is named by its connection, never by a redirect.
import axios, { type AxiosResponse } from 'axios';
import { originOf, redirectedOrigin } from '../../core';
import type { InterceptorDefinition } from './config';

/** A request that a redirect took to another origin than the one it was sent to. */
export class RedirectedError extends Error {
  constructor(
    /** The origin the request was sent to. */
    readonly from: string,
    /** The origin that answered. */
    readonly to: string,
  ) {
    super(`The server sent the request on to another address (${to}); its answer was not used.`);
    this.name = 'RedirectedError';
  }
}

/** The address that answered a reply: the request's final address, where the platform says it. */
function answeredUrl(response: AxiosResponse | undefined): string | undefined {
  const request = response?.request as { responseURL?: unknown } | undefined;
  return typeof request?.responseURL === 'string' ? request.responseURL : undefined;
}

function refusalOf(response: AxiosResponse | undefined): RedirectedError | undefined {
  const requested = response?.config?.url;
  const to = redirectedOrigin(requested, answeredUrl(response));
  return to ? new RedirectedError(originOf(requested) as string, to) : undefined;
}

/**
 * First of a client's replies' steps: a reply, or a failed reply, that came from another origin
 * than the request's fails with `RedirectedError`, before anything reads it.
 */
export const sameOriginReplies: InterceptorDefinition = {
  type: 'Response',
  use: (response: AxiosResponse) => {
    const refusal = refusalOf(response);
    return refusal ? Promise.reject(refusal) : response;
  },
  onRejected: (error: unknown) => {
    const refusal = axios.isAxiosError(error) ? refusalOf(error.response) : undefined;
    return Promise.reject(refusal ?? error);
  },
};
