// What the technician reads of each failing reply of the test back-end, for the three calls of
// the sync client: today's English sentences, and the same failures in the other languages.
import { ArvelExt, RestHelpers } from '@platform/shell';
import { SYNC_SERVICE_ROUTES, getWOData, type SyncFailure } from '@platform/syncclient';
import {
  SYNC_CALLS as CALLS,
  ended,
  failingReplyCases,
} from '../../platform/syncclient/testing/replyCases';
import { withTestBackend } from '../../platform/net/testing/backend';
import { SYNC_MODULE, SYNC_TRANSLATIONS } from '../texts';
import { failureText, syncFailureText } from './failures';

const backend = withTestBackend();
let baseUrl: string | undefined;

beforeAll(() => {
  RestHelpers.setSelectedConnectionSource(() => (baseUrl ? { url: baseUrl } : undefined));
});
beforeEach(() => {
  ArvelExt.resetForTesting();
  ArvelExt.getInstance().addModule({
    module: SYNC_MODULE,
    i18n: SYNC_TRANSLATIONS,
    services: { routes: SYNC_SERVICE_ROUTES },
  });
  ArvelExt.getInstance().setLanguage('en-US');
  baseUrl = backend().url;
});
afterAll(() => RestHelpers.setSelectedConnectionSource(() => undefined));

describe('failures over HTTP read as one sentence', () => {
  const REFUSED = 'The sync server refused the request';
  const CASES = failingReplyCases({
    backend,
    setBaseUrl: (url) => (baseUrl = url),
    baseUrl: () => baseUrl,
  });
  const TEXTS: Record<string, string | RegExp> = {
    'a refused connection': 'The server could not be reached (Network Error).',
    'status 404':
      /^The server answered with status 404 \(Not Found\): No route (GET|POST) \/elsewhere\/syncbackend\/api\/Sync\/v1(\/getWOData|\/WOData)?\.$/,
    'status 500': 'The server answered with status 500 (Internal Server Error).',
    'a web page with status 200':
      "The sync server's reply cannot be read: it is a web page, not JSON.",
    'malformed JSON':
      "The sync server's reply cannot be read: it is not valid JSON, or it was cut off.",
    // A browser reports the cut at once; jsdom's XMLHttpRequest only through the time-out.
    'a body cut short with the connection closed':
      /^The server (could not be reached \(Network Error\)|did not answer within 1 second)\.$/,
    'an empty body': "The sync server's reply cannot be read: it is empty.",
    'result false with a message': `${REFUSED} (result false): The back-end refused the request.`,
    'result 0': `${REFUSED} (result 0).`,
    'result ""': `${REFUSED} (result ""): Unknown client.`,
    'result null': `${REFUSED} (result null).`,
  };

  describe.each(CALLS)('%s', (_, call) => {
    it.each(CASES.map((c) => [c.name, c] as const))('%s', async (name, replyCase) => {
      replyCase.arrange();
      const { error } = await ended(call());
      const text = TEXTS[name];
      expect(failureText(error)).toEqual(
        typeof text === 'string' ? text : expect.stringMatching(text),
      );
    });
  });

  it.each(CALLS)('%s without a connection: no server connection is selected', async (_, call) => {
    baseUrl = undefined;
    const { error } = await ended(call());
    expect(failureText(error)).toBe('No server connection is selected.');
  });

  it.each(CALLS)('%s without its route: the service is not set up', async (_, call) => {
    ArvelExt.resetForTesting();
    ArvelExt.getInstance().addModule({ module: SYNC_MODULE, i18n: SYNC_TRANSLATIONS });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { error } = await ended(call());
      expect(failureText(error)).toMatch(
        /^The sync service is not set up: its route "rest\w+" is not registered\.$/,
      );
    } finally {
      logged.mockRestore();
    }
  });

  it('a reply of the wrong form names where', async () => {
    backend().route('POST', '/form/syncbackend/api/Sync/v1/getWOData', () => ({
      body: { woData: [{ orderNumber: 7 }] },
    }));
    baseUrl = `${backend().url}/form`;
    const { error } = await ended(getWOData('D', 'u', false, [], false));
    expect(failureText(error)).toBe(
      'The sync server\'s reply cannot be read: "woData.0.orderNumber" is not in the expected form.',
    );
  });
});

describe('the text of a failure', () => {
  it.each<[SyncFailure, string]>([
    [{ kind: 'timeOut', timeoutMs: 300 }, 'The server did not answer within 300 ms.'],
    [{ kind: 'timeOut', timeoutMs: 1000 }, 'The server did not answer within 1 second.'],
    [{ kind: 'timeOut', timeoutMs: 8000 }, 'The server did not answer within 8 seconds.'],
    [{ kind: 'timeOut', timeoutMs: 120000 }, 'The server did not answer within 120 seconds.'],
    [{ kind: 'serverError', status: 502, statusText: '' }, 'The server answered with status 502.'],
    [
      { kind: 'serverError', status: 502, statusText: '', said: 'Gateway down' },
      'The server answered with status 502: Gateway down.',
    ],
    [
      { kind: 'badData', problem: 'form', member: '' },
      "The sync server's reply cannot be read: it is not in the expected form.",
    ],
    [{ kind: 'aborted' }, ''],
  ])('%j reads %p', (failure, text) => {
    expect(syncFailureText(failure)).toBe(text);
  });

  it.each([
    [
      'pt-BR',
      'Não foi possível conectar ao servidor (Network Error).',
      'O servidor não respondeu em 8 segundos.',
      'O servidor de sincronização recusou a solicitação (result false): Recusado.',
    ],
    [
      'fr-FR',
      'Le serveur est injoignable (Network Error).',
      "Le serveur n'a pas répondu en 8 secondes.",
      'Le serveur de synchronisation a refusé la requête (result false) : Recusado.',
    ],
  ])('reads in %s without an English sentence', (language, unreachable, late, refused) => {
    ArvelExt.getInstance().setLanguage(language);
    expect(syncFailureText({ kind: 'cannotConnect', detail: 'Network Error' })).toBe(unreachable);
    expect(syncFailureText({ kind: 'timeOut', timeoutMs: 8000 })).toBe(late);
    expect(
      syncFailureText({
        kind: 'refused',
        result: false,
        said: 'Recusado',
        reply: { status: 200, data: {} },
      }),
    ).toBe(refused);
  });

  it('tells an error by its message and anything else as JSON', () => {
    expect(failureText(new Error('disk full'))).toBe('disk full');
    expect(failureText('plain')).toBe('plain');
    expect(failureText({ odd: 1 })).toBe('{"odd":1}');
  });
});
