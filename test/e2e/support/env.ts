// Where the browser tests find their servers: the web builds that the global set-up serves to
// every worker, and the test back-end that each worker starts for its own tests (they change
// how it answers, and a worker's tests run one after the other).
export interface E2eBuilds {
  appUrl: string;
  /** The build of test pages: `${testPagesUrl}/gallery` and the others of test/pages. */
  testPagesUrl: string;
}

export interface E2eEnv extends E2eBuilds {
  backendUrl: string;
}

export const ENV_KEY = 'VELMONT_E2E_BUILDS';

export function e2eBuilds(): E2eBuilds {
  const raw = process.env[ENV_KEY];
  if (!raw)
    throw new Error(
      'The browser tests run through `npm run test:e2e`, which starts their servers.',
    );
  return JSON.parse(raw) as E2eBuilds;
}

/** Settings the web builds of the browser tests are exported with. */
export const E2E_SETTINGS = {
  ENVELOPE_MASTER_KEY: 'E2eTestKey16Chr!',
  LOGIN_RETURN_URL: 'http://127.0.0.1/e2e-return',
  SEEDED_LOGINS: 'tech@e2e.test,lead@e2e.test',
  SEEDED_LOGIN_PASSWORD: 'e2e-password',
  DEVELOPER_ACCOUNTS: 'lead@e2e.test',
};

/**
 * Settings of the app's build only (not the test pages'): the sync requests give up after
 * 8 seconds instead of 120, so that a journey meets a time-out. The browser times the request
 * itself, beyond the reach of a test's clock. A document may have 2 MB instead of 200, so that a
 * journey meets the limit with a document of a few megabytes.
 */
export const E2E_APP_SETTINGS = {
  EXPO_PUBLIC_SYNC_TIMEOUT_MS: '8000',
  EXPO_PUBLIC_DOCUMENT_MAX_MB: '2',
};
