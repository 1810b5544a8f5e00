import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { requireSetting } from '../settings';

export class EnvelopeKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeKeyError';
  }
}

const PRINTABLE_ASCII_16 = /^[\x20-\x7e]{16}$/;

/**
 * The master key's 16 bytes. A missing setting, or one that is not 16 printable ASCII
 * characters, fails with a message that names the setting and never shows the value.
 */
export function masterKeyBytes(): Uint8Array {
  const key = requireSetting('envelopeMasterKey');
  if (!PRINTABLE_ASCII_16.test(key)) {
    throw new EnvelopeKeyError(
      'The login envelope key (setting envelopeMasterKey, variable ENVELOPE_MASTER_KEY) must be ' +
        `16 printable ASCII characters; the configured one has ${[...key].length} characters` +
        (/^[\x20-\x7e]*$/.test(key) ? '.' : ', not all of them printable ASCII.'),
    );
  }
  return utf8ToBytes(key);
}
