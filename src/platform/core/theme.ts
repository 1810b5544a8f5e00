import { MD2LightTheme, useTheme, type MD2Theme } from 'react-native-paper';
import { AssetHelpers, Palette } from './AssetHelpers';

/** One picture of a connection's theme, drawn by its key (`MAIN_LOGO`, `MAIN_AVATAR`, `LOGON_LOGO`). */
export interface ThemeMedia {
  key: string;
  type: string;
  /** The picture as SVG text. */
  content: string;
}

/** The colour theme every screen is drawn with. */
export type AppTheme = MD2Theme & { media: ThemeMedia[] };

/** Primary colour of the built-in default theme. */
export const DEFAULT_PRIMARY_COLOR = '#10534C';

/** The toolkit's light theme in the platform's colours, fonts and pictures. */
export function createAppTheme(
  primary: string = DEFAULT_PRIMARY_COLOR,
  media: ThemeMedia[] = [],
): AppTheme {
  const font = AssetHelpers.getFont();
  return {
    ...MD2LightTheme,
    fonts: {
      medium: { ...MD2LightTheme.fonts.medium, ...font },
      light: { ...MD2LightTheme.fonts.light, ...font },
      regular: { ...MD2LightTheme.fonts.regular, ...font },
      thin: { ...MD2LightTheme.fonts.thin, ...font },
    },
    colors: {
      ...MD2LightTheme.colors,
      primary,
      accent: AssetHelpers.lighten(primary, 'moderate'),
      disabled: Palette.grey300,
      error: Palette.red500,
      backdrop: 'rgba(100,100,100,.5)',
    },
    media,
    animation: { scale: 1 },
  };
}

let fallback: AppTheme | undefined;

/** The theme in force; outside a platform theme (before the shell derives one), the default theme. */
export function useAppTheme(): AppTheme {
  const theme = useTheme() as Partial<AppTheme>;
  if (theme.version === 2 && Array.isArray(theme.media)) {
    return theme as AppTheme;
  }
  fallback ??= createAppTheme();
  return fallback;
}
