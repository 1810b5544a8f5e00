// Serves what every browser test runs against: the app's web build and the build of test pages.
// The workers find their addresses in the environment (see env.ts); the function returned
// stops the servers at the end of the run.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startStaticServer } from '../../../scripts/staticServer';
import { E2E_SETTINGS, ENV_KEY, type E2eBuilds } from './env';

const root = path.resolve(__dirname, '../../..');

export default async function globalSetup(): Promise<() => Promise<void>> {
  for (const dir of ['dist', 'dist-test-pages']) {
    if (!existsSync(path.join(root, dir, 'index.html'))) {
      throw new Error(
        `${dir}/ is missing: run \`npm run export -- --web-only\` before the browser tests.`,
      );
    }
  }
  const app = await startStaticServer(path.join(root, 'dist'));
  const testPages = await startStaticServer(path.join(root, 'dist-test-pages'));
  // The workers' back-ends open login envelopes with the key the app was built with, whatever
  // the developer's shell exports.
  process.env.TEST_BACKEND_ENVELOPE_KEY = E2E_SETTINGS.ENVELOPE_MASTER_KEY;
  const builds: E2eBuilds = { appUrl: app.url, testPagesUrl: testPages.url };
  process.env[ENV_KEY] = JSON.stringify(builds);
  return async () => {
    await Promise.all([app, testPages].map((server) => server.close()));
  };
}
