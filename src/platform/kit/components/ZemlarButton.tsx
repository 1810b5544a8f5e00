/*
 * Renders one of two toolkit buttons from a shared set of props. The variant picks the colours
 * from the theme, the shape picks the corner radius and the size name picks a number, and these
 * feed both the text and the icon form. The caller's style comes after the computed frame and so
 * overrides it.
 */
import React, { type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useAppTheme, AssetHelpers, Palette } from '../../core';

export interface ZemlarButtonProps {
  /** "default" gives a text button; anything else an icon button. */
  type?: string;
  /**
   * The `string & {}` part accepts any string while editors still suggest the named values.
   */
  variant?: 'solid' | 'outline' | (string & {});
  shape?: 'circle' | 'rounded' | 'square' | (string & {});
  icon?: string;
  size?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * A missing or unknown shape falls through to 100, which rounds the ends fully for any button up
 * to 200 high.
 */
function radius(shape: string | undefined): number {
  if (shape === 'square') return 0;
  if (shape === 'rounded') return 10;
  return 100;
}

/** Themed text button or icon button. */
export function ZemlarButton({
  type = 'default',
  variant = 'solid',
  shape = 'circle',
  icon,
  size = 'md',
  style,
  labelStyle,
  disabled,
  onPress,
  testID,
  accessibilityLabel,
  children,
}: ZemlarButtonProps) {
  const theme = useAppTheme();
  const colors = AssetHelpers.getColorsByVariant(variant, theme);
  // The 2-wide border is part of every variant; when disabled it turns grey along with the
  // background change.
  const frame: ViewStyle = {
    backgroundColor: disabled ? colors.disabledColor : colors.backgroundColor,
    borderWidth: 2,
    borderColor: disabled ? Palette.grey500 : colors.borderColor,
    borderRadius: radius(shape),
    justifyContent: 'center',
    alignItems: 'center',
  };
  const buttonSize = AssetHelpers.getButtonSize(size);

  // The size is an icon size, so the text form halves it for its font: a size of 40 gives 20.
  if (type === 'default') {
    return (
      <Button
        mode="text"
        icon={icon}
        disabled={disabled}
        onPress={onPress}
        rippleColor={colors.underlayColor}
        textColor={colors.color}
        style={[frame, style]}
        labelStyle={[
          { fontSize: buttonSize / 2, color: disabled ? Palette.grey500 : colors.color },
          labelStyle,
        ]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </Button>
    );
  }
  // The icon form draws neither `children` nor `labelStyle`, and without an accessibility label it
  // is announced by its icon name.
  return (
    <IconButton
      icon={icon ?? ''}
      size={buttonSize}
      iconColor={colors.color}
      disabled={disabled}
      onPress={onPress}
      rippleColor={colors.underlayColor}
      style={[frame, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? icon}
    />
  );
}
