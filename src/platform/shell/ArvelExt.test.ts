/*
 * Exercises the shell singleton through its public operations: registries, texts, the header stack
 * and navigation. The tests share `core`, which is replaced by a newly built instance before each
 * one, because registrations and headers pile up on the object. Manifests go in through
 * `addModule` and come back out through the lookups, while headers are observed through a mock
 * dispatch and navigation through a fake handle. A navigation that cannot happen throws nothing,
 * so those tests listen to the core's messages instead.
 */
import { ArvelExt, MISSING_TRANSLATION, ZemlarCore } from './ArvelExt';
import { subscribeMessages, type ShellMessage } from '../core';
import { fakeNavigation } from './testing/renderAs';
import type { RouteKey } from './routes';
import type { ModuleManifest } from './types';

const Screen = () => null;
const Other = () => null;

function manifest(module: string, extra: Partial<ModuleManifest> = {}): ModuleManifest {
  return { module, ...extra };
}

let core: ArvelExt;
beforeEach(() => {
  // The reset must come before `getInstance`, which builds the object on first use and then keeps
  // returning it; in the other order `core` would be the discarded instance.
  ArvelExt.resetForTesting();
  core = ArvelExt.getInstance();
});

describe('the singleton', () => {
  it('is one instance under both names, with bound operations', () => {
    expect(ZemlarCore.getInstance()).toBe(core);
    // Both names export the same class, so a static written through one is read through the other.
    ZemlarCore.appVersion = '2.0.1';
    expect(ArvelExt.appVersion).toBe('2.0.1');
    const { i18n, getKey } = core;
    expect(i18n('x', 'y')).toBe(MISSING_TRANSLATION);
    // An undefined part still holds its place between the dots, so a key with a gap differs from
    // the shorter "a.c".
    expect(getKey('a', undefined, 'c')).toBe('a..c');
  });
});

describe('translations', () => {
  beforeEach(() => {
    // Texts are stored flat under language, module and key, so a pair repeated within a block
    // overwrites the earlier one: "twice" ends as "second".
    core.addModule(
      manifest('mod', {
        i18n: [
          {
            language: 'en-US',
            keys: [
              { key: 'twice', value: 'first' },
              { key: 'twice', value: 'second' },
              { key: 'empty', value: '' },
              { key: '', value: '' },
            ],
          },
          { language: 'es-ES', keys: [] },
        ],
      }),
    );
  });

  // There is no fallback between languages: "twice" has an English text, yet asking for it in
  // Spanish gives the missing marker.
  it.each([
    ['a later pair in the same block wins', 'en-US', 'twice', 'second'],
    ['an empty text is a text', 'en-US', 'empty', ''],
    ['a missing key', 'en-US', 'nothing', MISSING_TRANSLATION],
    ['a language whose block is empty', 'es-ES', 'twice', MISSING_TRANSLATION],
  ])('%s', (_case, language, key, expected) => {
    core.setLanguage(language);
    expect(core.i18n('mod', key)).toBe(expected);
  });

  it('lets a module registered later replace a text, and reads the language at each call', () => {
    core.addModule(
      manifest('mod', { i18n: [{ language: 'en-US', keys: [{ key: 'twice', value: 'later' }] }] }),
    );
    expect(core.i18n('mod', 'twice')).toBe('later');
    expect(core.getLanguageTable().get('en-US.mod.twice')).toBe('later');
    // A language that no module has texts for is accepted; the English text found a moment ago is
    // not reused, and the lookup misses.
    core.setLanguage('pt-BR');
    expect(core.getLanguage()).toBe('pt-BR');
    expect(core.i18n('mod', 'twice')).toBe(MISSING_TRANSLATION);
  });
});

describe('registries', () => {
  it('keeps the first screen of a route key and the first tile component of a tile key', () => {
    core.addModule(manifest('a'), {
      navigationRoutes: [{ key: 'ViewPDF', component: Screen }],
      tiles: [{ key: 'TileX', component: Screen }],
    });
    // Duplicates are skipped one by one, not list by list: `ViewPDF` keeps `Screen`, while
    // `Launcher` from the same call is still added.
    core.addNavigationRoutes([
      { key: 'ViewPDF', component: Other },
      { key: 'Launcher', component: Other },
    ]);
    core.addTiles([{ key: 'TileX', component: Other }]);
    // An omitted list counts as empty; `addModule` relies on this when it is called without
    // options.
    core.addNavigationRoutes(undefined);
    expect(core.navigationRoutes.map((r) => [r.key, r.component])).toEqual([
      ['ViewPDF', Screen],
      ['Launcher', Other],
    ]);
    expect(core.tileComponents).toEqual([{ key: 'TileX', component: Screen }]);
  });

  it('keeps manifest tiles per module and tile key, in registration order', () => {
    const tile = { key: 'TileSame', section: 'i18n@section', icon: 'krv' };
    // A tile is unique by module and key together: the "cog" copy inside "one" is dropped, but
    // "two" keeps its own tile under the same key.
    core.addModule(manifest('one', { tiles: [tile, { ...tile, icon: 'cog' }] }));
    core.addModule(manifest('two', { tiles: [{ ...tile, config: true }] }));
    expect(core.getTiles()).toEqual([
      { module: 'one', key: 'TileSame', icon: 'krv', section: 'i18n@section', config: undefined },
      { module: 'two', key: 'TileSame', icon: 'krv', section: 'i18n@section', config: true },
    ]);
  });

  it('replaces service routes and finds them by module and key', () => {
    // Service routes work the other way round from screens and tiles: the later registration wins,
    // so "/v1" gives way to "/v2".
    core.addModule(manifest('sync', { services: { routes: [{ key: 'getData', value: '/v1' }] } }));
    core.addModule(manifest('sync', { services: { routes: [{ key: 'getData', value: '/v2' }] } }));
    expect(core.getRoute('sync', 'getData')).toBe('/v2');
    expect(core.getRoute('sync', 'missing')).toBeUndefined();
  });

  it('skips absent parts of a manifest', () => {
    expect(() => core.addModule({ module: 'bare' })).not.toThrow();
    expect(core.getTiles()).toEqual([]);
  });
});

describe('screen headers', () => {
  it('publishes a header, calls its onEnter, and on dispose shows and focuses the one beneath', () => {
    const dispatch = jest.fn();
    const below = { title: 'Orders', onFocus: jest.fn() };
    const above = { title: 'Detail', icon: 'cog', onEnter: jest.fn(), onFocus: jest.fn() };
    // The stack grows to below, then above; the dispose pops above and publishes below again.
    // `onEnter` belongs to loading and `onFocus` to being uncovered, so each header gets just one
    // of the two calls checked here.
    core.loadScreen(dispatch, below);
    core.loadScreen(dispatch, above);
    expect(above.onEnter).toHaveBeenCalledTimes(1);
    core.disposeScreen(dispatch);
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'header', payload: below });
    expect(below.onFocus).toHaveBeenCalledTimes(1);
    expect(above.onFocus).not.toHaveBeenCalled();
  });

  it('publishes the empty header without a header, after the last dispose and on an empty stack', () => {
    const dispatch = jest.fn();
    // A screen without a header still pushes an empty one, so that its own dispose removes that
    // entry and not the header of the screen beneath.
    core.loadScreen(dispatch);
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'header', payload: { title: '' } });
    core.loadScreen(dispatch, { title: 'Only' });
    core.disposeScreen(dispatch);
    core.disposeScreen(dispatch);
    // This third dispose has no load to match it: popping the empty stack does nothing, and the
    // empty header is published again.
    core.disposeScreen(dispatch);
    expect(dispatch).toHaveBeenLastCalledWith({ type: 'header', payload: { title: '' } });
  });
});

// The order screens' routes, which the platform's own list does not name.
const go = (route: string, params?: object) => core.navigateTo(route as RouteKey, params as never);

describe('navigation', () => {
  let messages: ShellMessage[];
  let unsubscribe: () => void;
  beforeEach(() => {
    messages = [];
    unsubscribe = subscribeMessages((m) => messages.push(m));
  });
  // The listener pushes into whichever array `messages` names at that moment, so one left
  // subscribed could add its own copy of an error to the next test.
  afterEach(() => unsubscribe());

  it('reports a navigation without a navigator as an error message', () => {
    go('ViewListWO');
    expect(messages).toEqual([
      expect.objectContaining({ text: 'Navigation error', severity: 'error' }),
    ]);
  });

  it('reports a navigation while the navigator is not on screen as an error message', () => {
    // A handle without `isReady` counts as ready; only an answer of exactly false blocks the
    // navigation.
    const nav = { ...fakeNavigation(), isReady: () => false };
    core.setNavigation(nav);
    go('ViewListWO');
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(messages).toEqual([
      expect.objectContaining({ text: 'Navigation error', severity: 'error' }),
    ]);
  });

  it('returns to a route already on the stack, merging parameters', () => {
    const nav = fakeNavigation();
    core.setNavigation(nav);
    go('ViewOparations', { searchData: true });
    core.navigateToHome();
    // The caller gave no action, so the options for returning to an existing route fill the third
    // argument. Home sends the same ones, although it calls the handle directly and not through
    // `navigateTo`.
    expect(nav.navigate.mock.calls).toEqual([
      ['ViewOparations', { searchData: true }, { merge: true, pop: true }],
      ['Launcher', undefined, { merge: true, pop: true }],
    ]);
    // Called without its object: `navigateBack` reads the stored handle through `this`, which
    // works because it is an arrow function held in a field.
    const { navigateBack } = core;
    navigateBack();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([]);
  });

  // `goBack` acts on the handle passed to it, not on the one stored by `setNavigation`, so no
  // handle is stored here. The result must agree with whether the handle was really told to go
  // back.
  it.each([
    ['no handle', undefined, false],
    ['a handle at the bottom of its stack', fakeNavigation(false), false],
    ['a handle above another screen', fakeNavigation(true), true],
  ])('goBack with %s', (_case, nav, closed) => {
    expect(core.goBack(nav)).toBe(closed);
    if (nav) expect(nav.goBack).toHaveBeenCalledTimes(closed ? 1 : 0);
  });
});
