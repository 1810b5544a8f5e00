import { createAppTheme, DEFAULT_PRIMARY_COLOR, type AppTheme, type ThemeMedia } from '../core';
import { DRAVON_THEME } from './connections/defaultTheme';
import { MAX_THEME_CHARS, MAX_THEME_PICTURE_CHARS } from './connections/themeCheck';

/** A connection's theme in its stored form: JSON texts. */
export interface StoredTheme {
  name: string;
  theme: string;
  medias: string;
  palette: string;
}

function parse(text: string | undefined): unknown {
  try {
    // A text beyond any checked theme's size (stored before themes were checked) is not read.
    return text && text.length <= MAX_THEME_CHARS ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

function primaryOf(theme: unknown): string | undefined {
  const main = (theme as { palette?: { primary?: { main?: unknown } } } | undefined)?.palette
    ?.primary?.main;
  return typeof main === 'string' && HEX_COLOR.test(main) ? main : undefined;
}

function mediaOf(medias: unknown): ThemeMedia[] {
  if (!medias || typeof medias !== 'object' || Array.isArray(medias)) return [];
  return Object.entries(medias as Record<string, unknown>).flatMap(([key, value]) => {
    const entry = value as { type?: unknown; content?: unknown } | null;
    // A picture too large for a theme (stored before themes were checked) is not drawn.
    return entry &&
      typeof entry.content === 'string' &&
      entry.content.length <= MAX_THEME_PICTURE_CHARS
      ? [{ key, type: typeof entry.type === 'string' ? entry.type : '', content: entry.content }]
      : [];
  });
}

/**
 * The app theme of a connection's theme, or of the built-in one when there is none. Theme texts
 * that are not valid JSON, or lack a usable primary colour, fall back to the built-in values
 * instead of stopping the app.
 */
export function deriveAppTheme(stored: StoredTheme | null | undefined): AppTheme {
  const source = stored ?? DRAVON_THEME;
  const primary =
    primaryOf(parse(source.theme)) ?? primaryOf(parse(DRAVON_THEME.theme)) ?? DEFAULT_PRIMARY_COLOR;
  return createAppTheme(primary, mediaOf(parse(source.medias)));
}
