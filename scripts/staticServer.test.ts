/*
 * Checks the static server at two levels: the path resolver directly, then a running server
 * through real HTTP requests. Both tests share one small build folder, written to a fresh
 * temporary directory while the suite is being set up.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { resolveInside, startStaticServer } from './staticServer';

describe('static server', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'web-'));
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, 'assets', 'a.js'), 'console.log(1)');
  writeFileSync(path.join(root, 'assets', 'worker.mjs'), 'export {}');

  it('keeps every request inside the build folder', () => {
    expect(resolveInside(root, '/assets/a.js')).toBe(path.join(root, 'assets', 'a.js'));
    // Normalising from "/" drops the leading ".." parts, leaving /etc/passwd under the root.
    expect(resolveInside(root, '/../../etc/passwd')).toBe(path.join(root, 'etc', 'passwd'));
    expect(resolveInside(root, '/%2e%2e/%2e%2e/etc/passwd')).toBe(path.join(root, 'etc', 'passwd'));
    // The last escape is cut short, so decoding throws and the resolver gives undefined.
    expect(resolveInside(root, '/%E0%A4%A')).toBeUndefined();
  });

  it('serves files with their type and falls back to index.html', async () => {
    const server = await startStaticServer(root);
    try {
      const js = await fetch(`${server.url}/assets/a.js`);
      expect(js.headers.get('content-type')).toContain('text/javascript');
      // A module worker served with another type is refused by the browser.
      const worker = await fetch(`${server.url}/assets/worker.mjs`);
      expect(worker.headers.get('content-type')).toContain('text/javascript');
      // No such file exists, so stat fails and index.html is sent with status 200.
      expect(await (await fetch(`${server.url}/some/route`)).text()).toBe('<html>app</html>');
    } finally {
      await server.close();
    }
  });
});
