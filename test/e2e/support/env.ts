// Where the browser tests find the servers that the global setup started.
export interface E2eEnv {
  appUrl: string;
  /** The build of test pages: `${testPagesUrl}/gallery` and the others of test/pages. */
  testPagesUrl: string;
  backendUrl: string;
}

export const ENV_KEY = 'VELMONT_E2E_ENV';

export function e2eEnv(): E2eEnv {
  const raw = process.env[ENV_KEY];
  if (!raw)
    throw new Error(
      'The browser tests run through `npm run test:e2e`, which starts their servers.',
    );
  return JSON.parse(raw) as E2eEnv;
}

/** Settings the web builds of the browser tests are exported with. */
export const E2E_SETTINGS = {
  ENVELOPE_MASTER_KEY: 'E2eTestKey16Chr!',
  LOGIN_RETURN_URL: 'http://127.0.0.1/e2e-return',
  SEEDED_LOGINS: 'tech@e2e.test,lead@e2e.test',
  SEEDED_LOGIN_PASSWORD: 'e2e-password',
  DEVELOPER_ACCOUNTS: 'lead@e2e.test',
};
