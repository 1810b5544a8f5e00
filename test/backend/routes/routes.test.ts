// The back-end's interfaces as a client of the real service would see them.
import { sealForTest } from '../../../src/platform/security/testing/openEnvelope';
import { E2E_SETTINGS } from '../../e2e/support/env';
import { DEFAULT_PLATFORM_THEME } from '../fixtures/theme';
import { IDENTITY_USERS, LOGIN_MESSAGES } from '../fixtures/users';
import { startTestBackend, type TestBackend } from '../server';
import { CRITERIA_PATHS } from './criteria';
import { LOGIN_PATH, identityMasterKey } from './identity';
import { THEME_DEFAULT_LOCAL_PATH, THEME_DEFAULT_PATH } from './theme';

const APP = 'http://127.0.0.1:5555';
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ allowedOrigins: [APP] });
});
afterAll(() => backend.close());

const post = (path: string, body: string) =>
  fetch(backend.url + path, { method: 'POST', body, headers: { Origin: APP } });

describe('identity login', () => {
  const seal = (content: Record<string, unknown>, masterKey = E2E_SETTINGS.ENVELOPE_MASTER_KEY) =>
    sealForTest(
      JSON.stringify({ content, time: new Date().toJSON() }),
      'k3yOfSixteenChrs',
      masterKey,
    );
  const login = (email: string, password: string, load: number) =>
    seal({ email, password, rememberMe: false, returnUrl: 'x', load });

  it.each([
    [1, ['CLIENT-100', 'CLIENT-200']],
    [32, ['CLIENT-100', 'CLIENT-200']],
    [2, []],
  ])('with load %p answers the scopes %p', async (load, scopes) => {
    const res = await post(
      LOGIN_PATH,
      login(IDENTITY_USERS[0].email.toUpperCase(), IDENTITY_USERS[0].password, load),
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    const reply = (await res.json()) as {
      succeded: boolean;
      isEnabled: boolean;
      userHierarchyScopes: { description: string }[];
    };
    expect([reply.succeded, reply.isEnabled]).toEqual([true, true]);
    expect(reply.userHierarchyScopes.map((s) => s.description)).toEqual(scopes);
  });

  it('a disabled account with a wrong password is refused, not reported disabled', async () => {
    const res = await post(LOGIN_PATH, login(IDENTITY_USERS[1].email, 'wrong', 1));
    expect(await res.json()).toEqual({
      succeded: false,
      isEnabled: false,
      message: LOGIN_MESSAGES.refused,
    });
  });

  it.each([
    [
      'sealed under another master key',
      seal({ email: 'a', password: 'b', load: 1 }, 'AnotherKey16Chr!'),
    ],
    ['not an envelope', 'hello'],
    ['an envelope without credentials', seal({ email: 'a' })],
    ['empty', ''],
  ])('answers 400 to a body %s', async (_, body) => {
    const res = await post(LOGIN_PATH, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ succeded: false, message: LOGIN_MESSAGES.unreadable });
  });

  it("takes its master key from the environment, else the browser tests' key", () => {
    expect(identityMasterKey({ TEST_BACKEND_ENVELOPE_KEY: 'a', ENVELOPE_MASTER_KEY: 'b' })).toBe(
      'a',
    );
    expect(identityMasterKey({ ENVELOPE_MASTER_KEY: ' DevOnlyKey16Chr! ' })).toBe(
      'DevOnlyKey16Chr!',
    );
    expect(identityMasterKey({})).toBe(E2E_SETTINGS.ENVELOPE_MASTER_KEY);
  });
});

describe('theme service', () => {
  it.each([THEME_DEFAULT_PATH, THEME_DEFAULT_LOCAL_PATH])(
    'GET %s answers the default theme',
    async (path) => {
      const res = await fetch(backend.url + path, { headers: { Origin: APP } });
      expect(res.headers.get('access-control-allow-origin')).toBe(APP);
      expect(await res.json()).toEqual({ success: true, data: DEFAULT_PLATFORM_THEME });
    },
  );
});

describe('criteria service', () => {
  const list = async (criteria: unknown, path = CRITERIA_PATHS[0]) => {
    const res = await post(path, JSON.stringify({ criteria, timeOut: 6000 }));
    return res.json() as Promise<{
      success: boolean;
      message?: string;
      data?: { criteriaList: { areaNumber?: string }[]; countList: number };
    }>;
  };
  const AREAS = 'SELECT * FROM WMArea WHERE IsDeleted = 0 ';

  it.each(CRITERIA_PATHS)('%s answers one page and the count of all rows', async (path) => {
    const reply = await list({ queryPrimitive: AREAS, start: 11, length: 10 }, path);
    expect(reply.data?.countList).toBe(25);
    expect(reply.data?.criteriaList.map((r) => r.areaNumber)).toEqual(
      Array.from({ length: 10 }, (_, i) => `A-0${11 + i}`),
    );
  });

  it('applies equality conditions, with quotes doubled inside literals', async () => {
    const one = await list({ queryPrimitive: `${AREAS} AND areaNumber = 'A-007'` });
    expect(one.data?.criteriaList).toEqual([
      expect.objectContaining({ id: 7, areaNumber: 'A-007' }),
    ]);
    const none = await list({ queryPrimitive: `${AREAS} AND description = 'O''Brien'` });
    expect(none.data).toEqual({ criteriaList: [], countList: 0 });
  });

  it('an unknown table gives no rows; a request without criteria or query fails in the envelope', async () => {
    expect((await list({ queryPrimitive: 'SELECT * FROM Nothing' })).data).toEqual({
      criteriaList: [],
      countList: 0,
    });
    expect(await list({ queryPrimitive: ' ', start: 1, length: 10 })).toEqual({
      success: false,
      message: 'The criteria carry no query.',
    });
    const res = await post(CRITERIA_PATHS[0], '{}');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      success: false,
      message: 'The request carries no criteria.',
    });
  });
});
