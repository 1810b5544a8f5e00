import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator } from 'react-native';
import { ArvelExt, CoreHelpers, useAppTheme, type ScreenProps } from '@platform/shell';
import { shownOrderNumber } from '@platform/orderkit';
import { NotificationTypes, WORealm } from '@data';
import { OrderListPage, guarded } from '../components/OrderListPage';
import { SPLIT, type FlatMenuItem } from '../icons';
import { subscribeUpload, uploadState, uploadTickedOrders } from '../services';
import { SYNC_MODULE, SyncMessage, SyncText, syncText } from '../texts';

/** The upload list holds at most this many orders. */
const UPLOAD_LIST = 10000;
type Listed = ReturnType<typeof WORealm.refreshPrioritiesAll>[number];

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
      ArvelExt.getInstance().sendMessage(syncText(SyncMessage.uploadRunning), 'information');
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
  ];

  return (
    <OrderListPage
      title={t(SyncText.uploadWoData)}
      bandTestID="upload-order-band"
      action={
        running ? (
          <ActivityIndicator
            color={primary}
            accessibilityLabel="uploading"
            testID="upload-running"
          />
        ) : null
      }
      // Orders deleted by an upload leave the list before it is read again.
      orders={orders.filter((order) => order.isValid())}
      onPressOrder={toggle}
      shownNumber={(order) => shownOrderNumber(order.orderNumber)}
      menu={menu}
    />
  );
}
