/*
 * Pins down the login envelope's format by sealing sample content and opening it with test helpers
 * that work apart from the sealing code, so a mistake shared by sealer and opener would still
 * show. The tests cover the sealed text, its exact bytes under a fixed key and time, the lengths
 * for several text sizes, and the errors for an unusable master key. The last test joins the app's
 * own sealer and opener. The master key setting is shared state, set again before each test.
 */
import { Buffer } from 'node:buffer';
import * as ExpoCrypto from 'expo-crypto';
import { E2E_SETTINGS } from '../../../test/e2e/support/env';
import { setSettingsForTesting } from '../settings';
import { createEnvelopeEncrypted, generateKey } from './envelope';
import { envelopeDecrypt } from './envelopeDecrypt';
import { openForTest, sealForTest, unwrapForTest } from './testing/openEnvelope';

// The real random source stays in use, wrapped in a mock so that one test can replace a single
// call with known bytes.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  return { ...actual, getRandomValues: jest.fn(actual.getRandomValues) };
});

const MASTER_KEY = E2E_SETTINGS.ENVELOPE_MASTER_KEY;

// Runs before each test because the master key tests overwrite this setting with unusable values.
beforeEach(() => setSettingsForTesting({ envelopeMasterKey: MASTER_KEY }));
afterAll(() => setSettingsForTesting(undefined));

/**
 * The form that toISOString gives: 24 characters for a four-digit year, a length the size table
 * below counts on.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('sealing', () => {
  it('an opener written from the format reads the content and the time of sealing', () => {
    const before = Date.now();
    const content = { email: 'tech@plant.example', password: 'pa ss', rememberMe: false, load: 32 };
    const opened = openForTest(createEnvelopeEncrypted(content), MASTER_KEY);
    const parsed = JSON.parse(opened.plainText) as { content: unknown; time: string };
    // Compares the order too: parsing keeps the members as they stand in the sealed text, so
    // swapping content and time fails here.
    expect(Object.keys(parsed)).toEqual(['content', 'time']);
    expect(parsed.content).toEqual(content);
    expect(parsed.time).toMatch(ISO_UTC);
    expect(Date.parse(parsed.time)).toBeGreaterThanOrEqual(before);
    expect(opened.dataKey).toMatch(/^[\x20-\x7e]{16}$/);
  });

  it('is bit-exact: a given data key and time give the envelope an independent sealer gives', () => {
    // The time of sealing is part of the sealed text, so the clock has to stand still for the
    // result to be predictable.
    jest.useFakeTimers({ now: new Date('2024-03-05T11:30:00.000Z') });
    jest
      .mocked(ExpoCrypto.getRandomValues)
      .mockImplementationOnce(<T extends ArrayBufferView | null>(bytes: T): T => {
        // The bytes run 0, 17, 34 up to 255. The expected key fits each byte taken modulo 64 in
        // the order A-Z, a-z, 0-9, dot, underscore: 17 gives R, and 68 gives E, as 4 would.
        (bytes as unknown as Uint8Array).set(Array.from({ length: 16 }, (_, i) => i * 17));
        return bytes;
      });
    const envelope = createEnvelopeEncrypted({ email: 'a@b.c', note: 'São Paulo, 5 €' });
    jest.useRealTimers();
    const dataKey = 'ARizEVm3IZq7Mdu_'; // the symbols that those 16 random bytes pick
    const plain =
      '{"content":{"email":"a@b.c","note":"São Paulo, 5 €"},"time":"2024-03-05T11:30:00.000Z"}';
    expect(envelope).toBe(sealForTest(plain, dataKey, MASTER_KEY));
  });

  it('the same content sealed twice gives two envelopes that open to it', () => {
    const first = createEnvelopeEncrypted('same');
    const second = createEnvelopeEncrypted('same');
    expect(first).not.toBe(second);
    // Different data keys, not just different times, must set the two envelopes apart: both may be
    // sealed within the same millisecond.
    expect(openForTest(first, MASTER_KEY).dataKey).not.toBe(
      openForTest(second, MASTER_KEY).dataKey,
    );
    for (const envelope of [first, second]) {
      expect(JSON.parse(openForTest(envelope, MASTER_KEY).plainText).content).toBe('same');
    }
  });

  // {"content":"…","time":"<24 characters>"} is 48 bytes plus the text's length.
  it.each([
    [1, 49, 64, 88, 112],
    [0, 48, 64, 88, 112],
    [15, 63, 64, 88, 112],
    [16, 64, 80, 108, 132],
    [40, 88, 96, 128, 152],
  ])(
    'a %p-character content: %p plain bytes, %p cipher bytes, C %p, envelope %p',
    (size, plainBytes, cipherBytes, cLength, envelopeLength) => {
      const envelope = createEnvelopeEncrypted('x'.repeat(size));
      const opened = openForTest(envelope, MASTER_KEY);
      expect(opened.plainBytes).toHaveLength(plainBytes);
      expect(Buffer.from(opened.c, 'base64')).toHaveLength(cipherBytes);
      // Padding is added even when the text already fills its blocks: 63 bytes take 64, but 64
      // bytes take 80.
      expect(cipherBytes).toBe(16 * (Math.floor(plainBytes / 16) + 1));
      expect(opened.c).toHaveLength(cLength);
      // The envelope is C plus the 24 characters of the wrapped key: 80 cipher bytes make 108
      // base64 characters, and 108 + 24 = 132.
      expect(envelope).toHaveLength(envelopeLength);
      expect(envelope.slice(-5)).toBe(opened.c.slice(-5));
      expect(opened.wrappedKey).toHaveLength(24);
      // 24 characters ending in two equals signs hold exactly 16 bytes, so the 16-character data
      // key is wrapped without a padding block.
      expect(opened.wrappedKey.endsWith('==')).toBe(true);
    },
  );

  it('seals UTF-8 bytes: a non-ASCII character counts as its bytes', () => {
    const opened = openForTest(createEnvelopeEncrypted('€'), MASTER_KEY);
    // The euro sign takes three bytes in UTF-8, so 48 + 3 = 51; counting characters would give 49.
    expect(opened.plainBytes).toHaveLength(51);
    expect(JSON.parse(opened.plainText).content).toBe('€');
  });

  it('generateKey gives the wrapped key and the data key it wraps', () => {
    // The order of the pair matters: the wrapped key comes first, then the plain data key. Both
    // are strings, so the compiler would not notice a swap.
    const [wrapped, dataKey] = generateKey();
    expect(wrapped).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(dataKey).toMatch(/^[A-Za-z0-9._]{16}$/);
    expect(unwrapForTest(wrapped, MASTER_KEY).toString('utf8')).toBe(dataKey);
  });
});

describe('the master key', () => {
  it.each([
    ['missing', undefined, 'The setting envelopeMasterKey is not configured'],
    ['too short', 'short', 'the configured one has 5 characters.'],
    ['17 characters', 'E2eTestKey16Chr!x', 'the configured one has 17 characters.'],
    ['not ASCII', 'E2eTestKey16Chrü', 'the configured one has 16 characters, not all of them'],
  ])('%s: sealing fails with a message that does not show the key', (_, key, message) => {
    setSettingsForTesting({ envelopeMasterKey: key });
    // Caught by hand so that two checks can read the same message. If sealing did not throw, this
    // stays undefined and reading its message fails the test.
    let failure: unknown;
    try {
      createEnvelopeEncrypted('x');
    } catch (error) {
      failure = error;
    }
    expect((failure as Error).message).toContain(message);
    // The missing key has no text to look for. One row's key is the word "short", so the error
    // message cannot use that word without failing here.
    if (key) expect((failure as Error).message).not.toContain(key);
  });
});

describe('envelopeDecrypt', () => {
  it('opens what createEnvelopeEncrypted seals, and refuses what is too short', () => {
    const content = { email: 'tech@plant.example', list: [1, 2], text: 'ação' };
    // Accented text and a nested list show that the content survives the way through JSON, UTF-8
    // and base64 and back.
    const opened = envelopeDecrypt(createEnvelopeEncrypted(content));
    expect(opened.content).toEqual(content);
    expect(opened.time).toMatch(ISO_UTC);
    expect(() => envelopeDecrypt('short')).toThrow('too short to be a login envelope');
  });
});
