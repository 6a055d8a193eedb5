/**
 * The web viewer over a stand-in for pdf.js: which pages keep pdf.js's decoded pictures as pages
 * turn. Only the page in view may hold them (for its zoom); a drawn neighbour keeps its canvas.
 *
 * @jest-environment jsdom
 */
import { WebPdfViewer } from './webViewer';

interface FakePage {
  /** pdf.js holds decoded pictures of the page: set by a drawing, cleared by cleanup(). */
  holding: boolean;
  /**
   * Counts drawings begun, not finished: render() raises it before its promise resolves.
   */
  draws: number;
}

/**
 * The latest record of each page asked for. Pages the viewer has released stay in it, so one let
 * go without cleanup() would still count as holding.
 */
const mockPages = new Map<number, FakePage>();

jest.mock('./pdfjsModule', () => {
  class PDFDataRangeTransport {
    onDataRange() {}
    abort() {}
  }
  const doc = {
    numPages: 10,
    getPage: async (n: number) => {
      // A fresh record for each getPage call. The viewer keeps the page object in its slot, so it
      // asks again only for a page it had released.
      const page = { holding: false, draws: 0 };
      mockPages.set(n, page);
      return {
        getViewport: ({ scale }: { scale: number }) => ({ width: 420 * scale, height: 595 * scale }),
        render: () => {
          page.holding = true;
          page.draws += 1;
          return { promise: Promise.resolve(), cancel() {} };
        },
        cleanup: () => {
          page.holding = false;
          return true;
        },
      };
    },
    destroy: async () => undefined,
  };
  const pdfjs = {
    GlobalWorkerOptions: {},
    PDFDataRangeTransport,
    getDocument: () => ({ promise: Promise.resolve(doc), destroy: async () => undefined }),
  };
  return { importPdfJs: async () => pdfjs };
});

/**
 * jsdom has no ResizeObserver, and the viewer creates one in its constructor. This one reports
 * nothing, so drawings come only from opening and turning.
 */
class NoResizeObserver {
  observe() {}
  disconnect() {}
}

const fakeFile = { size: 1000, slice: () => ({ arrayBuffer: async () => new ArrayBuffer(8) }) } as unknown as Blob;

async function settled(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(test()).toBe(true);
}

/**
 * Sorted by number, as the map keeps the order in which pages were first asked for.
 */
const holdingPages = () =>
  [...mockPages]
    .filter(([, p]) => p.holding)
    .map(([n]) => n)
    .sort((a, b) => a - b);

describe('WebPdfViewer keeps decoded pictures only for the page in view', () => {
  beforeAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = NoResizeObserver;
  });
  beforeEach(() => mockPages.clear());

  // `drawn` is the final page with its neighbours, and `holding` the final page alone. From 5, two
  // turns of -1 end on 3, so 2, 3 and 4 are drawn; page 1 has no page before it, so only two are.
  it.each([
    { name: 'opened on page 5', start: 5, turns: [] as number[], drawn: [4, 5, 6], holding: [5] },
    { name: 'turned to page 6', start: 5, turns: [1], drawn: [5, 6, 7], holding: [6] },
    { name: 'turned back past the start', start: 5, turns: [-1, -1], drawn: [2, 3, 4], holding: [3] },
    { name: 'opened on the first page', start: 1, turns: [], drawn: [1, 2], holding: [1] },
  ])('$name', async ({ start, turns, drawn, holding }) => {
    const host = document.createElement('div');
    // jsdom gives a width of 0, at which the viewer would skip drawing.
    Object.defineProperty(host, 'clientWidth', { value: 390 });
    document.body.appendChild(host);
    const errors: string[] = [];
    const viewer = new WebPdfViewer(host, { onError: (m) => errors.push(m) }, '/worker.js', start);
    try {
      await viewer.open(fakeFile);
      let page = start;
      // The turns follow one another without waiting, so pages may be released or become
      // neighbours while their drawing is still under way.
      for (const by of turns) {
        page += by;
        viewer.turn(by);
      }
      // Stops early on an error instead of using up its turns.
      await settled(() => errors.length > 0 || drawn.every((n) => (mockPages.get(n)?.draws ?? 0) > 0));
      // A second wait is needed because `draws` rises when a drawing starts, while a neighbour's
      // pictures are let go only after it ends.
      await settled(() => holdingPages().length === holding.length);
      expect(errors).toEqual([]);
      expect(viewer.page).toBe(page);
      expect(holdingPages()).toEqual(holding);
      // the neighbours are drawn all the same
      expect(host.querySelectorAll('canvas').length).toBe(drawn.length);
    } finally {
      viewer.close();
      host.remove();
    }
  });
});
