/*
 * PDF viewer benchmark of the web build: npx tsx bench/pdf.ts [rounds]
 *
 * Starts the catalogue server with its large volume, opens a bare page of its own in headless
 * Chromium (persistent profile, so the browser's file storage is on disk as a reader's is),
 * injects the app's web viewer bundled with esbuild, and stores the 320-page sample and the large
 * volume in that storage with the web files adapter. Then, for each book, times the first drawn
 * page and a jump from page 1 to the last page in the app's viewer and in pdf.js's own PDFViewer
 * with its defaults, both fed the same stored file the same way (median of the rounds, after one
 * warm-up each); and the peak JS heap growth of the page and its workers (CDP, every 50 ms, from
 * a collected heap) while the app's viewer opens the large volume and turns 20 pages.
 * MB here are 10^6 bytes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, MISSING_BROWSER } from '../scripts/browser';
import { LARGE_BOOK_ID, startServer } from '../server';
import { fileUrl, pdfFileName } from '../server/catalogue/records';

import { bundleForPage, pageCaller, pdfBenchPage } from './benchPage';
import { HeapProbe } from './downloadHeap';
import { peakGrowth } from './heapGrowth';
import type { PdfBenchPage, Steps } from './pdfPage';

const TIME_GOAL = 1.2;
const HEAP_GOAL_MB = 48;
const TURNS = 20;

const mb = (bytes: number) => bytes / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (ok: boolean) => (ok ? 'goal met' : 'MISSED');

interface Book {
  label: string;
  path: string;
  size: number;
}

async function compare(page: Page, book: Book, rounds: number): Promise<boolean> {
  const bench = pageCaller<PdfBenchPage>(page, 'zarvikPdfBench');
  const run = (who: 'ours' | 'reference') =>
    who === 'ours' ? bench((b, path: string) => b.ours(path), book.path) : bench((b, path: string) => b.reference(path), book.path);
  await run('ours');
  await run('reference');
  const ours: Steps[] = [];
  const theirs: Steps[] = [];
  for (let round = 0; round < rounds; round++) {
    ours.push(await run('ours'));
    theirs.push(await run('reference'));
  }
  console.log(`\n${book.label}, ${ours[0].pageCount} pages (median of ${rounds}):`);
  let ok = true;
  for (const [step, name] of [
    ['firstPage', 'first drawn page'],
    ['jumpToLast', `jump from page 1 to page ${ours[0].pageCount}`],
  ] as const) {
    const mine = median(ours.map((s) => s[step]));
    const ref = median(theirs.map((s) => s[step]));
    const met = mine <= TIME_GOAL * ref;
    ok &&= met;
    console.log(
      `  ${name}: app viewer ${mine.toFixed(0)} ms, pdf.js PDFViewer ${ref.toFixed(0)} ms, ratio ${(mine / ref).toFixed(2)} (goal at most ${TIME_GOAL}) ${verdict(met)}`,
    );
  }
  return ok;
}

async function main() {
  const rounds = Math.max(1, Number(process.argv[2] ?? 3) || 3);
  const pageDir = pdfBenchPage('pdf');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_BROWSER);

  const server = await startServer({ largePdf: true, staticDir: pageDir });
  const profile = mkdtempSync(join(tmpdir(), 'zarvik-pdf-bench-'));
  try {
    process.stdout.write('preparing the large volume (the first run takes a while)... ');
    await server.prepareLargePdf();
    const large = server.catalogue.books.find((b) => b.id === LARGE_BOOK_ID);
    const long = server.catalogue.books.filter((b) => !b.large).sort((a, b) => b.pages - a.pages)[0];
    if (!large || !long) throw new Error('The server lists no large volume or no long sample');
    console.log('ready');

    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    try {
      const page = await context.newPage();
      await page.goto(`${server.url}/`);
      await page.addScriptTag({ content: await bundleForPage(join(__dirname, 'pdfPage.ts')) });
      const bench = pageCaller<PdfBenchPage>(page, 'zarvikPdfBench');
      const books: Book[] = [];
      for (const [book, name, label] of [
        [long, 'long.pdf', 'the ~300-page sample'],
        [large, 'large.pdf', 'the large volume'],
      ] as const) {
        const size = await bench((b, [url, file]: [string, string]) => b.store(url, file), [fileUrl(server.url, 'pdf', pdfFileName(book)), name]);
        books.push({ label: `${label} (${mb(size).toFixed(1)} MB)`, path: `/cache/${name}`, size });
      }
      console.log(`Chromium ${context.browser()?.version() ?? ''}, ${390}x${844} CSS px at device pixel ratio 2`);
      let passed = true;
      for (const book of books) passed = (await compare(page, book, rounds)) && passed;

      const probe = await HeapProbe.attach(await context.newCDPSession(page));
      const growth = await peakGrowth(probe, () => bench((b, [path, turns]: [string, number]) => b.paging(path, turns), [books[1].path, TURNS]));
      const heapOk = mb(growth.used) < HEAP_GOAL_MB;
      passed &&= heapOk;
      const buffers = growth.withBuffers === null ? '' : `; with ArrayBuffer stores ${mb(growth.withBuffers).toFixed(2)} MB`;
      console.log(
        `\npeak JS heap growth, page and workers, opening the large volume and turning ${TURNS} pages: ${mb(growth.used).toFixed(2)} MB (goal under ${HEAP_GOAL_MB} MB) ${verdict(heapOk)}${buffers}`,
      );
      if (growth.withBuffers !== null) {
        console.log(
          `  (the ArrayBuffer figure counts pdf.js's chunk store in its worker: one array the file's length, ${mb(books[1].size).toFixed(1)} MB, filled only where read)`,
        );
      }
      await bench((b, path: string) => b.deleteFile(path), books[0].path);
      await bench((b, path: string) => b.deleteFile(path), books[1].path);
      if (!passed) process.exitCode = 1;
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
