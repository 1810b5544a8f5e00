import { Platform } from 'react-native';
import { getServiceRoute } from '../core';
import { createAxiosIntance } from './client/createAxiosIntance';
import type { AxiosInstanceStandard } from './client/AxiosInstanceStandard';
import type { InterceptorDefinition } from './client/config';
import { serverUrlOf } from './urls';

export const REST_TIMEOUT = 120000;

/** The Android emulator's address of the machine it runs on. */
const ANDROID_HOST_ADDRESS = '10.0.2.2';
const LOOPBACK_HOST_NAME = 'localhost';

/** What the helpers need of the selected connection. */
export interface SelectedConnection {
  url: string;
}

export type SelectedConnectionSource = () => SelectedConnection | null | undefined;

let selectedConnection: SelectedConnectionSource = () => undefined;

export const NO_CONNECTION_MESSAGE = 'No server connection is selected.';

// Requests of a client without a base URL fail at once instead of going to wherever a
// relative URL leads (the page's own origin on the web).
const refuseWithoutBaseUrl: InterceptorDefinition = {
  type: 'Request',
  use: () => Promise.reject(new Error(NO_CONNECTION_MESSAGE)),
};

/** The selected connection's base URL, service routes and the clients of platform requests. */
export class RestHelpers {
  private constructor() {}

  /** The connections store names the selected connection here. */
  static setSelectedConnectionSource(source: SelectedConnectionSource): void {
    selectedConnection = source;
  }

  /**
   * The selected connection's base URL in its normal form, or undefined when none is selected
   * or its URL is not a valid server address (such a connection is not used).
   */
  static getBaseUrl(): string | undefined {
    return serverUrlOf(selectedConnection()?.url);
  }

  /** The address of the local development server: http and no port. */
  static getLocalhost(): string {
    return `http://${Platform.OS === 'android' ? ANDROID_HOST_ADDRESS : LOOPBACK_HOST_NAME}`;
  }

  /** Whether the base URL names the developer's machine (either form, on every platform). */
  static isDevelopment(): boolean {
    // As the URL was typed (the letter case counts), for a connection that is used at all.
    const typed = selectedConnection()?.url ?? '';
    const url = RestHelpers.getBaseUrl() ? typed : '';
    return url.includes(LOOPBACK_HOST_NAME) || url.includes(ANDROID_HOST_ADDRESS);
  }

  /** The path from its "api" segment on, without a leading "/"; no "api": the path as is. */
  static reduceRoute(path: string): string {
    const pieces = path.split('/').filter((piece) => piece !== '');
    const at = pieces.findIndex((piece) => piece.toLowerCase() === 'api');
    return at < 0 ? path : pieces.slice(at).join('/');
  }

  /** A module's service path for the selected connection; "" (and a log) when not registered. */
  static getRoute(module: string, key: string): string {
    const path = getServiceRoute(module, key);
    if (!path) {
      console.error('ROUTE NOT FOUND', module, key);
      return '';
    }
    const base = (RestHelpers.getBaseUrl() ?? '').toLowerCase();
    return base.startsWith(RestHelpers.getLocalhost()) ? RestHelpers.reduceRoute(path) : path;
  }

  /** A client that never retries and sends dates unchanged (JSON, date parsing of answers). */
  static createAxios(baseUrl?: string, timeout: number = REST_TIMEOUT): AxiosInstanceStandard {
    const url = baseUrl ?? RestHelpers.getBaseUrl();
    return createAxiosIntance({
      retry: 0,
      useTransformerStandard: false,
      timeOut: timeout,
      baseUrl: url,
      interceptors: url ? [] : [refuseWithoutBaseUrl],
    });
  }

  static createLocalAxios(port?: number, timeout: number = REST_TIMEOUT): AxiosInstanceStandard {
    const host = RestHelpers.getLocalhost();
    return RestHelpers.createAxios(port === undefined ? host : `${host}:${port}`, timeout);
  }

  static createDynamicAxios(port?: number, timeout: number = REST_TIMEOUT): AxiosInstanceStandard {
    return RestHelpers.isDevelopment()
      ? RestHelpers.createLocalAxios(port, timeout)
      : RestHelpers.createAxios(RestHelpers.getBaseUrl(), timeout);
  }

  /** The record as a URL query in HTML form encoding; a list gives one pair per element. */
  static toQueryString(record: Record<string, unknown>): string {
    const encode = (text: string) =>
      encodeURIComponent(text)
        .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
        .replace(/%20/g, '+');
    const pairs: string[] = [];
    for (const [name, value] of Object.entries(record)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        pairs.push(
          `${encode(name)}=${encode(item === undefined || item === null ? '' : String(item))}`,
        );
      }
    }
    return pairs.join('&');
  }

  /** A cancellation signal that fires after the given milliseconds. */
  static abortSignal(milliseconds = 0): AbortSignal {
    const controller = new AbortController();
    setTimeout(() => controller.abort(), milliseconds);
    return controller.signal;
  }
}
