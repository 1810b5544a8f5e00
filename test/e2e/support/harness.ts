import { mkdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { e2eEnv, type E2eEnv } from './env';

const SCREENSHOTS = path.resolve(__dirname, '../../../test-results/screenshots');

export interface BrowserSession {
  page: Page;
  env: E2eEnv;
  /** Console errors and page errors seen so far in this test. */
  errors: string[];
  /** Requests that tried to leave 127.0.0.1 in this test. */
  escapes: string[];
  /**
   * Console errors this test provokes on purpose (a back-end answering 500 makes the browser
   * log the failed load); matching errors do not fail the test. Reset before each test.
   */
  expectErrors(...patterns: RegExp[]): void;
}

function isLocal(url: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:') || url.startsWith('about:')) return true;
  try {
    return new URL(url).hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

function fileName(testName: string): string {
  return testName.replace(/[^a-zA-Z0-9-_]+/g, '_').slice(0, 120) + '.png';
}

export interface BrowserOptions {
  /** Chromium flags beyond CHROMIUM_ARGS, such as the fake camera's (see fakeCameraArgs). */
  args?: string[];
  /** The device the pages believe they run on, as its browser tells it. */
  userAgent?: string;
  /** Touch screen and mobile viewport handling, as on a phone or tablet. */
  mobile?: boolean;
}

/**
 * Gives each test of the calling file a fresh page in one headless Chromium. A test fails on
 * any console error or page error and on any request that leaves 127.0.0.1; each test leaves
 * a screenshot under test-results/screenshots.
 */
export function useBrowser(
  viewport = { width: 800, height: 1000 },
  options: BrowserOptions = {},
): BrowserSession {
  let expected: RegExp[] = [];
  const session = {
    errors: [],
    escapes: [],
    expectErrors: (...patterns: RegExp[]) => expected.push(...patterns),
  } as unknown as BrowserSession;
  let browser: Browser;
  let context: BrowserContext;
  let profile: string;

  beforeAll(async () => {
    session.env = e2eEnv();
    profile = await mkdtemp(path.join(tmpdir(), 'velmont-e2e-'));
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS, ...(options.args ?? []), `--user-data-dir=${profile}`].filter(
        // Playwright manages the profile of launch(); a user-data-dir flag is refused there.
        (arg) => !arg.startsWith('--user-data-dir'),
      ),
    });
  });

  afterAll(async () => {
    await browser?.close();
    if (profile) await rm(profile, { recursive: true, force: true });
  });

  beforeEach(async () => {
    session.errors = [];
    session.escapes = [];
    expected = [];
    context = await browser.newContext({
      viewport,
      userAgent: options.userAgent,
      isMobile: options.mobile,
      hasTouch: options.mobile,
    });
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (isLocal(url)) return route.continue();
      session.escapes.push(url);
      return route.abort('blockedbyclient');
    });
    session.page = await context.newPage();
    session.page.on('console', (message) => {
      if (message.type() === 'error') session.errors.push(message.text());
    });
    session.page.on('pageerror', (error) => session.errors.push(error.message));
  });

  afterEach(async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const name = fileName(expect.getState().currentTestName ?? 'test');
    await session.page
      ?.screenshot({ path: path.join(SCREENSHOTS, name), fullPage: true })
      .catch(() => {});
    await context?.close();
    const { escapes } = session;
    const errors = session.errors.filter((error) => !expected.some((p) => p.test(error)));
    if (errors.length > 0) throw new Error(`The browser reported errors:\n${errors.join('\n')}`);
    if (escapes.length > 0) throw new Error(`Requests left 127.0.0.1:\n${escapes.join('\n')}`);
  });

  return session;
}
