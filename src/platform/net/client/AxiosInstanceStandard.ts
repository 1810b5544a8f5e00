import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { ResponseStandard } from '../model/ResponseStandard';
import { isSuccessStatus } from './interceptors';

/**
 * One configured HTTP client. The forwarders hand their arguments to the client; the
 * `...WithResponseStandard` calls unpack the standard response envelope and complete with its
 * `data`, or fail with the client's error or with the envelope's failure text.
 */
export class AxiosInstanceStandard {
  constructor(readonly AxiosInstance: AxiosInstance) {}

  getUri = (config?: AxiosRequestConfig) => this.AxiosInstance.getUri(config);
  request = <T = unknown>(config: AxiosRequestConfig) => this.AxiosInstance.request<T>(config);
  get = <T = unknown>(url: string, config?: AxiosRequestConfig) =>
    this.AxiosInstance.get<T>(url, config);
  delete = <T = unknown>(url: string, config?: AxiosRequestConfig) =>
    this.AxiosInstance.delete<T>(url, config);
  head = <T = unknown>(url: string, config?: AxiosRequestConfig) =>
    this.AxiosInstance.head<T>(url, config);
  options = <T = unknown>(url: string, config?: AxiosRequestConfig) =>
    this.AxiosInstance.options<T>(url, config);
  post = <T = unknown>(url: string, body?: unknown, config?: AxiosRequestConfig) =>
    this.AxiosInstance.post<T>(url, body, config);
  put = <T = unknown>(url: string, body?: unknown, config?: AxiosRequestConfig) =>
    this.AxiosInstance.put<T>(url, body, config);
  patch = <T = unknown>(url: string, body?: unknown, config?: AxiosRequestConfig) =>
    this.AxiosInstance.patch<T>(url, body, config);
  postForm = <T = unknown>(url: string, body?: unknown, config?: AxiosRequestConfig) =>
    this.AxiosInstance.postForm<T>(url, body, config);
  putForm = <T = unknown>(url: string, body?: unknown, config?: AxiosRequestConfig) =>
    this.AxiosInstance.putForm<T>(url, body, config);
  patchForm = <T = unknown>(url: string, body?: unknown, config?: AxiosRequestConfig) =>
    this.AxiosInstance.patchForm<T>(url, body, config);

  getWithResponseStandard = <T = unknown>(url: string, config?: AxiosRequestConfig) =>
    this.unpack<T>(this.AxiosInstance.get(url, config));

  postWithResponseStandard = <T = unknown>(
    url: string,
    body?: unknown,
    config?: AxiosRequestConfig,
  ) => this.unpack<T>(this.AxiosInstance.post(url, body, config));

  putWithResponseStandard = <T = unknown>(
    url: string,
    body?: unknown,
    config?: AxiosRequestConfig,
  ) => this.unpack<T>(this.AxiosInstance.put(url, body, config));

  deleteWithResponseStandard = <T = unknown>(url: string, config?: AxiosRequestConfig) =>
    this.unpack<T>(this.AxiosInstance.delete(url, config));

  /**
   * Completes with the envelope's `data` of a 2xx answer whose envelope reports success; fails
   * with the envelope's text when it reports none, with "status text (status)" for another
   * status, and with the client's error when the request fails.
   */
  responseStandardProcess = <T>(
    answer: Promise<AxiosResponse>,
    complete: (data: T | undefined) => void,
    fail: (reason: unknown) => void,
  ): void => {
    answer
      .then((response) => {
        if (!isSuccessStatus(response.status)) {
          fail(`${response.statusText} (${response.status})`);
          return;
        }
        const envelope =
          response.data instanceof ResponseStandard
            ? (response.data as ResponseStandard<T>)
            : ResponseStandard.parseResponseStandard<T>(response.data);
        if (envelope.success) complete(envelope.data);
        else fail(envelope.toString());
      })
      .catch(fail);
  };

  private unpack<T>(answer: Promise<AxiosResponse>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) =>
      this.responseStandardProcess<T>(answer, resolve, reject),
    );
  }
}
