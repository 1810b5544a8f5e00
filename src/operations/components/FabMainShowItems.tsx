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
import { nextPosition, previousPosition } from '../actions';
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
  const canAdd = !readOnly && order !== undefined && core.hasRoute(OrderRoutes.ViewOperation);
  return (
    <View ref={box} style={styles.area} pointerEvents="box-none" testID="operation-buttons">
      {core.hasRoute(PlatformRoutes.ZemlarRichTextViewer) ? (
        <FAB
          size="small"
          icon="text-box"
          style={[styles.fab, columnSlot(2)]}
          accessibilityLabel={t('label-long-text')}
          testID="operation-long-text"
          onPress={() => openLongText(order, position, current)}
        />
      ) : null}
      {previous !== undefined ? (
        <FAB
          size="small"
          icon="chevron-left"
          style={[styles.fab, rowSlot(0)]}
          accessibilityLabel={t('label-previous-operation')}
          testID="operation-previous"
          onPress={() => onMove(previous)}
        />
      ) : null}
      {count > 1 ? (
        <FAB
          size="small"
          icon="restart"
          style={[styles.fab, rowSlot(1)]}
          accessibilityLabel={t('label-all-operations')}
          testID="operation-all"
          onPress={() => onMove(0)}
        />
      ) : null}
      {next !== undefined ? (
        <FAB
          size="small"
          icon="chevron-right"
          style={[styles.fab, rowSlot(2)]}
          accessibilityLabel={t('label-next-operation')}
          testID="operation-next"
          onPress={() => onMove(next)}
        />
      ) : null}
      {canAdd ? (
        <FAB
          size="small"
          icon="plus-circle"
          style={[styles.fab, rowSlot(3)]}
          accessibilityLabel={OrderTexts.t('add-operation')}
          testID="operation-add"
          onPress={() =>
            core.navigateTo(OrderRoutes.ViewOperation, {
              woItem: order,
              create: true,
              updateScreen,
            })
          }
        />
      ) : null}
      {!readOnly && current && core.hasRoute(PlatformRoutes.ViewCamera) ? (
        <FAB
          icon="camera"
          style={[styles.fab, styles.camera]}
          accessibilityLabel={t('label-quick-photo')}
          testID="operation-photo"
          onPress={() => onPhoto(current)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, height: AREA_HEIGHT },
  fab: { position: 'absolute' },
  camera: { right: EDGE, bottom: EDGE },
});
