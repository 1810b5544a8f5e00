/**
 * @jest-environment node
 */
// A login whose server cannot be reached. It runs on Node's HTTP client: jsdom's
// XMLHttpRequest leaves its time-out timer running after a refused connection, which would
// hold the test run open for the login's 30 seconds.
import axios from 'axios';
import { E2E_SETTINGS } from '../../../test/e2e/support/env';
import { AppConfiguration, setRetryWaitForTesting } from '../net';
import { setSettingsForTesting } from '../settings';
import { logon } from '.';

afterAll(() => {
  setSettingsForTesting(undefined);
  setRetryWaitForTesting(undefined);
  AppConfiguration.CoreConfiguration = undefined;
});

it('a server that cannot be reached fails with a transport error after four attempts', async () => {
  setSettingsForTesting({
    envelopeMasterKey: E2E_SETTINGS.ENVELOPE_MASTER_KEY,
    loginReturnUrl: E2E_SETTINGS.LOGIN_RETURN_URL,
  });
  const waits: number[] = [];
  setRetryWaitForTesting(async (ms) => {
    waits.push(ms);
  });
  AppConfiguration.CoreConfiguration = {
    services: {
      base: { baseURL: 'http://127.0.0.1:9' },
      routes: [{ key: 'ServiceGetLogin', api: '/id-bff/api/v2/Login/login', version: '' }],
    },
  };
  const result = await logon('tech@plant.example', 'secret');
  expect(result.success).toBe(false);
  expect(axios.isAxiosError(result.error)).toBe(true);
  expect(result.toString()).toMatch(
    /^The server could not be reached \(.*ECONNREFUSED.*\)\. Tried 4 times\.$/,
  );
  expect(waits).toEqual([2000, 4000, 6000]);
});
