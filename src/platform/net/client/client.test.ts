// The HTTP client package against the test back-end over real HTTP (jsdom's XMLHttpRequest,
// the adapter the web app uses).
import axios, { type AxiosResponse } from 'axios';
import { AppConfiguration, ResponseStandard } from '../model';
import { withTestBackend } from '../testing/backend';
import { recordRetryWaits } from '../testing/retryWaits';
import { inTimeZone } from '../testing/timeZone';
import {
  CreateAxiosConfigStandard,
  EMPTY_DATE_TEXT,
  StandardInterceptor,
  createAxiosAndRoute,
  createAxiosIntance,
  type CreateAxiosConfig,
  RedirectedError,
} from '.';

// Expected UTC texts below depend on this zone: 08:30 local time on 5 March 2024 is 11:30 UTC
// here.
inTimeZone('America/Sao_Paulo');
const backend = withTestBackend();
/** Another origin, where a redirect sends the requests; it answers a page of any origin. */
const elsewhere = withTestBackend({ anyOrigin: true });

/**
 * Calling waits() gives the pauses between attempts in milliseconds, which the retry tests compare
 * as a list.
 */
const waits = recordRetryWaits();

/**
 * The given configuration is spread last, so it can replace the base URL too. Whatever a test
 * leaves out keeps the package default, including 3 retries.
 */
const client = (config: CreateAxiosConfig = {}) =>
  createAxiosIntance({ baseUrl: backend().url, ...config });
/**
 * Every attempt that reaches the back-end is recorded as a request of its own, so the length of
 * this list is the number of attempts.
 */
const sent = (path: string) =>
  backend()
    .requests()
    .filter((r) => r.path === path);
/**
 * Turns the expected rejection into a value to inspect. Both handlers go to one then call on
 * purpose: the error thrown on an unexpected success is not caught by the second handler, so it
 * fails the test. A catch chained behind would return it as if it were the expected failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(() => {
  backend().route('GET', '/ok', () => ({ body: { success: true, data: { n: 1 } } }));
  backend().route('POST', '/ok', () => ({ body: { success: true, data: { n: 1 } } }));
  backend().route('POST', '/empty', () => ({ body: { success: true } }));
  backend().route('POST', '/refused', () => ({
    body: { success: false, message: 'Order 4711 is locked.' },
  }));
  // Gives back the raw body text and its content type, so a test sees exactly what went over the
  // wire.
  backend().route('POST', '/echo', (r) => ({
    body: { success: true, data: { body: r.body, type: r.headers['content-type'] } },
  }));
  // Answers with the JSON it was sent, as a back-end that stores a record and gives it back.
  backend().route('POST', '/mirror', (r) => ({ body: { success: true, data: r.json } }));
  // One date carries a "Z" and one, nested in a list, has no zone, so both spellings and the
  // descent into lists are covered.
  backend().route('GET', '/dates', () => ({
    body: {
      success: true,
      data: { at: '2024-03-05T08:30:00Z', list: [{ at: '2024-03-06T09:00:00' }] },
    },
  }));
  // The 400 ms must stay well above the 150 ms time-out of the test that uses this route.
  backend().route('GET', '/slow', async () => {
    await delay(400);
    return { body: { success: true, data: 'late' } };
  });
  for (const status of [400, 404, 408, 429]) {
    backend().route('POST', `/status/${status}`, () => ({
      status,
      body: { success: false, message: `status ${status}` },
    }));
  }
});

describe('defaults', () => {
  it('a client made without arguments has the package defaults', () => {
    const { defaults } = createAxiosIntance().AxiosInstance;
    expect(defaults.baseURL).toBeUndefined();
    expect(defaults.timeout).toBe(30000);
    expect(defaults.headers['Content-Type']).toBe('application/json');
    // axios brings one request transformer of its own, so a length of 2 means that one more is in
    // the list.
    expect(defaults.transformRequest).toHaveLength(2);
    expect(new CreateAxiosConfigStandard()).toMatchObject({
      retry: 3,
      useTransformerStandard: true,
      interceptorsStandards: StandardInterceptor.ParseDateTime,
    });
  });

  it('resolveBaseUrl wins over baseUrl and is called once, when the client is made', () => {
    const resolve = jest.fn(() => 'https://resolved.example');
    const made = createAxiosIntance({ baseUrl: 'https://given.example', resolveBaseUrl: resolve });
    expect(made.AxiosInstance.defaults.baseURL).toBe('https://resolved.example');
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it('a configuration maker gives the effective configuration in place of the merge', () => {
    // The maker's result is used as it is. It ignores the given timeOut of 1 and takes the third
    // argument, so the client ends up with 1234.
    const maker = jest.fn((defaults: CreateAxiosConfigStandard, _given, extra) => ({
      ...defaults,
      timeOut: extra as number,
    }));
    const made = createAxiosIntance({ timeOut: 1 }, maker, 1234);
    expect(maker).toHaveBeenCalledWith(expect.any(CreateAxiosConfigStandard), { timeOut: 1 }, 1234);
    expect(made.AxiosInstance.defaults.timeout).toBe(1234);
  });
});

describe('retries', () => {
  it('sends a failing request 4 times by default, 2000, 4000 and 6000 ms apart', async () => {
    // No number of times is given, so the fault holds for all four attempts: the first one and 3
    // retries. The pause grows by 2000 ms with each retry.
    backend().fail({ path: '/ok', mode: 'status500' });
    const error = await failureOf(client().getWithResponseStandard('/ok'));
    expect(sent('/ok')).toHaveLength(4);
    expect(waits()).toEqual([2000, 4000, 6000]);
    expect(axios.isAxiosError(error)).toBe(true);
    expect((error as Error).message).toBe(
      'The server answered with status 500 (Internal Server Error). Tried 4 times.',
    );
  });

  // A count of n means n + 1 requests, and the pause before retry k is k times 2000 ms. A count
  // given as text is read as a number, so "5" gives 6 requests, and a negative count behaves like
  // 0.
  it.each([
    [0, 1, []],
    [2, 3, [2000, 4000]],
    ['5', 6, [2000, 4000, 6000, 8000, 10000]],
    [-1, 1, []],
  ])('retry %p sends a failing request %p times', async (retry, times, expectedWaits) => {
    backend().fail({ path: '/ok', mode: 'status500' });
    await failureOf(client({ retry }).getWithResponseStandard('/ok'));
    expect(sent('/ok')).toHaveLength(times);
    expect(waits()).toEqual(expectedWaits);
  });

  it('a POST failing with 500 is sent again with the same body and then succeeds', async () => {
    // With times set to 1 just the first attempt fails. Comparing both recorded bodies shows that
    // the retry sends the same JSON text and does not encode it again as a quoted string.
    backend().fail({ path: '/echo', method: 'POST', mode: 'status500', times: 1 });
    const data = await client().postWithResponseStandard('/echo', { order: '4711', qty: 2 });
    expect(data).toEqual({ body: '{"order":"4711","qty":2}', type: 'application/json' });
    expect(sent('/echo').map((r) => r.body)).toEqual([
      '{"order":"4711","qty":2}',
      '{"order":"4711","qty":2}',
    ]);
    expect(waits()).toEqual([2000]);
  });

  it.each([400, 404])('stops at the first %p reply: repeating it cannot help', async (status) => {
    // The client keeps its default of 3 retries, so the single recorded request comes from the
    // status and not from a count of 0.
    const error = await failureOf(client().postWithResponseStandard(`/status/${status}`, {}));
    expect(sent(`/status/${status}`)).toHaveLength(1);
    expect((error as Error).message).toMatch(`The server answered with status ${status}`);
  });

  it.each([408, 429])('still repeats a %p reply, which asks to try again', async (status) => {
    // One retry is enough to show the repetition: a count of 1 gives 2 requests.
    await failureOf(client({ retry: 1 }).postWithResponseStandard(`/status/${status}`, {}));
    expect(sent(`/status/${status}`)).toHaveLength(2);
  });

  it('does not repeat an envelope that reports failure: it is an answer', async () => {
    // The reply is a 2xx answer, so the failure arises when the envelope is unpacked, after the
    // HTTP exchange has succeeded. The caller gets the envelope's text as a plain string, not an
    // Error.
    const error = await failureOf(client().postWithResponseStandard('/refused', {}));
    expect(error).toBe('Order 4711 is locked.');
    expect(sent('/refused')).toHaveLength(1);
  });

  it('an absent count takes the build setting, and 3 when that is not a number', async () => {
    // Removes the retry key from the defaults, since a merged configuration would always carry the
    // default of 3. The maker also has to set the base URL, because the clients below are made
    // without a configuration.
    const withoutRetry = (defaults: CreateAxiosConfigStandard) => {
      const { retry: _retry, ...rest } = { ...defaults, baseUrl: backend().url };
      return rest;
    };
    backend().fail({ path: '/ok', mode: 'status500' });
    // The spaces around the number are accepted: the setting reads as 1, which gives 2 requests.
    process.env.EXPO_PUBLIC_HTTP_RETRY_COUNT = ' 1 ';
    await failureOf(createAxiosIntance(undefined, withoutRetry).get('/ok'));
    expect(sent('/ok')).toHaveLength(2);
    // Clears the 2 requests recorded so far, which would otherwise add to the next count. The
    // fault is set up again afterwards.
    backend().reset();
    backend().fail({ path: '/ok', mode: 'status500' });
    // This text is not a number, so the count falls back to 3 and the request goes out 4 times.
    process.env.EXPO_PUBLIC_HTTP_RETRY_COUNT = 'many';
    await failureOf(createAxiosIntance(undefined, withoutRetry).get('/ok'));
    expect(sent('/ok')).toHaveLength(4);
    // The environment is shared by the tests of this file, so the setting must not stay behind.
    delete process.env.EXPO_PUBLIC_HTTP_RETRY_COUNT;
  });
});

describe('failures reach the caller as failures with a readable message', () => {
  it('a slow reply past the time-out fails each attempt after the full time-out', async () => {
    // Two attempts of 150 ms each take at least 300 ms. The lower bound at the end would fail if
    // the second attempt got less than its full time-out.
    const started = Date.now();
    const error = await failureOf(
      client({ timeOut: 150, retry: 1 }).getWithResponseStandard('/slow'),
    );
    expect(axios.isAxiosError(error)).toBe(true);
    expect((error as Error).message).toBe(
      'The server did not answer within 150 ms. Tried 2 times.',
    );
    expect(sent('/slow')).toHaveLength(2);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });

  it('a request the server never answers fails with the time-out', async () => {
    backend().fail({ path: '/ok', mode: 'timeout' });
    // A time-out of 1000 ms is worded as "1 second", while 150 ms above stays in milliseconds.
    // With no retries the message has no "Tried" sentence.
    const error = await failureOf(client({ timeOut: 1000, retry: 0 }).post('/ok', {}));
    expect((error as Error).message).toBe('The server did not answer within 1 second.');
  });

  it('a server that cannot be reached fails with a transport error', async () => {
    // jsdom reports the refused connection on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = await failureOf(
      createAxiosIntance({
        baseUrl: 'http://127.0.0.1:9',
        retry: 1,
        timeOut: 500,
      }).getWithResponseStandard('/'),
    );
    // Restored before the expectations, so that a failing one cannot leave the console silent for
    // later tests.
    quiet.mockRestore();
    expect(axios.isAxiosError(error)).toBe(true);
    expect((error as Error).message).toBe(
      'The server could not be reached (Network Error). Tried 2 times.',
    );
  });

  it.each([
    ['malformed', 'a body cut short'],
    ['text', 'a body that is no JSON'],
  ])('%s: %s fails as an invalid response', async (mode) => {
    // The two cases break the reply in different places: one damages the answer of an existing
    // route, the other is a complete reply holding HTML. By default axios hands over text that
    // does not parse as JSON as a string, so it is the envelope step that has to refuse it.
    if (mode === 'malformed') backend().fail({ path: '/ok', mode: 'malformed' });
    else backend().route('GET', '/html', () => ({ body: '<html>Bad gateway</html>' }));
    const error = await failureOf(
      client().getWithResponseStandard(mode === 'text' ? '/html' : '/ok'),
    );
    expect(error).toBe('The server answered with something that is not a valid response.');
  });

  it('a status outside 2xx that the caller accepts fails with "status text (status)"', async () => {
    // Accepting every status makes axios resolve the 404 instead of rejecting it. The unpacking
    // then checks the status itself and fails before it reads the envelope, so the message in the
    // body does not appear.
    const error = await failureOf(
      client().postWithResponseStandard('/status/404', {}, { validateStatus: () => true }),
    );
    expect(error).toBe('Not Found (404)');
  });
});

describe('redirects', () => {
  it.each([
    ['an answer', 200, { ok: true }],
    ['a failure', 500, { message: 'down' }],
  ])(
    'a reply from another origin fails, naming it, and nothing of %s there is used, after one attempt',
    async (_case, status, body) => {
      // The target must answer pages of any origin. Otherwise the browser rules would block the
      // reply, and the client would see a network error instead of a reply from another address.
      elsewhere().route('GET', '/theme', () => ({ status, body }));
      backend().route('GET', '/theme', () => ({
        status: 302,
        headers: { Location: `${elsewhere().url}/theme` },
      }));
      // Two retries would allow 3 requests, so the single one recorded below shows that this
      // failure is final.
      const error = await failureOf(client({ retry: 2 }).get('/theme'));
      expect(error).toBeInstanceOf(RedirectedError);
      expect(error).toMatchObject({ from: backend().url, to: elsewhere().url });
      expect((error as Error).message).toBe(
        `The server sent the request on to another address (${elsewhere().url}); its answer was not used.`,
      );
      expect(sent('/theme')).toHaveLength(1);
    },
  );

  it('a redirect within the origin is followed', async () => {
    // The relative Location resolves against the back-end's own address, so the reply comes from
    // the origin that was asked.
    backend().route('GET', '/old', () => ({ status: 301, headers: { Location: '/new' } }));
    backend().route('GET', '/new', () => ({ body: { moved: true } }));
    const reply = await client().get('/old');
    expect(reply.data).toEqual({ moved: true });
  });
});

describe('envelope unpacking', () => {
  // The calls are wrapped in functions because the table is built while jest collects the tests,
  // before any hook has run. The last case shows that an envelope may report success without data;
  // the result is then undefined, not a failure.
  it.each([
    ['get', () => client().getWithResponseStandard('/ok'), { n: 1 }],
    ['post', () => client().postWithResponseStandard('/ok', {}), { n: 1 }],
    ['post without data', () => client().postWithResponseStandard('/empty', {}), undefined],
  ])('%s completes with the envelope data', async (_, call, data) => {
    await expect(call()).resolves.toEqual(data);
  });

  it('with the envelope check on, answers carry the envelope and failures are not retried', async () => {
    // The flags are combined bit by bit and replace the default, so date parsing has to be named
    // again to stay on. The retry count stays at 3, which gives the single request to the refusing
    // route its meaning.
    const checked = client({
      interceptorsStandards:
        StandardInterceptor.ReponseStandard | StandardInterceptor.ParseDateTime,
    });
    const answer = await checked.get('/dates');
    // The answer already holds a ResponseStandard here; the unpacking calls recognise such an
    // instance and do not parse it a second time.
    expect(answer.data).toBeInstanceOf(ResponseStandard);
    expect((answer.data as ResponseStandard<{ at: Date }>).data?.at).toEqual(
      new Date(2024, 2, 5, 8, 30),
    );
    await expect(checked.postWithResponseStandard('/refused', {})).rejects.toBe(
      'Order 4711 is locked.',
    );
    expect(sent('/refused')).toHaveLength(1);
  });

  it("runs the caller's interceptors first, then the envelope check, then date parsing", async () => {
    const seen: unknown[] = [];
    const own = {
      type: 'Response',
      use: (response: AxiosResponse) => {
        // Takes a copy at this moment, because later steps could still change the same object and
        // the record would then show their work.
        seen.push(structuredCopy(response.data));
        return response;
      },
    };
    const data = await client({ interceptors: [own] }).getWithResponseStandard<{
      at: Date;
      list: { at: Date }[];
    }>('/dates');
    expect(seen).toEqual([
      {
        success: true,
        data: { at: '2024-03-05T08:30:00Z', list: [{ at: '2024-03-06T09:00:00' }] },
      },
    ]);
    // "Z" marks the local wall-clock time, as the back-ends write it; no zone is local too.
    expect(data?.at).toEqual(new Date(2024, 2, 5, 8, 30));
    expect(data?.list[0].at).toEqual(new Date(2024, 2, 6, 9, 0));
  });

  it('an interceptor of another type is registered nowhere', async () => {
    // The mock passes its value through, so the request would succeed even if it were registered;
    // what counts is that it is never called.
    const use = jest.fn((value: unknown) => value);
    await client({ interceptors: [{ type: 'Other', use }] }).getWithResponseStandard('/ok');
    expect(use).not.toHaveBeenCalled();
  });
});

function structuredCopy(value: unknown): unknown {
  // The JSON round trip also exposes dates parsed too early: a Date would come out as
  // "2024-03-05T11:30:00.000Z" instead of the text the server sent.
  return JSON.parse(JSON.stringify(value));
}

describe('outgoing dates', () => {
  // Returns the text of the latest request to the echo route as the back-end received it, so the
  // result does not depend on how the client treats the reply.
  const postBody = async (body: unknown, config: CreateAxiosConfig = {}) => {
    await client(config).postWithResponseStandard('/echo', body);
    return sent('/echo').at(-1)?.body ?? '';
  };
  const local = (year: number, month: number, day: number, hour = 0, minute = 0) => {
    // The starting value does not matter, since year, month and day are replaced in one call.
    // Setting them one by one could roll over into the next month, for example from a 31st.
    const date = new Date(0);
    date.setFullYear(year, month - 1, day); // the Date constructor would take 1 as 1901
    date.setHours(hour, minute, 0, 0);
    return date;
  };
  // Compares local clock fields rather than instants, without leading zeros. Two instants an hour
  // apart can show the same clock time when summer time ends, and the wire text cannot tell them
  // apart.
  const wallClock = (date: Date) =>
    [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-') +
    ` ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}`;

  // Each date is made once the zone is set. It goes out as its local wall-clock time marked
  // "Z", or as the empty date when its year on the device is before 1930.
  type DateCase = [name: string, wire: string, make: () => Date];
  // These cases hold in any zone because they are built from local fields. The limit is exact:
  // midnight on 1 January 1930 goes out as a date, and one millisecond earlier goes out as the
  // empty date.
  const everyZone: DateCase[] = [
    ['08:30 local', '2024-03-05T08:30:00.000Z', () => local(2024, 3, 5, 8, 30)],
    ['the first moment of 1930', '1930-01-01T00:00:00.000Z', () => local(1930, 1, 1)],
    ['the last moment of 1929', EMPTY_DATE_TEXT, () => new Date(local(1930, 1, 1).getTime() - 1)],
    ['a day of 1929', EMPTY_DATE_TEXT, () => local(1929, 6, 1, 10)],
    ['the year 1', EMPTY_DATE_TEXT, () => local(1, 1, 1)],
  ];
  // The extra cases sit where local time and UTC disagree. At UTC-3, 01:00 UTC on 1 January 1930
  // is 22:00 on the day before. In Berlin in October, 00:30 UTC (two hours ahead) and 01:30 UTC
  // (one hour ahead) both read 02:30, so both have the same wire text.
  describe.each<[string, string, DateCase[]]>([
    [
      'UTC-3',
      'America/Sao_Paulo',
      // 1930 in UTC, still 1929 on the device.
      [['22:00 on 31 December 1929', EMPTY_DATE_TEXT, () => new Date('1930-01-01T01:00:00Z')]],
    ],
    [
      'UTC+5:30',
      'Asia/Kolkata',
      [
        // 1929 in UTC, already 1930 on the device.
        [
          '01:30 on 1 January 1930',
          '1930-01-01T01:30:00.000Z',
          () => new Date('1929-12-31T20:00:00Z'),
        ],
        ['23:45 local', '2024-03-05T23:45:00.000Z', () => local(2024, 3, 5, 23, 45)],
      ],
    ],
    [
      'Europe across the summer-time changes of 2024',
      'Europe/Berlin',
      [
        [
          '01:30 before the change in March',
          '2024-03-31T01:30:00.000Z',
          () => local(2024, 3, 31, 1, 30),
        ],
        ['03:30 after it', '2024-03-31T03:30:00.000Z', () => local(2024, 3, 31, 3, 30)],
        [
          'the first 02:30 in October',
          '2024-10-27T02:30:00.000Z',
          () => new Date('2024-10-27T00:30:00Z'),
        ],
        ['the second 02:30', '2024-10-27T02:30:00.000Z', () => new Date('2024-10-27T01:30:00Z')],
      ],
    ],
  ])('in %s (%s)', (_name, zone, own) => {
    // Applies to this group; the tests after the groups count on the file's own zone again.
    inTimeZone(zone);
    const cases = [...everyZone, ...own];

    it.each(cases)('%s goes out as %s; the caller keeps its date', async (_case, wire, make) => {
      const date = make();
      // The same Date object appears at the top and inside a list, so nested values are covered.
      // The last expectation compares with newly made dates, which would differ if the client had
      // changed the caller's objects in place.
      const record = { at: date, list: [{ at: date }] };
      const text = await postBody(record);
      expect(JSON.parse(text)).toEqual({ at: wire, list: [{ at: wire }] });
      expect(record).toEqual({ at: make(), list: [{ at: make() }] });
    });

    it.each(cases)('%s (%s) comes back as it went out', async (_case, wire, make) => {
      const date = make();
      const back = await client().postWithResponseStandard<{ at: Date }>('/mirror', { at: date });
      expect(back?.at).toBeInstanceOf(Date);
      // The empty date does not bring back the original value: any date before 1930 returns as the
      // year 1. That value must again go out as the empty date, so a record can be loaded and
      // saved repeatedly without change.
      if (wire === EMPTY_DATE_TEXT) {
        // The back-end's "no date": 1 January of the year 1, which goes out as no date again.
        expect(wallClock(back!.at)).toBe('1-1-1 0:0:0.0');
        expect(JSON.parse(await postBody({ at: back!.at }))).toEqual({ at: EMPTY_DATE_TEXT });
      } else {
        // The instant itself may differ: both October readings of 02:30 return as one and the same
        // moment.
        expect(wallClock(back!.at)).toBe(wallClock(date));
      }
    });
  });

  it('without the transformer, dates are written as their UTC instant', async () => {
    // Plain JSON writing applies here: 08:30 at UTC-3 becomes 11:30 UTC, whereas the transformer
    // would write 08:30 marked "Z".
    const text = await postBody(
      { at: new Date(2024, 2, 5, 8, 30) },
      { useTransformerStandard: false },
    );
    expect(JSON.parse(text)).toEqual({ at: '2024-03-05T11:30:00.000Z' });
  });

  it('sends a text body and a form body unchanged', async () => {
    await client({ headers: { 'Content-Type': 'text/plain' } }).post('/echo', 'sealed text');
    expect(sent('/echo').at(-1)?.body).toBe('sealed text');
    const form = new FormData();
    form.append('name', 'photo');
    // The client's default content type is JSON, under which axios would turn a form into JSON
    // text. postForm asks for multipart instead, and the boundary in the header shows that the
    // body went out as a real form.
    await client().postForm('/echo', form);
    const last = sent('/echo').at(-1);
    expect(last?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last?.body).toMatch(/name="name"\r\n\r\nphoto/);
  });
});

describe('createAxiosAndRoute', () => {
  // The configuration is static and outlives a test; the refusal test below needs it to be
  // undefined.
  afterEach(() => {
    AppConfiguration.CoreConfiguration = undefined;
  });

  it('makes a client on the base URL with the route of the key, setting the given baseUrl', () => {
    AppConfiguration.CoreConfiguration = {
      services: {
        base: { baseURL: 'https://id.example/' },
        routes: [{ key: 'ServiceGetLogin', api: '/id-bff/api/v2/Login/login', version: '' }],
      },
    };
    const config: CreateAxiosConfig = { headers: { 'Content-Type': 'text/plain' } };
    // The key is found despite the spaces around it and the different letter case. The trailing
    // slash of the base URL is dropped, and the result is written into the caller's own config
    // object, so a config reused elsewhere carries this address along.
    const { axiosInstance, route } = createAxiosAndRoute(
      AppConfiguration.CoreConfiguration,
      ' servicegetlogin ',
      config,
    );
    expect(route).toBe('/id-bff/api/v2/Login/login');
    expect(config.baseUrl).toBe('https://id.example');
    expect(axiosInstance.AxiosInstance.defaults.baseURL).toBe('https://id.example');
    expect(axiosInstance.AxiosInstance.defaults.headers['Content-Type']).toBe('text/plain');
  });

  it('refuses without a core configuration', () => {
    // The refusal is thrown at once, not delivered through a promise, hence the wrapping function.
    expect(() =>
      createAxiosAndRoute(AppConfiguration.CoreConfiguration, 'ServiceGetLogin'),
    ).toThrow('No server connection is configured for this request.');
  });
});
