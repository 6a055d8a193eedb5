/*
 * The page side of bench/zoomReference.ts: pdf.js's own PDFViewer (its defaults, fitted to the
 * width) over a book fetched in ranges, zoomed with `currentScale` and timed until the page in view
 * is drawn anew at that scale. A viewer of the app can stand beside it by offering `ZoomBenchPage`.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';

import { viewBox } from './viewBox';

type PdfJs = typeof import('pdfjs-dist');

const WORKER = '/pdf.worker.min.mjs';
/** A drawing that has not come by then will not come. */
const DRAW_LIMIT_MS = 60000;

/** What the node side drives; every method works on one book at a time. */
export interface ZoomBenchPage {
  /** Shows the book in a new viewer fitted to the width on `pageNumber` and waits until that page is drawn. */
  open(url: string, pageNumber: number): Promise<{ pageCount: number }>;
  /** Sets the scale and waits until the page in view is drawn sharp at it; ms from the assignment. */
  zoom(scale: number): Promise<Zoomed>;
  /** At the scale in force, shows each page from the one in view to `lastPage`, each drawn before the next. */
  pageThrough(lastPage: number): Promise<void>;
  /** Closes the viewer; the book stays loaded for the next `open`. */
  close(): Promise<void>;
  /** Lets go of every loaded book. */
  unload(): Promise<void>;
}

export interface Zoomed {
  ms: number;
  pageNumber: number;
  /** Whether the sharp drawing is a detail canvas over the part in view (the whole page's would be too big). */
  detail: boolean;
  /** Backing pixels per CSS pixel of the canvas that drew the page in view: the device pixel ratio when sharp. */
  density: number;
}

interface PageView {
  id: number;
  scale: number;
  detailView?: unknown;
}

interface Rendered {
  /** The page's view, or for a detail drawing the detail view, which knows its page's view. */
  source: PageView & { pageView?: PageView; canvas?: HTMLCanvasElement | null };
  pageNumber: number;
  cssTransform?: boolean;
  isDetailView?: boolean;
  error?: unknown;
}

type Viewer = import('pdfjs-dist/web/pdf_viewer.mjs').PDFViewer;

/**
 * The book read through ranges fetched on request and nothing ahead, as the app reads its stored
 * file: the measurement is of zooming, not of fetching the book.
 */
async function rangeTask(pdfjs: PdfJs, url: string): Promise<PDFDocumentLoadingTask> {
  const head = await fetch(url, { method: 'HEAD' });
  const length = Number(head.headers.get('content-length'));
  if (!head.ok || !(length > 0)) throw new Error(`${url} answered ${head.status} with no length`);
  let task: PDFDocumentLoadingTask | null = null;
  class FetchedRanges extends pdfjs.PDFDataRangeTransport {
    requestDataRange(begin: number, end: number) {
      fetch(url, { headers: { Range: `bytes=${begin}-${end - 1}` } })
        .then(async (res) => {
          if (res.status !== 206) throw new Error(`range ${begin}-${end} answered ${res.status}`);
          this.onDataRange(begin, new Uint8Array(await res.arrayBuffer()));
        })
        .catch((error: unknown) => {
          console.error(error);
          void task?.destroy();
        });
    }
  }
  task = pdfjs.getDocument({ range: new FetchedRanges(length, null), disableAutoFetch: true, disableStream: true });
  return task;
}

let state: { viewer: Viewer; rendered: (test: (e: Rendered) => boolean) => Promise<Rendered> } | null = null;
/** Books stay loaded between runs (each run has a viewer of its own); see `unload`. */
const loaded = new Map<string, { task: PDFDocumentLoadingTask; doc: Promise<PDFDocumentProxy> }>();

/**
 * The page drawn at `scale` at full resolution: its whole canvas, or, where pdf.js draws the whole
 * page coarser to bound the canvas, the detail canvas over the part in view. A CSS-stretched copy
 * does not count.
 */
const sharpAt = (pageNumber: number, scale: number) => (e: Rendered) => {
  const view = e.isDetailView ? e.source.pageView : e.source;
  if (e.pageNumber !== pageNumber || e.cssTransform || !view || Math.abs(view.scale - scale) > 1e-9) return false;
  return e.isDetailView === true || !view.detailView;
};

/** Backing pixels per CSS pixel of the canvas an event drew. */
function density(e: Rendered): number {
  const canvas = e.source.canvas;
  const shown = canvas?.getBoundingClientRect().width ?? 0;
  return canvas && shown > 0 ? canvas.width / shown : 0;
}

async function open(url: string, pageNumber: number): Promise<{ pageCount: number }> {
  if (state) await close();
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = WORKER;
  (globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjs;
  const { EventBus, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs');
  const container = viewBox();
  const inner = document.createElement('div');
  inner.className = 'pdfViewer';
  container.appendChild(inner);
  const eventBus = new EventBus();
  const waiting = new Set<{ test: (e: Rendered) => boolean; done: (e: Rendered) => void }>();
  eventBus.on('pagerendered', (event: Rendered) => {
    for (const w of waiting) {
      if (w.test(event)) {
        waiting.delete(w);
        w.done(event);
      }
    }
  });
  const rendered = (test: (e: Rendered) => boolean) =>
    new Promise<Rendered>((done, fail) => {
      const entry = { test, done: (e: Rendered) => (clearTimeout(timer), done(e)) };
      const timer = setTimeout(() => {
        waiting.delete(entry);
        fail(new Error(`no drawing came within ${DRAW_LIMIT_MS} ms`));
      }, DRAW_LIMIT_MS);
      waiting.add(entry);
    });
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFViewer({ container, viewer: inner, eventBus, linkService });
  linkService.setViewer(viewer);
  let book = loaded.get(url);
  if (!book) {
    const task = await rangeTask(pdfjs, url);
    book = { task, doc: task.promise };
    loaded.set(url, book);
  }
  const doc = await book.doc;
  state = { viewer, rendered };
  const pagesReady = new Promise<void>((resolve) => eventBus.on('pagesinit', () => resolve(), { once: true }));
  viewer.setDocument(doc);
  linkService.setDocument(doc);
  await pagesReady;
  viewer.currentScaleValue = 'page-width';
  const first = rendered(sharpAt(pageNumber, viewer.currentScale));
  viewer.currentPageNumber = pageNumber;
  const event = await first;
  if (event.error) throw new Error(`page ${pageNumber} could not be drawn: ${String(event.error)}`);
  return { pageCount: doc.numPages };
}

function opened() {
  if (!state) throw new Error('no book is open');
  return state;
}

async function zoom(scale: number): Promise<Zoomed> {
  const { viewer, rendered } = opened();
  const pageNumber = viewer.currentPageNumber;
  const drawn = rendered(sharpAt(pageNumber, scale));
  const start = performance.now();
  viewer.currentScale = scale;
  const event = await drawn;
  const ms = performance.now() - start;
  if (event.error) throw new Error(`page ${pageNumber} could not be drawn: ${String(event.error)}`);
  return { ms, pageNumber, detail: event.isDetailView === true, density: density(event) };
}

async function pageThrough(lastPage: number): Promise<void> {
  const { viewer, rendered } = opened();
  const scale = viewer.currentScale;
  for (let n = viewer.currentPageNumber + 1; n <= lastPage; n++) {
    const drawn = rendered(sharpAt(n, scale));
    viewer.currentPageNumber = n;
    const event = await drawn;
    if (event.error) throw new Error(`page ${n} could not be drawn: ${String(event.error)}`);
  }
}

async function close(): Promise<void> {
  if (!state) return;
  const { viewer } = state;
  state = null;
  viewer.setDocument(null as never);
  document.body.replaceChildren();
}

/** Ends the loaded books' tasks (pdf.js's worker may take its time to stop after a large one). */
async function unload(): Promise<void> {
  await close();
  const tasks = [...loaded.values()].map((b) => b.task.destroy());
  loaded.clear();
  await Promise.race([Promise.all(tasks), new Promise((resolve) => setTimeout(resolve, 5000))]);
}

const bench: ZoomBenchPage = { open, zoom, pageThrough, close, unload };

(globalThis as { zarvikZoomReference?: ZoomBenchPage }).zarvikZoomReference = bench;
