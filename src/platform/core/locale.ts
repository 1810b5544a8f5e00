import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

const FALLBACK_LANGUAGE = 'en-US';

/** Supported application languages by the first two letters of a device language. */
export const LOCALES: Readonly<Record<string, string>> = {
  pt: 'pt-BR',
  fr: 'fr-FR',
  en: 'en-US',
  es: 'es-ES',
};

/** The device's locale identifier: Android and iOS give theirs, other platforms "en-US". */
function deviceLocale(): string {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return FALLBACK_LANGUAGE;
  return getLocales()[0]?.languageTag ?? FALLBACK_LANGUAGE;
}

/** The application language for the device's language, "en-US" when it is not supported. */
export function getLocale(): string {
  const letters = deviceLocale().toLowerCase().slice(0, 2);
  return LOCALES[letters] ?? FALLBACK_LANGUAGE;
}
