/*
 * Nests the children in containers that fill the screen: safe-area insets outermost, then keyboard
 * padding, then a scroll view when asked for.
 */
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Palette } from '../../core';

export interface ZemlarViewProps {
  scrollable?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** The screen container: safe area, white, kept clear of the keyboard, optionally scrolling. */
export function ZemlarView({ scrollable = false, testID, children }: ZemlarViewProps) {
  // The scroll view sits inside the keyboard view, so it shrinks when the padding appears and its
  // end can still be reached.
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        {scrollable ? <ScrollView style={styles.fill}>{children}</ScrollView> : children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
});
