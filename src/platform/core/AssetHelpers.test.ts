import { AssetHelpers } from './AssetHelpers';
import { createAppTheme } from './theme';

describe('colour arithmetic', () => {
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
    expect(AssetHelpers.getColorsByVariant('anything', theme)).toEqual({
      color: theme.colors.background,
      backgroundColor: '#10534C',
      underlayColor: '#4c8f88',
      borderColor: '#10534C',
      disabledColor: '#e0e0e0',
    });
  });

  it('derives the accent colour of the theme from its primary colour', () => {
    expect(theme.colors.accent).toBe('#6aada6');
    expect(theme.fonts.regular.fontFamily).toBe('arial');
  });
});
