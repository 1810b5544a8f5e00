import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SectionGrid } from 'react-native-super-grid';
import { ZemlarSectionHeader, ZemlarTile, ZemlarView } from '../../kit';
import { getTileSize } from './tileSize';
import { ArvelExt } from '../ArvelExt';
import { isDeveloperAccount } from '../developers';
import { useAuthState } from '../state';
import { PlatformRoutes, type RouteKey } from '../routes';
import type { ModuleTile, ScreenProps } from '../types';
import { useScreenHeader } from '../useScreenHeader';
import { CauseIconFactory } from './CauseIcons';

export interface LauncherGroup {
  title: string;
  /** The first tile of the group: it gives the group's heading and icon. */
  first: ModuleTile;
  data: ModuleTile[];
}

/** One group per module and section, in the order the pairs first occur. */
export function groupTiles(tiles: ModuleTile[], configMode: boolean): LauncherGroup[] {
  const groups = new Map<string, LauncherGroup>();
  for (const tile of tiles) {
    if (configMode && tile.config !== true) continue;
    const key = JSON.stringify([tile.module, tile.section]);
    let group = groups.get(key);
    if (!group) {
      group = { title: tile.section, first: tile, data: [] };
      groups.set(key, group);
    }
    group.data.push(tile);
  }
  return [...groups.values()];
}

/** A section title, or the module's text it refers to with "i18n@key". */
export function sectionTitle(tile: ModuleTile): string {
  if (!tile.section.startsWith('i18n@')) return tile.section;
  const key = tile.section.split('@')[1] ?? '';
  return ArvelExt.getInstance().i18n(tile.module, key);
}

export interface ZemlarPrototypeTileProps {
  size: number;
  tileKey?: string;
}

/** The developers' tile that opens the prototype screen. */
export function ZemlarPrototypeTile({ size }: ZemlarPrototypeTileProps) {
  return (
    <ZemlarTile
      testID="tile-ZemlarPrototype"
      title="Prototypes"
      size={size}
      onPress={() => ArvelExt.getInstance().navigateTo(PlatformRoutes.ZemlarPrototype)}
    />
  );
}

function TileCell({ tile, size }: { tile: ModuleTile; size: number }) {
  const core = ArvelExt.getInstance();
  const registered = core.tileComponents.find((c) => c.key === tile.key);
  const missing = !registered;
  useEffect(() => {
    // Once for each cell shown without its tile, not on every redraw.
    if (missing) core.sendMessage(`Tile not found: ${tile.key}`, 'error');
  }, [core, missing, tile.key]);
  if (!registered) return <View style={{ width: size, height: size }} />;
  const Tile = registered.component;
  return (
    <View testID={`tile-${tile.key}`}>
      <Tile tileKey={tile.key} size={size} />
    </View>
  );
}

/** The home screen: the modules' tiles in groups, and the prototype tile for developers. */
export function Launcher(_props: ScreenProps<'Launcher'>) {
  const core = ArvelExt.getInstance();
  const window = useWindowDimensions();
  const tileSize = getTileSize(window) - 20;
  const login = useAuthState();
  // The groups are made once per login, when the launcher first shows.
  const [groups] = useState(() => groupTiles(core.getTiles(), login.config));

  useScreenHeader(() => ({
    title: core.i18n('ZemlarCore', 'view-launcher'),
    icon: 'home-variant',
    key: PlatformRoutes.Launcher,
  }));

  useEffect(() => {
    if (core.initialScreen) core.navigateTo(core.initialScreen as RouteKey);
    // Once per login, when the launcher first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ZemlarView>
      <SectionGrid
        testID="launcher"
        itemDimension={tileSize}
        spacing={10}
        sections={groups}
        keyExtractor={(tile: ModuleTile, index: number) => `${tile.module}.${tile.key}.${index}`}
        renderItem={({ item }: { item: ModuleTile }) => <TileCell tile={item} size={tileSize} />}
        renderSectionHeader={({ section }) => {
          // The grid hands its sections back with their tiles cut into rows: the group's own
          // first tile gives the heading.
          const { first } = section as unknown as LauncherGroup;
          return (
            <ZemlarSectionHeader
              title={sectionTitle(first)}
              leftAdornment={
                <View style={styles.icon}>{CauseIconFactory.create(first.icon, 30)}</View>
              }
            />
          );
        }}
        ListFooterComponent={
          isDeveloperAccount(login.email) &&
          core.navigationRoutes.some((route) => route.key === PlatformRoutes.ZemlarPrototype) ? (
            <View style={styles.footer}>
              <ZemlarPrototypeTile size={tileSize} />
            </View>
          ) : null
        }
      />
    </ZemlarView>
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: 8 },
  footer: { padding: 10 },
});
