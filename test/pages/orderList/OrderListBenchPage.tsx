// The order list's benchmark page (npm run bench): 100 stored orders and 50,000 equipment rows in
// the object database held in memory; the offered orders come from whatever answers the sync
// request at ?backend=URL (the benchmark serves 10,000 headers there). startBench()
// opens the list and reports when it first painted and when the frames after the reply (the
// offered section laid out below the stored cards) were painted. With ?list=download it opens
// the sync module's download list instead, over 10,000 offered orders already stored, and
// reports when its first card was painted.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import {
  ArvelExt,
  RestHelpers,
  createAppTheme,
  createEmptyLogin,
  createInitialState,
} from '../../../src/platform/shell';
import { ShellProviders } from '../../../src/platform/shell/testing/pages';
import { MemoryStorage, initDatabase } from '../../../src/platform/database';
import { EquipmentRealm, WODownloadRealm, WORealm, openOrderDatabases } from '../../../src/data';
import { SYNC_SERVICE_ROUTES } from '../../../src/platform/syncclient';
import { DownloadOrder, SYNC_MODULE } from '../../../src/sync';
import { OrderModuleManifest, ViewListWO } from '../../../src/orders';
import { benchEquipment, benchOfferedOrders, benchStoredOrders } from './benchData';

type BenchWindow = typeof globalThis & {
  benchReady?: boolean;
  benchResult?: unknown;
  startBench?: () => void;
};
const win = globalThis as BenchWindow;

const theme = createAppTheme('#10534C');
const state = {
  ...createInitialState(),
  login: { ...createEmptyLogin(), logged: true, email: 'tech@e2e.test' },
};

/** Resolves after the next frame has been painted. */
function afterPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
  );
}

/** Resolves once the sync reply has arrived and the two frames after it have been painted. */
function afterOfferPainted(): Promise<number> {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntries().some((e) => e.name.includes('getWOData'))) {
        observer.disconnect();
        requestAnimationFrame(() => void afterPaint().then(resolve));
      }
    });
    observer.observe({ type: 'resource', buffered: false });
  });
}

function whenShown(testId: string): Promise<void> {
  return new Promise((resolve) => {
    const found = () => document.querySelector(`[data-testid="${testId}"]`);
    if (found()) return resolve();
    const observer = new MutationObserver(() => {
      if (found()) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

const downloadList = new URLSearchParams(globalThis.location.search).get('list') === 'download';

async function prepare(): Promise<void> {
  await initDatabase({ storage: new MemoryStorage(), lockName: null });
  openOrderDatabases();
  EquipmentRealm.CreateSync(benchEquipment(50000));
  WORealm.writeWOList(benchStoredOrders(100), false);
  if (downloadList) WODownloadRealm.ReplaceSync(benchOfferedOrders(10000));
  // The lookup's index is built on first use, as after a start-up.
  const backend = new URLSearchParams(globalThis.location.search).get('backend');
  RestHelpers.setSelectedConnectionSource(() => ({ url: backend ?? globalThis.location.origin }));
  const core = ArvelExt.getInstance();
  core.setLanguage('en-US');
  core.addModule({ module: SYNC_MODULE, services: { routes: SYNC_SERVICE_ROUTES } });
  core.addModule(OrderModuleManifest);
}

export function OrderListBenchPage() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    void prepare().then(() => {
      win.startBench = () => {
        const started = performance.now();
        const painted = whenShown(downloadList ? 'order-card-OFF-000000' : 'stored-order-0').then(
          afterPaint,
        );
        const offered = downloadList ? painted : afterOfferPainted();
        setOpen(true);
        void Promise.all([painted, offered]).then(([first, withOffer]) => {
          win.benchResult = { firstPaint: first - started, offeredPaint: withOffer - started };
        });
      };
      win.benchReady = true;
    });
  }, []);
  return (
    <ShellProviders theme={theme} initialState={state}>
      <View style={{ flex: 1 }} testID="order-list-bench">
        {open && downloadList ? (
          <DownloadOrder navigation={nav} route={{ key: 'bench', name: 'DownloadOrder' }} />
        ) : null}
        {open && !downloadList ? (
          <ViewListWO navigation={nav} route={{ key: 'bench', name: 'ViewListWO' }} />
        ) : null}
      </View>
    </ShellProviders>
  );
}

const nav = { navigate: () => {}, goBack: () => {}, canGoBack: () => false };
