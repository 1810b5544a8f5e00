import { useBrowser } from './support/harness';

describe('order badges gallery', () => {
  const browser = useBrowser({ width: 800, height: 1200 });

  it('draws every status icon, state bubble, priority pin and the work time', async () => {
    const { page } = browser;
    await page.goto(`${browser.env.testPagesUrl}/orderbadges`);
    await page.getByTestId('order-badges').waitFor();
    for (const name of [
      'StatusJobIcon',
      'StatusCompleteIcon',
      'StatusStopIcon',
      'StatusCancelIcon',
      'WorkDurationIcon',
    ]) {
      const svg = page.getByTestId(`icon-${name}`).locator('svg').first();
      await svg.waitFor();
      const box = await svg.boundingBox();
      expect(box && box.width > 0 && box.height > 0).toBe(true);
    }
    await page.getByText('10', { exact: true }).first().waitFor();
    await page.getByText(' h:1 m:2 s:5').waitFor();
    await page.screenshot({ path: 'test-results/screenshots/order-badges.png', fullPage: true });
  });
});
