import React, { useMemo } from 'react';
import { ZemlarInputText, type ZemlarInputTextProps } from './ZemlarInputText';
import {
  QUANTITY_MASK,
  deviceDecimalSeparator,
  maskDecimalText,
  type DecimalMask,
} from './decimalText';

export interface ZemlarMaskedNumberProps extends Omit<
  ZemlarInputTextProps,
  'value' | 'onChangeText' | 'keyboardType' | 'inputMode'
> {
  label: string;
  /** The field's text, as `maskDecimalText` keeps it. */
  value: string;
  onChangeText?: (text: string) => void;
  /** The digits the field takes before and after its separator (a quantity by default). */
  mask?: DecimalMask;
  /** The separator shown; the device's by default. */
  separator?: string;
}

/**
 * A number typed on the numeric keyboard into a masked field: digits, and for a mask with a
 * fraction one separator (a point or a comma typed, shown as the device's) and its digits.
 */
export function ZemlarMaskedNumber({
  value,
  onChangeText,
  mask = QUANTITY_MASK,
  separator,
  ...rest
}: ZemlarMaskedNumberProps) {
  const shown = useMemo(() => separator ?? deviceDecimalSeparator(), [separator]);
  return (
    <ZemlarInputText
      {...rest}
      value={value}
      keyboardType={mask.fraction > 0 ? 'decimal-pad' : 'number-pad'}
      inputMode={mask.fraction > 0 ? 'decimal' : 'numeric'}
      onChangeText={(typed) => onChangeText?.(maskDecimalText(typed, mask, shown))}
    />
  );
}
