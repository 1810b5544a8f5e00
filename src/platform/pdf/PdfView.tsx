// The PDF viewer in the browser: one page at a time, drawn by pdf.js on a canvas as wide as the
// viewer, with buttons to turn the pages and the page number between them. A link of the page
// is a transparent pressable over its area that reports the address and follows nothing.
import React, { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ZemlarButton } from '../kit';
import { type LinkArea, type PageBox, clampPage } from './layout';
import { loadPdfEngine } from './engineLoader';
import type { OpenedPdf } from './pdfEngine';
import { readPdfSource } from './readSource';
import type { PdfViewProps } from './types';
import { Palette } from '../core';

interface Shown {
  page: number;
  box: PageBox;
  links: LinkArea[];
  canvas: HTMLCanvasElement;
}

export function PdfView(props: PdfViewProps) {
  // Another document starts afresh: no page drawn, the first page, nothing failed.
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
  const [page, setPage] = useState(1);
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const host = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<ScrollView | null>(null);

  // Opens the document of `uri`, and closes it when the viewer goes.
  useEffect(() => {
    let current = true;
    let opened: OpenedPdf | undefined;
    void (async () => {
      let error: unknown;
      try {
        const bytes = await readPdfSource(uri);
        const engine = await loadPdfEngine();
        opened = await engine.openPdf(bytes);
      } catch (caught) {
        error = caught ?? new Error('The document cannot be shown');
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
      setPdf(opened);
      reportLoad(opened.numPages);
    })();
    return () => {
      current = false;
      opened?.close();
    };
  }, [uri]);

  // Every page shown is reported, the first one too.
  useEffect(() => {
    if (pdf) reportPage(page, pdf.numPages);
  }, [pdf, page]);

  // Draws the page at the viewer's width; the page drawn before stays until the new one is done.
  useEffect(() => {
    if (!pdf || width <= 0) return;
    const drawing = pdf.drawPage(page, width, globalThis.devicePixelRatio ?? 1);
    let current = true;
    drawing.done.then(
      (drawn) => {
        if (!current) return;
        drawn.canvas.dataset.page = String(page);
        setShown({ page, box: drawn.box, links: drawn.links, canvas: drawn.canvas });
      },
      (error: unknown) => {
        if (!current) return;
        setFailed(true);
        reportError(error);
      },
    );
    return () => {
      current = false;
      drawing.cancel();
    };
  }, [pdf, page, width]);

  // The drawn page goes on screen with its links, at the top.
  useLayoutEffect(() => {
    if (!shown) return;
    host.current?.replaceChildren(shown.canvas);
    scroller.current?.scrollTo({ y: 0, animated: false });
  }, [shown]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    setWidth((before) => (before === next ? before : next));
  };

  const numberOfPages = pdf?.numPages ?? 0;
  const turn = (by: number) => setPage((before) => clampPage(before + by, numberOfPages));

  return (
    <View style={[styles.viewer, style]} testID="pdf-view">
      <View style={styles.bar}>
        <ZemlarButton
          type="icon"
          variant="outline"
          icon="chevron-left"
          size="sm"
          accessibilityLabel="Previous page"
          testID="pdf-previous-page"
          disabled={!pdf || page <= 1}
          onPress={() => turn(-1)}
        />
        <Text style={styles.pageNumber} testID="pdf-page-number">
          {pdf ? `${page} / ${numberOfPages}` : ' '}
        </Text>
        <ZemlarButton
          type="icon"
          variant="outline"
          icon="chevron-right"
          size="sm"
          accessibilityLabel="Next page"
          testID="pdf-next-page"
          disabled={!pdf || page >= numberOfPages}
          onPress={() => turn(1)}
        />
      </View>
      <ScrollView
        ref={scroller}
        style={styles.pages}
        contentContainerStyle={styles.pagesContent}
        onLayout={onLayout}
        testID="pdf-pages"
      >
        {!failed && !shown ? <ActivityIndicator style={styles.busy} /> : null}
        <View
          style={shown ? { width: shown.box.width, height: shown.box.height } : styles.hidden}
          testID="pdf-page"
        >
          <div ref={host} />
          {/* The links of the page on screen only, not of one still being drawn. */}
          {shown?.page === page &&
            shown.links.map((link, index) => (
              <Pressable
                key={`${shown.page}-${index}`}
                accessibilityRole="link"
                accessibilityLabel={link.address}
                onPress={() => onPressLink?.(link.address)}
                style={[
                  styles.link,
                  { left: link.left, top: link.top, width: link.width, height: link.height },
                ]}
              />
            ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: Palette.grey300 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
  },
  pageNumber: { minWidth: 80, textAlign: 'center', fontSize: 16 },
  pages: { flex: 1 },
  pagesContent: { flexGrow: 1 },
  busy: { marginTop: 32 },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
  link: { position: 'absolute', backgroundColor: 'transparent' },
});
