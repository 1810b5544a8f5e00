import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface ResizeOptions {
  maxWidth: number;
  maxHeight: number;
  /** "JPEG", "PNG" or "WEBP"; any other name gives JPEG. */
  format: string;
  /** Compression quality, 0 to 100. */
  quality: number;
  /** Degrees clockwise, applied before the scaling. */
  rotation?: number;
}

export interface ResizedImage {
  width: number;
  height: number;
  /** The encoded image as Base64 text, without a data URI prefix. */
  base64: string;
}

/** The size of a `width` x `height` image scaled to fit the box, keeping its aspect ratio. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function saveFormat(format: string): SaveFormat {
  switch (format.toLowerCase()) {
    case 'png':
      return SaveFormat.PNG;
    case 'webp':
      return SaveFormat.WEBP;
    default:
      return SaveFormat.JPEG;
  }
}

/** The error a failed step gave, as an Error (the web loader rejects with its canvas). */
function asError(reason: unknown, what: string): Error {
  return reason instanceof Error ? reason : new Error(`${what}: the image cannot be read`);
}

/**
 * Scales an image (a data URI or any image URI) to fit `maxWidth` x `maxHeight`, keeping its
 * aspect ratio, and encodes it in `format` at `quality`; the result carries its Base64 text.
 */
export async function resizeImage(source: string, options: ResizeOptions): Promise<ResizedImage> {
  try {
    const context = ImageManipulator.manipulate(source);
    if (options.rotation) context.rotate(options.rotation);
    const original = await context.renderAsync();
    const size = fitWithin(original.width, original.height, options.maxWidth, options.maxHeight);
    const scaled = await context.resize(size).renderAsync();
    const saved = await scaled.saveAsync({
      format: saveFormat(options.format),
      compress: Math.min(100, Math.max(0, options.quality)) / 100,
      base64: true,
    });
    if (!saved.base64) throw new Error('The resized image has no data');
    return { width: saved.width, height: saved.height, base64: saved.base64 };
  } catch (reason) {
    throw asError(reason, 'Image resize');
  }
}
