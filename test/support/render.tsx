// Component-test helper: renders inside the providers every screen has.
import React, { type ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StateContextProvider } from '../../src/platform/shell/state';
import { createAppTheme, type AppTheme } from '../../src/platform/shell/theme';

export function renderWithShell(
  ui: ReactElement,
  theme: AppTheme = createAppTheme(),
): RenderResult {
  return render(
    <SafeAreaProvider>
      <StateContextProvider>
        <PaperProvider theme={theme}>{ui}</PaperProvider>
      </StateContextProvider>
    </SafeAreaProvider>,
  );
}
