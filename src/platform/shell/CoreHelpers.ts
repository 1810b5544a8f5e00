import { LOCALES, getLocale, translator } from '../core';
import { UID } from '../net';
import { getTileSize } from './launcher/tileSize';

/**
 * The platform's small shared helpers under the one name modules know them by. Each job lives
 * where it belongs (the language and the texts in the core, the tile size with the launcher, the
 * identifiers with the HTTP package's utilities); this class hands them on.
 */
export class CoreHelpers {
  /** Supported application languages by the first two letters of a device language. */
  static readonly LOCALES: Readonly<Record<string, string>> = LOCALES;

  private constructor() {}

  /** The application language for the device's language, "en-US" when it is not supported. */
  static getLocale(): string {
    return getLocale();
  }

  /** A lookup of one module's texts, read at each call so that it follows the language. */
  static i18n(module: string): (key: string) => string {
    return translator(module);
  }

  /** The launcher's tile size: a quarter of the window's width on a tablet, else a half. */
  static getTileSize(window: { width: number }): number {
    return getTileSize(window);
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
