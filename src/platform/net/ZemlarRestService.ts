import axios from 'axios';
import { sendMessage } from '../core';
import type { AxiosInstanceStandard } from './client/AxiosInstanceStandard';
import { RestHelpers, REST_TIMEOUT } from './RestHelpers';

export interface RestRequestOptions {
  axiosType?: 'default' | 'dynamic' | 'local' | string;
  /** Port of the local development server. */
  localPort?: number;
  /** Milliseconds each attempt may take, for every kind of client (120000 when absent). */
  timeout?: number;
}

function failureText(failure: unknown): string {
  if (axios.isAxiosError(failure) || failure instanceof Error) return failure.message;
  return String(failure);
}

/** Base of the service classes: a guarded request whose failures become "error" messages. */
export class ZemlarRestService {
  static async request<T>(
    call: (client: AxiosInstanceStandard) => Promise<T>,
    options: RestRequestOptions = { axiosType: 'default' },
  ): Promise<T | undefined> {
    // Every kind of client waits as long as the caller asks (the criteria picker asks 6 s).
    const timeout = options.timeout ?? REST_TIMEOUT;
    let client: AxiosInstanceStandard;
    if (options.axiosType === 'dynamic')
      client = RestHelpers.createDynamicAxios(options.localPort, timeout);
    else if (options.axiosType === 'local')
      client = RestHelpers.createLocalAxios(options.localPort, timeout);
    else client = RestHelpers.createAxios(RestHelpers.getBaseUrl(), timeout);
    try {
      return await call(client);
    } catch (failure) {
      sendMessage(failureText(failure), 'error');
      return undefined;
    }
  }
}
