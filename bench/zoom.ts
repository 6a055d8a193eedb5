/*
 * Zoom in the app's web viewer beside pdf.js's own PDFViewer: npx tsx bench/zoom.ts [runs]
 *
 * Both viewers in one headless Chromium page (bench/zoomReference.ts's), over the ~300-page
 * sample and the large volume fetched from the server in ranges. Timed from the zoom call (what
 * the `+` key runs) until the page in view is drawn sharp at the new size, each run in a new
 * viewer at fit width after one warm-up. The two scales differ: the app's is a multiple of its
 * page fitted to the view's width, PDFViewer's a multiple of the PDF's own size (at 96 dpi). So
 * each pair is timed at the same page width in CSS px: the app at 200 % of fit width beside
 * PDFViewer at the scale that draws the page that wide, and PDFViewer at currentScale = 2 beside
 * the app at the zoom that does. Goal: the app within 1.2 times PDFViewer in every pair; and a
 * peak JS heap growth (page and workers) under 64 MB while the app zooms to 300 % of fit width
 * through 20 pages of the large volume. A missed goal exits non-zero. MB here are 10^6 bytes.
 */
import { join } from 'node:path';

import { bundleForPage, pageCaller } from './benchPage';
import type { AppZoomBenchPage } from './zoomPage';
import { describeTimes, HEAP_PAGES, HEAP_SCALE, REFERENCE, startZoomBench, ZOOM_SCALE, zoomHeapGrowth, zoomTimes } from './zoomReference';

const APP = 'zarvikZoomApp';
const TIME_GOAL = 1.2;
const HEAP_GOAL_MB = 64;
/** The app's zoom of the timed pair it leads, as a multiple of fit width. */
const APP_ZOOM = 2;
/** PDFViewer's scale 1 shows a PDF point as 96/72 CSS px. */
const CSS_PX_PER_POINT = 96 / 72;

const mb = (bytes: number) => bytes / 1e6;
const verdict = (ok: boolean) => (ok ? 'goal met' : 'MISSED');

async function main() {
  const runs = Math.max(5, Number(process.argv[2] ?? 7) || 7);
  process.stdout.write('preparing the large volume (the first run takes a while)... ');
  const bench = await startZoomBench();
  console.log('ready');
  let passed = true;
  try {
    await bench.page.addScriptTag({ content: await bundleForPage(join(__dirname, 'zoomPage.ts')) });
    const app = pageCaller<AppZoomBenchPage>(bench.page, APP);
    console.log(
      `app web viewer beside pdf.js PDFViewer, Chromium ${bench.context.browser()?.version() ?? ''}, 390x760 CSS px view at device pixel ratio 2; ` +
        `from the zoom call until the page in view is drawn sharp, the same page width in CSS px in each pair:`,
    );
    for (const book of [bench.books.long, bench.books.large]) {
      const { points, fitWidth } = await app((b, url: string) => b.measures(url), book.url);
      const pairs = [
        { app: APP_ZOOM, reference: (APP_ZOOM * fitWidth) / (points * CSS_PX_PER_POINT), lead: `app at ${APP_ZOOM * 100} % of fit width` },
        { app: (ZOOM_SCALE * points * CSS_PX_PER_POINT) / fitWidth, reference: ZOOM_SCALE, lead: `PDFViewer at currentScale = ${ZOOM_SCALE}` },
      ];
      console.log(`  ${book.label} (${book.pages} pages, ${mb(book.bytes).toFixed(1)} MB), page ${points.toFixed(0)} pt wide, app fit width ${fitWidth} CSS px:`);
      for (const pair of pairs) {
        const ours = await zoomTimes(bench.page, APP, book, runs, pair.app);
        const theirs = await zoomTimes(bench.page, REFERENCE, book, runs, pair.reference);
        const ratio = ours.summary.median / theirs.summary.median;
        const met = ratio <= TIME_GOAL;
        passed &&= met;
        const width = (pair.app * fitWidth).toFixed(0);
        console.log(
          `    ${pair.lead} (page ${width} CSS px wide: app zoom ${(pair.app * 100).toFixed(0)} % of fit, PDFViewer currentScale ${pair.reference.toFixed(3)}):\n` +
            `      app ${describeTimes(ours.summary)}, ${ours.last.density.toFixed(2)} backing px per CSS px\n` +
            `      PDFViewer ${describeTimes(theirs.summary)}, ${theirs.last.density.toFixed(2)} backing px per CSS px${theirs.last.detail ? ' (detail canvas)' : ''}\n` +
            `      ratio ${ratio.toFixed(2)} (goal at most ${TIME_GOAL}) ${verdict(met)}`,
        );
      }
    }
    const growth = await zoomHeapGrowth(bench.page, APP, bench.books.large, HEAP_SCALE, HEAP_PAGES);
    const heapOk = mb(growth.used) < HEAP_GOAL_MB;
    passed &&= heapOk;
    const buffers = growth.withBuffers === null ? '' : `; with ArrayBuffer stores ${mb(growth.withBuffers).toFixed(2)} MB`;
    console.log(
      `peak JS heap growth, page and workers, the app zooming the large volume to ${HEAP_SCALE * 100} % of fit width through ${HEAP_PAGES} pages: ` +
        `${mb(growth.used).toFixed(2)} MB (goal under ${HEAP_GOAL_MB} MB) ${verdict(heapOk)}${buffers}`,
    );
    const reference = await zoomHeapGrowth(bench.page, REFERENCE, bench.books.large, HEAP_SCALE, HEAP_PAGES);
    console.log(
      `  beside it, PDFViewer at currentScale = ${HEAP_SCALE} through ${HEAP_PAGES} pages: ${mb(reference.used).toFixed(2)} MB` +
        (reference.withBuffers === null ? '' : `; with ArrayBuffer stores ${mb(reference.withBuffers).toFixed(2)} MB`),
    );
  } finally {
    await bench.close();
  }
  if (!passed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
