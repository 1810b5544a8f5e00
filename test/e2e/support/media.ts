// Steps on the kit's camera and drawing screens, in the test pages and in the app alike.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Waits until the camera preview plays the fake camera's video. */
export async function cameraReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('video')
        .evaluate((preview: HTMLVideoElement) => preview.readyState >= 4 && preview.videoWidth > 0)
        .catch(() => false),
    )
    .toBe(true);
}

/** Picks a tool from the drawing canvas's tool menu: the menu closes and the tool button shows it. */
export async function chooseTool(page: Page, tool: string): Promise<void> {
  await page.getByTestId('canvas-tool').click();
  await page.getByTestId(`canvas-tool-${tool}`).click();
  await expect(page.getByTestId(`canvas-tool-${tool}`)).toBeHidden();
  await expect(page.getByTestId('canvas-tool')).toHaveAccessibleName(`tool ${tool}`);
}

/**
 * Presses the mouse where it is. The drawing surface measures where it lies before it starts a
 * shape (a task the browser runs after the press); this returns once the page has run the
 * tasks queued until then, so that the moves that follow draw the shape.
 */
export async function press(page: Page): Promise<void> {
  await page.mouse.down();
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
