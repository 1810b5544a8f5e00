/*
 * Each test starts its own HTTP server on a free loopback port, so routes, failure rules and
 * recorded requests never carry over. Tests register a rule with `backend.fail`, send a request,
 * then judge the status, headers and body as a client sees them. `backend.requests()` shows what
 * arrived, answered or not. Calls go through fetch, except where the way the connection ends
 * matters and a raw socket reads it.
 */
import { connect } from 'node:net';
import {
  CONTROL,
  PORTAL_PAGE,
  REFUSED_MESSAGE,
  startTestBackend,
  type TestBackend,
} from './server';

let backend: TestBackend;
const APP = 'http://127.0.0.1:5555';

beforeEach(async () => {
  backend = await startTestBackend({ allowedOrigins: [APP] });
  backend.route('POST', '/echo', (req) => ({ body: { got: req.json, query: req.query } }));
});
// Closing also destroys the open sockets; without that, the requests held by `timeout` or `stall`
// could keep the server from closing.
afterEach(() => backend.close());

const call = (path: string, init?: RequestInit) => fetch(backend.url + path, init);

describe('routes', () => {
  it('hands the JSON body and the query to the handler', async () => {
    const res = await call('/echo?client=Default', {
      method: 'POST',
      body: JSON.stringify({ a: 1 }),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ got: { a: 1 }, query: { client: 'Default' } });
    expect(backend.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['POST /echo']);
    expect(backend.requests()[0].rawQuery).toBe('client=Default');
  });

  it('answers an unknown route with 404', async () => {
    const res = await call('/nowhere');
    expect(res.status).toBe(404);
  });
});

describe('CORS', () => {
  it.each([
    [APP, APP],
    ['http://evil.example', null],
  ])('preflight from %s allows %s', async (origin, allowed) => {
    const res = await call('/echo', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // A preflight gets 204 whatever its origin or path, before any route lookup. A refusal shows
    // only as the missing allow header, which is why the second row expects null.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('adds the allowed origin to real replies, failures included', async () => {
    // Without `times` the rule never runs out.
    backend.fail({ path: '/echo', mode: 'status500' });
    const res = await call('/echo', { method: 'POST', headers: { Origin: APP } });
    expect(res.status).toBe(500);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
  });
});

describe('failures on demand', () => {
  it('fails with status 500 the given number of times, then answers again', async () => {
    // The rule counts down 2, 1, 0; the third request finds nothing left to take and reaches the
    // route handler.
    backend.fail({ path: '/echo', method: 'POST', mode: 'status500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('/echo', { method: 'POST' })).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('answers malformed JSON', async () => {
    // The trailing "*" makes this a prefix: "/echo" starts with "/ec".
    backend.fail({ path: '/ec*', mode: 'malformed' });
    const res = await call('/echo', { method: 'POST' });
    await expect(res.json()).rejects.toThrow();
  });

  it.each([
    ['resultFalse', 'application/json', { result: false, message: REFUSED_MESSAGE }],
    ['emptyObject', 'application/json', {}],
    ['html', 'text/html', PORTAL_PAGE],
  ] as const)('answers %s with status 200', async (mode, type, body) => {
    backend.fail({ path: '/echo', mode });
    const res = await call('/echo', { method: 'POST' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    // A body can be read only once, so the expected value's type picks the one reader to use.
    expect(typeof body === 'string' ? await res.text() : await res.json()).toEqual(body);
  });

  it('cuts a body short of its announced length and closes the connection', async () => {
    backend.fail({ path: '/echo', mode: 'cutBody' });
    const res = await call('/echo', { method: 'POST' });
    // The headers leave before the cut, so the status is still 200. Only reading the body fails,
    // after 12 of its 45 announced bytes.
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  describe('shaping the usual answer', () => {
    // Nine bytes repeated 1000 times give 9000, an even length, so half is exactly 4500 and
    // `chunked` sends eight pieces of 1125.
    const BODY = Buffer.from('%PDF-1.7 '.repeat(1000));
    // Outer hooks run first, so `backend` is already this test's new server.
    beforeEach(() =>
      backend.route('GET', '/file', () => ({
        body: BODY,
        headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(BODY.length) },
      })),
    );

    it('answers notFound with 404, also on a route that exists', async () => {
      backend.fail({ path: '/file', mode: 'notFound', times: 1 });
      expect((await call('/file')).status).toBe(404);
      expect((await call('/file')).status).toBe(200);
    });

    it('sends the whole body in pieces without a Content-Length when chunked', async () => {
      backend.fail({ path: '/file', mode: 'chunked' });
      const res = await call('/file');
      // The route sets its own Content-Length; shaping has to drop it before the body can go out
      // chunked.
      expect(res.headers.get('content-length')).toBeNull();
      expect(res.headers.get('transfer-encoding')).toBe('chunked');
      expect(res.headers.get('content-type')).toBe('application/pdf');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(BODY);
    });

    it('closes the connection after half the body when aborting midway', async () => {
      backend.fail({ path: '/file', mode: 'abortMidway' });
      const res = await call('/file');
      expect(res.headers.get('content-length')).toBe(String(BODY.length));
      await expect(res.arrayBuffer()).rejects.toThrow();
    });

    it('sends half the body after the whole length, then ends the connection in order, for a short body', async () => {
      backend.fail({ path: '/file', mode: 'shortBody' });
      const { port } = new URL(backend.url);
      // fetch would reject a short body however the connection ended. Here an orderly end resolves
      // through 'end', while a reset arrives as 'error' and fails the test.
      const raw = await new Promise<{ reply: Buffer; ended: boolean }>((resolve, reject) => {
        const socket = connect(Number(port), '127.0.0.1', () =>
          socket.write('GET /file HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
        );
        const pieces: Buffer[] = [];
        socket.on('data', (piece) => pieces.push(piece));
        socket.on('end', () => resolve({ reply: Buffer.concat(pieces), ended: true }));
        socket.on('error', reject);
      });
      // The first blank line separates head from body; its four bytes are skipped below to compare
      // the body alone.
      const split = raw.reply.indexOf('\r\n\r\n');
      const head = raw.reply.subarray(0, split).toString('latin1');
      expect(head).toMatch(new RegExp(`\r\ncontent-length: ${BODY.length}\r\n`, 'i'));
      expect(raw.reply.subarray(split + 4)).toEqual(BODY.subarray(0, BODY.length / 2));
      expect(raw.ended).toBe(true);
    });

    it('sends half the body and then nothing when stalling', async () => {
      backend.fail({ path: '/file', mode: 'stall' });
      const controller = new AbortController();
      const res = await call('/file', { signal: controller.signal });
      const reader = (res.body as ReadableStream<Uint8Array>).getReader();
      let received = 0;
      let halfIn!: () => void;
      // The executor runs at once, so `halfIn` is set before the reading loop can call it.
      const half = new Promise<void>((resolve) => (halfIn = resolve));
      // Left running without an await: the loop must stay pending on its next read while the test
      // goes on.
      const reading = (async () => {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          received += value.byteLength;
          if (received >= BODY.length / 2) halfIn();
        }
      })();
      await half;
      // The server answers another request after it: whatever it sent with the half is in.
      expect((await call('/echo', { method: 'POST' })).status).toBe(200);
      // Strict equality matters, as the loop would have counted any bytes beyond the 4500.
      expect(received).toBe(BODY.length / 2);
      controller.abort();
      // Still waiting for the rest when given up: the body had not ended.
      await expect(reading).rejects.toThrow();
    });
  });

  it('never answers a timed-out request', async () => {
    backend.fail({ path: '/echo', mode: 'timeout' });
    // The signal's own timeout rejects with TimeoutError, which tells it apart from a refused
    // connection or a manual abort.
    const aborted = call('/echo', { method: 'POST', signal: AbortSignal.timeout(300) });
    // Given up by the client's own time limit, while the server held the request it had taken.
    await expect(aborted).rejects.toMatchObject({ name: 'TimeoutError' });
    // Requests are recorded before a failure is chosen, so even one left unanswered appears here.
    expect(backend.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['POST /echo']);
  });

  it('takes rules and resets over the control interface', async () => {
    // An unknown mode is turned down before the rule is stored, so it cannot affect the calls
    // below.
    const bad = await call(CONTROL.fail, {
      method: 'POST',
      body: JSON.stringify({ path: '/echo', mode: 'explode' }),
    });
    expect(bad.status).toBe(400);
    await call(CONTROL.fail, {
      method: 'POST',
      body: JSON.stringify({ path: '/echo', mode: 'status500' }),
    });
    expect((await call('/echo', { method: 'POST' })).status).toBe(500);
    // The rule has no `times`, so only the reset can explain the 200 that follows.
    await call(CONTROL.reset, { method: 'POST' });
    expect((await call('/echo', { method: 'POST' })).status).toBe(200);
    const recorded = await (await call(CONTROL.requests)).json();
    // Control calls are not recorded and the reset emptied the list, leaving just the last "/echo"
    // of the two.
    expect(recorded).toHaveLength(1);
  });
});
