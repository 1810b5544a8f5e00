import { existsSync } from 'node:fs';
import path from 'node:path';
import { startStaticServer } from '../../../scripts/staticServer';
import { startTestBackend } from '../../backend/server';
import { E2E_SETTINGS, ENV_KEY, type E2eEnv } from './env';
import { findChromium } from './chromium';

const root = path.resolve(__dirname, '../../..');

export default async function globalSetup(): Promise<void> {
  findChromium(); // fail early, with the message that says how to install it
  for (const dir of ['dist', 'dist-test-pages']) {
    if (!existsSync(path.join(root, dir, 'index.html'))) {
      throw new Error(
        `${dir}/ is missing: run \`npm run export -- --web-only\` before the browser tests.`,
      );
    }
  }
  const app = await startStaticServer(path.join(root, 'dist'));
  const testPages = await startStaticServer(path.join(root, 'dist-test-pages'));
  // The back-end opens login envelopes with the key the app was built with, whatever the
  // developer's shell exports.
  process.env.TEST_BACKEND_ENVELOPE_KEY = E2E_SETTINGS.ENVELOPE_MASTER_KEY;
  const backend = await startTestBackend({ allowedOrigins: [app.url, testPages.url] });
  const env: E2eEnv = { appUrl: app.url, testPagesUrl: testPages.url, backendUrl: backend.url };
  process.env[ENV_KEY] = JSON.stringify(env);
  (globalThis as { __e2eServers?: { close(): Promise<void> }[] }).__e2eServers = [
    app,
    testPages,
    backend,
  ];
}
