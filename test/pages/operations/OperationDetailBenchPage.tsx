// The operation detail screen's benchmark page (npm run bench): an order of 20 operations, each
// with 10 closed work notes, 10 materials and 5 photos of about 80 KB (real JPEGs, each its own),
// in the object database held in memory. ?position=1 opens the screen on one operation (as the
// order list opens it), ?position=0 on all of them. startBench() opens the screen and reports
// the time to its first paint and the heap it added (after a collection), then presses the first
// band's start/pause button several times and reports the time of each press to the repaint.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import {
  ArvelExt,
  createAppTheme,
  createEmptyLogin,
  createInitialState,
} from '../../../src/platform/shell';
import { ShellProviders } from '../../../src/platform/shell/testing/pages';
import { MemoryStorage, initDatabase } from '../../../src/platform/database';
import { ConfigEnvRealm, WORealm, openOrderDatabases, type WO } from '../../../src/data';
import { OrderModuleManifest } from '../../../src/orders';
import { OperationModule, ViewOparations } from '../../../src/operations';

type BenchWindow = typeof globalThis & {
  benchReady?: boolean;
  benchResult?: unknown;
  startBench?: () => void;
  gc?: () => void;
};
const win = globalThis as BenchWindow;

const OPERATIONS = 20;
const NOTES = 10;
const MATERIALS = 10;
const PHOTOS = 5;
const PHOTO_BYTES = 80 * 1024;
const PRESSES = 9;
const ORDER = 'BENCH-1';

const theme = createAppTheme('#10534C');
const state = {
  ...createInitialState(),
  login: { ...createEmptyLogin(), logged: true, email: 'tech@e2e.test' },
};

const heap = () =>
  (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;

/** A collection, and another once its sweeping has ended. */
async function collect(): Promise<void> {
  win.gc?.();
  await new Promise((resolve) => setTimeout(resolve, 200));
  win.gc?.();
}

/** Resolves after the next frame has been painted. */
function afterPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
  );
}

function whenShown(selector: string): Promise<Element> {
  return new Promise((resolve) => {
    const found = () => document.querySelector(selector);
    const now = found();
    if (now) return resolve(now);
    const observer = new MutationObserver(() => {
      const element = found();
      if (element) {
        observer.disconnect();
        resolve(element);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * A 600 × 600 JPEG of about `bytes`, as the camera stores it: noise over colour bands, each
 * photo its own, at the quality that comes closest.
 */
function photo(seed: number, bytes: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = 600;
  canvas.height = 600;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  for (let band = 0; band < 12; band++) {
    context.fillStyle = `hsl(${(seed * 37 + band * 30) % 360}, 60%, 50%)`;
    context.fillRect(0, band * 50, 600, 50);
  }
  const image = context.getImageData(0, 0, 600, 600);
  let state = seed * 7919 + 1;
  for (let at = 0; at < image.data.length; at += 4) {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    const noise = (state % 96) - 48;
    image.data[at] += noise;
    image.data[at + 1] += noise;
    image.data[at + 2] += noise;
  }
  context.putImageData(image, 0, 0);
  let best = '';
  for (let quality = 0.3; quality < 0.95; quality += 0.05) {
    const uri = canvas.toDataURL('image/jpeg', quality);
    if (best === '' || Math.abs(uri.length * 0.75 - bytes) < Math.abs(best.length * 0.75 - bytes)) {
      best = uri;
    }
  }
  return best;
}

function benchOrder(): Partial<WO> & { orderNumber: string } {
  const start = new Date(2024, 4, 6, 8, 0);
  const operations = Array.from({ length: OPERATIONS }, (_, o) => ({
    operationKey: `OP-${o}`,
    operationSequence: o * 10,
    description: `Operation ${o}`,
    phaseOperationPaused: true,
    basicStartDate: start,
    basicFinishDate: start,
    operationNote: Array.from({ length: NOTES }, (_, n) => ({
      operationNoteKey: `OP-${o}-N${n}`,
      note: 'work',
      productivityCode: 'WORK',
      unitWork: 'sec',
      workStartDate: new Date(start.getTime() + n * 3600_000),
      workEndDate: new Date(start.getTime() + n * 3600_000 + 1800_000),
      workInvolvedActivity: 1800,
      personNumber: 'tech@e2e.test',
      create: false,
    })),
    operationMaterial: Array.from({ length: MATERIALS }, (_, m) => ({
      materialKey: `OP-${o}-M${m}`,
      ordemItemSequence: (m + 1) * 10,
      materialNumber: `M-${1000 + m}`,
      orderItemQuantity: m + 1,
    })),
    operationPRT: Array.from({ length: PHOTOS }, (_, p) => ({
      prtKey: `OP-${o}-P${p}`,
      prtNumber: 'Photo',
      description: `Photo ${p} of operation ${o}`,
      prtTypeCode: 'image',
      imagePRT: photo(o * PHOTOS + p + 1, PHOTO_BYTES),
    })),
  }));
  return {
    orderNumber: ORDER,
    description: 'Benchmark order',
    equipmentNumber: 'EQ-1001',
    operations: operations as never,
  };
}

const position = Number(new URLSearchParams(globalThis.location.search).get('position') ?? 1);

async function prepare(): Promise<number> {
  await initDatabase({ storage: new MemoryStorage(), lockName: null });
  openOrderDatabases();
  const order = benchOrder();
  const photoBytes = order.operations
    ? (order.operations as unknown as { operationPRT: { imagePRT: string }[] }[])
        .flatMap((operation) => operation.operationPRT)
        .reduce((sum, line) => sum + line.imagePRT.length * 0.75, 0)
    : 0;
  WORealm.writeWOList([order], false);
  ConfigEnvRealm.setConfigEnv({ position });
  const core = ArvelExt.getInstance();
  core.setLanguage('en-US');
  core.addModule(OrderModuleManifest);
  OperationModule.register(core);
  return photoBytes / (OPERATIONS * PHOTOS);
}

/**
 * Scrolls the list to its end, a screen a frame, and counts the photos drawn at each frame: the
 * most drawn at once, and the heap with the list scrolled through (after a collection).
 */
async function scrollThrough(): Promise<{ photosAtOnce: number; heapScrolled: number }> {
  const list = document.querySelector('[data-testid="operation-list"]') as HTMLElement;
  let most = 0;
  for (let step = 0; step < 400; step++) {
    most = Math.max(most, document.querySelectorAll('[data-testid="prt-picture"]').length);
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
    list.scrollTop += list.clientHeight;
    await afterPaint();
  }
  await collect();
  return { photosAtOnce: most, heapScrolled: heap() };
}

/** Presses the first start/pause button and times each press to the frame that shows it. */
async function timePresses(): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < PRESSES; i++) {
    const label = i % 2 === 0 ? 'Start Operation' : 'Pause Operation';
    const button = (await whenShown(`[aria-label="${label}"]`)) as HTMLElement;
    const started = performance.now();
    button.click();
    const painted = await afterPaint();
    if (
      !document.querySelector(
        `[aria-label="${i % 2 === 0 ? 'Pause Operation' : 'Start Operation'}"]`,
      )
    ) {
      throw new Error(`Press ${i + 1} was not shown`);
    }
    times.push(painted - started);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return times;
}

export function OperationDetailBenchPage() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    void prepare().then((averagePhoto) => {
      win.startBench = () => {
        void (async () => {
          try {
            await collect();
            const before = heap();
            const started = performance.now();
            const painted = whenShown('[data-testid^="operation-band-"]').then(afterPaint);
            setOpen(true);
            const firstPaint = (await painted) - started;
            const photosDrawn = document.querySelectorAll('[data-testid="prt-picture"]').length;
            await collect();
            const heapAdded = heap() - before;
            const presses = await timePresses();
            const { photosAtOnce, heapScrolled } = await scrollThrough();
            win.benchResult = {
              firstPaint,
              heapAdded,
              photosDrawn,
              averagePhoto,
              presses,
              photosAtOnce,
              heapScrolledAdded: heapScrolled - before,
            };
          } catch (error) {
            win.benchResult = { error: error instanceof Error ? error.message : String(error) };
          }
        })();
      };
      win.benchReady = true;
    });
  }, []);
  return (
    <ShellProviders theme={theme} initialState={state}>
      <View style={{ flex: 1 }} testID="operation-detail-bench">
        {open ? (
          <ViewOparations
            navigation={nav}
            route={{
              key: 'bench',
              name: 'ViewOparations',
              params: { woItem: WORealm.findWO(ORDER, false) },
            }}
          />
        ) : null}
      </View>
    </ShellProviders>
  );
}

const nav = { navigate: () => {}, goBack: () => {}, canGoBack: () => false };
