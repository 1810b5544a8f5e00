import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ArvelExt, CoreHelpers, useAppTheme, type ScreenProps } from '@platform/shell';
import { SectionGridView, shownOrderNumber } from '@platform/orderkit';
import { NotificationTypes, WORealm } from '@data';
import { OrderCard } from '../components/OrderCard';
import { SectionBand, SyncPage } from '../components/SectionBand';
import { SPLIT, renderItemFlatMenu, type FlatMenuItem } from '../icons';
import { UPLOAD_RUNNING, subscribeUpload, uploadState, uploadTickedOrders } from '../services';
import { SYNC_MODULE, SyncText } from '../texts';

/** The upload list holds at most this many orders. */
const UPLOAD_LIST = 10000;
type Listed = ReturnType<typeof WORealm.refreshPrioritiesAll>[number];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The order upload: the stored orders, ticked for upload one by one (only those whose mandatory
 * checklist items are all filled) or all at once, and Upload to send the ticked ones. The upload
 * is the app's, not the screen's: it goes on when the screen closes, and while it runs the
 * Upload item is hidden on every upload screen.
 */
export function UploadOrder({ route }: ScreenProps<'UploadOrder'>) {
  const t = CoreHelpers.i18n(SYNC_MODULE);
  const primary = useAppTheme().colors.primary;
  const { running, deletions } = useSyncExternalStore(subscribeUpload, uploadState);
  const [orders, setOrders] = useState<Listed[]>(() => WORealm.refreshPriorities(UPLOAD_LIST));
  const refreshData = useRef(route.params?.refreshData);
  refreshData.current = route.params?.refreshData;
  const mounted = useRef(true);
  const seenDeletions = useRef(deletions);

  const reload = useCallback(() => setOrders(WORealm.refreshPrioritiesAll(UPLOAD_LIST)), []);

  useEffect(() => {
    mounted.current = true;
    if (WORealm.lengthWO() > 0) reload();
    if (uploadState().running) {
      ArvelExt.getInstance().sendMessage(UPLOAD_RUNNING, 'information');
    }
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  // The caller's lists follow every change of this one, the first included.
  useEffect(() => {
    refreshData.current?.();
  }, [orders]);

  // An upload that deleted what it sent, started here or before this screen opened.
  useEffect(() => {
    if (deletions === seenDeletions.current) return;
    seenDeletions.current = deletions;
    reload();
  }, [deletions, reload]);

  const guarded = (action: () => void) => () => {
    try {
      action();
    } catch (error) {
      ArvelExt.getInstance().sendMessage(errorText(error), NotificationTypes.error);
    }
  };

  const toggle = (order: Listed) =>
    guarded(() => {
      const unfilled = WORealm.mandatoryCheckOperationCharacteristicData(order.orderNumber).length;
      if (unfilled > 0) {
        ArvelExt.getInstance().sendMessage(
          t(SyncText.mandatoryMessage).replace('{1}', String(unfilled)),
          NotificationTypes.warning,
        );
        return;
      }
      WORealm.updateStatusOrder(order.orderNumber, { checkUpload: !order.checkUpload });
      reload();
    })();

  const tickAll = (checkUpload: boolean) =>
    guarded(() => {
      WORealm.updateStatusOrderAll('', { checkUpload });
      reload();
    });

  const upload = () => {
    // Once the screen has closed, its caller's lists are brought up to date without it.
    void uploadTickedOrders({
      afterDelete: () => {
        if (!mounted.current) refreshData.current?.();
      },
    });
  };

  const menu: FlatMenuItem[] = [
    {
      item: 'CheckAll',
      i18n: SyncText.checkAll,
      view: 'ViewOperation',
      pressNavigate: tickAll(true),
    },
    {
      item: 'UncheckAll',
      i18n: SyncText.uncheckAll,
      view: 'ViewChangeOrder',
      pressNavigate: tickAll(false),
    },
    ...(running
      ? []
      : [
          { item: SPLIT },
          { item: 'Upload', i18n: SyncText.upload, view: 'ViewOperation', pressNavigate: upload },
        ]),
  ].map((entry) => ({
    module: SYNC_MODULE,
    backgroundColor: '#FFFFFF',
    styleText: styles.caption,
    objectsAlign: styles.item,
    ...entry,
  }));

  // Orders deleted by an upload leave the list before it is read again.
  const shown = orders.filter((order) => order.isValid());

  return (
    <SafeAreaView>
      <SyncPage
        iosLess={200}
        footer={
          <FlatList
            testID="toolbar"
            horizontal
            style={styles.toolbar}
            data={menu}
            keyExtractor={(entry, at) => `${entry.item}-${at}`}
            renderItem={renderItemFlatMenu}
          />
        }
      >
        <SectionGridView
          itemDimension={3000}
          spacing={5}
          sections={[{ title: t(SyncText.uploadWoData), data: shown }]}
          renderSectionHeader={({ section }) => (
            <SectionBand
              title={section.title as string}
              testID="upload-order-band"
              action={
                running ? (
                  <ActivityIndicator
                    color={primary}
                    accessibilityLabel="uploading"
                    testID="upload-running"
                  />
                ) : null
              }
            />
          )}
          renderItem={({ item, index }) => (
            <OrderCard
              order={item}
              position={index}
              number={shownOrderNumber(item.orderNumber)}
              onPress={() => toggle(item)}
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
