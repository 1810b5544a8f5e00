// The one maker of identifiers: record keys, request ids, file names.
import { getRandomValues, randomUUID } from 'expo-crypto';

const VERSION_4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A version-4 UUID from 16 random bytes. */
function fromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A new random version-4 UUID text in lower-case hexadecimal, from the platform's cryptographic
 * source. A browser offers `crypto.randomUUID` only to pages of a secure origin (https or the
 * local host); a page served over plain http still has the random bytes, and gets its UUID from
 * them.
 */
export function newUuid(): string {
  try {
    const made = randomUUID();
    if (VERSION_4.test(made)) return made;
  } catch {
    // No randomUUID on this page: the bytes below are the same source.
  }
  return fromBytes(getRandomValues(new Uint8Array(16)));
}
