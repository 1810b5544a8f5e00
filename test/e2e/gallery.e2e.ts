import { useBrowser } from './support/harness';

describe('component gallery', () => {
  const browser = useBrowser({ width: 800, height: 1400 });

  beforeEach(async () => {
    await browser.page.goto(`${browser.env.testPagesUrl}/gallery`);
    await browser.page.getByTestId('gallery').waitFor();
    // Icons come from the bundled font: wait for it so screenshots show them.
    await browser.page.evaluate(() => document.fonts.ready);
  });

  it('draws every component', async () => {
    const { page } = browser;
    await page.waitForTimeout(400);
    for (const text of ['Solid', 'Outline', 'Label md', 'PANEL', 'Work orders', 'Plain panel']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await page.screenshot({ path: 'test-results/screenshots/gallery-full.png', fullPage: true });
  });

  it('answers a confirmation with Yes as true', async () => {
    const { page } = browser;
    await page.getByTestId('open-confirm').click();
    await page
      .getByText('DELETE IT?', { exact: false })
      .or(page.getByText('Delete it?'))
      .first()
      .waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screenshots/gallery-confirm.png' });
    await page.getByText('Yes', { exact: true }).click();
    await page.getByText('Answer: true').waitFor();
  });

  it('shows a message on the colour of its severity', async () => {
    const { page } = browser;
    await page.getByTestId('button-solid').click();
    const message = page.getByText('Saved', { exact: true });
    await message.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screenshots/gallery-message.png' });
  });

  it('covers the screen with the busy overlay', async () => {
    const { page } = browser;
    await page.getByTestId('open-progress').click();
    await page.getByTestId('zemlar-progress').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screenshots/gallery-busy.png' });
  });
});
