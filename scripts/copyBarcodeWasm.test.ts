import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

describe('the barcode reader WebAssembly the web build serves', () => {
  it('is copied into the served folder and is the build the polyfill expects', () => {
    // Into a folder of the test's own: a build may be reading public/ at the same time.
    const folder = mkdtempSync(path.join(tmpdir(), 'barcode-wasm-'));
    execFileSync(process.execPath, [path.join(__dirname, 'copyBarcodeWasm.js'), folder]);
    const served = readFileSync(path.join(folder, 'zxing_reader.wasm'));
    rmSync(folder, { recursive: true, force: true });
    // The polyfill checks nothing itself: a wasm of another build than its glue code fails at
    // run time, in the camera, with no message anyone sees.
    const { ZXING_WASM_SHA256 } = require('barcode-detector/ponyfill') as {
      ZXING_WASM_SHA256: string;
    };
    expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
