// The shell entry: everything an app module may use of the platform.
export * from './CoreIndex';
export { ArvelExt, MISSING_TRANSLATION } from './ArvelExt';
export {
  AssetHelpers,
  CoreModuleManifest,
  DEFAULT_PRIMARY_COLOR,
  createAppTheme,
  useAppTheme,
} from '../core';
export type { AppTheme, ThemeMedia } from '../core';
export * from '../kit';
export { CriteriaModuleManifest, ZemlarCriteria } from '../criteria';
export { ShellMessages } from './ShellMessages';
export type * from './types';
export { PlatformRoutes, screenRoute } from './routes';
export { MODULE_SERVICE_BASE, defineModule } from './defineModule';
export type { AppModule, ModuleDeclaration, ModuleTileDeclaration } from './defineModule';
export type { RouteArgs, RouteKey, RouteParamList } from './routes';
export { AuthHelpers, RestHelpers } from '../net';
export { CoreHelpers } from './CoreHelpers';
export { Arvel } from './Arvel';
export type { ArvelProps } from './Arvel';
export { DatabaseGate } from './startup/DatabaseGate';
export { ZemlarLogin } from './login/ZemlarLogin';
export { UserRealmService } from './login/UserRealmService';
export { ConfigurationRealmService } from './connections/ConfigurationRealmService';
export { DravonTheme } from './connections/Configuration';
export { CheckedBoxIcon, UncheckedBoxIcon } from './connections/ConfigurationIcons';
