// The design-system components on the gallery test page: what each draws and how the dialogs,
// messages and the busy overlay behave.
import type { Locator } from '@playwright/test';
import { settle, shot } from './support/app';
import { expect, test } from './support/fixtures';

/** The background colour of the nearest box around `locator` that has one. */
function backgroundBehind(locator: Locator): Promise<string> {
  // Runs in the page, where computed styles are available. The colour comes back as the browser
  // writes it, such as `rgb(129, 199, 132)`, so expected values must have that form.
  return locator.evaluate((element) => {
    // Climbs from the element itself; above the root element `parentElement` is null, which ends
    // the loop and gives 'none'.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // Only full transparency is skipped. A half-transparent background counts as a colour and is
      // returned unblended.
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

test.describe('component gallery', () => {
  // The busy overlay test expects exactly this width and height, so change them together.
  test.use({ viewport: { width: 800, height: 1400 } });

  test.beforeEach(async ({ page, env }) => {
    await page.goto(`${env.testPagesUrl}/gallery`);
    await expect(page.getByTestId('gallery')).toBeVisible();
  });

  test('draws every component', async ({ page }) => {
    for (const text of [
      'Component gallery',
      'Solid',
      'Outline',
      'Disabled',
      'Label xs',
      'Label sm',
      'Label md',
      'Label lg',
      'E-mail',
      'Quantity',
      'Remember me',
      'Work orders',
      'PANEL',
      'Panel content',
      'Plain panel',
      'Always shown',
      'Pressable area',
    ]) {
      // `exact` compares the whole text and its case, so 'PANEL' isn't met by 'Panel content'.
      // `first()` is there because a locator matching several elements would make the assertion
      // fail.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Disabled' })).toBeDisabled();
    await expect(page.getByRole('switch')).toHaveCount(2);
    await expect(page.getByRole('switch').first()).toBeChecked();
    await expect(page.getByRole('switch').last()).not.toBeChecked();
    // The theme's avatar picture, drawn from its SVG text.
    await expect(page.getByTestId('zemlar-media-avatar').locator('svg')).toBeVisible();
    await settle(page);
    // The picture is saved for looking at and not compared with another.
    await page.screenshot({ path: 'test-results/screenshots/gallery-full.png', fullPage: true });
  });

  test('answers a confirmation with Yes as true', async ({ page }) => {
    await page.getByTestId('open-confirm').click();
    const question = page.getByText('Delete it?', { exact: true });
    await expect(question).toBeVisible();
    // Taken before the answer, while the dialog is still open.
    await shot(page, 'gallery-confirm');
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByText('Answer: true')).toBeVisible();
    await expect(question).toBeHidden();
  });

  // `press` is the text to click, `text` the message it must bring up, and `colour` the background
  // expected behind that message.
  for (const { severity, press, text, colour } of [
    { severity: 'success', press: 'Solid', text: 'Saved', colour: 'rgb(129, 199, 132)' },
    {
      severity: 'information',
      press: 'Pressable area',
      text: 'Pressed',
      colour: 'rgb(100, 181, 246)',
    },
  ]) {
    test(`shows a message on the colour of its severity: ${severity}`, async ({ page }) => {
      await page.getByText(press, { exact: true }).click();
      const message = page.getByTestId('shell-message').filter({ hasText: text });
      await expect(message).toBeVisible();
      // `backgroundBehind` reads the colour once, so polling repeats it until the colour matches
      // or time runs out.
      await expect.poll(() => backgroundBehind(message)).toBe(colour);
      await shot(page, `gallery-message-${severity}`);
    });
  }

  test('covers the screen with the busy overlay', async ({ page }) => {
    const button = page.getByTestId('button-solid');
    // Measured before the overlay opens; the button's centre is the point tested below. For x 20
    // and width 100 that is 70.
    const box = await button.boundingBox();
    await page.getByTestId('open-progress').click();
    const overlay = page.getByTestId('zemlar-progress');
    await expect(overlay).toBeVisible();
    expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 800, height: 1400 });
    // What is under it cannot be pressed: the overlay is what a press there reaches.
    const reached = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="zemlar-progress"]'),
      { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
    );
    // `elementFromPoint` gives the topmost element at that point, and `closest` accepts the
    // overlay or anything inside it. Were the button on top, this would be false.
    expect(reached).toBe(true);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await shot(page, 'gallery-busy');
  });
});
