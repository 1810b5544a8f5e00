import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

describe('the barcode reader WebAssembly the web build serves', () => {
  it('is copied into public/ and is the build the polyfill expects', () => {
    execFileSync(process.execPath, [path.join(__dirname, 'copyBarcodeWasm.js')]);
    const served = readFileSync(path.join(root, 'public', 'barcode', 'zxing_reader.wasm'));
    // The polyfill checks nothing itself: a wasm of another build than its glue code fails at
    // run time, in the camera, with no message anyone sees.
    const { ZXING_WASM_SHA256 } = require('barcode-detector/ponyfill') as {
      ZXING_WASM_SHA256: string;
    };
    expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
