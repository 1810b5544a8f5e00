// The order list in headless Chromium on its benchmark page: the time from opening the list to
// its first paint and to the paint of the offered section, with 100 stored orders, 10,000 offered
// headers and 50,000 equipment rows; then the frames while the offered section is scrolled.
// Every figure is the median of several runs. `npm run bench` exports the test pages first.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { median } from '../test/pages/database/benchmark';
import { benchOfferedOrders } from '../test/pages/orderList/benchData';
import { openTestPages } from './chromiumPages';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAINT_LIMIT_MS = 300;
const FRAME_LIMIT_MS = 50;

interface Run {
  firstPaint: number;
  offeredPaint: number;
  longestFrame: number;
  frames: number;
}

/**
 * Scrolls the offered section in steps, one per frame, and times every frame on the way. Kept as
 * page source: the Node-side compiler would add helpers of its own to a function handed over.
 */
const SCROLL_AND_TIME = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="order-list-scroll"]');
  const frames = [];
  let last = performance.now();
  let steps = 0;
  const step = () => {
    const now = performance.now();
    frames.push(now - last);
    last = now;
    if (steps++ < 240) {
      list.scrollTop += 300;
      requestAnimationFrame(step);
    } else {
      // The first frame counts from before the loop started.
      resolve({ longestFrame: Math.max(...frames.slice(1)), frames: frames.length - 1 });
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

export async function run(): Promise<void> {
  const session = await openTestPages('Order list');
  if (!session) return;
  const { browser, url: pagesUrl } = session;
  const offer = await startOffer(JSON.stringify({ woData: benchOfferedOrders(10000) }));
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${pagesUrl}/orderlistbench?backend=${encodeURIComponent(offer.url)}`);
      await page.waitForFunction('window.benchReady === true', undefined, { timeout: 120000 });
      await page.evaluate('window.startBench()');
      const handle = await page.waitForFunction('window.benchResult', undefined, {
        timeout: 120000,
        polling: 50,
      });
      const paint = (await handle.jsonValue()) as { firstPaint: number; offeredPaint: number };
      // Bring the offered section to the top, then scroll through it.
      await page.evaluate(
        `document.querySelector('[data-testid="order-list-scroll"]').scrollTop = ${100 * 148}`,
      );
      // The list has drawn the cards it scrolled to.
      await page.getByTestId('offered-order-0').waitFor({ state: 'visible', timeout: 120000 });
      const scroll = (await page.evaluate(SCROLL_AND_TIME)) as {
        longestFrame: number;
        frames: number;
      };
      if (errors.length > 0) throw new Error(`The benchmark page failed: ${errors.join('\n')}`);
      runs.push({ ...paint, ...scroll });
      await context.close();
    }
  } finally {
    await session.close();
    await new Promise((resolve) => offer.server.close(resolve));
  }
  const first = median(runs.map((r) => r.firstPaint));
  const offered = median(runs.map((r) => r.offeredPaint));
  const frame = median(runs.map((r) => r.longestFrame));
  const worst = Math.max(...runs.map((r) => r.longestFrame));
  console.log(
    `\n## Order list, Chromium (headless), 100 stored, 10,000 offered, 50,000 equipment (median of ${RUNS} runs, ms)`,
  );
  const verdict = (ok: boolean, limit: string) => (ok ? `met    ${limit}` : `MISSED ${limit}`);
  console.log(`open to first paint (stored cards)      ${first.toFixed(1).padStart(8)}`);
  console.log(`open to paint of the offered section    ${offered.toFixed(1).padStart(8)}`);
  console.log(
    `longest frame scrolling the offer       ${frame.toFixed(1).padStart(8)}  (worst run ${worst.toFixed(1)}, ${runs[0].frames} frames)`,
  );
  console.log(
    verdict(
      offered < PAINT_LIMIT_MS,
      `first paint with the offer under ${PAINT_LIMIT_MS} ms: ${offered.toFixed(1)}`,
    ),
  );
  console.log(
    verdict(
      worst <= FRAME_LIMIT_MS,
      `no scroll frame over ${FRAME_LIMIT_MS} ms: ${worst.toFixed(1)}`,
    ),
  );
}
