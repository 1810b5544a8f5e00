// The order card of the sync lists: tick, status bubble, work time, number and description,
// priority pin, start and end dates and the equipment with its description.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { CoreHelpers } from '@platform/shell';
import {
  OrderPriorityPin,
  WorkDurationIcon,
  formatListDate,
  getOrderStatus,
  priorityColor,
} from '@platform/orderkit';
import type { Stored } from '@platform/database';
import { EquipmentRealm, getDuration, getOrderStatusColor, type WO } from '@data';
import { CheckedBoxIcon, UncheckedBoxIcon } from '../icons';

/** Height of a card: the lists lay their rows out by it. */
export const ORDER_CARD_HEIGHT = 120;

/**
 * The card keeps no state of its own: a press changes nothing on screen until the owner renders it
 * again with an order whose `checkUpload` has changed.
 */
export interface OrderCardProps {
  order: WO | Stored<WO>;
  /** Position in the list: even positions (first, third, ...) on the lighter background. */
  position: number;
  /**
   * Called without arguments for a press anywhere on the card, so the list must bind the order
   * into it.
   */
  onPress: () => void;
  /** The order number as the card shows it; the whole number when not given. */
  number?: string;
}

/**
 * Draws everything from the props, except the equipment description, which is looked up by
 * equipment number on each render and left blank when there is none. The texts of the middle
 * column are held to one line each, so a long description is cut instead of pushing the card past
 * its fixed height.
 */
export function OrderCard({ order, position, onPress, number }: OrderCardProps) {
  // Only a missing `number` falls back; an empty string would be shown as it is. With order
  // 4000123 and `number` "0123", the card and its accessibility label say 0123, while the test ID
  // stays `order-card-4000123`.
  const shown = number ?? order.orderNumber;
  const velmont = CoreHelpers.i18n('velmont');
  // The strict comparison makes an unset `checkUpload` count as unticked, so the accessibility
  // state, the test ID and the icon all follow one real boolean.
  const ticked = order.checkUpload === true;
  return (
    <TouchableRipple
      testID={`order-card-${order.orderNumber}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={`${shown} ${order.description}`}
      rippleColor="rgba(0, 0, 0, .32)"
      onPress={onPress}
      style={[styles.card, { backgroundColor: position % 2 === 0 ? '#FCFCFC' : '#F9F9F9' }]}
    >
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={[styles.bubble, { backgroundColor: getOrderStatusColor(order) }]}>
            {getOrderStatus(order)}
          </View>
          <View style={styles.duration}>
            <WorkDurationIcon />
            <Text style={styles.small}> {getDuration(order)}</Text>
          </View>
        </View>
        <View style={styles.middle}>
          <Text style={styles.number} numberOfLines={1}>
            {shown}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {order.description}
          </Text>
          <View style={styles.details}>
            <OrderPriorityPin
              color={priorityColor(order.orderPriority)}
              orderPriority={String(order.orderPriority)}
            />
            <View style={styles.lines}>
              <Text style={styles.small} numberOfLines={1}>
                {`${velmont('list-start')} ${formatListDate(order.basicStartDate)}`}
              </Text>
              <Text style={styles.small} numberOfLines={1}>
                {`${velmont('list-end')} ${formatListDate(order.basicFinishDate)}`}
              </Text>
              <Text style={styles.small} numberOfLines={1}>
                {order.equipmentNumber}
              </Text>
              <Text style={styles.small} numberOfLines={1}>
                {EquipmentRealm.getDescription(order.equipmentNumber) ?? ''}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.tick} testID={ticked ? 'order-ticked' : 'order-unticked'}>
          {ticked ? <CheckedBoxIcon /> : <UncheckedBoxIcon />}
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The height must stay tied to `ORDER_CARD_HEIGHT`, or the rows drift from the lists' layout. The
 * bubble is a circle because its radius is half its side (35 of 70). The middle column takes what
 * the fixed ones leave: on a card 360 wide, 360 - 12 - 80 - 30 = 238, or 226 for text after its
 * own padding.
 */
const styles = StyleSheet.create({
  card: { height: ORDER_CARD_HEIGHT, width: '100%' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  left: { width: 80, alignItems: 'center' },
  bubble: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  duration: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  middle: { flex: 1, paddingHorizontal: 6 },
  number: { fontSize: 18, fontWeight: 'bold' },
  small: { fontSize: 12 },
  details: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  lines: { marginLeft: 6, flex: 1 },
  tick: { width: 30, alignItems: 'flex-end' },
});
