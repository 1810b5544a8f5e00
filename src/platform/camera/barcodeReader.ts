/** The devices read codes natively; there is nothing to set up. */
export const BARCODE_WASM_PATH = '';

export function configureBarcodeReader(): void {}
