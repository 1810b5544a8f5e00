/*
 * Draws a touchable card that takes no children and reports nothing but presses; its colours come
 * from the fixed palette, not from the theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { Palette } from '../../core';

export interface ZemlarRowProps {
  onPress?: () => void;
}

/** A pressable white card with an empty strip along its left side. */
export function ZemlarRow({ onPress }: ZemlarRowProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={Palette.pressed}
      style={styles.card}
      accessibilityRole="button"
    >
      <View style={styles.strip} />
    </TouchableRipple>
  );
}

/**
 * In a row layout the strip stretches to the card's height by default.
 */
const styles = StyleSheet.create({
  card: { minHeight: 100, borderRadius: 5, backgroundColor: Palette.white, flexDirection: 'row' },
  strip: { width: '5%' },
});
