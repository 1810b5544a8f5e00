// The page's IndexedDB write transactions, counted from its first script on: the object
// database lands its writes in them, so a test that must not reload before a write is stored
// waits until the transactions begun after it have completed.
import type { Page } from '@playwright/test';

interface Writes {
  begun: number;
  ended: number;
}

/** Counts the write transactions of every document the page loads from now on. */
export async function countStorageWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: Writes = { begun: 0, ended: 0 };
    (window as unknown as { __storageWrites: Writes }).__storageWrites = writes;
    const open = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args) {
      const transaction = open.apply(this, args);
      if (transaction.mode !== 'readonly') {
        writes.begun += 1;
        // A transaction ends once: completed, or aborted (a failed one aborts too).
        const end = () => (writes.ended += 1);
        transaction.addEventListener('complete', end);
        transaction.addEventListener('abort', end);
      }
      return transaction;
    } as typeof open;
  });
}

/** How many write transactions the page has begun so far. */
export function storageWritesBegun(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __storageWrites: Writes }).__storageWrites.begun,
  );
}

/**
 * Waits until a write transaction begun after `since` (a count of `storageWritesBegun`) and
 * every one before it have ended: what was written before the count is stored.
 */
export async function storageWritesLanded(page: Page, since: number): Promise<void> {
  await page.waitForFunction((before) => {
    const { begun, ended } = (window as unknown as { __storageWrites: Writes }).__storageWrites;
    return begun > before && ended === begun;
  }, since);
}
