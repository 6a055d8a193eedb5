/*
 * The web viewer's engine: pdf.js (loaded on first use) over a File read in ranges, drawing only
 * the page in view and its neighbours into canvases fitted to the width, and turning pages by
 * swipe, keys and the wheel. The page in view zooms (pinch, double tap, ctrl/cmd + wheel, the
 * `+` `-` `0` keys) and is drawn again at the zoomed size; its neighbours stay at fit width, as
 * a turn goes back to it. Kept apart from React so the benchmark drives the same code.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

import { nameInCache } from '../files/cachePath';

import { blobRanges, rangeTransportClass } from './blobRanges';
import { pageCanvas } from './canvasSize';
import { clampPage, MISSING_MESSAGE, UNREADABLE_MESSAGE } from './pages';
import { createWheelGate, keyTurn, pagesNear, swipeTurn } from './paging';
import { importPdfJs } from './pdfjsModule';
import { REOPEN_BUDGET, type ReopenBudget, reopenDue } from './reopen';
import type { PdfOutlineSource } from './types';
import { anchoredScroll, clampZoom, doubleTapZoom, FIT_ZOOM, isDoubleTap, keyZoom, type Tap, TAP_SLOP_PX, wheelZoom, zoomKey } from './zoom';

export interface ViewerEvents {
  onOpened?: (pageCount: number) => void;
  onPageChanged?: (page: number) => void;
  onProgress?: (fraction: number) => void;
  onError?: (message: string) => void;
  /** A page finished drawing, at this multiple of fit width (for measurements). */
  onDrawn?: (page: number, zoom: number) => void;
}

export interface ViewerOptions {
  /** The book reads right to left: its next page is a swipe to the right, or ArrowLeft. */
  rightToLeft?: boolean;
  /** When pdf.js is started afresh on the same file (tests ask for a small one). */
  reopenBudget?: ReopenBudget;
}

/** How long a pinch or a ctrl + wheel run must rest before the page is drawn at its new size. */
export const ZOOM_SETTLE_MS = 120;

interface Point {
  x: number;
  y: number;
}

type PdfJs = typeof import('pdfjs-dist');

let pdfjsLoading: Promise<PdfJs> | null = null;

/** pdf.js and its worker, once per page load. */
export function loadPdfJs(workerSrc: string): Promise<PdfJs> {
  if (!pdfjsLoading) {
    const loading = importPdfJs().then((pdfjs) => {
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
export async function loadingTaskOf(pdfjs: PdfJs, blob: Blob, onRead?: (bytes: number) => void): Promise<PDFDocumentLoadingTask> {
  const whole = await blobRanges(blob);
  const ranges = onRead
    ? {
        ...whole,
        read: async (begin: number, end: number) => {
          const chunk = await whole.read(begin, end);
          onRead(chunk.length);
          return chunk;
        },
      }
    : whole;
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
  /** Each draw goes into a canvas of its own, put in place when done: until then the old one shows. */
  drawing: Promise<void> | null;
  /** The width the latest draw is for. */
  drawingWidth: number;
}

const isEditable = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

// Keys pressed in a sheet or dialog over the reader are that layer's, not the page's beneath.
const inModal = (target: EventTarget | null) => target instanceof Element && target.closest('[aria-modal="true"]') !== null;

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
  private zoomTimer: ReturnType<typeof setTimeout> | null = null;
  private zoomLevel = FIT_ZOOM;
  private rightToLeft: boolean;
  private file: Blob | null = null;
  private readonly budget: ReopenBudget;
  /** What pdf.js has read and drawn since it last opened the file. */
  private used = { bytes: 0, pages: 0 };
  /** Set while pdf.js opens the file afresh; draws wait for it. */
  private reopening: Promise<void> | null = null;
  /** Counts the openings, so a call begun on a document since let go can be told apart. */
  private opening = 0;

  /** `host` is emptied and filled with the pages. */
  constructor(
    private readonly host: HTMLElement,
    private readonly events: ViewerEvents,
    private readonly workerSrc: string,
    startPage: number,
    options: ViewerOptions = {},
  ) {
    this.wanted = startPage;
    this.rightToLeft = options.rightToLeft === true;
    this.budget = options.reopenBudget ?? REOPEN_BUDGET;
    host.replaceChildren();
    host.style.overflowX = 'hidden';
    host.style.overflowY = 'auto';
    // A scrollbar that came and went with the zoom would change fit width and draw the page twice.
    host.style.scrollbarWidth = 'none';
    // Touch scrolling, swipes and pinches are the viewer's own: the browser's would zoom the whole app.
    host.style.touchAction = 'none';
    this.listen();
  }

  get pageCount(): number | null {
    return this.doc?.numPages ?? null;
  }

  get page(): number {
    return this.current;
  }

  /** The page in view's size as a multiple of fit width. */
  get zoom(): number {
    return this.zoomLevel;
  }

  /** Which way swipes and the sideways arrows turn (the book's language may be known only later). */
  setRightToLeft(on: boolean): void {
    this.rightToLeft = on;
  }

  /** Zooms the page in view (clamped to fit width..MAX_ZOOM) about the view's centre and draws it at once. */
  zoomTo(zoom: number): void {
    this.applyZoom(zoom, null, true);
  }

  /**
   * The open document's outline, for the contents list. pdf.js may be opened afresh under it (see
   * reopenIfDue), so each call goes to the document open at the time.
   */
  readonly outline: PdfOutlineSource = {
    numPages: 0,
    getOutline: () => this.onDocument((doc) => doc.getOutline()),
    getDestination: (name) => this.onDocument((doc) => doc.getDestination(name)),
    getPageIndex: (ref) => this.onDocument((doc) => doc.getPageIndex(ref)),
  };

  /** Runs `call` on the open document, again on the next one should pdf.js be reopened under it. */
  private async onDocument<T>(call: (doc: PDFDocumentProxy) => Promise<T>): Promise<T> {
    for (;;) {
      if (this.reopening) await this.reopening;
      const { doc, opening } = this;
      if (!doc || this.closed) throw new Error('The document is closed');
      try {
        return await call(doc);
      } catch (error) {
        if (opening === this.opening || this.closed) throw error;
      }
    }
  }

  /** Opens the file; failures end in onError, never in a rejection. */
  async open(file: Blob | Promise<Blob>): Promise<void> {
    try {
      const [pdfjs, blob] = await Promise.all([loadPdfJs(this.workerSrc), file]);
      if (this.closed) return;
      this.file = blob;
      const task = await loadingTaskOf(pdfjs, blob, this.countRead);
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
      this.outline.numPages = doc.numPages;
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

  private readonly countRead = (bytes: number) => {
    this.used.bytes += bytes;
  };

  /**
   * pdf.js's worker keeps every byte it has read and lets decoded pictures pile up as garbage, so
   * past a budget it is let go and the file opened again with a new one. Only at rest: with no
   * draw under way (a turn then waits for the new document), the canvases kept as drawn, and not
   * while zoomed, as the page in view keeps its pictures for its zoom.
   */
  private reopenIfDue(): void {
    if (this.closed || this.failed || this.reopening || !this.doc || !this.file || this.zoomLevel !== FIT_ZOOM) return;
    if (!reopenDue(this.used, this.budget)) return;
    for (const slot of this.slots.values()) if (slot.drawing) return;
    const reopening = this.reopen(this.file).catch((error: unknown) => {
      this.fail(error instanceof FileMissing ? MISSING_MESSAGE : UNREADABLE_MESSAGE);
    });
    this.reopening = reopening;
    void reopening.finally(() => {
      if (this.reopening === reopening) this.reopening = null;
    });
  }

  private async reopen(file: Blob): Promise<void> {
    this.opening += 1;
    this.used = { bytes: 0, pages: 0 };
    for (const slot of this.slots.values()) slot.proxy = null;
    const old = this.loadingTask;
    this.loadingTask = null;
    // The old worker goes first, so the two never hold their memory at once.
    await old?.destroy().catch(() => undefined);
    if (this.closed) return;
    const pdfjs = await loadPdfJs(this.workerSrc);
    const task = await loadingTaskOf(pdfjs, file, this.countRead);
    if (this.closed) {
      void task.destroy();
      return;
    }
    this.loadingTask = task;
    const doc = await task.promise;
    if (this.closed) return;
    this.doc = doc;
  }

  /** A page of the open document, once any reopening is done. */
  private async pageOf(page: number): Promise<PDFPageProxy> {
    if (this.reopening) await this.reopening;
    if (!this.doc || this.closed) throw new Error('The document is closed');
    return this.doc.getPage(page);
  }

  close(): void {
    this.closed = true;
    for (const off of this.detach) off();
    if (this.resizeTimer !== null) clearTimeout(this.resizeTimer);
    if (this.zoomTimer !== null) clearTimeout(this.zoomTimer);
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
    // A turn shows the next page at fit width.
    this.zoomLevel = FIT_ZOOM;
    if (this.zoomTimer !== null) clearTimeout(this.zoomTimer);
    this.zoomTimer = null;
    this.host.style.overflowX = 'hidden';
    this.host.scrollLeft = 0;
    const keep = pagesNear(page, this.doc.numPages);
    for (const slot of [...this.slots.values()]) if (!keep.includes(slot.page)) this.release(slot);
    for (const p of keep) this.slotFor(p).canvas.style.display = p === page ? 'block' : 'none';
    // The page left behind becomes a neighbour (see draw); one zoomed is let go once drawn again at fit width.
    for (const slot of this.slots.values()) {
      if (slot.page !== page && slot.width > 0 && slot.width === this.widthFor(slot) && !slot.drawing) slot.proxy?.cleanup();
    }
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
      // No pixels until the first drawing takes its place.
      canvas.width = 0;
      canvas.height = 0;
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

  /**
   * Zooms the page in view to `zoom` about `anchor` (px into the view; its centre when null),
   * keeping that spot of the page under it. Until the page is drawn again its canvas is shown
   * stretched; `drawNow` false waits for the gesture to rest first.
   */
  private applyZoom(zoom: number, anchor: Point | null, drawNow: boolean): void {
    if (!this.doc) return;
    const next = clampZoom(zoom);
    const from = this.zoomLevel;
    const { host } = this;
    if (next !== from) {
      this.zoomLevel = next;
      const x = anchor?.x ?? host.clientWidth / 2;
      const y = anchor?.y ?? host.clientHeight / 2;
      const left = anchoredScroll(host.scrollLeft, x, from, next);
      const top = anchoredScroll(host.scrollTop, y, from, next);
      host.style.overflowX = next > FIT_ZOOM ? 'auto' : 'hidden';
      const slot = this.slots.get(this.current);
      if (slot) this.stretch(slot, this.widthFor(slot));
      host.scrollLeft = left;
      host.scrollTop = top;
    }
    if (this.zoomTimer !== null) clearTimeout(this.zoomTimer);
    this.zoomTimer = null;
    if (drawNow) this.drawInView();
    else this.zoomTimer = setTimeout(() => this.drawInView(), ZOOM_SETTLE_MS);
  }

  private drawInView(): void {
    this.zoomTimer = null;
    const slot = this.slots.get(this.current);
    if (slot) void this.draw(slot);
  }

  /** The CSS width a slot is drawn at: the page in view at its zoom, the others at fit width. */
  private widthFor(slot: Slot): number {
    return Math.round(this.host.clientWidth * (slot.page === this.current ? this.zoomLevel : FIT_ZOOM));
  }

  /** Shows the slot's canvas `width` CSS px wide, whatever it was drawn for. */
  private stretch(slot: Slot, width: number): void {
    const { canvas } = slot;
    if (slot.width === 0 || canvas.width < 1) return;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${(width * canvas.height) / canvas.width}px`;
  }

  /** Draws the slot at its width; a draw already under way for that width is joined, not restarted. */
  private draw(slot: Slot): Promise<void> {
    const width = this.widthFor(slot);
    if (width <= 0) return Promise.resolve();
    if (slot.drawing && slot.drawingWidth === width) return slot.drawing;
    if (slot.width === width) {
      // The drawing in place is the one wanted (a zoom came back): drop a draw for another size.
      if (slot.drawing) {
        slot.task?.cancel();
        slot.drawingWidth = width;
      }
      this.stretch(slot, width);
      return Promise.resolve();
    }
    const previous = slot.drawing;
    slot.task?.cancel();
    slot.drawingWidth = width;
    const zoom = width / Math.max(1, this.host.clientWidth);
    const current = () => this.slots.get(slot.page) === slot && slot.drawingWidth === width;
    let drawing: Promise<void> | null = null;
    drawing = (async () => {
      let fresh: HTMLCanvasElement | null = null;
      try {
        if (previous) await previous;
        if (!current()) return;
        const proxy = slot.proxy ?? (await this.pageOf(slot.page));
        slot.proxy = proxy;
        if (!current()) return;
        const natural = proxy.getViewport({ scale: 1 });
        // Within the browser's canvas limits, or the page is drawn blank.
        const size = pageCanvas(natural.width, natural.height, width, window.devicePixelRatio);
        const viewport = proxy.getViewport({ scale: size.scale });
        fresh = document.createElement('canvas');
        fresh.width = size.width;
        fresh.height = size.height;
        fresh.style.width = `${width}px`;
        fresh.style.height = `${(width * natural.height) / natural.width}px`;
        const task = proxy.render({ canvas: fresh, viewport });
        slot.task = task;
        await task.promise;
        slot.task = null;
        if (!current()) return;
        this.putInPlace(slot, fresh);
        fresh = null;
        slot.width = width;
        // A zoomed drawing reuses the pictures pdf.js decoded for the page; fit-width ones decode afresh.
        if (zoom === FIT_ZOOM) this.used.pages += 1;
        // A drawn neighbour keeps only its canvas: pdf.js lets go of its decoded pictures, which
        // come back from the file should it be zoomed. The page in view keeps them for its zoom.
        if (slot.page !== this.current) slot.proxy?.cleanup();
        this.events.onDrawn?.(slot.page, zoom);
      } catch (error) {
        if (error instanceof Error && error.name === 'RenderingCancelledException') return;
        if (this.slots.get(slot.page) === slot) this.fail(UNREADABLE_MESSAGE);
      } finally {
        // A drawing that was not put in place lets go of its pixels at once.
        if (fresh) {
          fresh.width = 0;
          fresh.height = 0;
        }
        if (slot.drawing === drawing) {
          slot.drawing = null;
          this.reopenIfDue();
        }
      }
    })();
    slot.drawing = drawing;
    return drawing;
  }

  private putInPlace(slot: Slot, fresh: HTMLCanvasElement): void {
    const old = slot.canvas;
    fresh.style.display = old.style.display;
    fresh.style.margin = old.style.margin;
    fresh.setAttribute('aria-label', old.getAttribute('aria-label') ?? '');
    fresh.setAttribute('role', 'img');
    old.replaceWith(fresh);
    old.width = 0;
    old.height = 0;
    slot.canvas = fresh;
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
    // Pointers down on the view, for pinches; the one drag that may pan, swipe or tap; the last tap.
    const down = new Map<number, Point>();
    let start: { x: number; y: number; id: number; left: number; top: number } | null = null;
    let pinch: { distance: number; zoom: number } | null = null;
    let lastTap: Tap | null = null;
    const inView = (x: number, y: number): Point => {
      const box = this.host.getBoundingClientRect();
      return { x: x - box.left, y: y - box.top };
    };
    const spread = () => {
      const [a, b] = [...down.values()];
      return { distance: Math.hypot(a.x - b.x, a.y - b.y), middle: inView((a.x + b.x) / 2, (a.y + b.y) / 2) };
    };
    const endPinch = () => {
      if (pinch && down.size < 2) {
        pinch = null;
        this.applyZoom(this.zoomLevel, null, true);
      }
    };
    on(this.host, 'pointerdown', (event) => {
      down.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (down.size === 2) {
        start = null;
        lastTap = null;
        pinch = { distance: spread().distance, zoom: this.zoomLevel };
      } else if (down.size === 1) {
        start = { x: event.clientX, y: event.clientY, id: event.pointerId, left: this.host.scrollLeft, top: this.host.scrollTop };
      }
      try {
        this.host.setPointerCapture(event.pointerId);
      } catch {
        // a pointer the browser has let go of already
      }
    });
    on(this.host, 'pointermove', (event) => {
      if (!down.has(event.pointerId)) return;
      down.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pinch && down.size >= 2) {
        const { distance, middle } = spread();
        if (pinch.distance > 0) this.applyZoom((pinch.zoom * distance) / pinch.distance, middle, false);
        return;
      }
      if (start?.id !== event.pointerId) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      // Zoomed, a drag pans the page; at fit width a finger scrolls a tall page, and a sideways drag is a swipe.
      if (this.zoomLevel > FIT_ZOOM) this.host.scrollLeft = start.left - dx;
      if (this.zoomLevel > FIT_ZOOM || event.pointerType === 'touch') this.host.scrollTop = start.top - dy;
    });
    on(this.host, 'pointerup', (event) => {
      down.delete(event.pointerId);
      if (pinch) {
        endPinch();
        start = null;
        return;
      }
      if (start?.id === event.pointerId) {
        const dx = event.clientX - start.x;
        const dy = event.clientY - start.y;
        if (Math.hypot(dx, dy) <= TAP_SLOP_PX) {
          const tap = { x: event.clientX, y: event.clientY, at: event.timeStamp };
          if (isDoubleTap(lastTap, tap)) {
            lastTap = null;
            this.applyZoom(doubleTapZoom(this.zoomLevel), inView(tap.x, tap.y), true);
          } else {
            lastTap = tap;
          }
        } else if (this.zoomLevel <= FIT_ZOOM) {
          this.turn(swipeTurn(dx, dy, this.rightToLeft));
        }
      }
      start = null;
    });
    on(this.host, 'pointercancel', (event) => {
      down.delete(event.pointerId);
      endPinch();
      start = null;
    });
    on(document, 'keydown', (event) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || isEditable(event.target) || inModal(event.target)) return;
      const zoom = zoomKey(event.key);
      if (zoom !== null) {
        if (!this.doc) return;
        event.preventDefault();
        this.applyZoom(keyZoom(this.zoomLevel, zoom), null, true);
        return;
      }
      const by = keyTurn(event.key, this.rightToLeft);
      if (by === 0 || !this.doc) return;
      event.preventDefault();
      this.turn(by);
    });
    on(
      this.host,
      'wheel',
      (event) => {
        // ctrl/cmd + wheel (and a trackpad's pinch, which browsers send so) zooms the page, not the app.
        if (event.ctrlKey || event.metaKey) {
          event.preventDefault();
          this.applyZoom(wheelZoom(this.zoomLevel, event.deltaY, event.deltaMode), inView(event.clientX, event.clientY), false);
          return;
        }
        // Zoomed, the wheel scrolls over the page and turns nothing.
        if (this.zoomLevel > FIT_ZOOM) return;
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
