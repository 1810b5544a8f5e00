// The JSON array body built one element at a time: byte for byte what JSON.stringify makes of
// the whole array, in the browser's Blob and in the device's text, and its errors are
// JSON.stringify's.
import { restorePlatformAfterEach, setPlatformOS } from '../net/testing/platform';
import { JSON_BODY_TYPE, JsonArrayBody, jsonArrayBody, type JsonBody } from './body';

restorePlatformAfterEach();

/** The body's bytes, as they go on the wire. */
function bytesOf(body: JsonBody): Promise<Buffer> {
  // A device's body is text, so it is encoded as UTF-8 here and both kinds of body can be compared
  // as bytes.
  if (typeof body === 'string') return Promise.resolve(Buffer.from(body, 'utf8'));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Buffer.from(reader.result as ArrayBuffer));
    // A failed read rejects, so the test fails with the reader's error instead of waiting until it
    // times out.
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(body);
  });
}

/**
 * Must stay equal to PIECE in body.ts, which is not exported. With i = 0 the text has 65535 x's
 * and then a pair at 65535 and 65536, so a first piece of 65536 would split the pair, and
 * writeString has to end it at 65535.
 */
const LONG = 64 * 1024;
/** A long text with a surrogate pair across each place a piece could end. */
const pairsAcrossPieces = Array.from({ length: 4 }, (_, i) => 'x'.repeat(LONG - 1 - i) + '😀').join(
  '"\\\n',
);

/**
 * Gives back the key it was called with, so the bytes also show whether jsonValue passes the right
 * one: the member's name in an object, the index as text in an array. The Stamp(3) below, second
 * of its elements, must come out as {"at":3,"key":"1"}.
 */
class Stamp {
  constructor(readonly at: number) {}
  toJSON(key: string) {
    return { at: this.at, key };
  }
}

/**
 * No expected output is kept here, since the test derives it from JSON.stringify. The two photos
 * hold 120000 and 240000 characters, together more than the 262144 bytes of one Blob, so that body
 * spans several.
 */
const CASES: [string, unknown[]][] = [
  ['no elements', []],
  [
    'orders with photos',
    [1, 2].map((n) => ({
      orderNumber: `400012${n}`,
      operations: [
        {
          operationPRT: [
            { prtKey: `P${n}`, imagePRT: `data:image/jpeg;base64,${'QUJD'.repeat(30000 * n)}` },
          ],
        },
      ],
    })),
  ],
  [
    'unicode',
    [
      {
        description: 'Bomba açõe 泵 😀 \u2028\u2029 \u0000\u001f "q" \\ /',
        lone: '\ud800 and \udfff alone, \udbff\udfff paired',
        [`clé ✓ "x"`]: 'é',
      },
    ],
  ],
  [
    'nested lists',
    [
      {
        operations: [
          { classesItem: [{ characteristicData: [{ values: [[1, [2, []]], {}, [{}]] }] }] },
          { classesItem: [] },
        ],
      },
      [[], [[]]],
    ],
  ],
  ['a long text with surrogate pairs across the pieces', [{ note: pairsAcrossPieces }]],
  [
    'what JSON leaves out or writes as null',
    [
      { gone: undefined, fn: () => 1, sym: Symbol('s'), kept: null, nan: NaN, inf: -Infinity },
      undefined,
      () => 1,
      [undefined, () => 1, Symbol('s')],
    ],
  ],
  [
    'numbers, dates, wrappers and toJSON',
    [
      {
        n: [0, -0, 1e21, 1.5e-7, 123456789.123, -1],
        when: new Date('2024-05-06T08:00:00.000Z'),
        never: new Date(NaN),
        wrapped: [new Number(3), new String('s'), new Boolean(false)],
        stamped: new Stamp(7),
        list: [new Stamp(1), new Stamp(2)],
      },
      new Stamp(3),
    ],
  ],
  ['order of members as written, numeric names first', [{ b: 1, a: 2, 10: 'x', 2: 'y' }]],
];

describe.each(['web', 'android', 'ios'] as const)('on %s', (os) => {
  // Has to come before the body is made: JsonArrayBody reads Platform.OS once, when it is
  // constructed.
  beforeEach(() => setPlatformOS(os));

  it.each(CASES)('%s: the bytes of JSON.stringify of the array', async (_case, elements) => {
    const body = jsonArrayBody(elements);
    // Equal bytes alone would not show which branch ran.
    expect(typeof body === 'string').toBe(os !== 'web');
    expect((await bytesOf(body)).equals(Buffer.from(JSON.stringify(elements), 'utf8'))).toBe(true);
  });
});

describe('in the browser', () => {
  it('is a Blob of type application/json; "[]" for no elements', async () => {
    const body = new JsonArrayBody().finish() as Blob;
    expect(body).toBeInstanceOf(Blob);
    expect(body.type).toBe(JSON_BODY_TYPE);
    expect((await bytesOf(body)).toString('utf8')).toBe('[]');
  });

  it('fails as JSON.stringify does, on a cycle and on a BigInt', () => {
    const cycle: Record<string, unknown> = { a: 1 };
    cycle.self = { back: cycle };
    // The walk meets cycle again while it is still in writeValue's open set.
    expect(() => jsonArrayBody([cycle])).toThrow(TypeError);
    expect(() => jsonArrayBody([{ big: BigInt(1) }])).toThrow(TypeError);
    // One object twice, not inside itself, is no cycle.
    const shared = { s: 1 };
    // writeValue takes an object out of the open set once it is written, so the later meetings
    // with shared find it closed.
    expect(() => jsonArrayBody([{ a: shared, b: [shared, shared] }])).not.toThrow();
  });
});
