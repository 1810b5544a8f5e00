// The browser's PDF engine: pdf.js, with its worker and its data files served by the app itself
// (copied into public/pdfjs/ at install, see scripts/copyPdfAssets.js), so documents open
// offline and in a closed network. Loaded on first use only: the app starts without it.
// The document is read from its file a range at a time, as pdf.js asks for the parts it needs
// (the cross-reference table, then the objects of the pages drawn): a large document is never
// held whole in the page, nor fetched whole into pdf.js's worker ahead of need.
//
// A document is only ever drawn. Its scripts are never run (the scripting sandbox is neither
// loaded nor served), XFA forms are not built, and its links are handed out as addresses,
// never followed.
import { GlobalWorkerOptions, PDFDataRangeTransport, PDFWorker, getDocument } from 'pdfjs-dist';
import type { PDFDocumentLoadingTask, PDFPageProxy } from 'pdfjs-dist';
import { type LinkArea, type PageBox, canvasPixels, linkAreas, type PdfAnnotation } from './layout';
import type { PdfSource } from './readSource';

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

/**
 * The most bytes read at a time: four times pdf.js's own default, so that a page of a large
 * document takes a few reads of the file, and a small document one or two.
 */
export const RANGE_CHUNK_BYTES = 256 * 1024;

/**
 * The source as pdf.js's range transport: each range it asks for is read from the file and handed
 * over. A read that fails breaks the document (`broken` rejects with the read's error); a range
 * that comes after the document was closed is dropped.
 */
function rangeTransport(source: PdfSource) {
  const transport = new PDFDataRangeTransport(source.size, null);
  let closed = false;
  let breakWith: (error: unknown) => void = () => {};
  const broken = new Promise<never>((_, reject) => (breakWith = reject));
  broken.catch(() => undefined);
  transport.requestDataRange = (begin: number, end: number) => {
    source.read(begin, end).then(
      (chunk) => {
        if (closed) return;
        try {
          transport.onDataRange(begin, chunk);
        } catch {
          // The engine gave up that range meanwhile (a page whose drawing was cancelled).
        }
      },
      (error: unknown) => {
        if (!closed) breakWith(error ?? new Error('The document could not be read'));
      },
    );
  };
  transport.abort = () => {
    closed = true;
  };
  return { transport, broken };
}

/** Opens a document read from `source`; rejects when it is no readable PDF or cannot be read. */
export async function openPdf(source: PdfSource): Promise<OpenedPdf> {
  const { transport, broken } = rangeTransport(source);
  const task: PDFDocumentLoadingTask = getDocument({
    range: transport,
    rangeChunkSize: RANGE_CHUNK_BYTES,
    // Only the ranges a page needs: no reading ahead through the whole file.
    disableAutoFetch: true,
    disableStream: true,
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
    document = await Promise.race([task.promise, broken]);
  } catch (error) {
    void task.destroy();
    throw error;
  }
  // A file that cannot be read any more fails whatever waits on it, with the read's error.
  const getPage = (number: number) => Promise.race([document.getPage(number), broken]);
  return {
    numPages: document.numPages,
    pageSize: async (number) => {
      const { width, height } = (await getPage(number)).getViewport({ scale: 1 });
      return { width, height };
    },
    drawPage: (number, width, pixelRatio) => {
      const drawing = drawPage(getPage(number), width, pixelRatio);
      return { ...drawing, done: Promise.race([drawing.done, broken]) };
    },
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
