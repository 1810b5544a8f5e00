// Server addresses: which connection URLs are taken, and where a request then goes.
import { createAxiosIntance } from './client';
import { RestHelpers } from './RestHelpers';
import { withTestBackend } from './testing/backend';
import { checkServerUrl, hideUrlCredentials, joinUrl, type ServerUrlProblem } from './urls';

describe('checkServerUrl', () => {
  it.each<[string, string]>([
    ['https://plant.example/api', 'https://plant.example/api'],
    ['  http://10.1.2.3:8080/  ', 'http://10.1.2.3:8080'],
    ['HTTPS://Plant.Example//gateway//v2/', 'https://plant.example/gateway/v2'],
    ['http://localhost:8090', 'http://localhost:8090'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
  ])('takes %p as %p', (text, url) => {
    expect(checkServerUrl(text)).toEqual({ url });
  });

  it.each<[string, ServerUrlProblem]>([
    ['', 'empty'],
    ['   ', 'empty'],
    ['servers/plant', 'not-absolute'],
    ['//host:8080', 'not-absolute'],
    ['/id-bff/api', 'not-absolute'],
    ['plant.example:8080/api', 'not-absolute'],
    ['http:/plant.example', 'not-absolute'],
    ['javascript:alert(1)', 'scheme'],
    ['file:///etc/passwd', 'scheme'],
    ['ftp://plant.example', 'scheme'],
    ['data:text/html,hi', 'scheme'],
    ['http://admin:hunter2@plant.example/', 'credentials'],
    ['https://admin@plant.example', 'credentials'],
    ['http://', 'host'],
    ['http://:8080', 'host'],
    ['http://plant example', 'host'],
    ['http://plant.example:99999', 'host'],
    ['http://plant.example:80x', 'host'],
    ['http://plant.example/a b', 'host'],
    ['http://plant.example/?next=//evil.example', 'host'],
    ['http://pl@nt/', 'credentials'],
  ])('refuses %p: %s', (text, problem) => {
    expect(checkServerUrl(text)).toEqual({ problem });
  });

  it('hides the credentials of a stored URL when it is shown', () => {
    expect(hideUrlCredentials('http://admin:hunter2@plant.example/x')).toBe(
      'http://***@plant.example/x',
    );
    expect(hideUrlCredentials('https://plant.example/a@b')).toBe('https://plant.example/a@b');
  });
});

describe('joinUrl', () => {
  it.each<[string | undefined, string, string]>([
    ['https://plant.example/base/', '/api/x', 'https://plant.example/base/api/x'],
    ['https://plant.example/base', 'api/x', 'https://plant.example/base/api/x'],
    ['https://plant.example', '//evil.example/steal', 'https://plant.example/evil.example/steal'],
    ['https://plant.example', '', 'https://plant.example'],
    [' https://plant.example ', '/a?b=1', 'https://plant.example/a?b=1'],
    ['https://plant.example/b', 'https://plant.example/b/a', 'https://plant.example/b/a'],
    [undefined, 'https://plant.example/a', 'https://plant.example/a'],
  ])('%p and %p give %p', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it.each<[string | undefined, string, RegExp]>([
    ['https://plant.example', 'https://evil.example/a', /another server/],
    ['https://plant.example/b', 'https://plant.example/bx', /another server/],
    ['https://plant.example', 'javascript:alert(1)', /another server/],
    ['//plant.example:8080', '/api', /connection's URL cannot be used/],
    ['/plant.example:8080', '/api', /connection's URL cannot be used/],
    ['servers/plant', '/api', /connection's URL cannot be used/],
    [undefined, '/api/x', /no valid server address/],
    [undefined, '//evil.example/x', /no valid server address/],
  ])('refuses %p with %p', (base, path, message) => {
    expect(() => joinUrl(base, path)).toThrow(message);
  });
});

describe('every client sends only below its base URL', () => {
  const backend = withTestBackend();
  beforeAll(() => {
    backend().route('GET', '/evil.example/steal', () => ({ body: { success: true, data: 1 } }));
    backend().route('GET', '/api/x', () => ({ body: { success: true, data: 2 } }));
  });

  it('a path with two slashes stays on the base URL', async () => {
    const client = createAxiosIntance({ baseUrl: backend().url, retry: 0 });
    await expect(client.getWithResponseStandard('//evil.example/steal')).resolves.toBe(1);
  });

  it.each(['//127.0.0.1:9', 'servers/plant', 'javascript:alert(1)'])(
    'a client on %p sends nothing',
    async (baseUrl) => {
      const client = createAxiosIntance({ baseUrl, retry: 0 });
      await expect(client.get('/api/x')).rejects.toThrow(/connection's URL cannot be used/);
      expect(backend().requests()).toEqual([]);
    },
  );

  it('a client without base URL refuses a relative path', async () => {
    await expect(createAxiosIntance({ retry: 0 }).get('/api/x')).rejects.toThrow(
      /no valid server address/,
    );
  });

  it('the selected connection is used trimmed, and not at all when its URL is invalid', async () => {
    RestHelpers.setSelectedConnectionSource(() => ({ url: `  ${backend().url}/  ` }));
    await expect(RestHelpers.createAxios().getWithResponseStandard('/api/x')).resolves.toBe(2);
    RestHelpers.setSelectedConnectionSource(() => ({ url: `//${backend().url.slice(7)}` }));
    expect(RestHelpers.getBaseUrl()).toBeUndefined();
    await expect(RestHelpers.createAxios().get('/api/x')).rejects.toThrow(
      'No server connection is selected.',
    );
    RestHelpers.setSelectedConnectionSource(() => undefined);
    expect(
      backend()
        .requests()
        .map((r) => r.path),
    ).toEqual(['/api/x']);
  });
});
