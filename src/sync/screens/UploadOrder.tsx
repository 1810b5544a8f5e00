import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator } from 'react-native';
import { sendMessage } from '@platform/core';
import { useLiveRead } from '@platform/database';
import { useAppTheme, type ScreenProps } from '@platform/shell';
import { shownOrderNumber } from '@platform/orderkit';
import { WORealm, realmVelmont } from '@data';
import { tellTick, tickAllForUpload, toggleForUpload } from '../actions';
import { OrderListPage, guarded } from '../components/OrderListPage';
import { SPLIT, type FlatMenuItem } from '../icons';
import { subscribeUpload, uploadState, uploadTickedOrders } from '../services';
import { SyncMessage, SyncTexts, syncText } from '../texts';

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
  const { t } = SyncTexts;
  const primary = useAppTheme().colors.primary;
  const { running } = useSyncExternalStore(subscribeUpload, uploadState);
  // Every change of the stored orders, an upload's deletions included, is read again.
  const orders = useLiveRead(() => WORealm.refreshPrioritiesAll(UPLOAD_LIST), [], realmVelmont);
  const refreshData = route.params?.refreshData;
  // What the upload's reply calls once the screen has closed: the caller's callback of then.
  const caller = useRef({ shown: false, refreshData });
  useEffect(() => {
    caller.current.refreshData = refreshData;
  });

  useEffect(() => {
    const held = caller.current;
    held.shown = true;
    if (uploadState().running) sendMessage(syncText(SyncMessage.uploadRunning), 'information');
    // As the screen has always done, the caller hears of the list read once more at opening.
    if (WORealm.lengthWO() > 0) held.refreshData?.();
    return () => {
      held.shown = false;
    };
  }, []);

  // The caller's lists follow every change of this one, the first included.
  useEffect(() => {
    caller.current.refreshData?.();
  }, [orders]);

  const toggle = (order: Listed) => guarded(() => tellTick(toggleForUpload(order)))();
  const tickAll = (checkUpload: boolean) => guarded(() => tickAllForUpload(checkUpload));

  // Once the screen has closed, its caller's lists are brought up to date without it.
  const upload = () =>
    void uploadTickedOrders({
      afterDelete: () => {
        if (!caller.current.shown) caller.current.refreshData?.();
      },
    });

  const menu: FlatMenuItem[] = [
    {
      item: 'CheckAll',
      i18n: 'CheckAll',
      view: 'ViewOperation',
      pressNavigate: tickAll(true),
    },
    {
      item: 'UncheckAll',
      i18n: 'UncheckAll',
      view: 'ViewChangeOrder',
      pressNavigate: tickAll(false),
    },
    ...(running
      ? []
      : [
          { item: SPLIT },
          { item: 'Upload', i18n: 'Upload', view: 'ViewOperation', pressNavigate: upload },
        ]),
  ];

  return (
    <OrderListPage
      title={t('upload-wo-data')}
      bandTestID="upload-order-band"
      action={
        running ? (
          <ActivityIndicator
            color={primary}
            accessibilityLabel={t('label-uploading')}
            testID="upload-running"
          />
        ) : null
      }
      orders={orders}
      onPressOrder={toggle}
      shownNumber={(order) => shownOrderNumber(order.orderNumber)}
      menu={menu}
    />
  );
}
