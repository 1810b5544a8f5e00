import { deriveAppTheme } from './deriveTheme';

const theme = (primary: unknown, medias: unknown = {}) => ({
  name: 'T',
  theme: JSON.stringify({ palette: { primary: { main: primary } } }),
  medias: JSON.stringify(medias),
  palette: '{}',
});

describe('theme derivation', () => {
  it('uses the built-in theme when there is none, with its pictures in their order', () => {
    const derived = deriveAppTheme(null);
    expect(derived.colors.primary).toBe('#10534C');
    expect(derived.colors.accent).toBe('#6aada6');
    expect(derived.media.map((m) => m.key)).toEqual(['MAIN_ICON', 'LOGON_LOGO', 'MAIN_AVATAR']);
  });

  it('takes the primary colour and pictures of a connection theme', () => {
    const derived = deriveAppTheme(
      theme('#224AD7', { MAIN_LOGO: { type: 'SVG_XML', content: '<svg/>' }, BROKEN: 3 }),
    );
    expect(derived.colors.primary).toBe('#224AD7');
    expect(derived.media).toEqual([{ key: 'MAIN_LOGO', type: 'SVG_XML', content: '<svg/>' }]);
  });

  it.each([
    ['texts that are not JSON', { name: 'x', theme: '{oops', medias: 'nope', palette: '' }],
    ['a theme without a primary colour', theme(undefined)],
    ['a primary colour that is no colour', theme('red; background: url(x)')],
  ])('falls back to the built-in colour for %s', (_case, stored) => {
    const derived = deriveAppTheme(stored);
    expect(derived.colors.primary).toBe('#10534C');
  });
});
