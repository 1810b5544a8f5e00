// The local test back-end: a small HTTP server that speaks the back-end's interfaces for the
// browser tests and for `npm start`, with fixtures and switches that make it fail on demand.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { installRoutes } from './routes';

/**
 * How a matching request fails: status 500; no answer at all; a JSON body cut short; status 200
 * with `{"result": false}`; status 200 with a web page (as a proxy or a captive portal answers);
 * a body that stops before its announced length, the connection then closed; status 200 with an
 * empty JSON object (every member missing); `slow`: the usual answer, sent after SLOW_REPLY_MS.
 * The next five shape the usual answer of the route instead: `notFound`: status 404;
 * `chunked`: the usual body in pieces without a Content-Length; `abortMidway`: the Content-Length
 * of the whole body, half of it, then the connection closed; `shortBody`: the same, the
 * connection then ended in order (as a server that has sent all it means to), not reset;
 * `stall`: the Content-Length and half the body, then nothing more until the client gives up.
 */
export type FailureMode =
  | 'status500'
  | 'timeout'
  | 'malformed'
  | 'resultFalse'
  | 'html'
  | 'cutBody'
  | 'emptyObject'
  | 'slow'
  | 'notFound'
  | 'chunked'
  | 'abortMidway'
  | 'shortBody'
  | 'stall';

/** How long a `slow` reply waits. */
export const SLOW_REPLY_MS = 700;

/** Makes matching requests fail. `path` matches a request path exactly, or as a prefix when it ends with "*". */
export interface FailureRule {
  path: string;
  method?: string;
  mode: FailureMode;
  /** How many requests fail before the rule is spent; every request when absent. */
  times?: number;
  /** Only requests whose query parameters have these values. */
  query?: Record<string, string>;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query as it was sent, without the "?". */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface BackendRequest extends RecordedRequest {
  url: URL;
  /** The body read as JSON; undefined when it is not JSON. */
  json: unknown;
}

export interface BackendReply {
  status?: number;
  headers?: Record<string, string>;
  /** A text or a Buffer is sent as it is; anything else as JSON. */
  body?: unknown;
}

export type RouteHandler = (request: BackendRequest) => BackendReply | Promise<BackendReply>;

export interface BackendOptions {
  port?: number;
  /** Origins the browser may call from; "*" allows any. */
  allowedOrigins?: string[];
  /** Whether to speak the back-end's interfaces of routes/ (default true). */
  interfaces?: boolean;
}

export interface TestBackend {
  url: string;
  port: number;
  /** Adds or replaces the handler of "METHOD /path". */
  route(method: string, path: string, handler: RouteHandler): void;
  fail(rule: FailureRule): void;
  reset(): void;
  requests(): RecordedRequest[];
  allowOrigin(origin: string): void;
  close(): Promise<void>;
}

/** Paths of the control interface that tests drive over HTTP. */
export const CONTROL = {
  health: '/__control/health',
  fail: '/__control/fail',
  reset: '/__control/reset',
  requests: '/__control/requests',
} as const;

const MODES: FailureMode[] = [
  'status500',
  'timeout',
  'malformed',
  'resultFalse',
  'html',
  'cutBody',
  'emptyObject',
  'slow',
  'notFound',
  'chunked',
  'abortMidway',
  'shortBody',
  'stall',
];

/** How many pieces a `chunked` answer comes in. */
export const CHUNKED_PIECES = 8;

/** The message of the `resultFalse` failure. */
export const REFUSED_MESSAGE = 'The back-end refused the request.';
/** The page of the `html` failure. */
export const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Sign in</title></head><body>Sign in to the network</body></html>';

function isFailureRule(value: unknown): value is FailureRule {
  const rule = value as FailureRule;
  return (
    !!rule &&
    typeof rule.path === 'string' &&
    MODES.includes(rule.mode) &&
    (rule.method === undefined || typeof rule.method === 'string') &&
    (rule.times === undefined || (Number.isInteger(rule.times) && rule.times > 0)) &&
    (rule.query === undefined ||
      (typeof rule.query === 'object' &&
        rule.query !== null &&
        Object.values(rule.query).every((v) => typeof v === 'string')))
  );
}

function matches(
  rule: FailureRule,
  method: string,
  path: string,
  query: Record<string, string>,
): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  if (rule.query && Object.entries(rule.query).some(([name, value]) => query[name] !== value))
    return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function payloadOf(reply: BackendReply): { headers: Record<string, string>; payload: Buffer } {
  const headers: Record<string, string> = { ...reply.headers };
  let payload: Buffer = Buffer.alloc(0);
  if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) {
    payload = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body);
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = Buffer.from(JSON.stringify(reply.body));
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  return { headers, payload };
}

function send(res: ServerResponse, reply: BackendReply): void {
  const { headers, payload } = payloadOf(reply);
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}

/** The usual answer sent as a shaping failure says (see FailureMode). */
function sendShaped(res: ServerResponse, reply: BackendReply, mode: FailureMode): void {
  const { headers, payload } = payloadOf(reply);
  const withoutLength = Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-length'),
  );
  if (mode === 'chunked') {
    res.writeHead(reply.status ?? 200, withoutLength);
    const size = Math.max(1, Math.ceil(payload.length / CHUNKED_PIECES));
    for (let at = 0; at < payload.length; at += size) res.write(payload.subarray(at, at + size));
    res.end();
    return;
  }
  res.writeHead(reply.status ?? 200, {
    ...withoutLength,
    'Content-Length': String(payload.length),
  });
  const half = payload.subarray(0, Math.floor(payload.length / 2));
  if (mode === 'abortMidway') res.write(half, () => res.destroy());
  else if (mode === 'shortBody') res.write(half, () => res.socket?.end());
  else res.write(half); // `stall`: the rest never comes; the client or the server's close ends it
}

export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const routes = new Map<string, RouteHandler>();
  const origins = new Set(options.allowedOrigins ?? []);
  let rules: (FailureRule & { left: number })[] = [];
  let recorded: RecordedRequest[] = [];
  const sockets = new Set<Socket>();

  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (!origin || !(origins.has('*') || origins.has(origin))) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers':
        (req.headers['access-control-request-headers'] as string | undefined) ?? 'Content-Type',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
  }

  function takeFailure(
    method: string,
    path: string,
    query: Record<string, string>,
  ): FailureMode | undefined {
    const rule = rules.find((r) => r.left > 0 && matches(r, method, path, query));
    if (!rule) return undefined;
    rule.left -= 1;
    return rule.mode;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);

    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const body = await readBody(req);
    const reply = (r: BackendReply) => send(res, { ...r, headers: { ...cors, ...r.headers } });

    if (url.pathname.startsWith('/__control/')) {
      reply(control(method, url.pathname, body));
      return;
    }

    const request: RecordedRequest = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.replace(/^\?/, ''),
      headers: req.headers,
      body,
    };
    recorded.push(request);

    const failure = takeFailure(method, url.pathname, request.query);
    if (failure === 'timeout') return; // never answered; closed with the server
    if (failure === 'slow') await new Promise((resolve) => setTimeout(resolve, SLOW_REPLY_MS));
    if (failure === 'status500') {
      reply({ status: 500, body: { success: false, message: 'Internal Server Error' } });
      return;
    }
    if (failure === 'malformed') {
      reply({
        body: '{"success": true, "data": [',
        headers: { 'Content-Type': 'application/json' },
      });
      return;
    }
    if (failure === 'resultFalse') {
      reply({ body: { result: false, message: REFUSED_MESSAGE } });
      return;
    }
    if (failure === 'emptyObject') {
      reply({ body: {} });
      return;
    }
    if (failure === 'html') {
      reply({ body: PORTAL_PAGE, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
      return;
    }
    if (failure === 'cutBody') {
      const whole = JSON.stringify({ result: true, woData: [], documentsPRT: [] });
      res.writeHead(200, {
        ...cors,
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(Buffer.byteLength(whole)),
      });
      res.write(whole.slice(0, 12), () => res.destroy());
      return;
    }

    if (failure === 'notFound') {
      reply({ status: 404, body: { success: false, message: 'Not Found' } });
      return;
    }

    const handler = routes.get(`${method} ${url.pathname}`);
    if (!handler) {
      reply({
        status: 404,
        body: { success: false, message: `No route ${method} ${url.pathname}` },
      });
      return;
    }
    let json: unknown;
    try {
      json = body ? JSON.parse(body) : undefined;
    } catch {
      json = undefined;
    }
    const answer = await handler({ ...request, url, json });
    if (
      failure === 'chunked' ||
      failure === 'abortMidway' ||
      failure === 'shortBody' ||
      failure === 'stall'
    ) {
      sendShaped(res, { ...answer, headers: { ...cors, ...answer.headers } }, failure);
      return;
    }
    reply(answer);
  }

  function control(method: string, path: string, body: string): BackendReply {
    if (path === CONTROL.health) return { body: { ok: true } };
    if (path === CONTROL.requests && method === 'GET') return { body: recorded };
    if (path === CONTROL.reset && method === 'POST') {
      backend.reset();
      return { body: { ok: true } };
    }
    if (path === CONTROL.fail && method === 'POST') {
      let rule: unknown;
      try {
        rule = JSON.parse(body);
      } catch {
        return { status: 400, body: { error: 'The failure rule is not JSON.' } };
      }
      if (!isFailureRule(rule)) {
        return {
          status: 400,
          body: { error: 'A failure rule needs a path and a mode of ' + MODES.join(', ') + '.' },
        };
      }
      backend.fail(rule);
      return { body: { ok: true } };
    }
    return { status: 404, body: { error: `No control ${method} ${path}` } };
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('test back-end:', error);
      if (!res.headersSent)
        send(res, { status: 500, body: { success: false, message: String(error) } });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  const backend: TestBackend = {
    url: `http://127.0.0.1:${port}`,
    port,
    route(method, path, handler) {
      routes.set(`${method.toUpperCase()} ${path}`, handler);
    },
    fail(rule) {
      rules.push({ ...rule, left: rule.times ?? Number.POSITIVE_INFINITY });
    },
    reset() {
      rules = [];
      recorded = [];
    },
    requests: () => recorded,
    allowOrigin(origin) {
      origins.add(origin);
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        sockets.forEach((socket) => socket.destroy());
      });
    },
  };
  if (options.interfaces !== false) installRoutes(backend);
  return backend;
}
