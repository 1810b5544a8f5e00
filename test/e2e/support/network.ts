// The browser's network emulation, for tests that need a transfer to take its time.
import type { Page } from '@playwright/test';

/** Holds the page's downloads to about `bytesPerSecond`; undefined lifts the limit. */
export async function throttle(page: Page, bytesPerSecond: number | undefined): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond ?? -1,
    uploadThroughput: -1,
  });
}
