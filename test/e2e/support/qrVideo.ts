// A camera video for Chromium's fake capture device (--use-file-for-fake-video-capture): a
// still QR code in the middle of a white 640 x 480 picture, written as a Y4M file.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setZXingModuleOverrides, writeBarcode } from 'zxing-wasm/writer';

const WASM = path.resolve(
  __dirname,
  '../../../node_modules/zxing-wasm/dist/writer/zxing_writer.wasm',
);

export const VIDEO_WIDTH = 640;
export const VIDEO_HEIGHT = 480;

/** Writes `file`: a few frames of a QR code of `text`, `module` pixels a module. */
export async function writeQrVideo(file: string, text: string, module = 12): Promise<void> {
  setZXingModuleOverrides({ wasmBinary: readFileSync(WASM).buffer as ArrayBuffer });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode' });
  if (error) throw new Error(`The QR code could not be made: ${error}`);

  const luma = Buffer.alloc(VIDEO_WIDTH * VIDEO_HEIGHT, 255);
  const left = Math.floor((VIDEO_WIDTH - symbol.width * module) / 2);
  const top = Math.floor((VIDEO_HEIGHT - symbol.height * module) / 2);
  for (let y = 0; y < symbol.height * module; y++) {
    for (let x = 0; x < symbol.width * module; x++) {
      const value = symbol.data[Math.floor(y / module) * symbol.width + Math.floor(x / module)];
      luma[(top + y) * VIDEO_WIDTH + left + x] = value;
    }
  }
  // Grey: both colour planes at their middle value.
  const chroma = Buffer.alloc((VIDEO_WIDTH / 2) * (VIDEO_HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${VIDEO_WIDTH} H${VIDEO_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
}
