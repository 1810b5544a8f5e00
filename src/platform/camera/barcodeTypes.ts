import type { BarcodeType } from 'expo-camera';

/** Every code format the camera can read; each one read is handed on. */
export const ALL_BARCODE_TYPES: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];
