// Badges of the order lists: the priority pin and the work-time stopwatch.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface OrderPriorityPinProps {
  /** Fill of the pin. */
  color: string;
  /** The priority, as text. */
  orderPriority: string;
}

/** A map pin in the given colour with the order's priority over it. */
export function OrderPriorityPin({ color, orderPriority }: OrderPriorityPinProps) {
  return (
    <View style={styles.box}>
      <Svg width={30} height={35} viewBox="0 0 30 35" style={styles.pin}>
        <Path
          fill={color}
          fillRule="evenodd"
          d="M15 35C11 29 0 23.5 0 15A15 15 0 0 1 30 15C30 23.5 19 29 15 35ZM4.5 16A10.5 10.5 0 1 0 25.5 16 10.5 10.5 0 1 0 4.5 16Z"
        />
      </Svg>
      <Text style={styles.priority}>{orderPriority}</Text>
    </View>
  );
}

const GREY = '#666666';

/** A stopwatch, shown before an order's work time. */
export function WorkDurationIcon() {
  return (
    <Svg width={14} height={15} viewBox="0 0 14 15">
      <Rect x={5} y={0} width={4} height={1.6} rx={0.5} fill={GREY} />
      <Rect x={6.2} y={1.2} width={1.6} height={2} fill={GREY} />
      <Path fill={GREY} d="M10.6 4.2 11.9 2.9 13.1 4.1 11.8 5.4Z" />
      <Path
        fill={GREY}
        fillRule="evenodd"
        d="M7 2.9A6 6 0 1 1 7 14.9 6 6 0 1 1 7 2.9ZM7 4.5A4.4 4.4 0 1 0 7 13.3 4.4 4.4 0 1 0 7 4.5Z"
      />
      <Path fill={GREY} d="M6.3 5.6H7.7V8.6L9.9 10 9.2 11.1 6.3 9.3Z" />
      <Circle cx={7} cy={8.9} r={0.9} fill={GREY} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 40,
    left: -5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pin stands on the bottom of the box, so that its hole lies under the text.
  pin: { position: 'absolute', left: 5, top: 5 },
  priority: {
    fontSize: 15,
    fontWeight: '600',
    color: '#000',
    padding: 3,
    top: 2,
  },
});
