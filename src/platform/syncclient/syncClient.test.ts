// The sync client against the test back-end over HTTP: what goes on the wire, the checked form
// of the replies, and that every failing reply reaches the caller as one stream error: a
// failure of its kind. Its signal and an unsubscription end the request.
import type { Observable } from 'rxjs';
import { addModuleTexts, resetRegistryForTesting } from '@platform/core';
import { RestHelpers } from '@platform/net';
import { WO } from '@data';
import { withTestBackend } from '../../platform/net/testing/backend';
import { restorePlatformAfterEach, setPlatformOS } from '../../platform/net/testing/platform';
import { getAxios, syncTimeout } from './client';
import { jsonArrayBody } from './body';
import { getData, getWOData, settle, updateWOData } from './calls';
import { isAborted, isSyncFailure, type SyncFailure } from './failures';
import { SYNC_ROUTES_MODULE, SYNC_SERVICE_ROUTES } from './routes';
import { SYNC_CALLS as CALLS, ended as outcome, failingReplyCases } from './testing/replyCases';

/**
 * The value is a function, called inside tests and hooks and not at load time. Tests read
 * `requests()[0]` and count requests from zero, so they rely on a log that starts empty in each
 * test.
 */
const backend = withTestBackend();
/** Another origin, where a hostile or mistaken redirect sends the requests. */
const elsewhere = withTestBackend({ anyOrigin: true });
/**
 * The URL of the selected connection; undefined stands for none selected. A call reads it when it
 * is made, not when it is subscribed, so a test must set it before calling `getData` and the like.
 */
let baseUrl: string | undefined;

function registerSyncRoutes() {
  addModuleTexts({ module: SYNC_ROUTES_MODULE, services: { routes: SYNC_SERVICE_ROUTES } });
}

// The source closes over `baseUrl`, so a test changes the connection by assigning the variable.
// Returning undefined is what makes a call fail as `noConnection`.
beforeAll(() => {
  RestHelpers.setSelectedConnectionSource(() => (baseUrl ? { url: baseUrl } : undefined));
});
// The reset must come before the registration, or it would wipe the routes just added. Both the
// routes and the base URL are set anew because some tests empty the registry or leave the URL
// pointing below a prefix.
beforeEach(() => {
  resetRegistryForTesting();
  registerSyncRoutes();
  baseUrl = backend().url;
});
afterAll(() => RestHelpers.setSelectedConnectionSource(() => undefined));

/**
 * A real `WO` with a `Date` member, so that the upload test covers how a date is written: JSON
 * turns it into its ISO 8601 text.
 */
const ORDER = Object.assign(new WO('4000123', 'Pump P-101 bearing replacement'), {
  basicStartDate: new Date('2024-05-06T08:00:00.000Z'),
});

describe('requests on the wire', () => {
  it('getData asks for one kind with client and includes[0], in that order, unescaped', async () => {
    const { values, completed } = await outcome(getData('Default', 'EquipmentData'));
    expect(completed).toBe(true);
    expect(values).toHaveLength(1);
    // The raw query is compared as text: a parsed one would hide the order of the members and
    // whether the brackets of `includes[0]` were escaped.
    const [request] = backend().requests();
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
    // The space becomes %20, the slash %2F and é its two UTF-8 bytes, %C3%A9. An ampersand left as
    // it is would end the `client` value after "A". `getData` encodes the values only, so the
    // brackets of the name stay literal.
    await outcome(getData('A&B C/é', 'EquipmentData'));
    expect(backend().requests()[0].rawQuery).toBe(
      'client=A%26B%20C%2F%C3%A9&includes[0]=EquipmentData',
    );
  });

  it('getWOData posts its five members in order; an empty number list is []', async () => {
    const { values } = await outcome(getWOData('Default', 'tech@e2e.test', true, [], false));
    const [request] = backend().requests();
    expect([request.method, request.path]).toEqual(['POST', '/syncbackend/api/Sync/v1/getWOData']);
    // Compared as exact text because JSON keeps the order in which `getWOData` fills its body:
    // moving a member there fails this test.
    expect(request.body).toBe(
      '{"client":"Default","userLogin":"tech@e2e.test","headerOnly":true,"ordersNumbers":[],"search":false}',
    );
    expect(request.headers['content-type']).toContain('application/json');
    const reply = values[0] as { data: { woData: { orderNumber: string }[] } };
    expect(reply.data.woData.map((o) => o.orderNumber)).toEqual(['4000123', '4000124', '4000125']);
  });

  it('getWOData delivers whole trees and their documents, every member kept', async () => {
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
    // The expected value takes the same trip through JSON, since the `Date` in `ORDER` arrives as
    // a text and would not equal the object itself.
    expect(sent[0]).toEqual(JSON.parse(JSON.stringify(ORDER)));
    expect(sent[0].basicStartDate).toBe('2024-05-06T08:00:00.000Z');

    // An empty list is not skipped: a request still goes out, with "[]" as its body.
    await outcome(updateWOData([]));
    expect(backend().requests()[1].body).toBe('[]');
    // Exact equality: a charset added to the header would fail here. `updateWOData` replaces the
    // HTTP package's request transform with one that changes nothing, so the type has to come from
    // the client's default headers.
    expect(
      backend()
        .requests()
        .map((r) => r.headers['content-type']),
    ).toEqual(['application/json', 'application/json']);
  });

  describe('a body built one order at a time', () => {
    restorePlatformAfterEach();
    it.each(['web', 'android'] as const)('on %s goes as it is, as JSON', async (os) => {
      setPlatformOS(os);
      // The second tree holds characters of two and four UTF-8 bytes, so a length or a cut counted
      // in characters would show. The body must equal what one pass of `JSON.stringify` over the
      // whole array gives, commas and brackets included.
      const trees = [JSON.parse(JSON.stringify(ORDER)) as object, { orderNumber: 'é 😀' }];
      const { completed } = await outcome(updateWOData(jsonArrayBody(trees)));
      expect(completed).toBe(true);
      const [request] = backend().requests();
      expect(request.body).toBe(JSON.stringify(trees));
      expect(request.headers['content-type']).toBe('application/json');
    });
  });

  it.each(CALLS)('%s sends when subscribed, once per subscription', async (_, call) => {
    const stream = call();
    // The pause gives a request sent too early, on making the call, time to arrive and be counted.
    // Subscribing twice to the same stream then sends two requests, because the sending sits
    // inside the Observable's subscribe function.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend().requests()).toHaveLength(0);
    await outcome(stream);
    await outcome(stream);
    expect(backend().requests()).toHaveLength(2);
  });

  // The host decides the path: for localhost, in either case of letters, the route is cut to its
  // "api" segment, while the numeric loopback address keeps the full route. A slash at the end of
  // the base URL must not double the one before the path.
  it.each([
    ['http://localhost:PORT', '/api/Sync/v1'],
    ['HTTP://LOCALHOST:PORT/', '/api/Sync/v1'],
    ['http://127.0.0.1:PORT/', '/syncbackend/api/Sync/v1'],
  ])('with the base URL %s the path is %s', async (base, path) => {
    // The table is built while the tests are being collected, when the back-end's port is not
    // known yet; PORT is filled in here.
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
    const first = getAxios(baseUrl as string);
    await outcome(getData('Default', 'WorkUnitData'));
    // The added slash leads to the same server but is another text, and `getAxios` compares base
    // URLs as exact text. So a second client is made, and the first is still found under its own
    // URL.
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
    // The platform is set before `getAxios`, since the headers are fixed when a client is made.
    // The two platforms need different base URLs: with the same one, the second call would return
    // the client kept from the first.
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

  // " 250 " is trimmed to 250. "0" consists of digits but is not above 0; "-5" and "1e3" fail the
  // digits-only pattern, although `Number` would read the latter as 1000. Passing undefined
  // triggers the parameter's default, so the first row reads the environment and holds only while
  // the setting is absent there.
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
    process.env.EXPO_PUBLIC_SYNC_TIMEOUT_MS = '7000';
    try {
      // The setting is read once, when the client is made, so this needs a base URL that no other
      // test has used.
      expect(getAxios('http://192.0.2.10/short').AxiosInstance.defaults.timeout).toBe(7000);
    } finally {
      // Deleted, not set to undefined: Node would store that as the text "undefined".
      delete process.env.EXPO_PUBLIC_SYNC_TIMEOUT_MS;
    }
  });
});

/** Serves `body` with status 200 at the three sync paths below `/<prefix>`, and goes there. */
function answerWith(prefix: string, body: unknown) {
  for (const [method, path] of [
    ['GET', '/syncbackend/api/Sync/v1'],
    ['POST', '/syncbackend/api/Sync/v1/getWOData'],
    ['POST', '/syncbackend/api/Sync/v1/WOData'],
  ]) {
    // The body is written as JSON here, so an empty text goes out as two quote marks and is read
    // back as an empty text. Sent bare, it would be an empty body and fail as `badData` before the
    // `result` check. Tests that reuse a prefix with another body rely on the newest route
    // answering.
    backend().route(method, `/${prefix}${path}`, () => ({
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    }));
  }
  // Routes outlast a test. Under a prefix they leave the plain sync paths alone, and the next
  // `beforeEach` points the connection back to those.
  baseUrl = `${backend().url}/${prefix}`;
}

describe('replies that pass', () => {
  it.each([
    ['a body without result', { equipmentData: [] }],
    ['result true', { result: true, equipmentData: [] }],
    ['result 1', { result: 1 }],
    ['a JSON array', [1, 2]],
    ['a JSON text', 'done'],
    ['a JSON number', 7],
  ])('%s is delivered once', async (_, body) => {
    answerWith('passing', body);
    // `updateWOData` accepts any JSON as its reply, so only the `result` check can decide here.
    // Through `getData` a plain text or a number would fail on its form instead.
    const { values, completed } = await outcome(updateWOData([]));
    expect(completed).toBe(true);
    expect((values as { data: unknown }[]).map((v) => v.data)).toEqual([body]);
  });

  it('an order tree reaches the caller whole: members the client does not know are kept', async () => {
    const tree = {
      orderNumber: '4000999',
      futureMember: { nested: [1, 2, { deep: true }] },
      operations: [{ operationKey: 'K1', unknownToo: 'kept' }],
    };
    answerWith('whole', {
      woData: [tree],
      documentsPRT: [{ description: 'A.pdf', documentPRT: 'DOC-A', size: 12 }],
      extra: 'kept',
    });
    const { values } = await outcome(getWOData('Default', 'tech@e2e.test', false, [], false));
    expect((values[0] as { data: unknown }).data).toEqual({
      woData: [tree],
      documentsPRT: [{ description: 'A.pdf', documentPRT: 'DOC-A', size: 12 }],
      extra: 'kept',
    });
  });

  // Both members of a `getWOData` reply may be missing or null, unlike the set of `getData`, whose
  // absence or null is a form failure. The reply is delivered as it came: no empty lists are
  // filled in.
  it.each([
    ['no woData', {}],
    ['woData null', { woData: null, documentsPRT: null }],
    ['no documents', { woData: [{ orderNumber: '1' }] }],
  ])('getWOData delivers a reply with %s', async (_, body) => {
    answerWith('tolerated', body);
    const { completed, values } = await outcome(getWOData('D', 'u', true, [], false));
    expect(completed).toBe(true);
    expect((values[0] as { data: unknown }).data).toEqual(body);
  });
});

describe('redirects', () => {
  const PATHS = [
    ['GET', '/syncbackend/api/Sync/v1'],
    ['POST', '/syncbackend/api/Sync/v1/getWOData'],
    ['POST', '/syncbackend/api/Sync/v1/WOData'],
  ] as const;
  // One answer for all the calls: `result` passes the check, and the two empty lists give it the
  // form of both an order reply and an equipment set.
  const ANSWER = { result: true, woData: [], equipmentData: [] };

  /**
   * The back-end sends every sync path below `/redirecting` on, with a 307, to `target` (below
   * `/moved`), and the connection names `/redirecting`: the routes stay for later tests.
   */
  function redirectTo(target: string) {
    for (const [method, path] of PATHS) {
      // A 307 makes the client repeat the request with its method and body, so a POST arrives at
      // the new path as a POST.
      backend().route(method, `/redirecting${path}`, () => ({
        status: 307,
        headers: { Location: `${target}/moved${path}` },
      }));
    }
    baseUrl = `${backend().url}/redirecting`;
  }

  describe.each(CALLS)('%s', (_, call) => {
    it('fails on a redirect to another origin, naming it, and delivers nothing of its answer', async () => {
      for (const [method, path] of PATHS) {
        // The other origin has a usable answer ready, so the empty `values` below show that the
        // answer was dropped, not that none came.
        elsewhere().route(method, `/moved${path}`, () => ({ body: ANSWER }));
      }
      redirectTo(elsewhere().url);
      const { values, error, completed } = await outcome(call());
      expect([values, completed]).toEqual([[], false]);
      expect(error).toEqual({ kind: 'redirected', to: elsewhere().url });
    });

    it('follows a redirect within its own origin', async () => {
      for (const [method, path] of PATHS) {
        backend().route(method, `/moved${path}`, () => ({ body: ANSWER }));
      }
      redirectTo(backend().url);
      const { completed, error } = await outcome(call());
      expect([completed, error]).toEqual([true, undefined]);
    });
  });
});

describe('replies that refuse', () => {
  // These rows mirror `refusingResult` and `refusingBody`. The lists differ in one value: the text
  // "0" refuses as a `result` but not as a whole body, so it has no body row.
  const REFUSALS: [string, unknown][] = [
    ['result false', { result: false }],
    ['result 0', { result: 0 }],
    ['result ""', { result: '' }],
    ['result null', { result: null }],
    ['result "false"', { result: 'false' }],
    ['result "0"', { result: '0' }],
    ['the body false', false],
    ['the body null', null],
    ['the body 0', 0],
    ['the body ""', ''],
    ['the body "false"', 'false'],
  ];

  describe.each(CALLS)('%s', (_, call) => {
    it.each(REFUSALS)('fails on %s as refused, delivering nothing', async (_case, body) => {
      answerWith('refusing', body);
      const { values, error, completed } = await outcome(call());
      expect([values, completed]).toEqual([[], false]);
      // A body such as { result: false } also lacks the set `getData` asks for. It still fails as
      // `refused` and not as `badData`, because the client's `result` check runs before the call
      // checks the form.
      expect(error).toMatchObject({ kind: 'refused', reply: { status: 200, data: body } });
    });
  });
});

describe('replies of the wrong form', () => {
  // Each call is wrapped in a function so that it is made only after `answerWith` has set the base
  // URL. The last column is the path to the first fault: a numeric `orderNumber` in the first
  // order gives "woData.0.orderNumber", and a body that is itself wrong gives "". Rows of a
  // master-data set are checked later by `refusedRow`, which builds the same kind of path: 20,000
  // good rows put the bad one at index 20000.
  it.each<[string, () => Observable<unknown>, unknown, string]>([
    [
      'an order list that is no list',
      () => getWOData('D', 'u', true, [], false),
      { woData: 'none' },
      'woData',
    ],
    [
      'an order that is no object',
      () => getWOData('D', 'u', true, [], false),
      { woData: [7] },
      'woData.0',
    ],
    [
      'an order number that is no text',
      () => getWOData('D', 'u', false, [], false),
      { woData: [{ orderNumber: 4000123 }] },
      'woData.0.orderNumber',
    ],
    [
      'a document without a reference',
      () => getWOData('D', 'u', false, [], false),
      { woData: [], documentsPRT: [{ description: 'A.pdf' }] },
      'documentsPRT.0.documentPRT',
    ],
    ['a body that is no object', () => getWOData('D', 'u', true, [], false), [1, 2], ''],
    [
      'a master-data reply without its set',
      () => getData('Default', 'EquipmentData'),
      { materialData: [] },
      'equipmentData',
    ],
    [
      'a set that is no list',
      () => getData('Default', 'EquipmentData'),
      { equipmentData: {} },
      'equipmentData',
    ],
    [
      'a set of null',
      () => getData('Default', 'EquipmentData'),
      { equipmentData: null },
      'equipmentData',
    ],
    [
      'a null order in a full download',
      () => getWOData('D', 'u', false, ['4000123'], false),
      { woData: [null], documentsPRT: [] },
      'woData.0',
    ],
    [
      'a null document',
      () => getWOData('D', 'u', false, ['4000123'], false),
      { woData: [], documentsPRT: [null] },
      'documentsPRT.0',
    ],
    [
      'a null row of a set',
      () => getData('Default', 'EquipmentData'),
      { equipmentData: [{ equipmentNumber: 'E-1' }, null] },
      'equipmentData.1',
    ],
    [
      'a row that is a list far down a long set',
      () => getData('Default', 'EquipmentData'),
      { equipmentData: [...Array.from({ length: 20_000 }, () => ({})), []] },
      'equipmentData.20000',
    ],
  ])('fails as bad data: %s', async (_case, call, body, member) => {
    answerWith('form', body);
    const { values, error } = await outcome(call());
    expect(values).toEqual([]);
    expect(error).toEqual({ kind: 'badData', problem: 'form', member });
  });
});

describe('failures reach the caller as one stream error of their kind', () => {
  // The cases are built at collection time, before a back-end or a URL exists, so they get
  // functions that look these up when a case runs.
  const CASES = failingReplyCases({
    backend,
    setBaseUrl: (url) => (baseUrl = url),
    baseUrl: () => baseUrl,
  });

  describe.each(CALLS)('%s', (_, call) => {
    it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_case, replyCase) => {
      // Must come before `call()`, which reads the connection and the route at once.
      replyCase.arrange();
      const { values, error, completed } = await outcome(call());
      expect(values).toEqual([]);
      expect(completed).toBe(false);
      expect(isSyncFailure(error)).toBe(true);
      expect(error).toEqual(replyCase.failure);
      // Sent once: nothing is tried again.
      const sent = backend()
        .requests()
        .filter((r) => !r.path.startsWith('/__control'));
      // One request even though the call failed, which shows there is no retry. Cases marked
      // `reachesNone` expect no request in the log, and the back-end's own control requests were
      // filtered out above.
      expect(sent).toHaveLength(replyCase.reachesNone ? 0 : 1);
    });
  });

  it('a refused reply keeps the whole reply with its failure', async () => {
    backend().fail({ path: '/syncbackend/*', mode: 'resultFalse' });
    const { error } = await outcome(getWOData('Default', 'tech@e2e.test', true, [], false));
    // The kept body is the server's own, final full stop included; only the failure's `said` text
    // has it removed.
    expect((error as Extract<SyncFailure, { kind: 'refused' }>).reply).toEqual({
      status: 200,
      data: { result: false, message: 'The back-end refused the request.' },
    });
  });

  it.each(CALLS)(
    '%s fails after its time-out without an answer, and only then',
    async (_, call) => {
      backend().fail({ path: '/syncbackend/*', mode: 'timeout' });
      const defaults = getAxios(baseUrl as string).AxiosInstance.defaults;
      // Changes the kept client that the call will find under the same base URL. As clients live
      // as long as the process, the `finally` block has to put the value back, or later tests on
      // this URL would time out after 300 ms.
      defaults.timeout = 300;
      try {
        const started = Date.now();
        const { values, error } = await outcome(call());
        // The bound lies 50 ms under the time-out to allow for inexact timers.
        expect(Date.now() - started).toBeGreaterThanOrEqual(250);
        expect(values).toEqual([]);
        expect(error).toEqual({ kind: 'timeOut', timeoutMs: 300 });
        expect(backend().requests()).toHaveLength(1);
      } finally {
        defaults.timeout = 120000;
      }
    },
  );

  it.each(CALLS)('%s fails without sending when no connection is selected', async (_, call) => {
    baseUrl = undefined;
    const { error } = await outcome(call());
    expect(error).toEqual({ kind: 'noConnection' });
    expect(backend().requests()).toEqual([]);
  });

  it.each(CALLS)('%s fails without sending when its route is not registered', async (_, call) => {
    resetRegistryForTesting();
    // The route lookup reports a missing route on the console. The spy keeps that out of the test
    // output and lets the test check the message.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { error } = await outcome(call());
      // The route key differs from call to call, so only its pattern is checked.
      expect(error).toEqual({ kind: 'noRoute', route: expect.stringMatching(/^rest\w+$/) });
      expect(logged).toHaveBeenCalledWith(
        'ROUTE NOT FOUND',
        SYNC_ROUTES_MODULE,
        expect.any(String),
      );
      expect(backend().requests()).toEqual([]);
    } finally {
      logged.mockRestore();
    }
  });
});

describe('ending a request', () => {
  /** Waits until the back-end has the request (it holds it: no answer comes). */
  async function heldRequest() {
    backend().fail({ path: '/syncbackend/*', mode: 'timeout' });
    // Looks every 10 ms, up to 100 times, so for about a second. If no request has come by then,
    // the check below fails the test instead of letting it hang.
    for (let i = 0; i < 100 && backend().requests().length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(backend().requests()).toHaveLength(1);
  }

  it.each(CALLS.map(([name]) => name))(
    '%s: the caller’s signal ends it; the stream fails as aborted',
    async (name) => {
      // Set before the call is subscribed: the same setting in `heldRequest` comes only after
      // `settle` has sent the request, and the back-end might have answered by then.
      backend().fail({ path: '/syncbackend/*', mode: 'timeout' });
      const stop = new AbortController();
      // The calls are made afresh here because each needs this test's signal in its options; from
      // the shared list only the names are used.
      const calls = {
        getData: () => getData('Default', 'EquipmentData', { signal: stop.signal }),
        getWOData: () => getWOData('D', 'u', true, [], false, { signal: stop.signal }),
        updateWOData: () => updateWOData([], { signal: stop.signal }),
      };
      const pending = settle(calls[name as keyof typeof calls]());
      await heldRequest();
      const started = Date.now();
      stop.abort();
      const result = await pending;
      // Far below the 120 s time-out, so it was the signal that ended the request.
      expect(Date.now() - started).toBeLessThan(1000);
      expect(result).toEqual({ ok: false, failure: { kind: 'aborted' } });
      expect(!result.ok && isAborted(result.failure)).toBe(true);
    },
  );

  it('a signal aborted beforehand sends nothing', async () => {
    const stop = new AbortController();
    stop.abort();
    // `syncCall` aborts its own controller on subscribing when the caller's signal is already
    // aborted, so the HTTP package is handed an ended signal and nothing reaches the back-end.
    const result = await settle(getData('Default', 'EquipmentData', { signal: stop.signal }));
    expect(result).toEqual({ ok: false, failure: { kind: 'aborted' } });
    expect(backend().requests()).toEqual([]);
  });

  it('unsubscribing ends the request it sent', async () => {
    backend().fail({ path: '/syncbackend/*', mode: 'timeout' });
    // The spy lets the real `post` run and records its arguments. It works because the call gets
    // the same kept client for this base URL.
    const post = jest.spyOn(getAxios(baseUrl as string).AxiosInstance, 'post');
    try {
      const next = jest.fn();
      // One mock takes both values and errors, so a single check at the end covers both.
      const subscription = getWOData('D', 'u', true, [], false).subscribe({ next, error: next });
      await heldRequest();
      // This is the signal of the controller that `syncCall` makes for each subscription; the test
      // passes none of its own. The stream's teardown aborts it at once, hence the check directly
      // after `unsubscribe`.
      const { signal } = post.mock.calls[0][2] as { signal: AbortSignal };
      expect(signal.aborted).toBe(false);
      subscription.unsubscribe();
      expect(signal.aborted).toBe(true);
      // Leaves time for the aborted request's promise to reject. The error it then reports must
      // not reach a subscriber that has left.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(next).not.toHaveBeenCalled();
    } finally {
      post.mockRestore();
    }
  });
});
