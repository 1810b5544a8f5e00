// The operation detail screen in headless Chromium on its benchmark page: an order of 20
// operations, each with 10 work notes, 10 materials and 5 photos of 80 KB. For the screen opened
// on one operation (as the order list opens it) and on all of them: the time from opening it to
// its first paint, the heap it adds once drawn (after a collection), the time of a start or
// pause press to the frame that shows it, and how many photos are drawn at once while the list
// is scrolled to its end, with the heap then. Figures are medians of several runs; the presses are
// those of all runs. `npm run bench` exports the test pages first.
import type { Browser } from 'playwright-core';
import { median } from '../test/pages/database/benchmark';
import { openTestPages } from './chromiumPages';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAINT_LIMIT_MS = 300;
const PRESS_LIMIT_MS = 50;

interface Run {
  firstPaint: number;
  heapAdded: number;
  photosDrawn: number;
  averagePhoto: number;
  presses: number[];
  /** The most photos drawn at once while the list was scrolled to its end. */
  photosAtOnce: number;
  heapScrolledAdded: number;
}

const VIEWS = [
  { title: 'one operation (position 1)', position: 1 },
  { title: 'all 20 operations (position 0)', position: 0 },
];

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const verdict = (ok: boolean, text: string) => `${ok ? 'met   ' : 'MISSED'} ${text}`;

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    await page.waitForFunction('window.benchReady === true', undefined, { timeout: 120000 });
    await page.evaluate('window.startBench()');
    const handle = await page.waitForFunction('window.benchResult', undefined, {
      timeout: 120000,
      polling: 50,
    });
    const result = (await handle.jsonValue()) as Run & { error?: string };
    if (result.error || errors.length > 0) throw new Error(result.error ?? errors.join('\n'));
    return result;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const session = await openTestPages('Operation detail screen', [
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ]);
  if (!session) return;
  try {
    for (const view of VIEWS) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(
          await measure(
            session.browser,
            `${session.url}/operationdetailbench?position=${view.position}`,
          ),
        );
      }
      const paint = median(runs.map((r) => r.firstPaint));
      const heap = median(runs.map((r) => r.heapAdded));
      const presses = runs.flatMap((r) => r.presses).sort((a, b) => a - b);
      const press = median(presses);
      const worst = presses[presses.length - 1];
      console.log(
        `\n## Operation detail screen, ${view.title}: 20 operations x (10 notes, 10 materials, ` +
          `5 photos of ${(runs[0].averagePhoto / 1024).toFixed(0)} KB), Chromium (headless), ${RUNS} runs`,
      );
      console.log(`open to first paint                 ${paint.toFixed(1).padStart(8)} ms`);
      console.log(
        `heap the open screen adds           ${mb(heap).padStart(8)} (${runs[0].photosDrawn} photos drawn at first paint)`,
      );
      console.log(
        `scrolled to the end: at most ${Math.max(...runs.map((r) => r.photosAtOnce))} of ` +
          `${view.position === 0 ? 100 : 5} photos drawn at once, heap then ` +
          `${mb(median(runs.map((r) => r.heapScrolledAdded)))} over the closed screen`,
      );
      console.log(
        `start or pause press to repaint     ${press.toFixed(1).padStart(8)} ms median, worst ${worst.toFixed(1)} ms (${presses.length} presses)`,
      );
      console.log(
        verdict(
          paint < PAINT_LIMIT_MS,
          `first paint under ${PAINT_LIMIT_MS} ms: ${paint.toFixed(1)}`,
        ),
      );
      console.log(
        verdict(
          worst < PRESS_LIMIT_MS,
          `every press under ${PRESS_LIMIT_MS} ms: worst ${worst.toFixed(1)}`,
        ),
      );
    }
  } finally {
    await session.close();
  }
}
