// pdf.js comes with the first document shown: the bundler splits it off, and the app starts
// without it. (Tests outside a browser stand in for this module.)
export const loadPdfEngine = () => import('./pdfEngine');
