import { scrypt } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

// scrypt with 16 MiB of memory: a few hundred milliseconds at most on a phone.
const PARAMS = { N: 2 ** 14, r: 8, p: 1, dkLen: 32 };
const SALT_BYTES = 16;
const SCHEME = 'scrypt';

/** Equal lengths and contents, in time that does not depend on where they differ. */
function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

/**
 * A salted hash of a password in one text: "scrypt$N$r$p$salt$hash" (hexadecimal salt and
 * hash), so the parameters can change without making stored accounts unreadable.
 */
export function hashPassword(
  password: string,
  salt: Uint8Array = getRandomBytes(SALT_BYTES),
): string {
  const hash = scrypt(utf8ToBytes(password), salt, PARAMS);
  return [SCHEME, PARAMS.N, PARAMS.r, PARAMS.p, bytesToHex(salt), bytesToHex(hash)].join('$');
}

/** Whether `password` hashes, under the stored salt and parameters, to the stored hash. */
export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== SCHEME || !salt || !hash) return false;
  const N = Number(n);
  const blockSize = Number(r);
  const parallel = Number(p);
  if (![N, blockSize, parallel].every((v) => Number.isInteger(v) && v > 0)) return false;
  try {
    const expected = hexToBytes(hash);
    const actual = scrypt(utf8ToBytes(password), hexToBytes(salt), {
      N,
      r: blockSize,
      p: parallel,
      dkLen: expected.length,
    });
    return constantTimeEqual(actual, expected);
  } catch {
    return false;
  }
}
