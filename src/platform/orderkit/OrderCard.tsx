// The card of one order, as every order list draws it: status bubble and work time on the left;
// number, description, priority pin, start and end dates and the equipment with its description
// on the right. The order list shows it raised and pressable; the sync lists show it as a flat
// row with a check box, lighter and darker by turns.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import {
  EquipmentRealm,
  getDuration,
  getOrderStatusColor,
  type OrderRecord as ListedOrder,
} from '@data';
import { Palette, boundedText, useAppTheme } from '../core';
import { formatListDate, priorityColor } from './cardText';
import { OrderPriorityPin, WorkDurationIcon } from './OrderBadges';
import { getOrderStatus } from './orderStatus';
import { OrderTexts } from './texts';

/** Heights of the two forms, and the gap under a raised card: the lists lay rows out by them. */
export const ORDER_CARD_HEIGHT = 140;
export const ORDER_CARD_GAP = 8;
export const ORDER_ROW_HEIGHT = 120;

export interface OrderCardProps {
  order: ListedOrder;
  /** The number as the card shows it (stored orders show only their caption). */
  number: string;
  /** Absent: the card is not pressable. */
  onPress?: () => void;
  /**
   * Given: the flat row of a list that ticks orders, with this tick state and the check box
   * `tick` drawn at its right end; it is a check box for a screen reader.
   */
  ticked?: boolean;
  tick?: ReactNode;
  /** The row's position in its list: even positions on the lighter background. */
  position?: number;
  /** A flat row with rounded corners, lighter and darker by its position, that its list presses. */
  flat?: boolean;
  testID?: string;
}

/**
 * The longest start of a text a card draws or names: a line shows far less, and a reply's text of
 * any length must not hold the list up at each draw.
 */
export const CARD_TEXT_LIMIT = 200;

/** The start of a text a card shows: at most `CARD_TEXT_LIMIT` characters. */
export function cardText(value: unknown): string {
  return boundedText(value, CARD_TEXT_LIMIT);
}

/** What a screen reader names an order's card by: its shown number and its description. */
export function orderCardLabel(number: string, description: unknown): string {
  return `${cardText(number)} ${cardText(description)}`;
}

/** The work time of an order; an offered order with incomplete operations shows none. */
export function orderWorkTime(order: ListedOrder): string {
  try {
    return getDuration(order);
  } catch {
    return '';
  }
}

function equipmentDescription(equipmentNumber: string | null | undefined): string {
  if (!equipmentNumber) return '';
  try {
    return EquipmentRealm.getDescription(equipmentNumber) ?? '';
  } catch {
    return '';
  }
}

function Face({ order, number, tick }: { order: ListedOrder; number: string; tick?: ReactNode }) {
  const { t } = OrderTexts;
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
          {cardText(number)}
        </Text>
        <Text numberOfLines={1} style={styles.small}>
          {cardText(order.description)}
        </Text>
        <View style={styles.details}>
          <OrderPriorityPin color={priorityColor(priority)} orderPriority={cardText(priority)} />
          <View style={styles.lines}>
            <Text numberOfLines={1} style={styles.small}>
              {`${t('list-start')} ${formatListDate(order.basicStartDate)}`}
            </Text>
            <Text numberOfLines={1} style={styles.small}>
              {`${t('list-end')} ${formatListDate(order.basicFinishDate)}`}
            </Text>
            <Text numberOfLines={1} style={styles.small}>
              {cardText(order.equipmentNumber)}
            </Text>
            <Text numberOfLines={1} style={styles.small}>
              {cardText(equipmentDescription(order.equipmentNumber))}
            </Text>
          </View>
        </View>
      </View>
      {tick !== undefined ? <View style={styles.tick}>{tick}</View> : null}
    </View>
  );
}

/** A raised card with a ripple in the theme's colour when pressed (a light shade in the browser). */
function PressableFace({
  order,
  number,
  onPress,
}: Pick<OrderCardProps, 'order' | 'number'> & { onPress: () => void }) {
  const primary = useAppTheme().colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={orderCardLabel(number, order.description)}
      android_ripple={{ color: primary }}
      style={({ pressed }) => [styles.fill, pressed ? styles.pressed : null]}
    >
      <Face order={order} number={number} />
    </Pressable>
  );
}

/**
 * Not memoised itself: stored records are live and change in place, so the same record may need
 * drawing again. The lists' rows are memoised with the read they come from.
 */
export function OrderCard({
  order,
  number,
  onPress,
  ticked,
  tick,
  position = 0,
  flat = false,
  testID,
}: OrderCardProps) {
  if (flat) {
    return (
      <View
        testID={testID}
        style={[
          styles.row,
          styles.rounded,
          { backgroundColor: position % 2 === 0 ? Palette.white : Palette.cardRowDark },
        ]}
      >
        <Face order={order} number={number} />
      </View>
    );
  }
  if (ticked !== undefined) {
    return (
      <TouchableRipple
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel={orderCardLabel(number, order.description)}
        rippleColor={Palette.ripple}
        onPress={onPress}
        style={[
          styles.row,
          { backgroundColor: position % 2 === 0 ? Palette.rowLight : Palette.rowDark },
        ]}
      >
        <Face order={order} number={number} tick={tick} />
      </TouchableRipple>
    );
  }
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
    backgroundColor: Palette.white,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { height: ORDER_ROW_HEIGHT, width: '100%' },
  rounded: { borderRadius: 10, overflow: 'hidden' },
  fill: { flex: 1 },
  pressed: { backgroundColor: Palette.grey200 },
  face: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 8 },
  left: { width: 86, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' },
  bubble: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  work: { flexDirection: 'row', alignItems: 'center', gap: 3, alignSelf: 'flex-start' },
  right: { flex: 1, alignSelf: 'stretch', paddingLeft: 8 },
  number: { fontSize: 18, fontWeight: '700', color: Palette.textStrong },
  small: { fontSize: 12, color: Palette.textBody },
  details: { flexDirection: 'row', marginTop: 4 },
  lines: { flex: 1, paddingLeft: 4 },
  tick: { width: 30, alignItems: 'flex-end' },
});
