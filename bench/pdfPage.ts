/*
 * The page side of bench/pdf.ts: the app's web PDF viewer and pdf.js's own PDFViewer (its
 * defaults), each opening a book stored in the browser's file storage, timed to the first drawn
 * page and through a jump to the last page. Both load the document the same way (ranges of the
 * stored File), so the figures compare the viewers.
 */
import * as files from '../app/platform/files/index.web';
import { cacheFile, loadingTaskOf, loadPdfJs, WebPdfViewer } from '../app/platform/pdf/webViewer';

import { viewBox } from './viewBox';

const WORKER = '/pdf.worker.min.mjs';

export interface Steps {
  /** Opening to the first page drawn, ms. */
  firstPage: number;
  /** Page 1 to the last page drawn, ms. */
  jumpToLast: number;
  pageCount: number;
}

/** Resolves when `ready` says so after one of the events `on` is called with. */
function waiter<T>() {
  let wanted: ((value: T) => boolean) | null = null;
  let done: (() => void) | null = null;
  return {
    until(test: (value: T) => boolean): Promise<void> {
      return new Promise((resolve) => {
        wanted = test;
        done = resolve;
      });
    },
    on(value: T) {
      if (wanted?.(value)) {
        wanted = null;
        done?.();
      }
    },
  };
}

async function ours(path: string): Promise<Steps> {
  await loadPdfJs(WORKER);
  const drawn = waiter<number>();
  let pageCount = 0;
  let failure: string | null = null;
  const viewer = new WebPdfViewer(
    viewBox('relative'),
    {
      onOpened: (count) => {
        pageCount = count;
      },
      onError: (message) => {
        failure = message;
        drawn.on(-1);
      },
      onDrawn: (page) => drawn.on(page),
    },
    WORKER,
    1,
  );
  try {
    let start = performance.now();
    const first = drawn.until((p) => p === 1 || p === -1);
    void viewer.open(cacheFile(path));
    await first;
    if (failure) throw new Error(failure);
    const firstPage = performance.now() - start;
    start = performance.now();
    const last = drawn.until((p) => p === pageCount || p === -1);
    viewer.goTo(pageCount);
    await last;
    if (failure) throw new Error(failure);
    return { firstPage, jumpToLast: performance.now() - start, pageCount };
  } finally {
    viewer.close();
  }
}

async function reference(path: string): Promise<Steps> {
  const pdfjs = await loadPdfJs(WORKER);
  (globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjs;
  const { EventBus, PDFLinkService, PDFViewer } = await import('pdfjs-dist/web/pdf_viewer.mjs');
  const container = viewBox();
  const inner = document.createElement('div');
  inner.className = 'pdfViewer';
  container.appendChild(inner);
  const eventBus = new EventBus();
  const drawn = waiter<number>();
  eventBus.on('pagerendered', (event: { pageNumber: number }) => drawn.on(event.pageNumber));
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFViewer({ container, viewer: inner, eventBus, linkService });
  linkService.setViewer(viewer);
  let task: Awaited<ReturnType<typeof loadingTaskOf>> | null = null;
  try {
    let start = performance.now();
    const first = drawn.until((p) => p === 1);
    task = await loadingTaskOf(pdfjs, await cacheFile(path));
    const doc = await task.promise;
    viewer.setDocument(doc);
    linkService.setDocument(doc);
    await first;
    const firstPage = performance.now() - start;
    start = performance.now();
    const last = drawn.until((p) => p === doc.numPages);
    viewer.currentPageNumber = doc.numPages;
    await last;
    return { firstPage, jumpToLast: performance.now() - start, pageCount: doc.numPages };
  } finally {
    viewer.setDocument(null as never);
    await task?.destroy();
  }
}

/** Opens the book in the app's viewer and turns `turns` pages, each drawn before the next. */
async function paging(path: string, turns: number): Promise<number> {
  const drawn = waiter<number>();
  let failure: string | null = null;
  const viewer = new WebPdfViewer(
    viewBox('relative'),
    {
      onError: (message) => {
        failure = message;
        drawn.on(-1);
      },
      onDrawn: (page) => drawn.on(page),
    },
    WORKER,
    1,
  );
  try {
    const first = drawn.until((p) => p === 1 || p === -1);
    void viewer.open(cacheFile(path));
    await first;
    for (let i = 0; i < turns && !failure; i++) {
      const next = viewer.page + 1;
      const shown = drawn.until((p) => p === next || p === -1);
      viewer.turn(1);
      await shown;
    }
    if (failure) throw new Error(failure);
    return viewer.page;
  } finally {
    viewer.close();
  }
}

async function store(url: string, name: string): Promise<number> {
  const { path } = await files.downloadToFile(url, name);
  return (await cacheFile(path)).size;
}

const bench = { ours, reference, paging, store, deleteFile: files.deleteFile };
export type PdfBenchPage = typeof bench;

(globalThis as { zarvikPdfBench?: PdfBenchPage }).zarvikPdfBench = bench;
