// The cipher library ships only as ES modules, which this jest setup does not transform.
// Tests that seal or open envelopes import this file first: it loads the library with Node's
// own module loader (which reads ES modules) in place of jest's.
const mockNodeRequire = process
  .getBuiltinModule('node:module')
  .createRequire(require.resolve('@noble/ciphers/aes.js'));

jest.mock('@noble/ciphers/aes.js', () => mockNodeRequire('@noble/ciphers/aes.js'));
jest.mock('@noble/ciphers/utils.js', () => mockNodeRequire('@noble/ciphers/utils.js'));
