/*
 * Lays out a list of actions as icon buttons in an absolutely positioned bar, in a column or a
 * row. Keyboard events feed a height state that becomes the bar's bottom offset, so the bar rises
 * and falls with the keyboard. The bar's view is also handed to the message clearance hook through
 * its ref.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ZemlarButton } from './ZemlarButton';
import type { ActionItem } from './ZemlarModal';
import { Palette, useMessageClearance } from '../../core';

export interface ZemlarActionsProps {
  actions?: ActionItem[];
  spacing?: number;
  layout?: 'vertical' | 'horizontal';
}

/** Keyboard height while the on-screen keyboard shows, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // An event without coordinates counts as height 0, which leaves the bar at the bottom edge.
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e?.endCoordinates?.height ?? 0),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions end with the component; otherwise they would go on setting the state of
    // an unmounted bar.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Floating bar of icon buttons at the bottom right, kept above the keyboard. */
export function ZemlarActions({
  actions = [],
  spacing = 10,
  layout = 'vertical',
}: ZemlarActionsProps) {
  const keyboard = useKeyboardHeight();
  const { width } = useWindowDimensions();
  const horizontal = layout === 'horizontal';
  // The messages show above the bar, never over its buttons.
  const box = useMessageClearance(actions.length > 0 ? undefined : false);
  // With box-none the bar itself takes no touches, so the gaps between buttons let them through to
  // the screen below. The right inset is 2% of the window, 8 on a width of 400. Each name serves
  // as the React key and is not passed on to the button, so names must be unique within the list.
  return (
    <View
      ref={box}
      testID="zemlar-actions"
      pointerEvents="box-none"
      style={[
        styles.bar,
        { right: width * 0.02, bottom: keyboard },
        horizontal ? styles.row : styles.column,
      ]}
    >
      {actions.map(({ name, ...item }) => (
        <ZemlarButton
          key={name}
          type="icon"
          {...item}
          style={[
            horizontal ? { marginLeft: spacing } : { marginTop: spacing },
            styles.shadow,
            item.style,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute' },
  column: { flexDirection: 'column', alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  shadow: {
    elevation: 6,
    shadowColor: Palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
