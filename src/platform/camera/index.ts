// The camera layer: the photo pipeline, image resizing, data URIs and the code reader's setup.
export { configureBarcodeReader, BARCODE_WASM_PATH } from './barcodeReader';
export { JPEG_DATA_URI_PREFIX, base64Of, dataUriOf, displayableImage, imageType } from './dataUri';
export { fitWithin, resizeImage } from './imageResize';
export type { ResizeOptions, ResizedImage } from './imageResize';
export { CameraMessages, photoFailureMessage } from './messages';
export { PHOTO_BOX, PHOTO_QUALITY, PhotoError, takePhoto } from './photo';
export type { PhotoCamera, PhotoStage } from './photo';
export { ALL_BARCODE_TYPES } from './barcodeTypes';
export { requestCameraAccess } from './cameraAccess';
export type { CameraAccess } from './cameraAccess';
