// The rich-text viewer in headless Chromium on its test page. Each document is given to a
// freshly mounted viewer, and the main thread's script time until a frame after it is drawn is
// read from the browser's own metrics (CDP Performance.getMetrics), with the longest task seen
// meanwhile. The documents: every hostile shape grown to just under the viewer's size limit,
// and the shapes of one kind of element each grown to the most parts the viewer still shows
// (found by halving in the page). Medians of several runs; the worst document is held against
// 250 ms of script time.
import type { CDPSession, Page } from 'playwright-core';
import { ELEMENT_SHAPES, hostileRichTexts } from '../test/support/richTextDocuments';
import { median } from '../test/pages/database/benchmark';
import { openTestPages } from './chromiumPages';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The viewer's size limit (`MAX_RICH_TEXT_CHARS`; the app's modules do not load in Node). */
const MAX_RICH_TEXT_CHARS = 1_000_000;
const LIMIT_MS = 250;

/**
 * Mounts a fresh viewer on window.benchDocument and resolves, once a frame has been drawn
 * after it, with whether the viewer refused it and the longest task meanwhile. Kept as page
 * source: the Node-side compiler would add helpers of its own to a function handed over.
 */
const MOUNT = `new Promise((resolve) => {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const before = document.querySelector('[data-testid="rich-text-viewer"]');
  window.showRichText(window.benchDocument);
  const check = () => {
    const viewer = document.querySelector('[data-testid="rich-text-viewer"]');
    if (viewer && viewer !== before) {
      requestAnimationFrame(() =>
        setTimeout(() => {
          observer.disconnect();
          resolve({
            refused: document.querySelector('[data-testid="rich-text-too-large"]') !== null,
            longest,
          });
        }, 0),
      );
    } else {
      requestAnimationFrame(check);
    }
  };
  check();
})`;

interface Figures {
  /** Script time of the main thread, ms. */
  script: number;
  longest: number;
  refused: boolean;
}

async function mount(page: Page, cdp: CDPSession, content: string): Promise<Figures> {
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
  };
  await page.evaluate((text) => {
    (window as unknown as { benchDocument: string }).benchDocument = text;
  }, content);
  const before = await scriptSeconds();
  const { refused, longest } = (await page.evaluate(MOUNT)) as Omit<Figures, 'script'>;
  return { script: ((await scriptSeconds()) - before) * 1000, longest, refused };
}

/** The shape's document with the most parts that is under the size limit and still shown. */
async function largestShown(page: Page, cdp: CDPSession, shape: (n: number) => string) {
  let shown = 1;
  let refused = 1;
  while (shape(refused).length <= MAX_RICH_TEXT_CHARS) {
    if ((await mount(page, cdp, shape(refused))).refused) break;
    shown = refused;
    refused *= 2;
  }
  while (refused - shown > Math.max(1, shown / 500)) {
    const middle = Math.floor((shown + refused) / 2);
    const content = shape(middle);
    if (content.length <= MAX_RICH_TEXT_CHARS && !(await mount(page, cdp, content)).refused)
      shown = middle;
    else refused = middle;
  }
  return { parts: shown, content: shape(shown) };
}

export async function run(): Promise<void> {
  const session = await openTestPages('Rich-text viewer');
  if (!session) return;
  const { browser, url } = session;
  const documents: { name: string; content: string; shown: boolean }[] =
    hostileRichTexts(MAX_RICH_TEXT_CHARS);
  const figures = new Map<string, Figures[]>();
  const open = async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${url}/platform?show=richtext`);
    await page.waitForFunction('typeof window.showRichText === "function"');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const close = async () => {
      await context.close();
      if (errors.length > 0) throw new Error(`The viewer page failed: ${errors.join('\n')}`);
    };
    return { page, cdp, close };
  };
  try {
    const probe = await open();
    for (const { name, shape } of ELEMENT_SHAPES) {
      const { parts, content } = await largestShown(probe.page, probe.cdp, shape);
      documents.push({
        name: `${name} (${parts.toLocaleString('en')}) at the bound`,
        content,
        shown: true,
      });
    }
    await probe.close();
    for (let i = 0; i < RUNS; i++) {
      const { page, cdp, close } = await open();
      for (const { name, content } of documents) {
        const measured = await mount(page, cdp, content);
        figures.set(name, [...(figures.get(name) ?? []), measured]);
      }
      await close();
    }
  } finally {
    await session.close();
  }
  console.log(
    `\n## Rich-text viewer, Chromium (headless), documents up to ${MAX_RICH_TEXT_CHARS.toLocaleString('en')} characters (median of ${RUNS} runs, ms)`,
  );
  console.log(
    `${'document'.padEnd(52)} ${'size'.padStart(9)} ${'shown'.padEnd(8)} ${'script'.padStart(7)} ${'longest task'.padStart(13)}`,
  );
  let worst = 0;
  for (const { name, content, shown } of documents) {
    const runs = figures.get(name) ?? [];
    const script = median(runs.map((r) => r.script));
    const longest = median(runs.map((r) => r.longest));
    worst = Math.max(worst, script);
    const refused = runs.some((r) => r.refused);
    if (refused === shown)
      throw new Error(`${name}: the viewer ${refused ? 'refused' : 'showed'} it`);
    console.log(
      `${name.padEnd(52)} ${content.length.toString().padStart(9)} ${(refused ? 'refused' : 'shown').padEnd(8)} ${script.toFixed(1).padStart(7)} ${longest.toFixed(0).padStart(13)}`,
    );
  }
  console.log(
    `${worst <= LIMIT_MS ? 'met   ' : 'MISSED'} the worst document within ${LIMIT_MS} ms of script time (${worst.toFixed(1)} ms)`,
  );
}
