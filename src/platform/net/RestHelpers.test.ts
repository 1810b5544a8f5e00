/*
 * Checks how `RestHelpers` turns registered routes into request paths and how it picks the base
 * URL and time-out of its clients. Both depend on the platform and on the selected connection, so
 * the tables pair the two. The connection comes from a source function registered once, which
 * reads a variable shared by the tests; a case sets the platform and that variable before it calls
 * the helper. Query encoding and the timed abort signal need neither.
 */
import { addModuleTexts } from '../core';
import { NO_CONNECTION_MESSAGE, RestHelpers } from './RestHelpers';
import { setPlatformOS, restorePlatformAfterEach } from './testing/platform';

restorePlatformAfterEach();

/**
 * Nothing resets this between tests, so a test whose result depends on the connection assigns it
 * first.
 */
let selectedUrl: string | undefined;
beforeAll(() => {
  // The function reads the variable when it is called, so a new URL counts without registering
  // again. An undefined URL stands for no connection.
  RestHelpers.setSelectedConnectionSource(() => (selectedUrl ? { url: selectedUrl } : null));
  addModuleTexts({
    module: 'RestTest',
    services: {
      routes: [
        { key: 'Criteria', value: '/criteria5sql/api/criteria5sql/getlist' },
        { key: 'Upload', value: 'syncbackend/api/Sync/v1/WOData' },
      ],
    },
  } as never);
});
afterAll(() => RestHelpers.setSelectedConnectionSource(() => undefined));

describe('reduceRoute', () => {
  it.each([
    ['/criteria5sql/api/criteria5sql/getlist', 'api/criteria5sql/getlist'],
    ['syncbackend/api/Sync/v1/WOData', 'api/Sync/v1/WOData'],
    ['/gateway//API/Items/', 'API/Items'],
  ])('%s gives %s', (path, reduced) => {
    // What precedes the "api" segment goes, as do outer slashes. The segment is found in either
    // case and keeps its own spelling.
    expect(RestHelpers.reduceRoute(path)).toBe(reduced);
  });
});

describe('getRoute', () => {
  it.each([
    ['web', 'http://localhost:8090', 'api/criteria5sql/getlist'],
    ['web', 'HTTP://LOCALHOST:5000/', 'api/criteria5sql/getlist'],
    ['web', 'http://10.0.2.2:8090', '/criteria5sql/api/criteria5sql/getlist'],
    ['web', 'https://plant.example', '/criteria5sql/api/criteria5sql/getlist'],
    ['web', undefined, '/criteria5sql/api/criteria5sql/getlist'],
    ['android', 'http://10.0.2.2:8090', 'api/criteria5sql/getlist'],
    ['android', 'http://localhost:8090', '/criteria5sql/api/criteria5sql/getlist'],
  ] as const)('on %s with the base URL %p gives %p', (os, url, path) => {
    setPlatformOS(os);
    selectedUrl = url;
    // The path is shortened only for the local host name on web, in any case, and for the
    // emulator's host address on Android. Swapping the two leaves the registered path whole,
    // leading slash included.
    expect(RestHelpers.getRoute('RestTest', 'Criteria')).toBe(path);
  });

  it('logs "ROUTE NOT FOUND" with module and key for a route never registered', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A missing route gives an empty text and a log entry instead of an exception; the spy also
    // keeps that entry out of the test output.
    expect(RestHelpers.getRoute('RestTest', 'Missing')).toBe('');
    expect(log).toHaveBeenCalledWith('ROUTE NOT FOUND', 'RestTest', 'Missing');
    log.mockRestore();
  });
});

describe('development connections and their clients', () => {
  it.each([
    ['web', 'http://localhost:8090', true],
    ['web', 'http://LOCALHOST:8090', false],
    ['web', 'https://proxy.example/to/10.0.2.2', true],
    // A base URL with a query is not a valid server address: no connection is used.
    ['web', 'https://proxy.example/?to=10.0.2.2', false],
    ['android', 'http://localhost:8090', true],
    ['web', 'https://plant.example', false],
    ['web', undefined, false],
  ] as const)('on %s, %p is development: %p', (os, url, development) => {
    setPlatformOS(os);
    selectedUrl = url;
    // This decision differs from the one for routes: the host name must be in lower case, the
    // emulator address may stand within the path, and the local host name counts on Android too.
    expect(RestHelpers.isDevelopment()).toBe(development);
  });

  it.each([
    ['android', 'http://localhost:8090', 'http://10.0.2.2:8090'],
    ['web', 'http://localhost:5000', 'http://localhost:8090'],
    ['web', 'https://plant.example', 'https://plant.example'],
  ] as const)('a dynamic client on %s with %p goes to %p', (os, url, base) => {
    setPlatformOS(os);
    selectedUrl = url;
    const { defaults } = RestHelpers.createDynamicAxios(8090).AxiosInstance;
    // A development connection is replaced by the platform's own local host with the given port,
    // so 5000 becomes 8090 on web. For another server the port argument has no effect.
    expect(defaults.baseURL).toBe(base);
    expect(defaults.timeout).toBe(120000);
  });

  it('clients of the helpers have 120000 ms, no date rewriting, and take a given time-out', () => {
    selectedUrl = 'https://plant.example';
    const { defaults } = RestHelpers.createAxios().AxiosInstance;
    // Exactly one request transform is expected, so an added one, such as a date rewriter, would
    // fail here.
    expect([defaults.baseURL, defaults.timeout, defaults.transformRequest]).toEqual([
      'https://plant.example',
      120000,
      [expect.any(Function)],
    ]);
    expect(
      RestHelpers.createAxios('https://other.example', 5000).AxiosInstance.defaults,
    ).toMatchObject({ baseURL: 'https://other.example', timeout: 5000 });
  });

  it('a client made with no connection selected fails its requests at once', async () => {
    selectedUrl = undefined;
    // Creating the client must not throw; the error arrives as a rejected request, where callers
    // already handle failures.
    await expect(RestHelpers.createAxios().getWithResponseStandard('/x')).rejects.toThrow(
      NO_CONNECTION_MESSAGE,
    );
  });
});

describe('toQueryString and abortSignal', () => {
  it('encodes members in order as HTML forms do, a list as one pair per element', () => {
    // `encodeURIComponent` alone would leave the apostrophe, tilde and exclamation mark as they
    // are and write a blank as %20, not as a plus.
    expect(
      RestHelpers.toQueryString({ client: 'A B', 'includes[0]': ['x', 'y'], note: "it's ~ok!" }),
    ).toBe('client=A+B&includes%5B0%5D=x&includes%5B0%5D=y&note=it%27s+%7Eok%21');
  });

  it('the signal fires after the given time', () => {
    // The fake clock must be in place before the signal is made, or its timer would run in real
    // time. The steps of 3999 and 1 ms pin the limit to exactly 4000.
    jest.useFakeTimers();
    const signal = RestHelpers.abortSignal(4000);
    jest.advanceTimersByTime(3999);
    expect(signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signal.aborted).toBe(true);
    jest.useRealTimers();
  });
});
