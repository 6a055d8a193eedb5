import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, CATALOGUE_URL, freshPage, resetServer, screenshot, useBrowser, visible } from '../harness';

const BOOKS = 20000;
const LIMIT_MS = 2000;

type Book = Record<string, unknown> & { book_id: string; book_title: string };

/** The sample category's books, repeated under ids of their own up to `count`. */
async function longList(count: number): Promise<Book[]> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?cat_id=2`, { method: 'POST' });
  const sample = ((await res.json()) as { data: Book[] }).data;
  assert.ok(sample.length > 0, 'the sample category has books');
  return Array.from({ length: count }, (_, i) => (i === 0 ? sample[0] : { ...sample[i % sample.length], book_id: String(500000 + i) }));
}

/** Every category's list answers with these books. */
async function serveList(page: Page, books: Book[]): Promise<void> {
  const body = JSON.stringify({ status: 'ok', data: books });
  await page.route(/api\.php\?cat_id=/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
}

/** Cards in the page, drawn or hidden: a covered list must not add rows. */
const cardsInPage = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-testid="list-book-card"]').length);

/** Ms from the action until `done` holds; a page blocked meanwhile counts in full. */
async function timed(page: Page, act: () => Promise<void>, done: () => Promise<unknown>): Promise<number> {
  const start = Date.now();
  await act();
  await done();
  return Date.now() - start;
}

describe('a long books list', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  it(`opens a book from a list of ${BOOKS} and comes back, each in under ${LIMIT_MS} ms, the list kept as it was`, async () => {
    const books = await longList(BOOKS);
    const { context, page } = await freshPage(browser(), { settings: {} });
    await serveList(page, books);
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    await page.getByText('Prayer', { exact: true }).and(page.locator(':visible')).first().click();
    await page.locator('[data-testid="header-center"]:visible').getByText(`Prayer (${BOOKS})`, { exact: true }).waitFor();
    const first = page.getByRole('button', { name: `Open ${books[0].book_title}` }).and(page.locator(':visible')).first();
    await first.waitFor();
    const drawn = await cardsInPage(page);
    assert.ok(drawn > 0 && drawn < 100, `the list draws a window of rows, not ${drawn}`);
    await screenshot(page, 'long-list');

    const opening = await timed(
      page,
      () => first.click(),
      () => visible(page, 'book-card').waitFor({ timeout: 30000 }),
    );
    await screenshot(page, 'long-list-book');
    const covered = await cardsInPage(page);
    const back = await timed(
      page,
      () => page.getByRole('button', { name: 'Back', exact: true }).and(page.locator(':visible')).click(),
      () => first.waitFor({ timeout: 30000 }),
    );
    assert.equal(await visible(page, 'book-card').count(), 0, 'the book page has gone');
    assert.equal(covered, drawn, 'the covered list kept its rows');
    assert.ok(opening < LIMIT_MS, `the book page showed after ${opening} ms`);
    assert.ok(back < LIMIT_MS, `the list came back after ${back} ms`);
    await context.close();
  });
});
