/*
 * Draws a react-native-paper switch with an optional label, looking up scale and arrangement by
 * name. It keeps no state: the value comes in and changes go out through the props. Names missing
 * from the tables fall back to scale 1 and a centred row.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Switch } from 'react-native-paper';
import { ZemlarLabel } from './ZemlarLabel';

const SCALES: Record<string, number> = { xs: 0.5, sm: 0.8, md: 1, lg: 1.2, xl: 1.5 };

export interface ZemlarSwitchProps {
  label?: string;
  labelPosition?: 'right' | 'left' | 'top' | 'bottom' | (string & {});
  labelStyle?: StyleProp<TextStyle>;
  size?: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  testID?: string;
  /** What a screen reader names the switch by; its label when not given. */
  accessibilityLabel?: string;
}

/**
 * A position is an axis plus a child order: 'bottom' is a column with the switch first.
 */
const LAYOUTS: Record<string, { row: ViewStyle; labelFirst: boolean }> = {
  right: { row: { flexDirection: 'row', alignItems: 'center' }, labelFirst: false },
  left: { row: { flexDirection: 'row', alignItems: 'center' }, labelFirst: true },
  top: { row: { flexDirection: 'column', alignItems: 'flex-start' }, labelFirst: true },
  bottom: { row: { flexDirection: 'column', alignItems: 'flex-start' }, labelFirst: false },
};
const CENTRED = {
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  labelFirst: false,
};

/** A switch, scaled by size name, with its label placed around it. */
export function ZemlarSwitch({
  label,
  labelPosition = 'right',
  labelStyle,
  size = 'sm',
  value,
  onValueChange,
  testID,
  accessibilityLabel,
}: ZemlarSwitchProps) {
  // The own-property check keeps a name such as 'constructor' from finding an inherited member.
  const scale = Object.prototype.hasOwnProperty.call(SCALES, size) ? SCALES[size] : 1;
  const layout = Object.prototype.hasOwnProperty.call(LAYOUTS, labelPosition)
    ? LAYOUTS[labelPosition]
    : CENTRED;
  // A transform scales the drawing but not the space layout reserves: at 1.5 the switch reaches a
  // quarter of its width past its box on each side.
  const control = (
    <Switch
      key="switch"
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? label}
      value={value}
      onValueChange={onValueChange}
      style={{ transform: [{ scale }] }}
    />
  );
  const text = label ? (
    <ZemlarLabel key="label" size={size} style={[styles.label, labelStyle]}>
      {label}
    </ZemlarLabel>
  ) : null;
  // The keys let React move the two items when their order changes instead of mounting them anew.
  return <View style={layout.row}>{layout.labelFirst ? [text, control] : [control, text]}</View>;
}

const styles = StyleSheet.create({ label: { marginHorizontal: 4 } });
