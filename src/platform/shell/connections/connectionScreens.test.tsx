// The connection list and form: selecting fetches the theme from the test back-end's theme
// service; the form checks its fields and saves without losing the stored theme.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { THEME_DEFAULT_PATH } from '../../../../test/backend/routes/theme';
import { DEFAULT_PLATFORM_THEME } from '../../../../test/backend/fixtures/theme';
import { RestHelpers } from '../../net';
import { withTestBackend } from '../../net/testing/backend';
import { ArvelExt } from '../ArvelExt';
import { freshStoresEachTest } from '../testing/freshStores';
import {
  collectMessages,
  fakeNavigation,
  fieldOf,
  renderAs,
  shownHeader,
} from '../testing/renderAs';
import { Configuration, DravonTheme } from './Configuration';
import { ConfigurationRealmService } from './ConfigurationRealmService';
import { ConfigurationRestService } from './ConfigurationRestService';
import { ZemlarConfigurationExtension } from './ZemlarConfigurationExtension';
import { ZemlarConfigurationForm } from './ZemlarConfigurationForm';
import { ZemlarConfigurationMain } from './ZemlarConfigurationMain';

const backend = withTestBackend();
const messages = collectMessages();

let store: ConfigurationRealmService;
let navigation: ReturnType<typeof fakeNavigation>;

const themeRequests = () =>
  backend()
    .requests()
    .filter((r) => r.path === THEME_DEFAULT_PATH);
const themeOf = (name: string) => store.getById(name)?.theme?.name;

freshStoresEachTest();
beforeEach(() => {
  store = ConfigurationRealmService.getInstance();
  const core = ArvelExt.getInstance();
  core.addModule(ZemlarConfigurationExtension);
  navigation = fakeNavigation();
  core.setNavigation(navigation);
});
afterEach(() => jest.restoreAllMocks());

describe('the connection list', () => {
  const showList = () =>
    renderAs(
      <ZemlarConfigurationMain navigation={navigation} route={{ key: 'm', name: 'Main' }} />,
    );

  function storeTwo() {
    store.saveConnection(new Configuration(), { name: 'Plant', url: backend().url });
    store.saveConnection(new Configuration(), { name: 'Lab', url: backend().url });
  }

  it('empty, still offers the add button, which opens an empty form', () => {
    showList();
    expect(shownHeader()).toEqual({
      title: 'Connections',
      subtitle: 'Connections List',
      icon: 'link-variant',
    });
    fireEvent.click(screen.getByTestId('connection-add'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ZemlarConfigurationForm',
      { item: new Configuration() },
      expect.anything(),
    );
  });

  it('selecting a connection stores the theme its service gives and says so', async () => {
    storeTwo();
    showList();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Use the connection Lab' }));
    await waitFor(() => expect(messages.map((m) => m.text)).toEqual(['Theme updated']));
    expect(themeOf('Lab')).toBe(DEFAULT_PLATFORM_THEME.name);
    expect(themeOf('Plant')).toBe('DRAVON_THEME');
    expect(store.getSelected()?.name).toBe('Lab');
    expect(screen.queryByTestId('zemlar-progress')).toBeNull();
  });

  it('pressing the selected connection again fetches nothing', async () => {
    storeTwo();
    store.selectById('Plant');
    showList();
    const fetchTheme = jest.spyOn(ConfigurationRestService, 'getDefaultTheme');
    fireEvent.click(screen.getByTestId('connection-select-Plant'));
    // Then another one, which fetches: once its reply is in, a fetch of the first would be too.
    fireEvent.click(screen.getByTestId('connection-select-Lab'));
    await waitFor(() => expect(messages.map((m) => m.text)).toEqual(['Theme updated']));
    expect(fetchTheme).toHaveBeenCalledTimes(1);
    expect(themeRequests()).toHaveLength(1);
    expect(store.getSelected()?.name).toBe('Lab');
  });

  // Each case arranges the reply and gives what happens once the back-end holds the request.
  const failing =
    (mode: 'status500' | 'malformed' | 'html' | 'emptyObject' | 'resultFalse') => () => {
      backend().fail({ path: THEME_DEFAULT_PATH, mode });
      return () => {};
    };
  const answering = (data: unknown) => () => {
    backend().route('GET', THEME_DEFAULT_PATH, () => ({ body: { success: true, data } }));
    return () => {};
  };
  const theme = (change: Record<string, unknown>) => ({ ...DEFAULT_PLATFORM_THEME, ...change });
  const picture = (chars: number) => {
    const [open, close] = ['<svg xmlns="http://www.w3.org/2000/svg"><desc>', '</desc></svg>'];
    return `${open}${'x'.repeat(chars - open.length - close.length)}${close}`;
  };
  const FAILED = 'The theme could not be fetched; the connection keeps its theme.';
  const REFUSED = 'The theme was refused and the connection keeps its theme:';
  const INVALID = 'The server answered with something that is not a valid response.';

  it.each<[string, () => () => void, string]>([
    [
      'answers with an error',
      failing('status500'),
      `${FAILED} The server answered with status 500 (Internal Server Error).`,
    ],
    ['answers JSON cut short', failing('malformed'), `${FAILED} ${INVALID}`],
    ['answers a web page', failing('html'), `${FAILED} ${INVALID}`],
    ['answers an empty object', failing('emptyObject'), `${FAILED} ${INVALID}`],
    ['answers {"result": false}', failing('resultFalse'), `${FAILED} ${INVALID}`],
    [
      'does not answer in time',
      () => {
        backend().fail({ path: THEME_DEFAULT_PATH, mode: 'timeout' });
        // The four-second limit, fired by the test once the request has reached the back-end.
        const limit = new AbortController();
        jest.spyOn(RestHelpers, 'abortSignal').mockReturnValue(limit.signal);
        return () => limit.abort();
      },
      `${FAILED} The request was cancelled.`,
    ],
    ['gives no theme', answering(null), `${FAILED} The theme service answered without a theme.`],
    [
      'gives a text as the theme',
      answering('E2E_THEME'),
      `${REFUSED} theme is missing or has the wrong type.`,
    ],
    [
      'gives a number as the name',
      answering(theme({ name: 12345 })),
      `${REFUSED} name is missing or has the wrong type.`,
    ],
    [
      'gives a name of 201 characters',
      answering(theme({ name: 'n'.repeat(201) })),
      `${REFUSED} name is missing or has the wrong type.`,
    ],
    [
      'gives no colour palettes',
      answering(theme({ colorPalettes: undefined })),
      `${REFUSED} colorPalettes is missing or has the wrong type.`,
    ],
    [
      'gives a number as the primary colour',
      answering(theme({ theme: { palette: { primary: { main: 1 } } } })),
      `${REFUSED} theme.palette.primary.main is missing or has the wrong type.`,
    ],
    [
      'gives a picture that is no text',
      answering(theme({ medias: { MAIN_LOGO: { type: 'SVG_XML', content: 7 } } })),
      `${REFUSED} medias.MAIN_LOGO is missing or has the wrong type.`,
    ],
    [
      'gives a picture of 512 KB and 1 character',
      answering(
        theme({ medias: { MAIN_LOGO: { type: 'SVG_XML', content: picture(512 * 1024 + 1) } } }),
      ),
      `${REFUSED} the picture MAIN_LOGO is larger than 512 KB.`,
    ],
    [
      'gives five pictures of 500 KB',
      answering(
        theme({
          medias: Object.fromEntries(
            [1, 2, 3, 4, 5].map((n) => [
              `P${n}`,
              { type: 'SVG_XML', content: picture(500 * 1024) },
            ]),
          ),
        }),
      ),
      `${REFUSED} the theme is larger than 2 MB.`,
    ],
    [
      'gives 3 MB beside the colour',
      answering(
        theme({
          theme: {
            palette: { primary: { main: '#7A1F5C' } },
            padding: 'p'.repeat(3 * 1024 * 1024),
          },
        }),
      ),
      `${REFUSED} the theme is larger than 2 MB.`,
    ],
  ])(
    'when the theme service %s, the connection stays selected with its previous theme and says why',
    async (_case, arrange, message) => {
      storeTwo();
      store.selectById('Plant');
      store.setTheme('Lab', DEFAULT_PLATFORM_THEME);
      const afterRequest = arrange();
      showList();
      fireEvent.click(screen.getByTestId('connection-select-Lab'));
      await waitFor(() => expect(themeRequests()).toHaveLength(1));
      act(afterRequest);
      await waitFor(() => expect(screen.queryByTestId('zemlar-progress')).toBeNull());
      expect(store.getSelected()?.name).toBe('Lab');
      expect(store.getById('Lab')?.theme?.toJSON()).toEqual(
        DravonTheme.parse(DEFAULT_PLATFORM_THEME),
      );
      expect(messages.map((m) => [m.text, m.severity])).toEqual([[message, 'warning']]);
    },
  );

  it('stores a theme whose picture is just within the limit', async () => {
    const content = picture(512 * 1024);
    answering(theme({ name: 'BIG', medias: { MAIN_LOGO: { type: 'SVG_XML', content } } }))();
    storeTwo();
    showList();
    fireEvent.click(screen.getByTestId('connection-select-Lab'));
    await waitFor(() => expect(messages.map((m) => m.text)).toEqual(['Theme updated']));
    expect(themeOf('Lab')).toBe('BIG');
    expect(JSON.parse(store.getById('Lab')!.theme!.medias).MAIN_LOGO.content).toHaveLength(
      512 * 1024,
    );
  });

  it('shows a stored connection whose URL is invalid as such, without its password, and does not use it', async () => {
    store.saveConnection(new Configuration(), {
      name: 'Old',
      url: 'http://admin:hunter2@plant.test/',
    });
    store.saveConnection(new Configuration(), { name: 'Plant', url: backend().url });
    showList();
    const fetchTheme = jest.spyOn(ConfigurationRestService, 'getDefaultTheme');
    const row = screen.getByTestId('connection-Old');
    expect(row.textContent).toContain('http://***@plant.test/');
    expect(row.textContent).not.toContain('hunter2');
    expect(row.textContent).toContain('Invalid URL: this connection is not used');
    fireEvent.click(screen.getByTestId('connection-select-Old'));
    expect(messages.map((m) => m.text)).toEqual([
      'The URL of this connection is not valid: correct it first',
    ]);
    expect(store.getSelected()).toBeNull();
    // A valid one fetches: once its reply is in, a request for the invalid one would be too.
    fireEvent.click(screen.getByTestId('connection-select-Plant'));
    await waitFor(() => expect(messages.at(-1)?.text).toBe('Theme updated'));
    expect(fetchTheme).toHaveBeenCalledTimes(1);
    expect(
      backend()
        .requests()
        .map((r) => r.path),
    ).toEqual([THEME_DEFAULT_PATH]);
  });

  it('gives the theme request four seconds', async () => {
    const limit = jest.spyOn(RestHelpers, 'abortSignal');
    storeTwo();
    showList();
    fireEvent.click(screen.getByTestId('connection-select-Plant'));
    await waitFor(() => expect(messages).toHaveLength(1));
    expect(limit).toHaveBeenCalledWith(4000);
  });
});

describe('the connection form', () => {
  const showForm = (item?: Configuration) =>
    renderAs(
      <ZemlarConfigurationForm
        navigation={navigation}
        route={{ key: 'f', name: 'Form', params: item ? { item } : undefined }}
      />,
    );

  const type = (testId: string, value: string) =>
    fireEvent.change(fieldOf(testId), { target: { value } });

  const save = () => fireEvent.click(screen.getByTestId('connection-save'));

  it.each([
    ['a name of blanks', '   ', 'https://plant.test', 'Name required'],
    ['a URL of blanks', 'Plant', ' \t', 'URL required'],
    [
      'a URL without scheme',
      'Plant',
      'servers/plant',
      'The URL must begin with http:// or https:// followed by the server name',
    ],
    [
      'a URL without scheme but with slashes',
      'Plant',
      '//plant.test:8080',
      'The URL must begin with http:// or https:// followed by the server name',
    ],
    ['a script URL', 'Plant', 'javascript:alert(1)', 'Only http and https addresses can be used'],
    ['a file URL', 'Plant', 'file:///etc/passwd', 'Only http and https addresses can be used'],
    [
      'a URL with a password',
      'Plant',
      'http://admin:hunter2@plant.test/',
      'The URL must not contain a user name or password',
    ],
    ['a URL without host', 'Plant', 'https://', 'The URL does not name a valid server'],
    ['neither', '', '', 'Name required'],
  ])('with %s warns, saves nothing and stays open', (_case, name, url, warning) => {
    showForm();
    type('connection-name', name);
    type('connection-url', url);
    save();
    expect(messages).toEqual([expect.objectContaining({ text: warning, severity: 'warning' })]);
    expect(store.getAll()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('saves a new connection trimmed, unselected, and goes back once it is stored; it offers no remove', async () => {
    showForm();
    expect(shownHeader()).toEqual({
      title: 'Connections',
      subtitle: 'New Connection',
      icon: 'link-variant-plus',
    });
    expect(screen.queryByTestId('connection-remove')).toBeNull();
    type('connection-name', ' Plant ');
    type('connection-url', '  HTTPS://Plant.test/base/  ');
    const flushed = jest.spyOn(store.REALM, 'flush');
    save();
    expect(store.getAll().map((c) => [c.name, c.url, c.selected])).toEqual([
      [' Plant ', 'HTTPS://Plant.test/base/', false],
    ]);
    expect(flushed).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it("warns when the name is another connection's, and stays open without saving", () => {
    store.saveConnection(new Configuration(), { name: 'Plant', url: 'https://plant.test' });
    showForm();
    type('connection-name', 'Plant');
    type('connection-url', 'https://other.test');
    save();
    expect(messages).toEqual([
      expect.objectContaining({
        text: 'A connection with this name already exists',
        severity: 'warning',
      }),
    ]);
    expect(store.getAll().map((c) => c.url)).toEqual(['https://plant.test']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('renames the opened, selected connection, keeping its fetched theme', () => {
    store.saveConnection(new Configuration(), { name: 'Plant', url: 'https://plant.test' });
    store.selectById('Plant');
    store.setTheme('Plant', DEFAULT_PLATFORM_THEME);
    showForm(Configuration.fromRealmToConfig(store.getById('Plant')!));
    type('connection-name', 'Works');
    save();
    expect(store.getAll().map((c) => [c.name, c.url, c.selected, c.theme?.name])).toEqual([
      ['Works', 'https://plant.test', true, DEFAULT_PLATFORM_THEME.name],
    ]);
  });

  it('removes an opened connection and goes back', () => {
    store.saveConnection(new Configuration(), { name: 'Plant', url: 'https://plant.test' });
    store.selectById('Plant');
    showForm(Configuration.fromRealmToConfig(store.getById('Plant')!));
    fireEvent.click(screen.getByTestId('connection-remove'));
    expect(store.getAll()).toEqual([]);
    expect(store.getSelected()).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
