import { expect, test } from './support/fixtures';

test.describe('order badges gallery', () => {
  test.use({ viewport: { width: 800, height: 1200 } });

  test('draws every status icon, state bubble, priority pin and the work time, and lays wide grid items one per row', async ({
    page,
    env,
  }) => {
    await page.goto(`${env.testPagesUrl}/orderbadges`);
    await expect(page.getByTestId('order-badges')).toBeVisible();
    for (const name of [
      'StatusJobIcon',
      'StatusCompleteIcon',
      'StatusStopIcon',
      'StatusCancelIcon',
      'WorkDurationIcon',
    ]) {
      const svg = page.getByTestId(`icon-${name}`).locator('svg').first();
      await expect(svg).toBeVisible();
      const box = await svg.boundingBox();
      expect(box && box.width > 0 && box.height > 0).toBe(true);
    }
    // Each state's bubble in its colour, around its icon.
    for (const [state, colour] of [
      ['open', 'rgb(208, 208, 208)'],
      ['playing', 'rgb(4, 184, 0)'],
      ['completed', 'rgb(4, 184, 0)'],
      ['stopped', 'rgb(185, 180, 180)'],
      ['cancelled', 'rgb(255, 55, 55)'],
    ]) {
      const bubble = page.getByTestId(`state-${state}`).locator(':scope > div').first();
      await expect(bubble).toHaveCSS('background-color', colour);
      await expect(bubble.locator('svg')).toBeVisible();
    }
    // The priority pins in their colour, the whole priority over them.
    const pins = page.getByTestId('pins');
    for (const priority of ['1', '5', '10']) {
      await expect(pins.getByText(priority, { exact: true }).first()).toBeVisible();
    }
    await expect(pins.locator('svg path').first()).toHaveAttribute('fill', '#D72222');
    await expect(pins.locator('svg path').nth(1)).toHaveAttribute('fill', '#224AD7');
    await expect(page.getByText(' h:1 m:2 s:5')).toBeVisible();
    // A grid item wider than the screen makes one item per row.
    const rows = page.getByTestId('grid-row');
    await expect(rows.nth(2)).toBeVisible();
    const boxes = await Promise.all([0, 1, 2].map((i) => rows.nth(i).boundingBox()));
    expect(new Set(boxes.map((box) => box?.x)).size).toBe(1);
    expect((boxes[0]?.y ?? 0) < (boxes[1]?.y ?? 0) && (boxes[1]?.y ?? 0) < (boxes[2]?.y ?? 0)).toBe(
      true,
    );
    // The whole grid fits on the page: it has been scrolled to its end.
    await expect(page.getByTestId('grid-end')).toHaveText('End of the grid reached');
    await page.screenshot({ path: 'test-results/screenshots/order-badges.png', fullPage: true });
  });
});
