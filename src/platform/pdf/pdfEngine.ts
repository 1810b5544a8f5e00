// The browser's PDF engine: pdf.js, with its worker and its data files served by the app itself
// (copied into public/pdfjs/ at install, see scripts/copyPdfAssets.js), so documents open
// offline and in a closed network. Loaded on first use only: the app starts without it.
//
// A document is only ever drawn. Its scripts are never run (the scripting sandbox is neither
// loaded nor served), XFA forms are not built, and its links are handed out as addresses,
// never followed.
import { GlobalWorkerOptions, PDFWorker, getDocument } from 'pdfjs-dist';
import type { PDFDocumentLoadingTask, PDFPageProxy } from 'pdfjs-dist';
import { type LinkArea, type PageBox, canvasPixels, linkAreas, type PdfAnnotation } from './layout';

/** Where the app serves the pdf.js files. */
export const PDFJS_ASSETS = '/pdfjs/';
export const PDF_WORKER_PATH = `${PDFJS_ASSETS}pdf.worker.min.mjs`;

GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;

let sharedWorker: PDFWorker | undefined;

/** One worker for every document: starting one costs more than drawing a page. */
function worker(): PDFWorker {
  if (!sharedWorker || sharedWorker.destroyed) sharedWorker = new PDFWorker();
  return sharedWorker;
}

export interface DrawnPage {
  /** Size on screen, in layout pixels. */
  box: PageBox;
  /** The page's canvas, drawn. */
  canvas: HTMLCanvasElement;
  links: LinkArea[];
}

export interface PageDrawing {
  /** Settles with the drawn page; rejects when the drawing fails or was cancelled. */
  done: Promise<DrawnPage>;
  cancel(): void;
}

export interface OpenedPdf {
  numPages: number;
  /** The size of page `number` (1-based) at zoom 1, in PDF points, turned as it is shown. */
  pageSize(number: number): Promise<PageBox>;
  /** Draws page `number` (1-based) on a new canvas `width` layout pixels wide. */
  drawPage(number: number, width: number, pixelRatio: number): PageDrawing;
  close(): void;
}

/** Opens a document from its bytes; rejects when they are no readable PDF. */
export async function openPdf(bytes: Uint8Array): Promise<OpenedPdf> {
  const task: PDFDocumentLoadingTask = getDocument({
    data: bytes,
    worker: worker(),
    enableXfa: false,
    cMapUrl: `${PDFJS_ASSETS}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${PDFJS_ASSETS}standard_fonts/`,
    wasmUrl: `${PDFJS_ASSETS}wasm/`,
    iccUrl: `${PDFJS_ASSETS}iccs/`,
  });
  let document;
  try {
    document = await task.promise;
  } catch (error) {
    void task.destroy();
    throw error;
  }
  return {
    numPages: document.numPages,
    pageSize: async (number) => {
      const { width, height } = (await document.getPage(number)).getViewport({ scale: 1 });
      return { width, height };
    },
    drawPage: (number, width, pixelRatio) => drawPage(document.getPage(number), width, pixelRatio),
    close: () => void task.destroy(),
  };
}

function drawPage(loading: Promise<PDFPageProxy>, width: number, pixelRatio: number): PageDrawing {
  let cancelled = false;
  let cancelRender: (() => void) | undefined;
  const done = (async () => {
    const page = await loading;
    const unscaled = page.getViewport({ scale: 1 });
    const scale = width / unscaled.width;
    const viewport = page.getViewport({ scale });
    const box = { width: viewport.width, height: viewport.height };
    const ratio = canvasPixels(box, pixelRatio);
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(box.width * ratio);
    canvas.height = Math.floor(box.height * ratio);
    canvas.style.width = `${box.width}px`;
    canvas.style.height = `${box.height}px`;
    canvas.style.display = 'block';
    const annotations = page.getAnnotations({ intent: 'display' }) as Promise<PdfAnnotation[]>;
    if (cancelled) throw new Error('The drawing was cancelled');
    const render = page.render({
      canvas,
      viewport: page.getViewport({ scale: scale * ratio }),
    });
    cancelRender = () => render.cancel();
    await render.promise;
    const corner = (x: number, y: number) => viewport.convertToViewportPoint(x, y) as number[];
    const links = linkAreas(await annotations, ([x1, y1, x2, y2]) => [
      ...corner(x1, y1),
      ...corner(x2, y2),
    ]);
    return { box, canvas, links };
  })();
  return {
    done,
    cancel: () => {
      cancelled = true;
      cancelRender?.();
    },
  };
}
