// The PDF viewer in the browser: the pages one below the other in a scrolled view, each drawn by
// pdf.js on a canvas as wide as the viewer at zoom 1 and at the screen's pixel ratio. Only the
// pages in or near the window are drawn, the nearest first, so that a long document opens as
// fast as a short one. The bar above turns the pages (the page number between its buttons
// follows the page in view) and zooms; ctrl-wheel (a touchpad's pinch) and a two-finger pinch
// zoom too, around the point under the pointer or the fingers. A link of a page is a
// transparent pressable over its area that reports the address and follows nothing.
import React, {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ZemlarButton } from '../kit';
import { CoreModuleManifest, Palette, i18n } from '../core';
import {
  type PagesLayout,
  type ViewWindow,
  MAX_ZOOM,
  MIN_ZOOM,
  PAGE_GAP,
  clampPage,
  clampZoom,
  keepPoint,
  layOutPages,
  pageInView,
  pagesNear,
  stepZoom,
} from './layout';
import { loadPdfEngine } from './engineLoader';
import type { OpenedPdf, PageDrawing } from './pdfEngine';
import { openPdfSource } from './readSource';
import type { PdfViewProps } from './types';

/** A link of a drawn page, its box in fractions of the page's width and height. */
interface PageLink {
  address: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A page drawn: its canvas, its links, and the width it was drawn for. */
interface DrawnPage {
  canvas: HTMLCanvasElement;
  links: PageLink[];
  width: number;
}

/** How long after the first page is drawn the other pages' sizes are read. */
const SIZES_AFTER_FIRST_PAGE_MS = 300;
/** How long the zoom stands still before the pages are drawn again at it. */
const REDRAW_AFTER_ZOOM_MS = 200;
/**
 * How much one pixel of ctrl-wheel zooms: a touchpad's pinch comes as a few pixels at a time
 * (the browser's own zoom of 100 pixels is a factor e); a mouse wheel's notch, some 100 pixels,
 * counts as WHEEL_ZOOM_MOST_PIXELS.
 */
const WHEEL_ZOOM_PER_PIXEL = 0.01;
const WHEEL_ZOOM_MOST_PIXELS = 25;

const text = (key: string) => i18n(CoreModuleManifest.module, key);

const share = (fraction: number) => `${fraction * 100}%` as const;

const percent = (zoom: number) => `${Math.round(zoom * 100)}%`;

export function PdfView(props: PdfViewProps) {
  // Another document starts afresh: nothing drawn, the first page, zoom 1, nothing failed.
  return <DocumentView key={props.source?.uri ?? ''} {...props} />;
}

function DocumentView({
  source,
  style,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
}: PdfViewProps) {
  const uri = source?.uri ?? '';
  // The document's events go to the handlers of the latest drawing.
  const reportLoad = useEffectEvent((pages: number) => onLoadComplete?.(pages));
  const reportPage = useEffectEvent((shownPage: number, pages: number) =>
    onPageChanged?.(shownPage, pages),
  );
  const reportError = useEffectEvent((error: unknown) => onError?.(error));

  const [pdf, setPdf] = useState<OpenedPdf | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  /** Height over width of each page; until a page's own is known, the first page's. */
  const [aspects, setAspects] = useState<number[]>([]);
  const [view, setView] = useState<ViewWindow>({ left: 0, top: 0, width: 0, height: 0 });
  const [zoom, setZoom] = useState(1);
  /** The zoom the pages are drawn at: the zoom once it has stood still for a moment. */
  const [drawnZoom, setDrawnZoom] = useState(1);
  const [page, setPage] = useState(1);
  const [drawn, setDrawn] = useState<ReadonlyMap<number, DrawnPage>>(new Map());
  const scroller = useRef<HTMLDivElement | null>(null);
  /** Where to scroll once the content of a new zoom or width is laid out. */
  const pendingScroll = useRef<{ left: number; top: number } | undefined>(undefined);
  /** The scroll position a page button went to: its page stays the one shown while it holds. */
  const turnedTo = useRef<number | undefined>(undefined);

  const layout = useMemo(() => layOutPages(aspects, view.width, zoom), [aspects, view.width, zoom]);
  /** What the zoom and scroll handlers start from: the latest layout and window. */
  const live = useRef({ zoom, layout, view });
  useLayoutEffect(() => {
    live.current = { zoom, layout, view };
  });

  // Opens the document of `uri`, and closes it when the viewer goes.
  useEffect(() => {
    let current = true;
    let opened: OpenedPdf | undefined;
    void (async () => {
      let error: unknown;
      let first: { width: number; height: number } | undefined;
      try {
        const source = await openPdfSource(uri);
        const engine = await loadPdfEngine();
        opened = await engine.openPdf(source);
        if (current && opened.numPages > 0) first = await opened.pageSize(1);
      } catch (caught) {
        error = caught ?? new Error('The document cannot be shown');
        opened?.close();
        opened = undefined;
      }
      if (!current) {
        opened?.close();
        return;
      }
      if (!opened) {
        setFailed(true);
        reportError(error);
        return;
      }
      const aspect = first && first.width > 0 ? first.height / first.width : Math.SQRT2;
      setAspects(Array.from({ length: opened.numPages }, () => aspect));
      setPdf(opened);
      reportLoad(opened.numPages);
    })();
    return () => {
      current = false;
      opened?.close();
    };
  }, [uri]);

  const firstDrawn = drawn.size > 0;
  // A moment after the first page is on screen (reading every page costs the first paint some
  // time), every page's own size replaces the first page's.
  useEffect(() => {
    if (!pdf || !firstDrawn || pdf.numPages < 2) return;
    let current = true;
    const numbers = Array.from({ length: pdf.numPages }, (_, index) => index + 1);
    const timer = setTimeout(() => {
      Promise.all(numbers.map((number) => pdf.pageSize(number))).then(
        (sizes) => {
          if (!current) return;
          const own = sizes.map((size) => (size.width > 0 ? size.height / size.width : Math.SQRT2));
          setAspects((before) =>
            own.every((aspect, index) => Math.abs(aspect - before[index]) < 1e-6) ? before : own,
          );
        },
        () => undefined, // the pages keep the first page's size
      );
    }, SIZES_AFTER_FIRST_PAGE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [pdf, firstDrawn]);

  // Every page in view is reported, the first one too.
  useEffect(() => {
    if (pdf) reportPage(page, pdf.numPages);
  }, [pdf, page]);

  // The window's size follows the viewer's (the space inside its scroll bars).
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      const before = live.current;
      if (before.view.width === width && before.view.height === height) return;
      // The place in the document stays at the top left of the window.
      const after = layOutPages(aspects, width, before.zoom);
      pendingScroll.current = keepPoint(before.layout, after, before.view, 0, 0);
      setView((previous) => ({ ...previous, width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [aspects]);

  // A new zoom or width scrolls to where the place in the document went.
  useLayoutEffect(() => {
    const target = pendingScroll.current;
    const element = scroller.current;
    if (!target || !element) return;
    pendingScroll.current = undefined;
    element.scrollLeft = target.left;
    element.scrollTop = target.top;
    const { view: window } = live.current;
    live.current.view = { ...window, left: element.scrollLeft, top: element.scrollTop };
  }, [layout]);

  // The pages are drawn again once the zoom stands still.
  useEffect(() => {
    if (zoom === drawnZoom) return;
    const timer = setTimeout(() => setDrawnZoom(zoom), REDRAW_AFTER_ZOOM_MS);
    return () => clearTimeout(timer);
  }, [zoom, drawnZoom]);

  const near = pagesNear(layout, view);
  const nearKey = near.join(',');
  const drawWidth = Math.floor(view.width * drawnZoom);

  // Draws the pages near the window one at a time, the nearest first; a page drawn for another
  // width is drawn again, and stays on screen, stretched, until then. Pages far from the window
  // give their canvas up.
  useEffect(() => {
    if (!pdf || drawWidth <= 0 || nearKey === '') return;
    const wanted = nearKey.split(',').map(Number);
    const next = wanted.find((number) => drawn.get(number)?.width !== drawWidth);
    if (next === undefined) return;
    let current = true;
    let drawing: PageDrawing | undefined;
    const draw = () => {
      drawing = pdf.drawPage(next, drawWidth, globalThis.devicePixelRatio ?? 1);
      drawing.done.then(
        ({ canvas, box, links }) => {
          if (!current) return;
          canvas.dataset.page = String(next);
          canvas.style.width = '100%';
          canvas.style.height = '100%';
          const shown: DrawnPage = {
            canvas,
            width: drawWidth,
            links: links.map((link) => ({
              address: link.address,
              left: link.left / box.width,
              top: link.top / box.height,
              width: link.width / box.width,
              height: link.height / box.height,
            })),
          };
          setDrawn((before) => {
            const after = new Map<number, DrawnPage>();
            for (const number of wanted) {
              const kept = number === next ? shown : before.get(number);
              if (kept) after.set(number, kept);
            }
            for (const [number, gone] of before) {
              if (!after.has(number) || after.get(number) !== gone) gone.canvas.width = 0;
            }
            return after;
          });
        },
        (error: unknown) => {
          if (!current) return;
          setFailed(true);
          reportError(error);
        },
      );
    };
    // A page just drawn goes on screen before the next one is drawn.
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (drawn.size === 0) draw();
    else frame = requestAnimationFrame(() => (timer = setTimeout(draw, 0)));
    return () => {
      current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      drawing?.cancel();
    };
  }, [pdf, nearKey, drawWidth, drawn]);

  // The canvases go when the viewer goes.
  const lastDrawn = useRef(drawn);
  useEffect(() => {
    lastDrawn.current = drawn;
  }, [drawn]);
  useEffect(
    () => () => {
      for (const gone of lastDrawn.current.values()) gone.canvas.width = 0;
    },
    [],
  );

  const numberOfPages = pdf?.numPages ?? 0;

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const next = {
      left: element.scrollLeft,
      top: element.scrollTop,
      width: element.clientWidth,
      height: element.clientHeight,
    };
    setView(next);
    if (turnedTo.current !== undefined && Math.abs(turnedTo.current - next.top) <= 1) return;
    turnedTo.current = undefined;
    const inView = pageInView(live.current.layout, next);
    if (inView > 0) setPage(inView);
  };

  /** Scrolls page `number` to the top of the window; it is the page shown from then on. */
  const turnTo = (number: number) => {
    const element = scroller.current;
    const target = clampPage(number, numberOfPages);
    const slot = live.current.layout.slots[target - 1];
    setPage(target);
    if (!element || !slot) return;
    const top = Math.max(0, slot.top - PAGE_GAP * live.current.zoom);
    turnedTo.current = Math.min(top, Math.max(0, element.scrollHeight - element.clientHeight));
    element.scrollTop = top;
  };

  /** Zooms to `wanted` (kept within the range), keeping the point (`x`, `y`) of the window. */
  const zoomTo = (wanted: number, x: number, y: number) => {
    const before = live.current;
    const next = clampZoom(wanted);
    if (next === before.zoom || before.view.width <= 0) return;
    const after = layOutPages(aspects, before.view.width, next);
    const place = keepPoint(before.layout, after, before.view, x, y);
    // Zoom events that come before the next drawing go on from this one.
    live.current = { zoom: next, layout: after, view: { ...before.view, ...place } };
    pendingScroll.current = place;
    turnedTo.current = undefined;
    setZoom(next);
  };
  const zoomStep = (direction: 1 | -1) => {
    const { view: window, zoom: now } = live.current;
    zoomTo(stepZoom(now, direction), window.width / 2, window.height / 2);
  };
  // The bar's buttons keep their handlers from one drawing to the next, so that the bar is drawn
  // again only when what it shows changes (its buttons cost more to draw than the pages' frame).
  const handlers = useRef({ turnTo, zoomStep });
  useLayoutEffect(() => {
    handlers.current = { turnTo, zoomStep };
  });
  const onTurn = useCallback((by: number) => handlers.current.turnTo(by), []);
  const onZoom = useCallback((direction: 1 | -1) => handlers.current.zoomStep(direction), []);

  // Ctrl-wheel (and a touchpad's pinch, which the browser sends as one) zooms around the
  // pointer; two fingers on a touch screen zoom around the point between them. The browser's
  // own zoom of the page is held off meanwhile.
  const onWheelZoom = useEffectEvent((event: WheelEvent) => {
    if (!event.ctrlKey || !pdf) return;
    event.preventDefault();
    const delta = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
    const pixels = Math.min(WHEEL_ZOOM_MOST_PIXELS, Math.max(-WHEEL_ZOOM_MOST_PIXELS, delta));
    const box = scroller.current!.getBoundingClientRect();
    zoomTo(
      live.current.zoom * Math.exp(-pixels * WHEEL_ZOOM_PER_PIXEL),
      event.clientX - box.left,
      event.clientY - box.top,
    );
  });
  const touches = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);
  const onPinch = useEffectEvent((event: PointerEvent) => {
    if (event.pointerType !== 'touch') return;
    const points = touches.current;
    if (event.type === 'pointerdown') {
      points.set(event.pointerId, { x: event.clientX, y: event.clientY });
    } else if (event.type === 'pointermove') {
      if (!points.has(event.pointerId)) return;
      points.set(event.pointerId, { x: event.clientX, y: event.clientY });
    } else {
      points.delete(event.pointerId);
    }
    if (points.size !== 2 || !pdf) {
      pinch.current = undefined;
      return;
    }
    const [a, b] = [...points.values()];
    const distance = Math.hypot(a.x - b.x, a.y - b.y);
    if (!pinch.current) {
      pinch.current = { distance, zoom: live.current.zoom };
      return;
    }
    if (!(pinch.current.distance > 0)) return;
    const box = scroller.current!.getBoundingClientRect();
    zoomTo(
      (pinch.current.zoom * distance) / pinch.current.distance,
      (a.x + b.x) / 2 - box.left,
      (a.y + b.y) / 2 - box.top,
    );
  });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const wheel = (event: WheelEvent) => onWheelZoom(event);
    const pointer = (event: PointerEvent) => onPinch(event);
    const holdTwoFingers = (event: TouchEvent) => {
      if (event.touches.length > 1) event.preventDefault();
    };
    const pointerEvents = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
    element.addEventListener('wheel', wheel, { passive: false });
    element.addEventListener('touchmove', holdTwoFingers, { passive: false });
    for (const type of pointerEvents) element.addEventListener(type, pointer);
    return () => {
      element.removeEventListener('wheel', wheel);
      element.removeEventListener('touchmove', holdTwoFingers);
      for (const type of pointerEvents) element.removeEventListener(type, pointer);
    };
  }, []);

  return (
    <View style={[styles.viewer, style]} testID="pdf-view">
      <PdfBar
        ready={pdf !== undefined}
        page={page}
        numberOfPages={numberOfPages}
        zoom={zoom}
        onTurn={onTurn}
        onZoom={onZoom}
      />
      <View style={styles.window}>
        <div
          ref={scroller}
          style={scrollerStyle}
          onScroll={onScroll}
          data-testid="pdf-pages"
          data-zoom={zoom}
        >
          <Pages
            layout={layout}
            drawn={drawn}
            near={near}
            onPressLink={(address) => onPressLink?.(address)}
          />
        </div>
        {!failed && !firstDrawn ? <ActivityIndicator style={styles.busy} /> : null}
      </View>
    </View>
  );
}

interface PdfBarProps {
  ready: boolean;
  page: number;
  numberOfPages: number;
  zoom: number;
  /** Turns to page `page`. */
  onTurn: (page: number) => void;
  /** Zooms one step in (1) or out (-1). */
  onZoom: (direction: 1 | -1) => void;
}

/** The bar above the pages: the page buttons with the page number, the zoom buttons and zoom. */
const PdfBar = memo(function PdfBar({
  ready,
  page,
  numberOfPages,
  zoom,
  onTurn,
  onZoom,
}: PdfBarProps) {
  return (
    <View style={styles.bar}>
      <BarButton
        icon="chevron-left"
        label="pdf-previous-page"
        disabled={!ready || page <= 1}
        onPress={() => onTurn(page - 1)}
      />
      <Text style={styles.pageNumber} testID="pdf-page-number">
        {ready ? `${page} / ${numberOfPages}` : ' '}
      </Text>
      <BarButton
        icon="chevron-right"
        label="pdf-next-page"
        disabled={!ready || page >= numberOfPages}
        onPress={() => onTurn(page + 1)}
      />
      <View style={styles.separator} />
      <BarButton
        icon="magnify-minus-outline"
        label="pdf-zoom-out"
        disabled={!ready || zoom <= MIN_ZOOM}
        onPress={() => onZoom(-1)}
      />
      <Text style={styles.zoom} testID="pdf-zoom">
        {ready ? percent(zoom) : ' '}
      </Text>
      <BarButton
        icon="magnify-plus-outline"
        label="pdf-zoom-in"
        disabled={!ready || zoom >= MAX_ZOOM}
        onPress={() => onZoom(1)}
      />
    </View>
  );
});

interface BarButtonProps {
  icon: string;
  /** The core text of its label, which is its test id too. */
  label: string;
  disabled: boolean;
  onPress: () => void;
}

function BarButton({ icon, label, disabled, onPress }: BarButtonProps) {
  return (
    <ZemlarButton
      type="icon"
      variant="outline"
      icon={icon}
      size="sm"
      accessibilityLabel={text(label)}
      testID={label}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

interface PagesProps {
  layout: PagesLayout;
  drawn: ReadonlyMap<number, DrawnPage>;
  near: readonly number[];
  onPressLink: (address: string) => void;
}

/**
 * The content of the scrolled window, as large as all the pages: a white sheet for each page
 * near the window, drawn or not yet. The pages further away are empty room.
 */
function Pages({ layout, drawn, near, onPressLink }: PagesProps) {
  return (
    <View style={{ width: layout.width, height: layout.height }}>
      {near.map((number) => {
        const slot = layout.slots[number - 1];
        const shown = drawn.get(number);
        return (
          <View key={number} style={[styles.page, slot]} testID="pdf-page">
            {shown ? <Canvas canvas={shown.canvas} /> : null}
            {shown?.links.map((link, at) => (
              <Pressable
                key={at}
                accessibilityRole="link"
                accessibilityLabel={link.address}
                onPress={() => onPressLink(link.address)}
                style={[
                  styles.link,
                  {
                    left: share(link.left),
                    top: share(link.top),
                    width: share(link.width),
                    height: share(link.height),
                  },
                ]}
              />
            ))}
          </View>
        );
      })}
    </View>
  );
}

/** A page's drawn canvas, put in place as it is. */
function Canvas({ canvas }: { canvas: HTMLCanvasElement }) {
  const host = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    host.current?.replaceChildren(canvas);
  }, [canvas]);
  return <div ref={host} style={canvasHostStyle} />;
}

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  scrollbarGutter: 'stable',
  // One finger scrolls as the browser does; the viewer zooms for two.
  touchAction: 'pan-x pan-y',
  overscrollBehavior: 'contain',
};

const canvasHostStyle: CSSProperties = { position: 'absolute', inset: 0 };

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: Palette.grey300 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    backgroundColor: Palette.white,
  },
  pageNumber: { minWidth: 72, textAlign: 'center', fontSize: 16 },
  separator: { width: 16 },
  zoom: { minWidth: 52, textAlign: 'center', fontSize: 14 },
  window: { flex: 1, position: 'relative', overflow: 'hidden' },
  busy: { position: 'absolute', top: 32, left: 0, right: 0 },
  page: { position: 'absolute', backgroundColor: Palette.white, overflow: 'hidden' },
  link: { position: 'absolute', backgroundColor: 'transparent' },
});
