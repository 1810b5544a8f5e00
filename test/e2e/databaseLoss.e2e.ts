// Stored data that the browser lost between two starts. Chromium, finding an origin's IndexedDB
// files corrupt (here: the leveldb CURRENT file cut to 5 bytes), deletes them and opens an empty
// database; the files may also simply be gone. The page must say that the data is gone, never
// show an empty app as if nothing had been stored; a fresh install starts empty and silent.
import { readdirSync } from 'node:fs';
import { mkdtemp, rm, truncate } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, SCREENSHOTS, test } from './support/fixtures';
import { launchKillableBrowser, type KillableBrowser } from './support/killableBrowser';

// The browser of the first two tests is one they start and kill themselves: no trace follows it.
test.use({ trace: 'off' });

const GONE = 'The data stored on this device is gone';
const CONTINUE = 'Continue with an empty database';

async function addNote(page: Page, text: string): Promise<void> {
  await page.getByTestId('note-input').fill(text);
  await page.getByTestId('add-note').click();
  // Shown once the write is stored, the witness with it.
  await expect(page.getByText(`Saved: ${text}`, { exact: true })).toBeVisible();
}

/** The origin's IndexedDB folder in the profile. */
function indexedDbFolder(profile: string): string {
  const root = path.join(profile, 'Default', 'IndexedDB');
  const folders = readdirSync(root).filter((name) => name.endsWith('.indexeddb.leveldb'));
  expect(folders).toHaveLength(1);
  return path.join(root, folders[0]);
}

test.describe('stored data the browser lost between two starts', () => {
  let profile: string;
  let current: KillableBrowser | undefined;
  /** Console errors and page errors of every start of the test. */
  let errors: string[];

  test.beforeEach(async () => {
    profile = await mkdtemp(path.join(tmpdir(), 'velmont-loss-'));
    errors = [];
  });

  test.afterEach(async () => {
    await current?.kill();
    current = undefined;
    await rm(profile, { recursive: true, force: true });
    expect(errors).toEqual([]);
  });

  /** Starts the browser on the profile and opens the notes page. */
  async function openNotes(url: string): Promise<Page> {
    current = await launchKillableBrowser(profile);
    const { page } = current;
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(url);
    return page;
  }

  /** Stores two notes, then kills the browser as a crash would. */
  async function storeNotes(url: string): Promise<void> {
    const page = await openNotes(url);
    await expect(page.getByTestId('notes')).toBeVisible();
    await addNote(page, 'one');
    await addNote(page, 'two');
    await current!.kill();
    current = undefined;
  }

  test('after Chromium deleted its corrupt IndexedDB files, says the data is gone, with its reason, until the user goes on', async ({
    env,
  }) => {
    const url = `${env.testPagesUrl}/database`;
    await storeNotes(url);
    await truncate(path.join(indexedDbFolder(profile), 'CURRENT'), 5);

    let page = await openNotes(url);
    await expect(page.getByRole('heading', { name: GONE })).toBeVisible();
    await expect(
      page.getByText(/Changes that were not yet sent to the server are lost/),
    ).toBeVisible();
    await expect(page.getByTestId('startup-reason')).toHaveText(/^Reason given by the browser: \S/);
    await expect(page.getByTestId('notes')).toHaveCount(0);
    expect(current!.storageLog().join('\n')).toMatch(/recovering from a corrupted/i);
    for (const [width, height] of [
      [412, 915],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      await expect(page.getByRole('button', { name: CONTINUE })).toBeInViewport();
      await page.screenshot({
        path: path.join(SCREENSHOTS, `database-lost-${width}x${height}.png`),
      });
    }

    // The browser said it once; a reload still tells it, reason and all.
    await page.reload();
    await expect(page.getByRole('heading', { name: GONE })).toBeVisible();
    await expect(page.getByTestId('startup-reason')).toHaveText(/^Reason given by the browser: \S/);
    await expect(page.getByTestId('notes')).toHaveCount(0);

    await page.getByRole('button', { name: CONTINUE }).click();
    await expect(page.getByText('Notes (0)')).toBeVisible();
    await addNote(page, 'three');
    await current!.kill();

    // Going on was the user's choice: the next start finds what was stored since, and is silent.
    page = await openNotes(url);
    await expect(page.getByText('Notes (1)')).toBeVisible();
    await expect(page.getByRole('heading', { name: GONE })).toHaveCount(0);
  });

  test('with the IndexedDB files simply removed, the witness tells that data had been stored', async ({
    env,
  }) => {
    const url = `${env.testPagesUrl}/database`;
    await storeNotes(url);
    await rm(indexedDbFolder(profile), { recursive: true });

    const page = await openNotes(url);
    await expect(page.getByRole('heading', { name: GONE })).toBeVisible();
    // The browser made a new database without a word of loss: no reason to give.
    await expect(page.getByTestId('startup-reason')).toHaveCount(0);
    await expect(page.getByTestId('notes')).toHaveCount(0);
    await expect(page.getByRole('button', { name: CONTINUE })).toBeVisible();
  });
});

test('a fresh install starts empty without a message, and its witness is written with the first data', async ({
  page,
  env,
}) => {
  const witness = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      try {
        const handle = await root.getFileHandle('velmont-object-database.witness');
        return JSON.parse(await (await handle.getFile()).text()) as { since: string };
      } catch {
        return null;
      }
    });
  await page.goto(`${env.testPagesUrl}/database`);
  await expect(page.getByText('Notes (0)')).toBeVisible();
  await expect(page.getByTestId('startup')).toHaveCount(0);
  await addNote(page, 'first');
  expect(Date.parse((await witness())?.since ?? '')).toBeGreaterThan(0);
  await page.reload();
  await expect(page.getByText('Notes (1)')).toBeVisible();
});
