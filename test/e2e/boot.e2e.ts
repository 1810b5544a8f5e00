/*
 * Opens the exported app and checks that its root element attaches and its title matches.
 */
import { expect, test } from './support/fixtures';

test.describe('the exported app', () => {
  test('boots in Chromium and mounts its root', async ({ page, env }) => {
    await page.goto(env.appUrl);
    await expect(page.getByTestId('app-root')).toBeAttached();
    await expect(page).toHaveTitle('KRV');
  });
});
