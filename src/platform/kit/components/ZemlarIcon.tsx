import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useAppTheme } from '../../shell/theme';
import { AssetHelpers } from '../AssetHelpers';

export interface ZemlarIconProps {
  icon: string;
  size?: string;
  color?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** An icon drawn as a flat button without a press action. */
export function ZemlarIcon({ icon, size = 'sm', color, backgroundColor, style }: ZemlarIconProps) {
  const theme = useAppTheme();
  return (
    <IconButton
      icon={icon}
      size={AssetHelpers.getButtonSize(size)}
      iconColor={color ?? theme.colors.primary}
      style={[backgroundColor ? { backgroundColor } : null, style]}
      accessibilityLabel={icon}
    />
  );
}
