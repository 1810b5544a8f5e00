// The criteria picker paging through the test back-end's criteria service, and the rich-text
// viewer showing a long text safely.
import type { Page } from 'playwright-core';
import { settle, shot } from './support/app';
import { failBackend, recordedRequests, resetBackend } from './support/backend';
import { useBrowser } from './support/harness';

const CRITERIA = '/criteria5sql/api/criteria5sql/getlist';

describe('criteria picker', () => {
  const browser = useBrowser({ width: 800, height: 1000 });

  beforeEach(async () => {
    const { page, env } = browser;
    await resetBackend(env.backendUrl);
    await page.goto(
      `${env.testPagesUrl}/platform?show=criteria&backend=${encodeURIComponent(env.backendUrl)}`,
    );
    await page.getByTestId('platform-views').waitFor();
    await page.evaluate(() => document.fonts.ready);
  });

  const rows = (page: Page) => page.getByTestId('zemlar-criteria-row');

  it('pages through the list ten rows a page and picks a row', async () => {
    const { page, env } = browser;
    await page.getByTestId('zemlar-criteria-open').click();
    await page.getByText('Total pages: 3').waitFor();
    await page.getByText('A-010', { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(10);
    await shot(page, 'criteria-page-1');

    await page.getByLabel('chevron-right').click();
    await page.getByText('A-011', { exact: true }).waitFor();
    await page.getByText('A-020', { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(10);

    await page.getByLabel('page-last').click();
    await page.getByText('A-025', { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(5);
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
    await page.getByText('Chosen: A-023').waitFor();
    expect(await page.getByTestId('zemlar-criteria').inputValue()).toBe('A-023 - Area 23');
    await settle(page);
  });

  it('shows a failed page as an error and keeps the rows shown', async () => {
    const { page, env } = browser;
    await page.getByTestId('zemlar-criteria-open').click();
    await page.getByText('A-010', { exact: true }).waitFor();
    // A status outside 200-299 is a console error of the browser itself: a body that is not
    // JSON stands for the failures here (each kind is tested without a browser).
    await failBackend(env.backendUrl, { path: CRITERIA, mode: 'malformed', times: 1 });
    await page.getByLabel('chevron-right').click();
    await page
      .getByText('The server answered with something that is not a valid response.')
      .waitFor();
    expect(await page.getByText('A-001', { exact: true }).isVisible()).toBe(true);
    expect(await rows(page).count()).toBe(10);
    await shot(page, 'criteria-failure');
  });
});

describe('rich-text viewer', () => {
  const browser = useBrowser({ width: 800, height: 1000 });

  it('shows the long text in a sandboxed frame, without its script, link target or remote picture', async () => {
    const { page, env } = browser;
    await page.goto(`${env.testPagesUrl}/platform?show=richtext`);
    const frame = page.frameLocator('[data-testid="rich-text-page"]');
    await frame.getByText('Replace the mechanical seal of pump P-101').waitFor();
    await frame.getByText('Drain the casing into the collecting tray').waitFor();
    // The markup typed in the text is shown as text and runs nothing.
    await frame.getByText('<script>', { exact: false }).waitFor();
    expect(await frame.locator('body').innerText()).not.toBe('scripted');
    expect(await frame.locator('script, img, iframe, [onerror], [onclick]').count()).toBe(0);
    expect(await frame.locator('a').getAttribute('href')).toBeNull();
    expect(await page.getByTestId('rich-text-page').getAttribute('sandbox')).toBe('');
    await settle(page);
    // The harness fails the test on any request that leaves 127.0.0.1, such as the picture.
  });
});
