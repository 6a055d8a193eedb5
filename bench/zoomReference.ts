/*
 * Zoom in pdf.js's own viewer, the reference for the reader's zoom: npx tsx bench/zoomReference.ts [runs]
 *
 * Starts the catalogue server with its large volume, opens a bare page of its own in headless
 * Chromium and there pdf.js's PDFViewer (with an EventBus, its defaults, fitted to the width) over
 * the ~300-page sample and the large volume, both fetched from the server in ranges. For each book
 * it times, from `currentScale = 2` until the page in view has been drawn again at that scale
 * (pdf.js's 'pagerendered' for that page, not a CSS-stretched copy), each run in a new viewer
 * fitted to the width over the loaded book, after one warm-up; and the peak JS heap growth of the page and its workers (CDP, every
 * 50 ms, from a collected heap) while the large volume is zoomed to 300 % and shown page by page
 * up to page 20. The measuring functions take the name of the page object they drive, so that a
 * viewer of the app offering the same `ZoomBenchPage` can be measured beside it.
 * MB here are 10^6 bytes.
 */
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, MISSING_BROWSER } from '../scripts/browser';
import { LARGE_BOOK_ID, startServer } from '../server';
import { fileUrl, pdfFileName } from '../server/catalogue/records';

import { bundleForPage, pageCaller, pdfBenchPage } from './benchPage';
import { HeapProbe } from './downloadHeap';
import { type HeapGrowth, peakGrowth } from './heapGrowth';
import type { ZoomBenchPage, Zoomed } from './zoomReferencePage';

/** The global name under which the reference viewer's page object waits. */
export const REFERENCE = 'zarvikZoomReference';
export const ZOOM_SCALE = 2;
export const HEAP_SCALE = 3;
export const HEAP_PAGES = 20;
/** The page in view when the zoom starts. */
export const START_PAGE = 1;
export const DEVICE = { width: 390, height: 844, deviceScaleFactor: 2 };

const mb = (bytes: number) => bytes / 1e6;

export interface ZoomBook {
  label: string;
  url: string;
  pages: number;
  bytes: number;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summarise(values: number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

export interface ZoomBench {
  page: Page;
  context: BrowserContext;
  books: { long: ZoomBook; large: ZoomBook };
  close(): Promise<void>;
}

/** The server, the browser and a page with the reference viewer's script, ready to measure. */
export async function startZoomBench(): Promise<ZoomBench> {
  const pageDir = pdfBenchPage('zoom');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_BROWSER);

  const server = await startServer({ largePdf: true, staticDir: pageDir });
  let browser: Browser | null = null;
  try {
    await server.prepareLargePdf();
    const large = server.catalogue.books.find((b) => b.id === LARGE_BOOK_ID);
    const long = server.catalogue.books.filter((b) => !b.large).sort((a, b) => b.pages - a.pages)[0];
    if (!large || !long) throw new Error('The server lists no large volume or no long sample');
    const book = async (label: string, b: typeof long): Promise<ZoomBook> => {
      // Same origin as the page: the worker fetches the ranges itself.
      const url = fileUrl(server.url, 'pdf', pdfFileName(b));
      const head = await fetch(url, { method: 'HEAD' });
      return { label, url, pages: b.pages, bytes: Number(head.headers.get('content-length')) };
    };
    const books = { long: await book('the ~300-page sample', long), large: await book('the large volume', large) };

    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    const context = await browser.newContext({
      viewport: { width: DEVICE.width, height: DEVICE.height },
      deviceScaleFactor: DEVICE.deviceScaleFactor,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${server.url}/`);
    await page.addScriptTag({ content: await bundleForPage(join(__dirname, 'zoomReferencePage.ts')) });
    const opened = browser;
    return {
      page,
      context,
      books,
      close: async () => {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}

/**
 * The time from the scale change to the page in view drawn sharp at `scale`, each run on the book
 * opened afresh (fitted to the width, `START_PAGE` in view), after one warm-up run.
 */
export async function zoomTimes(
  page: Page,
  target: string,
  book: ZoomBook,
  runs: number,
  scale = ZOOM_SCALE,
): Promise<{ summary: Summary; last: Zoomed }> {
  const call = pageCaller<ZoomBenchPage>(page, target);
  const once = async () => {
    await call((b, [url, n]: [string, number]) => b.open(url, n), [book.url, START_PAGE] as [string, number]);
    try {
      return await call((b, s: number) => b.zoom(s), scale);
    } finally {
      await call((b) => b.close(), null);
    }
  };
  try {
    await once();
    const results: Zoomed[] = [];
    for (let i = 0; i < runs; i++) results.push(await once());
    return { summary: summarise(results.map((r) => r.ms)), last: results[results.length - 1] };
  } finally {
    await call((b) => b.unload(), null);
  }
}

/**
 * The peak heap growth, from the book open at fit width on page 1, while it is zoomed to `scale`
 * and shown page by page up to `pages`, each drawn before the next.
 */
export async function zoomHeapGrowth(
  page: Page,
  target: string,
  book: ZoomBook,
  scale = HEAP_SCALE,
  pages = HEAP_PAGES,
): Promise<HeapGrowth> {
  const call = pageCaller<ZoomBenchPage>(page, target);
  const probe = await HeapProbe.attach(await page.context().newCDPSession(page));
  await call((b, url: string) => b.open(url, 1), book.url);
  try {
    return await peakGrowth(probe, async () => {
      await call((b, s: number) => b.zoom(s), scale);
      await call((b, last: number) => b.pageThrough(last), pages);
    });
  } finally {
    await call((b) => b.unload(), null);
  }
}

export const describeTimes = (s: Summary) =>
  `median ${s.median.toFixed(0)} ms, range ${s.min.toFixed(0)}–${s.max.toFixed(0)} ms over ${s.runs} runs`;

async function main() {
  const runs = Math.max(5, Number(process.argv[2] ?? 7) || 7);
  process.stdout.write('preparing the large volume (the first run takes a while)... ');
  const bench = await startZoomBench();
  console.log('ready');
  try {
    const version = bench.context.browser()?.version() ?? '';
    console.log(
      `pdf.js PDFViewer, Chromium ${version}, ${DEVICE.width}x${DEVICE.height} CSS px at device pixel ratio ${DEVICE.deviceScaleFactor}; ` +
        `currentScale = ${ZOOM_SCALE} from fit to width, page ${START_PAGE} in view, until it is drawn at the new scale:`,
    );
    for (const book of [bench.books.long, bench.books.large]) {
      const { summary, last } = await zoomTimes(bench.page, REFERENCE, book, runs);
      console.log(
        `  ${book.label} (${book.pages} pages, ${mb(book.bytes).toFixed(1)} MB): ${describeTimes(summary)} ` +
          `(drawn ${last.detail ? 'in a detail canvas over the part in view' : 'in one canvas'}, ${last.density.toFixed(2)} backing px per CSS px)`,
      );
    }
    const growth = await zoomHeapGrowth(bench.page, REFERENCE, bench.books.large);
    const buffers = growth.withBuffers === null ? '' : `; with ArrayBuffer stores ${mb(growth.withBuffers).toFixed(2)} MB`;
    console.log(
      `peak JS heap growth, page and workers, zooming the large volume to ${HEAP_SCALE * 100} % and through ${HEAP_PAGES} pages: ` +
        `${mb(growth.used).toFixed(2)} MB${buffers}`,
    );
  } finally {
    await bench.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
