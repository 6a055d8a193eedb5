/**
 * The web viewer over a stand-in for pdf.js that can hold drawings: past its budget it opens the
 * file afresh with a new worker, only once no page is being drawn, keeping the page in view, its
 * canvas and the contents.
 *
 * @jest-environment jsdom
 */
import { WebPdfViewer } from './webViewer';

/**
 * One opening of the file. Ids count from 1 in each test, so document 2 is the one made by the
 * first reopening. `destroyed` is set by the loading task's destroy(), the call the viewer makes
 * to let the old worker go.
 */
interface FakeDoc {
  id: number;
  destroyed: boolean;
}

/**
 * Shared by the fake pdf.js and the tests. Jest moves the jest.mock call above this line and lets
 * its factory name outer variables only when they begin with `mock`; the factory's functions read
 * it when called, by which time it is set.
 */
const mockState = {
  docs: [] as FakeDoc[],
  /** The next drawing of each of these pages waits until let go. */
  held: new Set<number>(),
  waiting: new Map<number, () => void>(),
  /** Outline reads wait until let go, or fail when their document is destroyed. */
  holdOutline: false,
  outlineWaiting: [] as { doc: FakeDoc; done: () => void; fail: (error: Error) => void }[],
  /** Which document drew each page, in order. */
  drawnBy: [] as { page: number; doc: number }[],
};

jest.mock('./pdfjsModule', () => {
  class PDFDataRangeTransport {
    onDataRange() {}
    abort() {}
  }
  const gone = () => new Error('Transport destroyed');
  const documentOf = (state: FakeDoc, range: { requestDataRange(begin: number, end: number): void }) => ({
    numPages: 10,
    getPage: async (n: number) => {
      // A destroyed document refuses new pages and unfinished drawings. The viewer turns such a
      // rejection into onError, so the empty `errors` checked at the end of each test also shows
      // that no page was asked of a document already let go.
      if (state.destroyed) throw gone();
      // each page reads its bytes of the file (the fake file gives 8 a read)
      range.requestDataRange(n * 100, n * 100 + 100);
      return {
        getViewport: ({ scale }: { scale: number }) => ({ width: 420 * scale, height: 595 * scale }),
        render: () => {
          // Runs when a drawing ends, not when it starts, so a held page is missing from `drawnBy`
          // until let go. Because cancel() does nothing here, a drawing the viewer has given up on
          // is still recorded.
          const drawn = () => {
            if (state.destroyed) throw gone();
            mockState.drawnBy.push({ page: n, doc: state.id });
          };
          // delete() is true only the first time, so one hold stops one drawing: the same page
          // drawn again goes straight through.
          if (!mockState.held.delete(n)) return { promise: Promise.resolve().then(drawn), cancel() {} };
          const promise = new Promise<void>((resolve) => mockState.waiting.set(n, resolve)).then(drawn);
          return { promise, cancel() {} };
        },
        cleanup: () => true,
      };
    },
    getOutline: () => {
      if (state.destroyed) return Promise.reject(gone());
      const rows = [{ title: `outline of document ${state.id}`, dest: null }];
      if (!mockState.holdOutline) return Promise.resolve(rows);
      return new Promise((resolve, reject) => {
        mockState.outlineWaiting.push({ doc: state, done: () => resolve(rows), fail: reject });
      });
    },
    getDestination: async () => null,
    getPageIndex: async () => 0,
    destroy: async () => undefined,
  });
  const pdfjs = {
    GlobalWorkerOptions: {},
    PDFDataRangeTransport,
    getDocument: ({ range }: { range: { requestDataRange(begin: number, end: number): void } }) => {
      const state = { id: mockState.docs.length + 1, destroyed: false };
      mockState.docs.push(state);
      return {
        promise: Promise.resolve(documentOf(state, range)),
        // Outline reads still waiting on this document fail with it. The viewer raises its count
        // of openings before it destroys the task, so its onDocument sees that the failed read
        // began on an earlier opening and repeats it on the next document.
        destroy: async () => {
          state.destroyed = true;
          for (const w of mockState.outlineWaiting.filter((o) => o.doc === state)) w.fail(gone());
        },
      };
    },
  };
  return { importPdfJs: async () => pdfjs };
});

const resized: (() => void)[] = [];

/**
 * Keeps the viewer's resize callback in `resized`, so a test can report a new width by calling it;
 * jsdom lays nothing out and would never report one.
 */
class FakeResizeObserver {
  constructor(private readonly tell: () => void) {}
  observe() {
    resized.push(this.tell);
  }
  disconnect() {}
}

const view = { width: 390 };

const fakeFile = { size: 1000, slice: () => ({ arrayBuffer: async () => new ArrayBuffer(8) }) } as unknown as Blob;

/**
 * Lets timers and promises run, up to 200 turns of the event loop, until the condition holds, then
 * asserts it, so a condition never met fails here.
 */
async function settled(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(test()).toBe(true);
}

const drawn = (page: number) => mockState.drawnBy.some((d) => d.page === page);
const liveDocs = () => mockState.docs.filter((d) => !d.destroyed).map((d) => d.id);

/**
 * Builds a viewer with a small budget; `bytes` defaults to a figure these tests never reach, which
 * leaves the page count to decide. clientWidth must be defined because jsdom gives 0, and the
 * viewer draws nothing at zero width. `shown` reads the labels of the visible canvases, which
 * putInPlace copies to each new canvas.
 */
function viewerOn(start: number, pages: number, bytes = 1e9) {
  const host = document.createElement('div');
  Object.defineProperty(host, 'clientWidth', { get: () => view.width });
  document.body.appendChild(host);
  const errors: string[] = [];
  const viewer = new WebPdfViewer(host, { onError: (m) => errors.push(m) }, '/worker.js', start, { reopenBudget: { bytes, pages } });
  const shown = () => [...host.querySelectorAll('canvas')].filter((c) => c.style.display === 'block').map((c) => c.getAttribute('aria-label'));
  return {
    host,
    viewer,
    errors,
    shown,
    done() {
      viewer.close();
      host.remove();
    },
  };
}

describe('WebPdfViewer opens pdf.js afresh past its budget', () => {
  beforeAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  });
  // The viewer module loads pdf.js once and keeps it, so the same fake serves every test and its
  // state has to be emptied here. The width is put back because one test widens the view.
  beforeEach(() => {
    mockState.docs = [];
    mockState.held.clear();
    mockState.waiting.clear();
    mockState.holdOutline = false;
    mockState.outlineWaiting = [];
    mockState.drawnBy = [];
    resized.length = 0;
    view.width = 390;
  });

  // Each row leaves the other limit out of reach. Opening on page 1 draws 1 and 2, and the turn
  // adds 3: three drawings, or three reads of 8 bytes, which make 24.
  it.each([
    { spent: 'pages drawn', pages: 3, bytes: 1e9 },
    { spent: 'bytes read', pages: 100, bytes: 24 },
  ])('past its $spent, lets the old worker go and draws the next pages from the new one, keeping the page in view', async ({ pages, bytes }) => {
    const t = viewerOn(1, pages, bytes);
    try {
      await t.viewer.open(fakeFile);
      await settled(() => drawn(2));
      t.viewer.turn(1);
      await settled(() => drawn(3));
      // three pages drawn: the budget is spent, and the page in view stays as it was
      await settled(() => mockState.docs.length === 2 && liveDocs().length === 1);
      expect(liveDocs()).toEqual([2]);
      expect(t.viewer.page).toBe(2);
      expect(t.shown()).toEqual(['Page 2']);
      // The canvases of pages 1, 2 and 3 outlive the document that drew them.
      expect(t.host.querySelectorAll('canvas')).toHaveLength(3);
      t.viewer.turn(1);
      await settled(() => drawn(4));
      // Pages 2 and 3 already have canvases at this width, so page 4 is the only one the turn has
      // to draw, and it must come from the second document.
      expect(mockState.drawnBy.find((d) => d.page === 4)?.doc).toBe(2);
      expect(t.viewer.page).toBe(3);
      expect(t.shown()).toEqual(['Page 3']);
      expect(t.errors).toEqual([]);
    } finally {
      t.done();
    }
  });

  it('stays open while under the budget', async () => {
    const t = viewerOn(1, 100);
    try {
      await t.viewer.open(fakeFile);
      for (let p = 2; p <= 6; p++) {
        t.viewer.turn(1);
        // Each turn needs just one new page, the one after the page in view, so the loop ends with
        // seven drawings against a budget of 100.
        await settled(() => drawn(p + 1));
      }
      expect(mockState.docs).toHaveLength(1);
      expect(t.errors).toEqual([]);
    } finally {
      t.done();
    }
  });

  it('waits for a drawing under way to end before reopening', async () => {
    mockState.held.add(3);
    const t = viewerOn(2, 2);
    try {
      await t.viewer.open(fakeFile);
      await settled(() => drawn(2) && mockState.waiting.has(3));
      // the view widens: page 2 drawn again spends the budget while page 3 still draws
      view.width = 400;
      for (const tell of resized) tell();
      // The viewer waits 100 ms after the last resize report before it draws, so this must be
      // longer.
      await new Promise((resolve) => setTimeout(resolve, 150));
      await settled(() => mockState.drawnBy.length === 2);
      // Extra turns of the event loop give a reopening that came too early time to show before the
      // count of documents is checked.
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      expect(mockState.docs).toHaveLength(1);
      // The drawing let go was for the old width of 390, so the viewer discards it and draws page
      // 3 again at 400, still from the first document. Only when no slot is drawing can the
      // reopening start.
      mockState.waiting.get(3)!();
      await settled(() => drawn(3) && drawn(1));
      await settled(() => mockState.docs.length === 2 && liveDocs().length === 1);
      expect(mockState.drawnBy.find((d) => d.page === 3)?.doc).toBe(1);
      expect(t.viewer.page).toBe(2);
      expect(t.shown()).toEqual(['Page 2']);
      expect(t.errors).toEqual([]);
    } finally {
      t.done();
    }
  });

  it('does not reopen while the page in view is zoomed', async () => {
    mockState.held.add(2);
    const t = viewerOn(1, 2);
    try {
      await t.viewer.open(fakeFile);
      await settled(() => drawn(1) && mockState.waiting.has(2));
      t.viewer.zoomTo(2);
      // Page 1 is now drawn twice, at 390 and at 780 px, but only the first counts, so one of the
      // two budgeted pages is used.
      await settled(() => mockState.drawnBy.length === 2);
      // page 2 drawn at fit width spends the budget, but page 1 is zoomed
      mockState.waiting.get(2)!();
      await settled(() => drawn(2));
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      expect(mockState.docs).toHaveLength(1);
      // back at fit width, the next drawing at rest reopens
      t.viewer.turn(1);
      await settled(() => drawn(3));
      await settled(() => mockState.docs.length === 2 && liveDocs().length === 1);
      expect(t.errors).toEqual([]);
    } finally {
      t.done();
    }
  });

  it('counts only drawings at fit width, as zoomed ones reuse the decoded pictures', async () => {
    const t = viewerOn(1, 5);
    try {
      await t.viewer.open(fakeFile);
      await settled(() => drawn(2));
      // Pairs of a zoom and the total of drawings once it is done. Opening made two, so the totals
      // are 3 and 4 while the count towards the budget stays at 2.
      for (const [zoom, draws] of [
        [2, 3],
        [3, 4],
      ]) {
        t.viewer.zoomTo(zoom);
        await settled(() => mockState.drawnBy.length === draws);
      }
      t.viewer.zoomTo(1);
      // Turning at once finds page 1 already being drawn at 390 px; the viewer joins that drawing
      // rather than starting another, hence six in total and not seven.
      t.viewer.turn(1);
      // page 3, and page 1 drawn again at fit width as a neighbour: four of five
      await settled(() => drawn(3) && mockState.drawnBy.length === 6);
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      expect(mockState.docs).toHaveLength(1);
      // Page 4 is the fifth drawing at fit width, which spends the budget.
      t.viewer.turn(1);
      await settled(() => drawn(4));
      await settled(() => mockState.docs.length === 2 && liveDocs().length === 1);
      expect(t.errors).toEqual([]);
    } finally {
      t.done();
    }
  });

  it('keeps the contents readable across a reopening, even a read under way', async () => {
    const t = viewerOn(1, 2);
    try {
      await t.viewer.open(fakeFile);
      mockState.holdOutline = true;
      const during = t.viewer.outline.getOutline();
      await settled(() => mockState.outlineWaiting.length === 1);
      // Only the first read is held; its repeat on the second document must be answered at once.
      mockState.holdOutline = false;
      await settled(() => drawn(2));
      await settled(() => mockState.docs.length === 2 && liveDocs().length === 1);
      await expect(during).resolves.toEqual([{ title: 'outline of document 2', dest: null }]);
      await expect(t.viewer.outline.getOutline()).resolves.toEqual([{ title: 'outline of document 2', dest: null }]);
      // Set when the file was first opened; a reopening leaves it alone.
      expect(t.viewer.outline.numPages).toBe(10);
      expect(t.errors).toEqual([]);
    } finally {
      t.done();
    }
  });
});
