/*
 * Lays out an optional adornment and two stacked lines of text in a row, over the given background
 * or else the theme's primary colour.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme, Palette } from '../../core';

export interface ZemlarHeaderProps {
  title?: string;
  subtitle?: string;
  leftAdornment?: ReactNode;
  backgroundColor?: string;
}

/** A coloured strip with a title above a subtitle. */
export function ZemlarHeader({
  title,
  subtitle,
  leftAdornment,
  backgroundColor,
}: ZemlarHeaderProps) {
  const theme = useAppTheme();
  // Both texts stay white whatever background is passed, so a pale one would make them unreadable.
  return (
    <View style={[styles.strip, { backgroundColor: backgroundColor ?? theme.colors.primary }]}>
      {leftAdornment}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * The flex on the text column gives it the width the adornment leaves, within which each one-line
 * text is cut short.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  texts: { flex: 1, marginLeft: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: Palette.white },
  subtitle: { color: Palette.white },
});
