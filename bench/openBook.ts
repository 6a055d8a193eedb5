/*
 * Opening a book from a long books list, web build: npx tsx bench/openBook.ts [books...] [--cap=ms] [--rounds=n]
 *
 * Builds the web app, serves it from the catalogue server, and in headless Chromium answers the
 * category's list with 1 000 and 20 000 books (playwright's page.route; default sizes). From the
 * list it taps the first card and times until the book's page is drawn, then taps "Back" and times
 * until the list is drawn again, each from the tap's pointerdown to the first frame that shows the
 * new screen, measured in the page. Also counts the cards in the page before and while the list is
 * covered. A step that has not ended after the cap (30 s by default) is printed as capped and ends
 * that size. Goal: every step of every round under 1000 ms; a miss exits non-zero.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { freshPage } from '../e2e/harness';
import { findChromium, launchBrowser, MISSING_BROWSER } from '../scripts/browser';
import { freePort } from '../scripts/freePort';
import { buildWeb } from '../scripts/webBuild';
import { startServer } from '../server';
import { bookRecord } from '../server/catalogue/records';

const GOAL_MS = 1000;
const CATEGORY = 'Prayer';

type Book = Record<string, unknown>;
type StepWindow = { zarvikTapAt?: number };

const option = (name: string, fallback: number) => {
  const given = process.argv.find((a) => a.startsWith(`--${name}=`));
  return given ? Number(given.split('=')[1]) || fallback : fallback;
};

/** The page's time from the next pointerdown to the first frame where `shown` holds for `selector`. */
async function step(page: Page, tap: () => Promise<void>, check: string, cap: number): Promise<number | 'capped'> {
  await page.evaluate(() => {
    delete (window as StepWindow).zarvikTapAt;
    window.addEventListener('pointerdown', () => ((window as StepWindow).zarvikTapAt = performance.now()), { capture: true, once: true });
  });
  const started = Date.now();
  try {
    await tap();
    const left = Math.max(1, cap - (Date.now() - started));
    const handle = await page.waitForFunction(
      (source) => {
        const tapAt = (window as StepWindow).zarvikTapAt;
        return tapAt !== undefined && (new Function(`return (${source})();`)() as boolean) ? performance.now() - tapAt : false;
      },
      check,
      { polling: 'raf', timeout: left },
    );
    return (await handle.jsonValue()) as number;
  } catch (error) {
    if (Date.now() - started >= cap - 50) return 'capped';
    throw error;
  }
}

/** In the page: the book's page drawn. */
const bookShown = String(() => {
  const card = document.querySelector('[data-testid="book-card"]');
  return card !== null && card.checkVisibility();
});

/** In the page: the list drawn again and no book page in view. */
const listShown = String(() => {
  const cards = Array.from(document.querySelectorAll('[data-testid="list-book-card"]'));
  const book = Array.from(document.querySelectorAll('[data-testid="book-card"]'));
  return cards.some((c) => c.checkVisibility()) && !book.some((b) => b.checkVisibility());
});

const cardsInPage = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-testid="list-book-card"]').length);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** The slowest round first: the first open of a list is the one a reader waits through. */
const figure = (times: (number | 'capped')[], cap: number) => {
  const rounds = times.map((t) => (t === 'capped' ? `>${cap}` : t.toFixed(0))).join(', ');
  if (times.includes('capped')) return `slowest over ${cap} ms (capped)   (rounds: ${rounds} ms)`;
  const done = times as number[];
  return `slowest ${Math.max(...done).toFixed(0)} ms, median ${median(done).toFixed(0)} ms   (rounds: ${rounds} ms)`;
};

interface SizeResult {
  open: (number | 'capped')[];
  back: (number | 'capped')[];
  before: number;
  covered: number;
}

async function measure(browser: Browser, appUrl: string, books: Book[], rounds: number, cap: number): Promise<SizeResult> {
  // saved settings of its own, so no update prompt stands over Home
  const { context, page } = await freshPage(browser, { settings: {} });
  const result: SizeResult = { open: [], back: [], before: 0, covered: 0 };
  try {
    const body = JSON.stringify({ status: 'ok', data: books });
    await page.route(/api\.php\?cat_id=/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(appUrl);
    await page.getByRole('tab', { name: /Home/ }).first().waitFor({ timeout: 60000 });
    await page.getByText(CATEGORY, { exact: true }).and(page.locator(':visible')).first().click();
    await page.locator('[data-testid="header-center"]:visible').getByText(`${CATEGORY} (${books.length})`, { exact: true }).waitFor({ timeout: 60000 });
    const first = page.getByRole('button', { name: `Open ${String(books[0].book_title)}` }).and(page.locator(':visible')).first();
    await first.waitFor();
    await page.waitForTimeout(500);
    result.before = await cardsInPage(page);
    for (let round = 0; round < rounds; round++) {
      // on the cover: the card's middle may be its author or category link
      const open = await step(page, () => first.click({ position: { x: 40, y: 40 }, timeout: cap }), bookShown, cap);
      result.open.push(open);
      if (open === 'capped') break;
      result.covered = Math.max(result.covered, await cardsInPage(page));
      await page.waitForTimeout(300);
      const back = await step(page, () => page.getByRole('button', { name: 'Back', exact: true }).and(page.locator(':visible')).click({ timeout: cap }), listShown, cap);
      result.back.push(back);
      if (back === 'capped') break;
      await page.waitForTimeout(300);
    }
  } finally {
    // a page still blocked may not close in good time; the browser's close ends it
    await Promise.race([context.close(), new Promise((resolve) => setTimeout(resolve, 5000))]);
  }
  return result;
}

async function main(): Promise<number> {
  if (!findChromium()) {
    console.error(MISSING_BROWSER);
    return 1;
  }
  const sizes = process.argv.slice(2).filter((a) => /^\d+$/.test(a)).map(Number);
  if (sizes.length === 0) sizes.push(1000, 20000);
  const cap = option('cap', 30000);
  const rounds = option('rounds', 3);
  const port = await freePort();
  const outDir = mkdtempSync(join(tmpdir(), 'zb-open-book-'));
  const cacheDir = mkdtempSync(join(tmpdir(), 'zb-open-book-cache-'));
  process.stdout.write('building the web app... ');
  await buildWeb({ outDir, apiBaseUrl: `http://localhost:${port}/adminpanel/`, webDomain: `localhost:${port}`, quiet: true });
  console.log('done');
  const server = await startServer({ port, host: '127.0.0.1', staticDir: outDir, cacheDir });
  let browser: Browser | undefined;
  let missed = false;
  try {
    browser = await launchBrowser();
    const { catalogue, publicUrl } = server;
    const records = catalogue.books.map((b) => bookRecord(catalogue, b, publicUrl));
    console.log(
      `Chromium ${browser.version()}, 390×844 window, no CPU slowdown; ` +
        `${rounds} rounds a size, each step capped at ${cap} ms; goal under ${GOAL_MS} ms`,
    );
    for (const size of sizes) {
      const books = Array.from({ length: size }, (_, i) => ({ ...records[i % records.length], book_id: String(100000 + i) }));
      const r = await measure(browser, `http://127.0.0.1:${port}/`, books, rounds, cap);
      console.log(`\n${size} books in the list:`);
      console.log(`  open the book (tap to its page drawn):   ${figure(r.open, cap)}`);
      console.log(`  back to the list (tap to list drawn):    ${r.back.length ? figure(r.back, cap) : 'not reached'}`);
      console.log(`  cards in the page: ${r.before} before opening, ${r.covered || 'not counted'} at most while covered`);
      const slow = (times: (number | 'capped')[]) => times.length < rounds || times.some((t) => t === 'capped' || t >= GOAL_MS);
      if (slow(r.open) || slow(r.back)) {
        missed = true;
        console.log(`  missed the goal of ${GOAL_MS} ms`);
      }
    }
  } finally {
    await browser?.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(cacheDir, { recursive: true, force: true });
  }
  return missed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
