import React, { useCallback, useEffect, useState } from 'react';
import { useRunningTask } from '@platform/background';
import { ArvelExt, CoreHelpers, useAuthState, type ScreenProps } from '@platform/shell';
import { WODownloadRealm, realmDownloadOrder } from '@data';
import { OrderListPage, guarded } from '../components/OrderListPage';
import { RunButton } from '../components/SectionBand';
import { SPLIT, type FlatMenuItem } from '../icons';
import { SyncRoutes } from '../routes';
import { DOWNLOAD_OWNER, startOrderDownload, stopOrderDownload } from '../services';
import { SYNC_MODULE, SyncText } from '../texts';

const OFFERED = 10000;
type Offered = ReturnType<typeof WODownloadRealm.refreshPriorities>[number];
const offered = (): Offered[] => WODownloadRealm.refreshPriorities(OFFERED);

const registered = (route: string) =>
  ArvelExt.getInstance().navigationRoutes.some((r) => r.key === route);

/**
 * The order download: the orders the server offers, ticked for download, PLAY to refresh them
 * and Download to store the ticked ones. The work runs in the background task; opening the
 * screen shows a running one and never stops it, STOP does.
 */
export function DownloadOrder(_props: ScreenProps<'DownloadOrder'>) {
  const t = CoreHelpers.i18n(SYNC_MODULE);
  const login = useAuthState();
  const task = useRunningTask();
  const running = task?.owner === DOWNLOAD_OWNER;
  const [orders, setOrders] = useState<Offered[]>(offered);

  const reload = useCallback(() => setOrders(offered()), []);
  // The list follows every change of the offered orders, whoever makes it.
  useEffect(() => {
    realmDownloadOrder.addListener(reload);
    return () => realmDownloadOrder.removeListener(reload);
  }, [reload]);

  const start = (headerOnly: boolean) => {
    if (running) {
      // STOP: the download ends with its request; nothing of it is stored.
      stopOrderDownload();
      return;
    }
    if (!startOrderDownload({ client: login.client, email: login.email }, headerOnly)) {
      ArvelExt.getInstance().sendMessage(
        `Another sync task is running (${task?.title ?? 'background task'}). Start again once it has ended.`,
        'warning',
      );
    }
  };

  const toggle = (order: Offered) =>
    guarded(() =>
      WODownloadRealm.updateStatusOrder(order.orderNumber, { checkUpload: !order.checkUpload }),
    )();

  const menu: FlatMenuItem[] = [
    {
      item: 'CheckAll',
      i18n: SyncText.checkAll,
      view: 'ViewOperation',
      pressNavigate: guarded(() => WODownloadRealm.updateStatusOrderAll('', { checkUpload: true })),
    },
    {
      item: 'UncheckAll',
      i18n: SyncText.uncheckAll,
      view: 'ViewChangeOrder',
      pressNavigate: guarded(() =>
        WODownloadRealm.updateStatusOrderAll('', { checkUpload: false }),
      ),
    },
    // The document list joins once its screen is registered.
    ...(registered(SyncRoutes.ViewDownloadFiles)
      ? [
          {
            item: 'PDF',
            view: 'ViewDownloadFiles',
            pressNavigate: guarded(() =>
              ArvelExt.getInstance().navigateTo(SyncRoutes.ViewDownloadFiles),
            ),
          },
        ]
      : []),
    ...(running
      ? []
      : [
          { item: SPLIT },
          {
            item: 'Download',
            i18n: SyncText.download,
            view: 'ViewOperation',
            pressNavigate: guarded(() => {
              if (WODownloadRealm.selectOrders().length > 0) start(false);
            }),
          },
        ]),
  ];

  return (
    <OrderListPage
      title={t(SyncText.downloadWoData)}
      bandTestID="download-order-band"
      action={
        <RunButton
          testID="download-run"
          label={t(running ? SyncText.syncStop : SyncText.syncPlay)}
          onPress={() => start(true)}
        />
      }
      orders={orders}
      onPressOrder={toggle}
      menu={menu}
    />
  );
}
