/* What every browser case shares: the app's address, a fresh browser context, saved state and waits. */
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../scripts/browser';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8765';
export const CATALOGUE_URL = APP_URL.replace('127.0.0.1', 'localhost');
export const TAB_LABELS = ['Home', 'Today', 'My Stuff', 'Categories', 'More'];

/** The time limits the suite's build is made with: a silent server costs seconds, not 30 s. */
export const E2E_REQUEST_TIMEOUT_MS = 5000;
export const E2E_DOWNLOAD_STALL_MS = 3000;

let browser: Browser | null = null;

/** Starts one Chromium for the file's cases and closes it after them. */
export function useBrowser(): () => Browser {
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    browser = null;
  });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

export interface SavedApplication {
  force_dark?: boolean | null;
  language?: string | null;
  settings?: Record<string, unknown>;
}

/** A new context with empty storage, optionally holding a saved state tree as the app writes it. */
export async function freshPage(b: Browser, saved?: SavedApplication): Promise<{ context: BrowserContext; page: Page }> {
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  if (saved) {
    const tree = JSON.stringify({
      application: JSON.stringify({ force_dark: null, language: null, settings: {}, ...saved }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    await context.addInitScript((value: string) => {
      if (!window.localStorage.getItem('root')) window.localStorage.setItem('root', value);
    }, tree);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const path = join(process.env.E2E_SHOTS ?? '/tmp', `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Steers the catalogue server's fault injection for one request name. */
export const setFault = (request: string, fault: unknown) => control('fault', { request, fault });

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${APP_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}: ${await res.text()}`);
}

/** Faults off and the generated home feed back. */
export const resetServer = () => control('reset', {});

/** Replaces the sections of the home feed; null brings back the generated ones. */
export const setHome = (home: unknown[] | null) => control('home', { home });

export const clearFaults = () => setFault('*', null);

/** Makes the settings announce this version; null brings back the app's own. */
export const announceVersion = (version: string | null) => control('version', { version });

/**
 * Polls a check made from here until it holds. Unlike `waitForFunction`, whose check runs in the
 * page and is taken as it returns, this waits for an async check's answer.
 */
export async function until(test: () => Promise<boolean>, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The background of "Loading" as first seen, read in one step: the page's own is taken down for
 * the app's, and an element read after it was detached has no computed style.
 */
export async function loadingBackground(page: Page): Promise<string> {
  const first = await page.waitForFunction(() => {
    const shown = document.querySelector('[data-testid="loading-screen"]');
    return shown?.isConnected ? getComputedStyle(shown).backgroundColor : null;
  });
  return (await first.jsonValue()) as string;
}

/** An element by test id among those drawn: screens under the top one stay in the page, hidden. */
export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** From a book's page: download and read it, come back to Home and open My Stuff. */
export async function downloadToShelf(page: Page): Promise<void> {
  await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).waitFor();
  await visible(page, 'main-button').click();
  await visible(page, 'page-indicator').waitFor({ timeout: 15000 });
  await visible(page, 'header-left').last().click();
  await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).waitFor();
  await visible(page, 'header-left').last().click();
  await page.getByRole('tab', { name: /My Stuff/ }).click();
}

/** The books of the sample feed, each once. */
export async function feedBooks<B extends { book_id: string }>(): Promise<B[]> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?home_new`, { method: 'POST' });
  const body = (await res.json()) as { home: { type: string; list_data?: B[] }[] };
  const seen = new Map<string, B>();
  for (const section of body.home) {
    if (section.type !== 'books') continue;
    for (const book of section.list_data ?? []) if (!seen.has(book.book_id)) seen.set(book.book_id, book);
  }
  return [...seen.values()];
}

export interface ReadableBook {
  book_id: string;
  book_title: string;
  book_pages: string;
  book_pdf: string;
  book_pdf_path: string;
}

/**
 * The shortest book of the sample feed with a PDF of at least `minPages` pages, made the feed's only
 * section so that its tile is on the first screen (resetServer() brings the feed back).
 */
export async function aloneShortBook(minPages: number): Promise<ReadableBook> {
  const books = (await feedBooks<ReadableBook>()).filter((b) => b.book_pdf !== '' && b.book_pdf_path !== '' && Number(b.book_pages) >= minPages);
  books.sort((a, b) => Number(a.book_pages) - Number(b.book_pages));
  if (!books[0]) throw new Error(`the sample feed has no book of ${minPages} pages or more with a PDF`);
  await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: [books[0]] }]);
  return books[0];
}

/** Home may first invite to update (another version is announced); that is not the cases' concern. */
export async function dismissUpdatePrompt(page: Page, timeout = 3000): Promise<void> {
  const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
  await cancel.waitFor({ timeout }).then(
    () => cancel.click(),
    () => undefined,
  );
}

/** From Home, past the update prompt, to the page of the book with this tile caption. */
export async function openFromHome(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: /Home/ }).first().waitFor();
  await dismissUpdatePrompt(page);
  await page.getByText(title, { exact: true }).first().click();
  await visible(page, 'book-card').waitFor();
}
