// The equipment picker over 50,000 equipment rows in headless Chromium: search as you type. For
// each filter a technician types on the way, the store's query alone (target 16 ms, one frame)
// and the time from the keystroke to the paint of the picker's rows (target 50 ms); and the heap
// that an open picker adds, with its first rows and after it has loaded 115 of them. Figures are
// medians over several runs; `npm run bench` exports the test pages first.
import type { Page } from 'playwright-core';
import { median } from '../test/pages/database/benchmark';
import { openTestPages } from './chromiumPages';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const QUERY_RUNS = 20;
const QUERY_LIMIT_MS = 16;
const PAINT_LIMIT_MS = 50;

/** What is typed, a keystroke at a time: each text is the filter after one keystroke. */
function typing(word: string): string[] {
  return Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1));
}

/**
 * Filters as a technician types them: a description's words (found at once), an equipment
 * number near the end of the list (found only after most of it is read), a name with an
 * accent and one that nothing holds (the whole list read), each typed and then cleared.
 */
const KEYSTROKES = [
  ...typing('area 4'),
  '',
  ...typing('line 39'),
  '',
  ...typing('EQ-49999'),
  '',
  ...typing('água'),
  '',
  ...typing('zzzz'),
  '',
];

interface Figures {
  /** Per keystroke, the median over the runs. */
  query: number[];
  paint: number[];
  open: number;
  heapClosed: number;
  heapOpen: number;
  heapMore: number;
}

const bench = (page: Page, call: string) => page.evaluate(`window.pickerBench.${call}`);

async function measure(page: Page): Promise<Figures> {
  const queries = (await bench(
    page,
    `queries(${JSON.stringify(KEYSTROKES)}, ${QUERY_RUNS})`,
  )) as number[][];
  const query = KEYSTROKES.map((_, i) => median(queries.map((run) => run[i])));
  const heapClosed = (await bench(page, 'heap()')) as number;
  const opens: number[] = [];
  const paints: number[][] = [];
  let heapOpen = 0;
  let heapMore = 0;
  for (let run = 0; run < RUNS; run++) {
    opens.push((await bench(page, 'open()')) as number);
    const times: number[] = [];
    for (const text of KEYSTROKES) {
      times.push((await bench(page, `keystroke(${JSON.stringify(text)})`)) as number);
    }
    paints.push(times);
    if (run === RUNS - 1) {
      heapOpen = (await bench(page, 'heap()')) as number;
      await bench(page, 'more()');
      await bench(page, 'more()');
      heapMore = (await bench(page, 'heap()')) as number;
    }
    await bench(page, 'close()');
  }
  return {
    query,
    paint: KEYSTROKES.map((_, i) => median(paints.map((run) => run[i]))),
    open: median(opens),
    heapClosed,
    heapOpen,
    heapMore,
  };
}

const ms = (value: number, digits = 1) => value.toFixed(digits).padStart(6);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const verdict = (ok: boolean, text: string) => console.log(`${ok ? 'met   ' : 'MISSED'} ${text}`);

function report(figures: Figures): void {
  console.log(
    `\n## Equipment picker, 50,000 rows, Chromium (headless), medians of ${RUNS} runs (ms)`,
  );
  console.log('filter after the keystroke      query  to the painted rows');
  KEYSTROKES.forEach((text, i) => {
    const shown = JSON.stringify(text).padEnd(30);
    console.log(`${shown} ${ms(figures.query[i], 2)}  ${ms(figures.paint[i])}`);
  });
  const worstQuery = Math.max(...figures.query);
  const worstPaint = Math.max(...figures.paint);
  console.log(`opening the picker to its first rows painted: ${ms(figures.open)}`);
  console.log(
    `heap: ${mb(figures.heapClosed)} with the picker closed, +${mb(figures.heapOpen - figures.heapClosed)} ` +
      `open with its first rows, +${mb(figures.heapMore - figures.heapClosed)} with 115 rows loaded`,
  );
  verdict(
    worstQuery <= QUERY_LIMIT_MS,
    `slowest query ${worstQuery.toFixed(2)} ms beside the limit of ${QUERY_LIMIT_MS} ms`,
  );
  verdict(
    worstPaint <= PAINT_LIMIT_MS,
    `slowest keystroke to painted rows ${worstPaint.toFixed(1)} ms beside the limit of ${PAINT_LIMIT_MS} ms`,
  );
}

export async function run(): Promise<void> {
  // Exact heap figures, and collections before each sample.
  const session = await openTestPages('Equipment picker', [
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ]);
  if (!session) return;
  try {
    const context = await session.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${session.url}/pickerbench`);
    await page.waitForFunction('window.benchReady === true', undefined, { timeout: 120000 });
    const figures = await measure(page);
    if (errors.length > 0) throw new Error(`The benchmark page failed: ${errors.join('\n')}`);
    await context.close();
    report(figures);
  } finally {
    await session.close();
  }
}
