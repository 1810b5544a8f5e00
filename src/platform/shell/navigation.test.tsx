/*
 * Drives the shell navigator through ArvelExt and compares the resulting route stack. Every test
 * builds a navigator with three stub screens and hands its navigation handle to a reset ArvelExt
 * before rendering. The stubs store their own navigation objects in module variables as they
 * render, which lets the tests read the stack and close a particular screen.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { ArvelExt } from './ArvelExt';
import { buildNavigator } from './navigation';
import type { RouteKey } from './routes';
import type { ScreenProps } from './types';

type Nav = ScreenProps['navigation'] & {
  getState(): { routes: { name: string; params?: object }[] };
};

/**
 * Filled when Launcher renders, so the tests wait for its text before they call stack().
 */
let launcherNavigation: Nav;
const handles: Record<string, Nav> = {};

function Launcher({ navigation }: ScreenProps) {
  launcherNavigation = navigation as Nav;
  return <Text>launcher</Text>;
}

// The order screens' routes, which the platform's own list does not name.
const go = (route: string, params?: object) =>
  ArvelExt.getInstance().navigateTo(route as RouteKey, params as never);

/**
 * Each rendering replaces the handle stored under the name, so one kept from an earlier test gives
 * way once the screen shows again.
 */
function named(name: string) {
  return function Screen({ navigation, route }: ScreenProps) {
    handles[name] = navigation as Nav;
    useEffect(() => undefined, []);
    return <Text>{`${name}:${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

/**
 * Parameters are appended as JSON, so the comparisons depend on key order too: a ViewListWO with
 * page 1 reads ViewListWO{"page":1}.
 */
const stack = () =>
  launcherNavigation
    .getState()
    .routes.map((r) => `${r.name}${r.params ? JSON.stringify(r.params) : ''}`);

describe('the shell navigator', () => {
  beforeEach(() => {
    ArvelExt.resetForTesting();
    const Navigator = buildNavigator([
      { key: 'Launcher', component: Launcher },
      { key: 'ViewListWO', component: named('ViewListWO') },
      { key: 'ViewOparations', component: named('ViewOparations') },
    ]);
    // As the shell root does: all navigation goes through the navigator's own handle.
    ArvelExt.getInstance().setNavigation(Navigator.navigation);
    render(<Navigator />);
  });

  it('pushes new routes and returns to a route on the stack, merging parameters', async () => {
    const core = ArvelExt.getInstance();
    await screen.findByText('launcher');
    act(() => go('ViewListWO', { page: 1, keep: 'yes' }));
    act(() => go('ViewOparations', { woItem: 'A' }));
    expect(stack()).toEqual([
      'Launcher',
      'ViewListWO{"page":1,"keep":"yes"}',
      'ViewOparations{"woItem":"A"}',
    ]);

    // ViewListWO is already below ViewOparations, so the stack shrinks from three routes to two.
    // The new page replaces 1, while keep survives from the first call.
    act(() => go('ViewListWO', { page: 2 }));
    expect(stack()).toEqual(['Launcher', 'ViewListWO{"page":2,"keep":"yes"}']);

    act(() => go('ViewOparations'));
    act(() => core.navigateToHome());
    expect(stack()).toEqual(['Launcher']);
  });

  it('reports whether goBack closed a screen', async () => {
    const core = ArvelExt.getInstance();
    await screen.findByText('launcher');
    act(() => go('ViewListWO'));
    let closed = false;
    act(() => {
      // The result leaves the act callback through the outer variable; act itself does not return
      // it.
      closed = core.goBack(handles.ViewListWO);
    });
    expect(closed).toBe(true);
    expect(stack()).toEqual(['Launcher']);
    // Only Launcher remains, so there is no screen to close and the answer is false.
    expect(core.goBack(launcherNavigation)).toBe(false);
  });
});
