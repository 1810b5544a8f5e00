// The document downloader in headless Chromium against the test back-end: a 20 MB PDF streamed
// into the origin-private file system (and into IndexedDB, the fallback) beside the raw fetch
// of the same file read whole into memory, in the same run; and, to tell the storage's share,
// the same bytes written from memory into the file system at once. Each figure is the median
// of several runs, taken in turns. Over the loopback the reply arrives faster than the file
// system writes, so the file system's own writing time is the floor of the download's. Each is
// measured in a browser profile on disk and in a private window.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { makePdf } from '../test/backend/fixtures/pdf';
import { startTestBackend } from '../test/backend/server';
import { CHROMIUM_ARGS, findChromium } from '../test/e2e/support/chromium';
import type { FilesLayerPage } from '../test/pages/FilesPage';
import { openTestPages } from './chromiumPages';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZE = 20 * 1024 * 1024;
const PATH = '/bench/big.pdf';
const TARGET = 1.3;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

declare const window: { filesLayer: FilesLayerPage };

async function measure(
  page: Page,
  pagesUrl: string,
  url: string,
  size: number,
  where: string,
): Promise<void> {
  await page.goto(`${pagesUrl}/files`);
  await page.waitForFunction(() => 'filesLayer' in window);

  const raw: number[] = [];
  const floor: number[] = [];
  const stores: Record<'opfs' | 'indexeddb', number[]> = { opfs: [], indexeddb: [] };
  for (let i = 0; i < RUNS; i++) {
    raw.push(
      await page.evaluate(async (from) => {
        const start = performance.now();
        const reply = await fetch(from);
        const body = await reply.arrayBuffer();
        if (body.byteLength === 0) throw new Error('empty reply');
        return performance.now() - start;
      }, url),
    );
    floor.push(
      await page.evaluate(async (from) => {
        // What the storage alone costs: the same bytes, already in memory, written at once.
        const bytes = await (await fetch(from)).blob();
        const root = await navigator.storage.getDirectory();
        const start = performance.now();
        const writable = await (
          await root.getFileHandle('bench-floor.pdf', { create: true })
        ).createWritable();
        await writable.write(bytes);
        await writable.close();
        const elapsed = performance.now() - start;
        await root.removeEntry('bench-floor.pdf');
        return elapsed;
      }, url),
    );
    for (const kind of ['opfs', 'indexeddb'] as const) {
      const record = await page.evaluate(
        async ({ from, kind }) => {
          window.filesLayer.chooseStore(kind);
          const result = await window.filesLayer.download({
            fromUrl: from,
            toFile: '/documents/bench.pdf',
            progressDivider: 1,
          });
          await window.filesLayer.remove('/documents/bench.pdf');
          return result;
        },
        { from: url, kind },
      );
      if (record.error) throw new Error(record.error.message);
      if (record.outcome?.bytesWritten !== size) throw new Error('incomplete download');
      stores[kind].push(record.elapsed);
    }
  }

  const mb = (size / 1024 / 1024).toFixed(1);
  const rawMs = median(raw);
  const opfsMs = median(stores.opfs);
  const idbMs = median(stores.indexeddb);
  console.log(`\n## Chromium (headless), ${where}, median of ${RUNS} runs, a ${mb} MB PDF`);
  console.log(`raw fetch, body read whole into memory: ${rawMs.toFixed(0)} ms`);
  console.log(
    `downloader into the origin-private file system: ${opfsMs.toFixed(0)} ms (${(opfsMs / rawMs).toFixed(2)}x)`,
  );
  console.log(
    `downloader into IndexedDB (fallback): ${idbMs.toFixed(0)} ms (${(idbMs / rawMs).toFixed(2)}x)`,
  );
  console.log(
    `  the same bytes written from memory into the file system at once: ${median(floor).toFixed(0)} ms`,
  );
  const verdict = (ms: number, into: string) =>
    console.log(
      `${ms <= TARGET * rawMs ? 'met   ' : 'MISSED'} downloader into ${into} within ${TARGET}x of the raw fetch of the same file`,
    );
  verdict(opfsMs, 'the origin-private file system');
  verdict(idbMs, 'IndexedDB');
}

export async function run(): Promise<void> {
  const session = await openTestPages('document download');
  if (!session) return;
  const pdf = await makePdf({ pages: 2, padding: SIZE });
  const backend = await startTestBackend({ allowedOrigins: [session.url], interfaces: false });
  backend.route('GET', PATH, () => ({
    body: pdf,
    headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(pdf.length) },
  }));
  const url = backend.url + PATH;
  const profile = mkdtempSync(path.join(os.tmpdir(), 'files-bench-profile-'));
  try {
    // A user's browser keeps the origin-private file system on disk; a private window (a fresh
    // context of the launched browser) keeps it in memory, where writing costs much more.
    const { chromium } = await import('playwright-core');
    const onDisk = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    try {
      await measure(
        await onDisk.newPage(),
        session.url,
        url,
        pdf.length,
        'a browser profile on disk',
      );
    } finally {
      await onDisk.close();
    }
    const context = await session.browser.newContext();
    await measure(await context.newPage(), session.url, url, pdf.length, 'a private window');
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
    await backend.close();
    await session.close();
  }
}
