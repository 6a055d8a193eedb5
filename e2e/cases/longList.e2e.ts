import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, CATALOGUE_URL, freshPage, resetServer, screenshot, useBrowser, visible } from '../harness';

const BOOKS = 20000;
const LIMIT_MS = 2000;

type Book = Record<string, unknown> & { book_id: string; book_title: string };

/** The sample category's books, repeated up to `count`, each with an id and a title of its own. */
async function longList(count: number): Promise<Book[]> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?cat_id=2`, { method: 'POST' });
  const sample = ((await res.json()) as { data: Book[] }).data;
  assert.ok(sample.length > 0, 'the sample category has books');
  return Array.from({ length: count }, (_, i) => {
    const book = sample[i % sample.length];
    return { ...book, book_id: String(500000 + i), book_title: `${book.book_title} ${i + 1}` };
  });
}

/** Every category's list answers with these books. */
async function serveList(page: Page, books: Book[]): Promise<void> {
  const body = JSON.stringify({ status: 'ok', data: books });
  await page.route(/api\.php\?cat_id=/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
}

/** Cards in the page, drawn or hidden: a covered list must not add rows. */
const cardsInPage = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-testid="list-book-card"]').length);

/** The cards wholly in view below the header, each as its label and where it stands. */
const cardsInView = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="list-book-card"]'))
      // each card is named by the control that opens its book
      .map((card) => ({ label: card.querySelector('[data-testid="list-book-open"]')?.getAttribute('aria-label') ?? '', box: card.getBoundingClientRect() }))
      .filter(({ box }) => box.top > 40 && box.bottom <= window.innerHeight)
      .map(({ label, box }) => ({ label, top: Math.round(box.top) })),
  );

/** Ms from the action until `done` holds; a page blocked meanwhile counts in full. */
async function timed(act: () => Promise<void>, done: () => Promise<unknown>): Promise<number> {
  const start = Date.now();
  await act();
  await done();
  return Date.now() - start;
}

describe('a long books list', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  for (const palette of ['light', 'dark'] as const) {
    it(`${palette}: opens a book from a list of ${BOOKS} and comes back, each in under ${LIMIT_MS} ms, the list kept as it was`, async () => {
      const books = await longList(BOOKS);
      const { context, page } = await freshPage(browser(), { settings: {}, force_dark: palette === 'dark' });
      await serveList(page, books);
      await page.goto(APP_URL);
      await page.getByRole('tab', { name: /Home/ }).first().waitFor();
      await page.getByText('Prayer', { exact: true }).and(page.locator(':visible')).first().click();
      await page.locator('[data-testid="header-center"]:visible').getByText(`Prayer (${BOOKS})`, { exact: true }).waitFor();
      await page.getByRole('button', { name: `Open ${books[0].book_title}`, exact: true }).and(page.locator(':visible')).waitFor();
      await screenshot(page, `long-list-${palette}`);

      // a way down the list, as a reader who looked for a book
      await page.mouse.move(195, 500);
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(800);
      const before = await cardsInView(page);
      assert.ok(before.length > 0 && !before.some((c) => c.label === `Open ${books[0].book_title}`), 'the list scrolled');
      const drawn = await cardsInPage(page);
      assert.ok(drawn < 100, `the list draws a window of rows, not ${drawn}`);
      const card = page.getByRole('button', { name: before[0].label, exact: true }).and(page.locator(':visible'));

      const opening = await timed(
        // on the cover: the card's middle may be its author or category link
        () => card.click({ position: { x: 40, y: 40 } }),
        () => visible(page, 'book-card').waitFor({ timeout: 30000 }),
      );
      await screenshot(page, `long-list-book-${palette}`);
      const covered = await cardsInPage(page);
      const back = await timed(
        () => page.getByRole('button', { name: 'Back', exact: true }).and(page.locator(':visible')).click(),
        () => card.waitFor({ timeout: 30000 }),
      );
      assert.equal(await visible(page, 'book-card').count(), 0, 'the book page has gone');
      await page.waitForTimeout(300);
      await screenshot(page, `long-list-back-${palette}`);
      assert.equal(covered, drawn, 'the covered list kept its rows');
      assert.deepEqual(await cardsInView(page), before, 'the same cards in the same places');
      assert.ok(opening < LIMIT_MS, `the book page showed after ${opening} ms`);
      assert.ok(back < LIMIT_MS, `the list came back after ${back} ms`);
      await context.close();
    });
  }
});
