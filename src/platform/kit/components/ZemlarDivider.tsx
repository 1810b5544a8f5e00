/*
 * Draws a thin themed line as a plain view, upright unless told otherwise, with the margin applied
 * left and right in both directions.
 */
import React, { memo } from 'react';
import { View } from 'react-native';
import { useAppTheme } from '../../core';

export interface ZemlarDividerProps {
  direction?: 'vertical' | 'horizontal';
  margin?: number;
}

/** A 2 px rule in the theme's primary colour. */
export const ZemlarDivider = memo(function ZemlarDivider({
  direction = 'vertical',
  margin = 10,
}: ZemlarDividerProps) {
  const theme = useAppTheme();
  // The upright rule takes 90% of its parent's height, while the horizontal one stretches across
  // the parent's width.
  const shape =
    direction === 'horizontal'
      ? { height: 2, alignSelf: 'stretch' as const }
      : { width: 2, height: '90%' as const };
  return (
    <View
      testID="zemlar-divider"
      style={[
        shape,
        { backgroundColor: theme.colors.primary, marginLeft: margin, marginRight: margin },
      ]}
    />
  );
});
