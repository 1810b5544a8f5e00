/*
 * Draws a square card whose face is one press target, with a title and a content slot stacked
 * inside. The outer view carries size, border and shadow; the pressable fills it and carries the
 * accent edge. They are separate because the pressable clips its overflow to the rounded corners,
 * and on iOS clipping a view also cuts off its own shadow.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme, Palette } from '../../core';
import { ZemlarLabel } from './ZemlarLabel';
import { ZemlarPressable } from './ZemlarPressable';

export interface ZemlarTileProps {
  title?: string;
  size: number;
  content?: ReactNode;
  onPress?: () => void;
  /** Accepted for callers that name an icon; not shown. */
  icon?: string;
  testID?: string;
}

/** Square launcher tile: the title at the top right, the content centred below it. */
export function ZemlarTile({ title, size, content, onPress, testID }: ZemlarTileProps) {
  const theme = useAppTheme();
  // The title's inset grows with the tile: a size of 120 gives 6.
  const margin = size * 0.05;
  return (
    <View testID={testID} style={[styles.card, { width: size, height: size }]}>
      <ZemlarPressable
        onPress={onPress}
        style={[styles.area, { borderBottomColor: theme.colors.accent }]}
      >
        <View style={styles.fill}>
          <View
            style={{
              marginTop: margin,
              marginRight: margin,
              marginLeft: margin,
              alignItems: 'flex-end',
            }}
          >
            <ZemlarLabel size="sm" bold numberOfLines={2} style={styles.title}>
              {title}
            </ZemlarLabel>
          </View>
          <View style={styles.content}>{content}</View>
        </View>
      </ZemlarPressable>
    </View>
  );
}

/**
 * `content` takes the height left under the title, so it is centred in that remainder and not in
 * the whole tile.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.grey500,
    borderRadius: 8,
    elevation: 10,
    shadowColor: Palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  area: { flex: 1, borderRadius: 8, overflow: 'hidden', borderBottomWidth: 5 },
  fill: { flex: 1 },
  title: { textAlign: 'right' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
