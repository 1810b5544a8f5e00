// The client entry of the HTTP client package.
export { createAxiosIntance, createAxiosAndRoute } from './createAxiosIntance';
export { AxiosInstanceStandard } from './AxiosInstanceStandard';
export { transformerStandard, EMPTY_DATE_TEXT } from './transformerStandard';
export { reponseStandardInterceptor } from './interceptors';
export { StandardInterceptor, CreateAxiosConfigStandard } from './config';
export type { CreateAxiosConfig, CreateAxiosConfigMaker, InterceptorDefinition } from './config';
export { RETRY_ENV_SETTING, setRetryWaitForTesting } from './retry';
export { RedirectedError } from './redirects';
