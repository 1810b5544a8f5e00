import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { ArvelExt } from '../shell/ArvelExt';
import { UID } from './utils';

const FALLBACK_LANGUAGE = 'en-US';

/** Small shared helpers of the platform (class-level members only). */
export class CoreHelpers {
  /** Supported application languages by the first two letters of a device language. */
  static readonly LOCALES: Readonly<Record<string, string>> = {
    pt: 'pt-BR',
    fr: 'fr-FR',
    en: 'en-US',
    es: 'es-ES',
  };

  private constructor() {}

  /** The device's locale identifier: Android and iOS give theirs, other platforms "en-US". */
  private static deviceLocale(): string {
    if (Platform.OS !== 'android' && Platform.OS !== 'ios') return FALLBACK_LANGUAGE;
    return getLocales()[0]?.languageTag ?? FALLBACK_LANGUAGE;
  }

  /** The application language for the device's language, "en-US" when it is not supported. */
  static getLocale(): string {
    const letters = CoreHelpers.deviceLocale().toLowerCase().slice(0, 2);
    return CoreHelpers.LOCALES[letters] ?? FALLBACK_LANGUAGE;
  }

  /** A lookup of one module's texts, read at each call so that it follows the language. */
  static i18n(module: string): (key: string) => string {
    return (key) => ArvelExt.getInstance().i18n(module, key);
  }

  /** The launcher's tile size: a quarter of the window's width on a tablet, else a half. */
  static getTileSize(window: { width: number }): number {
    return Device.deviceType === Device.DeviceType.TABLET ? window.width / 4 : window.width / 2;
  }

  /** A new random key "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx" (lower-case hexadecimal). */
  static uuid(): string {
    return UID();
  }

  /** New instances of `type`, each with the enumerable members of one element copied on. */
  static unattach<T extends object>(type: new () => T, list: Iterable<object>): T[] {
    return Array.from(list, (item) => CoreHelpers.unattachOne(item, new type()));
  }

  /** Copies every enumerable member of `source` onto `target`; returns `target`. */
  static unattachOne<T extends object>(source: object, target: T): T {
    for (const key in source) {
      (target as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key];
    }
    return target;
  }
}
