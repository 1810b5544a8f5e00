/*
 * Wraps the plain text component with the app's font, theme text colour and wide letter spacing,
 * passing every other text prop through.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { useAppTheme, AssetHelpers } from '../../core';

export interface ZemlarLabelProps extends TextProps {
  size?: string;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
}

/** Text in the platform's font, sized by size name. */
export function ZemlarLabel({
  size = 'md',
  bold = false,
  style,
  children,
  ...rest
}: ZemlarLabelProps) {
  const theme = useAppTheme();
  // The caller's style comes last in the array, so it can override any of the computed values,
  // including the size and weight chosen by `size` and `bold`.
  return (
    <Text
      {...rest}
      style={[
        styles.label,
        {
          fontFamily: AssetHelpers.getFontFamily(),
          fontSize: AssetHelpers.getFontSize(size),
          fontWeight: bold ? 'bold' : 'normal',
          color: theme.colors.text,
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { letterSpacing: 1.5 } });
