import type { ComponentType } from 'react';
import * as platformCore from '../core';
import { PlatformRoutes, type RouteArgs, type RouteKey } from './routes';
import { createEmptyHeader, type ScreenHeader, type ShellDispatch } from './state';
import type {
  ModuleManifest,
  ModuleOptions,
  ModuleTile,
  NavigationRoute,
  ScreenNavigation,
  TileComponent,
} from './types';

export { MISSING_TRANSLATION } from '../core';

/**
 * Navigating to a route already on the stack returns to it, closing everything above, and
 * merges the new parameters into its own.
 */
const RETURN_TO_EXISTING = { merge: true, pop: true } as const;

/**
 * The shell's one service object: registries of routes and tiles, the screen headers and
 * navigation. Translations, service routes, the language and the messages are the platform
 * core's; the singleton hands them on, so that modules keep reaching everything through it.
 */
export class ArvelExt {
  private static instance: ArvelExt | undefined;

  /** Version of the application, shown in the login footer. */
  static appVersion = '';

  static getInstance(): ArvelExt {
    ArvelExt.instance ??= new ArvelExt();
    return ArvelExt.instance;
  }

  readonly navigationRoutes: NavigationRoute[] = [];
  readonly tileComponents: TileComponent[] = [];
  private _initialScreen = '';
  private readonly _tiles: ModuleTile[] = [];
  private readonly _screens: ScreenHeader[] = [];
  private _navigation: ScreenNavigation | undefined;

  /** The navigator component, built once by the shell root over `navigationRoutes`. */
  Navigation: ComponentType | undefined;

  private constructor() {}

  get initialScreen(): string {
    return this._initialScreen;
  }

  set initialScreen(value: string) {
    this._initialScreen = value;
  }

  // The operations are bound to the instance so they can be handed out as plain callbacks.

  setNavigation = (navigation: ScreenNavigation): void => {
    this._navigation = navigation;
  };

  setLanguage = (language: string): void => {
    platformCore.setLanguage(language);
  };

  sendMessage = (text: string, severity: string): void => {
    platformCore.sendMessage(text, severity);
  };

  i18n = (module: string, key: string): string => platformCore.i18n(module, key);

  getRoute = (module: string, key: string): string | undefined =>
    platformCore.getServiceRoute(module, key);

  getTiles = (): ModuleTile[] => this._tiles;

  getKey = (...parts: (string | undefined)[]): string => platformCore.joinKey(...parts);

  addModule = (manifest: ModuleManifest, options?: ModuleOptions): void => {
    const { module } = manifest;
    platformCore.addModuleTexts(manifest);
    for (const tile of manifest.tiles ?? []) {
      if (!this._tiles.some((t) => t.module === module && t.key === tile.key)) {
        this._tiles.push({
          module,
          key: tile.key,
          icon: tile.icon,
          section: tile.section,
          config: tile.config,
        });
      }
    }
    this.addNavigationRoutes(options?.navigationRoutes);
    this.addTiles(options?.tiles);
  };

  addNavigationRoutes = (routes?: NavigationRoute[]): void => {
    for (const route of routes ?? []) {
      if (!this.hasRoute(route.key)) this.navigationRoutes.push(route);
    }
  };

  /** True when a screen is registered under the route key, so that it can be opened. */
  hasRoute = (key: string): boolean => this.navigationRoutes.some((r) => r.key === key);

  addTiles = (components?: TileComponent[]): void => {
    for (const tile of components ?? []) {
      if (!this.tileComponents.some((t) => t.key === tile.key)) {
        this.tileComponents.push(tile);
      }
    }
  };

  loadScreen = (dispatch: ShellDispatch, header?: ScreenHeader): void => {
    const shown = header ?? createEmptyHeader();
    dispatch({ type: 'header', payload: shown });
    this._screens.push(shown);
    shown.onEnter?.();
  };

  disposeScreen = (dispatch: ShellDispatch): void => {
    this._screens.pop();
    const top = this._screens[this._screens.length - 1] ?? createEmptyHeader();
    dispatch({ type: 'header', payload: top });
    top.onFocus?.();
  };

  /** Opens `route` with its parameters, checked against the route's parameter type. */
  navigateTo = <K extends RouteKey>(route: K, ...[params, action]: RouteArgs<K>): void => {
    const navigation = this._navigation;
    if (!navigation || navigation.isReady?.() === false) {
      this.sendMessage('Navigation error', 'error');
      return;
    }
    navigation.navigate(route, params, action ?? RETURN_TO_EXISTING);
  };

  navigateBack = (): void => {
    this._navigation?.goBack();
  };

  navigateToHome = (): void => {
    return this._navigation?.navigate(PlatformRoutes.Launcher, undefined, RETURN_TO_EXISTING);
  };

  getLanguageTable = (): Map<string, string> => platformCore.getLanguageTable();

  getLanguage = (): string => platformCore.getLanguage();

  /** Closes the screen of `navigation`; true only when a screen was closed. */
  goBack = (navigation?: ScreenNavigation): boolean => {
    if (!navigation || !navigation.canGoBack()) {
      return false;
    }
    navigation.goBack();
    return true;
  };

  /** Tests start from a fresh singleton. */
  static resetForTesting(): void {
    ArvelExt.instance = undefined;
    platformCore.resetRegistryForTesting();
    ArvelExt.appVersion = '';
  }
}

/** The same class under the name the core entry gives it. */
export { ArvelExt as ZemlarCore };
