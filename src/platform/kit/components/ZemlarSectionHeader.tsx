/*
 * Lays out a title between two optional adornments, with a gradient below and, on request, one
 * above. `memo` skips a render while the props are shallowly equal; an adornment or style written
 * inline by the parent is a new object each time and so renders again.
 */
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ZemlarGradient } from './ZemlarGradient';
import { ZemlarLabel } from './ZemlarLabel';
import { Palette } from '../../core';

export interface ZemlarSectionHeaderProps {
  title?: string;
  leftAdornment?: ReactNode;
  rightAdornment?: ReactNode;
  topGradient?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A titled white row between gradient rules. */
export const ZemlarSectionHeader = memo(function ZemlarSectionHeader({
  title,
  leftAdornment,
  rightAdornment,
  topGradient = false,
  style,
}: ZemlarSectionHeaderProps) {
  return (
    <View style={style}>
      {topGradient ? <ZemlarGradient /> : null}
      <View style={styles.row}>
        {leftAdornment}
        <ZemlarLabel bold numberOfLines={1} style={styles.title}>
          {title}
        </ZemlarLabel>
        {rightAdornment}
      </View>
      <ZemlarGradient />
    </View>
  );
});

/**
 * The title's flex takes the width the adornments leave, which pushes the right one to the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    paddingVertical: 6,
    // 8 px in from either edge, as every band of the app's screens.
    paddingHorizontal: 8,
  },
  title: { flex: 1, fontSize: 20 },
});
