/*
 * The PDF viewer on the web: pdf.js, loaded on first use, reading the book from the browser's file
 * storage in ranges. The drawing and paging live in webViewer.ts; this binds them to the props.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bundledAddress } from '../bundledFiles';

import type { PdfViewProps } from './types';
import { cacheFile, WebPdfViewer } from './webViewer';

export * from './types';

/** The web draws night pages through a CSS filter on the canvases. */
export const NIGHT_PAGES_DRAWN = true;
// inverted, then turned half the colour wheel: white pages go dark and pictures keep their hues
const NIGHT_FILTER = 'invert(1) hue-rotate(180deg)';

// Served with the web build as a file of its own (metro.config.js lists it as an asset).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WORKER = require('pdfjs-dist/build/pdf.worker.min.mjs') as number;

export function PdfView({ path, page, background, rightToLeft = false, night = false, onOpened, onPageChanged, onProgress, onError, onOutlineSource, style, testID }: PdfViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const viewer = useRef<WebPdfViewer | null>(null);
  const events = useRef({ onOpened, onPageChanged, onProgress, onError, onOutlineSource });
  useLayoutEffect(() => {
    events.current = { onOpened, onPageChanged, onProgress, onError, onOutlineSource };
  });
  const [start] = useState(page);
  const direction = useRef(rightToLeft);

  useEffect(() => {
    if (!host.current) return;
    // The opening is told once the first page is drawn: until then the reader keeps its busy ring
    // over the empty view, and a large book's first page can take a moment to read.
    let opened: number | null = null;
    let drawn = false;
    const shown = new WebPdfViewer(
      host.current,
      {
        onOpened: (count) => {
          opened = count;
        },
        onDrawn: () => {
          if (drawn || opened === null) return;
          drawn = true;
          events.current.onOpened?.(opened);
          events.current.onOutlineSource?.(shown.outline);
        },
        onPageChanged: (p) => events.current.onPageChanged?.(p),
        onProgress: (fraction) => events.current.onProgress?.(fraction),
        onError: (message) => events.current.onError?.(message),
      },
      bundledAddress(WORKER) ?? '',
      start,
      { rightToLeft: direction.current },
    );
    viewer.current = shown;
    void shown.open(cacheFile(path));
    return () => {
      shown.close();
      if (viewer.current === shown) viewer.current = null;
    };
  }, [path, start]);

  useEffect(() => {
    viewer.current?.goTo(page);
  }, [page]);

  useEffect(() => {
    direction.current = rightToLeft;
    viewer.current?.setRightToLeft(rightToLeft);
  }, [rightToLeft]);

  return (
    <View testID={testID} style={[styles.box, style, { backgroundColor: background }]}>
      <div ref={host} data-night={night ? 'on' : 'off'} style={{ flex: 1, minHeight: 0, outline: 'none', userSelect: 'none', filter: night ? NIGHT_FILTER : undefined }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
