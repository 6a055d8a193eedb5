/*
 * Shelf benchmark on the web: npx tsx bench/shelf.ts
 *
 * Builds the web app, serves it from the catalogue server, and opens it in headless Chromium with
 * the store's lock seemingly held by another tab, so the app leaves the database alone. Into that
 * page goes the app's own store code, bundled with esbuild (expo-sqlite's classes over the page's
 * registered module and its worker), which fills a shelf of 10 000 records and times
 * DownloadBook.get(): the first read of a freshly opened store, repeat reads (the shelf reads on
 * every change of focus) and reads after a write. The goal, under 50 ms, is for the repeat reads
 * and the reads after a write; the first read of a run is printed beside it and is not within it.
 * Exits non-zero when a figure the goal covers misses it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { findChromium, launchBrowser, MISSING_BROWSER } from '../e2e/browser';
import { freePort } from '../scripts/freePort';
import { buildWeb } from '../scripts/webBuild';
import { startServer } from '../server';

import type { ShelfBenchResult } from './shelfPage';
import { SHELF_GOAL_MS, shelfLines, summary } from './shelfRecords';

const root = join(__dirname, '..');
const sqliteSource = join(root, 'node_modules', 'expo-sqlite', 'src');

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
  try {
    const page = await browser.newPage();
    // Another tab seems to hold the store: the app draws its notice and never opens the database.
    await page.addInitScript(() => {
      const locks = navigator.locks;
      const request = locks.request.bind(locks) as (...args: unknown[]) => Promise<unknown>;
      (locks as { request: unknown }).request = (name: string, options: unknown, callback?: (lock: null) => unknown) =>
        typeof options === 'object' && options !== null && (options as { ifAvailable?: boolean }).ifAvailable && callback
          ? Promise.resolve(callback(null))
          : request(name, options, callback);
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByText('ZarvikBooks is open in another tab').waitFor();
    await page.addScriptTag({ content: await bundlePage() });
    const result = await page.evaluate(() => (globalThis as unknown as { zarvikShelfBench: () => Promise<ShelfBenchResult> }).zarvikShelfBench());
    console.log(
      `web (Chromium, expo-sqlite in its worker): ${result.records} records, ${(result.replyBytes / 1e6).toFixed(1)} MB as JSON, ` +
        `${result.pageBytes / 1024} KiB pages`,
    );
    console.log(`  filled in one transaction in ${(result.fillMs / 1000).toFixed(1)} s`);
    for (const line of shelfLines(result, ` (goal under ${SHELF_GOAL_MS} ms)`)) console.log(line);
    const missed = [result.repeats, result.afterWrite].some((times) => summary(times).median >= SHELF_GOAL_MS);
    if (missed) console.log(`  missed the goal of ${SHELF_GOAL_MS} ms`);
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
