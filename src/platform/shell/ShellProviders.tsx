import React, { type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StateContextProvider, type ShellState } from './state';
import type { AppTheme } from '../core';

export interface ShellProvidersProps {
  theme: AppTheme;
  /** The shell state to start from; the empty one when not given. */
  initialState?: ShellState;
  children?: ReactNode;
}

/** The providers every shell screen is drawn inside: safe area, shell state and theme. */
export function ShellProviders({ theme, initialState, children }: ShellProvidersProps) {
  return (
    <SafeAreaProvider>
      <StateContextProvider initialState={initialState}>
        <PaperProvider theme={theme}>{children}</PaperProvider>
      </StateContextProvider>
    </SafeAreaProvider>
  );
}
