import React, { type ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useAppTheme, AssetHelpers, Palette } from '../../core';

type PaperInputProps = ComponentProps<typeof TextInput>;

export interface ZemlarInputTextProps extends Omit<PaperInputProps, 'mode' | 'label' | 'style'> {
  label?: string;
  placeholder?: string;
  size?: string;
  mode?: 'outlined' | 'flat';
  style?: StyleProp<TextStyle>;
}

/**
 * Themed text input; the placeholder, when there is no label, becomes the floating label, and the
 * label is what a screen reader names the field by unless the caller names it otherwise.
 */
export function ZemlarInputText({
  label,
  placeholder,
  size = 'md',
  mode = 'outlined',
  style,
  ...rest
}: ZemlarInputTextProps) {
  const theme = useAppTheme();
  const fontSize = AssetHelpers.getFontSize(size);
  return (
    <TextInput
      autoCorrect={false}
      autoComplete="off"
      accessibilityLabel={label ?? placeholder}
      {...rest}
      mode={mode}
      label={label ?? placeholder}
      theme={{ roundness: 10 }}
      activeOutlineColor={theme.colors.accent}
      activeUnderlineColor={theme.colors.accent}
      style={[
        styles.input,
        {
          fontSize,
          height: fontSize * 3,
          backgroundColor: mode === 'flat' ? 'transparent' : Palette.grey100,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({ input: { marginBottom: 10 } });
