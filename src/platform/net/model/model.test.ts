/*
 * Checks how loosely typed input becomes the fixed records of the model: server bodies become
 * envelopes, service settings get one normal form, and thrown values become name and message
 * pairs. Expectations cover fallbacks as much as good input, so default time-outs and failure
 * texts are fixed here word for word. The route tests feed `parseService` results, or raw
 * settings, into the lookup by key. The core configuration is static state shared between tests,
 * so it is cleared after each one.
 */
import { AppConfiguration, Exception, ResponseStandard, getBaseUrlAndRoute, parseService } from '.';

afterEach(() => {
  AppConfiguration.CoreConfiguration = undefined;
});

describe('ResponseStandard.parseResponseStandard', () => {
  it('reads a successful envelope with its data', () => {
    const envelope = ResponseStandard.parseResponseStandard({ success: true, data: { a: 1 } });
    expect(envelope.success).toBe(true);
    expect(envelope.data).toEqual({ a: 1 });
    expect(envelope.toString()).toBe('');
  });

  it('reads a failed envelope with its message and messages into one text', () => {
    const envelope = ResponseStandard.parseResponseStandard({
      success: false,
      message: 'Order not found.',
      messages: [{ code: 'E1', message: 'Check the number.' }, 'Try again later.'],
    });
    expect(envelope.success).toBe(false);
    // The single `message` is read before the `messages` list, and this order also decides the
    // joined text. Only a record can carry a code, so both plain texts give undefined.
    expect(envelope.messages.map((m) => m.code)).toEqual([undefined, 'E1', undefined]);
    expect(envelope.toString()).toBe('Order not found. Check the number. Try again later.');
  });

  // The rows stop at different checks: the first two fail in `JSON.parse`, the list and undefined
  // are refused before any field is read, and the last two records fail because `success` must be
  // a real boolean.
  it.each([
    ['a text that is no JSON', '<html>Bad gateway</html>'],
    ['a body cut short', '{"success": true, "data": ['],
    ['a list', [{ success: true }]],
    ['a record without the flag', { data: 1 }],
    ['a flag given as a text', { success: 'true', data: 1 }],
    ['nothing', undefined],
  ])('makes %s a failure that says so', (_, body) => {
    const envelope = ResponseStandard.parseResponseStandard(body);
    expect(envelope.success).toBe(false);
    expect(envelope.toString()).toBe(
      'The server answered with something that is not a valid response.',
    );
  });

  it('reads an envelope given as JSON text', () => {
    expect(ResponseStandard.parseResponseStandard('{"success":true,"data":[1]}').data).toEqual([1]);
  });
});

describe('ResponseStandard setters', () => {
  it('setFailed keeps message and status and returns the envelope', () => {
    const envelope = new ResponseStandard().setSuccess(1);
    // `toBe` requires the same object back, which lets calls be chained. The earlier success flag
    // is overturned, but `setFailed` leaves the data 1 in place.
    expect(envelope.setFailed('Refused.', 'LOGIN_NOK')).toBe(envelope);
    expect([envelope.success, envelope.status, envelope.toString()]).toEqual([
      false,
      'LOGIN_NOK',
      'Refused.',
    ]);
  });

  it('setFailed without a message still gives a readable failure text', () => {
    expect(new ResponseStandard().setFailed().toString()).toBe(
      'The server reported a failure without saying why.',
    );
  });

  it('setError keeps the error and shows its message', () => {
    const error = new Error('The server could not be reached.');
    const envelope = new ResponseStandard().setError(error);
    expect([envelope.success, envelope.error, envelope.toString()]).toEqual([
      false,
      error,
      'The server could not be reached.',
    ]);
    expect(new ResponseStandard().setError('plain text').toString()).toBe('plain text');
  });
});

describe('parseService', () => {
  // A `timeOut` of 0 counts as not given, so `timeout` is read, and the leading digits of
  // '45000ms' give 45000. 'soon' has no digits and '0' gives zero, so both end at 30000.
  it.each([
    [{ timeOut: 0, timeout: '45000ms' }, 45000],
    [{ timeout: 60000 }, 60000],
    [{ timeOut: 15000, timeout: 99 }, 15000],
    [{}, 30000],
    [{ timeOut: 'soon' }, 30000],
    [{ timeOut: 0, timeout: '0' }, 30000],
  ])('takes the time-out of %p as %p', (base, timeOut) => {
    expect(parseService({ base: { baseURL: 'h', ...base } }).base.timeOut).toBe(timeOut);
  });

  it('normalises the base and the routes, keeps other base fields, drops `timeout`', () => {
    const base = { baseURL: ' https://h.example/ ', timeout: 60000, headers: { a: 'b' } };
    const services = parseService({
      base,
      routes: [
        { key: ' Login ', api: ' /id/api/v3/Account/login/ ', version: ' 1 ', extra: 'x' },
        {},
      ] as never,
    });
    // Routes are rebuilt from three fields, which drops `extra`; an empty route stays in the list
    // with empty texts.
    expect(services).toEqual({
      base: { baseURL: 'https://h.example', timeOut: 60000, headers: { a: 'b' } },
      routes: [
        { key: 'Login', api: '/id/api/v3/Account/login', version: '1' },
        { key: '', api: '', version: '' },
      ],
    });
    // The caller's own base record is checked here, because `parseService` deletes `timeout` from
    // its argument.
    expect(base).not.toHaveProperty('timeout');
    expect(parseService(undefined).routes).toEqual([]);
  });
});

describe('routes of the core configuration', () => {
  const login = {
    services: {
      base: { baseURL: 'https://h.example/' },
      routes: [
        { key: 'Login', api: '/id/api/v3/Account/login', version: '' },
        { key: 'ServiceGetLogin', api: '/id-bff/api/v2/Login/login', version: '' },
      ],
    },
  };

  it('writing the configuration normalises its services in place', () => {
    // The setter replaces `services` on the record it receives, so a deep copy keeps `login` raw
    // for the tests below.
    const record = JSON.parse(JSON.stringify(login)) as typeof login;
    AppConfiguration.CoreConfiguration = record;
    expect(AppConfiguration.CoreConfiguration).toBe(record);
    expect(record.services.base).toEqual({ baseURL: 'https://h.example', timeOut: 30000 });
  });

  it.each(['ServiceGetLogin', ' servicegetlogin ', 'SERVICEGETLOGIN'])(
    'finds the route key %p regardless of case and blanks',
    (key) => {
      // Keys are compared whole after trimming and lowercasing, so the earlier 'Login' route does
      // not match.
      expect(getBaseUrlAndRoute(parseService(login.services), key)).toEqual({
        baseUrl: 'https://h.example',
        route: '/id-bff/api/v2/Login/login',
      });
    },
  );

  it('gives an empty route for a key that is not there', () => {
    // An unknown key does not throw; callers must handle the empty route themselves.
    expect(getBaseUrlAndRoute(login.services, 'Nothing').route).toBe('');
  });
});

describe('Exception.parseException', () => {
  // A missing name becomes 'KTZ999999', while a missing message becomes `String(error)`, hence
  // '[object Object]' in the last row.
  it.each([
    [new TypeError('bad'), 'TypeError', 'bad'],
    [{ message: 'no name' }, 'KTZ999999', 'no name'],
    ['plain text', 'KTZ999999', 'plain text'],
    [{ name: 'Custom' }, 'Custom', '[object Object]'],
  ])('reads %p', (error, name, message) => {
    expect(Exception.parseException(error)).toEqual(new Exception(name, message));
  });

  it('returns an Exception as it is', () => {
    const exception = new Exception('N', 'M');
    expect(Exception.parseException(exception)).toBe(exception);
  });
});
