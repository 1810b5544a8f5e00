// The replies of the test back-end that each call of the sync client must fail on, for the
// tests of the client and of the texts a technician reads of them. Each case arranges the
// back-end (or the connection) and names the failure it must come to.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Observable } from 'rxjs';
import type { FailureMode, TestBackend } from '../../../../test/backend/server';
import { getAxios } from '../client';
import { getData, getWOData, updateWOData } from '../calls';

/** The three calls, as a test makes them. */
export const SYNC_CALLS: [string, () => Observable<unknown>][] = [
  ['getData', () => getData('Default', 'EquipmentData')],
  ['getWOData', () => getWOData('Default', 'tech@e2e.test', true, [], false)],
  ['updateWOData', () => updateWOData([{ orderNumber: '4000123', description: 'Pump' }])],
];

export interface Ended {
  values: unknown[];
  error?: unknown;
  completed: boolean;
}

/** Subscribes once and waits for the stream to end, either way. */
export function ended(stream: Observable<unknown>): Promise<Ended> {
  return new Promise((resolve) => {
    const values: unknown[] = [];
    stream.subscribe({
      next: (value) => values.push(value),
      error: (error: unknown) => resolve({ values, error, completed: false }),
      complete: () => resolve({ values, completed: true }),
    });
  });
}

/** Where the test's requests go: the selected connection's base URL. */
export interface CaseEnvironment {
  backend: () => TestBackend;
  setBaseUrl: (url: string | undefined) => void;
  baseUrl: () => string | undefined;
}

export interface ReplyCase {
  name: string;
  arrange: () => void;
  /** The failure every call comes to (matchers for the parts that vary). */
  failure: unknown;
  /** The request reaches no back-end of the test. */
  reachesNone?: boolean;
}

/**
 * The failing replies, with the hooks they need (a closed port, a shortened time-out, a quiet
 * console): call once inside a describe block.
 */
export function failingReplyCases(env: CaseEnvironment): ReplyCase[] {
  let closedPort = 0;
  let restoreTimeOut: (() => void) | undefined;
  let quiet: jest.SpyInstance | undefined;

  beforeAll(async () => {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    closedPort = (server.address() as AddressInfo).port;
    await new Promise((resolve) => server.close(resolve));
  });
  afterEach(() => {
    restoreTimeOut?.();
    restoreTimeOut = undefined;
    quiet?.mockRestore();
    quiet = undefined;
  });

  /** Shortens the time-out of the cached client of the current base URL, for one test. */
  const shortenTimeOut = (ms: number) => {
    const defaults = getAxios(env.baseUrl() as string).AxiosInstance.defaults;
    expect(defaults.timeout).toBe(120000);
    defaults.timeout = ms;
    restoreTimeOut = () => (defaults.timeout = 120000);
  };
  const failing = (mode: FailureMode) => () => env.backend().fail({ path: '/syncbackend/*', mode });
  /** Serves `body` with status 200 at every sync path below `/<prefix>`. */
  const answerAt = (prefix: string, body: unknown) => () => {
    for (const [method, path] of [
      ['GET', '/syncbackend/api/Sync/v1'],
      ['POST', '/syncbackend/api/Sync/v1/getWOData'],
      ['POST', '/syncbackend/api/Sync/v1/WOData'],
    ]) {
      env.backend().route(method, `/${prefix}${path}`, () => ({ body }));
    }
    env.setBaseUrl(`${env.backend().url}/${prefix}`);
  };

  return [
    {
      name: 'a refused connection',
      arrange: () => {
        env.setBaseUrl(`http://127.0.0.1:${closedPort}`);
        // jsdom's XMLHttpRequest keeps its time-out timer after a refused connection, and logs
        // the refusal besides failing the request.
        shortenTimeOut(1000);
        quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      },
      failure: { kind: 'cannotConnect', detail: 'Network Error' },
      reachesNone: true,
    },
    {
      name: 'status 404',
      arrange: () => env.setBaseUrl(`${env.backend().url}/elsewhere`),
      failure: {
        kind: 'serverError',
        status: 404,
        statusText: 'Not Found',
        said: expect.stringMatching(
          /^No route (GET|POST) \/elsewhere\/syncbackend\/api\/Sync\/v1(\/getWOData|\/WOData)?$/,
        ),
      },
    },
    {
      name: 'status 500',
      arrange: failing('status500'),
      failure: { kind: 'serverError', status: 500, statusText: 'Internal Server Error' },
    },
    {
      name: 'a web page with status 200',
      arrange: failing('html'),
      failure: { kind: 'badData', problem: 'webPage' },
    },
    {
      name: 'malformed JSON',
      arrange: failing('malformed'),
      failure: { kind: 'badData', problem: 'notJson' },
    },
    {
      // A browser reports the cut at once; jsdom's XMLHttpRequest only through the time-out.
      name: 'a body cut short with the connection closed',
      arrange: () => {
        failing('cutBody')();
        shortenTimeOut(1000);
      },
      failure: expect.objectContaining({
        kind: expect.stringMatching(/^(cannotConnect|timeOut)$/),
      }),
    },
    {
      name: 'an empty body',
      arrange: answerAt('empty', ''),
      failure: { kind: 'badData', problem: 'empty' },
    },
    {
      name: 'result false with a message',
      arrange: failing('resultFalse'),
      failure: {
        kind: 'refused',
        result: false,
        said: 'The back-end refused the request',
        reply: expect.anything(),
      },
    },
    {
      name: 'result 0',
      arrange: answerAt('zero', { result: 0 }),
      failure: { kind: 'refused', result: 0, reply: expect.anything() },
    },
    {
      name: 'result ""',
      arrange: answerAt('blank', { result: '', message: { text: 'Unknown client' } }),
      failure: { kind: 'refused', result: '', said: 'Unknown client', reply: expect.anything() },
    },
    {
      name: 'result null',
      arrange: answerAt('null', { result: null, woData: [] }),
      failure: { kind: 'refused', result: null, reply: expect.anything() },
    },
  ];
}
