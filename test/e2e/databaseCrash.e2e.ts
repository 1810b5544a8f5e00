// The object database's files when the browser is killed outright (SIGKILL) at random moments
// while it loads, checks and writes, round after round on one profile.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { ConsoleMessage } from '@playwright/test';
import type { StorageCreation } from '../../src/platform/database';
import type { CheckResult, CrashEvent } from '../pages/database/crashWorkload';
import { planOf } from '../pages/database/crashWorkload';
import { expect, SCREENSHOTS, test } from './support/fixtures';
import { launchKillableBrowser, type KillableBrowser } from './support/killableBrowser';

// The browser here is one this test starts and kills itself: a trace cannot follow it.
test.use({ trace: 'off' });

test.describe('a browser killed while it writes', () => {
  const KILLS = Number(process.env.CRASH_KILLS ?? 24);
  let profile: string;
  let current: KillableBrowser | undefined;

  test.beforeAll(async () => {
    profile = await mkdtemp(path.join(tmpdir(), 'velmont-crash-'));
  });

  test.afterAll(async () => {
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

  /**
   * Lets the workload run for `ms` before the kill. The moment of a kill is drawn at random on
   * purpose (it must fall anywhere in the start or in the writes): this waits for no signal.
   */
  const runFor = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  test('reopens every file whole, with each write all there or not at all, and every flushed one', async ({
    env,
  }) => {
    test.setTimeout(300_000);
    const seed = Number(process.env.CRASH_SEED ?? Date.now() % 100000);
    const next = random(seed);
    const url = `${env.testPagesUrl}/database?crash=1`;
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
      /** What the storage said when this start made the database anew. */
      let created: StorageCreation | undefined;
      let flushed = 0;
      const eventOf = (message: ConsoleMessage): CrashEvent | undefined => {
        const text = message.text();
        return text.startsWith('crash:')
          ? (JSON.parse(text.slice('crash:'.length)) as CrashEvent)
          : undefined;
      };
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
        const event = eventOf(message);
        if (!event) return;
        if ('checked' in event) {
          checked = event.checked;
          created = event.checked.created;
        } else if ('flushed' in event) {
          flushed = Math.max(flushed, event.flushed);
        } else {
          errors.push(event.failed);
          created = event.created;
        }
      });
      const checkCame = page
        .waitForEvent('console', {
          predicate: (message) => 'checked' in (eventOf(message) ?? {}),
          timeout: 30_000,
        })
        .catch(() => undefined);
      void page.goto(url).catch(() => undefined);
      const whileLoading = !last && round % 5 === 2;
      if (whileLoading) {
        // Somewhere in the start: loading, checking, or the first writes.
        await runFor(50 + next() * 600);
        killedWhileLoading++;
      } else {
        await checkCame;
        if (!checked) {
          throw new Error(
            `Round ${round}: no check came (${errors.join('; ')})\n` +
              `Chromium's IndexedDB log:\n${current.storageLog().join('\n')}`,
          );
        }
        if (!last) await runFor(next() * 2500);
      }
      if (last) await page.screenshot({ path: path.join(SCREENSHOTS, 'database-crash.png') });
      await current.kill();
      // What the browser logged of its IndexedDB, and what it said when it made the database
      // anew at this start: the cause, should the check below fail.
      const indexedDbLog = current.storageLog();
      current = undefined;

      const context = JSON.stringify(
        {
          run: `seed ${seed}, round ${round}`,
          dataLoss:
            created ??
            (checked ? 'none: the database was there' : 'not known: killed before the start ended'),
          indexedDbLog,
        },
        null,
        1,
      );
      expect(errors, context).toEqual([]);
      if (checked) {
        checks++;
        expect(checked.problems, context).toEqual([]);
        // Nothing that a flush confirmed, or that a start read back, is lost.
        expect(checked.lastSeq, context).toBeGreaterThanOrEqual(Math.max(confirmed, checkedBefore));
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
  });
});
