/*
 * Home scroll benchmark, web build: npx tsx bench/homeScroll.ts [sections]
 *
 * Builds the web app against our catalogue server, which serves a home feed of 200 sections (the
 * sample feed's sections, books, authors, chips and banners, repeated), opens Home in headless
 * Chromium with the CPU slowed 4× (CDP Emulation.setCPUThrottlingRate) and scrolls the feed to its
 * end with the browser's own scroll gestures (CDP Input.synthesizeScrollGesture, wheel). Every
 * frame is timed meanwhile (requestAnimationFrame). Prints the frames' median and 95th percentile
 * and the share of frames over 20 ms; the goal is a 95th percentile under 20 ms.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { freePort } from '../scripts/freePort';
import { buildWeb } from '../scripts/webBuild';
import { startServer } from '../server';

const SECTIONS = 200;
const CPU_SLOWDOWN = 4;
const FRAME_GOAL_MS = 20;
const SWIPE_PX = 1500;
const SWIPE_SPEED = 3000;
const SCROLL_LIMIT_MS = 300000;
const VIEWPORT = { width: 390, height: 844 };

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

async function main() {
  const sections = Math.max(1, Number(process.argv[2] ?? SECTIONS) || SECTIONS);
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

    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await context.addInitScript((value: string) => {
      if (!window.localStorage.getItem('root')) window.localStorage.setItem('root', value);
    }, SAVED_STATE);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(server.url);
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
    const sorted = [...frames].sort((a, b) => a - b);
    const over = frames.filter((f) => f > FRAME_GOAL_MS).length;
    const median = percentile(sorted, 0.5);
    const p95 = percentile(sorted, 0.95);
    console.log(
      `${sections} sections (${Object.entries(kinds)
        .map(([k, n]) => `${n} ${k}`)
        .join(', ')}), ${VIEWPORT.width}×${VIEWPORT.height} window, CPU slowed ${CPU_SLOWDOWN}× (CDP Emulation.setCPUThrottlingRate)`,
    );
    console.log(
      `scrolled ${scrolled.atEnd ? 'to the end' : 'but did NOT reach the end'} in ${scrolled.gestures} gestures of ${SWIPE_PX} px at ${SWIPE_SPEED} px/s ` +
        `(CDP Input.synthesizeScrollGesture, wheel), ${(scrolled.ms / 1000).toFixed(1)} s; ${rows} rows drawn at the end`,
    );
    console.log(
      `frames: ${frames.length}, median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, worst ${sorted[sorted.length - 1].toFixed(1)} ms, ` +
        `${((over / frames.length) * 100).toFixed(1)} % over ${FRAME_GOAL_MS} ms`,
    );
    const met = scrolled.atEnd && p95 <= FRAME_GOAL_MS;
    console.log(`goal: p95 of frames at most ${FRAME_GOAL_MS} ms while scrolling to the end: ${met ? 'met' : 'MISSED'}`);
    await context.close();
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
