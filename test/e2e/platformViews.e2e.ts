// The criteria picker paging through the test back-end's criteria service, and the rich-text
// viewer showing a long text safely.
import type { Page } from '@playwright/test';
import { settle, shot } from './support/app';
import { failBackend, recordedRequests, resetBackend } from './support/backend';
import { expect, test } from './support/fixtures';

const CRITERIA = '/criteria5sql/api/criteria5sql/getlist';

test.describe('criteria picker', () => {
  test.beforeEach(async ({ page, env }) => {
    await resetBackend(env.backendUrl);
    await page.goto(
      `${env.testPagesUrl}/platform?show=criteria&backend=${encodeURIComponent(env.backendUrl)}`,
    );
    await expect(page.getByTestId('platform-views')).toBeVisible();
  });

  const rows = (page: Page) => page.getByTestId('zemlar-criteria-row');

  test('pages through the list ten rows a page and picks a row', async ({ page, env }) => {
    await page.getByTestId('zemlar-criteria-open').click();
    await expect(page.getByText('Total pages: 3')).toBeVisible();
    await expect(page.getByText('A-010', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    await shot(page, 'criteria-page-1');

    await page.getByLabel('chevron-right').click();
    await expect(page.getByText('A-011', { exact: true })).toBeVisible();
    await expect(page.getByText('A-020', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(10);

    await page.getByLabel('page-last').click();
    await expect(page.getByText('A-025', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(5);
    await shot(page, 'criteria-page-3');

    const starts = (await recordedRequests(env.backendUrl))
      .filter((r) => r.path === CRITERIA)
      .map((r) => (JSON.parse(r.body) as { criteria: { start: number; length: number } }).criteria);
    expect(starts).toEqual([
      expect.objectContaining({ start: 1, length: 10 }),
      expect.objectContaining({ start: 1, length: 10 }),
      expect.objectContaining({ start: 11, length: 10 }),
      expect.objectContaining({ start: 21, length: 10 }),
    ]);

    await page.getByText('A-023', { exact: true }).click();
    await expect(page.getByText('Chosen: A-023')).toBeVisible();
    await expect(page.getByTestId('zemlar-criteria')).toHaveValue('A-023 - Area 23');
    await settle(page);
  });

  test('shows a failed page as an error and keeps the rows shown', async ({ page, env }) => {
    await page.getByTestId('zemlar-criteria-open').click();
    await expect(page.getByText('A-010', { exact: true })).toBeVisible();
    // A status outside 200-299 is a console error of the browser itself: a body that is not
    // JSON stands for the failures here (each kind is tested without a browser).
    await failBackend(env.backendUrl, { path: CRITERIA, mode: 'malformed', times: 1 });
    await page.getByLabel('chevron-right').click();
    await expect(
      page.getByText('The server answered with something that is not a valid response.'),
    ).toBeVisible();
    await expect(page.getByText('A-001', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
    await shot(page, 'criteria-failure');
  });
});

test.describe('rich-text viewer', () => {
  test('shows the long text in a sandboxed frame, without its script, link target or remote picture', async ({
    page,
    env,
    checks,
  }) => {
    // The trace's snapshots of the page try to run in the frame, which blocks every script.
    checks.expectErrors(
      /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/,
    );
    await page.goto(`${env.testPagesUrl}/platform?show=richtext`);
    const frame = page.frameLocator('[data-testid="rich-text-page"]');
    await expect(frame.getByText('Replace the mechanical seal of pump P-101')).toBeVisible();
    await expect(frame.getByText('Drain the casing into the collecting tray')).toBeVisible();
    // The markup typed in the text is shown as text and runs nothing.
    await expect(frame.getByText('<script>', { exact: false })).toBeVisible();
    await expect(frame.locator('body')).not.toHaveText('scripted');
    await expect(frame.locator('script, img, iframe, [onerror], [onclick]')).toHaveCount(0);
    await expect(frame.locator('a')).not.toHaveAttribute('href');
    await expect(page.getByTestId('rich-text-page')).toHaveAttribute('sandbox', '');
    await settle(page);
    // The fixture fails the test on any request that leaves 127.0.0.1, such as the picture.
  });
});
