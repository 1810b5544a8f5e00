/*
 * Draws a bordered card around its children, either as a plain box or as a react-native-paper
 * accordion that folds them away. Both forms share one card style, whose thick bottom edge takes
 * the theme's accent colour. The open state is kept here and no change of it is reported to the
 * parent.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { useAppTheme, Palette } from '../../core';
import { ZemlarLabel, type ZemlarLabelProps } from './ZemlarLabel';

export interface PanelLabel extends Omit<ZemlarLabelProps, 'children'> {
  content: string;
}

export interface ZemlarPanelProps {
  label?: PanelLabel;
  accordion?: boolean;
  /** Whether an accordion starts open; later changes do not move it. */
  expanded?: boolean;
  children?: ReactNode;
}

/** A raised card; as an accordion its title opens and closes it. */
export function ZemlarPanel({
  label,
  accordion = true,
  expanded = true,
  children,
}: ZemlarPanelProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(expanded);
  const card = [styles.card, { borderBottomColor: theme.colors.accent }];

  // The hooks above run before this branch, so their order stays the same if `accordion` changes
  // between renders.
  if (!accordion) {
    // The fallback only lets the destructuring succeed; without a label no label element is drawn.
    const { content, ...labelProps } = label ?? { content: '' };
    return (
      <View style={card}>
        {label ? <ZemlarLabel {...labelProps}>{content}</ZemlarLabel> : null}
        {children}
      </View>
    );
  }
  // The title is what the user presses, so it is drawn even without a label; the empty default
  // keeps `toUpperCase` from failing on undefined.
  const { content = '', ...labelProps } = label ?? {};
  return (
    <View style={card}>
      <List.Accordion
        expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={styles.accordion}
        title={<ZemlarLabel {...labelProps}>{content.toUpperCase()}</ZemlarLabel>}
      >
        {children}
      </List.Accordion>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.grey100,
    borderWidth: 1,
    borderColor: Palette.grey500,
    borderBottomWidth: 5,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    elevation: 10,
    marginVertical: 5,
  },
  accordion: { backgroundColor: Palette.grey100 },
});
