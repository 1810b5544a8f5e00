import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Surface } from 'react-native-paper';
import { Palette } from '../../core';

export interface PopupMenuProps {
  visible: boolean;
  onDismiss: () => void;
  /** What opens the menu; the menu opens over it. */
  anchor: ReactNode;
  /** The menu lines up with the anchor's start, or with its end (a button at the bar's end). */
  align?: 'start' | 'end';
  testID?: string;
  children: ReactNode;
}

interface Place {
  top: number;
  left?: number;
  right?: number;
}

const EDGE = 8;

/**
 * A menu over the screen, opened over its anchor; touching outside closes it. It lives in a
 * modal layer of its own, so it opens the same way however early after its screen appeared.
 * Entries are the toolkit's menu items.
 */
export function PopupMenu({
  visible,
  onDismiss,
  anchor,
  align = 'start',
  testID,
  children,
}: PopupMenuProps) {
  const anchorRef = useRef<View>(null);
  const window = useWindowDimensions();
  const [place, setPlace] = useState<Place>({ top: EDGE, left: EDGE });

  useEffect(() => {
    if (!visible) return;
    anchorRef.current?.measureInWindow((x, y, width) => {
      const top = Math.max(EDGE, y);
      setPlace(
        align === 'end'
          ? { top, right: Math.max(EDGE, window.width - (x + width)) }
          : { top, left: Math.max(EDGE, x) },
      );
    });
  }, [visible, align, window.width]);

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {anchor}
      </View>
      <Modal transparent visible={visible} onRequestClose={onDismiss} animationType="fade">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityLabel="close menu"
        />
        <Surface style={[styles.menu, place]} elevation={4} testID={testID}>
          {children}
        </Surface>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 200,
    maxWidth: 320,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: Palette.white,
  },
});
