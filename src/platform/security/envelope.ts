// The login envelope: the content, sealed under a fresh data key, with the data key wrapped
// under the master key and set in 5 characters before the end.
import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomValues } from 'expo-crypto';
import { bytesToBase64 } from './encoding';
import { masterKeyBytes } from './masterKey';

export const DATA_KEY_LENGTH = 16;
/** Characters of the wrapped data key, and how far before the end it stands. */
export const WRAPPED_KEY_LENGTH = 24;
export const WRAPPED_KEY_TAIL = 5;

// 64 symbols, so that a random byte's low 6 bits pick one evenly: 96 bits for a 16-character key.
const KEY_SYMBOLS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789._';

/** A fresh data key: 16 single-byte characters from a cryptographic random source. */
function newDataKey(): string {
  const random = getRandomValues(new Uint8Array(DATA_KEY_LENGTH));
  const key = Array.from(random, (b) => KEY_SYMBOLS[b & 63]).join('');
  random.fill(0);
  return key;
}

/** A pair: the data key wrapped under the master key (24 Base64 characters), and the data key. */
export function generateKey(): [string, string] {
  const master = masterKeyBytes();
  const dataKey = newDataKey();
  const wrapped = ecb(master, { disablePadding: true }).encrypt(utf8ToBytes(dataKey));
  master.fill(0);
  return [bytesToBase64(wrapped), dataKey];
}

/** The envelope text of any JSON value: {content, time} sealed as the identity service opens it. */
export function createEnvelopeEncrypted(content: unknown): string {
  const [wrappedKey, dataKey] = generateKey();
  const plain = utf8ToBytes(JSON.stringify({ content, time: new Date() }));
  const keyBytes = utf8ToBytes(dataKey);
  const sealed = bytesToBase64(ecb(keyBytes).encrypt(plain));
  plain.fill(0);
  keyBytes.fill(0);
  const cut = sealed.length - WRAPPED_KEY_TAIL;
  return sealed.slice(0, cut) + wrappedKey + sealed.slice(cut);
}
