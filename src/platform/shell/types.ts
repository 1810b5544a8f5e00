import type { ComponentType } from 'react';

export interface KeyValuePair {
  key: string;
  value: string;
}

/** A launcher tile that a module declares. */
export interface ManifestTile {
  key: string;
  /** Group title, or "i18n@" followed by a text key of the same module. */
  section: string;
  /** Module icon key: "cog", "dpn", "wga" or "krv". */
  icon: string;
  index?: number;
  /** True also lists the tile in configuration mode. */
  config?: boolean;
}

export interface ManifestTranslation {
  language: string;
  keys: KeyValuePair[];
}

export interface ManifestServices {
  base?: { baseURL: string; timeout: number; headers: KeyValuePair[] };
  routes?: KeyValuePair[];
}

/** How a module describes itself to the shell. */
export interface ModuleManifest {
  module: string;
  author?: string;
  version?: string;
  license?: string;
  config?: boolean;
  tiles?: ManifestTile[];
  i18n?: ManifestTranslation[];
  services?: ManifestServices;
}

/** Navigation handle a screen receives: its parameters and the stack it sits on. */
export interface ScreenNavigation {
  navigate(name: string, params?: object, options?: object): void;
  goBack(): void;
  canGoBack(): boolean;
}

/** What a registered screen is given by the navigator. */
export interface ScreenProps {
  navigation: ScreenNavigation;
  route: { key: string; name: string; params?: Record<string, unknown> };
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

export type Severity = 'error' | 'warning' | 'success' | 'information' | (string & {});
