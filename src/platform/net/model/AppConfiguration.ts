// The process-wide configuration of the core services: the base URL and the route table that
// the login screen sets before an online login.
import { makeBaseUrl, normalizeUrl, syncBaseAndRouteUrl } from '../utils';

export const DEFAULT_SERVICE_TIMEOUT = 30000;

export interface ServiceRoute {
  key: string;
  api: string;
  version: string;
}

export interface ServiceBase {
  baseURL: string;
  /** Milliseconds; kept in the configuration, not read by the clients. */
  timeOut: number;
  [other: string]: unknown;
}

export interface ServiceConfiguration {
  base: ServiceBase;
  routes: ServiceRoute[];
}

/** A service configuration as callers write it: every field may be missing or loosely typed. */
export interface ServiceConfigurationInput {
  base?: { baseURL?: string; timeOut?: unknown; timeout?: unknown; [other: string]: unknown };
  routes?: { key?: string; api?: string; version?: string }[];
}

export interface CoreConfigurationRecord {
  services: ServiceConfiguration;
  [other: string]: unknown;
}

/** The leading digits of a value's text form as a whole number, or NaN. */
function leadingWholeNumber(value: unknown): number {
  const match = /^\s*(\d+)/.exec(String(value ?? ''));
  return match ? Number(match[1]) : Number.NaN;
}

/** A service configuration in normal form (the given base record loses its `timeout`). */
export function parseService(services?: ServiceConfigurationInput | null): ServiceConfiguration {
  const given = services?.base ?? {};
  const primary = given.timeOut;
  const raw = primary === undefined || primary === null || primary === 0 ? given.timeout : primary;
  const parsed = leadingWholeNumber(raw);
  const timeOut = Number.isNaN(parsed) || parsed === 0 ? DEFAULT_SERVICE_TIMEOUT : parsed;
  delete given.timeout;
  const routes = (services?.routes ?? []).map((route) => ({
    key: (route?.key ?? '').trim(),
    api: normalizeUrl((route?.api ?? '').trim()),
    version: (route?.version ?? '').trim(),
  }));
  return { base: { ...given, baseURL: makeBaseUrl(given.baseURL), timeOut }, routes };
}

/** The base URL and the path of a route key (compared without case and surrounding blanks). */
export function getBaseUrlAndRoute(
  services: ServiceConfiguration | ServiceConfigurationInput,
  routeKey: string,
): { baseUrl: string; route: string } {
  const baseUrl = makeBaseUrl(services.base?.baseURL);
  const wanted = routeKey.trim().toLowerCase();
  const found = (services.routes ?? []).find((r) => (r.key ?? '').trim().toLowerCase() === wanted);
  return syncBaseAndRouteUrl(baseUrl, normalizeUrl(found?.api ?? ''));
}

export class AppConfiguration {
  private static core: CoreConfigurationRecord | undefined;

  /** The core service configuration; empty until the login screen sets it. */
  static get CoreConfiguration(): CoreConfigurationRecord | undefined {
    return AppConfiguration.core;
  }

  /** Writing normalises the record's `services` in place, then keeps the record. */
  static set CoreConfiguration(value: CoreConfigurationRecord | ServiceHolderInput | undefined) {
    if (value) {
      (value as CoreConfigurationRecord).services = parseService(value.services);
    }
    AppConfiguration.core = value as CoreConfigurationRecord | undefined;
  }
}

/** What the login screen writes into `CoreConfiguration`. */
export interface ServiceHolderInput {
  services?: ServiceConfigurationInput | ServiceConfiguration;
  [other: string]: unknown;
}
