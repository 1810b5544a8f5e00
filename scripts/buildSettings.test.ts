// Two web builds on one machine each carry their own settings, whatever was built before them:
// the bundler's transform cache is kept for speed, but never shared between builds whose
// settings differ.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expoExport, ROOT } from './expoExport';

/**
 * No value here occurs in any value of BUILD_B, nor the other way round, because the test looks
 * for them as plain substrings of the bundles: a shared value would be found in both.
 */
const BUILD_A = {
  ENVELOPE_MASTER_KEY: 'BuildAKey16Chars',
  LOGIN_RETURN_URL: 'https://a.example/return',
  SEEDED_LOGINS: 'alpha@a.test',
  SEEDED_LOGIN_PASSWORD: 'alpha-initial',
  DEVELOPER_ACCOUNTS: 'alpha-dev@a.test',
};
const BUILD_B = {
  ENVELOPE_MASTER_KEY: 'BuildBKey16Chars',
  LOGIN_RETURN_URL: 'https://b.example/return',
  SEEDED_LOGINS: 'bravo@b.test',
  SEEDED_LOGIN_PASSWORD: 'bravo-initial',
  DEVELOPER_ACCOUNTS: 'bravo-dev@b.test',
};
/**
 * Has to be the folder metro.config.js gives its FileStore; otherwise the count below would watch
 * files no build writes.
 */
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'metro');

/**
 * A setting added to the builds is checked only once it is listed here as well.
 */
function settingsOf(build: typeof BUILD_A): string[] {
  return [
    build.ENVELOPE_MASTER_KEY,
    build.LOGIN_RETURN_URL,
    build.SEEDED_LOGINS,
    build.SEEDED_LOGIN_PASSWORD,
    build.DEVELOPER_ACCOUNTS,
  ];
}

function bundleText(outputDir: string): string {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

/**
 * Descends into subfolders and counts files only: two files beside a folder holding three give 5.
 */
function countFiles(dir: string): number {
  let count = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    count += entry.isDirectory() ? countFiles(path.join(dir, entry.name)) : 1;
  }
  return count;
}

describe('web builds and the transform cache', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'build-settings-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('gives each build its own settings, and reuses the cache only for the same settings', async () => {
    await expoExport('web', path.join(out, 'a'), BUILD_A, { quiet: true });
    // Runs after A has finished, so A's transforms already lie in the cache when B could wrongly
    // pick them up.
    await expoExport('web', path.join(out, 'b'), BUILD_B, { quiet: true });

    const a = bundleText(path.join(out, 'a'));
    const b = bundleText(path.join(out, 'b'));
    for (const value of settingsOf(BUILD_A)) {
      // The value is part of the compared object so that a failure names the setting concerned.
      expect({ value, inA: a.includes(value), inB: b.includes(value) }).toEqual({
        value,
        inA: true,
        inB: false,
      });
    }
    for (const value of settingsOf(BUILD_B)) {
      expect({ value, inA: a.includes(value), inB: b.includes(value) }).toEqual({
        value,
        inA: false,
        inB: true,
      });
    }

    // The same settings again: every transform comes from the cache, none is added.
    const cached = countFiles(CACHE);
    // B was built in between, so this also shows that A's entries outlive a build with other
    // settings.
    await expoExport('web', path.join(out, 'a2'), BUILD_A, { quiet: true });
    // The count notices added files, not rewritten ones; comparing the whole bundle text next
    // covers the result itself.
    expect(countFiles(CACHE)).toBe(cached);
    expect(bundleText(path.join(out, 'a2'))).toBe(a);
  }, 300_000);
});
