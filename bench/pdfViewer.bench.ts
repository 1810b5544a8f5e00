// The PDF viewer in headless Chromium on its test page: the time from mounting the viewer on a
// 100-page document of the documents layer to the first page painted. "First in the page"
// includes fetching pdf.js and starting its worker; "mounted again" is a viewer mounted afresh
// in a page that has shown a document before. Medians of several runs.
// Then what a document's size costs in memory: a 3-page PDF, and the same with about 190 MB of
// filler, stored in the documents directory of a browser profile on disk; each run starts the
// browser afresh and mounts the viewer on one of them. The browser's processes are weighed (their
// proportional share of memory, summed) from the mount until a moment after the first page is
// drawn.
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startTestBackend } from '../test/backend/server';
import { makePdf } from '../test/backend/fixtures/pdf';
import { median } from '../test/pages/database/benchmark';
import type { BrowserContext } from 'playwright-core';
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
  await firstPage();
  await documentMemory();
}

async function firstPage(): Promise<void> {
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

const ROOT = path.resolve(__dirname, '..');
const LARGE_RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** The filler of the large document: under the 200 MB a document may have by default. */
const LARGE_PADDING = 190 * 1024 * 1024;
/** How often the processes are weighed (ms). */
const SAMPLE_MS = 20;
/** How long after the first page is drawn the viewer is weighed again (ms). */
const SETTLE_MS = 1500;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const size = (bytes: number) => (bytes < 1 << 20 ? `${(bytes / 1024).toFixed(0)} KB` : mb(bytes));

/** The processes of the browser whose command line carries `tag`, and all their descendants. */
function browserProcesses(tag: string): number[] {
  const parents = new Map<number, number>();
  const roots: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const pid = Number(name);
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      parents.set(pid, Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(tag)) roots.push(pid);
    } catch {
      // gone meanwhile
    }
  }
  const tree = new Set(roots);
  for (let grown = true; grown;) {
    grown = false;
    for (const [pid, parent] of parents) {
      if (!tree.has(pid) && tree.has(parent)) {
        tree.add(pid);
        grown = true;
      }
    }
  }
  return [...tree];
}

/**
 * The memory of the processes, summed (bytes): each one's proportional share of what it holds
 * in memory, so that the pages they share are counted once.
 */
function residentBytes(pids: number[]): number {
  let total = 0;
  for (const pid of pids) {
    try {
      const status = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      const kb = /^Pss:\s+(\d+)/m.exec(status);
      if (kb) total += Number(kb[1]) * 1024;
    } catch {
      // gone meanwhile
    }
  }
  return total;
}

/** Weighs the browser every SAMPLE_MS until stopped; the peak and the last weight. */
function weigh(tag: string) {
  let pids = browserProcesses(tag);
  let peak = residentBytes(pids);
  let last = peak;
  const timer = setInterval(() => {
    pids = browserProcesses(tag);
    last = residentBytes(pids);
    peak = Math.max(peak, last);
  }, SAMPLE_MS);
  return {
    now: () => residentBytes(browserProcesses(tag)),
    stop: () => {
      clearInterval(timer);
      return { peak: Math.max(peak, last), last };
    },
  };
}

async function documentMemory(): Promise<void> {
  if (process.platform !== 'linux') {
    console.log('\nPDF viewer memory: weighed through /proc, on Linux only.');
    return;
  }
  const pages = path.join(ROOT, 'dist-test-pages');
  if (!existsSync(path.join(pages, 'index.html'))) {
    console.log(
      '\nPDF viewer memory: dist-test-pages/ is missing; run `npm run export -- --web-only` first.',
    );
    return;
  }
  const { chromium } = await import('playwright-core');
  const { CHROMIUM_ARGS, findChromium } = await import('../test/e2e/support/chromium');
  const { startStaticServer } = await import('../scripts/staticServer');
  const server = await startStaticServer(pages);
  const url = server.url;
  // A profile on disk, as a technician's browser has: the origin-private file system of a
  // private window lives in the browser's memory and would be weighed with the viewer.
  const profile = await mkdtemp(path.join(tmpdir(), 'velmont-pdf-memory-'));
  const tag = `--velmont-bench=${randomUUID()}`;
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS, tag],
      viewport: { width: 800, height: 1000 },
    });
  // The same three pages with and without the filler: what the filler adds is what the file's
  // size costs the viewer.
  const documents = {
    small: await makePdf({ pages: 3, title: 'Compressor C-7 drawings' }),
    large: await makePdf({ pages: 3, title: 'Compressor C-7 drawings', padding: LARGE_PADDING }),
  };
  const backend = await startTestBackend({ allowedOrigins: [url], interfaces: false });
  for (const [name, body] of Object.entries(documents)) {
    backend.route('GET', `/${name}.pdf`, () => ({
      body,
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(body.length) },
    }));
  }
  const figures: Record<string, Record<string, number>[]> = { small: [], large: [] };
  try {
    // The documents are stored once, by a browser that then ends: each run starts one anew.
    const writing = await launch();
    const uris: Record<string, string> = {};
    for (const name of Object.keys(documents)) {
      const writer = await writing.newPage();
      const address = encodeURIComponent(`${backend.url}/${name}.pdf`);
      await writer.goto(`${url}/pdf?fetch=${address}&wait=1`);
      await writer.waitForFunction('typeof window.pdfUri === "string"', undefined, {
        timeout: 120000,
      });
      uris[name] = (await writer.evaluate('window.pdfUri')) as string;
      await writer.close();
    }
    await writing.close();
    for (let i = 0; i < LARGE_RUNS; i++) {
      for (const name of Object.keys(documents)) {
        figures[name].push(await weighViewer(launch, tag, url, uris[name]));
      }
    }
  } finally {
    await backend.close();
    await server.close();
    await rm(profile, { recursive: true, force: true });
  }
  console.log(
    `\n## PDF viewer memory, Chromium (headless), a 3-page document stored in the documents directory, a profile on disk (median of ${LARGE_RUNS} runs)`,
  );
  console.log(
    'document                        before      peak while it opens   after 1.5 s        first page drawn',
  );
  for (const [name, body] of Object.entries(documents)) {
    const m = (key: string) => median(figures[name].map((f) => f[key]));
    const grown = (key: string) => `${mb(m(key))} (+${mb(m(key) - m('before'))})`.padEnd(19);
    console.log(
      `${`${name}, ${size(body.length)}`.padEnd(30)}  ${mb(m('before')).padStart(7)}   ${grown('peak')}   ${grown('last')}   ${m('drawnMs').toFixed(0).padStart(5)} ms`,
    );
  }
}

/**
 * Starts the browser, opens the viewer's page, then mounts the viewer on `uri` and weighs the
 * browser from the mount until SETTLE_MS after its first page is drawn.
 */
async function weighViewer(
  launch: () => Promise<BrowserContext>,
  tag: string,
  url: string,
  uri: string,
): Promise<Record<string, number>> {
  const context = await launch();
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${url}/pdf`);
    await page.getByTestId('pdf-viewer-page').waitFor();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const scale = weigh(tag);
    const before = scale.now();
    const started = Date.now();
    await page.evaluate(
      (source) => (window as { showPdf?: (u: string) => void }).showPdf?.(source),
      uri,
    );
    await page
      .locator('[data-testid="pdf-page"] canvas[data-page="1"]')
      .waitFor({ timeout: 120000 });
    const drawnMs = Date.now() - started;
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const { peak, last } = scale.stop();
    const log = await page.getByTestId('pdf-log-line').allTextContents();
    if (!log.includes('Number of pages: 3')) {
      throw new Error(`The viewer did not load ${uri}: ${log.join(' | ')}`);
    }
    if (errors.length > 0) throw new Error(`The viewer page failed: ${errors.join('\n')}`);
    return { before, peak, last, drawnMs };
  } finally {
    await context.close();
  }
}
