// The connections store: one selected connection, themes kept through saves and renames.
import { RestHelpers } from '../../net';
import { freshStoresEachTest } from '../testing/freshStores';
import { Configuration, DravonTheme } from './Configuration';
import { ConfigurationRealmService, ConnectionNameTakenError } from './ConfigurationRealmService';
import type { PlatformTheme } from './ConfigurationRestService';

/**
 * Its name differs from the built-in DRAVON_THEME, so the last column of `rows()` tells whether a
 * connection holds the fetched theme or the default one.
 */
const FETCHED: PlatformTheme = {
  name: 'PLANT_THEME',
  theme: { palette: { primary: { main: '#7A1F5C' } } },
  medias: { MAIN_LOGO: { type: 'SVG_XML', content: '<svg/>' } },
  colorPalettes: { '500': '#7a1f5c' },
};

let store: ConfigurationRealmService;

/** Name, URL, selection and theme name of every stored connection, in storage order. */
const rows = () =>
  store.getAll().map((c) => [c.name, c.url, c.selected, c.theme?.name ?? null].join('|'));

freshStoresEachTest();
beforeEach(() => {
  // Looked up before each test rather than once, because `resetForTesting` drops the singleton and
  // an older reference would then belong to another service.
  store = ConfigurationRealmService.getInstance();
  // As the form saves new connections.
  store.saveConnection(new Configuration(), { name: 'Plant', url: 'https://plant.test' });
  store.saveConnection(new Configuration(), { name: 'Lab', url: 'https://lab.test' });
  // Starting state for the tests: Plant is selected and holds PLANT_THEME, Lab is unselected and
  // holds the built-in theme. Saving alone selects nothing.
  store.selectById('Plant');
  store.setTheme('Plant', FETCHED);
});

describe('selection', () => {
  it('keeps one connection selected, and none for a name that is not stored', () => {
    store.selectById('Lab');
    expect(rows()).toEqual([
      'Plant|https://plant.test|false|PLANT_THEME',
      'Lab|https://lab.test|true|DRAVON_THEME',
    ]);
    // `select` takes the stored object where `selectById` takes a name; both clear every
    // connection first, so Lab loses its selection here.
    store.select(store.getById('Plant')!);
    expect(store.getSelected()?.name).toBe('Plant');
    // The clearing comes before the lookup, so an unknown name leaves nothing selected instead of
    // keeping Plant.
    store.selectById('Nowhere');
    expect(store.getSelected()).toBeNull();
  });

  // `getInstance` registers a callback that reads the selection, not a fixed URL, so switching
  // connections needs no second registration.
  it('gives server requests the base URL of the selected connection', () => {
    expect(RestHelpers.getBaseUrl()).toBe('https://plant.test');
    store.selectById('Lab');
    expect(RestHelpers.getBaseUrl()).toBe('https://lab.test');
    // Deleting the selected connection does not pass the selection on to Plant, so there is no
    // base URL left.
    store.deleteById('Lab');
    expect(RestHelpers.getBaseUrl()).toBeUndefined();
  });
});

describe('saving the form of a connection', () => {
  it('a stored connection keeps its fetched theme and its selection, with the URL as typed', () => {
    const opened = Configuration.fromRealmToConfig(store.getById('Plant')!);
    expect(opened.theme?.name).toBe('DRAVON_THEME'); // the copy carries no stored theme
    // The blanks around the URL are deliberate: the store writes what it is given, and trimming is
    // left to the form.
    store.saveConnection(opened, { name: 'Plant', url: ' https://plant.test/v2 ' });
    expect(rows()).toEqual([
      'Plant| https://plant.test/v2 |true|PLANT_THEME',
      'Lab|https://lab.test|false|DRAVON_THEME',
    ]);
    // The theme's name alone would not show that its content survived, so the stored text is
    // parsed and compared as well.
    expect(JSON.parse(store.getById('Plant')!.theme!.theme)).toEqual(FETCHED.theme);
  });

  // The expected rows also show the order: a rename deletes the old record and adds a new one, so
  // Works comes last, even when Plant, the first row, is renamed. Selection and theme move along:
  // true and PLANT_THEME from Plant, false and DRAVON_THEME from Lab.
  it.each([
    [
      'the selected connection',
      'Plant',
      ['Lab|https://lab.test|false|DRAVON_THEME', 'Works|https://works.test|true|PLANT_THEME'],
    ],
    [
      'another connection',
      'Lab',
      ['Plant|https://plant.test|true|PLANT_THEME', 'Works|https://works.test|false|DRAVON_THEME'],
    ],
  ])(
    'renaming %s moves it: no copy is left and one connection stays selected',
    (_case, name, expected) => {
      const opened = Configuration.fromRealmToConfig(store.getById(name)!);
      const changes = jest.fn();
      ConfigurationRealmService.realm().addListener(changes);
      store.saveConnection(opened, { name: 'Works', url: 'https://works.test' });
      expect(changes).toHaveBeenCalledTimes(1); // one write: never a moment without the connection
      expect(rows()).toEqual(expected);
      expect(store.getAll().filter((c) => c.selected)).toHaveLength(1);
    },
  );

  // The two forms reach the refusal differently: the new one has no stored original at all, while
  // the rename finds Lab and sees that the typed name Plant is not its own.
  it.each([
    ['a new connection', () => new Configuration()],
    ['a rename', () => Configuration.fromRealmToConfig(store.getById('Lab')!)],
  ])('%s under the name of another connection is refused and changes nothing', (_case, form) => {
    const before = rows();
    expect(() =>
      store.saveConnection(form(), { name: 'Plant', url: 'https://elsewhere.test' }),
    ).toThrow(ConnectionNameTakenError);
    expect(rows()).toEqual(before);
  });

  it('a new connection is stored unselected with the built-in theme', () => {
    // Unselected and built-in theme are the constructor's defaults, which `saveConnection` copies
    // from the form's value when no original is stored.
    store.saveConnection(new Configuration(), { name: 'Depot', url: 'https://depot.test' });
    expect(rows()).toContain('Depot|https://depot.test|false|DRAVON_THEME');
    expect(store.getSelected()?.name).toBe('Plant');
  });
});

describe('themes', () => {
  it('stores a fetched theme as JSON texts, and nothing for a name that is not stored', () => {
    const stored = store.getById('Plant')!.theme!;
    expect([stored.name, JSON.parse(stored.medias), JSON.parse(stored.palette)]).toEqual([
      'PLANT_THEME',
      FETCHED.medias,
      FETCHED.colorPalettes,
    ]);
    store.setTheme('Nowhere', FETCHED);
    expect(store.getAll()).toHaveLength(2);
  });

  it('a theme without its pictures cannot be stored: the connection keeps the one it had', () => {
    // Without `medias`, `JSON.stringify` returns undefined instead of a text, and the store
    // rejects that for a text property. The cast is needed because the type requires the member.
    const partial = { ...FETCHED, name: 'PARTIAL', medias: undefined } as unknown as PlatformTheme;
    expect(() => store.setTheme('Plant', partial)).toThrow();
    expect(store.getById('Plant')!.theme!.name).toBe('PLANT_THEME');
  });

  it('the built-in theme is the default of every new connection value', () => {
    // Compared by content, since `getDefault` builds a new object on each call.
    expect(new Configuration().theme).toEqual(DravonTheme.getDefault());
  });
});

describe('removing', () => {
  it('deletes the connection; a name that is not stored is logged and changes nothing', () => {
    // `deleteById` catches its own error and logs it, so the second delete does not throw; the spy
    // keeps that expected message out of the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.deleteById('Plant');
    expect(rows()).toEqual(['Lab|https://lab.test|false|DRAVON_THEME']);
    expect(store.getSelected()).toBeNull();
    store.deleteById('Plant');
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^ConfigRealmService\.deleteById: .*Plant/),
    );
    expect(rows()).toEqual(['Lab|https://lab.test|false|DRAVON_THEME']);
    log.mockRestore();
  });
});
