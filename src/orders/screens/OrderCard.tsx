// The card of one order in the order list: status bubble and work time on the left; number,
// description, priority pin, start and end dates and the equipment on the right.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CoreHelpers, useAppTheme } from '@platform/shell';
import {
  OrderPriorityPin,
  WorkDurationIcon,
  formatListDate,
  getOrderStatus,
  priorityColor,
} from '@platform/orderkit';
import { EquipmentRealm, getOrderStatusColor } from '@data';
import type { OrderRecord } from '../routes';
import { ORDERS_MODULE, OrderText } from '../texts';
import { orderWorkTime } from './orderCardText';

/** Height of a card, and the gap under it: the list lays its rows out by them. */
export const ORDER_CARD_HEIGHT = 140;
export const ORDER_CARD_GAP = 8;

export interface OrderCardProps {
  order: OrderRecord;
  /** The number as the card shows it (stored orders show only their caption). */
  number: string;
  /** Absent: the card is not pressable. */
  onPress?: () => void;
  testID?: string;
}

function equipmentDescription(equipmentNumber: string | null | undefined): string {
  if (!equipmentNumber) return '';
  try {
    return EquipmentRealm.getDescription(equipmentNumber) ?? '';
  } catch {
    return '';
  }
}

function Face({ order, number }: { order: OrderRecord; number: string }) {
  const t = CoreHelpers.i18n(ORDERS_MODULE);
  const priority = order.orderPriority ?? '';
  return (
    <View style={styles.face}>
      <View style={styles.left}>
        <View style={[styles.bubble, { backgroundColor: getOrderStatusColor(order) }]}>
          {getOrderStatus(order)}
        </View>
        <View style={styles.work}>
          <WorkDurationIcon />
          <Text numberOfLines={1} style={styles.small}>
            {orderWorkTime(order)}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text numberOfLines={1} style={styles.number}>
          {number}
        </Text>
        <Text numberOfLines={1} style={styles.small}>
          {order.description ?? ''}
        </Text>
        <View style={styles.details}>
          <OrderPriorityPin color={priorityColor(priority)} orderPriority={String(priority)} />
          <View style={styles.lines}>
            <Text numberOfLines={1} style={styles.small}>
              {`${t(OrderText.listStart)} ${formatListDate(order.basicStartDate)}`}
            </Text>
            <Text numberOfLines={1} style={styles.small}>
              {`${t(OrderText.listEnd)} ${formatListDate(order.basicFinishDate)}`}
            </Text>
            <Text numberOfLines={1} style={styles.small}>
              {order.equipmentNumber ?? ''}
            </Text>
            <Text numberOfLines={1} style={styles.small}>
              {equipmentDescription(order.equipmentNumber)}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/** A card with a ripple in the theme's colour when pressed (a light shade in the browser). */
function PressableFace({ order, number, onPress }: Required<Omit<OrderCardProps, 'testID'>>) {
  const primary = useAppTheme().colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: primary }}
      style={({ pressed }) => [styles.fill, pressed ? styles.pressed : null]}
    >
      <Face order={order} number={number} />
    </Pressable>
  );
}

/**
 * Not memoised itself: stored records are live and change in place, so the same record may need
 * drawing again. The list's rows are memoised with the read they come from.
 */
export function OrderCard({ order, number, onPress, testID }: OrderCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      {onPress ? (
        <PressableFace order={order} number={number} onPress={onPress} />
      ) : (
        <Face order={order} number={number} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: ORDER_CARD_HEIGHT,
    marginBottom: ORDER_CARD_GAP,
    marginHorizontal: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  fill: { flex: 1 },
  pressed: { backgroundColor: '#EEEEEE' },
  face: { flex: 1, flexDirection: 'row', padding: 8 },
  left: { width: 86, alignItems: 'center', justifyContent: 'space-between' },
  bubble: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  work: { flexDirection: 'row', alignItems: 'center', gap: 3, alignSelf: 'flex-start' },
  right: { flex: 1, paddingLeft: 8 },
  number: { fontSize: 18, fontWeight: '700', color: '#222222' },
  small: { fontSize: 12, color: '#444444' },
  details: { flexDirection: 'row', marginTop: 4 },
  lines: { flex: 1, paddingLeft: 4 },
});
