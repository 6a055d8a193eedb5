/*
 * Lists benchmark, web build: npx tsx bench/booksList.ts (BENCH_RUNS=n runs of each figure, never
 * fewer than five; nine of each first screen unless told)
 *
 * Serves bench/booksListPage.tsx through Expo's Metro (production bundle) and draws a list of
 * 1 000 books in headless Chromium as the books list, the search results and the shelf draw it
 * (the app's list with each screen's card and props), each beside a plain FlatList of default
 * settings with the same cards, in the same page, rounds of the two taking turns so that a slow
 * spell falls on both.
 *
 * First screen: the time from handing over the data to the first frame whose cards, shown by
 * bench/shown.ts's rule, cover the list's window; at 1× and with the CPU slowed 4× (CDP
 * Emulation.setCPUThrottlingRate). Goal: no slower than FlatList, screen by screen.
 * Scrolling, at 4×: the same number of the browser's own scroll gestures (CDP
 * Input.synthesizeScrollGesture, wheel: headless Chromium's touch gestures do not move the list)
 * down each list, with the frames drawn meanwhile and the blank share of the window in each.
 * Goal: more frames a second than FlatList (the list's lead), screen by screen.
 * Every figure is the median of the runs with its range; a missed goal exits non-zero.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../scripts/browser';
import { freePort } from '../scripts/freePort';
import { startServer } from '../server';
import { bookRecord } from '../server/catalogue/records';

import type { BooksListBenchPage, FlingFigures, ListKind, ListScreen } from './booksListPage';
import { benchRuns, spread, spreadText } from './figures';
import { shelfRecord } from './shelfRecords';

const BOOKS = 1000;
const CPU_RATES = [1, 4];
const SCROLL_RATE = 4;
const SWIPES = 12;
const SWIPE_PX = 2000;
const SWIPE_SPEED = 12000;
const VIEWPORT = { width: 390, height: 844 };
const SCREENS: { screen: ListScreen; label: string }[] = [
  { screen: 'books', label: 'books list' },
  { screen: 'search', label: 'search results' },
  { screen: 'shelf', label: 'shelf' },
];
const KINDS: { kind: ListKind; label: string }[] = [
  { kind: 'flashlist', label: 'app (FlashList 2)' },
  { kind: 'flatlist', label: 'FlatList, default' },
];

type BenchWindow = { zarvikListBench?: BooksListBenchPage };

async function startMetro(port: number): Promise<ChildProcess> {
  const metro = spawn('npx', ['expo', 'start', '--port', String(port), '--no-dev', '--minify', '--offline'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, CI: '1', BROWSER: 'none', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let waited = 0; waited < 120000; waited += 500) {
    const status = await fetch(`http://localhost:${port}/status`).then(
      (res) => res.text(),
      () => '',
    );
    if (status.includes('packager-status:running')) return metro;
    if (metro.exitCode !== null) throw new Error(`Metro stopped with exit code ${metro.exitCode}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('Metro did not start');
}

function stopMetro(metro: ChildProcess): void {
  if (metro.pid !== undefined && metro.exitCode === null) process.kill(-metro.pid, 'SIGTERM');
}

/** Scrolls down SWIPES gestures; the page samples meanwhile. */
async function fling(page: Page, cdp: CDPSession): Promise<FlingFigures> {
  await page.evaluate(() => (window as BenchWindow).zarvikListBench!.startSampling());
  for (let swipe = 1; swipe <= SWIPES; swipe++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height * 0.8,
      yDistance: -SWIPE_PX,
      speed: SWIPE_SPEED,
      gestureSourceType: 'mouse',
    });
    if (swipe === 3) {
      const at = await page.evaluate(() => (window as BenchWindow).zarvikListBench!.position());
      if (at.scrollTop === 0) throw new Error('the scroll gestures do not move the list');
    }
  }
  return page.evaluate(() => (window as BenchWindow).zarvikListBench!.stopSampling());
}

/** Rounds take turns: the app's list first in even rounds, FlatList first in odd ones. */
const turns = (round: number) => (round % 2 === 0 ? KINDS : [...KINDS].reverse());
const pct = (share: number) => `${(share * 100).toFixed(2)} %`;
const key = (screen: ListScreen, kind: ListKind, rate = 0) => `${screen}/${kind}/${rate}`;

async function main() {
  // first screens are quick and noisy: more runs of them than of the flings
  const drawRuns = benchRuns(9);
  const runs = benchRuns();
  const cacheDir = mkdtempSync(join(tmpdir(), 'zb-list-bench-'));
  const server = await startServer({ cacheDir });
  const metroPort = await freePort();
  const metro = await startMetro(metroPort);
  const browser = await launchBrowser();
  const misses: string[] = [];
  try {
    const { catalogue, publicUrl } = server;
    const records = catalogue.books.map((b) => bookRecord(catalogue, b, publicUrl));
    const catalogueBooks = Array.from({ length: BOOKS }, (_, i) => ({ ...records[i % records.length], book_id: String(100000 + i) }));
    // the shelf's records, covers as stored files
    const shelfBooks = Array.from({ length: BOOKS }, (_, i) => shelfRecord(i));
    const booksOf = (screen: ListScreen) => (screen === 'shelf' ? shelfBooks : catalogueBooks);

    const page: Page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    page.on('pageerror', (error) => console.error('page error:', error.message));
    const origin = `http://localhost:${metroPort}`;
    // The page stands on Metro's origin, where the bundle's pictures and font files are served.
    const bundle = `${origin}/bench/booksListPage.bundle?platform=web&dev=false&minify=true`;
    process.stdout.write('bundling the bench page with Metro (production)... ');
    const built = await fetch(bundle);
    if (!built.ok) throw new Error(`Metro answered ${built.status}: ${(await built.text()).slice(0, 500)}`);
    await page.goto(`${origin}/status`);
    await page.setContent(
      '<!doctype html><meta charset="utf-8"><title>lists bench</title>' +
        '<style>html,body,#root{height:100%;margin:0;display:flex;flex-direction:column}</style><div id="root"></div>' +
        `<script src="${bundle}"></script>`,
      { timeout: 300000 },
    );
    await page.waitForFunction(() => (window as BenchWindow).zarvikListBench !== undefined, undefined, { timeout: 60000 });
    const fontsLoaded = await page.evaluate(() => (window as BenchWindow).zarvikListBench!.ready);
    console.log(`ready${fontsLoaded ? '' : ' (font faces did not load)'}`);

    // Covers into the browser's cache first, so both lists draw from the same warm cache.
    const warmed = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map((url) => {
            const image = new Image();
            image.src = url;
            return image.decode().then(
              () => true,
              () => false,
            );
          }),
        ).then((loaded) => loaded.filter(Boolean).length),
      [...new Set(records.map((r) => String(r.book_photo)))],
    );
    console.log(`${warmed} of ${records.length} covers in the browser's cache`);

    const cdp = await page.context().newCDPSession(page);
    const slow = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const show = (screen: ListScreen, kind: ListKind) =>
      page
        .evaluate(([s, k, list]) => (window as BenchWindow).zarvikListBench!.show(s, k, list), [screen, kind, booksOf(screen)] as const)
        .catch(async (error: unknown) => {
          const shot = join(tmpdir(), `booksList-bench-${screen}-${kind}.png`);
          await page.screenshot({ path: shot });
          console.error(`\n${screen} ${kind}: ${String(error)}\npage: ${JSON.stringify(await page.evaluate(() => (window as BenchWindow).zarvikListBench!.probe()))}\nscreenshot: ${shot}`);
          throw error;
        });

    console.log(`${BOOKS} books, ${VIEWPORT.width}×${VIEWPORT.height} window, the list filling it`);
    // one unrecorded round, so that neither list pays for the page's first compilations
    await slow(1);
    for (const { screen } of SCREENS) for (const { kind } of KINDS) await show(screen, kind);

    const draws = new Map<string, number[]>();
    for (const rate of CPU_RATES) {
      await slow(rate);
      for (let round = 0; round < drawRuns; round++) {
        for (const { screen } of SCREENS) {
          for (const { kind } of turns(round)) {
            const k = key(screen, kind, rate);
            draws.set(k, [...(draws.get(k) ?? []), await show(screen, kind)]);
          }
        }
      }
    }
    for (const rate of CPU_RATES) {
      console.log(`\nfirst screen shown (cards cover the list's window), CPU ${rate === 1 ? 'at 1×' : `slowed ${rate}×`}; goal: no slower than FlatList:`);
      for (const { screen, label } of SCREENS) {
        const app = draws.get(key(screen, 'flashlist', rate))!;
        const flat = draws.get(key(screen, 'flatlist', rate))!;
        const met = spread(app).median <= spread(flat).median;
        if (!met) misses.push(`${label} first screen at ${rate}×`);
        console.log(`  ${label.padEnd(15)} ${KINDS[0].label} ${spreadText(app)}`);
        console.log(`  ${''.padEnd(15)} ${KINDS[1].label} ${spreadText(flat)}   ${met ? 'met' : 'MISSED'} (${(spread(app).median / spread(flat).median).toFixed(2)}×)`);
      }
    }

    console.log(
      `\nscrolling, CPU slowed ${SCROLL_RATE}×: ${SWIPES} scroll gestures of ${SWIPE_PX} px at ${SWIPE_SPEED} px/s down each list ` +
        '(CDP Input.synthesizeScrollGesture, wheel), the window sampled every frame; goal: more frames a second than FlatList:',
    );
    await slow(SCROLL_RATE);
    const flings = new Map<string, FlingFigures[]>();
    for (let round = 0; round < runs; round++) {
      for (const { screen } of SCREENS) {
        for (const { kind } of turns(round)) {
          await show(screen, kind);
          await page.waitForTimeout(1000);
          const k = key(screen, kind);
          flings.set(k, [...(flings.get(k) ?? []), await fling(page, cdp)]);
        }
      }
    }
    for (const { screen, label } of SCREENS) {
      const fps = (kind: ListKind) => flings.get(key(screen, kind))!.map((f) => (f.frames * 1000) / f.ms);
      for (const { kind, label: kindLabel } of KINDS) {
        const f = flings.get(key(screen, kind))!;
        console.log(
          `  ${(kind === 'flashlist' ? label : '').padEnd(15)} ${kindLabel} ${spreadText(fps(kind), 'frames/s', 1)}; ` +
            `gestures took ${spreadText(f.map((x) => x.ms / 1000), 's', 1)}; blank share of the window ${pct(spread(f.map((x) => x.meanBlank)).median)} ` +
            `on average (range ${pct(spread(f.map((x) => x.meanBlank)).min)}–${pct(spread(f.map((x) => x.meanBlank)).max)}), worst frame ${pct(spread(f.map((x) => x.worstBlank)).median)}`,
        );
      }
      const met = spread(fps('flashlist')).median > spread(fps('flatlist')).median;
      if (!met) misses.push(`${label} scrolling`);
      console.log(`  ${''.padEnd(15)} ${met ? 'met' : 'MISSED'} (${(spread(fps('flashlist')).median / spread(fps('flatlist')).median).toFixed(2)}× the frames a second)`);
    }
  } finally {
    await browser.close();
    stopMetro(metro);
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
  }
  if (misses.length) throw new Error(`missed: ${misses.join('; ')}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
