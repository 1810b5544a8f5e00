// A guarded request against the test back-end's theme and criteria services.
import { subscribeMessages } from '../core';
import type { AxiosInstanceStandard } from './client';
import { RestHelpers } from './RestHelpers';
import { ZemlarRestService } from './ZemlarRestService';
import { withTestBackend } from './testing/backend';

/**
 * The result is an accessor, so hooks and tests call backend() when they run and read the address
 * at that moment.
 */
const backend = withTestBackend();
let sendMessage: jest.Mock;
let stopMessages = () => {};

beforeAll(() => {
  // The source stays set in RestHelpers for the whole file and is asked again for each base URL.
  RestHelpers.setSelectedConnectionSource(() => ({ url: backend().url }));
});
beforeEach(() => {
  // The messages the platform shows, as (text, severity).
  sendMessage = jest.fn();
  // The callback reads the variable sendMessage at call time, so the fresh mock has to be in place
  // before a message arrives.
  stopMessages = subscribeMessages((message) => sendMessage(message.text, message.severity));
});
// A subscription left open would report later messages to the next test's mock a second time.
afterEach(() => stopMessages());
afterAll(() => RestHelpers.setSelectedConnectionSource(() => undefined));

const THEME = '/dravon-appearance/api/PlatformTheme/GetDefault';
const CRITERIA = '/criteria5sql/api/criteria5sql/getlist';

describe('request', () => {
  it("completes with what the call completes with, on the selected connection's client", async () => {
    // Without options the request takes the default client, whose base URL is the selected
    // connection's.
    const theme = await ZemlarRestService.request((client) =>
      client.getWithResponseStandard<{ name: string; theme: unknown }>(THEME),
    );
    expect(theme?.name).toBe('E2E_THEME');
    expect(sendMessage).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an envelope that reports failure',
      (c: AxiosInstanceStandard) => c.postWithResponseStandard(CRITERIA, {}),
      'The request carries no criteria.',
    ],
    [
      'an HTTP error',
      (c: AxiosInstanceStandard) => c.getWithResponseStandard('/nowhere'),
      'The server answered with status 404 (Not Found): No route GET /nowhere.',
    ],
    ['any other failure', () => Promise.reject(new TypeError('broken')), 'broken'],
  ])('shows %s as an "error" message and completes with nothing', async (_, call, text) => {
    // The promise resolves even though the call fails. An envelope's failure arrives as a plain
    // string and an Error gives its message, and both end up as the text shown.
    await expect(ZemlarRestService.request(call)).resolves.toBeUndefined();
    expect(sendMessage).toHaveBeenCalledWith(text, 'error');
  });

  it.each([
    // Every kind of client takes the time-out it is asked for.
    [{ axiosType: 'dynamic', localPort: 8090, timeout: 6000 }, 6000],
    [{ axiosType: 'local', localPort: 8090, timeout: 6000 }, 6000],
    [{ axiosType: 'dynamic', localPort: 8090 }, 120000],
    [{ axiosType: 'default', timeout: 6000 }, 6000],
    [undefined, 120000],
  ])('with the options %p the client has %p ms', async (options, timeout) => {
    // The callback just reads the client's settings and sends nothing, so no server is needed on
    // port 8090.
    const seen = await ZemlarRestService.request(
      async (client) => client.AxiosInstance.defaults.timeout,
      options,
    );
    expect(seen).toBe(timeout);
  });

  it('the criteria service answers one page and the count, as the picker asks', async () => {
    const body = {
      criteria: {
        queryPrimitive: 'SELECT * FROM WMArea WHERE IsDeleted = 0 ',
        fields: [],
        standAlone: true,
        formatOnly: false,
        start: 21,
        length: 10,
      },
      timeOut: 6000,
    };
    const page = await ZemlarRestService.request(
      (client) =>
        client.postWithResponseStandard<{
          criteriaList: { areaNumber: string }[];
          countList: number;
        }>(CRITERIA, body),
      { axiosType: 'dynamic', localPort: 8090, timeout: 6000 },
    );
    expect(page?.countList).toBe(25);
    expect(page?.criteriaList.map((row) => row.areaNumber)).toEqual([
      'A-021',
      'A-022',
      'A-023',
      'A-024',
      'A-025',
    ]);
  });
});
