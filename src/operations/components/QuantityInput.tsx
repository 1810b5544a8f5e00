// A number field of the operation forms: a typed field that keeps only what the number's pattern
// takes (up to ten whole digits and the given number of decimals), with a numeric keyboard.
import React from 'react';
import { TypedField } from '@orders';
import { maskQuantity } from '../editing';

export function QuantityInput({
  label,
  value,
  onChangeText,
  decimals,
  error,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Digits after the point: 0 for whole counts. */
  decimals: number;
  error?: boolean;
  testID?: string;
}) {
  return (
    <TypedField
      label={label}
      value={value}
      onChangeText={(typed) => onChangeText(maskQuantity(typed, 10, decimals))}
      keyboardType={decimals === 0 ? 'number-pad' : 'decimal-pad'}
      inputMode={decimals === 0 ? 'numeric' : 'decimal'}
      error={error}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
