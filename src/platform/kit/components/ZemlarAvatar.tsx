/*
 * Draws a fixed square whose corner radius is half its side, which makes it a circle: size 40
 * gives radius 20.
 */
import React, { memo, type ReactNode } from 'react';
import { View } from 'react-native';

export interface ZemlarAvatarProps {
  size: number;
  backgroundColor?: string;
  children?: ReactNode;
}

/** A round container that centres and clips its children. */
export const ZemlarAvatar = memo(function ZemlarAvatar({
  size,
  backgroundColor = '#2E2E2E',
  children,
}: ZemlarAvatarProps) {
  // Hidden overflow cuts square children, such as a picture, to the round outline.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {children}
    </View>
  );
});
