import { mkdtemp, rm } from 'node:fs/promises';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { OPEN_ELSEWHERE_MESSAGE } from '../../src/platform/database';
import type { CheckResult, CrashEvent } from '../pages/database/crashWorkload';
import { planOf } from '../pages/database/crashWorkload';
import { e2eEnv } from './support/env';
import { useBrowser } from './support/harness';
import { launchKillableBrowser, type KillableBrowser } from './support/killableBrowser';

const SCREENSHOTS = path.resolve(__dirname, '../../test-results/screenshots');

describe('the object database in the browser', () => {
  const browser = useBrowser({ width: 700, height: 600 });

  async function addNote(page: typeof browser.page, text: string): Promise<void> {
    await page.getByTestId('note-input').fill(text);
    await page.getByTestId('add-note').click();
    await page.getByText(`Saved: ${text}`, { exact: true }).waitFor();
  }

  function notes(page: typeof browser.page): Promise<string[]> {
    return page.getByTestId('note').allTextContents();
  }

  it('keeps what was stored across a page reload', async () => {
    const { page, env } = browser;
    await page.goto(`${env.testPagesUrl}/database`);
    await page.getByTestId('notes').waitFor();
    expect(await notes(page)).toEqual([]);
    await addNote(page, 'Pump "north" \\ é');
    await addNote(page, 'second');
    await page.reload();
    await page.getByTestId('notes').waitFor();
    await page.getByText('Notes (2)').waitFor();
    expect(await notes(page)).toEqual(['Pump "north" \\ é', 'second']);
  });

  it('in a second tab tells that the app is open elsewhere and writes nothing', async () => {
    const { page, env } = browser;
    const url = `${env.testPagesUrl}/database`;
    await page.goto(url);
    await page.getByTestId('notes').waitFor();
    await addNote(page, 'one');

    const second = await page.context().newPage();
    second.on('pageerror', (error) => browser.errors.push(error.message));
    await second.goto(url);
    await second.getByText(OPEN_ELSEWHERE_MESSAGE, { exact: true }).waitFor();
    mkdirSync(SCREENSHOTS, { recursive: true });
    await second.screenshot({ path: path.join(SCREENSHOTS, 'database-open-elsewhere.png') });
    expect(await second.getByTestId('notes').count()).toBe(0);

    // The first tab goes on writing; the second one has loaded nothing, so once the first
    // closes, it takes the files over with everything the first one stored.
    await addNote(page, 'two');
    await page.close();
    await second.getByTestId('notes').waitFor();
    await second.getByText('Notes (2)').waitFor();
    expect(await notes(second)).toEqual(['one', 'two']);
    await addNote(second, 'three');
    await second.reload();
    await second.getByText('Notes (3)').waitFor();
    await second.close();
  });
});

describe('a browser killed while it writes', () => {
  const KILLS = Number(process.env.CRASH_KILLS ?? 24);
  let profile: string;
  let current: KillableBrowser | undefined;

  beforeAll(async () => {
    profile = await mkdtemp(path.join(tmpdir(), 'velmont-crash-'));
  });

  afterAll(async () => {
    await current?.kill();
    if (profile) await rm(profile, { recursive: true, force: true });
  });

  /** A small generator with a seed, so that a failing run can be repeated (CRASH_SEED). */
  function random(seed: number): () => number {
    let s = seed;
    return () => {
      s = (s * 1103515245 + 12345) % 2 ** 31;
      return s / 2 ** 31;
    };
  }

  it('reopens every file whole, with each write all there or not at all, and every flushed one', async () => {
    const seed = Number(process.env.CRASH_SEED ?? Date.now() % 100000);
    const next = random(seed);
    const url = `${e2eEnv().testPagesUrl}/database?crash=1`;
    let confirmed = 0;
    let checkedBefore = 0;
    let checks = 0;
    let killedWhileLoading = 0;
    for (let round = 0; round <= KILLS; round++) {
      const last = round === KILLS;
      current = await launchKillableBrowser(profile);
      const { page } = current;
      const errors: string[] = [];
      let checked: CheckResult | undefined;
      let flushed = 0;
      let reportChecked!: () => void;
      const checkedNow = new Promise<void>((resolve) => (reportChecked = resolve));
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() === 'error') errors.push(text);
        if (!text.startsWith('crash:')) return;
        const event = JSON.parse(text.slice('crash:'.length)) as CrashEvent;
        if ('checked' in event) {
          checked = event.checked;
          reportChecked();
        } else if ('flushed' in event) {
          flushed = Math.max(flushed, event.flushed);
        } else {
          errors.push(event.failed);
        }
      });
      void page.goto(url).catch(() => undefined);
      const whileLoading = !last && round % 5 === 2;
      if (whileLoading) {
        // Somewhere in the start: loading, checking, or the first writes.
        await page.waitForTimeout(50 + next() * 600);
        killedWhileLoading++;
      } else {
        await Promise.race([checkedNow, page.waitForTimeout(30000)]);
        if (!checked) throw new Error(`Round ${round}: no check came (${errors.join('; ')})`);
        if (!last) await page.waitForTimeout(next() * 2500);
      }
      if (last) await page.screenshot({ path: path.join(SCREENSHOTS, 'database-crash.png') });
      await current.kill();
      current = undefined;

      const context = `seed ${seed}, round ${round}`;
      expect({ context, errors }).toEqual({ context, errors: [] });
      if (checked) {
        checks++;
        expect({ context, problems: checked.problems }).toEqual({ context, problems: [] });
        // Nothing that a flush confirmed, or that a start read back, is lost.
        expect(checked.lastSeq).toBeGreaterThanOrEqual(Math.max(confirmed, checkedBefore));
        checkedBefore = checked.lastSeq;
      }
      confirmed = Math.max(confirmed, flushed);
    }
    expect(checks).toBeGreaterThan(KILLS / 2);
    // The kills came in the middle of large writes as well as small ones.
    const kinds = new Set(Array.from({ length: checkedBefore }, (_, k) => planOf(k + 1).kind));
    expect([...kinds].sort()).toEqual(
      ['big', 'delete', 'fail', 'photos', 'small', 'touch', 'transfer', 'wipe'].sort(),
    );
    expect(killedWhileLoading).toBeGreaterThan(0);
  }, 300000);
});
