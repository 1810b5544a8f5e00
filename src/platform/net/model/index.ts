// The model entry of the HTTP client package.
export { AppConfiguration, parseService, getBaseUrlAndRoute } from './AppConfiguration';
export type {
  CoreConfigurationRecord,
  ServiceBase,
  ServiceConfiguration,
  ServiceConfigurationInput,
  ServiceHolderInput,
  ServiceRoute,
} from './AppConfiguration';
export { Exception } from './Exception';
export { Message, ResponseMessageException, ResponseStandard } from './ResponseStandard';
