import { RestHelpers } from '../../net';

const MODULE = 'ZemlarConfiguration';
const DEFAULT_THEME_LIMIT = 4000;

/** A theme as the theme service gives it. */
export interface PlatformTheme {
  name: string;
  theme: { palette?: { primary?: { main?: string } } } & Record<string, unknown>;
  medias: Record<string, { type: string; content: string }>;
  colorPalettes: Record<string, string>;
}

async function getTheme(path: string, signal?: AbortSignal): Promise<PlatformTheme> {
  const theme = await RestHelpers.createAxios().getWithResponseStandard<PlatformTheme>(path, {
    signal,
  });
  if (theme === undefined || theme === null) {
    throw new Error('The theme service answered without a theme.');
  }
  // Checked by `checkTheme` before it is stored.
  return theme;
}

/** The theme service of the selected connection. */
export class ConfigurationRestService {
  /** The default theme; abandoned 4 seconds after the call. */
  static getDefaultTheme(): Promise<PlatformTheme> {
    return getTheme(
      RestHelpers.getRoute(MODULE, 'GetDefault'),
      RestHelpers.abortSignal(DEFAULT_THEME_LIMIT),
    );
  }

  static getThemeByName(name: string): Promise<PlatformTheme> {
    return getTheme(
      `${RestHelpers.getRoute(MODULE, 'GetThemeByName')}/${encodeURIComponent(name)}`,
    );
  }
}
