// What a durable commit costs a save the user sees confirmed (an account after login, a
// connection, a fetched theme). In headless Chromium, on IndexedDB as the object database uses
// it: a save is one small group of batches in a transaction of the browser's default
// durability; flush() then waits for it and makes it durable with one strict transaction.
// Figures are medians of many saves, each awaited alone, as a user makes them.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SAVES = Number(process.env.BENCH_SAVES ?? 60);

interface Figures {
  landed: number;
  flushed: number;
  strictOnly: number;
}

/** Runs in the page: one record of about the size of an account or a connection per save. */
async function measure(saves: number): Promise<Figures> {
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('durable-commit-bench', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('log');
        req.result.createObjectStore('marks');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const db = await open();
  const record = JSON.stringify({ email: 'tech@plant.example', password: 'x'.repeat(160) });
  const put = (store: string, key: number, durability: IDBTransactionDurability) =>
    new Promise<void>((resolve, reject) => {
      const tx = db.transaction(store, 'readwrite', { durability });
      tx.objectStore(store).put(record, key);
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error);
    });
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  const run = async (save: (n: number) => Promise<void>) => {
    const times: number[] = [];
    for (let n = 0; n < saves; n++) {
      const start = performance.now();
      await save(n);
      times.push(performance.now() - start);
    }
    return median(times);
  };
  const landed = await run((n) => put('log', n, 'default'));
  const flushed = await run(async (n) => {
    await put('log', saves + n, 'default');
    await put('marks', 0, 'strict');
  });
  const strictOnly = await run((n) => put('log', 2 * saves + n, 'strict'));
  db.close();
  return { landed, flushed, strictOnly };
}

export async function run(): Promise<void> {
  if (process.env.BENCH_WHERE === 'node') return;
  const { chromium } = await import('playwright-core');
  const { CHROMIUM_ARGS, findChromium } = await import('../test/e2e/support/chromium');
  const { startStaticServer } = await import('../scripts/staticServer');
  // An empty page of its own origin: IndexedDB needs one.
  const root = mkdtempSync(path.join(os.tmpdir(), 'durable-bench-'));
  writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>bench</title>');
  const server = await startStaticServer(root);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await (await browser.newContext()).newPage();
    // The bench runner's compiler names functions through a helper the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(`${server.url}/`);
    const figures = await page.evaluate(measure, SAVES);
    const line = (label: string, ms: number) =>
      console.log(`${label.padEnd(58)} ${ms < 10 ? ms.toFixed(2) : ms.toFixed(1)}`);
    console.log(`\n## Chromium (headless), one save at a time (median of ${SAVES} saves, ms)`);
    line('save handed to storage, default durability (landed)', figures.landed);
    line('save made durable as flush() does (landed + strict)', figures.flushed);
    line('save in one strict transaction', figures.strictOnly);
    line('what durability adds to a confirmed save', figures.flushed - figures.landed);
  } finally {
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}
