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

/** The zoom range: half the viewer's width up to four times it. */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;
/** The zooms the buttons step through. */
export const ZOOM_STEPS = [0.5, 0.75, 1, 1.25, 1.5, 2, 3, 4] as const;
/** Space between two pages, and above the first and below the last, at zoom 1. */
export const PAGE_GAP = 8;

/** `zoom` kept within MIN_ZOOM and MAX_ZOOM (1 for no number). */
export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The next zoom step above `zoom` (`direction` 1) or below it (-1), within the range. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  const tolerance = 0.001;
  if (direction > 0) return ZOOM_STEPS.find((step) => step > zoom + tolerance) ?? MAX_ZOOM;
  return [...ZOOM_STEPS].reverse().find((step) => step < zoom - tolerance) ?? MIN_ZOOM;
}

/** Where a page lies in the scrolled content, in layout pixels. */
export interface PageSlot {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The pages laid out one below the other, and the size of the content that holds them. */
export interface PagesLayout {
  slots: PageSlot[];
  width: number;
  height: number;
}

/**
 * The pages, `aspects[i]` the height of page i+1 over its width, laid out for a viewer
 * `viewerWidth` wide: at zoom 1 each page is as wide as the viewer, and every length grows with
 * the zoom. A page narrower than the viewer is centred.
 */
export function layOutPages(
  aspects: readonly number[],
  viewerWidth: number,
  zoom: number,
): PagesLayout {
  const pageWidth = Math.max(0, viewerWidth) * zoom;
  const gap = PAGE_GAP * zoom;
  const width = Math.max(viewerWidth, pageWidth);
  const left = (width - pageWidth) / 2;
  const slots: PageSlot[] = [];
  let top = gap;
  for (const aspect of aspects) {
    const height = pageWidth * (aspect > 0 && Number.isFinite(aspect) ? aspect : 1);
    slots.push({ top, left, width: pageWidth, height });
    top += height + gap;
  }
  return { slots, width, height: slots.length > 0 ? top : 0 };
}

/** How far the viewer is scrolled and how large its window is, in layout pixels. */
export interface ViewWindow {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The page in view (1-based): the page across the middle of the window, the first page while
 * the window is at the top and the last while it is at the bottom; between two pages, the one
 * below. 0 when there are no pages.
 */
export function pageInView(layout: PagesLayout, view: ViewWindow): number {
  const { slots } = layout;
  if (slots.length === 0) return 0;
  if (view.top <= 1) return 1;
  if (view.top + view.height >= layout.height - 1) return slots.length;
  const middle = view.top + view.height / 2;
  const below = slots.findIndex((slot) => slot.top + slot.height >= middle);
  return below < 0 ? slots.length : below + 1;
}

/**
 * The pages (1-based, nearest the middle of the window first) worth drawing: those in the
 * window or within one window's height above or below it.
 */
export function pagesNear(layout: PagesLayout, view: ViewWindow): number[] {
  const from = view.top - view.height;
  const to = view.top + 2 * view.height;
  const middle = view.top + view.height / 2;
  const near: number[] = [];
  layout.slots.forEach((slot, index) => {
    if (slot.top + slot.height >= from && slot.top <= to) near.push(index + 1);
  });
  const distance = (page: number) => {
    const slot = layout.slots[page - 1];
    return Math.abs(slot.top + slot.height / 2 - middle);
  };
  return near.sort((a, b) => distance(a) - distance(b));
}

/**
 * The scroll position that keeps the point of the content under (`x`, `y`) of the window in
 * place when the content is laid out again from `before` to `after` (a new zoom).
 */
export function keepPoint(
  before: PagesLayout,
  after: PagesLayout,
  view: ViewWindow,
  x: number,
  y: number,
): { left: number; top: number } {
  const first = before.slots[0];
  const next = after.slots[0];
  if (!first || !next || first.width <= 0) return { left: view.left, top: view.top };
  const ratio = next.width / first.width;
  // The content point under the window point, relative to the pages' left edge.
  const pointX = view.left + x - first.left;
  const pointY = view.top + y;
  const left = pointX * ratio + next.left - x;
  const top = pointY * ratio - y;
  return {
    left: Math.min(Math.max(0, left), Math.max(0, after.width - view.width)),
    top: Math.min(Math.max(0, top), Math.max(0, after.height - view.height)),
  };
}
