// The sync client against the test back-end over HTTP: what goes on the wire, and that every
// failing reply reaches the caller as one stream error with a readable text.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Observable } from 'rxjs';
import { ArvelExt, RestHelpers } from '@platform/shell';
import { WO } from '@data';
import { withTestBackend } from '../../platform/net/testing/backend';
import { restorePlatformAfterEach, setPlatformOS } from '../../platform/net/testing/platform';
import { SYNC_MODULE } from '../texts';
import { SyncReplyError, getAxios, syncTimeout } from './SyncClient';
import { SyncUnavailableError, getData, getWOData, updateWOData } from './SyncRestService';
import { SYNC_SERVICE_ROUTES } from './routes';

/**
 * The tests call `backend()` inside hooks and test bodies, not while the file loads, so its URL
 * and port are read when a test runs.
 */
const backend = withTestBackend();
/**
 * The one switch for the selected connection: the source set in `beforeAll` reads it at each
 * lookup. A test therefore changes it before it makes the call, and undefined stands for no
 * connection.
 */
let baseUrl: string | undefined;

interface Outcome {
  values: unknown[];
  error?: unknown;
  completed: boolean;
}

/** Subscribes once and waits for the stream to end, either way. */
function outcome(stream: Observable<unknown>): Promise<Outcome> {
  // The promise never rejects. A stream error becomes the `error` member, so a test can check in
  // one place that there were no values, no completion and one error. A stream that never ends
  // leaves the promise pending until Jest's own time-out.
  return new Promise((resolve) => {
    const values: unknown[] = [];
    stream.subscribe({
      next: (value) => values.push(value),
      error: (error: unknown) => resolve({ values, error, completed: false }),
      complete: () => resolve({ values, completed: true }),
    });
  });
}

/**
 * The routes go in under `SYNC_MODULE`, the same key that `syncCall` hands to
 * `RestHelpers.getRoute`; under another key each call would fail as not set up.
 */
function registerSyncRoutes() {
  ArvelExt.getInstance().addModule({
    module: SYNC_MODULE,
    services: { routes: SYNC_SERVICE_ROUTES },
  });
}

// One closure serves the whole file. It looks at `baseUrl` when it is asked, so later assignments
// take effect without setting the source again.
beforeAll(() => {
  RestHelpers.setSelectedConnectionSource(() => (baseUrl ? { url: baseUrl } : undefined));
});
// The reset comes before the registration, which it would otherwise wipe out. Both run before each
// test because one test empties the registry itself, and many point `baseUrl` elsewhere.
beforeEach(() => {
  ArvelExt.resetForTesting();
  registerSyncRoutes();
  baseUrl = backend().url;
});
afterAll(() => RestHelpers.setSelectedConnectionSource(() => undefined));

/**
 * The order carries a real `Date`, so the upload test can see how a date is written into the JSON
 * body.
 */
const ORDER = Object.assign(new WO('4000123', 'Pump P-101 bearing replacement'), {
  basicStartDate: new Date('2024-05-06T08:00:00.000Z'),
});

/**
 * The rows hold functions, not streams: `syncCall` reads the base URL and the route as soon as it
 * is called, and while this table is built neither has been set up.
 */
const CALLS: [string, () => Observable<unknown>][] = [
  ['getData', () => getData('Default', 'EquipmentData')],
  ['getWOData', () => getWOData('Default', 'tech@e2e.test', true, [], false)],
  ['updateWOData', () => updateWOData([ORDER])],
];

describe('requests on the wire', () => {
  it('getData asks for one kind with client and includes[0], in that order, unescaped', async () => {
    const { values, completed } = await outcome(getData('Default', 'EquipmentData'));
    expect(completed).toBe(true);
    expect(values).toHaveLength(1);
    const [request] = backend().requests();
    // The raw query is compared, not a parsed one, because parsing would hide both the order of
    // the parameters and whether the brackets were escaped. `getData` writes `includes[0]` as
    // plain text and encodes the values alone.
    expect([request.method, request.path, request.rawQuery]).toEqual([
      'GET',
      '/syncbackend/api/Sync/v1',
      'client=Default&includes[0]=EquipmentData',
    ]);
    const reply = values[0] as { status: number; data: { equipmentData: unknown[] } };
    expect(reply.status).toBe(200);
    expect(reply.data.equipmentData[0]).toMatchObject({ equipmentNumber: 'EQ-1001' });
  });

  it('encodes the query values', async () => {
    // Each character takes another way through `encodeURIComponent`: "&" becomes %26 and so cannot
    // start a new parameter, the space becomes %20 and not "+", "/" becomes %2F, and "é" becomes
    // its two UTF-8 bytes, %C3%A9.
    await outcome(getData('A&B C/é', 'EquipmentData'));
    expect(backend().requests()[0].rawQuery).toBe(
      'client=A%26B%20C%2F%C3%A9&includes[0]=EquipmentData',
    );
  });

  it('getWOData posts its five members in order; an empty number list is []', async () => {
    const { values } = await outcome(getWOData('Default', 'tech@e2e.test', true, [], false));
    const [request] = backend().requests();
    expect([request.method, request.path]).toEqual(['POST', '/syncbackend/api/Sync/v1/getWOData']);
    // The body is compared as text, since a parsed object would no longer show the order of its
    // members.
    expect(request.body).toBe(
      '{"client":"Default","userLogin":"tech@e2e.test","headerOnly":true,"ordersNumbers":[],"search":false}',
    );
    expect(request.headers['content-type']).toContain('application/json');
    const reply = values[0] as { data: { woData: { orderNumber: string }[] } };
    expect(reply.data.woData.map((o) => o.orderNumber)).toEqual(['4000123', '4000124', '4000125']);
  });

  it('getWOData delivers whole trees and their documents', async () => {
    const { values } = await outcome(
      getWOData('Default', 'tech@e2e.test', false, ['4000124'], false),
    );
    expect(JSON.parse(backend().requests()[0].body).ordersNumbers).toEqual(['4000124']);
    const { data } = values[0] as {
      data: { woData: { operations: unknown[] }[]; documentsPRT: unknown[] };
    };
    expect(data.woData[0].operations).toHaveLength(3);
    expect(data.documentsPRT).toEqual([
      { description: 'Insulation test sheet.pdf', documentPRT: 'DOC-INSULATION' },
    ]);
  });

  it('updateWOData posts the bare array of whole orders, dates in ISO 8601', async () => {
    const { completed } = await outcome(updateWOData([ORDER]));
    expect(completed).toBe(true);
    const [request] = backend().requests();
    expect([request.method, request.path]).toEqual(['POST', '/syncbackend/api/Sync/v1/WOData']);
    const sent = JSON.parse(request.body);
    expect(Array.isArray(sent)).toBe(true);
    // The expected order goes through JSON as well, because the date arrives as a text and would
    // not equal the `Date` in `ORDER`.
    expect(sent[0]).toEqual(JSON.parse(JSON.stringify(ORDER)));
    expect(sent[0].basicStartDate).toBe('2024-05-06T08:00:00.000Z');

    // An empty list is still sent, as an empty array. Its request has index 1 because the first
    // upload of this test holds index 0.
    await outcome(updateWOData([]));
    expect(backend().requests()[1].body).toBe('[]');
  });

  it.each(CALLS)('%s sends when subscribed, once per subscription', async (_, call) => {
    const stream = call();
    // The pause gives a request that was sent too early the time to arrive; without it the check
    // for no requests could pass merely because the server had not seen it yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend().requests()).toHaveLength(0);
    // The same stream is subscribed twice. `defer` runs `send` anew for each subscription, which
    // gives two requests and no shared reply.
    await outcome(stream);
    await outcome(stream);
    expect(backend().requests()).toHaveLength(2);
  });

  it.each([
    ['http://localhost:PORT', '/api/Sync/v1'],
    ['HTTP://LOCALHOST:PORT/', '/api/Sync/v1'],
    ['http://127.0.0.1:PORT/', '/syncbackend/api/Sync/v1'],
  ])('with the base URL %s the path is %s', async (base, path) => {
    // The table is built before the port is known, so its rows carry the word PORT and the number
    // is filled in here.
    baseUrl = base.replace('PORT', String(backend().port));
    const { completed } = await outcome(getData('Default', 'WorkUnitData'));
    expect(completed).toBe(true);
    expect(
      backend()
        .requests()
        .map((r) => r.path),
    ).toEqual([path]);
  });

  it('a changed connection gets a client of its own; the old one is kept', async () => {
    // `getAxios` compares base URLs as exact text, so the same address with a "/" at its end
    // counts as another connection. Going back to the first text must give the very same object,
    // not an equal one.
    const first = getAxios(baseUrl as string);
    await outcome(getData('Default', 'WorkUnitData'));
    baseUrl = `${backend().url}/`;
    await outcome(getData('Default', 'WorkUnitData'));
    expect(getAxios(`${backend().url}/`)).not.toBe(first);
    expect(getAxios(backend().url)).toBe(first);
    expect(backend().requests()).toHaveLength(2);
  });
});

describe('the client', () => {
  restorePlatformAfterEach();

  it('waits 120 s, does not retry, and asks for gzip where the app may ask', () => {
    // The platform is set before `getAxios`, because `syncHeaders` reads it once, when the client
    // is made. The two platforms also need different URLs: with one URL the second lookup would
    // return the cached client with the first one's headers. No request is sent; the test reads
    // the defaults only.
    setPlatformOS('android');
    const native = getAxios('http://192.0.2.10/native').AxiosInstance.defaults;
    expect(native.timeout).toBe(120000);
    expect(native.headers).toMatchObject({
      'Content-Type': 'application/json',
      'Accept-Encoding': 'gzip',
    });
    setPlatformOS('web');
    const web = getAxios('http://192.0.2.10/web').AxiosInstance.defaults;
    expect(web.timeout).toBe(120000);
    // A browser refuses a script's "Accept-Encoding" and compresses on its own.
    expect(web.headers['Accept-Encoding']).toBeUndefined();
  });

  // A value counts only when it is all digits after trimming. "1e3" therefore gives 120000
  // although `Number` would read it as 1000, and "0" passes the digit test but fails the test for
  // above 0. With undefined the parameter's default applies, so that row relies on the variable
  // not being set.
  it.each([
    [undefined, 120000],
    ['', 120000],
    ['5000', 5000],
    [' 250 ', 250],
    ['0', 120000],
    ['-5', 120000],
    ['1e3', 120000],
    ['soon', 120000],
  ])('takes its time-out from the build setting %p: %p ms', (setting, ms) => {
    expect(syncTimeout(setting)).toBe(ms);
  });

  it('a client made under the build setting waits that long', () => {
    // `process.env` is read at each call of `syncTimeout`, so the value counts for clients made
    // from now on. The URL is one that no other test uses, since a cached client would keep the
    // time-out it was made with.
    process.env.EXPO_PUBLIC_SYNC_TIMEOUT_MS = '7000';
    try {
      expect(getAxios('http://192.0.2.10/short').AxiosInstance.defaults.timeout).toBe(7000);
    } finally {
      // Left in place, the setting would give 7000 ms to the clients that later tests create, and
      // `shortenTimeOut`, which expects 120000, would fail.
      delete process.env.EXPO_PUBLIC_SYNC_TIMEOUT_MS;
    }
  });
});

describe('replies that pass', () => {
  // The check refuses only an object whose own `result` is false, 0, an empty text or null. The
  // first three rows are objects without such a value; arrays, texts and numbers are let through
  // before `result` is looked at.
  it.each([
    ['a body without result', { equipmentData: [] }],
    ['result true', { result: true, equipmentData: [] }],
    ['result 1', { result: 1 }],
    ['a JSON array', [1, 2]],
    ['a JSON text', 'done'],
    ['a JSON number', 7],
  ])('%s is delivered once', async (_, body) => {
    // The route lies below a prefix of its own and the base URL gets the same prefix, so the usual
    // answer at the plain path is not replaced.
    backend().route('POST', '/passing/syncbackend/api/Sync/v1/WOData', () => ({
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    }));
    baseUrl = `${backend().url}/passing`;
    const { values, completed } = await outcome(updateWOData([]));
    expect(completed).toBe(true);
    // Comparing the whole list shows two things at once: there was exactly one value, and its
    // `data` had already been parsed from JSON.
    expect((values as { data: unknown }[]).map((v) => v.data)).toEqual([body]);
  });
});

describe('failures reach the caller as one readable stream error', () => {
  const REFUSED = 'The sync server refused the request';
  let closedPort = 0;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port. Closing the server again leaves a port number at
    // which nothing listens, so a connection to it is refused.
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    closedPort = (server.address() as AddressInfo).port;
    await new Promise((resolve) => server.close(resolve));
  });

  /** Serves `body` with status 200 at every sync path below `/<prefix>`. */
  function answerAt(prefix: string, body: unknown): string {
    // All three paths are served because every case runs against every call in `CALLS`, and each
    // call has its own method and path.
    for (const [method, path] of [
      ['GET', '/syncbackend/api/Sync/v1'],
      ['POST', '/syncbackend/api/Sync/v1/getWOData'],
      ['POST', '/syncbackend/api/Sync/v1/WOData'],
    ]) {
      backend().route(method, `/${prefix}${path}`, () => ({ body }));
    }
    return `${backend().url}/${prefix}`;
  }

  type Arrange = () => void;
  // This gives back a function, so the failure is set when the test runs and not while the table
  // is built. The type of `mode` is taken from `fail` itself, which makes a misspelt mode a type
  // error.
  const failing = (mode: Parameters<ReturnType<typeof backend>['fail']>[0]['mode']): Arrange => {
    return () => backend().fail({ path: '/syncbackend/*', mode });
  };

  // Each row is a name, a preparation and the expected text. A pattern is used where the text
  // depends on the call or on the way the test browser notices the failure. In the row for `result
  // false` the server's message ends in a full stop: `refusal` takes it off and adds its own, so
  // the text ends in one and not two.
  const CASES: [string, Arrange, string | RegExp][] = [
    [
      'a refused connection',
      () => {
        // This comes first because `shortenTimeOut` looks up the client by the current `baseUrl`;
        // in the other order it would change the client of the test back-end.
        baseUrl = `http://127.0.0.1:${closedPort}`;
        // jsdom's XMLHttpRequest keeps its time-out timer after a refused connection, and logs
        // the refusal besides failing the request.
        shortenTimeOut(1000);
        quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      },
      'The server could not be reached (Network Error).',
    ],
    [
      'status 404',
      () => (baseUrl = `${backend().url}/elsewhere`),
      /^The server answered with status 404 \(Not Found\): No route (GET|POST) \/elsewhere\/syncbackend\/api\/Sync\/v1(\/getWOData|\/WOData)?\.$/,
    ],
    [
      'status 500',
      failing('status500'),
      'The server answered with status 500 (Internal Server Error).',
    ],
    [
      'a web page with status 200',
      failing('html'),
      "The sync server's reply cannot be read: it is a web page, not JSON.",
    ],
    [
      'malformed JSON',
      failing('malformed'),
      "The sync server's reply cannot be read: it is not valid JSON, or it was cut off.",
    ],
    [
      // A browser reports the cut at once; jsdom's XMLHttpRequest only through the time-out.
      'a body cut short with the connection closed',
      () => {
        // The call waits out the shortened time-out if the break is not reported, hence the second
        // text in the pattern: 1000 ms reads as "1 second".
        failing('cutBody')();
        shortenTimeOut(1000);
      },
      /^The server (could not be reached \(Network Error\)|did not answer within 1 second)\.$/,
    ],
    [
      'an empty body',
      () => (baseUrl = answerAt('empty', '')),
      "The sync server's reply cannot be read: it is empty.",
    ],
    [
      'result false with a message',
      failing('resultFalse'),
      `${REFUSED} (result false): The back-end refused the request.`,
    ],
    ['result 0', () => (baseUrl = answerAt('zero', { result: 0 })), `${REFUSED} (result 0).`],
    [
      'result ""',
      () => (baseUrl = answerAt('blank', { result: '', message: { text: 'Unknown client' } })),
      `${REFUSED} (result ""): Unknown client.`,
    ],
    [
      'result null',
      () => (baseUrl = answerAt('null', { result: null, woData: [] })),
      `${REFUSED} (result null).`,
    ],
  ];

  // Set by `shortenTimeOut` and run by `afterEach`, so the client gets its time-out back even when
  // the test fails.
  let restoreTimeOut: (() => void) | undefined;
  /** Shortens the time-out of the cached client of the current base URL, for one test. */
  function shortenTimeOut(ms: number) {
    // Clients are cached for the whole process, so this change outlives the test unless it is
    // undone. Going through `getAxios` yields the same client that the call under test will use.
    const defaults = getAxios(baseUrl as string).AxiosInstance.defaults;
    // Checks that the real value was in force and that no earlier test left its shortened one
    // behind.
    expect(defaults.timeout).toBe(120000);
    defaults.timeout = ms;
    restoreTimeOut = () => (defaults.timeout = 120000);
  }
  let quiet: jest.SpyInstance | undefined;
  afterEach(() => {
    restoreTimeOut?.();
    restoreTimeOut = undefined;
    quiet?.mockRestore();
    quiet = undefined;
  });

  // Three calls times eleven cases make 33 tests; each call has to report the same failure with
  // the same text.
  describe.each(CALLS)('%s', (_, call) => {
    it.each(CASES)('%s', async (_case, arrange, message) => {
      // The preparation runs before `call()`, since the base URL is read at the call and not at
      // the subscription.
      arrange();
      const { values, error, completed } = await outcome(call());
      expect(values).toEqual([]);
      expect(completed).toBe(false);
      expect(error).toBeInstanceOf(Error);
      // `stringMatching` lets one comparison take both kinds of expectation: a text must be equal,
      // a pattern must match.
      expect((error as Error).message).toEqual(
        typeof message === 'string' ? message : expect.stringMatching(message),
      );
      // Sent once: nothing is tried again.
      const sent = backend()
        .requests()
        .filter((r) => !r.path.startsWith('/__control'));
      // With the closed port nothing can reach this back-end, so none is expected there; in all
      // other cases one request shows that the failure was not retried.
      expect(sent).toHaveLength(baseUrl?.includes(String(closedPort)) ? 0 : 1);
    });
  });

  it('a refused reply keeps the whole reply with its error', async () => {
    backend().fail({ path: '/syncbackend/*', mode: 'resultFalse' });
    const { error } = await outcome(getWOData('Default', 'tech@e2e.test', true, [], false));
    expect(error).toBeInstanceOf(SyncReplyError);
    // The body is an object here, not text, because `readJson` has parsed it before `resultCheck`
    // builds the error around the same reply.
    expect((error as SyncReplyError).response.data).toEqual({
      result: false,
      message: 'The back-end refused the request.',
    });
  });

  it.each(CALLS)('%s fails after 120 s without an answer, and only then', async (_, call) => {
    backend().fail({ path: '/syncbackend/*', mode: 'timeout' });
    // `shortenTimeOut` first confirms the 120000 ms and then puts 300 ms in their place, so the
    // test need not wait two minutes. The message names the shortened value.
    shortenTimeOut(300);
    const { values, error } = await outcome(call());
    expect(values).toEqual([]);
    expect((error as Error).message).toBe('The server did not answer within 300 ms.');
    expect(backend().requests()).toHaveLength(1);
  });

  it.each(CALLS)('%s fails without sending when no connection is selected', async (_, call) => {
    // Cleared before the call, because `syncCall` decides at that moment. The failure still comes
    // through the stream and not as an exception, so callers need one error path only.
    baseUrl = undefined;
    const stream = call();
    const { error } = await outcome(stream);
    expect(error).toBeInstanceOf(SyncUnavailableError);
    expect((error as Error).message).toBe('No server connection is selected.');
    expect(backend().requests()).toEqual([]);
  });

  it.each(CALLS)('%s fails without sending when its route is not registered', async (_, call) => {
    // Takes away the routes that `beforeEach` has just registered; the base URL stays set, so the
    // call gets past the connection check and stops at the route.
    ArvelExt.resetForTesting();
    // The lookup of an unknown route writes to the console. The spy keeps that out of the test
    // output and lets the test check what was written.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { error } = await outcome(call());
      expect(error).toBeInstanceOf(SyncUnavailableError);
      expect((error as Error).message).toMatch(
        /^The sync service is not set up: its route "rest\w+" is not registered\.$/,
      );
      expect(logged).toHaveBeenCalledWith('ROUTE NOT FOUND', SYNC_MODULE, expect.any(String));
      expect(backend().requests()).toEqual([]);
    } finally {
      logged.mockRestore();
    }
  });
});
