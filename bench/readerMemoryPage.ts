/*
 * The page side of bench/readerMemory.ts: the app's web viewer over the book stored in the
 * browser's file storage, and pdf.js's own PDFViewer opening the same book by its address with
 * getDocument's defaults (as a user of pdf.js would), each turning pages one at a time, each
 * drawn before the next. Each stays open until `close`, so the memory at the end is measured
 * with the book still shown.
 */
import * as files from '../app/platform/files/index.web';
import { cacheFile, loadPdfJs, WebPdfViewer } from '../app/platform/pdf/webViewer';

import { viewBox } from './viewBox';

const WORKER = '/pdf.worker.min.mjs';
/** A drawing that has not come by then will not come. */
const DRAW_LIMIT_MS = 120000;

/** Waits for the page numbers `on` is called with. */
function drawings() {
  const waiting = new Set<{ page: number; done: () => void; fail: (error: Error) => void }>();
  return {
    until(page: number): Promise<void> {
      return new Promise((done, fail) => {
        const entry = {
          page,
          done: () => {
            clearTimeout(timer);
            done();
          },
          fail,
        };
        const timer = setTimeout(() => {
          waiting.delete(entry);
          fail(new Error(`page ${page} was not drawn within ${DRAW_LIMIT_MS} ms`));
        }, DRAW_LIMIT_MS);
        waiting.add(entry);
      });
    },
    on(page: number) {
      for (const w of waiting) {
        if (w.page === page) {
          waiting.delete(w);
          w.done();
        }
      }
    },
    failAll(error: Error) {
      for (const w of waiting) w.fail(error);
      waiting.clear();
    },
  };
}

let closeOpen: (() => Promise<void>) | null = null;

const held: { bytes: Uint8Array | null } = { bytes: null };

/** Holds `bytes` written in the page, so the bench can tell which process serves it; 0 lets go. */
async function hold(bytes: number): Promise<void> {
  held.bytes = bytes > 0 ? new Uint8Array(bytes).fill(1) : null;
}

/** The app's viewer opens the stored book on page 1 and turns `turns` pages. */
async function ours(path: string, turns: number): Promise<number> {
  await loadPdfJs(WORKER);
  const drawn = drawings();
  const viewer = new WebPdfViewer(
    viewBox(),
    {
      onError: (message) => drawn.failAll(new Error(message)),
      onDrawn: (page) => drawn.on(page),
    },
    WORKER,
    1,
  );
  closeOpen = async () => viewer.close();
  const first = drawn.until(1);
  void viewer.open(cacheFile(path));
  await first;
  for (let i = 0; i < turns; i++) {
    const next = drawn.until(viewer.page + 1);
    viewer.turn(1);
    await next;
  }
  return viewer.page;
}

interface Rendered {
  pageNumber: number;
  cssTransform?: boolean;
  error?: unknown;
}

/** pdf.js's PDFViewer opens the book by its address, fitted to the width, and shows `turns` more pages. */
async function reference(url: string, turns: number): Promise<number> {
  const pdfjs = await loadPdfJs(WORKER);
  (globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjs;
  const { EventBus, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs');
  const container = viewBox();
  const inner = document.createElement('div');
  inner.className = 'pdfViewer';
  container.appendChild(inner);
  const eventBus = new EventBus();
  const drawn = drawings();
  eventBus.on('pagerendered', (event: Rendered) => {
    if (event.error) drawn.failAll(new Error(`page ${event.pageNumber} could not be drawn: ${String(event.error)}`));
    else if (!event.cssTransform) drawn.on(event.pageNumber);
  });
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFViewer({ container, viewer: inner, eventBus, linkService });
  linkService.setViewer(viewer);
  const task = pdfjs.getDocument({ url });
  closeOpen = async () => {
    viewer.setDocument(null as never);
    await task.destroy();
  };
  const doc = await task.promise;
  const pagesReady = new Promise<void>((resolve) => eventBus.on('pagesinit', () => resolve(), { once: true }));
  const first = drawn.until(1);
  viewer.setDocument(doc);
  linkService.setDocument(doc);
  await pagesReady;
  viewer.currentScaleValue = 'page-width';
  await first;
  for (let n = 2; n <= 1 + turns; n++) {
    const next = drawn.until(n);
    viewer.currentPageNumber = n;
    await next;
  }
  return viewer.currentPageNumber;
}

async function close(): Promise<void> {
  const closing = closeOpen;
  closeOpen = null;
  await closing?.();
  document.body.replaceChildren();
}

async function store(url: string, name: string): Promise<{ path: string; size: number }> {
  const { path } = await files.downloadToFile(url, name);
  return { path, size: (await cacheFile(path)).size };
}

const bench = { hold, ours, reference, close, store, deleteFile: files.deleteFile };
export type ReaderMemoryPage = typeof bench;

(globalThis as { zarvikReaderMemory?: ReaderMemoryPage }).zarvikReaderMemory = bench;
