import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';
import { useAppTheme, AssetHelpers } from '../../core';

export interface ZemlarIconProps {
  icon: string;
  size?: string;
  color?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * An icon with the room and look of a flat icon button, without a press action. It is no button,
 * so it may sit inside one (a pressable list row).
 */
export function ZemlarIcon({ icon, size = 'sm', color, backgroundColor, style }: ZemlarIconProps) {
  const theme = useAppTheme();
  const iconSize = AssetHelpers.getButtonSize(size);
  // The toolkit's icon button: a square of one and a half icons, with a margin of 6.
  const box = iconSize * 1.5;
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={icon}
      style={[
        styles.box,
        { width: box, height: box, borderRadius: box / 2 },
        backgroundColor ? { backgroundColor } : null,
        style,
      ]}
    >
      <Icon source={icon} size={iconSize} color={color ?? theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
