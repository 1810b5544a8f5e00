// The sync runs in headless Chromium against the test back-end: a master-data run of the ten
// kinds with 5,000 rows each beside the raw fetch and parse of the same replies, a master-data
// run whose equipment set has 200,000 rows (the other sets empty), and a download of 200 whole
// orders of 20 operations each. Every figure is the median of several runs.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { SYNC_MASTER_DATA, SYNC_ORDERS } from '../test/backend/fixtures/sync';
import { SYNC_PATHS } from '../test/backend/routes/sync';
import { startTestBackend } from '../test/backend/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ROOT = path.resolve(__dirname, '..');
const ROWS = 5000;
const LARGE_ROWS = 200_000;
const ORDERS = 200;
const OPERATIONS = 20;

/**
 * Sorts a copy, because sort works in place, and compares as numbers, because the default order is
 * by text and would put 100 before 9. With an even count it takes the upper of the two middle
 * values: of four, the third.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Each set grown to `rows` rows from its first fixture row (those not named: empty). */
function bigSets(rows = ROWS, only?: string): Record<string, object[]> {
  return Object.fromEntries(
    Object.entries(SYNC_MASTER_DATA).map(([member, fixtures]) => {
      // Read before the check for `only`, so each fixture set needs at least one row, even a set
      // that will be sent empty.
      const template = fixtures[0] as Record<string, unknown>;
      // The first field holding a string is taken as the row's code. The row index is appended to
      // it, so a code X becomes X-0, X-1 and so on, and no two rows of a set share one; the other
      // fields repeat the template.
      const code = Object.keys(template).find((k) => typeof template[k] === 'string') as string;
      if (only !== undefined && member !== only) return [member, []];
      return [
        member,
        Array.from({ length: rows }, (_, i) => ({
          ...template,
          [code]: `${String(template[code])}-${i}`,
        })),
      ];
    }),
  );
}

/** ORDERS whole orders of OPERATIONS operations each, from the first fixture order. */
function bigOrders(): object[] {
  const template = SYNC_ORDERS[0].order as unknown as Record<string, unknown> & {
    operations: object[];
  };
  // The last operation of the fixture order is the pattern for all generated ones. Keys such as
  // B-0-0 and B-0-1 keep them distinct across orders, and the sequences run 10, 20, up to 200.
  const operation = template.operations[template.operations.length - 1] as Record<string, unknown>;
  return Array.from({ length: ORDERS }, (_, i) => ({
    ...template,
    orderNumber: `B-${i}`,
    operations: Array.from({ length: OPERATIONS }, (_, j) => ({
      ...operation,
      operationKey: `B-${i}-${j}`,
      operationSequence: 10 * (j + 1),
    })),
  }));
}

const fmt = (ms: number) => ms.toFixed(0);
/** Long tasks are those over 50 ms; none seen reads as such. */
const block = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${fmt(ms)} ms`);

/**
 * Serves the exported test pages and a back-end with generated replies, lets the page run each job
 * and report its own figures, then prints medians and verdicts. Without the export it prints a
 * hint and returns normally, so this does not count as a failure.
 */
export async function run(): Promise<void> {
  if (!existsSync(path.join(ROOT, 'dist-test-pages', 'index.html'))) {
    console.log('dist-test-pages/ is missing; run `npm run export -- --web-only` first.');
    return;
  }
  // Loaded here and not at the top, so that a missing export is reported before the browser
  // library is needed.
  const { chromium } = await import('playwright-core');
  const { CHROMIUM_ARGS, findChromium } = await import('../test/e2e/support/chromium');
  const { startStaticServer } = await import('../scripts/staticServer');
  const pages = await startStaticServer(path.join(ROOT, 'dist-test-pages'));
  // The page server has to be up first, because its address is the origin the back-end is told to
  // allow.
  const backend = await startTestBackend({ allowedOrigins: [pages.url] });
  const tenSets = bigSets();
  const largeSet = bigSets(LARGE_ROWS, 'equipmentData');
  // The route below reads this variable at each request, so assigning it switches the replies
  // without restarting the back-end. It must be set before the page that will ask for it is
  // opened.
  let sets = tenSets;
  const orders = bigOrders();
  backend.route('GET', SYNC_PATHS.masterData, (request) => {
    // The requested name is compared without regard to case, but the reply uses the member's own
    // spelling. A name that matches no set gets an empty object.
    const member = Object.keys(sets).find(
      (m) => m.toLowerCase() === (request.query['includes[0]'] ?? '').toLowerCase(),
    );
    return { body: member ? { [member]: sets[member] } : {} };
  });
  backend.route('POST', SYNC_PATHS.orders, (request) => {
    const body = request.json as { headerOnly: boolean };
    // A request for headers only is answered with no orders; any other gets all the generated
    // orders, whatever else it asks for.
    return { body: body.headerOnly ? { woData: [] } : { woData: orders, documentsPRT: [] } };
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  // Opens the bench page in a new browser context for each measurement, so nothing stored by one
  // run is there for the next. The query chooses the job.
  const measure = async (query: string) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${pages.url}/syncbench?backend=${encodeURIComponent(backend.url)}&${query}`);
    // Waits until the page has set benchResult, looking every 100 ms instead of on each frame,
    // which keeps the waiting itself from adding much work to the page being measured. It gives up
    // after five minutes.
    const handle = await page.waitForFunction(
      () => (window as { benchResult?: unknown }).benchResult,
      undefined,
      {
        timeout: 300000,
        polling: 100,
      },
    );
    const result = (await handle.jsonValue()) as Record<string, number> & { error?: string };
    // Closed before the check below, so a failed run leaves no page open. An uncaught page error
    // fails the run even when figures were delivered.
    await context.close();
    if (result.error || errors.length > 0) throw new Error(result.error ?? errors.join('\n'));
    return result;
  };
  try {
    const master: Record<string, number>[] = [];
    const large: Record<string, number>[] = [];
    const replaced: Record<string, number>[] = [];
    const download: Record<string, number>[] = [];
    // Each round takes all four measurements in turn, so a slow spell of the machine is spread
    // over them instead of falling on one.
    for (let i = 0; i < RUNS; i++) {
      sets = tenSets;
      master.push(await measure('run=masterData'));
      sets = largeSet;
      large.push(await measure('run=masterData'));
      // Uses the large set still assigned above; replace=1 is the only difference from the run
      // before it.
      replaced.push(await measure('run=masterData&replace=1'));
      download.push(await measure(`run=orders&count=${ORDERS}`));
    }
    // Takes the median of each key by itself, so the total and the raw time printed together may
    // come from different runs.
    const m = (key: string, list: Record<string, number>[]) => median(list.map((r) => r[key]));
    console.log(`\n## Chromium (headless), median of ${RUNS} runs`);
    console.log(`master-data run, 10 kinds x ${ROWS} rows: total ${fmt(m('total', master))} ms`);
    console.log(`  raw fetch + JSON parse of the same 10 replies: ${fmt(m('raw', master))} ms`);
    console.log(`  longest main-thread block: ${block(m('longestTask', master))}`);
    console.log(`  heap after the run: ${(m('heap', master) / 1024 / 1024).toFixed(1)} MB`);
    console.log(
      `master-data run, equipment set of ${LARGE_ROWS} rows: total ${fmt(m('total', large))} ms`,
    );
    console.log(`  raw fetch + JSON parse of the same replies: ${fmt(m('raw', large))} ms`);
    console.log(`  longest main-thread block: ${block(m('longestTask', large))}`);
    console.log(
      `  the same run replacing a stored set of ${LARGE_ROWS} rows: total ${fmt(m('total', replaced))} ms, longest block ${block(m('longestTask', replaced))}`,
    );
    console.log(
      `order download, ${ORDERS} orders x ${OPERATIONS} operations: total ${fmt(m('total', download))} ms`,
    );
    console.log(`  longest main-thread block: ${block(m('longestTask', download))}`);
    console.log(`  heap after the run: ${(m('heap', download) / 1024 / 1024).toFixed(1)} MB`);
    // Only prints: a missed target does not throw, so the remaining verdicts still appear.
    const verdict = (met: boolean, text: string) =>
      console.log(`${met ? 'met   ' : 'MISSED'} ${text}`);
    verdict(m('longestTask', master) <= 100, 'master-data run: no main-thread block over 100 ms');
    // Relative to the raw time on the same machine: with a raw median of 400 ms, a total of up to
    // 800 ms is met.
    verdict(
      m('total', master) <= 2 * m('raw', master),
      'master-data run within 2x of the raw fetch and parse',
    );
    verdict(
      m('longestTask', large) <= 50,
      `master-data run of ${LARGE_ROWS} rows: no main-thread block over 50 ms`,
    );
    verdict(m('longestTask', download) <= 100, 'order download: no main-thread block over 100 ms');
  } finally {
    // Also reached when a measurement throws; otherwise the browser and both servers would stay
    // open.
    await browser.close();
    await pages.close();
    await backend.close();
  }
}
