// Component-test helper: draws a shell screen for a given login, with probes that show the
// login state and the header the screen published.
import React, { type ReactElement, type ReactNode } from 'react';
import { render, screen, type RenderResult } from '@testing-library/react';
import { subscribeMessages, type ShellMessage, createAppTheme } from '../../core';
import { ShellProviders } from '../ShellProviders';
import {
  createEmptyLogin,
  createInitialState,
  useAuthState,
  useHeaderState,
  type LoginState,
  type ScreenHeader,
} from '../state';
import type { ScreenNavigation } from '../types';

function Probes() {
  const login = useAuthState();
  const { onEnter: _enter, onFocus: _focus, ...header } = useHeaderState();
  return (
    <>
      <span data-testid="probe-login">{JSON.stringify(login)}</span>
      <span data-testid="probe-header">{JSON.stringify(header)}</span>
    </>
  );
}

export function renderAs(
  ui: ReactElement,
  login: Partial<LoginState> = {},
  header: ScreenHeader = { title: '' },
): RenderResult {
  const theme = createAppTheme();
  const initialState = {
    ...createInitialState(),
    login: { ...createEmptyLogin(), logged: true, ...login },
    header,
  };
  const inShell = (node: ReactNode) => (
    <ShellProviders theme={theme} initialState={initialState}>
      <Probes />
      {node}
    </ShellProviders>
  );
  const result = render(inShell(ui));
  // Drawing again keeps the providers and their state.
  return { ...result, rerender: (next: ReactNode) => result.rerender(inShell(next)) };
}

export const shownLogin = (): LoginState =>
  JSON.parse(screen.getByTestId('probe-login').textContent ?? '{}') as LoginState;

export const shownHeader = (): ScreenHeader =>
  JSON.parse(screen.getByTestId('probe-header').textContent ?? '{}') as ScreenHeader;

/** A navigation handle that records what is asked of it; `canGoBack` says whether a screen lies below. */
export function fakeNavigation(
  canGoBack = true,
): ScreenNavigation & { navigate: jest.Mock; goBack: jest.Mock } {
  return { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => canGoBack };
}

/** Collects the shell's messages during each test of the calling file. */
export function collectMessages(): ShellMessage[] {
  const messages: ShellMessage[] = [];
  let stop = () => {};
  beforeEach(() => {
    messages.length = 0;
    stop = subscribeMessages((message) => messages.push(message));
  });
  afterEach(() => stop());
  return messages;
}

/**
 * The text input of a field (a text area for several lines), whether the test id is on the
 * input or on its container.
 */
export function fieldOf(testId: string): HTMLInputElement {
  const element = screen.getByTestId(testId);
  return (
    ['INPUT', 'TEXTAREA'].includes(element.tagName)
      ? element
      : element.querySelector('input, textarea')
  ) as HTMLInputElement;
}
