// Opening a login envelope, for tests and tools; the login itself never opens one.
import { ecb } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { base64ToBytes } from './encoding';
import { WRAPPED_KEY_LENGTH, WRAPPED_KEY_TAIL } from './envelope';
import { masterKeyBytes } from './masterKey';

export interface EnvelopeContent<T = unknown> {
  content: T;
  time: string;
}

/** The record {content, time} of an envelope made by `createEnvelopeEncrypted`. */
export function envelopeDecrypt<T = unknown>(envelope: string): EnvelopeContent<T> {
  const end = envelope.length - WRAPPED_KEY_TAIL;
  const start = end - WRAPPED_KEY_LENGTH;
  if (start < 0) throw new Error('The text is too short to be a login envelope.');
  const wrapped = base64ToBytes(envelope.slice(start, end));
  const dataKey = bytesToUtf8(ecb(masterKeyBytes(), { disablePadding: true }).decrypt(wrapped));
  const sealed = base64ToBytes(envelope.slice(0, start) + envelope.slice(end));
  const plain = ecb(utf8ToBytes(dataKey)).decrypt(sealed);
  return JSON.parse(bytesToUtf8(plain)) as EnvelopeContent<T>;
}
