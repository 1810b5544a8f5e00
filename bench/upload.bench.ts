// The order upload in headless Chromium against the test back-end: 100 ticked orders, each
// carrying 10 photos of 80 KB, sent in one request. Times building the body (the ticked orders
// taken one at a time as trees, their JSON put into the body), the request, and deleting the
// sent orders, with the heap's peak over those steps beside its limit: the heap with the orders
// stored plus 30 MB. Every figure is the median of several runs.
import { startTestBackend } from '../test/backend/server';
import { median } from '../test/pages/database/benchmark';
import { openTestPages } from './chromiumPages';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ORDERS = 100;
const PHOTOS = 10;
const KB = 80;
/** What the upload may add to the heap over the stored orders. */
const HEADROOM = 30 * 1024 * 1024;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export async function run(): Promise<void> {
  // Exact heap figures, and a collection before the first sample.
  const session = await openTestPages('Upload benchmark', [
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ]);
  if (!session) return;
  const backend = await startTestBackend({ allowedOrigins: [session.url] });
  const results: Record<string, number>[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await session.browser.newContext();
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(
        `${session.url}/uploadbench?backend=${encodeURIComponent(backend.url)}` +
          `&orders=${ORDERS}&photos=${PHOTOS}&kb=${KB}`,
      );
      const handle = await page.waitForFunction(
        () => (window as { benchResult?: unknown }).benchResult,
        undefined,
        { timeout: 300000, polling: 100 },
      );
      const result = (await handle.jsonValue()) as Record<string, number> & { error?: string };
      await context.close();
      backend.reset();
      if (result.error || errors.length > 0) throw new Error(result.error ?? errors.join('\n'));
      results.push(result);
    }
  } finally {
    await backend.close();
    await session.close();
  }
  const m = (key: string) => median(results.map((r) => r[key]));
  console.log(
    `\n## Upload, ${ORDERS} orders x ${PHOTOS} photos of ${KB} KB, Chromium (headless), median of ${RUNS} runs`,
  );
  console.log(`body: ${mb(m('bodyBytes'))} of JSON`);
  console.log(
    `build the body (ticked orders one at a time as trees, their JSON into the body): ${m('bodyMs').toFixed(0)} ms`,
  );
  console.log(`send it to the test back-end: ${m('postMs').toFixed(0)} ms`);
  console.log(`delete the sent orders: ${m('deleteMs').toFixed(0)} ms`);
  console.log(
    `heap: ${mb(m('base'))} with the orders stored, peak ${mb(m('peak'))} (+${mb(m('peak') - m('base'))})`,
  );
  // The stored orders are the floor; building and sending the body may add this much.
  const limit = m('base') + HEADROOM;
  console.log(
    `heap peak ${mb(m('peak'))}, limit ${mb(limit)} (the stored orders plus ${mb(HEADROOM)}): ` +
      (m('peak') <= limit ? 'within' : `above by ${mb(m('peak') - limit)}`),
  );
}
