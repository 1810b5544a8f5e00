// An envelope opener of the tests' own, with Node's AES, written from the envelope format: the
// wrapped key is the 24 characters ending 5 before the end; it is the data key encrypted under
// the master key (AES-128-ECB, no padding); the rest, joined, is the Base64 ciphertext of the
// plain text under the data key (AES-128-ECB, PKCS#7).
import { Buffer } from 'node:buffer';
import { createCipheriv, createDecipheriv } from 'node:crypto';

export interface Opened {
  dataKey: string;
  wrappedKey: string;
  /** C: the Base64 text of the payload's ciphertext. */
  c: string;
  plainBytes: Buffer;
  plainText: string;
}

function ecb(encrypt: boolean, key: Buffer, data: Buffer, padding: boolean): Buffer {
  const cipher = encrypt
    ? createCipheriv('aes-128-ecb', key, null)
    : createDecipheriv('aes-128-ecb', key, null);
  cipher.setAutoPadding(padding);
  return Buffer.concat([cipher.update(data), cipher.final()]);
}

/** The data key's bytes from the wrapped key. */
export function unwrapForTest(wrappedKey: string, masterKey: string): Buffer {
  return ecb(false, Buffer.from(masterKey, 'utf8'), Buffer.from(wrappedKey, 'base64'), false);
}

/** Opens an envelope; throws when it is not one made under this master key. */
export function openForTest(envelope: string, masterKey: string): Opened {
  const n = envelope.length;
  if (n < 29) throw new Error('Too short for a login envelope.');
  const wrappedKey = envelope.substring(n - 29, n - 5);
  const keyBytes = unwrapForTest(wrappedKey, masterKey);
  const c = envelope.substring(0, n - 29) + envelope.substring(n - 5);
  const plainBytes = ecb(false, keyBytes, Buffer.from(c, 'base64'), true);
  return {
    dataKey: keyBytes.toString('utf8'),
    wrappedKey,
    c,
    plainBytes,
    plainText: plainBytes.toString('utf8'),
  };
}

/** Seals a plain text under a given data key, for comparing with the app's envelope. */
export function sealForTest(plainText: string, dataKey: string, masterKey: string): string {
  const wrapped = ecb(true, Buffer.from(masterKey, 'utf8'), Buffer.from(dataKey, 'utf8'), false);
  const c = ecb(true, Buffer.from(dataKey, 'utf8'), Buffer.from(plainText, 'utf8'), true).toString(
    'base64',
  );
  return c.slice(0, -5) + wrapped.toString('base64') + c.slice(-5);
}
