/*
 * Drives the notes page to check that stored notes outlive a reload and that a second tab stays
 * out while the first is open. Notes go in through the page's form and are read back after a
 * reload or a change of tab, so the list compared comes from storage. The second test hands the
 * database from one tab to the other, so its steps depend on their order.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { OPEN_ELSEWHERE_MESSAGE } from '../../src/platform/database';
import { expect, SCREENSHOTS, test } from './support/fixtures';

test.describe('the object database in the browser', () => {
  test.use({ viewport: { width: 700, height: 600 } });

  async function addNote(page: Page, text: string): Promise<void> {
    await page.getByTestId('note-input').fill(text);
    await page.getByTestId('add-note').click();
    // Waiting for this message keeps a reload or close right after the call from overtaking the
    // write.
    await expect(page.getByText(`Saved: ${text}`, { exact: true })).toBeVisible();
  }

  const notes = (page: Page) => page.getByTestId('note');

  test('keeps what was stored across a page reload', async ({ page, env }) => {
    await page.goto(`${env.testPagesUrl}/database`);
    await expect(page.getByTestId('notes')).toBeVisible();
    // The list is read as it first shows.
    await expect(page.getByText('Notes (0)')).toBeVisible();
    await expect(notes(page)).toHaveCount(0);
    // Quotes, one backslash (escaped here) and a non-ASCII letter must come back unchanged.
    await addNote(page, 'Pump "north" \\ é');
    await addNote(page, 'second');
    await page.reload();
    await expect(page.getByTestId('notes')).toBeVisible();
    await expect(page.getByText('Notes (2)')).toBeVisible();
    // Given an array, this checks the count and order as well as the texts.
    await expect(notes(page)).toHaveText(['Pump "north" \\ é', 'second']);
  });

  test('in a second tab tells that the app is open elsewhere and writes nothing', async ({
    page,
    env,
  }) => {
    const url = `${env.testPagesUrl}/database`;
    await page.goto(url);
    await expect(page.getByTestId('notes')).toBeVisible();
    await addNote(page, 'one');

    // A page of the same context shares the first one's storage; a new context would start with
    // its own.
    const second = await page.context().newPage();
    await second.goto(url);
    await expect(second.getByText(OPEN_ELSEWHERE_MESSAGE, { exact: true })).toBeVisible();
    mkdirSync(SCREENSHOTS, { recursive: true });
    await second.screenshot({ path: path.join(SCREENSHOTS, 'database-open-elsewhere.png') });
    // Checked after the message shows, so zero cannot merely mean a page still loading.
    await expect(second.getByTestId('notes')).toHaveCount(0);

    // The first tab goes on writing; the second one has loaded nothing, so once the first
    // closes, it takes the files over with everything the first one stored.
    await addNote(page, 'two');
    await page.close();
    await expect(second.getByTestId('notes')).toBeVisible();
    await expect(second.getByText('Notes (2)')).toBeVisible();
    await expect(notes(second)).toHaveText(['one', 'two']);
    await addNote(second, 'three');
    await second.reload();
    await expect(second.getByText('Notes (3)')).toBeVisible();
    await second.close();
  });
});
