// The fixtures every browser test runs with. Each test gets a fresh browser context, and it
// fails on any console error or page error of any of its pages and on any request that tries to
// leave 127.0.0.1 (the request is blocked). Each test leaves a screenshot of its first page
// still open under test-results/screenshots/.
//
// (A fixture hands its value to the test with `provide`, Playwright's `use`.)
// `test.use({ camera })` gives the tests of a group a browser with a fake camera.
import { mkdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, expect, type Browser, type BrowserContext } from '@playwright/test';
import { fakeCameraArgs } from './chromium';
import { startTestBackend } from '../../backend/server';
import { e2eBuilds, type E2eEnv } from './env';
import { writeQrVideo } from './qrVideo';

export { expect };

export const SCREENSHOTS = path.resolve(__dirname, '../../../test-results/screenshots');

/**
 * The camera the browser of a test has: Chromium's fake capture device filming a still QR code
 * of `films`, its permission prompt answered yes unless `allow` is false; or `'none'`, a
 * browser without any camera whose prompts are answered yes.
 */
export type Camera = { films: string; allow?: boolean } | 'none';

/** What a test's pages reported that it did not expect. */
export interface BrowserChecks {
  /** Console errors and page errors seen so far in this test. */
  readonly errors: string[];
  /** Requests that tried to leave 127.0.0.1 in this test. */
  readonly escapes: string[];
  /**
   * Console errors this test provokes on purpose (a back-end answering 500 makes the browser
   * log the failed load); matching errors do not fail the test.
   */
  expectErrors(...patterns: RegExp[]): void;
}

interface Fixtures {
  /** The browser's camera for this test; none by default (the ordinary browser). */
  camera: Camera | undefined;
  checks: BrowserChecks;
}

interface WorkerFixtures {
  /** The web builds, and the test back-end of this worker. */
  env: E2eEnv;
  /** Browsers with a camera, started once a worker for each kind of camera a test asks for. */
  cameraBrowser: (camera: Camera) => Promise<Browser>;
}

function isLocal(url: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:') || url.startsWith('about:')) return true;
  try {
    return new URL(url).hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

function fileName(titles: string[]): string {
  return (
    titles
      .join(' ')
      .replace(/[^a-zA-Z0-9-_]+/g, '_')
      .slice(0, 120) + '.png'
  );
}

async function watch(context: BrowserContext, errors: string[], escapes: string[]): Promise<void> {
  context.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  context.on('weberror', (error) => errors.push(error.error().message));
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    escapes.push(url);
    return route.abort('blockedbyclient');
  });
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  env: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const builds = e2eBuilds();
      const backend = await startTestBackend({
        allowedOrigins: [builds.appUrl, builds.testPagesUrl],
      });
      await provide({ ...builds, backendUrl: backend.url });
      await backend.close();
    },
    { scope: 'worker' },
  ],

  cameraBrowser: [
    async ({ playwright, launchOptions }, provide) => {
      const folder = await mkdtemp(path.join(tmpdir(), 'velmont-camera-'));
      const started = new Map<string, Promise<Browser>>();
      const launch = async (camera: Camera): Promise<Browser> => {
        let args: string[];
        if (camera === 'none') {
          args = ['--use-fake-ui-for-media-stream'];
        } else {
          // Chromium opens the video at launch: it is written first.
          const video = path.join(folder, `camera-${started.size}.y4m`);
          await writeQrVideo(video, camera.films);
          args = fakeCameraArgs({ video, allow: camera.allow });
        }
        return playwright.chromium.launch({
          ...launchOptions,
          args: [...(launchOptions.args ?? []), ...args],
        });
      };
      await provide((camera) => {
        const key = JSON.stringify(camera);
        if (!started.has(key)) started.set(key, launch(camera));
        return started.get(key)!;
      });
      for (const browser of started.values()) await (await browser).close();
      await rm(folder, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],

  camera: [undefined, { option: true }],

  // Set up before the context and torn down after it: it judges what every page reported.
  // eslint-disable-next-line no-empty-pattern
  checks: async ({}, provide) => {
    const expected: RegExp[] = [];
    const checks: BrowserChecks = {
      errors: [],
      escapes: [],
      expectErrors: (...patterns) => void expected.push(...patterns),
    };
    await provide(checks);
    const errors = checks.errors.filter((error) => !expected.some((p) => p.test(error)));
    if (errors.length > 0) throw new Error(`The browser reported errors:\n${errors.join('\n')}`);
    if (checks.escapes.length > 0) {
      throw new Error(`Requests left 127.0.0.1:\n${checks.escapes.join('\n')}`);
    }
  },

  context: async (
    { browser, camera, cameraBrowser, checks, viewport, userAgent, isMobile, hasTouch, locale },
    provide,
    testInfo,
  ) => {
    const from = camera ? await cameraBrowser(camera) : browser;
    const context = await from.newContext({ viewport, userAgent, isMobile, hasTouch, locale });
    await watch(context, checks.errors, checks.escapes);
    await provide(context);

    const [first] = context.pages();
    if (first) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      await first
        .screenshot({
          path: path.join(SCREENSHOTS, fileName(testInfo.titlePath.slice(1))),
          fullPage: true,
        })
        .catch(() => undefined);
    }
    await context.close();
  },
});
