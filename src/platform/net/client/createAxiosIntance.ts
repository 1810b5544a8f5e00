import axios, { type AxiosRequestTransformer, type InternalAxiosRequestConfig } from 'axios';
import { getBaseUrlAndRoute, type ServiceHolderInput } from '../model/AppConfiguration';
import { mergeObjects } from '../utils';
import { AxiosInstanceStandard } from './AxiosInstanceStandard';
import {
  CreateAxiosConfigStandard,
  StandardInterceptor,
  type CreateAxiosConfig,
  type CreateAxiosConfigMaker,
  type InterceptorDefinition,
} from './config';
import { installFailureMessages } from './failures';
import { parseDateTimeInterceptor, reponseStandardInterceptor } from './interceptors';
import { sameOriginReplies } from './redirects';
import { installRetry, resolveRetryCount } from './retry';
import { transformerStandard } from './transformerStandard';
import { joinUrl } from '../urls';

/**
 * Gives every request its full URL by `joinUrl`: below the client's base URL when it has one,
 * refused when that base URL or the URL itself is not a valid server address. No request goes
 * to a relative address (the page's own origin on the web) or to another host.
 */
const fullRequestUrl: InterceptorDefinition = {
  type: 'Request',
  use: (config: InternalAxiosRequestConfig) => {
    config.url = joinUrl(config.baseURL, config.url);
    config.baseURL = undefined;
    return config;
  },
};

function libraryTransforms(): AxiosRequestTransformer[] {
  const standard = axios.defaults.transformRequest;
  if (!standard) return [];
  return Array.isArray(standard) ? [...standard] : [standard];
}

/**
 * A configured HTTP client. Every field of `configuration` replaces its default; a `maker`
 * gives the effective configuration itself, from the defaults, the configuration and `extra`.
 */
export function createAxiosIntance(
  configuration?: CreateAxiosConfig,
  maker?: CreateAxiosConfigMaker,
  extra?: unknown,
): AxiosInstanceStandard {
  const defaults = new CreateAxiosConfigStandard();
  const effective: CreateAxiosConfig = maker
    ? maker(defaults, configuration, extra)
    : configuration
      ? mergeObjects<CreateAxiosConfig>(defaults, configuration)
      : defaults;

  const baseURL = effective.resolveBaseUrl ? effective.resolveBaseUrl() : effective.baseUrl;
  const client = axios.create({
    baseURL,
    timeout: effective.timeOut,
    headers: { ...effective.headers },
    transformRequest: effective.useTransformerStandard
      ? [transformerStandard as AxiosRequestTransformer, ...libraryTransforms()]
      : libraryTransforms(),
  });

  // Request interceptors run last-registered first: the URL is made after the caller's own.
  // Response interceptors run in order: a reply from another origin fails before any reads it.
  const entries: InterceptorDefinition[] = [
    fullRequestUrl,
    sameOriginReplies,
    ...(effective.interceptors ?? []),
  ];
  const bits = effective.interceptorsStandards ?? StandardInterceptor.None;
  if (bits !== StandardInterceptor.None) {
    if (bits & StandardInterceptor.ReponseStandard) entries.push(reponseStandardInterceptor());
    if (bits & StandardInterceptor.ParseDateTime) entries.push(parseDateTimeInterceptor());
  }
  for (const entry of entries) {
    if (entry.type === 'Request') {
      client.interceptors.request.use(entry.use, entry.onRejected, entry.options);
    } else if (entry.type === 'Response') {
      client.interceptors.response.use(entry.use, entry.onRejected);
    }
  }

  installRetry(client, resolveRetryCount(effective.retry));
  installFailureMessages(client);
  return new AxiosInstanceStandard(client);
}

/**
 * A client on the base URL of an application configuration's services and the path of a
 * route key. A given configuration gets its `baseUrl` set (the record is changed).
 */
export function createAxiosAndRoute(
  appConfiguration: ServiceHolderInput | undefined | null,
  routeKey: string,
  configuration?: CreateAxiosConfig,
): { axiosInstance: AxiosInstanceStandard; route: string } {
  const services = appConfiguration?.services;
  if (!services) {
    throw new Error('No server connection is configured for this request.');
  }
  const { baseUrl, route } = getBaseUrlAndRoute(services, routeKey);
  const withBase = configuration ?? {};
  withBase.baseUrl = baseUrl;
  return { axiosInstance: createAxiosIntance(withBase), route };
}
