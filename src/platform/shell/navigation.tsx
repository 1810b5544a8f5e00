import React, { type ComponentType } from 'react';
import {
  NavigationContainer,
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { NavigationRoute } from './types';

export const HOME_ROUTE = 'Launcher';

/**
 * Browser addresses follow the screens (the back button closes the top one), but an address is
 * never read back into a screen: the app always starts at the launcher, and route parameters
 * (records, callbacks) never go into an address.
 */
const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state: NavigationState | PartialState<NavigationState>) =>
    `/${findFocusedRoute(state)?.name ?? ''}`,
};

/** Builds the one stack navigator over `routes`, starting at the launcher, with no header of its own. */
export function buildNavigator(routes: NavigationRoute[]): ComponentType {
  const Stack = createStackNavigator();
  const screens = routes.map((route) => (
    <Stack.Screen key={route.key} name={route.key} component={route.component} />
  ));
  return function ShellNavigator() {
    return (
      <NavigationContainer linking={linking} documentTitle={{ enabled: false }}>
        <Stack.Navigator
          initialRouteName={HOME_ROUTE}
          screenOptions={{ headerShown: false, cardStyle: { flex: 1, backgroundColor: '#ffffff' } }}
        >
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
    );
  };
}
