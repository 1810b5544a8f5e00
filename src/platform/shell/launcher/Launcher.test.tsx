// The launcher: groups of tiles, their titles, missing tile components and the prototype tile.
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react';
import { setSettingsForTesting } from '../../settings';
import { ArvelExt, MISSING_TRANSLATION } from '../ArvelExt';
import { CoreModuleManifest } from '../../core';
import { collectMessages, fakeNavigation, renderAs, shownHeader } from '../testing/renderAs';
import type { ModuleTile, TileProps } from '../types';
import { Launcher, groupTiles, sectionTitle } from './Launcher';

const LEAD = 'lead@plant.test';
const messages = collectMessages();

const tile = (module: string, key: string, section: string, config?: boolean): ModuleTile => ({
  module,
  key,
  section,
  icon: 'cog',
  config,
});

describe('groupTiles', () => {
  const tiles = [
    tile('orders', 'New', 'Orders'),
    tile('sync', 'Run', 'Sync', true),
    tile('orders', 'List', 'Orders', false),
    tile('sync', 'Files', 'Orders', true),
    tile('orders', 'Map', 'Field'),
    tile('sync', 'Log', 'Sync'),
  ];
  const shape = (configMode: boolean) =>
    groupTiles(tiles, configMode).map((g) => `${g.title}:${g.data.map((t) => t.key).join(',')}`);

  it('makes one group per module and section, in the order the pairs first occur', () => {
    expect(shape(false)).toEqual(['Orders:New,List', 'Sync:Run,Log', 'Orders:Files', 'Field:Map']);
  });

  it('keeps only the tiles marked for configuration mode in configuration mode', () => {
    expect(shape(true)).toEqual(['Sync:Run', 'Orders:Files']);
  });
});

describe('sectionTitle', () => {
  beforeEach(() => {
    ArvelExt.resetForTesting();
    ArvelExt.getInstance().addModule({
      module: 'orders',
      i18n: [{ language: 'en-US', keys: [{ key: 'title', value: 'Work orders' }] }],
    });
  });

  it.each([
    ['a plain section', 'Orders', 'Orders'],
    ['a text of the module', 'i18n@title', 'Work orders'],
    ['a key cut at a further "@"', 'i18n@title@extra', 'Work orders'],
    ['a key the module lacks', 'i18n@nothing', MISSING_TRANSLATION],
    ['"i18n@" not at the start', 'x i18n@title', 'x i18n@title'],
  ])('%s', (_case, section, expected) => {
    expect(sectionTitle(tile('orders', 'T', section))).toBe(expected);
  });
});

describe('the launcher screen', () => {
  function NamedTile({ tileKey }: TileProps) {
    return <Text>{`tile ${tileKey}`}</Text>;
  }

  function register({ prototypeRoute = true } = {}) {
    ArvelExt.resetForTesting();
    const core = ArvelExt.getInstance();
    core.addModule(CoreModuleManifest);
    core.addModule(
      {
        module: 'orders',
        tiles: [
          { key: 'TileListWO', section: 'Orders', icon: 'krv' },
          { key: 'TileGone', section: 'Orders', icon: 'krv' },
          { key: 'TileSetup', section: 'Setup', icon: 'cog', config: true },
        ],
      },
      {
        tiles: [
          { key: 'TileListWO', component: NamedTile },
          { key: 'TileSetup', component: NamedTile },
        ],
      },
    );
    if (prototypeRoute) core.addNavigationRoutes([{ key: 'ZemlarPrototype', component: Text }]);
  }

  beforeEach(() => {
    register();
    setSettingsForTesting({ developerAccounts: [LEAD] });
  });
  afterAll(() => setSettingsForTesting(undefined));

  const launcher = (navigation = fakeNavigation()) => (
    <Launcher navigation={navigation} route={{ key: 'l', name: 'Launcher' }} />
  );

  const showAs = (email: string, config = false) => {
    // The shell root hands the navigator's handle to the singleton; the launcher leaves it be.
    const navigation = fakeNavigation();
    ArvelExt.getInstance().setNavigation(navigation);
    const shown = renderAs(launcher(), { email, config });
    return { navigation, shown };
  };

  it('draws the tiles under their section titles, reports a tile without a component, and publishes the home header', () => {
    showAs('tech@plant.test');
    expect(screen.getByText('tile TileListWO')).toBeInTheDocument();
    expect(screen.getByText('tile TileSetup')).toBeInTheDocument();
    expect(screen.getByText('Orders')).toBeInTheDocument();
    expect(screen.queryByTestId('tile-TileGone')).toBeNull();
    expect(messages).toContainEqual(
      expect.objectContaining({ text: 'Tile not found: TileGone', severity: 'error' }),
    );
    expect(shownHeader()).toEqual({
      title: 'Dravon Platform',
      icon: 'home-variant',
      key: 'Launcher',
    });
  });

  it('reports a tile without a component once, however often the launcher is drawn again', () => {
    const { shown } = showAs('tech@plant.test');
    for (let again = 0; again < 3; again++) {
      shown.rerender(launcher());
      fireEvent(window, new Event('resize'));
    }
    expect(screen.getByText('tile TileListWO')).toBeInTheDocument();
    expect(messages.filter((m) => m.text === 'Tile not found: TileGone')).toHaveLength(1);
  });

  it('leaves the navigation handle the shell gave the singleton as it was', () => {
    const { navigation } = showAs('tech@plant.test');
    ArvelExt.getInstance().navigateTo('ZemlarPrototype');
    expect(navigation.navigate).toHaveBeenCalledWith('ZemlarPrototype', undefined, {
      merge: true,
      pop: true,
    });
  });

  it('in configuration mode lists only the tiles marked for it', () => {
    showAs('', true);
    expect(screen.getByText('tile TileSetup')).toBeInTheDocument();
    expect(screen.queryByText('tile TileListWO')).toBeNull();
    expect(screen.queryByText('Orders')).toBeNull();
  });

  it.each([
    ['a developer account', LEAD, true],
    ['another letter case of it', 'Lead@plant.test', false],
    ['an e-mail that contains it', `x${LEAD}`, false],
    ['it with a trailing blank', `${LEAD} `, false],
    ['another account', 'tech@plant.test', false],
  ])('offers the prototype tile to %s: %s', (_case, email, shown) => {
    showAs(email);
    expect(screen.queryByTestId('tile-ZemlarPrototype') !== null).toBe(shown);
  });

  it("opens the prototype screen from its tile, through the shell's navigation handle", () => {
    const { navigation } = showAs(LEAD);
    fireEvent.click(screen.getByText('Prototypes'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ZemlarPrototype',
      undefined,
      expect.anything(),
    );
  });

  it('offers no prototype tile to a developer while its route is not registered', () => {
    register({ prototypeRoute: false });
    showAs(LEAD);
    expect(screen.queryByTestId('tile-ZemlarPrototype')).toBeNull();
  });
});
