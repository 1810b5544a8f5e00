import type { ComponentType } from 'react';
import type { RouteKey, RouteParamList } from './routes';

export type {
  KeyValuePair,
  ManifestServices,
  ManifestTile,
  ManifestTranslation,
  ModuleManifest,
  Severity,
} from '../core';

/** Navigation handle a screen receives: its parameters and the stack it sits on. */
export interface ScreenNavigation {
  navigate(name: string, params?: object, options?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  /** False while the navigator it leads to is not on screen (the shell's handle only). */
  isReady?(): boolean;
}

/** What the screen registered under the route key `K` is given by the navigator. */
export interface ScreenProps<K extends RouteKey = RouteKey> {
  navigation: ScreenNavigation;
  route: { key: string; name: string; params?: RouteParamList[K] };
}

export interface NavigationRoute {
  key: string;
  // Screens declare their own parameter types; the registry holds any of them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
}

export interface TileProps {
  /** The tile key. */
  tileKey?: string;
  /** Side length of the square tile. */
  size: number;
}

export interface TileComponent {
  key: string;
  component: ComponentType<TileProps>;
}

/** A declared tile as the launcher lists it. */
export interface ModuleTile {
  module: string;
  key: string;
  icon: string;
  section: string;
  config?: boolean;
}

export interface ModuleOptions {
  navigationRoutes?: NavigationRoute[];
  tiles?: TileComponent[];
}
