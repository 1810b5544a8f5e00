// The viewer's arithmetic, apart from pdf.js: canvas resolution, link areas, page numbers.

/** A page's size on screen, in layout pixels. */
export interface PageBox {
  width: number;
  height: number;
}

/** A link of a page: its address and where it lies on the drawn page, in layout pixels. */
export interface LinkArea {
  address: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The fields of a pdf.js annotation that the viewer reads. */
export interface PdfAnnotation {
  subtype?: string;
  rect?: number[];
  /** The link's address as pdf.js validated it (http, https, ftp, mailto, tel). */
  url?: string;
  /** The address as the document wrote it. */
  unsafeUrl?: string;
}

/** The most device pixels one page's canvas gets (browsers refuse far larger canvases). */
export const MAX_CANVAS_PIXELS = 4096 * 4096;

/**
 * Device pixels per layout pixel for a page of `box`: the screen's own ratio, lowered so that
 * the canvas stays within MAX_CANVAS_PIXELS.
 */
export function canvasPixels(box: PageBox, pixelRatio: number): number {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const area = box.width * box.height;
  if (!(area > 0)) return ratio;
  return Math.min(ratio, Math.sqrt(MAX_CANVAS_PIXELS / area));
}

/**
 * The link areas of a page's annotations: every link annotation with an address (links to a
 * place inside the document have none), its rectangle turned into layout pixels by
 * `toViewport` (pdf.js's viewport, which flips and rotates the page's coordinates).
 */
export function linkAreas(
  annotations: readonly PdfAnnotation[],
  toViewport: (rect: number[]) => number[],
): LinkArea[] {
  const areas: LinkArea[] = [];
  for (const annotation of annotations) {
    if (annotation.subtype !== 'Link' || annotation.rect?.length !== 4) continue;
    const address = annotation.url ?? annotation.unsafeUrl;
    if (typeof address !== 'string' || address === '') continue;
    const [x1, y1, x2, y2] = toViewport(annotation.rect);
    const area = {
      address,
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    };
    if (area.width > 0 && area.height > 0) areas.push(area);
  }
  return areas;
}

/** Page `page` kept within 1 and `numberOfPages`. */
export function clampPage(page: number, numberOfPages: number): number {
  if (numberOfPages < 1) return 1;
  return Math.min(Math.max(1, Math.trunc(page) || 1), numberOfPages);
}
