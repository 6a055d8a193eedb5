/*
 * Shelf benchmark on the web: npx tsx bench/shelf.ts (BENCH_RUNS=n for more starts)
 *
 * Builds the web app and serves it from the catalogue server. A first page, whose lock seems held
 * by another tab so that the app leaves the database alone, fills it with a shelf of 10 000 records
 * through the app's own store code (bench/shelfPage.ts), times reading them all at once, as the
 * shelf's first read was made before, and lets the store keep them as the app does (its copy
 * written). Then the app is started afresh in a new page, five times or more: as soon as the
 * "My Stuff" tab is shown it is tapped, and the app's own User Timing entries ("shelf read": from
 * the shelf asking for its records to having them) give the first read, the repeat reads of tab
 * changes (Home and back) and the first read after each removal of a book. Each start ends once
 * the app has written its copy again after its last removal. As many starts again have their copy
 * forgotten first, as after a run closed within moments of a write: printed, under no goal. Goal:
 * each median of the starts with their copy under 50 ms; exits non-zero when one misses it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build, type Plugin } from 'esbuild';
import type { BrowserContext, Page } from 'playwright-core';

import { findChromium, launchBrowser, MISSING_BROWSER } from '../scripts/browser';
import { freePort } from '../scripts/freePort';
import { buildWeb } from '../scripts/webBuild';
import { startServer } from '../server';

import { benchRuns, spread, spreadText } from './figures';
import type { ShelfFillResult } from './shelfPage';
import { SHELF_GOAL_MS } from './shelfRecords';
import { isShown } from './shown';

const root = join(__dirname, '..');
const sqliteSource = join(root, 'node_modules', 'expo-sqlite', 'src');
const RUNS = benchRuns();
/** Tab changes and removals timed in each start. */
const ROUNDS = 3;
const VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 30000;
/** Where the web build keeps the stamp of its valid copy of the shelf (app/platform/shelfCopy). */
const SHELF_COPY_KEY = 'zaroredi-shelf';

/** expo-sqlite's JavaScript classes over the module the app's page registered, without React Native. */
const overThePage: Plugin = {
  name: 'expo-sqlite-over-the-page',
  setup(b) {
    b.onResolve({ filter: /^expo-sqlite$/ }, () => ({ path: join(sqliteSource, 'SQLiteDatabase.ts') }));
    b.onResolve({ filter: /^\.\/ExpoSQLite$/ }, () => ({ path: 'page-module', namespace: 'shim' }));
    b.onResolve({ filter: /^react-native$/ }, () => ({ path: 'react-native', namespace: 'shim' }));
    b.onLoad({ filter: /^page-module$/, namespace: 'shim' }, () => ({
      contents: 'export default globalThis.expo.modules.SQLiteModule;',
      loader: 'js',
    }));
    b.onLoad({ filter: /^react-native$/, namespace: 'shim' }, () => ({ contents: "export const Platform = { OS: 'web' };", loader: 'js' }));
  },
};

async function bundlePage(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'shelfPage.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
    resolveExtensions: ['.web.ts', '.ts', '.tsx', '.js'],
    plugins: [overThePage],
  });
  return result.outputFiles[0].text;
}

/**
 * Fills the database from the app's own page: the app loads SQLite only as it opens the database
 * once Home is seen, so the page starts as a reader's would; its worker is then ended so that the
 * fill opens the file alone.
 */
async function fillShelf(context: BrowserContext, url: string): Promise<ShelfFillResult> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules?.SQLiteModule !== undefined, null, {
    timeout: WAIT_MS,
  });
  // let the app's opening finish before its worker is ended, or it would start another
  await page.waitForTimeout(1500);
  await page.evaluate(() =>
    (globalThis as unknown as { expo: { modules: { SQLiteModule: { releaseStorage?: () => void } } } }).expo.modules.SQLiteModule.releaseStorage?.(),
  );
  await page.addScriptTag({ content: await bundlePage() });
  const result = await page.evaluate(() => (globalThis as unknown as { zarvikShelfFill: () => Promise<ShelfFillResult> }).zarvikShelfFill());
  // Closing the page lets its worker go, and with it the database file.
  await page.close();
  return result;
}

interface Read {
  duration: number;
  start: number;
  records: number;
}

interface ShelfMarks {
  reads: Read[];
  tabShown?: number;
  tapped?: number;
  bookShown?: number;
}

/**
 * In the page from its first script: every "shelf read" entry the app makes, when the "My Stuff"
 * tab is first shown, when it is tapped, and when the shelf's first book is shown. No imports.
 */
function shelfProbe(shown: (el: Element) => boolean): void {
  const marks: ShelfMarks = { reads: [] };
  (window as unknown as { __shelf: ShelfMarks }).__shelf = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'shelf read') continue;
      const detail = (entry as PerformanceMeasure).detail as { records?: number } | null;
      marks.reads.push({ duration: entry.duration, start: entry.startTime, records: detail?.records ?? -1 });
    }
  }).observe({ type: 'measure', buffered: true });
  addEventListener('pointerdown', () => (marks.tapped ??= performance.now()), { capture: true });
  const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  const frame = () => {
    const now = performance.now();
    if (marks.tabShown === undefined && Array.from(document.querySelectorAll('[role="tab"]')).some((el) => nameOf(el).includes('My Stuff') && shown(el))) {
      marks.tabShown = now;
    }
    if (
      marks.tapped !== undefined &&
      Array.from(document.querySelectorAll('[role="button"]')).some((el) => nameOf(el).startsWith('Open The Book of Remembrance') && shown(el))
    ) {
      marks.bookShown = now;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const probeScript = `(() => { const __name = (fn) => fn; (${shelfProbe.toString()})(${isShown.toString()}); })();`;

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __shelf: ShelfMarks }).__shelf);

/** Waits until the app has made `count` shelf reads in all, and gives them. */
async function readsUpTo(page: Page, count: number): Promise<Read[]> {
  await page.waitForFunction((n) => (window as unknown as { __shelf: ShelfMarks }).__shelf.reads.length >= n, count, { timeout: WAIT_MS });
  return (await marksOf(page)).reads;
}

interface StartFigures {
  first: number;
  firstRecords: number;
  tapToBook: number;
  tabShownAt: number;
  repeats: number[];
  afterWrite: number[];
}

/** One start of the app over the stored shelf, tapping "My Stuff" as soon as it is shown; `withoutCopy`: its copy forgotten. */
async function startAndRead(context: BrowserContext, url: string, withoutCopy = false): Promise<StartFigures> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.addInitScript({ content: probeScript });
  // As after a run closed within moments of a write, before its copy was written again.
  if (withoutCopy) await page.addInitScript((key) => localStorage.removeItem(key), SHELF_COPY_KEY);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shelf: ShelfMarks }).__shelf.tabShown !== undefined, null, {
    polling: 'raf',
    timeout: WAIT_MS,
  });
  const myStuff = page.getByRole('tab', { name: /My Stuff/ }).first();
  await myStuff.click();
  await page.waitForFunction(() => (window as unknown as { __shelf: ShelfMarks }).__shelf.bookShown !== undefined, null, { timeout: WAIT_MS });
  let reads = await readsUpTo(page, 1);
  const marks = await marksOf(page);
  const figures: StartFigures = {
    first: reads[0].duration,
    firstRecords: reads[0].records,
    tapToBook: (marks.bookShown ?? 0) - (marks.tapped ?? 0),
    tabShownAt: marks.tabShown ?? 0,
    repeats: [],
    afterWrite: [],
  };
  const home = page.getByRole('tab', { name: /Home/ }).first();
  for (let round = 0; round < ROUNDS; round += 1) {
    // The shelf reads as it loses focus and as it gains it again.
    const before = reads.length;
    await home.click();
    await myStuff.click();
    reads = await readsUpTo(page, before + 2);
    figures.repeats.push(...reads.slice(before).map((read) => read.duration));
  }
  for (let round = 0; round < ROUNDS; round += 1) {
    const before = reads.length;
    await page.getByRole('button', { name: 'Remove This Book!' }).first().click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    reads = await readsUpTo(page, before + 1);
    // The read the removal itself sets off; the shelf's own read again after it finds memory as it left it.
    figures.afterWrite.push(reads[before].duration);
    await page.getByRole('button', { name: 'Yes', exact: true }).waitFor({ state: 'detached' });
  }
  // The reader goes on a moment after the last removal: the app writes its copy of the shelf anew.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, SHELF_COPY_KEY, { timeout: WAIT_MS });
  await page.close();
  return figures;
}

async function main(): Promise<number> {
  if (!findChromium()) {
    console.error(MISSING_BROWSER);
    return 1;
  }
  const port = await freePort();
  const outDir = mkdtempSync(join(tmpdir(), 'zb-shelf-'));
  await buildWeb({ outDir, apiBaseUrl: `http://localhost:${port}/adminpanel/`, webDomain: `localhost:${port}`, quiet: true });
  const server = await startServer({ port, host: '127.0.0.1', staticDir: outDir });
  const browser = await launchBrowser();
  const url = `http://127.0.0.1:${port}/`;
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const fill = await fillShelf(context, url);
    const starts: StartFigures[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = await startAndRead(context, url);
      const expected = fill.records - run * ROUNDS;
      if (start.firstRecords !== expected) throw new Error(`The shelf's first read had ${start.firstRecords} records, not ${expected}`);
      starts.push(start);
    }
    const uncopied: StartFigures[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = await startAndRead(context, url, true);
      const expected = fill.records - (RUNS + run) * ROUNDS;
      if (start.firstRecords !== expected) throw new Error(`The shelf's first read had ${start.firstRecords} records, not ${expected}`);
      uncopied.push(start);
    }
    const first = starts.map((s) => s.first);
    const repeats = starts.flatMap((s) => s.repeats);
    const afterWrite = starts.flatMap((s) => s.afterWrite);
    const goal = ` (goal under ${SHELF_GOAL_MS} ms)`;
    console.log(
      `web (Chromium, expo-sqlite in its worker): ${fill.records} records, ${fill.pageBytes / 1024} KiB pages, ` +
        `filled in one transaction in ${(fill.fillMs / 1000).toFixed(1)} s`,
    );
    console.log(`  the whole shelf read and ordered at once on a fresh worker (the first read before): ${fill.readAtOnceMs.toFixed(0)} ms`);
    console.log(`  the app started ${RUNS} times, "My Stuff" tapped as soon as it was shown (${spreadText(starts.map((s) => s.tabShownAt))} after the navigation began):`);
    console.log(`  shelf's first read as My Stuff is first shown: ${spreadText(first, 'ms', 3)}${goal}`);
    console.log(`  tap on "My Stuff" to its first book shown: ${spreadText(starts.map((s) => s.tapToBook))}`);
    console.log(
      `  with no valid copy (a start right after a run that closed before writing it), first read: ` +
        `${spreadText(uncopied.map((s) => s.first))}, tap to first book shown: ${spreadText(uncopied.map((s) => s.tapToBook))} (no goal: the shelf waits for the database)`,
    );
    console.log(`  repeat reads (Home and back, ${ROUNDS} times a start): ${spreadText(repeats, 'ms', 3)}${goal}`);
    console.log(`  first read after a removal (${ROUNDS} a start): ${spreadText(afterWrite, 'ms', 3)}${goal}`);
    const missed = [first, repeats, afterWrite].some((times) => spread(times).median >= SHELF_GOAL_MS);
    if (missed) console.log(`  missed the goal of ${SHELF_GOAL_MS} ms`);
    await context.close();
    return missed ? 1 : 0;
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
