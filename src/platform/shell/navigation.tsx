import React, { type ComponentType } from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { PlatformRoutes, type RouteParamList } from './routes';
import type { NavigationRoute, ScreenNavigation } from './types';
import { Palette } from '../core';

export const HOME_ROUTE = PlatformRoutes.Launcher;

/**
 * Browser addresses follow the screens (the back button closes the top one), but an address is
 * never read back into a screen: the app always starts at the launcher, and route parameters
 * (records, callbacks) never go into an address.
 */
/** The routes as React Navigation takes them: any module may have added its own. */
type ShellParamList = RouteParamList & ParamListBase;

const linking: LinkingOptions<ShellParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state: NavigationState | PartialState<NavigationState>) =>
    `/${findFocusedRoute(state)?.name ?? ''}`,
};

/** The navigator component, with the handle through which all navigation reaches it. */
export type ShellNavigator = ComponentType & {
  /** Works whenever the navigator is on screen; reports `isReady` false otherwise. */
  navigation: ScreenNavigation;
};

/**
 * Builds the one stack navigator over `routes`, starting at the launcher, with no header of its
 * own. Its container's ref is the navigation handle of the whole app: it reaches the stack from
 * anywhere, without any screen handing its own navigation up.
 */
export function buildNavigator(routes: NavigationRoute[]): ShellNavigator {
  const Stack = createStackNavigator<ShellParamList>();
  const container = createNavigationContainerRef<ShellParamList>();
  const screens = routes.map((route) => (
    // The registry holds routes of every module; each was checked against its parameters
    // when it was made (`screenRoute`).
    <Stack.Screen key={route.key} name={route.key} component={route.component} />
  ));
  const navigate = container.navigate as (name: string, params?: object, options?: object) => void;
  const navigation: ScreenNavigation = {
    navigate: (name, params, options) => navigate(name, params, options),
    goBack: () => container.goBack(),
    canGoBack: () => container.isReady() && container.canGoBack(),
    isReady: () => container.isReady(),
  };
  function ShellNavigator() {
    return (
      <NavigationContainer ref={container} linking={linking} documentTitle={{ enabled: false }}>
        <Stack.Navigator
          initialRouteName={HOME_ROUTE}
          screenOptions={{
            headerShown: false,
            cardStyle: { flex: 1, backgroundColor: Palette.white },
          }}
        >
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  return Object.assign(ShellNavigator, { navigation });
}
