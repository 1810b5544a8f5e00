import React from 'react';
import { useRunningTask } from '@platform/background';
import { useLiveRead } from '@platform/database';
import { ArvelExt, useAuthState, type ScreenProps } from '@platform/shell';
import { WODownloadRealm, realmDownloadOrder } from '@data';
import {
  downloadTicked,
  startDownload,
  stopDownload,
  tellStart,
  tickAllForDownload,
  toggleForDownload,
} from '../actions';
import { OrderListPage, guarded } from '../components/OrderListPage';
import { RunButton } from '../components/SectionBand';
import { SPLIT, type FlatMenuItem } from '../icons';
import { SyncRoutes } from '../routes';
import { DOWNLOAD_OWNER } from '../services';
import { SyncTexts } from '../texts';

const OFFERED = 10000;
type Offered = ReturnType<typeof WODownloadRealm.refreshPriorities>[number];

/**
 * The order download: the orders the server offers, ticked for download, PLAY to refresh them
 * and Download to store the ticked ones. The work runs in the background task; opening the
 * screen shows a running one and never stops it, STOP does.
 */
export function DownloadOrder(_props: ScreenProps<'DownloadOrder'>) {
  const { t } = SyncTexts;
  const login = useAuthState();
  const task = useRunningTask();
  const running = task?.owner === DOWNLOAD_OWNER;
  // The list follows every change of the offered orders, whoever makes it.
  const orders = useLiveRead(
    () => WODownloadRealm.refreshPriorities(OFFERED),
    [],
    realmDownloadOrder,
  );
  const credentials = { client: login.client, email: login.email };

  const play = () => {
    // STOP: the download ends with its request; nothing of it is stored.
    if (running) stopDownload();
    else tellStart(startDownload(credentials, true));
  };

  const toggle = (order: Offered) => guarded(() => toggleForDownload(order))();

  const menu: FlatMenuItem[] = [
    {
      item: 'CheckAll',
      i18n: 'CheckAll',
      view: 'ViewOperation',
      pressNavigate: guarded(() => tickAllForDownload(true)),
    },
    {
      item: 'UncheckAll',
      i18n: 'UncheckAll',
      view: 'ViewChangeOrder',
      pressNavigate: guarded(() => tickAllForDownload(false)),
    },
    // The document list joins once its screen is registered.
    ...(ArvelExt.getInstance().hasRoute(SyncRoutes.ViewDownloadFiles)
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
            i18n: 'Download',
            view: 'ViewOperation',
            pressNavigate: guarded(() => tellStart(downloadTicked(credentials))),
          },
        ]),
  ];

  return (
    <OrderListPage
      title={t('download-wo-data')}
      bandTestID="download-order-band"
      action={
        <RunButton
          testID="download-run"
          label={t(running ? 'sync-stop' : 'sync-play')}
          onPress={play}
        />
      }
      orders={orders}
      onPressOrder={toggle}
      menu={menu}
    />
  );
}
