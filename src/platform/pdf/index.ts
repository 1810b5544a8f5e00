// The PDF viewer: pdf.js in the browser (its worker and data files served by the app itself),
// react-native-pdf on a device. It shows a file of the documents layer and reports the load, the
// page shown, errors and pressed links; it never follows a link nor runs a document's scripts.
export { PdfView } from './PdfView';
export type { PdfViewProps } from './types';
