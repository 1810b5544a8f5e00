// The order module's tables as the shell files them: what each block holds, which of two texts
// of one key is in force, which keys a language lacks, and lookups from other modules.
import {
  MISSING_TRANSLATION,
  addModuleTexts,
  i18n,
  resetRegistryForTesting,
  setLanguage,
} from '../../core';
import { ORDERS_MODULE, ORDER_TABLES, ORDER_TRANSLATIONS, OrderTexts } from '.';

/**
 * i18n takes only a module and a key, so the language has to be set first. It stays set after the
 * helper returns.
 */
const lookIn = (language: string, key: string) => {
  setLanguage(language);
  return i18n(ORDERS_MODULE, key);
};

beforeEach(() => {
  // The reset comes before the adding, so that each test looks up these blocks and nothing an
  // earlier test filed.
  resetRegistryForTesting();
  addModuleTexts({ module: ORDERS_MODULE, i18n: ORDER_TRANSLATIONS });
});

describe('the tables', () => {
  // A key may be listed more than once: en-US has 263 - 257 = 6 pairs beyond its distinct keys,
  // pt-BR has 3 and fr-FR has 4. A pair added to a table or taken out changes these counts.
  it.each([
    ['en-US', 263, 257],
    ['pt-BR', 252, 249],
    ['fr-FR', 254, 250],
  ])('%s lists %i pairs over %i keys', (language, pairs, keys) => {
    const table = ORDER_TABLES[language];
    expect(table).toHaveLength(pairs);
    expect(new Set(table.map(([key]) => key)).size).toBe(keys);
  });

  it('holds 258 keys in all, blocks in the order en-US, pt-BR, fr-FR and no es-ES block', () => {
    // The union is one larger than the 257 English keys, so exactly one key stands in another
    // table but not in the English one.
    const all = new Set(Object.values(ORDER_TABLES).flatMap((t) => t.map(([key]) => key)));
    expect(all.size).toBe(258);
    expect(ORDER_TRANSLATIONS.map((b) => b.language)).toEqual(['en-US', 'pt-BR', 'fr-FR']);
    expect(lookIn('es-ES', 'section')).toBe(MISSING_TRANSLATION);
  });

  // Texts must match character for character, spacing included: "Create New Order" ends in two
  // spaces, and "Add" and "PPE" are three spaces apart.
  it.each([
    ['en-US', 'select-equipment-error', 'equipment code defect'],
    ['en-US', 'search-title-equipment', 'Equipment List'],
    ['en-US', 'create-order-description', 'Enter with order number and Equipment'],
    ['en-US', 'create-new-order', 'Create New Order  '],
    ['en-US', 'add-prt-epp-operation', 'Add   PPE'],
    ['en-US', 'list-select-order', 'KRV | Work Order'],
    ['pt-BR', 'cancel', 'Cancelar'],
    ['fr-FR', 'cancel', 'Annuler'],
    ['pt-BR', 'list-start', 'Início'],
    ['fr-FR', 'list-start', 'Démarrer'],
    ['pt-BR', 'download-files-header', 'Baixar Arquivos'],
    ['fr-FR', 'download-files-header', 'Telecharger des fichiers'],
    ['fr-FR', 'all-download', 'all'],
    ['pt-BR', 'download-files-percent', 'total download'],
  ])('%s %s is "%s"', (language, key, text) => {
    expect(lookIn(language, key)).toBe(text);
  });

  it.each([
    ['en-US', ['String', 'select-Personnel-error']],
    [
      'pt-BR',
      [
        'search-title-equipment-quality',
        'select-equipment-quality-error',
        'play-order',
        'Mandatory',
      ],
    ],
    ['fr-FR', ['equipmentnumber_repeated', 'select-equipment-quality-error', 'Mandatory']],
  ])('%s lacks %j', (language, keys) => {
    for (const key of keys) expect(lookIn(language, key)).toBe(MISSING_TRANSLATION);
  });

  it('matches keys exactly, letter case included', () => {
    for (const language of ['en-US', 'pt-BR', 'fr-FR']) {
      // Shows that the key exists in this spelling; without it the next check would also pass for
      // a key that no table has.
      expect(lookIn(language, 'materialnumber_repeated')).not.toBe(MISSING_TRANSLATION);
      expect(lookIn(language, 'MaterialNumber_repeated')).toBe(MISSING_TRANSLATION);
    }
  });

  it('gives every language the download messages the order list shows', () => {
    for (const language of ['en-US', 'pt-BR', 'fr-FR']) {
      for (const key of ['order-kept', 'order-not-offered', 'order-not-stored']) {
        expect(lookIn(language, key)).not.toBe(MISSING_TRANSLATION);
      }
    }
  });

  // An empty result does not mean a full table: pt-BR has 249 keys against 257 in English, so at
  // least 8 English keys have to be listed as left out.
  it.each(['pt-BR', 'fr-FR'])('%s gives every English key or lists it as left out', (language) => {
    expect(OrderTexts.missing(language)).toEqual([]);
  });
});
