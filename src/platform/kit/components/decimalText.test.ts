// Decimal fields: what the mask lets through as it is typed or pasted, what a text reads as, and
// how a stored number is shown, in the point and the comma number formats.
import { getLocales } from 'expo-localization';
import {
  COUNT_MASK,
  QUANTITY_MASK,
  deviceDecimalSeparator,
  formatDecimalText,
  maskDecimalText,
  readDecimalText,
} from './decimalText';

// With an empty list there is no first locale, so `deviceDecimalSeparator` gives the point until a
// test sets other locales.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
const locales = getLocales as jest.Mock;

/**
 * None of the shared masks sets `signed`, so the deficit cases extend the quantity mask and keep
 * its limits of 10 and 3 digits.
 */
const SIGNED = { ...QUANTITY_MASK, signed: true };

describe('the mask of a decimal field', () => {
  it.each([
    // typed, separator shown, kept
    ['5', '.', '5'],
    ['2,5', '.', '2.5'],
    ['2.5', ',', '2,5'],
    ['2,', ',', '2,'],
    ['.5', '.', '.5'],
    ['2.5.1', '.', '2.51'],
    ['1.2345', '.', '1.234'],
    ['12345678901', '.', '1234567890'],
    ['1,234.5', '.', '1234.5'],
    ['1.234,5', ',', '1234,5'],
    ['1 234,5', ',', '1234,5'],
    ['1\u202f234,5', ',', '1234,5'],
    ['abc', '.', ''],
    ['-3', '.', '3'],
  ])('keeps "%s" (shown with "%s") as "%s"', (typed, separator, kept) => {
    // Where both marks stand, the last one decides: in "1.234,5" the points go, leaving 1234 and
    // 5. With one kind only, the first mark splits the text and later ones are dropped, so "2.5.1"
    // becomes "2.51".
    expect(maskDecimalText(typed, QUANTITY_MASK, separator)).toBe(kept);
  });

  it('takes a minus only where the field may hold a deficit, and no fraction in a count', () => {
    // A minus counts only at the very start, so the trailing one in "3-" is dropped. A mask with
    // no fraction has no place for a separator, which cuts "7.5" to "7".
    expect(maskDecimalText('-3,5', SIGNED, '.')).toBe('-3.5');
    expect(maskDecimalText('3-', SIGNED, '.')).toBe('3');
    expect(maskDecimalText('7.5', COUNT_MASK, '.')).toBe('7');
  });
});

describe('reading a decimal field', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['5', 5],
    ['2.5', 2.5],
    ['2,5', 2.5],
    ['2,', 2],
    [',5', 0.5],
    [' 12 ', 12],
    ['1234567890.999', 1234567890.999],
  ])('reads "%s" as %p', (typed, value) => {
    expect(readDecimalText(typed)).toEqual({ kind: 'number', value });
  });

  it.each(['abc', '2,5,1', '1.2.3', '12345678901', '1.2345', '-2', ',', '2e3', 'NaN'])(
    'refuses "%s", never reading it as a number',
    (typed) => {
      // The text comes back as typed. A lone "," fits the pattern but has no digit, so it must not
      // pass as the 0 that an empty field means; "12345678901" and "1.2345" are each one digit too
      // long.
      expect(readDecimalText(typed)).toEqual({ kind: 'invalid', text: typed });
    },
  );

  it('reads a deficit where the field takes one', () => {
    expect(readDecimalText('-2,5', SIGNED)).toEqual({ kind: 'number', value: -2.5 });
    expect(readDecimalText('-', SIGNED).kind).toBe('invalid');
  });

  it('reads back what it shows, in either number format', () => {
    for (const separator of ['.', ',']) {
      for (const value of [0, 5, 2.5, 0.125, 1234567890.5, -3.25]) {
        // The round trip is exact because no value here has more than the three fraction digits
        // the mask keeps; a longer one would come back rounded.
        const shown = formatDecimalText(value, SIGNED, separator);
        expect(readDecimalText(shown, SIGNED)).toEqual({ kind: 'number', value });
      }
    }
  });
});

describe('showing a stored number', () => {
  it.each([
    [2.5, ',', '2,5'],
    [2.5, '.', '2.5'],
    [3, ',', '3'],
    [0.1 + 0.2, '.', '0.3'],
    [1.23456, '.', '1.235'],
    [Number.NaN, '.', ''],
    [undefined, '.', '0'],
    ['7', '.', '7'],
  ])('shows %p with "%s" as "%s"', (value, separator, shown) => {
    // Rounding goes through a fixed text and back to a number, which drops trailing zeros: 0.1 +
    // 0.2 becomes "0.300", then 0.3.
    expect(formatDecimalText(value, QUANTITY_MASK, separator)).toBe(shown);
  });
});

describe("the device's number format", () => {
  it.each([
    [[{ languageTag: 'pt-BR', decimalSeparator: ',' }], ',', '2,5'],
    [[{ languageTag: 'en-US', decimalSeparator: '.' }], '.', '2.5'],
    [[], '.', '2.5'],
  ])('with the locales %j shows "%s" as its separator', (given, separator, shown) => {
    // The locales are set before the calls because the default separator is looked up at each
    // call, not once at import.
    locales.mockReturnValue(given);
    expect(deviceDecimalSeparator()).toBe(separator);
    expect(formatDecimalText(2.5)).toBe(shown);
    expect(readDecimalText(shown)).toEqual({ kind: 'number', value: 2.5 });
  });

  it('falls back to the point when the locales cannot be read', () => {
    locales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(deviceDecimalSeparator()).toBe('.');
  });
});
