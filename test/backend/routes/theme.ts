// The theme service: the default theme in the standard response envelope.
import { DEFAULT_PLATFORM_THEME } from '../fixtures/theme';
import type { TestBackend } from '../server';

export const THEME_DEFAULT_PATH = '/dravon-appearance/api/PlatformTheme/GetDefault';
/** The same service as a development server serves it (from its "api" segment). */
export const THEME_DEFAULT_LOCAL_PATH = '/api/PlatformTheme/GetDefault';

export function themeInterface(backend: TestBackend): void {
  for (const path of [THEME_DEFAULT_PATH, THEME_DEFAULT_LOCAL_PATH]) {
    backend.route('GET', path, () => ({ body: { success: true, data: DEFAULT_PLATFORM_THEME } }));
  }
}
