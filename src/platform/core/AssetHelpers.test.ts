/*
 * Checks the colour helpers by exact results and thresholds: shade arithmetic and its clamping,
 * the background and text colours of messages, the colours of button variants, and the theme built
 * from a primary colour. The helpers keep no state, so the cases can run in any order. The
 * expected hex texts follow from the shade steps, so changing a step means working these values
 * out again.
 */
import { AssetHelpers } from './AssetHelpers';
import { createAppTheme } from './theme';

describe('colour arithmetic', () => {
  // Each row holds a function, so the helper runs inside its own test and a throw fails only that
  // row. The moderate step adds 90 to each channel: 10, 53, 4C are 16, 83, 76, which become 106,
  // 173, 166, or 6a, ad, a6.
  it.each([
    ['lighten moderate', () => AssetHelpers.lighten('#10534C', 'moderate'), '#6aada6'],
    ['lighten by the default step', () => AssetHelpers.lighten('#10534C'), '#4c8f88'],
    [
      'darken clamps at 0 and keeps leading zeros',
      () => AssetHelpers.darken('#10534C', 'mild'),
      '#001710',
    ],
    ['white stays white', () => AssetHelpers.lighten('#ffffff'), '#ffffff'],
    ['agressive step clamps at 255', () => AssetHelpers.lighten('#F44336', 'agressive'), '#ffede0'],
    ['a three-digit colour comes back unchanged', () => AssetHelpers.lighten('#fff'), '#fff'],
    [
      'six digits without "#" gain it, in lower case',
      () => AssetHelpers.newShade('10534C', 0),
      '#10534c',
    ],
    [
      'six characters that are not hexadecimal come back unchanged',
      () => AssetHelpers.newShade('#zzzzzz', 10),
      '#zzzzzz',
    ],
  ])('%s', (_case, shade, expected) => {
    expect(shade()).toBe(expected);
  });
});

describe('message colours', () => {
  // "toString" is here because every plain object inherits a property of that name. Without the
  // own-property check the lookup would return a function instead of white.
  it.each([
    ['error', '#e57373'],
    ['information', '#64b5f6'],
    ['info', '#64b5f6'],
    ['warning', '#ffb74d'],
    ['success', '#81c784'],
    ['toString', '#ffffff'],
    ['', '#ffffff'],
  ])('%s gives %s', (severity, colour) => {
    expect(AssetHelpers.getColorBySeverity(severity)).toBe(colour);
  });

  it('measures contrast as the accessibility guidelines do', () => {
    // Black has luminance 0 and white 1, so the ratio is 1.05 / 0.05 = 21, compared loosely
    // because of floating-point rounding.
    expect(AssetHelpers.contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(AssetHelpers.contrastRatio('#ffffff', '#ffffff')).toBe(1);
    // White on the light warning and success colours: the faults this guards against.
    expect(AssetHelpers.contrastRatio('#ffffff', '#ffb74d')).toBeCloseTo(1.73, 2);
    expect(AssetHelpers.contrastRatio('#ffffff', '#81c784')).toBeCloseTo(2.01, 2);
  });

  // The last severity is unknown, so its background is white and the dark text must be picked.
  it.each(['error', 'information', 'warning', 'success', 'anything else'])(
    'draws the text of a %s message so that it reads at 4.5:1 or better',
    (severity) => {
      const text = AssetHelpers.getTextColorBySeverity(severity);
      const background = AssetHelpers.getColorBySeverity(severity);
      expect(AssetHelpers.contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps white text on a dark background', () => {
    expect(AssetHelpers.getTextColorOn('#10534c')).toBe('#ffffff');
  });
});

describe('button variants', () => {
  const theme = createAppTheme('#10534C');
  it('swaps primary and background between solid and outline', () => {
    expect(AssetHelpers.getColorsByVariant('outline', theme)).toEqual({
      color: '#10534C',
      backgroundColor: theme.colors.background,
      underlayColor: '#eeeeee',
      borderColor: '#10534C',
      disabledColor: '#e0e0e0',
    });
    // Any variant other than "outline" takes the solid branch. Its underlay is the primary colour
    // plus 60 per channel: 16, 83, 76 become 76, 143, 136, or 4c, 8f, 88.
    expect(AssetHelpers.getColorsByVariant('anything', theme)).toEqual({
      color: theme.colors.background,
      backgroundColor: '#10534C',
      underlayColor: '#4c8f88',
      borderColor: '#10534C',
      disabledColor: '#e0e0e0',
    });
  });

  it('derives the accent colour of the theme from its primary colour', () => {
    // The same value as the moderate lightening of #10534C checked above.
    expect(theme.colors.accent).toBe('#6aada6');
    expect(theme.fonts.regular.fontFamily).toBe('arial');
  });
});
