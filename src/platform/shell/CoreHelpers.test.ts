/*
 * Checks the shared helpers for language, tile size, identifiers, texts and copying data onto
 * class instances. The device is simulated by two variables that the module mocks read at each
 * call, so a test sets the variable first and then calls the helper.
 */
import { ArvelExt } from './ArvelExt';
import { CoreHelpers } from './CoreHelpers';
import { setPlatformOS, restorePlatformAfterEach } from '../net/testing/platform';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
let mockLanguageTag: string | undefined;
let mockDeviceType = 1;
jest.mock('expo-localization', () => ({
  getLocales: () => (mockLanguageTag === undefined ? [] : [{ languageTag: mockLanguageTag }]),
}));
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2 },
  // A getter, so that each read sees the current test's value; a plain property would keep the one
  // from when the factory ran.
  get deviceType() {
    return mockDeviceType;
  },
}));

restorePlatformAfterEach();

describe('getLocale', () => {
  // The first two letters decide, in either case: "pt-PT" gives "pt-BR". An unsupported language
  // and an empty locale list both end at "en-US".
  it.each([
    ['PT-br', 'pt-BR'],
    ['pt-PT', 'pt-BR'],
    ['fr-CA', 'fr-FR'],
    ['EN-gb', 'en-US'],
    ['es', 'es-ES'],
    ['de-DE', 'en-US'],
    [undefined, 'en-US'],
  ])('the device language %p gives %p', (tag, language) => {
    setPlatformOS('android');
    mockLanguageTag = tag;
    expect(CoreHelpers.getLocale()).toBe(language);
    setPlatformOS('ios');
    expect(CoreHelpers.getLocale()).toBe(language);
  });

  it('other platforms give en-US', () => {
    setPlatformOS('web');
    mockLanguageTag = 'pt-BR';
    expect(CoreHelpers.getLocale()).toBe('en-US');
  });
});

describe('getTileSize', () => {
  // On a tablet 800 / 4 = 200; a phone and an unknown device both get 800 / 2 = 400.
  it.each([
    [1, 400],
    [2, 200],
    [0, 400],
  ])('device type %p: a window 800 wide gives %p', (type, size) => {
    mockDeviceType = type;
    expect(CoreHelpers.getTileSize({ width: 800 })).toBe(size);
  });
});

describe('uuid', () => {
  it('has 36 characters with the 4 and the variant digit in place', () => {
    // The digits are random, so a wrong variant digit would show in only some of the identifiers.
    for (let i = 0; i < 200; i++) {
      const id = CoreHelpers.uuid();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe('i18n', () => {
  it("follows the shell's language at each call", () => {
    const shell = ArvelExt.getInstance();
    shell.addModule({
      module: 'HelperTexts',
      i18n: [
        { language: 'en-US', keys: [{ key: 'save', value: 'Save' }] },
        { language: 'pt-BR', keys: [{ key: 'save', value: 'Salvar' }] },
      ],
    } as never);
    // One lookup is created before the language is set and used across both languages, so it
    // cannot have fixed the language at creation.
    const t = CoreHelpers.i18n('HelperTexts');
    shell.setLanguage('en-US');
    expect(t('save')).toBe('Save');
    shell.setLanguage('pt-BR');
    expect(t('save')).toBe('Salvar');
    shell.setLanguage('en-US');
  });
});

describe('unattach', () => {
  class Item {
    id = 0;
    label(): string {
      return `#${this.id}`;
    }
  }

  it('copies each element onto a new instance of the type', () => {
    // `label` works because each copy starts as a new `Item`; members the class does not declare,
    // such as `extra`, come along too.
    const copies = CoreHelpers.unattach(Item, [{ id: 1 }, { id: 2, extra: 'x' }]);
    expect(copies.map((c) => c.label())).toEqual(['#1', '#2']);
    expect(copies[1]).toMatchObject({ extra: 'x' });
  });

  it('unattachOne returns the target with the members copied', () => {
    const target = { id: 9, keep: true };
    expect(CoreHelpers.unattachOne({ id: 3 }, target)).toBe(target);
    expect(target).toEqual({ id: 3, keep: true });
  });
});
