// A headless Chromium that this process starts itself, on a profile directory it keeps, so that a
// test can kill it outright (SIGKILL, as a crash or a power cut of the app would) and start it
// again on the same profile. Playwright drives it through the DevTools protocol.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium';

export interface KillableBrowser {
  browser: Browser;
  /** The profile's own context: what it stores stays in the profile directory. */
  context: BrowserContext;
  page: Page;
  /** Kills the browser and every process it started, at once, and waits until they are gone. */
  kill(): Promise<void>;
}

function devToolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      reject(new Error(`Chromium did not start its DevTools endpoint:\n${seen.slice(-2000)}`));
    }, 30000);
    child.stderr?.on('data', (data: Buffer) => {
      seen += data.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended at start (${code ?? signal}):\n${seen.slice(-2000)}`));
    });
  });
}

/** Starts Chromium on `profile` (a directory that outlives it). */
export async function launchKillableBrowser(profile: string): Promise<KillableBrowser> {
  const args = [
    ...CHROMIUM_ARGS,
    '--headless',
    '--no-sandbox',
    '--remote-debugging-port=0',
    '--remote-debugging-address=127.0.0.1',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  // Its own process group, so that the kill reaches the renderers and the storage service too.
  const child = spawn(findChromium(), args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let browser: Browser;
  try {
    browser = await chromium.connectOverCDP(await devToolsAddress(child));
  } catch (error) {
    if (child.pid) process.kill(-child.pid, 'SIGKILL');
    throw error;
  }
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    browser,
    context,
    page,
    async kill() {
      if (child.pid && child.exitCode === null && child.signalCode === null) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }
      await exited;
      child.stderr?.destroy();
    },
  };
}
