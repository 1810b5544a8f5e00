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

  it('leaves out what a stored theme holds beyond the sizes a theme is checked against', () => {
    const svg = (chars: number) => `<svg>${'x'.repeat(chars - 11)}</svg>`;
    const within = theme('#224AD7', {
      MAIN_LOGO: { type: 'SVG_XML', content: svg(512 * 1024 + 1) },
      MAIN_AVATAR: { type: 'SVG_XML', content: svg(512 * 1024) },
    });
    expect(deriveAppTheme(within).media.map((m) => m.key)).toEqual(['MAIN_AVATAR']);
    // A 10 MB picture stored before themes were checked: its text is not even read.
    const huge = theme('#224AD7', {
      MAIN_LOGO: { type: 'SVG_XML', content: svg(10 * 1024 * 1024) },
    });
    const parse = jest.spyOn(JSON, 'parse');
    const derived = deriveAppTheme(huge);
    expect(derived.media).toEqual([]);
    expect(derived.colors.primary).toBe('#224AD7');
    expect(parse.mock.calls.map(([text]) => String(text).length)).not.toContain(huge.medias.length);
    parse.mockRestore();
  });
});
