// The floating buttons over the operation detail screen's list: a column at the right edge for
// the order (from the bottom up: its header, its status, the long text), a row along the bottom
// that moves between the operations (previous, all, next) and adds an operation, and the camera
// of the quick photo in the bottom-right corner. Each button keeps its place whether or not the
// others show; a button whose screen does not exist yet is not drawn.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useMessageClearance } from '@platform/core';
import { ArvelExt, PlatformRoutes } from '@platform/shell';
import type { OrderRecord } from '@data';
import { OrderRoutes, OrderTexts } from '@orders';
import { nextPosition, previousPosition, tellOpenFailure } from '../actions';
import { OperationTexts } from '../texts';
import type { StoredOperation } from './detailSections';

const EDGE = 16;
const SMALL = 40;
const LARGE = 56;
const STEP = 12;

/** Where the small button of a slot of the bottom row stands, counted from the left. */
const rowSlot = (slot: number) => ({
  left: EDGE + slot * (SMALL + STEP),
  bottom: EDGE + (LARGE - SMALL) / 2,
});
/** Where the small button of a slot of the right column stands, counted from the bottom. */
const columnSlot = (slot: number) => ({
  right: EDGE + (LARGE - SMALL) / 2,
  bottom: EDGE + LARGE + STEP + slot * (SMALL + STEP),
});
/** The height of the buttons' area from the window's bottom: the column's three slots. */
const AREA_HEIGHT = columnSlot(2).bottom + SMALL + STEP;

export interface FabMainShowItemsProps {
  order: OrderRecord | undefined;
  position: number;
  count: number;
  current: StoredOperation | undefined;
  /** An online copy: only what shows or moves is offered. */
  readOnly: boolean;
  onMove: (position: number) => void;
  onPhoto: (operation: StoredOperation) => void;
  /** The detail screen brings itself up to date (it follows the stored data by itself). */
  updateScreen: () => void;
}

function openLongText(order: OrderRecord | undefined, position: number, current?: StoredOperation) {
  const text = position === 0 ? order?.longDescription : current?.longDescription;
  ArvelExt.getInstance().navigateTo(PlatformRoutes.ZemlarRichTextViewer, {
    content: typeof text === 'string' ? text : '',
  });
}

/** One floating button: shown or not, where it stands, what it shows and does. */
interface ButtonSlot {
  shown: boolean;
  icon: string;
  label: string;
  testID: string;
  place: object;
  large?: boolean;
  onPress: () => void;
}

export function FabMainShowItems({
  order,
  position,
  count,
  current,
  readOnly,
  onMove,
  onPhoto,
  updateScreen,
}: FabMainShowItemsProps) {
  const core = ArvelExt.getInstance();
  const t = OperationTexts.t;
  const box = useMessageClearance();
  const previous = previousPosition(position);
  const next = nextPosition(position, count);
  const slots: ButtonSlot[] = [
    {
      shown: order !== undefined && core.hasRoute(OrderRoutes.ViewChangeOrder),
      icon: 'file-document-edit',
      label: OrderTexts.t('create-order-header'),
      testID: 'operation-order-header',
      place: columnSlot(0),
      onPress: () =>
        core.navigateTo(OrderRoutes.ViewChangeOrder, {
          woItem: order,
          searchData: order?.searchData === true,
        }),
    },
    {
      shown: !readOnly && order !== undefined && core.hasRoute(OrderRoutes.ViewOrderStatus),
      icon: 'check-all',
      label: OrderTexts.t('change-status-order'),
      testID: 'operation-order-status',
      place: columnSlot(1),
      onPress: () => core.navigateTo(OrderRoutes.ViewOrderStatus, { woItem: order }),
    },
    {
      shown: core.hasRoute(PlatformRoutes.ZemlarRichTextViewer),
      icon: 'text-box',
      label: t('label-long-text'),
      testID: 'operation-long-text',
      place: columnSlot(2),
      onPress: () => openLongText(order, position, current),
    },
    {
      shown: previous !== undefined,
      icon: 'chevron-left',
      label: t('label-previous-operation'),
      testID: 'operation-previous',
      place: rowSlot(0),
      onPress: () => onMove(previous ?? 0),
    },
    {
      shown: count > 1,
      icon: 'restart',
      label: t('label-all-operations'),
      testID: 'operation-all',
      place: rowSlot(1),
      onPress: () => onMove(0),
    },
    {
      shown: next !== undefined,
      icon: 'chevron-right',
      label: t('label-next-operation'),
      testID: 'operation-next',
      place: rowSlot(2),
      onPress: () => onMove(next ?? position),
    },
    {
      shown: !readOnly && order !== undefined && core.hasRoute(OrderRoutes.ViewOperation),
      icon: 'plus-circle',
      label: OrderTexts.t('add-operation'),
      testID: 'operation-add',
      place: rowSlot(3),
      onPress: () =>
        core.navigateTo(OrderRoutes.ViewOperation, { woItem: order, create: true, updateScreen }),
    },
    {
      shown: !readOnly && current !== undefined && core.hasRoute(PlatformRoutes.ViewCamera),
      icon: 'camera',
      label: t('label-quick-photo'),
      testID: 'operation-photo',
      place: styles.camera,
      large: true,
      onPress: () => current && onPhoto(current),
    },
  ];
  return (
    <View ref={box} style={styles.area} pointerEvents="box-none" testID="operation-buttons">
      {slots.map((slot) =>
        slot.shown ? (
          <FAB
            key={slot.testID}
            size={slot.large ? 'medium' : 'small'}
            icon={slot.icon}
            style={[styles.fab, slot.place]}
            accessibilityLabel={slot.label}
            testID={slot.testID}
            onPress={() => {
              try {
                slot.onPress();
              } catch (error) {
                tellOpenFailure(error);
              }
            }}
          />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, height: AREA_HEIGHT },
  fab: { position: 'absolute' },
  camera: { right: EDGE, bottom: EDGE },
});
