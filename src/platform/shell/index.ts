// The shell entry: everything an app module may use of the platform.
export * from './CoreIndex';
export { ArvelExt, MISSING_TRANSLATION } from './ArvelExt';
export { AssetHelpers } from '../kit/AssetHelpers';
export * from '../kit/components';
export { ShellMessages } from './ShellMessages';
export { createAppTheme, useAppTheme, DEFAULT_PRIMARY_COLOR } from './theme';
export type { AppTheme, ThemeMedia } from './theme';
export { CoreModuleManifest, CriteriaModuleManifest } from './manifests';
export type * from './types';
export { AuthHelpers, CoreHelpers, RestHelpers } from '../net';
export { Arvel } from './Arvel';
export type { ArvelProps } from './Arvel';
export { DatabaseGate } from './startup/DatabaseGate';
export { ZemlarLogin } from './login/ZemlarLogin';
export { UserRealmService } from './login/UserRealmService';
export { ConfigurationRealmService } from './connections/ConfigurationRealmService';
export { DravonTheme } from './connections/Configuration';
export { CheckedBoxIcon, UncheckedBoxIcon } from './connections/ConfigurationIcons';
