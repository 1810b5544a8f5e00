/*
 * Draws a horizontally scrolling strip of colour swatches and reports the pressed one to its
 * holder as the colour string. It keeps no selection of its own.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { PALETTE } from './CanvasShape';

export interface CanvasPaletteProps {
  /**
   * Being memoised, the row skips rendering while this callback keeps its identity; a new function
   * on each render of the holder would defeat that.
   */
  onColor: (color: string) => void;
}

/** The row of the 21 palette colours below the surface. */
export const CanvasPalette = React.memo(function CanvasPalette({ onColor }: CanvasPaletteProps) {
  return (
    <ScrollView
      horizontal
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="canvas-palette"
    >
      {PALETTE.map((color) => (
        <Pressable
          key={color}
          onPress={() => onColor(color)}
          testID={`canvas-color-${color}`}
          accessibilityRole="button"
          accessibilityLabel={color}
          style={[styles.swatch, { backgroundColor: color }]}
        />
      ))}
    </ScrollView>
  );
});

/**
 * `flexGrow: 0` keeps the scroll view at the height of its swatches instead of letting it take the
 * free space.
 */
const styles = StyleSheet.create({
  row: {
    flexGrow: 0,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e0e0e0',
  },
  content: { paddingHorizontal: 8, paddingVertical: 8, alignItems: 'center' },
  swatch: { width: 32, height: 32, marginHorizontal: 3, borderRadius: 4 },
});
