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
    // A grid item wider than the screen makes one item per row.
    const rows = page.getByTestId('grid-row');
    await rows.nth(2).waitFor();
    const boxes = await Promise.all([0, 1, 2].map((i) => rows.nth(i).boundingBox()));
    expect(new Set(boxes.map((box) => box?.x)).size).toBe(1);
    expect((boxes[0]?.y ?? 0) < (boxes[1]?.y ?? 0) && (boxes[1]?.y ?? 0) < (boxes[2]?.y ?? 0)).toBe(
      true,
    );
    await page.screenshot({ path: 'test-results/screenshots/order-badges.png', fullPage: true });
  });
});
