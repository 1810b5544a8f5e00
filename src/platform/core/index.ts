// The platform's bottom layer: what every other part needs and nothing above it provides. The
// translation table with the current language, the service routes, the short messages, the
// colour theme with its hook, the visual constants and the core module's texts.
export { AssetHelpers, MAGNITUDES, Palette } from './AssetHelpers';
export type { Magnitude, SizeName, VariantColors } from './AssetHelpers';
export { CoreModuleManifest } from './CoreModuleManifest';
export { newUuid } from './ids';
export { LOCALES, getLocale } from './locale';
export type * from './manifest';
export {
  addMessageClearance,
  hasMessageClearance,
  measureMessageClearance,
  subscribeMessageClearance,
  useMessageClearance,
} from './messageClearance';
export { publishMessage, sendMessage, subscribeMessages } from './messages';
export type { Severity, ShellMessage } from './messages';
export {
  MISSING_TRANSLATION,
  addModuleTexts,
  getLanguage,
  getLanguageTable,
  getServiceRoute,
  i18n,
  joinKey,
  resetRegistryForTesting,
  setLanguage,
  translator,
} from './registry';
export { DEFAULT_PRIMARY_COLOR, createAppTheme, useAppTheme } from './theme';
export type { AppTheme, ThemeMedia } from './theme';
export { boundedText, defineTexts, fillText } from './texts';
export type { LanguageTable, ModuleTexts, TextEntry, TextKeyOf, TextValues } from './texts';
export { originOf, redirectedOrigin } from './origins';
export { SLICE_MS, inSlices, nextTask } from './slices';
export type { SliceOptions } from './slices';
