/*
 * Checks that new identifiers are distinct, well-formed version-4 UUIDs, both from the platform's
 * own generator and from the random-bytes fallback.
 */
import * as ExpoCrypto from 'expo-crypto';
import { newUuid } from './ids';

/**
 * The third group starts with the version digit 4, and the fourth with 8, 9, a or b, the standard
 * variant.
 */
const VERSION_4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newUuid', () => {
  // Without this the throwing randomUUID would stay in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  it('makes distinct version-4 texts from the cryptographic source', () => {
    const random = jest.spyOn(Math, 'random');
    const made = Array.from({ length: 200 }, () => newUuid());
    expect(new Set(made).size).toBe(made.length);
    made.forEach((id) => expect(id).toMatch(VERSION_4));
    expect(random).not.toHaveBeenCalled();
  });

  it('still makes them on a page without randomUUID (plain http), from the random bytes', () => {
    jest.spyOn(ExpoCrypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    const bytes = jest.spyOn(ExpoCrypto, 'getRandomValues');
    const made = Array.from({ length: 200 }, () => newUuid());
    expect(new Set(made).size).toBe(made.length);
    made.forEach((id) => expect(id).toMatch(VERSION_4));
    // One draw of 16 bytes per identifier proves that each came from the fallback.
    expect(bytes).toHaveBeenCalledTimes(200);
  });
});
