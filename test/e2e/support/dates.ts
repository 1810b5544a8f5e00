// Working the date-time picker of a date field in the browser, as a person does.
import type { Page } from '@playwright/test';
import { shot } from './app';

/** Picks a day of the month shown and a time through a date field's calendar icon. */
export async function pickDate(
  page: Page,
  label: string,
  day: number,
  time: [string, string],
  shots?: string,
) {
  await page.getByRole('button', { name: `Choose ${label}`, exact: true }).click();
  const days = page.locator('[data-testid^="react-native-paper-dates-day-"]');
  await days
    .filter({ hasText: new RegExp(`^${day}$`) })
    .first()
    .click();
  if (shots) await shot(page, `${shots}-calendar`);
  await page.getByTestId('react-native-paper-dates-save').click();
  if (shots) await shot(page, `${shots}-clock`);
  await page.getByLabel('toggle keyboard').click();
  const inputs = page.getByRole('textbox');
  const count = await inputs.count();
  // Typed as a person types: the clock's inputs take two digits each.
  for (const [at, digits] of [
    [count - 2, time[0]],
    [count - 1, time[1]],
  ] as const) {
    await inputs.nth(at).click();
    await inputs.nth(at).press('ControlOrMeta+a');
    await inputs.nth(at).pressSequentially(digits);
  }
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}
