// Steps on the kit's camera and drawing screens, in the test pages and in the app alike.
import type { Page } from 'playwright-core';

/** Waits until the text field of `testId` holds a value that `pattern` matches. */
export async function waitForValue(page: Page, testId: string, pattern: RegExp): Promise<void> {
  await page.waitForFunction(
    ({ id, source, flags }) => {
      const field = document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null;
      return !!field && new RegExp(source, flags).test(field.value);
    },
    { id: testId, source: pattern.source, flags: pattern.flags },
  );
}

/** Waits until the camera preview plays the fake camera's video. */
export async function cameraReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const preview = document.querySelector('video');
    return !!preview && preview.readyState >= 4 && preview.videoWidth > 0;
  });
}

/** Picks a tool from the drawing canvas's tool menu and waits for the menu to close. */
export async function chooseTool(page: Page, tool: string): Promise<void> {
  await page.getByTestId('canvas-tool').click();
  await page.getByTestId(`canvas-tool-${tool}`).click();
  await page.getByTestId(`canvas-tool-${tool}`).waitFor({ state: 'hidden' });
}
