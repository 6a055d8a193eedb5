import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { aloneShortBook, APP_URL, dismissUpdatePrompt, freshPage, type ReadableBook, resetServer, screenshot, useBrowser, visible } from '../harness';

async function openFromHome(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: /Home/ }).first().waitFor();
  await dismissUpdatePrompt(page);
  await page.getByRole('tab', { name: /Home/ }).first().click();
  await page.getByText(title, { exact: true }).first().click();
  await visible(page, 'book-card').waitFor();
}

const indicator = (page: Page) => visible(page, 'page-indicator');

async function waitForPage(page: Page, n: number, count: number): Promise<void> {
  await indicator(page).getByText(`page ${n} of ${count}`, { exact: true }).waitFor({ timeout: 20000 });
}

/** The reader's dialog: enter a page and press its "Go". */
async function goToPage(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: 'Go to Page' }).last().click();
  const sheet = visible(page, 'go-to-page');
  await sheet.waitFor();
  const field = sheet.locator('input');
  await field.fill(String(n));
  assert.equal(await field.inputValue(), String(n));
  await sheet.getByRole('button', { name: 'Go', exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

// The top screen's header is the last one drawn.
const headerBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last().click();

async function showShelf(page: Page, tab: 'Reading' | 'Finished'): Promise<void> {
  await page.getByRole('tab', { name: /My Stuff/ }).first().click();
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

const shelfCard = (page: Page, list: 'shelf-reading' | 'shelf-finished', title: string) =>
  visible(page, list).getByRole('button', { name: `Open ${title}`, exact: true });

/** A sideways finger swipe across the shelf's list: -1 towards the left (the next tab), 1 towards the right. */
async function swipe(page: Page, direction: -1 | 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  const from = direction < 0 ? 320 : 70;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', from + direction * step * 25);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', from + direction * 250);
  await cdp.detach();
}

const selectedTab = (page: Page, name: 'Reading' | 'Finished') => page.getByRole('tab', { name, exact: true, selected: true }).waitFor();

/** Lets the viewer draw its canvas before a screenshot. */
async function pageDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.querySelectorAll('canvas')).some((c) => c.width > 0 && c.height > 0));
  await page.waitForTimeout(300);
}

describe('reader and shelf', () => {
  const browser = useBrowser();
  let book: ReadableBook;
  let count: number;

  // One short book with a PDF, alone in the feed, so its tile is on the first screen.
  before(async () => {
    book = await aloneShortBook(6);
    count = Number(book.book_pages);
  });
  after(() => resetServer());

  it('keeps the page through the header, the browser back and a reload, finishes the book and removes it', async () => {
    const { context, page } = await freshPage(browser());
    await page.goto(APP_URL);
    await openFromHome(page, book.book_title);

    // download and read
    await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
    await waitForPage(page, 1, count);
    await goToPage(page, 3);
    await waitForPage(page, 3, count);
    await pageDrawn(page);
    await screenshot(page, 'reader-light');

    // leave through the header: the book is under "Reading"
    await headerBack(page);
    await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).waitFor();
    await headerBack(page);
    await showShelf(page, 'Reading');
    await shelfCard(page, 'shelf-reading', book.book_title).waitFor();
    await page.waitForTimeout(1000);
    await screenshot(page, 'shelf-reading');

    // the pager follows a sideways swipe as well as a tap on a label
    await swipe(page, -1);
    await selectedTab(page, 'Finished');
    await visible(page, 'shelf-finished').getByText(" You haven't Finished a Book!", { exact: true }).waitFor();
    await swipe(page, 1);
    await selectedTab(page, 'Reading');

    // reopen from the shelf: "Continue Reading" at page 3
    await shelfCard(page, 'shelf-reading', book.book_title).click();
    await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).click();
    await waitForPage(page, 3, count);

    // turn to page 5 and leave by the browser's back
    await page.keyboard.press('ArrowRight');
    await waitForPage(page, 4, count);
    await page.keyboard.press('PageDown');
    await waitForPage(page, 5, count);
    await page.goBack();

    // after a reload the book opens at page 5
    await page.goto(APP_URL);
    await openFromHome(page, book.book_title);
    await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).click();
    await waitForPage(page, 5, count);

    // a page turned just before a reload is kept too (well within the second between writes)
    await page.keyboard.press('ArrowRight');
    await waitForPage(page, 6, count);
    // loaded anew at Home (a reload would come back to the reader itself)
    await page.goto(APP_URL);
    await openFromHome(page, book.book_title);
    await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).click();
    await waitForPage(page, 6, count);

    // the last page, leave, "Yes": the book is under "Finished" and no longer under "Reading"
    await goToPage(page, count);
    await waitForPage(page, count, count);
    await headerBack(page);
    await page.getByText('Have you completed reading this book?', { exact: true }).waitFor();
    assert.ok(await page.getByText('We will mark this book as completed and move from Reading to Finished!', { exact: true }).isVisible());
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).waitFor();
    await headerBack(page);
    await showShelf(page, 'Reading');
    await visible(page, 'shelf-reading').getByText(" You haven't started a Book to Read!", { exact: true }).waitFor();
    await showShelf(page, 'Finished');
    await shelfCard(page, 'shelf-finished', book.book_title).waitFor();
    await page.waitForTimeout(1000);
    await screenshot(page, 'shelf-finished');

    // remove it: the shelf is empty and the book's page offers the download again
    await visible(page, 'shelf-finished').getByRole('button', { name: 'Remove This Book!' }).last().click();
    await page.getByText(`Do you really want to remove ${book.book_title} from My Stuff?`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await visible(page, 'shelf-finished').getByText(" You haven't Finished a Book!", { exact: true }).waitFor();
    const stored = await page.evaluate(async () => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache', { create: true });
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    });
    assert.deepEqual(stored, [], 'the PDF and the cover are deleted');
    await openFromHome(page, book.book_title);
    await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).waitFor();
    await context.close();
  });

  it('draws the reader in the dark palette', async () => {
    const { context, page } = await freshPage(browser(), { force_dark: true });
    await page.goto(APP_URL);
    await openFromHome(page, book.book_title);
    await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
    await waitForPage(page, 1, count);
    await goToPage(page, 2);
    await waitForPage(page, 2, count);
    await pageDrawn(page);
    await screenshot(page, 'reader-dark');
    await context.close();
  });
});
