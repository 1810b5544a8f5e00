// The PDF viewer in headless Chromium on its test page: the time from mounting the viewer on a
// 100-page document of the documents layer to the first page painted. "First in the page"
// includes fetching pdf.js and starting its worker; "mounted again" is a viewer mounted afresh
// in a page that has shown a document before. Medians of several runs.
import { makePdf } from '../test/backend/fixtures/pdf';
import { median } from '../test/pages/database/benchmark';
import { openTestPages } from './chromiumPages';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PAGES = 100;

/**
 * Mounts a fresh viewer on the written document and resolves with the milliseconds until a
 * new canvas of page 1 is on the page and painted. Kept as page source: the Node-side compiler
 * would add helpers of its own to a function handed over.
 */
const MOUNT_AND_TIME = `new Promise((resolve) => {
  const selector = '[data-testid="pdf-page"] canvas[data-page="1"]';
  const before = document.querySelector(selector);
  const started = performance.now();
  window.showPdf(window.pdfUri);
  const check = () => {
    const canvas = document.querySelector(selector);
    if (canvas && canvas !== before) {
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
    } else {
      requestAnimationFrame(check);
    }
  };
  check();
})`;

export async function run(): Promise<void> {
  const session = await openTestPages('PDF viewer');
  if (!session) return;
  const { browser, url } = session;
  const pdf = await makePdf({ pages: PAGES, title: 'Pump P-101 maintenance manual' });
  const first: number[] = [];
  const again: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 800, height: 1000 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.route(`${url}/docs/manual.pdf`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/pdf', body: pdf }),
      );
      await page.goto(`${url}/pdf?fetch=${encodeURIComponent('/docs/manual.pdf')}&wait=1`);
      await page.waitForFunction('typeof window.pdfUri === "string"', undefined, {
        timeout: 60000,
      });
      first.push((await page.evaluate(MOUNT_AND_TIME)) as number);
      again.push((await page.evaluate(MOUNT_AND_TIME)) as number);
      const log = await page.getByTestId('pdf-log-line').allTextContents();
      if (!log.includes(`Number of pages: ${PAGES}`)) {
        throw new Error(`The viewer did not load the document: ${log.join(' | ')}`);
      }
      if (errors.length > 0) throw new Error(`The viewer page failed: ${errors.join('\n')}`);
      await context.close();
    }
  } finally {
    await session.close();
  }
  const cold = median(first);
  const warm = median(again);
  console.log(
    `\n## PDF viewer, Chromium (headless), ${PAGES}-page document, ${(pdf.length / 1024).toFixed(0)} KB, 800 px wide (median of ${RUNS} runs, ms)`,
  );
  console.log(`mount to first page painted, first in the page ${cold.toFixed(1).padStart(8)}`);
  console.log(`mount to first page painted, mounted again     ${warm.toFixed(1).padStart(8)}`);
}
