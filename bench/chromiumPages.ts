// What the browser benchmarks share: headless Chromium over the exported test pages.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');

export interface TestPagesSession {
  browser: Browser;
  /** Address of the exported test pages. */
  url: string;
  close(): Promise<void>;
}

/**
 * Starts a static server over dist-test-pages/ and a headless Chromium (with `extraArgs` beside
 * the usual ones); nothing, with a note naming `what`, when the test pages are not exported.
 */
export async function openTestPages(
  what: string,
  extraArgs: string[] = [],
): Promise<TestPagesSession | undefined> {
  if (!existsSync(path.join(ROOT, 'dist-test-pages', 'index.html'))) {
    console.log(
      `\n${what}: dist-test-pages/ is missing; run \`npm run export -- --web-only\` first.`,
    );
    return undefined;
  }
  const { chromium } = await import('playwright-core');
  const { CHROMIUM_ARGS, findChromium } = await import('../test/e2e/support/chromium');
  const { startStaticServer } = await import('../scripts/staticServer');
  const server = await startStaticServer(path.join(ROOT, 'dist-test-pages'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
  return {
    browser,
    url: server.url,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
