import React from 'react';
import CurrencyInput, { type CurrencyInputProps } from 'react-native-currency-input';
import { ZemlarInputText, type ZemlarInputTextProps } from './ZemlarInputText';

export interface ZemlarInputNumberProps extends Omit<
  CurrencyInputProps,
  'value' | 'renderTextInput'
> {
  label?: string;
  value: number | null;
  onChangeValue?: (value: number | null) => void;
}

/** Number input that formats its value while it is typed, drawn as a themed text input. */
export function ZemlarInputNumber({
  label,
  value,
  onChangeValue,
  ...rest
}: ZemlarInputNumberProps) {
  return (
    <CurrencyInput
      {...rest}
      value={value}
      onChangeValue={onChangeValue}
      renderTextInput={(inputProps) => (
        <ZemlarInputText {...(inputProps as ZemlarInputTextProps)} label={label} />
      )}
    />
  );
}
