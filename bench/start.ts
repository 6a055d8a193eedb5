/*
 * Start-up bench: npx tsx bench/start.ts [--skip-build] (BENCH_RUNS=n for more starts; never fewer than five)
 *
 * Builds the app's web build (against our catalogue server on a free loopback port) and the plain
 * navigation app in bench/reference, serves each, and starts each in headless Chromium at full
 * speed and with the CPU slowed 4x, app and reference in turn so that a slow spell hits both: a
 * first start in a fresh profile, then a second start in the same profile, where the app's Home
 * comes from its cache (the feed reply is held back so that nothing else can draw it). A text
 * counts when it is shown uncovered (bench/shown.ts). Prints each figure's median and range beside
 * the reference's, every script each first start fetched before Home's first tile was shown (gzip
 * -9, named), and the goals; exits non-zero when one is missed. KiB here are 1024 bytes.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page, Response } from 'playwright-core';

import { launchBrowser } from '../scripts/browser';
import { freePort } from '../scripts/freePort';
import { buildWeb } from '../scripts/webBuild';
import { type RunningServer, startServer } from '../server';
import { createStaticHandler } from '../server/static';

import { benchRuns, spread, spreadText } from './figures';
import { firstTileName, HOME_CACHE_ENTRY, probeScript, type ProbeTargets, REFERENCE_FIRST_TILE, type StartMarks, TAB_LABELS } from './startSelectors';

const RUNS = benchRuns();
const RATES = [1, 4];
const LOADING_MS = 500;
/** Past the 500 ms of "Loading", each rate's own; and the first download at most this many times the reference's. */
const GOALS = { first: { 1: 150, 4: 400 } as Record<number, number>, second: { 1: 100 } as Record<number, number>, downloadRatio: 1.1 };
const START_TIMEOUT_MS = 20000;
const FEED_HELD_MS = 5000;
const VIEWPORT = { width: 390, height: 844 };

const OUT = join(__dirname, 'out', 'start');
const REFERENCE = join(__dirname, 'reference');

interface Script {
  path: string;
  gzipped: number;
}
/** One start: when the tabs and the first tile were shown (ms from navigation), and the scripts asked for before the tile. */
interface Figure {
  tabs: number;
  tile: number;
  scripts: Script[];
}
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

/** A script, whoever asked for it: a script element, a split-off file, a worker's own file. */
export function isScript(resourceType: string, url: string, contentType: string | undefined): boolean {
  // a worker made from text in memory (blob:, data:) comes over no network
  if (!/^https?:/.test(url)) return false;
  if (resourceType === 'script') return true;
  const path = new URL(url).pathname;
  return /\.m?js$/.test(path) || /javascript|ecmascript/.test(contentType ?? '');
}

interface Fetched {
  path: string;
  /** Epoch ms at which the request was sent. */
  sentAt: number;
  gzipped: number;
}

/** Every script the page and its workers fetch (not the offline shell's worker, which caches files for later). */
function recordScripts(page: Page): () => Promise<Fetched[]> {
  const fetched: Promise<Fetched | null>[] = [];
  page.on('response', (response: Response) => {
    const request = response.request();
    if (!isScript(request.resourceType(), response.url(), response.headers()['content-type'])) return;
    fetched.push(
      response.body().then(
        (body) => ({ path: new URL(response.url()).pathname, sentAt: request.timing().startTime, gzipped: gzipSync(body, { level: 9 }).length }),
        () => null,
      ),
    );
  });
  return async () => (await Promise.all(fetched)).filter((f): f is Fetched => f !== null);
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
      const scripts = recordScripts(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(target.url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        () => {
          const marks = (window as unknown as { __startMarks?: StartMarks }).__startMarks;
          return marks && marks.tabs !== undefined && marks.tile !== undefined ? { ...marks, origin: performance.timeOrigin } : null;
        },
        null,
        { timeout: START_TIMEOUT_MS, polling: 50 },
      );
      const marks = (await handle.jsonValue()) as Required<StartMarks> & { origin: number };
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const tileAt = marks.origin + marks.tile;
      // Asked for before the tile was shown: the tile waited for it, or could have.
      const before = (await scripts()).filter((script) => script.sentAt <= tileAt).map(({ path, gzipped }) => ({ path, gzipped }));
      await target.settle?.(page);
      await page.close();
      return { tabs: marks.tabs, tile: marks.tile, scripts: before };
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

/** App and reference started in turn, RUNS times each, so that a slow spell of the machine hits both. */
async function measure(browser: Browser, targets: Target[], rate: number): Promise<Starts[]> {
  const starts: Starts[] = targets.map(() => ({ first: [], second: [] }));
  for (let i = 0; i < RUNS; i++) {
    for (const [at, target] of targets.entries()) {
      const { first, second } = await startOnce(browser, target, rate);
      starts[at].first.push(first);
      starts[at].second.push(second);
    }
  }
  return starts;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/** When a start is whole: its tab labels and its first tile both shown. */
const whole = (figure: Figure) => Math.max(figure.tabs, figure.tile);
const total = (scripts: Script[]) => scripts.reduce((sum, script) => sum + script.gzipped, 0);

let missed = 0;
function verdict(value: number, limit: number | undefined, unit: string): string {
  if (limit === undefined) return '(no goal)';
  const met = value <= limit;
  if (!met) missed += 1;
  return `goal at most ${limit}${unit}: ${met ? 'met' : 'MISSED'}`;
}

function row(label: string, values: number[], goalPast?: number): string {
  const past = spread(values).median - LOADING_MS;
  const goal = goalPast === undefined ? '' : `  ${past >= 0 ? '+' : ''}${past.toFixed(0)} ms past the ${LOADING_MS} ms, ${verdict(past, goalPast, ' ms')}`;
  return `    ${label.padEnd(32)}${spreadText(values).padStart(34)}${goal}`;
}

function printDownload(name: string, firstStarts: Figure[]): number {
  const totals = firstStarts.map((figure) => total(figure.scripts));
  const typical = firstStarts[totals.indexOf(spread(totals).median)] ?? firstStarts[0];
  console.log(`  ${name}: ${kib(spread(totals).median)} in ${typical.scripts.length} files (range ${kib(Math.min(...totals))}–${kib(Math.max(...totals))}, ${totals.length} first starts)`);
  for (const script of [...typical.scripts].sort((a, b) => b.gzipped - a.gzipped)) console.log(`    ${kib(script.gzipped).padStart(10)}  ${script.path}`);
  return spread(totals).median;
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

    console.log(`\nStart-up: ${RUNS} starts of each app at each speed, app and reference in turn; ms from navigation, median (range)`);
    console.log(`the app shows "Loading" for ${LOADING_MS} ms; first start: a fresh profile; second start: the same profile, the app's feed reply held back ${FEED_HELD_MS / 1000} s so Home draws from its cache`);
    let appFirstAt1: Figure[] = [];
    let refFirstAt1: Figure[] = [];
    for (const rate of RATES) {
      const [appStarts, refStarts] = await measure(browser, [app, ref], rate);
      if (rate === 1) [appFirstAt1, refFirstAt1] = [appStarts.first, refStarts.first];
      console.log(`\n  ${rate === 1 ? 'CPU at full speed (1x)' : `CPU slowed ${rate}x`}`);
      console.log(row('app, first start, tabs shown', appStarts.first.map((f) => f.tabs), GOALS.first[rate]));
      console.log(row('app, first start, first tile', appStarts.first.map((f) => f.tile), GOALS.first[rate]));
      console.log(row('app, second start, first tile', appStarts.second.map((f) => f.tile), GOALS.second[rate]));
      console.log(row('reference, first start, tabs', refStarts.first.map((f) => f.tabs)));
      console.log(row('reference, first start, tile', refStarts.first.map((f) => f.tile)));
      console.log(row('reference, first start, whole', refStarts.first.map(whole)));
      const past = spread(appStarts.first.map((f) => f.tile)).median - LOADING_MS;
      const referenceWhole = spread(refStarts.first.map(whole)).median;
      console.log(`    Home's first tile ${past.toFixed(0)} ms past the ${LOADING_MS} ms, the reference whole at ${referenceWhole.toFixed(0)} ms: ${verdict(Number(past.toFixed(0)), Number(referenceWhole.toFixed(0)), ' ms')}`);
    }

    console.log(`\nFirst download: every script a first start at 1x asked for before Home's first tile was shown, gzip -9`);
    const appBytes = printDownload('app', appFirstAt1);
    const refBytes = printDownload('reference', refFirstAt1);
    const ratio = appBytes / refBytes;
    console.log(`  ratio ${ratio.toFixed(2)}x  ${verdict(Number(ratio.toFixed(2)), GOALS.downloadRatio, 'x')}`);
    console.log(missed ? `\n${missed} goal(s) MISSED` : '\nall goals met');
    if (missed) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    await new Promise((resolve) => reference.server.close(resolve));
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
