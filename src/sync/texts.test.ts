// The sync texts as the shell's lookup shows them.
import { ArvelExt, MISSING_TRANSLATION } from '@platform/shell';
import { SYNC_ROUTES_MODULE } from '@platform/syncclient';
import { SyncModuleManifest } from './manifest';
import { SYNC_MESSAGES, SYNC_MODULE, SYNC_TRANSLATIONS, SyncTexts } from './texts';

// Registration follows the reset, so the tables sit in the shell that the test then reads. The
// tests stay independent of each other's shell.
beforeEach(() => {
  ArvelExt.resetForTesting();
  ArvelExt.getInstance().addModule({ module: SYNC_MODULE, i18n: SYNC_TRANSLATIONS });
});

/**
 * The language is set before each read and stays set afterwards, so a caller may switch languages
 * from one call to the next without restoring anything.
 */
const lookup = (language: string, key: string) => {
  const shell = ArvelExt.getInstance();
  shell.setLanguage(language);
  return shell.i18n(SYNC_MODULE, key);
};

describe('sync texts', () => {
  // The comparison is exact, spaces included: "Download and upload  data" has two spaces in the
  // middle and "Sync Data " ends in one.
  it.each([
    ['en-US', 'download-upload', 'Download and upload  data'],
    ['en-US', 'sync-data-header', 'Sync Data '],
    ['en-US', 'section', 'Sync APP'],
    ['pt-BR', 'upload-wo-data', 'Enviar ordens'],
    ['fr-FR', 'sync-stop', 'ARRÊTER'],
    ['pt-BR', 'placeholder-criteria', MISSING_TRANSLATION],
  ])('%s %s reads %p', (language, key, text) => {
    expect(lookup(language, key)).toBe(text);
  });

  it('es-ES has no table: every sync text shows the missing-text mark', () => {
    // A fallback to another language's text would fail here, since each key has a text in the
    // table it is taken from.
    const keys = SYNC_TRANSLATIONS[0].keys.map((pair) => pair.key);
    expect(keys.map((key) => lookup('es-ES', key))).toEqual(keys.map(() => MISSING_TRANSLATION));
  });

  it('pt-BR and fr-FR translate every en-US key but the criteria placeholder', () => {
    // The set folds keys that a table repeats, such as title-list-order. A language without a
    // table gives an empty set, so the comparison fails instead of throwing.
    const keysOf = (language: string) =>
      new Set(SYNC_TRANSLATIONS.find((t) => t.language === language)?.keys.map((pair) => pair.key));
    const english = [...keysOf('en-US')].filter((key) => key !== 'placeholder-criteria');
    for (const language of ['pt-BR', 'fr-FR']) {
      expect([...keysOf(language)].sort()).toEqual(english.sort());
    }
  });

  it.each(['pt-BR', 'fr-FR'])(
    '%s gives every key of the code or lists it as left out',
    (language) => {
      expect(SyncTexts.missing(language)).toEqual([]);
    },
  );

  it('"{1}" of the mandatory-items warning is there to be replaced in every language', () => {
    for (const language of ['en-US', 'pt-BR', 'fr-FR']) {
      expect(lookup(language, 'mandatoryMessage')).toContain('{1}');
    }
  });

  it('has every message of the services in en-US, pt-BR and fr-FR, with the same blanks to fill', () => {
    // Sorted because a translation may place its blanks in another order; repeats still count. A
    // text without blanks matches nothing and gives an empty list.
    const holes = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort();
    const english = SYNC_MESSAGES['en-US'];
    for (const language of ['pt-BR', 'fr-FR']) {
      const table = SYNC_MESSAGES[language];
      expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
      for (const [key, text] of Object.entries(table)) {
        // The key is compared along with the value so that a failure names the message concerned.
        expect([key, holes(text)]).toEqual([key, holes(english[key as keyof typeof english])]);
        // Fails if another entry with the same key wins over the message in the merged table.
        expect([key, lookup(language, key)]).toEqual([key, text]);
        // Written in the language, not left in English.
        expect([key, text === english[key as keyof typeof english]]).toEqual([key, false]);
      }
    }
  });

  it('registers the service routes under the key the sync client reads them by', () => {
    expect(SyncModuleManifest.module).toBe(SYNC_ROUTES_MODULE);
    expect(SyncModuleManifest.services?.routes?.map((r) => r.key)).toEqual([
      'restSync',
      'restWOSync',
      'restUpdateWOSync',
      'restSyncLocal',
      'restWOSyncLocal',
      'restUpdateWOSyncLocal',
    ]);
  });
});
