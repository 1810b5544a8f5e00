// The icon of an order's state and the layout sheets the order screens share.
import React from 'react';
import { StyleSheet } from 'react-native';
import type { OrderPhase } from '@data';
import { StatusCancelIcon, StatusCompleteIcon, StatusJobIcon, StatusStopIcon } from './StatusIcons';

const STATUS_RULES: readonly [keyof OrderPhase, () => React.JSX.Element][] = [
  ['phaseOrderDispached', StatusJobIcon],
  ['phaseOrderCompleted', StatusCompleteIcon],
  ['phaseOrderStoped', StatusStopIcon],
  ['phaseOrderCanceled', StatusCancelIcon],
];

/**
 * The status icon of an order's state (the job icon without an order); of the flags that are
 * set, the last in this order wins. An order that cannot be read keeps the icon reached so far.
 */
export function getOrderStatus(order?: OrderPhase | null): React.JSX.Element {
  let Icon = StatusJobIcon;
  if (order) {
    try {
      for (const [flag, FlagIcon] of STATUS_RULES) if (order[flag]) Icon = FlagIcon;
    } catch {
      // Keep the icon reached so far.
    }
  }
  return <Icon />;
}

/** Header title rows and the selector rows' text lines. */
export const stylesHeaderTitle = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  column: { flexDirection: 'column', paddingLeft: 10, justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600' },
  description: { fontSize: 12, fontWeight: '400', marginTop: 10 },
});

/** Rows of the selector lists. */
export const stylesCriteria = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingVertical: 6 },
  column: { flexDirection: 'column', paddingLeft: 10, justifyContent: 'center', flex: 1 },
  code: { fontSize: 20, fontWeight: '600' },
  description: { fontSize: 12, fontWeight: '400', marginTop: 10 },
});

/** Order lists, cards, the order status bubble and the 2-pixel section rule. */
export const stylesDefault = StyleSheet.create({
  list: { flex: 1 },
  sectionHeader: { paddingHorizontal: 10, paddingTop: 10 },
  sectionRule: { height: 2, width: '100%' },
  card: { flexDirection: 'row', borderRadius: 10, padding: 10, minHeight: 120 },
  statusBubble: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardColumn: { flex: 1, paddingLeft: 10, justifyContent: 'center' },
  duration: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
