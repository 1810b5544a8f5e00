/*
 * Shows a centred pulsing indicator on a translucent grey layer, mounted through a portal so that
 * it is not confined to its parent's area.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useAppTheme } from '../../core';
import { PulseIndicator } from './PulseIndicator';

export interface ZemlarProgressProps {
  loading?: boolean;
}

/** Busy overlay over the whole screen while `loading` is true. */
export function ZemlarProgress({ loading }: ZemlarProgressProps) {
  const theme = useAppTheme();
  // Returning null takes the portal's content away too, so no layer is left to cover the screen.
  if (!loading) {
    return null;
  }
  return (
    <Portal>
      <View style={styles.overlay} testID="zemlar-progress">
        <PulseIndicator size={200} color={theme.colors.primary} />
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(150, 150, 150, .2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
