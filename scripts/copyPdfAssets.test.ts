import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The pdf.js version a build file names in its header. */
const versionOf = (file: string) =>
  /pdfjsVersion = (\S+)/.exec(readFileSync(file, 'utf8').slice(0, 2000))?.[1];

describe('the pdf.js files the web build serves', () => {
  // Copied into a folder of the test's own: a build may be reading public/ at the same time.
  let served: string;
  beforeAll(() => {
    served = path.join(mkdtempSync(path.join(tmpdir(), 'pdf-assets-')), 'pdfjs');
    execFileSync(process.execPath, [path.join(__dirname, 'copyPdfAssets.js'), served]);
  });
  afterAll(() => rmSync(path.dirname(served), { recursive: true, force: true }));

  it('hold a worker of the very version of the library the app bundles', () => {
    // pdf.js refuses a worker of another version, and only once a document is opened.
    const library = versionOf(path.join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.mjs'));
    expect(library).toMatch(/^\d+\.\d+\.\d+$/);
    expect(versionOf(path.join(served, 'pdf.worker.min.mjs'))).toBe(library);
  });

  it('hold the fonts, character maps and decoders, and no scripting sandbox', () => {
    expect(existsSync(path.join(served, 'standard_fonts', 'LiberationSans-Regular.ttf'))).toBe(
      true,
    );
    expect(readdirSync(path.join(served, 'cmaps')).length).toBeGreaterThan(100);
    expect(existsSync(path.join(served, 'wasm', 'openjpeg.wasm'))).toBe(true);
    expect(
      readdirSync(path.join(served, 'wasm')).filter((f) => /^quickjs.*\.(js|wasm)$/.test(f)),
    ).toEqual([]);
  });
});
