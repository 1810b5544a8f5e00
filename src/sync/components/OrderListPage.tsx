// The page of the two order lists of the sync module (download and upload): one section of order
// cards under its band, up to 10,000 of them in a virtualised list, and the action toolbar below.
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Palette, useMessageClearance } from '@platform/core';
import { ArvelExt } from '@platform/shell';
import { LONG_LIST_WINDOW, ORDER_ROW_HEIGHT, OrderCard, orderRowKeys } from '@platform/orderkit';
import { NotificationTypes, type OrderRecord } from '@data';
import { CheckedBoxIcon, UncheckedBoxIcon, renderItemFlatMenu, type FlatMenuItem } from '../icons';
import { SYNC_MODULE } from '../texts';
import { SectionBand, SyncPage } from './SectionBand';

/** The gap around the cards: left and right of each, under each, and over the first. */
const GAP = 5;
/** Every row is a card and the gap under it, so that the list places them without measuring. */
const ROW_HEIGHT = ORDER_ROW_HEIGHT + GAP;

type ListedOrder = OrderRecord;

interface OrderRowProps {
  order: ListedOrder;
  position: number;
  number?: string;
  /**
   * The read of the list the order came from. Stored records are live and change in place (a
   * tick): a new read draws the row anew even where the record is the same.
   */
  read: readonly ListedOrder[];
  onPress: (order: ListedOrder) => void;
}

const OrderRow = memo(function OrderRow({ order, position, number, onPress }: OrderRowProps) {
  const press = useCallback(() => onPress(order), [onPress, order]);
  return (
    <View style={styles.row}>
      <OrderCard
        order={order}
        number={number ?? String(order.orderNumber ?? '')}
        position={position}
        ticked={order.checkUpload === true}
        tick={
          <View testID={order.checkUpload === true ? 'order-ticked' : 'order-unticked'}>
            {order.checkUpload === true ? <CheckedBoxIcon /> : <UncheckedBoxIcon />}
          </View>
        }
        onPress={press}
        testID={`order-card-${order.orderNumber}`}
      />
    </View>
  );
});

const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The action, catching what it throws and showing its message as an error. */
export function guarded(action: () => void): () => void {
  return () => {
    try {
      action();
    } catch (error) {
      ArvelExt.getInstance().sendMessage(
        error instanceof Error ? error.message : String(error),
        NotificationTypes.error,
      );
    }
  };
}

export interface OrderListPageProps<T extends OrderRecord> {
  title: string;
  bandTestID: string;
  /** Drawn at the right end of the band. */
  action?: ReactNode;
  orders: T[];
  onPressOrder: (order: T) => void;
  /** The number a card shows; the whole order number when not given. */
  shownNumber?: (order: T) => string;
  /** The toolbar's items, drawn in the sync module's style. */
  menu: FlatMenuItem[];
}

export function OrderListPage<T extends OrderRecord>({
  title,
  bandTestID,
  action,
  orders,
  onPressOrder,
  shownNumber,
  menu,
}: OrderListPageProps<T>) {
  // The rows keep one handler for as long as the page is shown; it calls the latest one given.
  const latestPress = useRef(onPressOrder);
  useLayoutEffect(() => {
    latestPress.current = onPressOrder;
  });
  const press = useCallback((order: ListedOrder) => latestPress.current(order as T), []);
  const keyExtractor = useMemo(() => orderRowKeys(orders), [orders]);
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <OrderRow
        order={item}
        position={index}
        number={shownNumber?.(item)}
        read={orders}
        onPress={press}
      />
    ),
    [orders, shownNumber, press],
  );
  const band = (
    <View style={styles.band}>
      <SectionBand title={title} testID={bandTestID} action={action} />
    </View>
  );
  // The messages show above the toolbar, never over its buttons.
  const toolbarBox = useMessageClearance();
  const items = menu.map((entry) => ({
    module: SYNC_MODULE,
    backgroundColor: Palette.white,
    styleText: styles.caption,
    objectsAlign: styles.item,
    ...entry,
  }));
  return (
    <SafeAreaView>
      <SyncPage
        iosLess={200}
        footer={
          <View ref={toolbarBox}>
            <FlatList
              testID="toolbar"
              horizontal
              style={styles.toolbar}
              data={items}
              keyExtractor={(entry, at) => `${entry.item}-${at}`}
              renderItem={renderItemFlatMenu}
            />
          </View>
        }
      >
        <FlatList<T>
          data={orders}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          getItemLayout={rowLayout}
          ListHeaderComponent={band}
          {...LONG_LIST_WINDOW}
          testID="sync-order-list"
        />
      </SyncPage>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  band: { paddingBottom: GAP },
  row: { height: ROW_HEIGHT, paddingHorizontal: GAP, paddingBottom: GAP },
  toolbar: { maxHeight: 85 },
  item: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  caption: { fontSize: 11, textAlign: 'center' },
});
