import axios from 'axios';
import { sendMessage } from '../core';
import type { AxiosInstanceStandard } from './client/AxiosInstanceStandard';
import { RestHelpers, REST_TIMEOUT } from './RestHelpers';

export interface RestRequestOptions {
  axiosType?: 'default' | 'dynamic' | 'local' | string;
  /** Port of the local development server. */
  localPort?: number;
  /** Milliseconds; read only by the "default" client. */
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
    let client: AxiosInstanceStandard;
    if (options.axiosType === 'dynamic') client = RestHelpers.createDynamicAxios(options.localPort);
    else if (options.axiosType === 'local')
      client = RestHelpers.createLocalAxios(options.localPort);
    else
      client = RestHelpers.createAxios(RestHelpers.getBaseUrl(), options.timeout ?? REST_TIMEOUT);
    try {
      return await call(client);
    } catch (failure) {
      sendMessage(failureText(failure), 'error');
      return undefined;
    }
  }
}
