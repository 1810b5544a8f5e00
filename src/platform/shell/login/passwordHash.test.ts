import { hashPassword, verifyPassword } from './passwordHash';

describe('password hashes', () => {
  const stored = hashPassword('s3cret pass');

  it('keeps salt and hash in one text, never the password', () => {
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(stored).not.toContain('s3cret');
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

  it.each(['', 'plain text', 'scrypt$0$8$1$00$00', 'scrypt$16384$8$1$zz$zz'])(
    'refuses a stored text that is no hash: %p',
    (text) => {
      expect(verifyPassword('anything', text)).toBe(false);
    },
  );
});
