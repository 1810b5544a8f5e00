// Component-test helper: renders inside the providers every screen has.
import React, { type ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ShellProviders } from '../../src/platform/shell/testing/pages';
import { createAppTheme, type AppTheme } from '../../src/platform/shell';

/**
 * The result's rerender replaces the whole tree, providers included, so a test calling it must
 * wrap the new element in ShellProviders again.
 */
export function renderWithShell(
  ui: ReactElement,
  theme: AppTheme = createAppTheme(),
): RenderResult {
  return render(<ShellProviders theme={theme}>{ui}</ShellProviders>);
}
