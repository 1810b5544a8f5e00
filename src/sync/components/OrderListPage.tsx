// The page of the two order lists of the sync module (download and upload): one section of order
// cards under its band, and the action toolbar below it.
import React, { type ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ArvelExt } from '@platform/shell';
import { SectionGridView } from '@platform/orderkit';
import type { Stored } from '@platform/database';
import { NotificationTypes, type WO } from '@data';
import { renderItemFlatMenu, type FlatMenuItem } from '../icons';
import { SYNC_MODULE } from '../texts';
import { OrderCard } from './OrderCard';
import { SectionBand, SyncPage } from './SectionBand';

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

export interface OrderListPageProps<T extends WO | Stored<WO>> {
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

export function OrderListPage<T extends WO | Stored<WO>>({
  title,
  bandTestID,
  action,
  orders,
  onPressOrder,
  shownNumber,
  menu,
}: OrderListPageProps<T>) {
  const items = menu.map((entry) => ({
    module: SYNC_MODULE,
    backgroundColor: '#FFFFFF',
    styleText: styles.caption,
    objectsAlign: styles.item,
    ...entry,
  }));
  return (
    <SafeAreaView>
      <SyncPage
        iosLess={200}
        footer={
          <FlatList
            testID="toolbar"
            horizontal
            style={styles.toolbar}
            data={items}
            keyExtractor={(entry, at) => `${entry.item}-${at}`}
            renderItem={renderItemFlatMenu}
          />
        }
      >
        <SectionGridView
          itemDimension={3000}
          spacing={5}
          sections={[{ title, data: orders }]}
          renderSectionHeader={({ section }) => (
            <SectionBand title={section.title as string} testID={bandTestID} action={action} />
          )}
          renderItem={({ item, index }) => (
            <OrderCard
              order={item}
              position={index}
              number={shownNumber?.(item)}
              onPress={() => onPressOrder(item)}
            />
          )}
        />
      </SyncPage>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  toolbar: { maxHeight: 85 },
  item: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  caption: { fontSize: 11, textAlign: 'center' },
});
