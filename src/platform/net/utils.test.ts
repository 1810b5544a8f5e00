import { inTimeZone } from './testing/timeZone';
import {
  UID,
  mergeObjects,
  normalizeUrl,
  parseDateValues,
  parseIsoDateTime,
  syncBaseAndRouteUrl,
} from './utils';

// Three hours behind UTC all year (no summer time since 2019): offsets are easy to read.
inTimeZone('America/Sao_Paulo');

describe('mergeObjects', () => {
  it('puts every given field over the defaults, false, 0 and empty text included', () => {
    const defaults = { retry: 3, useTransformerStandard: true, name: 'x', timeOut: 30000 };
    expect(mergeObjects(defaults, { retry: 0, useTransformerStandard: false, name: '' })).toEqual({
      retry: 0,
      useTransformerStandard: false,
      name: '',
      timeOut: 30000,
    });
  });

  it('keeps the default of a field given as undefined and leaves both records unchanged', () => {
    const defaults = { retry: 3 };
    const given = { retry: undefined };
    expect(mergeObjects(defaults, given)).toEqual({ retry: 3 });
    expect(defaults).toEqual({ retry: 3 });
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    // "Z" marks the local wall-clock time (three hours behind UTC here), as the back-ends write it.
    ['2024-03-05T08:30:00Z', '2024-03-05T11:30:00.000Z'],
    ['2024-03-05T08:30:00.1234567z', '2024-03-05T11:30:00.123Z'],
    ['2024-03-05T08:30', '2024-03-05T11:30:00.000Z'],
    ['2024-03-05T08:30:15.5', '2024-03-05T11:30:15.500Z'],
    ['1925-06-01T12:00:00Z', '1925-06-01T15:00:00.000Z'],
    // An offset names the instant.
    ['2024-03-05T08:30:00+02:00', '2024-03-05T06:30:00.000Z'],
    ['2024-03-05T08:30:00-0300', '2024-03-05T11:30:00.000Z'],
    ['2024-03-05T08:30:00+05', '2024-03-05T03:30:00.000Z'],
  ])('reads %s as %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  it.each(['0001-01-01T00:00:00.000Z', '0001-01-01T00:00:00'])(
    "keeps the years below 100: %s, the back-end's no date, is 1 January of the year 1, 00:00",
    (text) => {
      const date = parseIsoDateTime(text);
      expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
        1, 0, 1, 0,
      ]);
    },
  );

  it.each([
    '2024-03-05',
    'AB-2024-03-05T08:30:00',
    '2024-13-01T00:00:00',
    '2024-04-31T00:00:00',
    '2024-02-30T10:00:00Z',
    '2024-03-05T25:00:00',
    'order 2024-03-05T08:30:00',
  ])('leaves %s alone', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('parseDateValues', () => {
  it('turns date-time texts into dates through nested records and lists, in place', () => {
    const body = {
      lastUpdate: '2024-03-05T08:30:00Z',
      list: [{ start: '2024-03-06T09:00:00.000Z', note: 'not a date', count: 3 }],
      nested: { deep: { at: '2024-03-07T10:00:00+01:00' } },
      number: '2024',
    };
    const result = parseDateValues(body);
    expect(result).toBe(body);
    expect(body.lastUpdate).toEqual(new Date(2024, 2, 5, 8, 30));
    expect(body.list[0].start).toEqual(new Date(2024, 2, 6, 9, 0));
    expect(body.list[0].note).toBe('not a date');
    expect(body.nested.deep.at).toEqual(new Date('2024-03-07T09:00:00Z'));
    expect(body.number).toBe('2024');
  });

  it('takes texts, empty bodies and records that hold themselves', () => {
    expect(parseDateValues('2024-03-05T08:30:00Z')).toBe('2024-03-05T08:30:00Z');
    expect(parseDateValues(null)).toBeNull();
    const loop: Record<string, unknown> = { at: '2024-03-05T08:30:00Z' };
    loop.self = loop;
    expect(() => parseDateValues(loop)).not.toThrow();
    expect(loop.at).toBeInstanceOf(Date);
  });
});

describe('URLs', () => {
  it.each([
    ['  https://host.example/gateway/  ', 'https://host.example/gateway'],
    ['http://host.example//a///b', 'http://host.example/a/b'],
    ['\\id-bff\\api\\v2\\', '/id-bff/api/v2'],
    [undefined, ''],
  ])('normalizeUrl(%p) is %p', (url, normal) => {
    expect(normalizeUrl(url)).toBe(normal);
  });

  it.each([
    ['https://h.example/', '/id-bff/api/v2/Login/login', '/id-bff/api/v2/Login/login'],
    [
      'https://h.example',
      'criteria5sql/api/criteria5sql/Getlist',
      '/criteria5sql/api/criteria5sql/Getlist',
    ],
    ['https://h.example/base/', '', ''],
  ])('syncBaseAndRouteUrl(%p, %p) gives the route %p', (base, route, expected) => {
    const synced = syncBaseAndRouteUrl(base, route);
    expect(synced.baseUrl).not.toMatch(/\/$/);
    expect(synced.route).toBe(expected);
  });
});

describe('UID', () => {
  it('gives version-4 UUIDs in lower-case hexadecimal, fresh each time', () => {
    const ids = Array.from({ length: 50 }, UID);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});
