/*
 * The page side of bench/zoom.ts: the app's web viewer offering the reference's `ZoomBenchPage`,
 * over a book fetched in ranges from the server as the reference reads it. Its scale is the
 * app's zoom, a multiple of the page fitted to the view's width.
 */
import { loadingTaskOf, loadPdfJs, WebPdfViewer } from '../app/platform/pdf/webViewer';

import { VIEW } from './viewBox';
import type { ZoomBenchPage, Zoomed } from './zoomReferencePage';

const WORKER = '/pdf.worker.min.mjs';
const DRAW_LIMIT_MS = 60000;

/** A Blob in name only: its slices read ranges of `url`, fetched when asked for and never ahead. */
function rangesOf(url: string, size: number): Blob {
  const slice = (from: number, to: number) => ({
    arrayBuffer: async () => {
      if (to <= from) return new ArrayBuffer(0);
      const res = await fetch(url, { headers: { Range: `bytes=${from}-${to - 1}` } });
      if (res.status !== 206) throw new Error(`range ${from}-${to} answered ${res.status}`);
      return res.arrayBuffer();
    },
  });
  return { size, slice } as unknown as Blob;
}

let state: {
  viewer: WebPdfViewer;
  drawn: (test: (page: number, zoom: number) => boolean) => Promise<void>;
} | null = null;
const sizes = new Map<string, number>();

async function sizeOf(url: string): Promise<number> {
  let size = sizes.get(url);
  if (size === undefined) {
    const head = await fetch(url, { method: 'HEAD' });
    size = Number(head.headers.get('content-length'));
    if (!head.ok || !(size > 0)) throw new Error(`${url} answered ${head.status} with no length`);
    sizes.set(url, size);
  }
  return size;
}

function viewBox(): HTMLDivElement {
  document.body.replaceChildren();
  const box = document.createElement('div');
  Object.assign(box.style, { position: 'absolute', left: '0', top: '0', width: `${VIEW.width}px`, height: `${VIEW.height}px`, background: '#f5f5f5' });
  document.body.appendChild(box);
  return box;
}

async function open(url: string, pageNumber: number): Promise<{ pageCount: number }> {
  if (state) await close();
  await loadPdfJs(WORKER);
  const size = await sizeOf(url);
  const waiting = new Set<{ test: (page: number, zoom: number) => boolean; done: () => void }>();
  let failure: string | null = null;
  const viewer = new WebPdfViewer(
    viewBox(),
    {
      onDrawn: (page, zoom) => {
        for (const w of waiting) {
          if (w.test(page, zoom)) {
            waiting.delete(w);
            w.done();
          }
        }
      },
      onError: (message) => {
        failure = message;
        for (const w of waiting) w.done();
        waiting.clear();
      },
    },
    WORKER,
    pageNumber,
  );
  const drawn = (test: (page: number, zoom: number) => boolean) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no drawing came within ${DRAW_LIMIT_MS} ms`)), DRAW_LIMIT_MS);
      waiting.add({
        test,
        done: () => {
          clearTimeout(timer);
          if (failure) reject(new Error(failure));
          else resolve();
        },
      });
    });
  state = { viewer, drawn };
  const first = drawn((p) => p === pageNumber);
  void viewer.open(rangesOf(url, size));
  await first;
  return { pageCount: viewer.pageCount ?? 0 };
}

function opened() {
  if (!state) throw new Error('no book is open');
  return state;
}

/** Backing pixels per CSS pixel of the page in view's canvas. */
function density(pageNumber: number): number {
  const canvas = document.querySelector<HTMLCanvasElement>(`canvas[aria-label="Page ${pageNumber}"]`);
  const shown = canvas?.getBoundingClientRect().width ?? 0;
  return canvas && shown > 0 ? canvas.width / shown : 0;
}

async function zoom(scale: number): Promise<Zoomed> {
  const { viewer, drawn } = opened();
  const pageNumber = viewer.page;
  const sharp = drawn((p, z) => p === pageNumber && Math.abs(z - scale) < 0.01);
  const start = performance.now();
  viewer.zoomTo(scale);
  await sharp;
  const ms = performance.now() - start;
  return { ms, pageNumber, detail: false, density: density(pageNumber) };
}

async function pageThrough(lastPage: number): Promise<void> {
  const { viewer, drawn } = opened();
  const scale = viewer.zoom;
  for (let n = viewer.page + 1; n <= lastPage; n++) {
    // A turn comes back to fit width; each page is zoomed again as a reader would.
    viewer.goTo(n);
    const sharp = drawn((p, z) => p === n && Math.abs(z - scale) < 0.01);
    viewer.zoomTo(scale);
    await sharp;
  }
}

async function close(): Promise<void> {
  if (!state) return;
  state.viewer.close();
  state = null;
  document.body.replaceChildren();
}

async function unload(): Promise<void> {
  await close();
}

/** The first page's width in points, and the CSS width the app fits it to. */
async function measures(url: string): Promise<{ points: number; fitWidth: number }> {
  const pdfjs = await loadPdfJs(WORKER);
  const task = await loadingTaskOf(pdfjs, rangesOf(url, await sizeOf(url)));
  try {
    const doc = await task.promise;
    return { points: (await doc.getPage(1)).getViewport({ scale: 1 }).width, fitWidth: VIEW.width };
  } finally {
    await task.destroy();
  }
}

const bench: ZoomBenchPage & { measures: typeof measures } = { open, zoom, pageThrough, close, unload, measures };
export type AppZoomBenchPage = typeof bench;

(globalThis as { zarvikZoomApp?: AppZoomBenchPage }).zarvikZoomApp = bench;
