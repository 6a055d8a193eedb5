/*
 * Home scroll benchmark, web build: npx tsx bench/homeScroll.ts [sections]
 *
 * Builds the web app against our catalogue server, which serves a home feed of 200 sections (the
 * sample feed's sections, books, authors, chips and banners, repeated), opens Home in headless
 * Chromium with the CPU slowed 4× (CDP Emulation.setCPUThrottlingRate) and scrolls the feed to its
 * end with the browser's own scroll gestures (CDP Input.synthesizeScrollGesture, wheel). Every
 * frame is timed meanwhile (requestAnimationFrame). Each run is a fresh page; prints, as the median
 * of the runs with its range (BENCH_RUNS, never fewer than five), the frames' median and 95th
 * percentile, the 95th percentile of the scroll's first 5 s and of the rest apart (what the start
 * leaves to do would land early), and the share of frames over 20 ms; the goal is a median 95th
 * percentile of at most 20 ms, every run reaching the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../scripts/browser';
import { freePort } from '../scripts/freePort';
import { buildWeb } from '../scripts/webBuild';
import { startServer } from '../server';

import { benchRuns, spread, spreadText } from './figures';

const SECTIONS = 200;
const CPU_SLOWDOWN = 4;
const FRAME_GOAL_MS = 20;
const SWIPE_PX = 1500;
const SWIPE_SPEED = 3000;
const SCROLL_LIMIT_MS = 300000;
const VIEWPORT = { width: 390, height: 844 };
/** The scroll's first seconds, timed apart. */
const EARLY_MS = 5000;

type FrameWindow = { __frames?: number[]; __framing?: boolean };

/** Stamps every frame in window.__frames until window.__framing turns false. */
const FRAME_SAMPLER = `(() => {
  window.__frames = [];
  window.__framing = true;
  const tick = (t) => {
    window.__frames.push(t);
    if (window.__framing) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

// No update prompt over the feed: the saved settings announce no version.
const SAVED_STATE = JSON.stringify({
  application: JSON.stringify({ force_dark: null, language: null, settings: {} }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

/** The feed's scroll position, and whether it stands at its end. */
const feedPosition = (page: Page) =>
  page.evaluate(() => {
    const feed = document.querySelector('[data-testid="home-feed"]');
    if (!feed) return { top: -1, atEnd: false };
    return { top: feed.scrollTop, atEnd: feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 2 };
  });

async function scrollToEnd(page: Page, cdp: CDPSession): Promise<{ gestures: number; atEnd: boolean; ms: number }> {
  const start = Date.now();
  let gestures = 0;
  let still = 0;
  let last = -1;
  while (Date.now() - start < SCROLL_LIMIT_MS) {
    gestures += 1;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height * 0.7,
      yDistance: -SWIPE_PX,
      speed: SWIPE_SPEED,
      gestureSourceType: 'mouse',
    });
    const at = await feedPosition(page);
    if (gestures === 3 && at.top <= 0) throw new Error('the scroll gestures do not move the feed');
    // the windowed list may still grow at its end: it has ended when it stays there
    still = at.atEnd && at.top === last ? still + 1 : 0;
    last = at.top;
    if (still >= 2) return { gestures, atEnd: true, ms: Date.now() - start };
  }
  return { gestures, atEnd: false, ms: Date.now() - start };
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

interface RunFigures {
  atEnd: boolean;
  gestures: number;
  seconds: number;
  rows: number;
  frames: number;
  median: number;
  p95: number;
  p95Early: number;
  p95Later: number;
  worst: number;
  overShare: number;
}

/** One fresh page: Home opened, its first screens' pictures in, then scrolled to the end at 4×. */
async function scrollRun(browser: Browser, url: string): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript((value: string) => {
      if (!window.localStorage.getItem('root')) window.localStorage.setItem('root', value);
    }, SAVED_STATE);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(url);
    await page.getByTestId('home-row-0').waitFor({ timeout: 60000 });
    // covers and pictures of the first screens in, so that what is timed is the scrolling
    await page.waitForTimeout(2000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // as source text: the runner's compiled helpers do not exist in the page
    await page.evaluate(FRAME_SAMPLER);
    const scrolled = await scrollToEnd(page, cdp);
    const stamps = await page.evaluate(() => {
      const w = window as FrameWindow;
      w.__framing = false;
      return w.__frames ?? [];
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const rows = await page.evaluate(() => document.querySelectorAll('[data-testid^="home-row-"]').length);

    const frames = stamps.slice(1).map((t, i) => t - stamps[i]);
    const ends = stamps.slice(1).map((t) => t - stamps[0]);
    const p95Of = (list: number[]) => (list.length ? percentile([...list].sort((a, b) => a - b), 0.95) : 0);
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      atEnd: scrolled.atEnd,
      gestures: scrolled.gestures,
      seconds: scrolled.ms / 1000,
      rows,
      frames: frames.length,
      median: percentile(sorted, 0.5),
      p95: percentile(sorted, 0.95),
      p95Early: p95Of(frames.filter((_, i) => ends[i] < EARLY_MS)),
      p95Later: p95Of(frames.filter((_, i) => ends[i] >= EARLY_MS)),
      worst: sorted[sorted.length - 1],
      overShare: (frames.filter((f) => f > FRAME_GOAL_MS).length / frames.length) * 100,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const sections = Math.max(1, Number(process.argv[2] ?? SECTIONS) || SECTIONS);
  const runs = benchRuns();
  const work = mkdtempSync(join(tmpdir(), 'zb-home-scroll-'));
  const port = await freePort();
  process.stdout.write('building the web app... ');
  await buildWeb({ outDir: join(work, 'dist'), apiBaseUrl: `http://localhost:${port}/adminpanel/`, webDomain: `localhost:${port}`, quiet: true });
  console.log('done');
  const server = await startServer({ port, host: '127.0.0.1', staticDir: join(work, 'dist'), cacheDir: join(work, 'cache') });
  const browser = await launchBrowser();
  try {
    const sample = (await (await fetch(`${server.apiBaseUrl}api.php?home_new`, { method: 'POST' })).json()) as { home: Record<string, unknown>[] };
    const home: Record<string, unknown>[] = Array.from({ length: sections }, (_, i) => {
      const section = sample.home[i % sample.home.length];
      return { ...section, id: String(10000 + i), en_name: `${String(section.en_name ?? '')} ${i}` };
    });
    server.setHome(home);
    const kinds = home.reduce<Record<string, number>>((count, s) => ({ ...count, [String(s.type)]: (count[String(s.type)] ?? 0) + 1 }), {});

    const results: RunFigures[] = [];
    for (let run = 0; run < runs; run++) results.push(await scrollRun(browser, server.url));
    const of = (pick: (r: RunFigures) => number, digits = 1) => spreadText(results.map(pick), 'ms', digits);
    console.log(
      `${sections} sections (${Object.entries(kinds)
        .map(([k, n]) => `${n} ${k}`)
        .join(', ')}), ${VIEWPORT.width}×${VIEWPORT.height} window, CPU slowed ${CPU_SLOWDOWN}× (CDP Emulation.setCPUThrottlingRate), ${runs} runs, each a fresh page`,
    );
    const ended = results.filter((r) => r.atEnd).length;
    console.log(
      `scrolled to the end in ${ended} of ${runs} runs, gestures of ${SWIPE_PX} px at ${SWIPE_SPEED} px/s (CDP Input.synthesizeScrollGesture, wheel): ` +
        `${spreadText(results.map((r) => r.gestures), 'gestures', 0)}, ${spreadText(results.map((r) => r.seconds), 's', 1)}; ` +
        `${spreadText(results.map((r) => r.rows), 'rows', 0)} drawn at the end`,
    );
    console.log(`frames: ${spreadText(results.map((r) => r.frames), 'frames', 0)}`);
    console.log(`  median frame ${of((r) => r.median)}`);
    console.log(`  p95 ${of((r) => r.p95)}`);
    console.log(`  p95 in the first ${EARLY_MS / 1000} s ${of((r) => r.p95Early)}, after ${of((r) => r.p95Later)}`);
    console.log(`  worst ${of((r) => r.worst)}; over ${FRAME_GOAL_MS} ms ${spreadText(results.map((r) => r.overShare), '%', 1)} of frames`);
    const met = ended === runs && spread(results.map((r) => r.p95)).median <= FRAME_GOAL_MS;
    console.log(`goal: median p95 of frames at most ${FRAME_GOAL_MS} ms while scrolling to the end: ${met ? 'met' : 'MISSED'}`);
    return met;
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (met) => process.exit(met ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
