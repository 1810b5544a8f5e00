/*
 * Checks the translations, routes and tiles that the core and criteria manifests bring into the
 * shell. Each test starts from a reset instance with both modules added, then reads through it
 * what they registered.
 */
import { ArvelExt, MISSING_TRANSLATION } from './ArvelExt';
import { CoreModuleManifest } from '../core';
import { CriteriaModuleManifest } from '../criteria';

let core: ArvelExt;
beforeEach(() => {
  ArvelExt.resetForTesting();
  core = ArvelExt.getInstance();
  core.addModule(CoreModuleManifest);
  core.addModule(CriteriaModuleManifest);
});

/**
 * The language is state of the shared instance, so it is set before the lookup.
 */
const text = (language: string, module: string, key: string) => {
  core.setLanguage(language);
  return core.i18n(module, key);
};

describe('core and criteria texts', () => {
  // A text missing in one language is not borrowed from another: canvas-delete-message exists in
  // en-US, yet fr-FR gives the missing marker.
  it.each([
    ['en-US', 'ZemlarCore', 'view-launcher', 'Dravon Platform'],
    ['pt-BR', 'ZemlarCore', 'view-launcher', 'Dravon Platform'],
    ['fr-FR', 'ZemlarCore', 'view-launcher', 'Dravon Platform'],
    ['fr-FR', 'ZemlarCore', 'sign-in', 'sign in'],
    ['pt-BR', 'ZemlarCore', 'sign-in', 'Entrar'],
    ['en-US', 'ZemlarCore', 'canvas-delete-message', 'Do you want to delete all drawings?'],
    ['fr-FR', 'ZemlarCore', 'canvas-delete-message', MISSING_TRANSLATION],
    ['es-ES', 'ZemlarCore', 'yes', MISSING_TRANSLATION],
    ['en-US', 'ZemlarCriteria', 'vendorNumber', 'Vendor Number'],
    ['en-US', 'ZemlarCriteria', 'materialNumber', MISSING_TRANSLATION],
    ['pt-BR', 'ZemlarCriteria', 'id', MISSING_TRANSLATION],
  ])('%s %s %s', (language, module, key, expected) => {
    expect(text(language, module, key)).toBe(expected);
  });

  it('registers the criteria route and the criteria module empty route', () => {
    expect(core.getRoute('ZemlarCore', 'Criteria')).toBe('/criteria5sql/api/criteria5sql/getlist');
    expect(core.getRoute('ZemlarCriteria', '')).toBe('');
    // Neither manifest contributes a tile.
    expect(core.getTiles()).toEqual([]);
  });
});
