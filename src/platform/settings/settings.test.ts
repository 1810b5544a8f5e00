/*
 * Checks how settings are read from a record of any shape, how a missing one is reported, and how
 * a test override stands in for the build's settings until it is cleared.
 */
import {
  MissingSettingError,
  getSettings,
  parseSettings,
  requireSetting,
  setSettingsForTesting,
} from '.';

afterEach(() => setSettingsForTesting(undefined));

describe('settings', () => {
  it('reads lists and texts, and treats blanks and other shapes as not set', () => {
    // The list drops '' and the number 7; the comma-separated text is trimmed, and its empty last
    // part is dropped.
    expect(
      parseSettings({
        envelopeMasterKey: 'K'.repeat(16),
        loginReturnUrl: '  ',
        seededLogins: ['a@x', '', 7],
        developerAccounts: 'b@x, c@x ,',
      }),
    ).toEqual({
      envelopeMasterKey: 'K'.repeat(16),
      loginReturnUrl: undefined,
      seededLogins: ['a@x'],
      seededLoginPassword: undefined,
      developerAccounts: ['b@x', 'c@x'],
    });
    expect(parseSettings(undefined).seededLogins).toEqual([]);
  });

  it('names the variable to set when a required setting is missing', () => {
    setSettingsForTesting({ loginReturnUrl: 'http://r' });
    expect(requireSetting('loginReturnUrl')).toBe('http://r');
    expect(() => requireSetting('envelopeMasterKey')).toThrow(MissingSettingError);
    expect(() => requireSetting('envelopeMasterKey')).toThrow(/ENVELOPE_MASTER_KEY/);
    // A partial override still has its lists, filled in as empty.
    expect(getSettings().developerAccounts).toEqual([]);
  });
});
