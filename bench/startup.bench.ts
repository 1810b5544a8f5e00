// The app's start in headless Chromium with master data stored: the exported app against the
// test back-end, a connection added, a technician signed in and a master-data run stored the
// sets the back-end gave (none, ten of 5,000 rows, or an equipment set of 200,000 rows); then
// the page is reloaded several times, and each time the time from the start of the page to the
// login screen drawn is read in the page. Medians of several reloads.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { SYNC_MASTER_DATA } from '../test/backend/fixtures/sync';
import { SYNC_PATHS } from '../test/backend/routes/sync';
import { startTestBackend } from '../test/backend/server';
import { E2E_SETTINGS } from '../test/e2e/support/env';
import { median } from '../test/pages/database/benchmark';

const RELOADS = Number(process.env.BENCH_RUNS ?? 5);
const ROOT = path.resolve(__dirname, '..');
const [TECH] = E2E_SETTINGS.SEEDED_LOGINS.split(',');

/** Each set of the fixtures grown to `rows` rows from its first row, or only the one named. */
function grownSets(rows: number, only?: string): Record<string, object[]> {
  return Object.fromEntries(
    Object.entries(SYNC_MASTER_DATA).map(([member, fixtures]) => {
      if (only !== undefined && member !== only) return [member, []];
      const template = fixtures[0] as Record<string, unknown>;
      const code = Object.keys(template).find((k) => typeof template[k] === 'string') as string;
      const grown = Array.from({ length: rows }, (_, i) => ({
        ...template,
        [code]: `${String(template[code])}-${i}`,
      }));
      return [member, grown];
    }),
  );
}

interface Case {
  name: string;
  rows: number;
  sets: Record<string, object[]> | null;
}

const CASES: Case[] = [
  { name: 'no master data', rows: 0, sets: null },
  { name: 'ten sets of 5,000 rows', rows: 50_000, sets: grownSets(5000) },
  {
    name: 'an equipment set of 200,000 rows',
    rows: 200_000,
    sets: grownSets(200_000, 'equipmentData'),
  },
];

const loginShown = (page: Page) =>
  page.getByTestId('login-version').getByText(' - v2.0.1').waitFor({ timeout: 120000 });

/** From the login screen: a connection to the back-end, then signed in as the technician. */
async function connectAndSignIn(page: Page, backendUrl: string): Promise<void> {
  await page.getByTestId('login-settings').click();
  await page.getByTestId('tile-ZemlarConfigurationTile').click();
  await page.getByTestId('connection-add').click();
  await page
    .locator('input[data-testid="connection-name"], [data-testid="connection-name"] input')
    .first()
    .fill('Plant');
  await page
    .locator('input[data-testid="connection-url"], [data-testid="connection-url"] input')
    .first()
    .fill(backendUrl);
  await page.getByTestId('connection-save').click();
  await page.getByTestId('connection-select-Plant').click();
  await page.getByTestId('shell-message').filter({ hasText: 'Theme updated' }).waitFor();
  await page.getByTestId('appbar-account').click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await page
    .locator('input[data-testid="login-email"], [data-testid="login-email"] input')
    .first()
    .fill(TECH);
  await page
    .locator('input[data-testid="login-password"], [data-testid="login-password"] input')
    .first()
    .fill(E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
  await page.getByTestId('login-sign-in').click();
}

/** From the launcher: a whole master-data run, until its button reads PLAY again. */
async function runMasterData(page: Page): Promise<void> {
  await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
  await page.getByRole('button', { name: 'Download master data' }).click();
  const run = page.getByTestId('sync-run');
  await run.getByText('PLAY', { exact: true }).click();
  await run.getByText('STOP', { exact: true }).waitFor();
  await run.getByText('PLAY', { exact: true }).waitFor({ timeout: 300000 });
  const stored = await page.getByTestId('sync-step-time-EquipmentData').textContent();
  if (!/\d/.test(stored ?? '')) throw new Error('The master-data run stored no equipment set');
}

async function measure(browser: Browser, appUrl: string, backendUrl: string, sets: Case['sets']) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl);
  await loginShown(page);
  await connectAndSignIn(page, backendUrl);
  if (sets) await runMasterData(page);
  else await page.getByTestId('tile-TileSyncApp').waitFor();
  const starts: number[] = [];
  for (let i = 0; i < RELOADS; i++) {
    await page.reload();
    await loginShown(page);
    starts.push((await page.evaluate(() => performance.now())) as number);
  }
  await context.close();
  if (errors.length > 0) throw new Error(`The app failed: ${errors.join('\n')}`);
  return median(starts);
}

export async function run(): Promise<void> {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    console.log('\nStart-up: dist/ is missing; run `npm run export -- --web-only` first.');
    return;
  }
  const { chromium } = await import('playwright-core');
  const { CHROMIUM_ARGS, findChromium } = await import('../test/e2e/support/chromium');
  const { startStaticServer } = await import('../scripts/staticServer');
  const app = await startStaticServer(path.join(ROOT, 'dist'));
  const backend = await startTestBackend({ allowedOrigins: [app.url] });
  let sets: Case['sets'] = null;
  backend.route('GET', SYNC_PATHS.masterData, (request) => {
    const member = Object.keys(sets ?? {}).find(
      (m) => m.toLowerCase() === (request.query['includes[0]'] ?? '').toLowerCase(),
    );
    return { body: member ? { [member]: (sets ?? {})[member] } : {} };
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const figures: [Case, number][] = [];
  try {
    for (const entry of CASES) {
      sets = entry.sets;
      figures.push([entry, await measure(browser, app.url, backend.url, entry.sets)]);
    }
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
  }
  console.log(
    `\n## App start, Chromium (headless): page start to the login screen drawn (median of ${RELOADS} reloads, ms)`,
  );
  for (const [entry, ms] of figures) {
    console.log(
      `${entry.name.padEnd(36)} ${entry.rows.toString().padStart(8)} rows  ${ms.toFixed(0).padStart(6)}`,
    );
  }
}
