// Steps that the order and operation journeys share: waiting out a message, the technician's
// login to the launcher, the master-data run, and a pick through a master-data picker.
import type { Page } from '@playwright/test';
import { expectMessage, fill, signIn } from './app';
import { E2E_SETTINGS } from './env';

const [TECH] = E2E_SETTINGS.SEEDED_LOGINS.split(',');

/** Waits until the message bar shows nothing. */
export async function messageGone(page: Page): Promise<void> {
  await page.getByTestId('shell-message').waitFor({ state: 'detached', timeout: 10000 });
}

/** Logs the technician in and waits for the launcher with no message over it. */
export async function signInToLauncher(page: Page): Promise<void> {
  await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
  await page.getByTestId('launcher').waitFor();
  await messageGone(page);
}

/** Runs the master-data download from the launcher, and goes home once it has ended. */
export async function downloadMasterData(page: Page): Promise<void> {
  await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
  await page.getByRole('button', { name: 'Download master data' }).click();
  await page.getByTestId('sync-run').getByText('PLAY', { exact: true }).click();
  await expectMessage(page, 'Material Data');
  await page.getByTestId('sync-run').getByText('PLAY', { exact: true }).waitFor();
  await messageGone(page);
  await page.getByTestId('appbar-home').click();
}

/** Opens a picker field's selector, filters its list and takes the row holding `row`. */
export async function pickRow(page: Page, label: string, filter: string, row: string) {
  await page.getByRole('button', { name: `Choose ${label}`, exact: true }).click();
  await page.getByTestId('criteria-mobile').waitFor();
  await fill(page, 'criteria-filter', filter);
  // A row is named by its lines: the code stands among them as a word of its own.
  await page
    .getByTestId('criteria-mobile')
    .getByRole('button', { name: new RegExp(`(^|[\\s,:])${row}([\\s,]|$)`) })
    .first()
    .click();
  await page.getByTestId('criteria-mobile').waitFor({ state: 'detached' });
}
