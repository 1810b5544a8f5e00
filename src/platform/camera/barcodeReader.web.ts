// In the browser the camera reads codes through the barcode-detector polyfill, whose ZXing
// WebAssembly would otherwise be fetched from a public CDN: a device in a closed network, or
// offline, could then read no code. The app serves the file itself (copied into public/ at
// install, see scripts/copyBarcodeWasm.js) and the polyfill is pointed at it.
import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

/** Where the app serves the reader's WebAssembly. */
export const BARCODE_WASM_PATH = '/barcode/zxing_reader.wasm';

let configured = false;

/** Points the code reader at the app's own copy of its WebAssembly; once is enough. */
export function configureBarcodeReader(): void {
  if (configured) return;
  configured = true;
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) =>
      file.endsWith('.wasm') ? BARCODE_WASM_PATH : prefix + file,
  });
}
