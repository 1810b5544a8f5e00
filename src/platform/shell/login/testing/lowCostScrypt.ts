// Tests hash passwords at a low work factor so that logins stay quick. The stored text still
// names the production parameters: what is checked is the scheme, salt and comparison.
// Use: jest.mock('@noble/hashes/scrypt.js', () => jest.requireActual('<path>/lowCostScrypt').lowCostScrypt());
type ScryptModule = typeof import('@noble/hashes/scrypt.js');

const TEST_COST = 16;

export function lowCostScrypt(): ScryptModule {
  const actual = jest.requireActual<ScryptModule>('@noble/hashes/scrypt.js');
  return {
    ...actual,
    scrypt: (password, salt, options) =>
      actual.scrypt(password, salt, { ...options, N: TEST_COST }),
  };
}
