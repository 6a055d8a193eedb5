/*
 * The web viewer's engine: pdf.js (loaded on first use) over a File read in ranges, drawing only
 * the page in view and its neighbours into canvases fitted to the width, and turning pages by
 * swipe, keys and the wheel. Kept apart from React so the benchmark drives the same code.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

import { nameInCache } from '../files/cachePath';

import { blobRanges, rangeTransportClass } from './blobRanges';
import { pageCanvas } from './canvasSize';
import { clampPage, MISSING_MESSAGE, UNREADABLE_MESSAGE } from './pages';
import { createWheelGate, keyTurn, pagesNear, swipeTurn } from './paging';

export interface ViewerEvents {
  onOpened?: (pageCount: number) => void;
  onPageChanged?: (page: number) => void;
  onProgress?: (fraction: number) => void;
  onError?: (message: string) => void;
  /** A page finished drawing (for measurements). */
  onDrawn?: (page: number) => void;
}

type PdfJs = typeof import('pdfjs-dist');

let pdfjsLoading: Promise<PdfJs> | null = null;

/** pdf.js and its worker, once per page load. */
export function loadPdfJs(workerSrc: string): Promise<PdfJs> {
  if (!pdfjsLoading) {
    const loading = import('pdfjs-dist').then((pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
      return pdfjs;
    });
    loading.catch(() => {
      if (pdfjsLoading === loading) pdfjsLoading = null;
    });
    pdfjsLoading = loading;
  }
  return pdfjsLoading;
}

/**
 * pdf.js's loading of a Blob in ranges: nothing fetched ahead of what the parser asks for, no
 * stream of the whole file. A failed read ends the task, so its promise rejects.
 */
export async function loadingTaskOf(pdfjs: PdfJs, blob: Blob): Promise<PDFDocumentLoadingTask> {
  const ranges = await blobRanges(blob);
  const Transport = rangeTransportClass(pdfjs.PDFDataRangeTransport);
  let task: PDFDocumentLoadingTask | null = null;
  task = pdfjs.getDocument({
    range: new Transport(ranges, () => void task?.destroy()),
    disableAutoFetch: true,
    disableStream: true,
  });
  return task;
}

class FileMissing extends Error {}

interface Slot {
  page: number;
  canvas: HTMLCanvasElement;
  proxy: PDFPageProxy | null;
  task: RenderTask | null;
  /** The CSS width the canvas was drawn for; 0 while not drawn. */
  width: number;
  drawing: Promise<void> | null;
  /** The width the latest draw is for. */
  drawingWidth: number;
}

const isEditable = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

export class WebPdfViewer {
  private loadingTask: PDFDocumentLoadingTask | null = null;
  private doc: PDFDocumentProxy | null = null;
  private readonly slots = new Map<number, Slot>();
  private current = 0;
  private wanted: number;
  private closed = false;
  private failed = false;
  private readonly wheelGate = createWheelGate();
  private readonly detach: (() => void)[] = [];
  private resizeTimer: ReturnType<typeof setTimeout> | null = null;

  /** `host` is emptied and filled with the pages. */
  constructor(
    private readonly host: HTMLElement,
    private readonly events: ViewerEvents,
    private readonly workerSrc: string,
    startPage: number,
  ) {
    this.wanted = startPage;
    host.replaceChildren();
    host.style.overflowX = 'hidden';
    host.style.overflowY = 'auto';
    host.style.touchAction = 'pan-y pinch-zoom';
    this.listen();
  }

  get pageCount(): number | null {
    return this.doc?.numPages ?? null;
  }

  get page(): number {
    return this.current;
  }

  /** The open document, or null before it opens (the reader reads its outline). */
  get document(): PDFDocumentProxy | null {
    return this.doc;
  }

  /** Opens the file; failures end in onError, never in a rejection. */
  async open(file: Blob | Promise<Blob>): Promise<void> {
    try {
      const [pdfjs, blob] = await Promise.all([loadPdfJs(this.workerSrc), file]);
      if (this.closed) return;
      const task = await loadingTaskOf(pdfjs, blob);
      if (this.closed) {
        void task.destroy();
        return;
      }
      this.loadingTask = task;
      // Reported while the document opens; the range reads of its pages later are not loading it.
      task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
        if (total > 0 && !this.doc) this.events.onProgress?.(Math.min(1, loaded / total));
      };
      const doc = await task.promise;
      if (this.closed) return;
      if (doc.numPages < 1) {
        void doc.destroy();
        this.fail(UNREADABLE_MESSAGE);
        return;
      }
      this.doc = doc;
      this.events.onProgress?.(1);
      this.events.onOpened?.(doc.numPages);
      this.show(clampPage(this.wanted, doc.numPages));
    } catch (error) {
      this.fail(error instanceof FileMissing ? MISSING_MESSAGE : UNREADABLE_MESSAGE);
    }
  }

  /** Moves to `page` (clamped); before the document opens, chooses where it opens. */
  goTo(page: number): void {
    this.wanted = page;
    if (this.doc) this.show(clampPage(page, this.doc.numPages));
  }

  turn(by: number): void {
    if (this.doc && by !== 0) this.show(clampPage(this.current + by, this.doc.numPages));
  }

  close(): void {
    this.closed = true;
    for (const off of this.detach) off();
    if (this.resizeTimer !== null) clearTimeout(this.resizeTimer);
    for (const slot of [...this.slots.values()]) this.release(slot);
    void this.loadingTask?.destroy();
    this.loadingTask = null;
    this.doc = null;
  }

  private fail(message: string): void {
    if (this.failed || this.closed) return;
    this.failed = true;
    this.events.onError?.(message);
  }

  private show(page: number): void {
    if (page === this.current || !this.doc) return;
    this.current = page;
    const keep = pagesNear(page, this.doc.numPages);
    for (const slot of [...this.slots.values()]) if (!keep.includes(slot.page)) this.release(slot);
    for (const p of keep) this.slotFor(p).canvas.style.display = p === page ? 'block' : 'none';
    this.host.scrollTop = 0;
    this.events.onPageChanged?.(page);
    void this.drawInOrder(keep);
  }

  private async drawInOrder(pages: number[]): Promise<void> {
    for (const p of pages) {
      const slot = this.slots.get(p);
      if (slot) await this.draw(slot);
    }
  }

  private slotFor(page: number): Slot {
    let slot = this.slots.get(page);
    if (!slot) {
      const canvas = document.createElement('canvas');
      canvas.style.display = 'none';
      canvas.style.margin = '0 auto';
      canvas.setAttribute('aria-label', `Page ${page}`);
      canvas.setAttribute('role', 'img');
      this.host.appendChild(canvas);
      slot = { page, canvas, proxy: null, task: null, width: 0, drawing: null, drawingWidth: 0 };
      this.slots.set(page, slot);
    }
    return slot;
  }

  /** Draws the slot at the view's width; a draw already under way for that width is joined, not restarted. */
  private draw(slot: Slot): Promise<void> {
    const width = this.host.clientWidth;
    if (width <= 0 || slot.width === width) return Promise.resolve();
    if (slot.drawing && slot.drawingWidth === width) return slot.drawing;
    const previous = slot.drawing;
    slot.task?.cancel();
    slot.drawingWidth = width;
    const current = () => this.slots.get(slot.page) === slot && slot.drawingWidth === width;
    let drawing: Promise<void> | null = null;
    drawing = (async () => {
      try {
        // pdf.js refuses a second render into a canvas until the first has let go of it.
        if (previous) await previous;
        if (!current()) return;
        const proxy = slot.proxy ?? (await this.doc!.getPage(slot.page));
        slot.proxy = proxy;
        if (!current()) return;
        const natural = proxy.getViewport({ scale: 1 });
        // Within the browser's canvas limits, or the page is drawn blank.
        const size = pageCanvas(natural.width, natural.height, width, window.devicePixelRatio);
        const viewport = proxy.getViewport({ scale: size.scale });
        const { canvas } = slot;
        canvas.width = size.width;
        canvas.height = size.height;
        canvas.style.width = `${width}px`;
        canvas.style.height = `${(width * natural.height) / natural.width}px`;
        const task = proxy.render({ canvas, viewport });
        slot.task = task;
        await task.promise;
        slot.task = null;
        slot.width = width;
        this.events.onDrawn?.(slot.page);
      } catch (error) {
        if (error instanceof Error && error.name === 'RenderingCancelledException') return;
        if (this.slots.get(slot.page) === slot) this.fail(UNREADABLE_MESSAGE);
      } finally {
        if (slot.drawing === drawing) slot.drawing = null;
      }
    })();
    slot.drawing = drawing;
    return drawing;
  }

  private release(slot: Slot): void {
    this.slots.delete(slot.page);
    slot.task?.cancel();
    slot.canvas.width = 0;
    slot.canvas.height = 0;
    slot.canvas.remove();
    slot.proxy?.cleanup();
  }

  private listen(): void {
    const on = <K extends keyof HTMLElementEventMap>(
      target: HTMLElement | Document,
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ) => {
      target.addEventListener(type, handler as EventListener, options);
      this.detach.push(() => target.removeEventListener(type, handler as EventListener, options));
    };
    let start: { x: number; y: number; id: number } | null = null;
    on(this.host, 'pointerdown', (event) => {
      start = { x: event.clientX, y: event.clientY, id: event.pointerId };
    });
    on(this.host, 'pointerup', (event) => {
      if (start?.id === event.pointerId) this.turn(swipeTurn(event.clientX - start.x, event.clientY - start.y));
      start = null;
    });
    on(this.host, 'pointercancel', () => {
      start = null;
    });
    on(document, 'keydown', (event) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || isEditable(event.target)) return;
      const by = keyTurn(event.key);
      if (by === 0 || !this.doc) return;
      event.preventDefault();
      this.turn(by);
    });
    on(
      this.host,
      'wheel',
      (event) => {
        const { scrollTop, scrollHeight, clientHeight } = this.host;
        const sideways = Math.abs(event.deltaX) > Math.abs(event.deltaY);
        const delta = sideways ? event.deltaX : event.deltaY;
        // A page taller than the view scrolls first; the wheel turns only at its ends.
        const canScroll = !sideways && (delta > 0 ? scrollTop + clientHeight < scrollHeight - 1 : scrollTop > 0);
        const by = this.wheelGate(delta, event.timeStamp);
        if (canScroll) return;
        event.preventDefault();
        this.turn(by);
      },
      { passive: false },
    );
    const observer = new ResizeObserver(() => {
      if (this.resizeTimer !== null) clearTimeout(this.resizeTimer);
      this.resizeTimer = setTimeout(() => {
        this.resizeTimer = null;
        if (this.doc) void this.drawInOrder(pagesNear(this.current, this.doc.numPages));
      }, 100);
    });
    observer.observe(this.host);
    this.detach.push(() => observer.disconnect());
  }
}

/** The File of a path in the web cache folder; a missing file rejects with FileMissing. */
export async function cacheFile(path: string): Promise<File> {
  const name = nameInCache(path);
  if (name === null) throw new FileMissing(path);
  try {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
    return await (await folder.getFileHandle(name)).getFile();
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) {
      throw new FileMissing(path);
    }
    throw error;
  }
}
