import type { PhotoStage } from './photo';

/** The camera's own messages (fixed English, like the canvas's "Error on image resize"). */
export const CameraMessages = {
  permissionDenied: 'Camera permission denied',
  unavailable: 'Camera not available',
  capture: 'Error on take picture',
  read: 'Error on read picture',
  resize: 'Error on image resize',
} as const;

export function photoFailureMessage(stage: PhotoStage): string {
  return CameraMessages[stage];
}
