import type { AxiosResponse } from 'axios';
import { ResponseStandard } from '../model/ResponseStandard';
import { parseDateValues } from '../utils';
import type { InterceptorDefinition } from './config';

const passFailure = (error: unknown) => Promise.reject(error);

export const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 299;

/**
 * Envelope check: a 2xx answer whose envelope reports no success fails with the envelope's
 * text; otherwise its body becomes the envelope.
 */
export function reponseStandardInterceptor(): InterceptorDefinition {
  return {
    type: 'Response',
    use: (response: AxiosResponse) => {
      if (!isSuccessStatus(response.status)) return response;
      const envelope = ResponseStandard.parseResponseStandard(response.data);
      if (!envelope.success) return Promise.reject(envelope.toString());
      response.data = envelope;
      return response;
    },
    onRejected: passFailure,
  };
}

/** Date parsing: the answer's date-time texts become date values. */
export function parseDateTimeInterceptor(): InterceptorDefinition {
  return {
    type: 'Response',
    use: (response: AxiosResponse) => {
      parseDateValues(response.data);
      return response;
    },
    onRejected: passFailure,
  };
}
