// The shell root: the platform's routes, and the theme derived again at every change of the
// connections database, falling back to the built-in one for a missing or broken theme.
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { DEFAULT_PLATFORM_THEME } from '../../../test/backend/fixtures/theme';
import { setSettingsForTesting } from '../settings';
import { Arvel } from './Arvel';
import { ArvelExt } from './ArvelExt';
import { Configuration } from './connections/Configuration';
import { ConfigurationRealmService } from './connections/ConfigurationRealmService';
import { freshStoresEachTest } from './testing/freshStores';

/**
 * Written as rgb() because that is the form `getComputedStyle` returns. `FETCHED` has to match the
 * primary colour of `DEFAULT_PLATFORM_THEME`.
 */
const BUILT_IN = 'rgb(16, 83, 76)';
const FETCHED = 'rgb(122, 31, 92)';

let store: ConfigurationRealmService;

/** The colour of the login screen's sign-in button, which is the theme's primary colour. */
const primary = () =>
  getComputedStyle(screen.getByTestId('login-sign-in').parentElement!).backgroundColor;

/**
 * The empty `act` lets effects and promises started by the first render settle before a test looks
 * at the screen.
 */
async function showShell() {
  render(<Arvel version="9.9.9" />);
  await act(async () => undefined);
}

/**
 * The connection is saved first, since selecting and theming both refer to it by name. Once the
 * shell is shown, call this inside `act`.
 */
function selectFetched() {
  store.saveConnection(new Configuration(), { name: 'Plant', url: 'https://plant.test' });
  store.selectById('Plant');
  store.setTheme('Plant', DEFAULT_PLATFORM_THEME);
}

// Called ahead of the `beforeEach` below, because jest runs such hooks in the order they are
// registered and the store should be fetched after any set-up made here.
freshStoresEachTest();
beforeEach(() => {
  store = ConfigurationRealmService.getInstance();
  setSettingsForTesting({});
});
afterAll(() => setSettingsForTesting(undefined));

it('registers the platform routes after those of the app and builds the navigator once', async () => {
  const core = ArvelExt.getInstance();
  // Added before the shell is rendered, which is why it comes first in the expected list.
  core.addNavigationRoutes([{ key: 'ViewCamera', component: Text }]);
  await showShell();
  expect(core.navigationRoutes.map((r) => r.key)).toEqual([
    'ViewCamera',
    'Launcher',
    'ZemlarCamera',
    'ZemlarVectorDrawer',
    'ZemlarRichTextViewer',
    'ZemlarTranslations',
    'ZemlarConfigurationMain',
    'ZemlarConfigurationForm',
    'ZemlarUserSettings',
    'ZemlarPrototype',
  ]);
  expect(core.tileComponents.map((t) => t.key)).toEqual(['ZemlarConfigurationTile']);
  expect(screen.getByTestId('login-version')).toHaveTextContent('- v9.9.9');

  // A second shell must reuse the same navigator object and add no routes: one from the app and
  // nine from the platform stay ten.
  const navigator = core.Navigation;
  await showShell();
  expect(core.Navigation).toBe(navigator);
  expect(core.navigationRoutes).toHaveLength(10);
});

it('takes the theme of the selected connection at start and at every change', async () => {
  await showShell();
  expect(primary()).toBe(BUILT_IN);
  act(() => selectFetched());
  expect(primary()).toBe(FETCHED);
  // Lab is saved without a theme, so selecting it shows the built-in colour. Plant's theme stays
  // stored, and selecting Plant again brings it back without another `setTheme`.
  act(() => store.saveConnection(new Configuration(), { name: 'Lab', url: 'https://lab.test' }));
  act(() => store.selectById('Lab'));
  expect(primary()).toBe(BUILT_IN);
  act(() => store.selectById('Plant'));
  expect(primary()).toBe(FETCHED);
});

// The changes are wrapped in functions because `store` is not yet assigned when this table is
// built.
it.each([
  ['no connection is selected', () => store.selectById('Nowhere')],
  ['the selected connection is removed', () => store.deleteById('Plant')],
  [
    'the selected connection has no theme',
    () => store.upsert({ name: 'Plant', url: 'https://plant.test', selected: true, theme: null }),
  ],
  [
    'its theme texts are not JSON',
    () =>
      store.upsert({
        name: 'Plant',
        url: 'https://plant.test',
        selected: true,
        theme: { name: 'BROKEN', theme: '{"palette": {', medias: 'not json', palette: '' },
      }),
  ],
])('falls back to the built-in theme when %s, and goes on', async (_case, change) => {
  selectFetched();
  await showShell();
  // Shows that the fetched theme was in use, so the built-in colour afterwards comes from the
  // change.
  expect(primary()).toBe(FETCHED);
  act(() => change());
  expect(primary()).toBe(BUILT_IN);
  expect(screen.getByTestId('app-root')).toBeInTheDocument();
});

it('stops following the connections database when it closes', async () => {
  const connections = ConfigurationRealmService.realm();
  // The spies must be in place before the render, or the shell's own registration would go
  // uncounted.
  const added = jest.spyOn(connections, 'addListener');
  const removed = jest.spyOn(connections, 'removeListener');
  const { unmount } = render(<Arvel version="9.9.9" />);
  await act(async () => undefined);
  expect(added).toHaveBeenCalledTimes(1);
  expect(removed).not.toHaveBeenCalled();
  unmount();
  // The very function that was added must be handed back, because another one would leave the
  // first listener registered.
  expect(removed).toHaveBeenCalledWith(added.mock.calls[0][0]);
  // A change after it closed reaches no listener of it.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => selectFetched());
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
