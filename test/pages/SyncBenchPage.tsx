// The sync runs measured in the browser (npm run bench): ?backend=URL&run=masterData|orders.
// masterData: the ten sets fetched and parsed raw, then a whole master-data run (with
// &replace=1 after a first run, so that each set replaces one stored); orders: a full download
// of every offered order. Long tasks, times and the heap land in window.benchResult.
import React from 'react';
import { BackgroundTaskService } from '../../src/platform/background';
import { WODownloadRealm } from '../../src/data';
import { MASTER_DATA_KINDS } from '../../src/platform/syncclient';
import { startMasterDataRun, startOrderDownload } from '../../src/sync';
import { SyncBench } from './syncBench';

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

async function masterData(backend: string, replace: boolean): Promise<Record<string, number>> {
  if (replace) await startMasterDataRun('Default')?.ended;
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

export function SyncBenchPage() {
  return (
    <SyncBench
      testID="sync-bench"
      work={(params, backend) => {
        BackgroundTaskService.getInstance();
        return params.get('run') === 'orders'
          ? orders(backend, Number(params.get('count') ?? 200))
          : masterData(backend, params.get('replace') === '1');
      }}
    />
  );
}
