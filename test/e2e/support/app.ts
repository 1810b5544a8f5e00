// Steps of the app's own journey that many browser tests walk: the login screen, configuration
// mode with a connection, the account menu and its logout.
import type { Page } from 'playwright-core';

/** Waits for the icon font and the end of the toolkit's animations. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(450);
}

/** A settled screenshot under test-results/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/** Types into the text field of `testId` (the id lands on the input or on its holder). */
export async function fill(page: Page, testId: string, value: string): Promise<void> {
  const field = page
    .getByTestId(testId)
    .locator('input')
    .or(page.locator(`input[data-testid="${testId}"]`));
  await field.first().fill(value);
}

/** The value of the text field of `testId`. */
export async function fieldValue(page: Page, testId: string): Promise<string> {
  const field = page
    .getByTestId(testId)
    .locator('input')
    .or(page.locator(`input[data-testid="${testId}"]`));
  return field.first().inputValue();
}

/** Opens the app and waits for the login screen with its version. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-version').getByText(' - v2.0.1').waitFor();
}

/** Types the credentials into the login screen and presses sign-in. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fill(page, 'login-email', email);
  await fill(page, 'login-password', password);
  await page.getByTestId('login-sign-in').click();
}

/** Waits for a shell message that holds `text`. */
export async function expectMessage(page: Page, text: string): Promise<void> {
  await page.getByTestId('shell-message').filter({ hasText: text }).waitFor();
}

/** Opens the app bar's account menu and presses the entry titled `title`. */
export async function menuEntry(page: Page, title: string): Promise<void> {
  await page.getByTestId('appbar-account').click();
  await page.getByRole('menuitem', { name: title }).click();
}

export async function logout(page: Page): Promise<void> {
  await menuEntry(page, 'Logout');
  await page.getByTestId('login-sign-in').waitFor();
}

/**
 * From the login screen, in configuration mode: adds a connection to `url` and selects it, which
 * fetches its theme. Ends on the connection list.
 */
export async function addConnection(page: Page, name: string, url: string): Promise<void> {
  await page.getByTestId('login-settings').click();
  await page.getByTestId('tile-ZemlarConfigurationTile').click();
  await page.getByTestId('connection-add').click();
  await fill(page, 'connection-name', name);
  await fill(page, 'connection-url', url);
  await page.getByTestId('connection-save').click();
  await page.getByTestId(`connection-select-${name}`).click();
  await expectMessage(page, 'Theme updated');
}

/** `addConnection`, then out of configuration mode: back at the login screen. */
export async function connect(page: Page, name: string, url: string): Promise<void> {
  await addConnection(page, name, url);
  await logout(page);
}
