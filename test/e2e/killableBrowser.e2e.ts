// The crash tests' browser: its kill leaves no process of it behind, also when its main process
// had already ended (the renderers and the storage service may then still run, and write).
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from './support/fixtures';
import { groupRuns, killProcessGroup, launchKillableBrowser } from './support/killableBrowser';

test.use({ trace: 'off' });

test('kills the processes of a group whose leader has already ended', async () => {
  // The leader starts one more process of its group and ends at once.
  const leader = spawn('sh', ['-c', 'sleep 60 & echo started'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const exited = new Promise<void>((resolve) => leader.once('exit', () => resolve()));
  await exited;
  expect(groupRuns(leader.pid!)).toBe(true);
  await killProcessGroup(leader, exited);
  expect(groupRuns(leader.pid!)).toBe(false);
});

test('kills every process of the browser, also after its main process ended', async ({ env }) => {
  const profile = await mkdtemp(path.join(tmpdir(), 'velmont-kill-'));
  const browser = await launchKillableBrowser(profile);
  try {
    await browser.page.goto(`${env.testPagesUrl}/database`);
    await expect(browser.page.getByTestId('notes')).toBeVisible();
    process.kill(browser.pid, 'SIGKILL');
  } finally {
    await browser.kill();
    await rm(profile, { recursive: true, force: true });
  }
  expect(groupRuns(browser.pid)).toBe(false);
});
