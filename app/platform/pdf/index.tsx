/*
 * The PDF viewer on phones: react-native-pdf over the local file, one page a screen, paged
 * sideways (leftwards in a right-to-left book) and fitted to the width, with the library's own
 * pinch and double-tap zoom up to MAX_ZOOM times that. On the new architecture the viewer may ignore a changed `page`
 * prop, so jumps go through its own setPage, and its page reports are settled before they count.
 *
 * Both libraries keep the zoom when the page changes, and only a changed `scale` prop brings it
 * back: iOS applies it in place, Android opens the document again (any changed prop does there).
 * So the prop changes only when a new page stays in view while zoomed, between two values that
 * both mean fit width.
 *
 * Android lays a right-to-left book out as a row from its last page to its first, and every page
 * number it takes or reports counts places in that row; iOS only lays the same pages out the other
 * way. So on Android such a book's numbers are turned round here, both ways, and the reader only
 * ever sees the document's own.
 */
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';

import { failureText } from '../../config/log';
import { fileUriFromPath } from '../files/uris';

import { clampPage, MISSING_MESSAGE, UNREADABLE_MESSAGE } from './pages';
import { createPageSettler, type PageSettler } from './pageSettler';
import type { PdfViewProps } from './types';
import { FIT_ZOOM, MAX_ZOOM } from './zoom';

export * from './types';

const FIT_WIDTH = 0;
/** Fit width too, for a `scale` that must differ from the last one given; nobody sees 0.01 %. */
const FIT_ZOOM_AGAIN = FIT_ZOOM * 1.0001;
/** Reports this close to fit width are fit width (pages of other sizes report a little off it). */
const ZOOMED_BEYOND = FIT_ZOOM * 1.02;

/** A page of the document as the library's place in its row, or back: the same turn both ways. */
function libraryPage(page: number, pageCount: number, rowReversed: boolean): number {
  return rowReversed ? pageCount + 1 - page : page;
}

/**
 * Android draws a colour filter over a view and its children. iOS's views draw no invert filter and
 * turn hues only behind a switched-off experiment; a white "difference" layer would invert the page,
 * but pictures would come out as negatives, and no blend with a flat colour turns their hues back.
 */
export const NIGHT_PAGES_DRAWN = Platform.OS === 'android';
// inverted, then turned half the colour wheel: white pages go dark and pictures keep their hues
const NIGHT_FILTER = [{ invert: 1 }, { hueRotate: '180deg' }];

/** The reader's message for a failure the viewer reports. */
export function errorMessage(error: unknown): string {
  return /no such file|not exist|ENOENT|not found/i.test(failureText(error)) ? MISSING_MESSAGE : UNREADABLE_MESSAGE;
}

export function PdfView({ ref, path, page, background, rightToLeft = false, night = false, onOpened, onPageChanged, onProgress, onError, renderBusy, style, testID }: PdfViewProps) {
  const viewer = useRef<PdfRef>(null);
  const pageCount = useRef<number | null>(null);
  const shown = useRef<number | null>(null);
  const wanted = useRef(page);
  const callbacks = useRef({ onOpened, onPageChanged, onProgress, onError });
  const reversed = rightToLeft && Platform.OS === 'android';
  const rowReversed = useRef(reversed);
  useLayoutEffect(() => {
    callbacks.current = { onOpened, onPageChanged, onProgress, onError };
    wanted.current = page;
    rowReversed.current = reversed;
  });
  // the zoom the library reported last, and how many times a new page has asked for fit width
  const zoom = useRef(FIT_ZOOM);
  const [fits, setFits] = useState(0);
  const settler = useRef<PageSettler | null>(null);
  useEffect(() => {
    const settling = createPageSettler((settled) => {
      const turned = shown.current !== null && settled !== shown.current;
      shown.current = settled;
      if (turned && zoom.current > ZOOMED_BEYOND) {
        zoom.current = FIT_ZOOM;
        setFits((n) => n + 1);
      }
      callbacks.current.onPageChanged?.(settled);
    });
    settler.current = settling;
    return () => settling.dispose();
  }, []);
  useImperativeHandle(ref, () => ({ settle: () => settler.current?.settle() }), []);
  // Fixed at the first draw: later pages are jumps, and a changed source would reload the file.
  // In a reversed row a page's place is unknown until the document has opened; the jump after it
  // is what counts. Place 1 opens at the row's start: Android moves any other place to the row's
  // end in each draw (PdfView.drawPdf), and it draws more than once as it mounts.
  const [initial] = useState(() => ({ source: { uri: fileUriFromPath(path), cache: false }, page: reversed ? 1 : clampPage(page, null) }));

  // the page last reported or jumped to: where a document opened again must go back to
  const atPage = useRef<number | null>(null);
  const jump = useCallback((target: number) => {
    atPage.current = target;
    settler.current?.jump(target);
    viewer.current?.setPage(libraryPage(target, pageCount.current ?? target, rowReversed.current));
  }, []);

  useEffect(() => {
    if (pageCount.current === null) return;
    const target = clampPage(page, pageCount.current);
    if (target !== shown.current) jump(target);
  }, [page, jump]);

  return (
    <View testID={testID} style={[styles.viewer, style, night && NIGHT_PAGES_DRAWN ? { filter: NIGHT_FILTER } : null]}>
      <Pdf
        ref={viewer}
        source={initial.source}
        page={initial.page}
        horizontal
        enablePaging
        fitPolicy={FIT_WIDTH}
        // its scale counts from the fitted page
        scale={fits % 2 === 0 ? FIT_ZOOM : FIT_ZOOM_AGAIN}
        minScale={FIT_ZOOM}
        maxScale={MAX_ZOOM}
        enableDoubleTapZoom
        enableRTL={rightToLeft}
        spacing={0}
        trustAllCerts={false}
        style={[styles.viewer, { backgroundColor: background }]}
        onLoadComplete={(count) => {
          // Android opens the document again for a changed prop: no new document, and the same page
          const back = pageCount.current === null ? null : atPage.current;
          if (back === null) callbacks.current.onOpened?.(count);
          pageCount.current = count;
          jump(clampPage(back ?? wanted.current, count));
        }}
        onPageChanged={(reported, count) => {
          const pages = count > 0 ? count : pageCount.current;
          const inDocument = pages === null ? reported : libraryPage(reported, pages, rowReversed.current);
          atPage.current = inDocument;
          settler.current?.report(inDocument);
        }}
        onScaleChanged={(scale) => {
          zoom.current = scale;
        }}
        onLoadProgress={(fraction) => callbacks.current.onProgress?.(Math.min(1, Math.max(0, fraction)))}
        onError={(error) => callbacks.current.onError?.(errorMessage(error))}
        // the library's own stand-in is a bare "0.00%"
        renderActivityIndicator={() => renderBusy?.() ?? <View />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1 },
});
