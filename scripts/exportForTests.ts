// Builds what the browser tests run against: the app and the test pages for the web,
// with the tests' own settings, and an Android bundle as a check that native sources compile.
import { E2E_APP_SETTINGS, E2E_SETTINGS } from '../test/e2e/support/env';
import { expoExport } from './expoExport';

async function main() {
  await expoExport('web', 'dist', { ...E2E_SETTINGS, ...E2E_APP_SETTINGS });
  await expoExport('web', 'dist-test-pages', { ...E2E_SETTINGS, EXPO_PUBLIC_TEST_PAGES: '1' });
  if (!process.argv.includes('--web-only')) {
    await expoExport('android', 'dist-android', E2E_SETTINGS);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
