import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { PulseIndicator } from 'react-native-indicators';
import { useAppTheme } from '../../shell/theme';

export interface ZemlarProgressProps {
  loading?: boolean;
}

/** Busy overlay over the whole screen while `loading` is true. */
export function ZemlarProgress({ loading }: ZemlarProgressProps) {
  const theme = useAppTheme();
  if (!loading) {
    return null;
  }
  return (
    <Portal>
      <View style={styles.overlay} testID="zemlar-progress" accessibilityRole="progressbar">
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
