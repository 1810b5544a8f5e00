import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../../core';

export interface ZemlarPressableProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers that name the area; not shown. */
  label?: string;
  testID?: string;
  children?: ReactNode;
}

/** A pressable area with a ripple in the theme's primary colour. */
export function ZemlarPressable({
  onPress,
  disabled,
  style,
  testID,
  children,
}: ZemlarPressableProps) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      rippleColor={theme.colors.primary}
      style={style}
      testID={testID}
      accessibilityRole="button"
    >
      <>{children}</>
    </TouchableRipple>
  );
}
