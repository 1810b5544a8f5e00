// The sync runs measured in the browser (npm run bench): ?backend=URL&run=masterData|orders.
// masterData: the ten sets fetched and parsed raw, then a whole master-data run; orders: a full
// download of every offered order. Long tasks, times and the heap land in window.benchResult.
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { DatabaseGate, RestHelpers, ArvelExt } from '../../src/platform/shell';
import { BackgroundTaskService } from '../../src/platform/background';
import { WODownloadRealm, openOrderDatabases } from '../../src/data';
import {
  MASTER_DATA_KINDS,
  SYNC_MODULE,
  SYNC_SERVICE_ROUTES,
  startMasterDataRun,
  startOrderDownload,
} from '../../src/sync';

type Result = Record<string, number> | { error: string };

function watchLongTasks(): { longest: () => number; stop: () => void } {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  return { longest: () => longest, stop: () => observer.disconnect() };
}

const heap = () =>
  (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;

async function masterData(backend: string): Promise<Record<string, number>> {
  const rawStart = performance.now();
  for (const { kind } of MASTER_DATA_KINDS) {
    const reply = await fetch(
      `${backend}/syncbackend/api/Sync/v1?client=Default&includes[0]=${kind}`,
    );
    await reply.json();
  }
  const raw = performance.now() - rawStart;
  const tasks = watchLongTasks();
  const start = performance.now();
  const task = startMasterDataRun('Default');
  await task?.ended;
  const total = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 100));
  tasks.stop();
  return { raw, total, longestTask: tasks.longest(), heap: heap() };
}

async function orders(backend: string, count: number): Promise<Record<string, number>> {
  void backend;
  WODownloadRealm.ReplaceSync(
    Array.from({ length: count }, (_, i) => ({ orderNumber: `B-${i}`, checkUpload: true })),
  );
  const tasks = watchLongTasks();
  const start = performance.now();
  const task = startOrderDownload({ client: 'Default', email: 'tech@e2e.test' }, false);
  await task?.ended;
  const total = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 100));
  tasks.stop();
  return { total, longestTask: tasks.longest(), heap: heap() };
}

function Bench() {
  const [state, setState] = useState('running');
  useEffect(() => {
    const params = new URLSearchParams(globalThis.location?.search ?? '');
    const backend = params.get('backend') ?? '';
    RestHelpers.setSelectedConnectionSource(() => ({ url: backend }));
    ArvelExt.getInstance().addModule({
      module: SYNC_MODULE,
      services: { routes: SYNC_SERVICE_ROUTES },
    });
    BackgroundTaskService.getInstance();
    const work =
      params.get('run') === 'orders'
        ? orders(backend, Number(params.get('count') ?? 200))
        : masterData(backend);
    work.then(
      (figures) => {
        (window as unknown as { benchResult?: Result }).benchResult = figures;
        setState('done');
      },
      (error: Error) => {
        (window as unknown as { benchResult?: Result }).benchResult = { error: error.message };
        setState('failed');
      },
    );
  }, []);
  return <Text testID="sync-bench">{state}</Text>;
}

export function SyncBenchPage() {
  return (
    <DatabaseGate onReady={openOrderDatabases}>
      <Bench />
    </DatabaseGate>
  );
}
