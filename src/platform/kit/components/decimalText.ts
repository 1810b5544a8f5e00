// Decimal numbers typed into a form: the text a masked field lets through, how it is shown in
// the device's number format and how it is read back. A comma or a point typed into a field
// means the decimal separator; grouping marks pasted in are dropped when they can be told apart
// from it. A text that is not a number is never read as one.
import { getLocales } from 'expo-localization';
import { formatWithMask, type MaskArray } from 'react-native-mask-input';

/** How many digits a decimal field takes before and after its separator. */
export interface DecimalMask {
  integer: number;
  fraction: number;
  /** Takes a leading minus (a deficit). */
  signed?: boolean;
}

/** Quantities: "[9999999999].[999]". */
export const QUANTITY_MASK: DecimalMask = { integer: 10, fraction: 3 };
/** Whole counts: "[9999999999]". */
export const COUNT_MASK: DecimalMask = { integer: 10, fraction: 0 };
/** Measured values and their limits: "[9999999999].[999999]". */
export const MEASURE_MASK: DecimalMask = { integer: 10, fraction: 6 };

/** The decimal separator of the device's number format: "," in pt-BR and fr-FR, "." in en-US. */
export function deviceDecimalSeparator(): string {
  try {
    const separator = getLocales()[0]?.decimalSeparator;
    return separator === ',' ? ',' : '.';
  } catch {
    return '.';
  }
}

const SPACES = /[\s\u00a0\u202f']/g;

/**
 * The text as a field of the mask keeps it: digits, then at most one separator (shown as
 * `separator`) and its fraction digits. Blanks and apostrophes (grouping marks of some number
 * formats) are dropped; where a point and a comma both stand, the last of them is the decimal
 * separator and the others group digits. Digits past the mask's room are dropped.
 */
export function maskDecimalText(raw: string, mask: DecimalMask, separator: string): string {
  let text = raw.replace(SPACES, '');
  const lastPoint = text.lastIndexOf('.');
  const lastComma = text.lastIndexOf(',');
  if (lastPoint >= 0 && lastComma >= 0) {
    const group = lastPoint > lastComma ? ',' : '.';
    text = text.split(group).join('');
  }
  const negative = mask.signed === true && text.startsWith('-');
  const at = text.search(/[.,]/);
  const typedWhole = (at < 0 ? text : text.slice(0, at)).replace(/\D/g, '').length;
  const digit = /\d/;
  const maskOf = (): MaskArray => [
    ...(negative ? ['-'] : []),
    ...Array<RegExp>(Math.min(typedWhole, mask.integer)).fill(digit),
    ...(at >= 0 && mask.fraction > 0
      ? [separator, ...Array<RegExp>(mask.fraction).fill(digit)]
      : []),
  ];
  // Only the digits of each part and the one separator are offered to the mask.
  const whole = (at < 0 ? text : text.slice(0, at)).replace(/\D/g, '');
  const fraction = at < 0 ? '' : `${separator}${text.slice(at + 1).replace(/\D/g, '')}`;
  const offered = `${negative ? '-' : ''}${whole.slice(0, mask.integer)}${fraction}`;
  return formatWithMask({ text: offered, mask: maskOf() }).masked;
}

/** What a decimal field's text reads as: a number, or a text that is none. */
export type DecimalReading = { kind: 'number'; value: number } | { kind: 'invalid'; text: string };

const DECIMAL = /^(-?)(\d*)(?:[.,](\d*))?$/;

/**
 * Reads a field's text: an empty text is 0, a point or a comma is the decimal separator. A text
 * of anything else (letters, two separators, a sign) is not read as a number.
 */
export function readDecimalText(text: string, mask: DecimalMask = QUANTITY_MASK): DecimalReading {
  const trimmed = text.replace(SPACES, '');
  const match = DECIMAL.exec(trimmed);
  if (!match) return { kind: 'invalid', text };
  const [, sign, whole = '', fraction] = match;
  if (sign && mask.signed !== true) return { kind: 'invalid', text };
  if (whole.length > mask.integer || (fraction?.length ?? 0) > mask.fraction) {
    return { kind: 'invalid', text };
  }
  if (whole === '' && (fraction ?? '') === '') {
    const empty = fraction === undefined && sign === '';
    return empty ? { kind: 'number', value: 0 } : { kind: 'invalid', text };
  }
  const value = Number(`${sign}${whole || '0'}.${fraction || '0'}`);
  return Number.isFinite(value) ? { kind: 'number', value } : { kind: 'invalid', text };
}

/**
 * A stored number as its field shows it: plain decimals with the device's separator, no
 * grouping, no more fraction digits than the mask takes ("" for what is not a finite number).
 */
export function formatDecimalText(
  value: unknown,
  mask: DecimalMask = QUANTITY_MASK,
  separator = deviceDecimalSeparator(),
): string {
  const number = typeof value === 'number' ? value : Number(value ?? 0);
  if (!Number.isFinite(number)) return '';
  const rounded = Number(Math.abs(number).toFixed(mask.fraction));
  const [whole, fraction] = String(rounded).split('.');
  const sign = number < 0 && rounded !== 0 ? '-' : '';
  return fraction ? `${sign}${whole}${separator}${fraction}` : `${sign}${whole}`;
}
