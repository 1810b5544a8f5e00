// How an app module declares itself: its manifest, its texts, its launcher tiles with their
// components, the route keys it knows in their registration order, and its own screens. Every
// app module is declared this way and registered through the declaration.
import type { ComponentType } from 'react';
import type { ManifestTile, ManifestTranslation, ModuleManifest } from '../core';
import type { ArvelExt } from './ArvelExt';
import type { NavigationRoute, TileProps } from './types';

/**
 * The base every app module's manifest declares for its services: the shell does not read it
 * (each client sets its own base URL, time-out and headers).
 */
export const MODULE_SERVICE_BASE = {
  baseURL: '',
  timeout: 120000,
  headers: [
    { key: 'Content-Type', value: 'application/json' },
    {
      key: 'Access-Control-Allow-Headers',
      value: 'Origin, X-Requested-With, Content-Type, Accepts',
    },
  ],
};

/** A launcher tile of a module, with the component that draws it. */
export interface ModuleTileDeclaration extends ManifestTile {
  component: ComponentType<TileProps>;
}

export interface ModuleDeclaration {
  /** The manifest but for its texts and tiles, which the declaration gives. */
  manifest: Omit<ModuleManifest, 'i18n' | 'tiles'>;
  texts: { readonly translations: ManifestTranslation[] };
  tiles: readonly ModuleTileDeclaration[];
  /** Every route key of the module, in the order its routes are registered. */
  routes: readonly string[];
  /** The module's own screens. */
  screens: readonly NavigationRoute[];
}

export interface AppModule {
  readonly manifest: ModuleManifest;
  /**
   * Registers the module's manifest, tiles and screens, with `screens` of its routes that other
   * modules draw, all in the module's route order. A screen under a route key the module does not
   * know, or two screens under one key, is a fault of the app: it throws, nothing is registered.
   */
  register(core: ArvelExt, screens?: readonly NavigationRoute[]): void;
}

export function defineModule(declaration: ModuleDeclaration): AppModule {
  const { module } = declaration.manifest;
  const manifest: ModuleManifest = {
    ...declaration.manifest,
    tiles: declaration.tiles.map(({ component: _component, ...tile }) => tile),
    i18n: declaration.texts.translations,
  };
  const order = declaration.routes;
  return {
    manifest,
    register(core, screens = []) {
      const all = [...declaration.screens, ...screens];
      const seen = new Set<string>();
      for (const { key } of all) {
        if (!order.includes(key)) {
          throw new Error(`The module "${module}" has no route "${key}".`);
        }
        if (seen.has(key)) {
          throw new Error(`The module "${module}" was given two screens for the route "${key}".`);
        }
        seen.add(key);
      }
      const navigationRoutes = all.sort((a, b) => order.indexOf(a.key) - order.indexOf(b.key));
      core.addModule(manifest, {
        navigationRoutes,
        tiles: declaration.tiles.map(({ key, component }) => ({ key, component })),
      });
    },
  };
}
