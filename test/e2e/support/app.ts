// Steps of the app's own journey that many browser tests walk: the login screen, configuration
// mode with a connection, the account menu and its logout; and the settled screenshots.
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, SCREENSHOTS } from './fixtures';

/**
 * Waits until the page stands still: the icon font is loaded and, for several frames in a row,
 * no CSS animation runs and no inline style changes (the toolkit animates through inline
 * styles). Busy indicators, which move for as long as they show, are left out.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => {
    const busy = (node: Element | null | undefined) => !!node?.closest('[role="progressbar"]');
    const animations = document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return !busy(target instanceof Element ? target : null);
      }).length;
    const styles = Array.from(document.querySelectorAll('[style]'))
      .filter((element) => !busy(element))
      .map((element) => element.getAttribute('style'))
      .join('\n');
    const now = `${animations}\n${styles}`;
    const still = window as unknown as { __settled?: { last: string; frames: number } };
    if (still.__settled?.last === now) still.__settled.frames += 1;
    else still.__settled = { last: now, frames: 0 };
    return animations === 0 && still.__settled.frames >= 6;
  });
}

/** A settled screenshot under test-results/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** The text field of `testId` (the id lands on the input or on its holder). */
export function field(page: Page, testId: string): Locator {
  return page
    .getByTestId(testId)
    .locator('input')
    .or(page.locator(`input[data-testid="${testId}"]`))
    .first();
}

/** Types into the text field of `testId`. */
export async function fill(page: Page, testId: string, value: string): Promise<void> {
  await field(page, testId).fill(value);
}

/** Opens the app and waits for the login screen with its version. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('login-version').getByText(' - v2.0.1')).toBeVisible();
}

/** Types the credentials into the login screen and presses sign-in. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fill(page, 'login-email', email);
  await fill(page, 'login-password', password);
  await page.getByTestId('login-sign-in').click();
}

/** Expects a shell message that holds `text`. */
export async function expectMessage(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('shell-message').filter({ hasText: text })).toBeVisible();
}

/** Opens the app bar's account menu and presses the entry titled `title`. */
export async function menuEntry(page: Page, title: string): Promise<void> {
  await page.getByTestId('appbar-account').click();
  await page.getByRole('menuitem', { name: title }).click();
}

export async function logout(page: Page): Promise<void> {
  await menuEntry(page, 'Logout');
  await expect(page.getByTestId('login-sign-in')).toBeVisible();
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
