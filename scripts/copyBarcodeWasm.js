// Copies the barcode reader's WebAssembly into public/, from where the web build serves it
// (see src/platform/camera/barcodeReader.web.ts). Runs after every install. A folder given as
// argument takes the file instead (the tests use one of their own, so that a build reading
// public/ meanwhile never meets a half-written file).
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
const target = path.join(
  process.argv[2] ? path.resolve(process.argv[2]) : path.join(root, 'public', 'barcode'),
  'zxing_reader.wasm',
);

if (!fs.existsSync(source)) {
  process.stderr.write(
    `copyBarcodeWasm: ${source} is missing; the web build could read no codes.\n`,
  );
  process.exit(1);
}
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.copyFileSync(source, target);
