// The long order lists in headless Chromium on their benchmark page. The order list: the time from
// opening it to its first paint and to the paint of the offered section, with 100 stored orders,
// 10,000 offered headers and 50,000 equipment rows; then every frame while the offered section is
// scrolled. The sync module's download list: its first paint over 10,000 offered orders, then
// every frame while it is scrolled. Paint times are medians of several runs; the frames are
// those of all runs. `npm run bench` exports the test pages first.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { median } from '../test/pages/database/benchmark';
import { benchOfferedOrders } from '../test/pages/orderList/benchData';
import { openTestPages } from './chromiumPages';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAINT_LIMIT_MS = 300;
const FRAME_LIMIT_MS = 50;
/** Upper ends of the bands the scroll frames are counted in. */
const FRAME_BANDS = [20, 34, 50, 100];
/** Scroll steps, one per frame, and how far each goes (two cards or so). */
const STEPS = 240;
const STEP_PX = 300;

interface Run {
  firstPaint: number;
  offeredPaint: number;
  /** Every scroll frame's time, in ms. */
  frames: number[];
}

interface ListCase {
  title: string;
  /** The page's query besides the back-end. */
  query: string;
  /** Test id of the list's scroll view. */
  scroll: string;
  /** Where the scrolled part starts. */
  start: number;
  /** Test id of the first card there. */
  firstRow: string;
}

const LISTS: ListCase[] = [
  {
    title: 'Order list, 100 stored, 10,000 offered, 50,000 equipment',
    query: '',
    scroll: 'order-list-scroll',
    // The offered section brought to the top: 100 stored cards of 148 px.
    start: 100 * 148,
    firstRow: 'offered-order-0',
  },
  {
    title: 'Sync download list, 10,000 offered, 50,000 equipment',
    query: 'list=download&',
    scroll: 'sync-order-list',
    start: 0,
    firstRow: 'order-card-OFF-000000',
  },
];

/**
 * Scrolls the list in steps, one per frame, and times every frame on the way. Kept as page
 * source: the Node-side compiler would add helpers of its own to a function handed over.
 */
const scrollAndTime = (scroll: string) => `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="${scroll}"]');
  const frames = [];
  let last = performance.now();
  let steps = 0;
  const step = () => {
    const now = performance.now();
    frames.push(now - last);
    last = now;
    if (steps++ < ${STEPS}) {
      list.scrollTop += ${STEP_PX};
      requestAnimationFrame(step);
    } else {
      // The first frame counts from before the loop started.
      resolve(frames.slice(1));
    }
  };
  requestAnimationFrame(step);
})`;

/** A sync back-end that answers every order request with the same reply, across origins. */
async function startOffer(reply: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    response.setHeader('Access-Control-Allow-Headers', 'content-type');
    if (request.method === 'OPTIONS') return response.writeHead(204).end();
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json' }).end(reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

async function measure(browser: Browser, pageUrl: string, list: ListCase): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(pageUrl);
    await page.waitForFunction('window.benchReady === true', undefined, { timeout: 120000 });
    await page.evaluate('window.startBench()');
    const handle = await page.waitForFunction('window.benchResult', undefined, {
      timeout: 120000,
      polling: 50,
    });
    const paint = (await handle.jsonValue()) as { firstPaint: number; offeredPaint: number };
    await page.evaluate(
      `document.querySelector('[data-testid="${list.scroll}"]').scrollTop = ${list.start}`,
    );
    // The list has drawn the cards it scrolled to.
    await page.getByTestId(list.firstRow).waitFor({ state: 'visible', timeout: 120000 });
    const frames = (await page.evaluate(scrollAndTime(list.scroll))) as number[];
    if (errors.length > 0) throw new Error(`The benchmark page failed: ${errors.join('\n')}`);
    return { ...paint, frames };
  } finally {
    await context.close();
  }
}

const verdict = (ok: boolean, limit: string) => (ok ? `met    ${limit}` : `MISSED ${limit}`);

function report(list: ListCase, runs: Run[]): void {
  const first = median(runs.map((r) => r.firstPaint));
  const offered = median(runs.map((r) => r.offeredPaint));
  const frames = runs.flatMap((r) => r.frames).sort((a, b) => a - b);
  const at = (share: number) =>
    frames[Math.min(frames.length - 1, Math.floor(share * frames.length))];
  const worst = frames[frames.length - 1];
  const over = frames.filter((f) => f > FRAME_LIMIT_MS).length;
  const bands = FRAME_BANDS.map((limit, i) => {
    const from = i === 0 ? 0 : FRAME_BANDS[i - 1];
    return `${frames.filter((f) => f > from && f <= limit).length} up to ${limit}`;
  });
  bands.push(`${frames.filter((f) => f > FRAME_BANDS[FRAME_BANDS.length - 1]).length} over`);
  console.log(`\n## ${list.title}, Chromium (headless), ${RUNS} runs (ms)`);
  if (list.query === '') {
    console.log(`open to first paint (stored cards)      ${first.toFixed(1).padStart(8)}`);
    console.log(`open to paint of the offered section    ${offered.toFixed(1).padStart(8)}`);
  } else {
    console.log(`open to first paint                     ${first.toFixed(1).padStart(8)}`);
  }
  console.log(
    `scroll frames, ${STEP_PX} px each (${frames.length}): median ${at(0.5).toFixed(1)}, ` +
      `95th ${at(0.95).toFixed(1)}, 99th ${at(0.99).toFixed(1)}, worst ${worst.toFixed(1)}`,
  );
  console.log(`  by time (ms): ${bands.join(', ')}`);
  console.log(
    verdict(
      offered < PAINT_LIMIT_MS,
      `first paint${list.query === '' ? ' with the offer' : ''} under ${PAINT_LIMIT_MS} ms: ${offered.toFixed(1)}`,
    ),
  );
  console.log(
    verdict(
      over === 0,
      `worst scroll frame ${worst.toFixed(1)} ms beside the limit of ${FRAME_LIMIT_MS} ms (${over} frames over it)`,
    ),
  );
}

export async function run(): Promise<void> {
  const session = await openTestPages('Order lists');
  if (!session) return;
  const offer = await startOffer(JSON.stringify({ woData: benchOfferedOrders(10000) }));
  try {
    for (const list of LISTS) {
      const pageUrl = `${session.url}/orderlistbench?${list.query}backend=${encodeURIComponent(offer.url)}`;
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(session.browser, pageUrl, list));
      report(list, runs);
    }
  } finally {
    await session.close();
    await new Promise((resolve) => offer.server.close(resolve));
  }
}
