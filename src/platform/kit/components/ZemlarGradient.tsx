/*
 * Draws a thin decorative strip whose first colour follows the theme.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useAppTheme, AssetHelpers, Palette } from '../../core';

/** A 3 px band shading from the lightened primary colour to white. */
export const ZemlarGradient = memo(function ZemlarGradient() {
  const theme = useAppTheme();
  // Start and end share the same y, so the shading runs purely from left to right, with white at
  // the right end.
  return (
    <LinearGradient
      testID="zemlar-gradient"
      colors={[AssetHelpers.lighten(theme.colors.primary), Palette.white]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.band}
    />
  );
});

const styles = StyleSheet.create({ band: { height: 3, alignSelf: 'stretch' } });
