// The online login against the test back-end's identity service, over real HTTP.
import axios from 'axios';
import { E2E_SETTINGS } from '../../../test/e2e/support/env';
import { identityInterface, LOGIN_PATH } from '../../../test/backend/routes/identity';
import { IDENTITY_USERS, LOGIN_MESSAGES } from '../../../test/backend/fixtures/users';
import { AppConfiguration } from '../net';
import { withTestBackend } from '../net/testing/backend';
import { recordRetryWaits } from '../net/testing/retryWaits';
import { setSettingsForTesting } from '../settings';
import { DependenciesLogin, MAX_CLIENT_CODE, StatusLogin, clientCodeOf, logon } from '.';
import type { LoginReturn } from './LoginTypes';
import { loginService } from './loginService';
import { openForTest } from './testing/openEnvelope';

/**
 * It is a function, called again at each use, so the server's address and its recorded requests
 * are read at that moment and not while the module loads.
 */
const backend = withTestBackend();
/**
 * The order of the fixture matters: the first user must be able to log in, and the second must be
 * a disabled account.
 */
const [ONLINE, DISABLED] = IDENTITY_USERS;
const MASTER_KEY = E2E_SETTINGS.ENVELOPE_MASTER_KEY;
/**
 * The app seals with the same key that `sealedContent` opens with. A case that changes one setting
 * spreads its change over this record.
 */
const SETTINGS = { envelopeMasterKey: MASTER_KEY, loginReturnUrl: E2E_SETTINGS.LOGIN_RETURN_URL };

// What the login screen writes before each online login.
function configureLogin(baseURL: string) {
  // `loginService` looks up its route by the key ServiceGetLogin, so that entry decides where the
  // login is posted.
  AppConfiguration.CoreConfiguration = {
    services: {
      base: { baseURL },
      routes: [
        { key: 'Login', api: '/id/api/v3/Account/login', version: '' },
        { key: 'ServiceGetLogin', api: '/id-bff/api/v2/Login/login', version: '' },
        { key: 'ServiceGetUserData', api: '/id-bff/api/v2/Login/validate-user-data', version: '' },
      ],
    },
  };
}

/**
 * Repeated attempts are recorded too, so the length of this list is the number of times a login
 * was sent.
 */
const logins = () =>
  backend()
    .requests()
    .filter((r) => r.path === LOGIN_PATH);
/**
 * Opens the body with the tests' own AES code and not with `envelopeDecrypt`, so a mistake shared
 * by the app's sealing and opening cannot hide. The plain text is {content, time}; the credentials
 * are in `content`.
 */
const sealedContent = (index = 0) =>
  JSON.parse(openForTest(logins()[index].body, MASTER_KEY).plainText).content;

const waits = recordRetryWaits();
// Set again before each test, because some cases below replace the settings or clear the core
// configuration.
beforeEach(() => {
  setSettingsForTesting(SETTINGS);
  configureLogin(backend().url);
});
// Puts the standard identity routes back after the cases that register a service with another
// master key or a login route with a fixed body.
afterEach(() => identityInterface()(backend()));
// Both values are held at module level and would otherwise outlast these tests.
afterAll(() => {
  setSettingsForTesting(undefined);
  AppConfiguration.CoreConfiguration = undefined;
});

describe('logon against the identity service', () => {
  // `clientCodeOf` reads the description of this first scope, so `logon` has to hand the reply
  // over with its scopes intact.
  it('a known user logs in: success with the reply, whose first scope is the client code', async () => {
    const result = await logon(
      ONLINE.email,
      ONLINE.password,
      DependenciesLogin.UserHierarchyScopes,
    );
    expect(result.success).toBe(true);
    expect(result.data?.userHierarchyScopes?.[0].description).toBe('CLIENT-100');
    expect(result.data?.succeded).toBe(true);
  });

  // A wrong password and an unknown user give the same status and text. `logon` checks `succeded`
  // before `isEnabled`, so DISABLED_USER needs a reply that accepts the password but reports the
  // account as not enabled.
  it.each([
    ['a wrong password', ONLINE.email, 'wrong', StatusLogin.LOGIN_NOK, LOGIN_MESSAGES.refused],
    ['an unknown user', 'nobody@e2e.test', 'x', StatusLogin.LOGIN_NOK, LOGIN_MESSAGES.refused],
    [
      'a disabled account',
      DISABLED.email,
      DISABLED.password,
      StatusLogin.DISABLED_USER,
      LOGIN_MESSAGES.disabled,
    ],
  ])('%s fails with its status and the reply message', async (_, email, password, status, text) => {
    const result = await logon(email, password);
    expect([result.success, result.status, result.toString()]).toEqual([false, status, text]);
    // A refusal is a complete answer, so it must not be sent again as a server error is.
    expect(logins()).toHaveLength(1);
  });

  it('sends the trimmed credentials in the envelope, as plain text, with load 1 by default', async () => {
    // `trim` removes the tab as well as the spaces.
    await logon(`  ${ONLINE.email} `, ` ${ONLINE.password}\t`);
    const [request] = logins();
    expect(request.headers['content-type']).toMatch(/^text\/plain/);
    // A leading quotation mark would mean that the envelope had been encoded as a JSON text on its
    // way out.
    expect(request.body).not.toMatch(/^"/);
    const content = sealedContent();
    // `toEqual` ignores the order of members, so the order is checked here on its own. It follows
    // the order in which `loginService` writes the request.
    expect(Object.keys(content)).toEqual(['email', 'password', 'rememberMe', 'returnUrl', 'load']);
    expect(content).toEqual({
      email: ONLINE.email,
      password: ONLINE.password,
      rememberMe: false,
      returnUrl: E2E_SETTINGS.LOGIN_RETURN_URL,
      load: DependenciesLogin.All,
    });
  });

  // Trimming is done by `logon`, so a direct caller of `loginService` gets its blanks sealed too.
  // UserHierarchyScopes has the value 32.
  it('loginService seals the credentials as given and sends the load it is given', async () => {
    await loginService(' a@b.c ', ' p ', DependenciesLogin.UserHierarchyScopes);
    expect(sealedContent()).toMatchObject({ email: ' a@b.c ', password: ' p ', load: 32 });
  });

  // Without the fallback to '', JSON would drop an undefined e-mail and carry a null password. The
  // login is still sent, and it is the service that refuses it.
  it('absent credentials are sent as empty texts', async () => {
    const result = await logon(undefined, null);
    expect(result.status).toBe(StatusLogin.LOGIN_NOK);
    expect(sealedContent()).toMatchObject({ email: '', password: '' });
  });

  it('two overlapping logins are independent', async () => {
    const [first, second] = await Promise.all([
      logon(ONLINE.email, ONLINE.password),
      logon(DISABLED.email, DISABLED.password),
    ]);
    expect([first.success, second.status]).toEqual([true, StatusLogin.DISABLED_USER]);
    // Each envelope has its own data key, so two logins give a set of two; a key shared between
    // calls would give one.
    const keys = logins().map((r) => openForTest(r.body, MASTER_KEY).dataKey);
    expect(new Set(keys).size).toBe(2);
  });

  it('never writes the password to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    await logon(ONLINE.email, 'a-secret-password');
    await logon(ONLINE.email, 'a-secret-password', undefined);
    // No `times` is given, so every attempt fails and the error path is covered as well.
    backend().fail({ path: LOGIN_PATH, mode: 'status500' });
    await logon(ONLINE.email, 'a-secret-password');
    const written = spies.flatMap((spy) => spy.mock.calls.flat()).map(String);
    // Restored before the check, so that a failing expectation does not leave the console
    // silenced.
    spies.forEach((spy) => spy.mockRestore());
    expect(written.filter((text) => text.includes('a-secret-password'))).toEqual([]);
  });
});

// `logon` catches whatever `loginService` throws and returns it through `setError`, so these cases
// await a result and expect no rejection.
describe('failures complete with a failure envelope, never an exception', () => {
  it('a 500 is sent again and the login then succeeds', async () => {
    backend().fail({ path: LOGIN_PATH, mode: 'status500', times: 1 });
    const result = await logon(ONLINE.email, ONLINE.password);
    expect(result.success).toBe(true);
    expect(logins()).toHaveLength(2);
    // The envelope is sealed once, before the post, and the repeat sends that same text. Sealing
    // again would draw a new data key and change the body.
    expect(logins()[0].body).toBe(logins()[1].body);
    expect(waits()).toEqual([2000]);
  });

  it('a server that keeps failing gives the error after four attempts', async () => {
    backend().fail({ path: LOGIN_PATH, mode: 'status500' });
    const result = await logon(ONLINE.email, ONLINE.password);
    expect(result.success).toBe(false);
    expect(axios.isAxiosError(result.error)).toBe(true);
    expect(result.toString()).toBe(
      'The server answered with status 500 (Internal Server Error). Tried 4 times.',
    );
    // Four attempts have three waits between them, each 2000 ms longer than the one before.
    expect(waits()).toEqual([2000, 4000, 6000]);
  });

  it('an envelope the service cannot open (another master key) is refused once, not repeated', async () => {
    // The other key also has 16 characters, so it is a valid AES-128 key and the failure comes
    // from the mismatch, not from its length.
    identityInterface({ masterKey: 'AnotherKey16Chr!' })(backend());
    const result = await logon(ONLINE.email, ONLINE.password);
    expect(result.success).toBe(false);
    // The reply's own full stop is cut and one is added, so the expected text ends in exactly one.
    expect(result.toString()).toBe(
      `The server answered with status 400 (Bad Request): ${LOGIN_MESSAGES.unreadable.replace(/\.$/, '')}.`,
    );
    expect(logins()).toHaveLength(1);
  });

  const scopes = (description: unknown) => [{ id: 's1', description }];
  // Each body must fail `isLoginReturn`. The wrong types matter because they are truthy:
  // `isEnabled: 'false'` or `succeded: 1` would pass a plain truth test and let the login through.
  it.each<[string, unknown]>([
    ['a text that is not JSON', '<html>Gateway</html>'],
    ['a body cut short', '{"succeded": true, "isEnab'],
    ['a record without succeded', { success: true }],
    ['a list', [{ succeded: true, isEnabled: true }]],
    ['isEnabled as the text "false"', { succeded: true, isEnabled: 'false' }],
    ['succeded as the text "true"', { succeded: 'true', isEnabled: true }],
    ['succeded as 1', { succeded: 1, isEnabled: true }],
    ['no isEnabled', { succeded: true }],
    ['a message that is no text', { succeded: true, isEnabled: true, message: { html: '<b>' } }],
    ['scopes that are no list', { succeded: true, isEnabled: true, userHierarchyScopes: 'PLANT' }],
    ['a scope that is no record', { succeded: true, isEnabled: true, userHierarchyScopes: ['x'] }],
    [
      'a client description of the wrong type',
      { succeded: true, isEnabled: true, userHierarchyScopes: scopes(12345) },
    ],
  ])('%s counts as refused credentials', async (_, body) => {
    backend().route('POST', LOGIN_PATH, () => ({ body }));
    const result = await logon(ONLINE.email, ONLINE.password);
    expect([result.success, result.status]).toEqual([false, StatusLogin.LOGIN_NOK]);
    expect(result.toString()).toBe(
      'The identity service gave an answer that is not a login result.',
    );
  });

  // The return URL and the master key are both needed before the post, so either failure stops the
  // login early. 'tooShort' has 8 characters and fails the pattern for 16.
  it.each([
    [
      'missing',
      { envelopeMasterKey: undefined },
      'The setting envelopeMasterKey is not configured',
    ],
    ['malformed', { envelopeMasterKey: 'tooShort' }, 'must be 16 printable ASCII characters'],
    ['a missing return URL', { loginReturnUrl: undefined }, 'The setting loginReturnUrl'],
  ])('a %s setting fails without any request, with a clear message', async (_, settings, text) => {
    // The later spread wins even when its value is undefined, which is how a setting is made
    // missing here.
    setSettingsForTesting({ ...SETTINGS, ...settings });
    const result = await logon(ONLINE.email, ONLINE.password);
    expect(result.success).toBe(false);
    expect(result.toString()).toContain(text);
    expect(backend().requests()).toEqual([]);
  });

  it('without a core configuration the login fails without a request', async () => {
    AppConfiguration.CoreConfiguration = undefined;
    const result = await logon(ONLINE.email, ONLINE.password);
    expect(result.toString()).toBe('No server connection is configured for this request.');
    expect(backend().requests()).toEqual([]);
  });
});

describe('the client code of a login reply', () => {
  // The cast lets a case pass scopes of any shape.
  const reply = (userHierarchyScopes?: unknown) =>
    ({ succeded: true, isEnabled: true, userHierarchyScopes }) as LoginReturn;
  // There are three outcomes: the description, 'Default' when there is no scope at all, and
  // undefined when a scope exists but its description is unusable. With a limit of 200, 200
  // characters are accepted and 201 are not; two blanks count as empty.
  it.each<[string, unknown, string | undefined]>([
    [
      'the first scope',
      [
        { id: '1', description: 'PLANT-7' },
        { id: '2', description: 'X' },
      ],
      'PLANT-7',
    ],
    ['no scopes', undefined, 'Default'],
    ['an empty list', [], 'Default'],
    [
      'a description of the longest length',
      [{ id: '1', description: 'c'.repeat(MAX_CLIENT_CODE) }],
      'c'.repeat(MAX_CLIENT_CODE),
    ],
    [
      'a description one longer',
      [{ id: '1', description: 'c'.repeat(MAX_CLIENT_CODE + 1) }],
      undefined,
    ],
    ['a 5 MB description', [{ id: '1', description: 'c'.repeat(5 * 1024 * 1024) }], undefined],
    ['an empty description', [{ id: '1', description: '  ' }], undefined],
  ])('%s', (_case, scopes, code) => {
    expect(clientCodeOf(reply(scopes))).toBe(code);
  });
});
