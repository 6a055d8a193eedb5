/*
 * Books-list benchmark, web build: npx tsx bench/booksList.ts [rounds]
 *
 * Serves bench/booksListPage.tsx through Expo's Metro (production bundle) and draws a list of
 * 1 000 list cards (covers from our catalogue server) in headless Chromium with the CPU slowed 4×
 * (CDP Emulation.setCPUThrottlingRate), once with the app's BookList (FlashList) and once with a
 * plain FlatList of default settings, in the same page. Prints, for each: the time from handing
 * over the data to the first frame whose rows cover the list's window (median of the rounds), and
 * the blank share of the window seen while the list is flung to its end (every frame sampled),
 * with the frame rate meanwhile. The flings are the browser's own scroll gestures (CDP
 * Input.synthesizeScrollGesture, wheel: headless Chromium's touch gestures do not move the list).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { freePort } from '../scripts/freePort';
import { startServer } from '../server';
import { bookRecord } from '../server/catalogue/records';

import type { BooksListBenchPage, FlingFigures, ListKind } from './booksListPage';

const BOOKS = 1000;
const CPU_SLOWDOWN = 4;
const SWIPE_PX = 2000;
const SWIPE_SPEED = 12000;
const FLING_LIMIT_MS = 240000;
const VIEWPORT = { width: 390, height: 844 };
const KINDS: { kind: ListKind; label: string }[] = [
  { kind: 'flashlist', label: 'BookList (FlashList 2)' },
  { kind: 'flatlist', label: 'FlatList, default settings' },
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

/** Scrolls down, gesture after gesture, until the list stands at its end; the page samples meanwhile. */
async function fling(page: Page, cdp: CDPSession): Promise<FlingFigures & { swipes: number }> {
  await page.evaluate(() => (window as BenchWindow).zarvikListBench!.startSampling());
  const start = Date.now();
  let still = 0;
  let swipes = 0;
  let scrolled = 0;
  while (Date.now() - start < FLING_LIMIT_MS) {
    swipes += 1;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height * 0.8,
      yDistance: -SWIPE_PX,
      speed: SWIPE_SPEED,
      gestureSourceType: 'mouse',
    });
    // the list may still grow at its end: it has ended when it stays there
    const at = await page.evaluate(() => (window as BenchWindow).zarvikListBench!.position());
    if (swipes === 3 && at.scrollTop === scrolled) throw new Error('the scroll gestures do not move the list');
    scrolled = at.scrollTop;
    still = at.atEnd ? still + 1 : 0;
    if (still >= 3) break;
  }
  return { ...(await page.evaluate(() => (window as BenchWindow).zarvikListBench!.stopSampling())), swipes };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const pct = (share: number) => `${(share * 100).toFixed(2)} %`;

async function main() {
  const rounds = Math.max(1, Number(process.argv[2] ?? 3) || 3);
  const cacheDir = mkdtempSync(join(tmpdir(), 'zb-list-bench-'));
  const server = await startServer({ cacheDir });
  const metroPort = await freePort();
  const metro = await startMetro(metroPort);
  const browser = await launchBrowser();
  try {
    const { catalogue, publicUrl } = server;
    const records = catalogue.books.map((b) => bookRecord(catalogue, b, publicUrl));
    const books = Array.from({ length: BOOKS }, (_, i) => ({ ...records[i % records.length], book_id: String(100000 + i) }));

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
      '<!doctype html><meta charset="utf-8"><title>books list bench</title>' +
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(`${BOOKS} books, ${VIEWPORT.width}×${VIEWPORT.height} window, CPU slowed ${CPU_SLOWDOWN}× (CDP Emulation.setCPUThrottlingRate)`);

    const show = (kind: ListKind) =>
      page.evaluate(([k, list]) => (window as BenchWindow).zarvikListBench!.show(k, list), [kind, books] as const).catch(async (error: unknown) => {
        const shot = join(tmpdir(), `booksList-bench-${kind}.png`);
        await page.screenshot({ path: shot });
        console.error(`\n${kind}: ${String(error)}\npage: ${JSON.stringify(await page.evaluate(() => (window as BenchWindow).zarvikListBench!.probe()))}\nscreenshot: ${shot}`);
        throw error;
      });
    const draws = new Map<ListKind, number[]>(KINDS.map(({ kind }) => [kind, []]));
    for (let round = 0; round < rounds; round++) {
      for (const { kind } of KINDS) draws.get(kind)!.push(await show(kind));
    }
    console.log(`\ntime to draw the list until its rows cover the window (median of ${rounds}):`);
    for (const { kind, label } of KINDS) {
      const times = draws.get(kind)!;
      console.log(`  ${label.padEnd(28)} ${median(times).toFixed(0)} ms   (rounds: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
    }

    console.log(
      `\nflung to the end, scroll gesture after scroll gesture of ${SWIPE_PX} px at ${SWIPE_SPEED} px/s ` +
        '(CDP Input.synthesizeScrollGesture, wheel), blank share sampled every frame:',
    );
    for (const { kind, label } of KINDS) {
      await show(kind);
      await page.waitForTimeout(1000);
      const f = await fling(page, cdp);
      console.log(
        `  ${label.padEnd(28)} blank area ${pct(f.meanBlank)} of the window on average, worst frame ${pct(f.worstBlank)}, ` +
          `${f.blankFrames} of ${f.frames} frames with blank rows; ${f.swipes} gestures in ${(f.ms / 1000).toFixed(1)} s, ${((f.frames * 1000) / f.ms).toFixed(0)} frames/s` +
          `${f.atEnd ? '' : ' (did NOT reach the end)'}`,
      );
    }
  } finally {
    await browser.close();
    stopMetro(metro);
    await server.close();
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
