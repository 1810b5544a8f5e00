// The translation table, the paths of the modules' services and the current language. Every
// part of the platform looks texts and paths up here; the shell fills the tables from the
// modules' manifests. The tables only grow while the app runs.
import type { ModuleManifest } from './manifest';

/** Text shown for a translation that is not in the table. */
export const MISSING_TRANSLATION = '18n-error';

const DEFAULT_LANGUAGE = 'en-US';

let language = DEFAULT_LANGUAGE;
const languageTable = new Map<string, string>();
const serviceRoutes = new Map<string, string>();

/** Its parts joined with "."; an absent part gives an empty text. */
export function joinKey(...parts: (string | undefined)[]): string {
  return parts.map((part) => part ?? '').join('.');
}

export function getLanguage(): string {
  return language;
}

/** Texts looked up afterwards are in this language; nothing is redrawn. */
export function setLanguage(next: string): void {
  language = next;
}

/** A module's text in the current language; "18n-error" when there is none. */
export function i18n(module: string, key: string): string {
  const text = languageTable.get(joinKey(language, module, key));
  return text === undefined ? MISSING_TRANSLATION : text;
}

/** A lookup of one module's texts, read at each call so that it follows the language. */
export function translator(module: string): (key: string) => string {
  return (key) => i18n(module, key);
}

/** The path registered for a module's service route; undefined when none is. */
export function getServiceRoute(module: string, key: string): string | undefined {
  return serviceRoutes.get(joinKey(module, key));
}

/** The live translation table, keyed by language, module and text key. */
export function getLanguageTable(): Map<string, string> {
  return languageTable;
}

/**
 * Stores a manifest's texts and service routes. A later pair replaces an earlier one under the
 * same key, whether it comes later in the same block or from a module registered later.
 */
export function addModuleTexts(
  manifest: Pick<ModuleManifest, 'module' | 'i18n' | 'services'>,
): void {
  const { module } = manifest;
  for (const block of manifest.i18n ?? []) {
    for (const pair of block.keys ?? []) {
      languageTable.set(joinKey(block.language, module, pair.key), pair.value);
    }
  }
  for (const pair of manifest.services?.routes ?? []) {
    serviceRoutes.set(joinKey(module, pair.key), pair.value);
  }
}

/** Tests start from empty tables in the default language. */
export function resetRegistryForTesting(): void {
  language = DEFAULT_LANGUAGE;
  languageTable.clear();
  serviceRoutes.clear();
}
