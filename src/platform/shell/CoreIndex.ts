// The core entry: the shell singleton under its core name, the confirmation hook and the
// shell state. The platform's own screens join it as they are built.
export { ZemlarCore } from './ArvelExt';
export { useConfirmDialog } from '../kit';
export { useScreenHeader } from './useScreenHeader';
export * from './state';
export { ZemlarRestService, useRequest } from '../net';
export { ZemlarViewRichText } from './views/ZemlarViewRichText';
export { ZemlarViewTranslations } from './views/ZemlarViewTranslations';
export { ZemlarViewUserSettings } from './views/ZemlarViewUserSettings';
export { ZemlarViewCamera } from './views/ZemlarViewCamera';
export { ZemlarViewCanvas } from './views/ZemlarViewCanvas';
// The camera and drawing screens of the order work, which the app root registers as shared routes.
export { ViewCamera } from './views/ViewCamera';
export { ViewDrawImage } from './views/ViewDrawImage';
