// The app bar: back and home by the screen's header, the account menu by the login.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react';
import { setSettingsForTesting } from '../../settings';
import { ArvelExt } from '../ArvelExt';
import { CoreModuleManifest } from '../../core';
import { fakeNavigation, renderAs, shownLogin } from '../testing/renderAs';
import type { LoginState, ScreenHeader } from '../state';
import { ZemlarAppBar } from './ZemlarAppBar';

/**
 * The single account the settings list as a developer; the menu cases vary the login's e-mail
 * around it.
 */
const LEAD = 'lead@plant.test';
const BOTH_ROUTES = ['ZemlarUserSettings', 'ZemlarTranslations'];

let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Builds the singleton anew with just the named routes, so that a case can leave a developer
 * screen unregistered. The reset has to come first, since routes can be added to an instance but
 * not taken away. `Text` merely fills the component slot: the fake handle opens no screen.
 */
function setUp(routes: string[] = BOTH_ROUTES) {
  ArvelExt.resetForTesting();
  const core = ArvelExt.getInstance();
  core.addModule(CoreModuleManifest);
  core.addNavigationRoutes(routes.map((key) => ({ key, component: Text })));
  navigation = fakeNavigation();
  core.setNavigation(navigation);
}

function showBar(login: Partial<LoginState>, header: ScreenHeader = { title: 'Orders' }) {
  renderAs(<ZemlarAppBar />, login, header);
}

/** Opens the account menu and gives the titles of its items. */
async function openMenu(): Promise<string[]> {
  fireEvent.click(screen.getByTestId('appbar-account'));
  // The items are read only once the menu has opened; "Logout" appears for every login tested, so
  // it can be waited for in each case.
  await screen.findByText('Logout');
  return screen.getAllByTestId('menu-item-title').map((title) => title.textContent ?? '');
}

beforeEach(() => {
  setUp();
  // Who counts as a developer comes from the settings, not from a field of the login.
  setSettingsForTesting({ developerAccounts: [LEAD] });
});
// Removes the override, so that it does not outlast these tests.
afterAll(() => setSettingsForTesting(undefined));

describe('the account menu', () => {
  // Two conditions decide the developer items: the e-mail equals a listed account exactly, and the
  // screen's route is registered. A longer e-mail containing the account, or one in other letter
  // case, therefore gets the plain user's menu.
  it.each([
    ['configuration mode', { config: true, email: '' }, BOTH_ROUTES, ['Logout']],
    ['a user', { email: 'tech@plant.test' }, BOTH_ROUTES, ['tech@plant.test', 'Logout']],
    ['a developer', { email: LEAD }, BOTH_ROUTES, [LEAD, 'Preferences', 'Translations', 'Logout']],
    [
      'a developer, with only the translations screen registered',
      { email: LEAD },
      ['ZemlarTranslations'],
      [LEAD, 'Translations', 'Logout'],
    ],
    [
      'an e-mail that contains a developer account',
      { email: `x${LEAD}` },
      BOTH_ROUTES,
      [`x${LEAD}`, 'Logout'],
    ],
    [
      'another letter case of it',
      { email: 'LEAD@plant.test' },
      BOTH_ROUTES,
      ['LEAD@plant.test', 'Logout'],
    ],
  ])('for %s', async (_case, login, routes, items) => {
    // Replaces the instance made in `beforeEach` with one holding this row's routes, before the
    // bar is drawn from it.
    setUp(routes);
    showBar(login);
    expect(await openMenu()).toEqual(items);
  });

  it('opens a developer screen', async () => {
    showBar({ email: LEAD });
    await openMenu();
    fireEvent.click(screen.getByText('Translations'));
    // The third argument must be present, but its content is left open here.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ZemlarTranslations',
      undefined,
      expect.anything(),
    );
  });

  it('logs out to "master", keeping the client and language of the last user', async () => {
    showBar({ email: 'tech@plant.test', client: 'ACME', language: 'pt-BR' });
    await openMenu();
    act(() => fireEvent.click(screen.getByText('Logout')));
    // Only the e-mail and the logged flag change; the client and language stay in the state for
    // the next login.
    expect(shownLogin()).toMatchObject({
      email: 'master',
      logged: false,
      client: 'ACME',
      language: 'pt-BR',
    });
  });
});

describe('back and home', () => {
  it('on the launcher: back disabled and no home button', () => {
    // This header carries the `Launcher` key, which the header of the next test lacks.
    showBar({ email: 'tech@plant.test' }, { title: 'Dravon Platform', key: 'Launcher' });
    expect(screen.getByTestId('appbar-back')).toHaveAttribute('aria-disabled', 'true');
    // Back stays in the bar as a disabled button, whereas home is not drawn at all;
    // `queryByTestId` gives null where `getByTestId` would throw.
    expect(screen.queryByTestId('appbar-home')).toBeNull();
  });

  it('on another screen: back closes it and home returns to the launcher', () => {
    showBar({ email: 'tech@plant.test' }, { title: 'Orders', subtitle: 'Open', icon: 'cog' });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Orders');
    expect(screen.getByTestId('appbar-subtitle')).toHaveTextContent('Open');
    // The bar is drawn alone over a fake handle, so going back removes nothing and home can still
    // be pressed afterwards.
    fireEvent.click(screen.getByTestId('appbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('appbar-home'));
    expect(navigation.navigate).toHaveBeenCalledWith('Launcher', undefined, expect.anything());
  });
});
