/*
 * Opens the app directly at a book's address and checks both the screen shown and the requests
 * sent. The id comes from the server's own feed, and a listener attached before the page loads
 * collects the book ids requested, so each test can compare the full list: one id for a book
 * address, none for the home page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, CATALOGUE_URL, freshPage, screenshot, useBrowser, visible } from '../harness';

interface Book {
  book_id: string;
  book_title: string;
}

async function aFeedBook(): Promise<Book> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?home_new`, { method: 'POST' });
  const body = (await res.json()) as { home: { type: string; list_data?: Book[] }[] };
  const book = body.home.find((s) => s.type === 'books')?.list_data?.[0];
  assert.ok(book, 'the sample feed has a book');
  return book;
}

/** The book ids the page asks the catalogue for, as they went on the wire. */
function bookRequests(page: Page): string[] {
  // Returned empty and filled by the listener as requests go out, so call this before goto and
  // read the array only after waiting for the page.
  const asked: string[] = [];
  page.on('request', (request) => {
    // Takes everything to the end of the address, so a query that leaked out unescaped, such as
    // "&x=1", would show in the recorded value.
    const match = /api\.php\?book_id=(.*)$/.exec(request.url());
    if (match && request.method() === 'POST') asked.push(match[1]);
  });
  return asked;
}

describe('opening the build at a book address', () => {
  const browser = useBrowser();

  for (const path of ['/book/', '/urdu/book/']) {
    it(`${path}<id> opens that book over Home`, async () => {
      const book = await aFeedBook();
      const { context, page } = await freshPage(browser(), { settings: {} });
      const asked = bookRequests(page);
      await page.goto(`${APP_URL}${path}${book.book_id}`);
      await visible(page, 'book-card').waitFor();
      await visible(page, 'book-card').getByText(book.book_title, { exact: true }).waitFor();
      assert.deepEqual(asked, [book.book_id]);
      if (path === '/book/') await screenshot(page, 'link-book-detail');

      // The app was entered at the book's address, yet Back has to lead to Home, which shows that
      // Home was placed beneath the book.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await page.getByRole('tab', { name: /Home/ }).first().waitFor();
      await visible(page, 'book-card').waitFor({ state: 'detached' });
      await context.close();
    });
  }

  it('a query after the id stays in it and reaches the server percent-encoded in the one value', async () => {
    const book = await aFeedBook();
    const { context, page } = await freshPage(browser(), { settings: {} });
    const asked = bookRequests(page);
    await page.goto(`${APP_URL}/book/${book.book_id}?ref=mail&x=1`);
    await page.waitForFunction(() => document.body.innerText.length > 0);
    // No particular screen is expected here, so a fixed pause gives the request, or an unwanted
    // second one, time to go out.
    await page.waitForTimeout(1500);
    // The "?" becomes %3F, each "=" %3D and the "&" %26, so the server receives one book_id value
    // and no extra parameters.
    assert.deepEqual(asked, [`${book.book_id}%3Fref%3Dmail%26x%3D1`]);
    await context.close();
  });

  it('the home page opens no book', async () => {
    const { context, page } = await freshPage(browser(), { settings: {} });
    const asked = bookRequests(page);
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    await page.waitForTimeout(1500);
    assert.equal(await visible(page, 'book-card').count(), 0);
    assert.deepEqual(asked, []);
    await context.close();
  });
});
