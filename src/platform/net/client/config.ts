import type { AxiosInterceptorOptions } from 'axios';

/** Standard interceptors a client may get (a bit set). */
export enum StandardInterceptor {
  None = 0,
  /** Checks the envelope of every 2xx answer and fails the ones that report no success. */
  ReponseStandard = 1,
  /** Turns the date-time texts of answers into date values. */
  ParseDateTime = 256,
}

/** One entry of a client's request or response interceptor chain. */
export interface InterceptorDefinition {
  type: 'Request' | 'Response' | string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  use?: ((value: any) => any) | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  onRejected?: ((error: any) => any) | null;
  options?: AxiosInterceptorOptions;
}

export const DEFAULT_TIMEOUT = 30000;
export const DEFAULT_RETRY = 3;

/** The configuration of a client; a new one holds the defaults. */
export class CreateAxiosConfigStandard {
  /** How many times a failed request is sent again; 0 means never. A text is read as a number. */
  retry?: number | string = DEFAULT_RETRY;
  /** Rewrite outgoing dates (`transformerStandard`) before the JSON writer sees them. */
  useTransformerStandard = true;
  interceptorsStandards: number = StandardInterceptor.ParseDateTime;
  headers: Record<string, string> = { 'Content-Type': 'application/json' };
  /** Time-out of one attempt, in milliseconds. */
  timeOut: number = DEFAULT_TIMEOUT;
  baseUrl?: string;
  /** Gives the base URL when the client is made; wins over `baseUrl`. */
  resolveBaseUrl?: () => string | undefined;
  /** Interceptors registered before the standard ones. */
  interceptors?: InterceptorDefinition[];
}

export type CreateAxiosConfig = Partial<CreateAxiosConfigStandard>;

/** Makes the effective configuration in place of the field-by-field merge. */
export type CreateAxiosConfigMaker = (
  defaults: CreateAxiosConfigStandard,
  configuration: CreateAxiosConfig | undefined,
  extra: unknown,
) => CreateAxiosConfig;
