import type { CameraPictureOptions } from 'expo-camera';
import { JPEG_DATA_URI_PREFIX, base64Of } from './dataUri';
import { resizeImage } from './imageResize';

/** Photos are handed back scaled to fit this box, as JPEG at this quality. */
export const PHOTO_BOX = 600;
export const PHOTO_QUALITY = 60;

/** What the photo pipeline needs of a camera: the CameraView handle. */
export interface PhotoCamera {
  takePictureAsync(options: CameraPictureOptions): Promise<{ base64?: string } | undefined>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
}

/** The step of the photo pipeline that failed. */
export type PhotoStage = 'capture' | 'read' | 'resize';

export class PhotoError extends Error {
  constructor(
    readonly stage: PhotoStage,
    readonly reason: unknown,
  ) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'PhotoError';
  }
}

/** Highest quality, Base64 data, upright, not mirrored. */
const CAPTURE: CameraPictureOptions = {
  quality: 1,
  base64: true,
  exif: false,
  skipProcessing: false,
  imageType: 'jpg',
  isImageMirror: false,
};

/**
 * Takes a photo and returns it as the photo data URI: "data:image/jpeg;base64," and a JPEG that
 * fits 600 x 600, at quality 60. The preview is paused once the picture is taken; it is resumed
 * when a later step fails, so the camera is ready for another try. Failures are PhotoErrors
 * naming their step.
 */
export async function takePhoto(camera: PhotoCamera): Promise<string> {
  let picture: { base64?: string } | undefined;
  try {
    picture = await camera.takePictureAsync(CAPTURE);
  } catch (reason) {
    throw new PhotoError('capture', reason);
  }
  await camera.pausePreview().catch(() => undefined);
  try {
    // The web camera gives its Base64 as a whole data URI; the devices give bare Base64.
    const data = base64Of(picture?.base64 ?? '');
    if (!data) throw new PhotoError('read', new Error('The photo has no image data'));
    let resized;
    try {
      resized = await resizeImage(JPEG_DATA_URI_PREFIX + data, {
        maxWidth: PHOTO_BOX,
        maxHeight: PHOTO_BOX,
        format: 'JPEG',
        quality: PHOTO_QUALITY,
        rotation: 0,
      });
    } catch (reason) {
      throw new PhotoError('resize', reason);
    }
    return JPEG_DATA_URI_PREFIX + resized.base64;
  } catch (error) {
    await camera.resumePreview().catch(() => undefined);
    throw error;
  }
}
