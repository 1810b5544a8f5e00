// The login screen: seeded accounts, the local check before the identity service, and what a
// failed online login says. Online logins go to the test back-end over real HTTP.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LOGIN_PATH, identityInterface } from '../../../../test/backend/routes/identity';
import { IDENTITY_USERS, LOGIN_MESSAGES } from '../../../../test/backend/fixtures/users';
import { E2E_SETTINGS } from '../../../../test/e2e/support/env';
import { AppConfiguration, ResponseStandard, setRetryWaitForTesting } from '../../net';
import { withTestBackend } from '../../net/testing/backend';
import { StatusLogin } from '../../security';
import { setSettingsForTesting } from '../../settings';
import { ArvelExt } from '../ArvelExt';
import { Configuration } from '../connections/Configuration';
import { ConfigurationRealmService } from '../connections/ConfigurationRealmService';
import { CoreModuleManifest } from '../../core';
import { freshStoresEachTest } from '../testing/freshStores';
import { collectMessages, fieldOf, renderAs, shownLogin } from '../testing/renderAs';
import { UserRealmService } from './UserRealmService';
import { ZemlarLogin, failureMessage, seedAccounts } from './ZemlarLogin';

jest.mock('@noble/hashes/scrypt.js', () =>
  jest.requireActual('./testing/lowCostScrypt').lowCostScrypt(),
);

const backend = withTestBackend();
const [ONLINE, DISABLED] = IDENTITY_USERS;
const TECH = 'tech@plant.test';
const LEAD = 'lead@plant.test';
const SEEDED_PASSWORD = 'seeded-pass';
const SETTINGS = {
  envelopeMasterKey: E2E_SETTINGS.ENVELOPE_MASTER_KEY,
  loginReturnUrl: E2E_SETTINGS.LOGIN_RETURN_URL,
  seededLogins: [TECH, LEAD],
  seededLoginPassword: SEEDED_PASSWORD,
  developerAccounts: [LEAD],
};

const messages = collectMessages();
const loginRequests = () =>
  backend()
    .requests()
    .filter((r) => r.path === LOGIN_PATH);

const showLogin = () => renderAs(<ZemlarLogin />, { logged: false });

/** Types the credentials, sets the switch, presses sign-in and waits for the screen's message. */
async function signIn(email: string, password: string, remember = true) {
  fireEvent.change(fieldOf('login-email'), { target: { value: email } });
  fireEvent.change(fieldOf('login-password'), { target: { value: password } });
  const toggle = screen.getByRole('switch');
  if ((toggle as HTMLInputElement).checked !== remember) fireEvent.click(toggle);
  const before = messages.length;
  fireEvent.click(screen.getByTestId('login-sign-in'));
  await waitFor(() => expect(messages.length).toBeGreaterThan(before), { timeout: 5000 });
  return messages[messages.length - 1];
}

function selectConnection(url = backend().url) {
  const store = ConfigurationRealmService.getInstance();
  store.saveConnection(new Configuration(), { name: 'Plant', url });
  store.selectById('Plant');
}

freshStoresEachTest();
beforeEach(() => {
  ArvelExt.getInstance().addModule(CoreModuleManifest);
  setSettingsForTesting(SETTINGS);
  setRetryWaitForTesting(() => Promise.resolve());
});
afterEach(() => identityInterface()(backend()));
afterAll(() => {
  setSettingsForTesting(undefined);
  setRetryWaitForTesting(undefined);
  AppConfiguration.CoreConfiguration = undefined;
});

describe('seeded accounts', () => {
  it('are created once, not remembered, the developer one in English', () => {
    seedAccounts();
    expect(
      UserRealmService.getAll().map((a) => [a.email, a.client, a.language, a.remembered]),
    ).toEqual([
      [TECH, 'Default', 'en-US', false],
      [LEAD, 'Default', 'en-US', false],
    ]);
    expect(UserRealmService.getLogin(LEAD, SEEDED_PASSWORD)).not.toBeNull();
  });

  it('never overwrite an account that exists, whatever its password and flags', () => {
    UserRealmService.save({
      email: TECH,
      password: 'changed-pass',
      client: 'ACME',
      language: 'pt-BR',
      remembered: true,
    });
    const before = UserRealmService.getByEmail(TECH)!.password;
    seedAccounts();
    seedAccounts();
    const tech = UserRealmService.getByEmail(TECH)!;
    expect([tech.password, tech.client, tech.language, tech.remembered]).toEqual([
      before,
      'ACME',
      'pt-BR',
      true,
    ]);
    expect(UserRealmService.getLogin(TECH, SEEDED_PASSWORD)).toBeNull();
    expect(UserRealmService.getAll()).toHaveLength(2);
  });

  it('are not created without a seeded password', () => {
    setSettingsForTesting({ ...SETTINGS, seededLoginPassword: undefined });
    seedAccounts();
    expect(UserRealmService.getAll()).toEqual([]);
  });
});

describe('the login screen', () => {
  it('prefills the remembered e-mail and leaves the password empty', () => {
    UserRealmService.save({
      email: ONLINE.email,
      password: 'x',
      client: 'C',
      language: 'en-US',
      remembered: true,
    });
    showLogin();
    expect(fieldOf('login-email').value).toBe(ONLINE.email);
    expect(fieldOf('login-password').value).toBe('');
  });

  it('names its fields, its switch and its settings button for a screen reader', () => {
    showLogin();
    expect(screen.getByLabelText('login')).toBe(fieldOf('login-email'));
    expect(screen.getByLabelText('password')).toBe(fieldOf('login-password'));
    expect(screen.getByRole('switch', { name: 'Remember me' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'settings' })).toBeTruthy();
  });

  it('says "No configuration selected" before anything else, even for a valid local account', async () => {
    showLogin();
    expect(await signIn(TECH, SEEDED_PASSWORD)).toMatchObject({
      text: 'No configuration selected',
      severity: 'warning',
    });
    expect(shownLogin().logged).toBe(false);
    expect(UserRealmService.getRemembered()).toBeNull();
    expect(backend().requests()).toEqual([]);
  });

  it('logs a local account in without the identity service, with its stored client and language', async () => {
    UserRealmService.save({
      email: ONLINE.email,
      password: ONLINE.password,
      client: 'LOCAL-1',
      language: 'fr-FR',
      remembered: false,
    });
    selectConnection();
    showLogin();
    expect((await signIn(ONLINE.email, ONLINE.password)).text).toBe('Logged');
    expect(shownLogin()).toMatchObject({
      client: 'LOCAL-1',
      email: ONLINE.email,
      language: 'fr-FR',
      config: false,
      logged: true,
    });
    expect(UserRealmService.getRemembered()?.email).toBe(ONLINE.email);
    expect(loginRequests()).toEqual([]);
  });

  it('with the switch off a local login leaves no account remembered', async () => {
    selectConnection();
    showLogin();
    seedAccounts();
    UserRealmService.setRemembered(UserRealmService.getByEmail(LEAD)!, true);
    await signIn(TECH, SEEDED_PASSWORD, false);
    expect(shownLogin().email).toBe(TECH);
    expect(UserRealmService.getRemembered()).toBeNull();
  });

  it('an online login saves the account hashed, alone remembered, and the next login is local', async () => {
    selectConnection();
    showLogin();
    seedAccounts();
    UserRealmService.setRemembered(UserRealmService.getByEmail(TECH)!, true);
    expect((await signIn(ONLINE.email, ONLINE.password)).text).toBe('Logged');
    expect(shownLogin()).toMatchObject({ client: 'CLIENT-100', email: ONLINE.email, logged: true });
    const saved = UserRealmService.getByEmail(ONLINE.email)!;
    expect([saved.client, saved.remembered, saved.password]).toEqual([
      'CLIENT-100',
      true,
      expect.stringMatching(/^scrypt\$/),
    ]);
    expect(saved.password).not.toContain(ONLINE.password);
    expect(UserRealmService.getAll().filter((a) => a.remembered)).toHaveLength(1);
    expect(loginRequests()).toHaveLength(1);

    // The identity service is not asked again, even while it fails.
    backend().reset();
    backend().fail({ path: LOGIN_PATH, mode: 'status500' });
    expect((await signIn(ONLINE.email, ONLINE.password)).text).toBe('Logged');
    expect(loginRequests()).toEqual([]);
  });

  it('an online reply without hierarchy scopes gives the client "Default"', async () => {
    backend().route('POST', LOGIN_PATH, () => ({
      body: { succeded: true, isEnabled: true, email: ONLINE.email, userHierarchyScopes: [] },
    }));
    selectConnection();
    showLogin();
    await signIn(ONLINE.email, ONLINE.password);
    expect(shownLogin().client).toBe('Default');
    expect(UserRealmService.getByEmail(ONLINE.email)?.client).toBe('Default');
  });

  it.each([
    ['refused credentials', ONLINE.email, 'wrong-password', 'warning', 'Invalid Login.'],
    [
      'a disabled account',
      DISABLED.email,
      DISABLED.password,
      'warning',
      `Invalid Login. ${LOGIN_MESSAGES.disabled}`,
    ],
  ])(
    '%s: the invalid-login warning, and nothing is saved',
    async (_case, email, password, severity, text) => {
      selectConnection();
      showLogin();
      expect(await signIn(email, password)).toMatchObject({ severity, text });
      expect(shownLogin().logged).toBe(false);
      expect(UserRealmService.exists(email)).toBe(false);
      expect(screen.getByTestId('login-sign-in')).not.toBeDisabled();
    },
  );

  const reply = (body: unknown) => () => backend().route('POST', LOGIN_PATH, () => ({ body }));
  const scoped = (description: unknown) => ({
    succeded: true,
    isEnabled: true,
    userHierarchyScopes: [{ id: 's1', description }],
  });
  it.each<[string, () => void, string]>([
    [
      'isEnabled as the text "false"',
      reply({ succeded: true, isEnabled: 'false' }),
      'Invalid Login.',
    ],
    ['a reply without isEnabled', reply({ succeded: true }), 'Invalid Login.'],
    ['a client description that is a number', reply(scoped(12345)), 'Invalid Login.'],
    [
      'a client description of 5 MB',
      reply(scoped('c'.repeat(5 * 1024 * 1024))),
      'The identity service gave a client code that cannot be used',
    ],
  ])(
    'a hostile reply, %s: a warning, not logged in, nothing saved',
    async (_case, arrange, text) => {
      arrange();
      selectConnection();
      showLogin();
      expect(await signIn(ONLINE.email, ONLINE.password)).toMatchObject({
        severity: 'warning',
        text,
      });
      expect(shownLogin().logged).toBe(false);
      expect(UserRealmService.exists(ONLINE.email)).toBe(false);
    },
  );

  it('the account of an online login keeps the password that was sent, without its blanks', async () => {
    selectConnection();
    showLogin();
    expect((await signIn(ONLINE.email, `  ${ONLINE.password}  `)).text).toBe('Logged');
    expect(loginRequests()).toHaveLength(1);
    backend().fail({ path: LOGIN_PATH, mode: 'status500' });
    for (const typed of [ONLINE.password, `  ${ONLINE.password}  `, `${ONLINE.password} `]) {
      expect((await signIn(ONLINE.email, typed)).text).toBe('Logged');
    }
    expect(loginRequests()).toHaveLength(1);
  });

  it.each(['//127.0.0.1:9', 'servers/plant', 'http://admin:hunter2@127.0.0.1:9'])(
    'a selected connection stored with the URL %p is not used',
    async (url) => {
      selectConnection(url);
      showLogin();
      expect(await signIn(ONLINE.email, ONLINE.password)).toMatchObject({
        severity: 'warning',
        text: 'The URL of the selected connection is not valid',
      });
      expect(backend().requests()).toEqual([]);
    },
  );

  // (A server that cannot be reached gives a transport error the same way: see the login
  // service's tests, which run it on Node's HTTP client.)
  it('a server error shows the transport text, not "Invalid Login.", and nothing is saved', async () => {
    selectConnection();
    backend().fail({ path: LOGIN_PATH, mode: 'status500' });
    showLogin();
    const message = await signIn(ONLINE.email, ONLINE.password);
    expect(message).toMatchObject({
      severity: 'warning',
      text: expect.stringMatching(/^The server answered with status 500 .*Tried 4 times\.$/),
    });
    expect(shownLogin().logged).toBe(false);
    expect(UserRealmService.exists(ONLINE.email)).toBe(false);
    expect(loginRequests()).toHaveLength(4);
  });

  it('starts one online login at a time: Enter and the button are ignored while one runs', async () => {
    // The identity service holds its answer until the test lets it go.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    backend().route('POST', LOGIN_PATH, async () => {
      await held;
      return {
        body: {
          succeded: true,
          isEnabled: true,
          email: ONLINE.email,
          userHierarchyScopes: ONLINE.scopes,
        },
      };
    });
    const starts = jest.spyOn(AppConfiguration, 'CoreConfiguration', 'set');
    selectConnection();
    showLogin();
    fireEvent.change(fieldOf('login-email'), { target: { value: ONLINE.email } });
    fireEvent.change(fieldOf('login-password'), { target: { value: ONLINE.password } });
    const enter = () => fireEvent.keyDown(fieldOf('login-password'), { key: 'Enter' });

    enter();
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    expect(screen.getByTestId('login-sign-in')).toBeDisabled();
    enter();
    enter();
    fireEvent.click(screen.getByTestId('login-sign-in'));
    expect(starts).toHaveBeenCalledTimes(1);

    answer();
    await waitFor(() => expect(shownLogin().logged).toBe(true));
    expect(messages.map((m) => m.text)).toEqual(['Logged']);
    expect(loginRequests()).toHaveLength(1);
    expect(starts).toHaveBeenCalledTimes(1);
    expect(UserRealmService.getAll().map((a) => a.email)).toEqual([TECH, LEAD, ONLINE.email]);

    // Once it is over, Enter starts a login again (a local one now).
    enter();
    await waitFor(() => expect(messages).toHaveLength(2));
    expect(messages[1].text).toBe('Logged');
    expect(loginRequests()).toHaveLength(1);
    starts.mockRestore();
  });

  it('the settings button enters configuration mode, keeping the e-mail of the login state', () => {
    showLogin();
    act(() => fireEvent.click(screen.getByTestId('login-settings')));
    expect(shownLogin()).toMatchObject({ config: true, logged: true, email: '' });
  });
});

describe('failureMessage', () => {
  const failed = (status?: string, text?: string, error?: unknown) => {
    const result = new ResponseStandard().setFailed(text, status);
    return error === undefined ? result : result.setError(error);
  };

  it.each([
    [
      'refused credentials',
      failed(StatusLogin.LOGIN_NOK, 'Invalid e-mail or password.'),
      'Invalid Login.',
    ],
    [
      'an answer that is no login result',
      failed(StatusLogin.LOGIN_NOK, 'not a login result'),
      'Invalid Login.',
    ],
    [
      'a disabled account',
      failed(StatusLogin.DISABLED_USER, 'Account disabled.'),
      'Invalid Login. Account disabled.',
    ],
    ['a disabled account without a reason', failed(StatusLogin.DISABLED_USER), 'Invalid Login.'],
    ['a failure without an error', failed(undefined, 'odd'), 'Invalid Login.'],
    [
      'a transport error',
      failed(undefined, undefined, new Error('Network Error')),
      'Network Error',
    ],
  ])('%s', (_case, result, expected) => {
    expect(failureMessage(result, 'Invalid Login.')).toBe(expected);
  });
});
