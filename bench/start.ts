/*
 * Start-up bench: npx tsx bench/start.ts [--skip-build] (BENCH_RUNS=n for fewer starts while trying it)
 *
 * Builds the app's web build (against our catalogue server on a free loopback port) and the plain
 * navigation app in bench/reference, serves each, and starts each in headless Chromium seven times
 * at full speed and with the CPU slowed 4x: a first start in a fresh profile, then a second start
 * in the same profile, where the app's Home comes from its cache (the feed reply is held back so
 * that nothing else can draw it). Prints medians beside the reference's, the initial JavaScript
 * both load, and the goals; exits non-zero when one is missed. KiB here are 1024 bytes.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startScripts } from '../scripts/compileHint';
import { freePort } from '../scripts/freePort';
import { buildWeb } from '../scripts/webBuild';
import { type RunningServer, startServer } from '../server';
import { createStaticHandler } from '../server/static';

import { firstTileName, HOME_CACHE_ENTRY, probeScript, type ProbeTargets, REFERENCE_FIRST_TILE, type StartMarks, TAB_LABELS } from './startSelectors';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const RATES = [1, 4];
const LOADING_MS = 500;
/** Past the 500 ms of "Loading". */
const GOALS = { first: { 1: 150, 4: 400 } as Record<number, number>, second: { 1: 100 } as Record<number, number>, bundleRatio: 1.3 };
const START_TIMEOUT_MS = 20000;
const FEED_HELD_MS = 5000;
const VIEWPORT = { width: 390, height: 844 };

const OUT = join(__dirname, 'out', 'start');
const REFERENCE = join(__dirname, 'reference');

type Figure = { tabs: number; tile: number };
interface Starts {
  first: Figure[];
  second: Figure[];
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed with exit code ${code}`))));
  });
}

async function buildReference(outDir: string): Promise<void> {
  if (!existsSync(join(REFERENCE, 'node_modules', 'expo'))) await run('npm', ['ci', '--no-audit', '--no-fund'], REFERENCE);
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], REFERENCE);
}

/** The reference served the way ours serves the app's files, so both get the same caching. */
function serveFolder(dir: string): Promise<{ url: string; server: Server }> {
  const handler = createStaticHandler(dir);
  const server = createServer((req, res) => void handler(req, res).catch(() => res.destroy()));
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server })),
  );
}

/** The scripts index.html loads itself, before anything is drawn; chunks loaded later are not counted. */
function initialScripts(dist: string): { files: string[]; gzipped: number } {
  const files = startScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0);
  return { files, gzipped };
}

interface Target {
  url: string;
  probe: ProbeTargets;
  /** Waits, after a first start, until what the second start needs is kept. */
  settle?: (page: Page) => Promise<void>;
  holdFeed?: (held: boolean) => void;
}

async function startOnce(browser: Browser, target: Target, rate: number): Promise<{ first: Figure; second: Figure }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript({ content: probeScript(target.probe) });
    const open = async (): Promise<Figure> => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(target.url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        () => {
          const marks = (window as unknown as { __startMarks?: StartMarks }).__startMarks;
          return marks && marks.tabs !== undefined && marks.tile !== undefined ? marks : null;
        },
        null,
        { timeout: START_TIMEOUT_MS, polling: 50 },
      );
      const marks = (await handle.jsonValue()) as Required<StartMarks>;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await target.settle?.(page);
      await page.close();
      return marks;
    };
    const first = await open();
    target.holdFeed?.(true);
    try {
      const second = await open();
      return { first, second };
    } finally {
      target.holdFeed?.(false);
    }
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, target: Target, rate: number): Promise<Starts> {
  const starts: Starts = { first: [], second: [] };
  for (let i = 0; i < RUNS; i++) {
    const { first, second } = await startOnce(browser, target, rate);
    starts.first.push(first);
    starts.second.push(second);
  }
  return starts;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

let missed = 0;
function verdict(value: number, limit: number | undefined, unit: string): string {
  if (limit === undefined) return '';
  const met = value <= limit;
  if (!met) missed += 1;
  return `goal at most ${limit}${unit}: ${met ? 'met' : 'MISSED'}`;
}

function row(label: string, app: number, reference: number, past: number | undefined): string {
  const cells = `${label.padEnd(34)}${`${app.toFixed(0)} ms`.padStart(9)}${`${reference.toFixed(0)} ms`.padStart(12)}${`${(app / reference).toFixed(2)}x`.padStart(8)}`;
  const over = app - LOADING_MS;
  const goal = `  ${over >= 0 ? '+' : ''}${over.toFixed(0)} ms past the ${LOADING_MS} ms${past === undefined ? ' (no goal)' : `, ${verdict(over, past, ' ms')}`}`;
  return `  ${cells}${goal}`;
}

async function main(): Promise<void> {
  const skipBuild = process.argv.includes('--skip-build');
  mkdirSync(OUT, { recursive: true });
  const appDist = join(OUT, 'app');
  const referenceDist = join(OUT, 'reference');
  // The catalogue's address is baked into the build, so a reused build needs the same port.
  const port = skipBuild ? Number(process.env.BENCH_PORT) || 8795 : await freePort();
  if (!skipBuild || !existsSync(join(appDist, 'index.html')) || !existsSync(join(referenceDist, 'index.html'))) {
    console.log('building the app and the reference app (web) ...');
    const started = Date.now();
    await Promise.all([
      buildWeb({ outDir: appDist, apiBaseUrl: `http://localhost:${port}/adminpanel/`, webDomain: `localhost:${port}`, quiet: true }),
      buildReference(referenceDist),
    ]);
    console.log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }

  const server: RunningServer = await startServer({ port, host: '127.0.0.1', staticDir: appDist });
  const reference = await serveFolder(referenceDist);
  const browser = await launchBrowser();
  try {
    const feed = await fetch(`${server.url}/adminpanel/api.php?home_new`, { method: 'POST' });
    const tile = firstTileName(await feed.json());
    if (!tile) throw new Error('the home feed has no book or author tile to wait for');
    const app: Target = {
      url: `${server.url}/`,
      probe: { tabs: TAB_LABELS, tile },
      settle: async (page) => {
        await page.waitForFunction((entry) => window.localStorage.getItem(entry) !== null, HOME_CACHE_ENTRY, { timeout: START_TIMEOUT_MS });
        // A reader's second start finds the offline shell in place.
        await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
      },
      holdFeed: (held) => server.setFault('home_new', held ? { delayMs: FEED_HELD_MS } : null),
    };
    const ref: Target = { url: `${reference.url}/`, probe: { tabs: TAB_LABELS, tile: REFERENCE_FIRST_TILE } };

    console.log(`\nStart-up, median of ${RUNS} starts each, ms from navigation (the app shows "Loading" for ${LOADING_MS} ms)`);
    console.log(`first start: a fresh profile; second start: the same profile, the app's feed reply held back ${FEED_HELD_MS / 1000} s so Home draws from its cache`);
    for (const rate of RATES) {
      const appStarts = await measure(browser, app, rate);
      const refStarts = await measure(browser, ref, rate);
      const m = (starts: Starts, kind: keyof Starts, mark: keyof Figure) => median(starts[kind].map((f) => f[mark]));
      console.log(`\n  ${(rate === 1 ? 'CPU at full speed (1x)' : `CPU slowed ${rate}x`).padEnd(34)}${'app'.padStart(9)}${'reference'.padStart(12)}${'ratio'.padStart(8)}`);
      console.log(row('first start, tab labels shown', m(appStarts, 'first', 'tabs'), m(refStarts, 'first', 'tabs'), GOALS.first[rate]));
      console.log(row('first start, first tile drawn', m(appStarts, 'first', 'tile'), m(refStarts, 'first', 'tile'), GOALS.first[rate]));
      console.log(row('second start, first tile drawn', m(appStarts, 'second', 'tile'), m(refStarts, 'second', 'tile'), GOALS.second[rate]));
    }

    const appJs = initialScripts(appDist);
    const refJs = initialScripts(referenceDist);
    const ratio = appJs.gzipped / refJs.gzipped;
    console.log(`\nInitial JavaScript (the scripts index.html loads), gzipped`);
    console.log(`  app ${kib(appJs.gzipped)} (${appJs.files.length} files), reference ${kib(refJs.gzipped)} (${refJs.files.length} files), ratio ${ratio.toFixed(2)}x  ${verdict(Number(ratio.toFixed(2)), GOALS.bundleRatio, 'x')}`);
    console.log(missed ? `\n${missed} goal(s) MISSED` : '\nall goals met');
    if (missed) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    await new Promise((resolve) => reference.server.close(resolve));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
