import { PixelRatio } from 'react-native';
import type { AppTheme } from './theme';

export type SizeName = 'xs' | 'sm' | 'md' | 'lg' | 'xl';
export type Magnitude = keyof typeof MAGNITUDES;

/** Amount each colour channel moves per shade step. */
export const MAGNITUDES = {
  agressive: 170,
  severe: 140,
  intense: 115,
  moderate: 90,
  mild: 60,
  slight: 30,
} as const;

/** Colours of the Material Design palette used by the kit. */
export const Palette = {
  white: '#ffffff',
  black: '#000000',
  /** The lighter and the darker shade of the rows of a list that alternates them. */
  rowLight: '#fcfcfc',
  rowDark: '#f9f9f9',
  /** The darker rows of a card's list, and of a checklist card's. */
  cardRowDark: '#f2f2f2',
  checklistRowDark: '#f1f1f1',
  grey100: '#f5f5f5',
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  /** The hairline between the rows of a list. */
  divider: '#d0d0d0',
  grey400: '#bdbdbd',
  /** What a pressed row of a settings list shows. */
  pressed: '#aaaaaa',
  textDark: '#333333',
  /** Text that says something is wrong. */
  errorText: '#b00020',
  grey500: '#9e9e9e',
  /** Body text on a card, and its headline. */
  textBody: '#444444',
  textStrong: '#222222',
  /** What a pressed surface's ripple draws over it. */
  ripple: 'rgba(0, 0, 0, 0.32)',
  red300: '#e57373',
  red500: '#f44336',
  blue300: '#64b5f6',
  orange300: '#ffb74d',
  green300: '#81c784',
} as const;

const FONT_SIZES: Record<SizeName, number> = { xs: 13, sm: 16, md: 20, lg: 30, xl: 40 };
const BUTTON_SIZES: Record<SizeName, number> = { xs: 18, sm: 24, md: 30, lg: 42, xl: 60 };

const SEVERITY_COLORS: Record<string, string> = {
  error: Palette.red300,
  information: Palette.blue300,
  // "info" is the name the order module's message table gives to the information severity;
  // without this it would show white text on a white message.
  info: Palette.blue300,
  warning: Palette.orange300,
  success: Palette.green300,
};

export interface VariantColors {
  color: string;
  backgroundColor: string;
  underlayColor: string;
  borderColor: string;
  disabledColor: string;
}

function sizeName(size: string | undefined): SizeName {
  return size !== undefined && Object.prototype.hasOwnProperty.call(FONT_SIZES, size)
    ? (size as SizeName)
    : 'md';
}

function channel(value: number): string {
  return Math.min(255, Math.max(0, value)).toString(16).padStart(2, '0');
}

/** The relative luminance of a "#rrggbb" colour (0 black, 1 white); other texts count as black. */
function luminance(color: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return 0;
  const [red, green, blue] = [0, 2, 4].map((at) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** Visual constants and colour arithmetic of the platform. */
export class AssetHelpers {
  static readonly MAGNITUDES = MAGNITUDES;

  /** Moves every channel of a "#rrggbb" colour by `amount`, clamped; other texts come back as given. */
  static newShade(color: string, amount: number): string {
    const hex = color.replace('#', '');
    if (hex.length !== 6 || !/^[0-9a-fA-F]{6}$/.test(hex)) {
      return color;
    }
    const value = parseInt(hex, 16);
    const red = (value >> 16) & 0xff;
    const green = (value >> 8) & 0xff;
    const blue = value & 0xff;
    return `#${channel(red + amount)}${channel(green + amount)}${channel(blue + amount)}`;
  }

  static lighten(color: string, magnitude: Magnitude = 'mild'): string {
    return AssetHelpers.newShade(color, MAGNITUDES[magnitude]);
  }

  static darken(color: string, magnitude: Magnitude = 'mild'): string {
    return AssetHelpers.newShade(color, -MAGNITUDES[magnitude]);
  }

  static getFontFamily(): string {
    return 'arial';
  }

  static getFont(): { fontFamily: string } {
    return { fontFamily: AssetHelpers.getFontFamily() };
  }

  static getFontSize(size?: string): number {
    return PixelRatio.roundToNearestPixel(FONT_SIZES[sizeName(size)]);
  }

  static getButtonSize(size?: string): number {
    return BUTTON_SIZES[sizeName(size)];
  }

  /**
   * The contrast ratio of two "#rrggbb" colours, from 1 (alike) to 21 (black on white), as the
   * web's accessibility guidelines measure it.
   */
  static contrastRatio(first: string, second: string): number {
    const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
    return (lighter + 0.05) / (darker + 0.05);
  }

  /** The text colour that reads best on a background: white or the dark text colour. */
  static getTextColorOn(background: string): string {
    return AssetHelpers.contrastRatio(Palette.white, background) >=
      AssetHelpers.contrastRatio(Palette.textStrong, background)
      ? Palette.white
      : Palette.textStrong;
  }

  /** Text colour of a message of the given severity, readable on its background colour. */
  static getTextColorBySeverity(severity: string): string {
    return AssetHelpers.getTextColorOn(AssetHelpers.getColorBySeverity(severity));
  }

  /** Background colour of a message of the given severity; white for an unknown one. */
  static getColorBySeverity(severity: string): string {
    return Object.prototype.hasOwnProperty.call(SEVERITY_COLORS, severity)
      ? SEVERITY_COLORS[severity]
      : Palette.white;
  }

  static getColorsByVariant(variant: string | undefined, theme: AppTheme): VariantColors {
    const { primary, background, disabled } = theme.colors;
    if (variant === 'outline') {
      return {
        color: primary,
        backgroundColor: background,
        underlayColor: Palette.grey200,
        borderColor: primary,
        disabledColor: disabled,
      };
    }
    return {
      color: background,
      backgroundColor: primary,
      underlayColor: AssetHelpers.lighten(primary, 'mild'),
      borderColor: primary,
      disabledColor: disabled,
    };
  }
}
