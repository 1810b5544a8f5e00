/*
 * Draws two discs of the same size and colour on top of each other, both driven by one animated
 * value that runs from 0 to 1 every 1.2 seconds. Because ring and dot interpolate the same value,
 * they cannot drift out of step.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface PulseIndicatorProps {
  size: number;
  color: string;
}

/** An activity indicator: a dot that breathes inside a ring that swells and fades. */
export function PulseIndicator({ size, color }: PulseIndicatorProps) {
  // The lazy initialiser creates the value once, so a redraw does not restart the pulse.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.out(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  const ring = {
    opacity: progress.interpolate({ inputRange: [0, 0.67, 1], outputRange: [0.5, 0.5, 0] }),
    transform: [
      { scale: progress.interpolate({ inputRange: [0, 0.67, 1], outputRange: [0.4, 0.6, 1] }) },
    ],
  };
  // The dot is back at scale 0.4 when progress reaches 1, and the ring has faded to 0 by then, so
  // the jump back to 0 does not show.
  const dot = {
    transform: [
      { scale: progress.interpolate({ inputRange: [0, 0.67, 1], outputRange: [0.4, 0.6, 0.4] }) },
    ],
  };
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      <Animated.View style={[StyleSheet.absoluteFill, disc, ring]} />
      <Animated.View style={[StyleSheet.absoluteFill, disc, dot]} />
    </View>
  );
}
