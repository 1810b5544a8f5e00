/*
 * Checks that a password hash can be verified by the code that wrote it and that stored texts of
 * another form are refused. One hash, made once when the suite is set up, serves the matching and
 * non-matching password cases. The later cases build stored texts by calling scrypt directly, so
 * parameters that hashPassword never uses can be tried against verifyPassword.
 */
import { scrypt } from '@noble/hashes/scrypt.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { hashPassword, verifyPassword } from './passwordHash';

describe('password hashes', () => {
  const stored = hashPassword('s3cret pass');

  it('keeps salt and hash in one text, never the password', () => {
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(stored).not.toContain('s3cret');
    // Each call draws a new random salt, so hashing one password twice gives different texts.
    expect(hashPassword('s3cret pass')).not.toBe(stored);
  });

  it.each([
    ['the same password', 's3cret pass', true],
    ['another letter case', 'S3cret pass', false],
    ['a trailing blank', 's3cret pass ', false],
    ['an empty password', '', false],
  ])('checks %s', (_case, password, expected) => {
    expect(verifyPassword(password, stored)).toBe(expected);
  });

  // The last two texts do split into six parts: one fails on N = 0, the other on its two-character
  // salt, where 32 are required.
  it.each(['', 'plain text', 'scrypt$0$8$1$00$00', 'scrypt$16384$8$1$zz$zz'])(
    'refuses a stored text that is no hash: %p',
    (text) => {
      expect(verifyPassword('anything', text)).toBe(false);
    },
  );

  // Texts that hash the right password correctly, but under parameters the app never writes:
  // a hash that is cheap to guess, or a work factor that would stall every login.
  const salt = '00112233445566778899aabbccddeeff';
  const written = (N: number, r: number, p: number, dkLen: number, saltHex = salt) => {
    const saltBytes = Uint8Array.from(saltHex.match(/../g)!.map((h) => parseInt(h, 16)));
    const hash = scrypt(utf8ToBytes('s3cret pass'), saltBytes, { N, r, p, dkLen });
    return ['scrypt', N, r, p, saltHex, bytesToHex(hash)].join('$');
  };
  // Each row holds a function, so scrypt runs inside its own case; the 2^20 row only assembles
  // text.
  it.each([
    ['N = 2 with a 1-byte hash', () => written(2, 8, 1, 1)],
    ['N = 2', () => written(2, 8, 1, 32)],
    ['r = 1', () => written(2 ** 14, 1, 1, 32)],
    ['a 4-byte hash', () => written(2 ** 14, 8, 1, 4)],
    ['a 1-byte salt', () => written(2 ** 14, 8, 1, 32, '00')],
    ['N = 2^20 (never computed)', () => `scrypt$1048576$8$1$${salt}$${'0'.repeat(64)}`],
    [
      'upper-case hexadecimal',
      () =>
        written(2 ** 14, 8, 1, 32)
          .toUpperCase()
          .replace('SCRYPT', 'scrypt'),
    ],
  ])('refuses a stored hash with %s', (_case, make) => {
    expect(verifyPassword('s3cret pass', make())).toBe(false);
  });

  it('accepts the parameters it writes, for any salt', () => {
    // The control for the refusals above: the helper's output verifies once its parameters match.
    expect(verifyPassword('s3cret pass', written(2 ** 14, 8, 1, 32))).toBe(true);
  });
});
