// The operation module's texts as the shell's lookup shows them, in every language it has.
import { ArvelExt, MISSING_TRANSLATION } from '@platform/shell';
import { OperationModule } from '../manifest';
import { OPERATIONS_MODULE, OperationTexts } from '.';

// The shell is one shared instance, so the reset drops the language a former test left set.
// Registering has to come after it, or the lookups would run against a shell without these texts.
beforeEach(() => {
  ArvelExt.resetForTesting();
  OperationModule.register(ArvelExt.getInstance());
});

/**
 * Asks the shell and not `OperationTexts`, so the module's registration is tested along with the
 * tables. The language stays set after the call.
 */
const lookup = (language: string, key: string) => {
  ArvelExt.getInstance().setLanguage(language);
  return ArvelExt.getInstance().i18n(OPERATIONS_MODULE, key);
};

/**
 * Read while the file loads, before `beforeEach` runs, because `it.each` needs its rows at that
 * point; it depends on the definition alone, not on a registered shell.
 */
const [english, ...others] = OperationTexts.translations;
const keys = english.keys.map((pair) => pair.key);

describe('operation texts', () => {
  it.each(['pt-BR', 'fr-FR'])('%s gives every key of the code', (language) => {
    expect(OperationTexts.missing(language)).toEqual([]);
  });

  // The rows come from the definition, so a language added there is tested here without a change.
  it.each(others.map((table) => [table.language, table]))(
    '%s writes each text in its language, with the blanks of the English one',
    (language, table) => {
      // Sorted, so a translation may reorder its blanks, but a dropped or repeated one still
      // shows: "{2} of {1}" gives {1}, {2}, the same as "{1} of {2}". `match` returns null for a
      // text without blanks, hence the empty list.
      const holes = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort();
      for (const { key, value } of english.keys) {
        const text = table.keys.find((pair) => pair.key === key)?.value ?? '';
        // The key stands on both sides only so that a failure names the text concerned.
        expect([key, lookup(language, key)]).toEqual([key, text]);
        expect([key, holes(text)]).toEqual([key, holes(value)]);
        // Catches an English text copied over and left untranslated.
        expect([key, text === value]).toEqual([key, false]);
      }
    },
  );

  it('has no Spanish table: there every text shows the missing-text mark', () => {
    expect(keys.map((key) => lookup('es-ES', key))).toEqual(keys.map(() => MISSING_TRANSLATION));
  });
});
