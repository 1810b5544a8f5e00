// A theme from a theme service is checked before it is stored: its members must have their
// types, and its pictures and the whole theme stay within sizes that a real logo never reaches
// (each start reads and draws the stored theme).
import type { PlatformTheme } from './ConfigurationRestService';

/** The largest picture of a theme, in characters of its SVG text. */
export const MAX_THEME_PICTURE_CHARS = 512 * 1024;
/** The largest theme, in characters of its stored texts together. */
export const MAX_THEME_CHARS = 2 * 1024 * 1024;
/** The longest theme name. */
export const MAX_THEME_NAME_CHARS = 200;

/** Why a theme was refused: a text key of the connection module and what it names. */
export type ThemeRefusal =
  | { reason: 'theme-member'; member: string }
  | { reason: 'theme-picture-size'; member: string }
  | { reason: 'theme-size' };

export type ThemeCheck = { theme: PlatformTheme; refusal?: undefined } | { refusal: ThemeRefusal };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const wrong = (member: string): ThemeCheck => ({ refusal: { reason: 'theme-member', member } });

/**
 * The theme of a theme service's reply, or why it cannot be stored: `name` a text (at most
 * `MAX_THEME_NAME_CHARS`), `theme` an object, `medias` an object of {`type`, `content`} texts
 * (each `content` at most `MAX_THEME_PICTURE_CHARS`), `colorPalettes` an object of texts, and
 * the whole at most `MAX_THEME_CHARS`.
 */
export function checkTheme(data: unknown): ThemeCheck {
  if (!isRecord(data)) return wrong('theme');
  const { name, theme, medias, colorPalettes } = data;
  if (typeof name !== 'string' || name.length > MAX_THEME_NAME_CHARS) return wrong('name');
  if (!isRecord(theme)) return wrong('theme');
  const main = (theme.palette as { primary?: { main?: unknown } } | undefined)?.primary?.main;
  if (main !== undefined && typeof main !== 'string') return wrong('theme.palette.primary.main');
  if (!isRecord(medias)) return wrong('medias');
  let size = name.length;
  for (const [key, media] of Object.entries(medias)) {
    if (!isRecord(media) || typeof media.type !== 'string' || typeof media.content !== 'string')
      return wrong(`medias.${key}`);
    if (media.content.length > MAX_THEME_PICTURE_CHARS) {
      return { refusal: { reason: 'theme-picture-size', member: key } };
    }
    size += key.length + media.type.length + media.content.length;
    if (size > MAX_THEME_CHARS) return { refusal: { reason: 'theme-size' } };
  }
  if (!isRecord(colorPalettes) || !Object.values(colorPalettes).every((c) => typeof c === 'string'))
    return wrong('colorPalettes');
  const stored = {
    name,
    theme: theme as PlatformTheme['theme'],
    medias: medias as PlatformTheme['medias'],
    colorPalettes: colorPalettes as PlatformTheme['colorPalettes'],
  };
  // What is stored: the JSON texts of the members, which also hold what the check did not read.
  const total =
    name.length +
    JSON.stringify(stored.theme).length +
    JSON.stringify(stored.medias).length +
    JSON.stringify(stored.colorPalettes).length;
  if (total > MAX_THEME_CHARS) return { refusal: { reason: 'theme-size' } };
  return { theme: stored };
}

/** The message of a refusal, in the texts of the connection module. */
export function refusalText(refusal: ThemeRefusal, t: (key: string) => string): string {
  const detail = 'member' in refusal ? refusal.member : '';
  return `${t('message-theme-refused')} ${t(refusal.reason).replace('{0}', detail)}`;
}
