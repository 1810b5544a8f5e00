// A module's texts: its en-US table names every key the module's code may use (a key that is not
// in it does not compile), and each other language's table gives them in that language. A key a
// table leaves out on purpose is listed as left out: there the shell shows "18n-error".
import type { ManifestTranslation } from './manifest';
import { i18n } from './registry';

/** One text of a table: its key and its value. */
export type TextEntry = readonly [key: string, value: string];

/** The keys of an en-US table. */
export type TextKeyOf<T extends readonly TextEntry[]> = T[number][0];

/**
 * A table of another language than en-US. It may carry keys the en-US table lacks (the lookup
 * finds them), but only the en-US keys can be used in code.
 */
export interface LanguageTable<K extends string> {
  language: string;
  entries: readonly TextEntry[];
  /** Keys this language has no text for: the shell shows "18n-error" for them. */
  leftOut?: readonly K[];
}

/** Values put in place of the "{name}" marks of a text, literally. */
export type TextValues = Readonly<Record<string, string | number>>;

export interface ModuleTexts<K extends string> {
  readonly module: string;
  /** The text of the key in the current language; "18n-error" when that table has none. */
  t(key: K): string;
  /** The text with each "{name}" of `values` replaced by its value, as it stands. */
  format(key: K, values: TextValues): string;
  /** The tables as the module's manifest hands them to the shell, en-US first. */
  readonly translations: ManifestTranslation[];
  /** For the tests: the keys of the en-US table that a language neither gives nor leaves out. */
  missing(language: string): K[];
}

/**
 * Puts each value in place of its "{name}" marks, in one pass over the text: a value is never
 * read as a pattern, and a mark inside a value stays as it is.
 */
export function fillText(text: string, values: TextValues): string {
  return text.replace(/\{([^{}]+)\}/g, (mark, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : mark,
  );
}

/**
 * The start of a text that a screen draws where a text of any length may come (from a reply):
 * at most `limit` characters, then "…". Drawing it never holds the screen up.
 */
export function boundedText(value: unknown, limit: number): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

const asBlock = (language: string, entries: readonly TextEntry[]): ManifestTranslation => ({
  language,
  keys: entries.map(([key, value]) => ({ key, value })),
});

/**
 * The texts of `module`: the en-US table, then the other languages' tables. The tables keep
 * their entries as given, repeats included (a later repeat wins in the shell's lookup).
 */
export function defineTexts<const E extends readonly TextEntry[]>(
  module: string,
  english: E,
  others: readonly LanguageTable<TextKeyOf<E>>[],
): ModuleTexts<TextKeyOf<E>> {
  type K = TextKeyOf<E>;
  const keys = [...new Set(english.map(([key]) => key as K))];
  const translations = [
    asBlock('en-US', english),
    ...others.map((table) => asBlock(table.language, table.entries)),
  ];
  return {
    module,
    t: (key) => i18n(module, key),
    format: (key, values) => fillText(i18n(module, key), values),
    translations,
    missing: (language) => {
      if (language === 'en-US') return [];
      const table = others.find((other) => other.language === language);
      const given = new Set<string>([
        ...(table?.entries.map(([key]) => key) ?? []),
        ...(table?.leftOut ?? []),
      ]);
      return keys.filter((key) => !given.has(key));
    },
  };
}
