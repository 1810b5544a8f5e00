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

const HEX = /^[0-9a-f]*$/;

/**
 * Whether `password` hashes, under the stored salt, to the stored hash. Only the text that
 * `hashPassword` writes is accepted: its scheme and parameters, a salt and a hash of their
 * lengths. Other parameters (a weak hash, or a work factor that would stall the login) fail.
 */
export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split('$');
  if (parts.length !== 6) return false;
  const [scheme, n, r, p, salt, hash] = parts;
  const written = [SCHEME, String(PARAMS.N), String(PARAMS.r), String(PARAMS.p)];
  if ([scheme, n, r, p].some((part, at) => part !== written[at])) return false;
  if (salt.length !== SALT_BYTES * 2 || hash.length !== PARAMS.dkLen * 2) return false;
  if (!HEX.test(salt) || !HEX.test(hash)) return false;
  try {
    const expected = hexToBytes(hash);
    const actual = scrypt(utf8ToBytes(password), hexToBytes(salt), PARAMS);
    return constantTimeEqual(actual, expected);
  } catch {
    return false;
  }
}
