/*
 * Checks the list of books reached from a category on Home and from an author link inside that
 * list. The expected books are fetched directly from the catalogue's API, so the header's count
 * and the titles are compared with the server's own answer. Screens below the current one stay in
 * the document, which is why the helpers look only at visible elements. The server is reset after
 * each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, CATALOGUE_URL, freshPage, resetServer, screenshot, useBrowser } from '../harness';

interface Book {
  book_id: string;
  book_title: string;
  book_author: string;
  book_author_id: string;
}

/**
 * The filter travels in the query string although the request is a POST. Callers use the length of
 * the result as the count expected in the header.
 */
async function listOf(query: string): Promise<Book[]> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?${query}`, { method: 'POST' });
  return ((await res.json()) as { data: Book[] }).data;
}

/** A text drawn on the page in view (the screens below keep theirs, hidden). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':visible'));

/**
 * Without the visible filter, the headers of screens underneath would match too.
 */
const headerTitle = (page: Page) => page.locator('[data-testid="header-center"]:visible');

async function openCategoryFromHome(page: Page, name: string): Promise<void> {
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: /Home/ }).first().waitFor();
  await shown(page, name).first().click();
}

/** Waits until every cover drawn on screen has loaded, so a picture shows no half-drawn list. */
const coversLoaded = (page: Page) =>
  page.waitForFunction(() => {
    // A hidden image has an empty box whose bottom is 0, so this drops covers on screens below as
    // well as those scrolled off the top.
    const covers = Array.from(document.images).filter((img) => img.src.includes('/files/covers/') && img.getBoundingClientRect().bottom > 0);
    // The length check is needed because every is true for an empty list. A failed image also
    // counts as complete, but its naturalWidth is 0, so it keeps the wait going.
    return covers.length > 0 && covers.every((img) => img.complete && img.naturalWidth > 0);
  });

describe('books list', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  it("a category's list shows its name with the count, and an author link there shows the author's books", async () => {
    const prayer = await listOf('cat_id=2');
    assert.ok(prayer.length > 1, 'the sample category has books');
    const { context, page } = await freshPage(browser(), { settings: {} });
    await openCategoryFromHome(page, 'Prayer');
    await headerTitle(page).getByText(`Prayer (${prayer.length})`, { exact: true }).waitFor();
    await shown(page, prayer[0].book_title).first().waitFor();
    await coversLoaded(page);
    await screenshot(page, 'books-list-light');

    const author = prayer[0];
    const theirs = await listOf(`author_id=${author.book_author_id}`);
    // The test needs a book that the category list cannot show; otherwise finding a title would
    // not prove that the list had changed.
    assert.ok(theirs.some((b) => !prayer.some((p) => p.book_id === b.book_id)), 'the author has books outside the category');
    await page.getByRole('link', { name: `Books by ${author.book_author}` }).first().click();
    await headerTitle(page).getByText(`${author.book_author} (${theirs.length})`, { exact: true }).waitFor();
    const outside = theirs.find((b) => !prayer.some((p) => p.book_id === b.book_id));
    await shown(page, outside?.book_title ?? '').first().waitFor();
    // Hidden elements are counted here on purpose: a category page left underneath would still
    // hold this text and make the count 1.
    assert.equal(await page.getByText(`Prayer (${prayer.length})`, { exact: true }).count(), 0, 'the page took the author\'s parameters');

    // The page was brought back, not pushed: one step back is Home.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    // No visible header may still end in a bracketed number such as "(12)", the form used by the
    // list's title.
    assert.equal(await headerTitle(page).getByText(/\(\d+\)$/).count(), 0);
    await context.close();
  });

  it('dark: the same list on the dark palette', async () => {
    const prayer = await listOf('cat_id=2');
    const { context, page } = await freshPage(browser(), { settings: {}, force_dark: true });
    await openCategoryFromHome(page, 'Prayer');
    await headerTitle(page).getByText(`Prayer (${prayer.length})`, { exact: true }).waitFor();
    // The header can be ready before the pictures, so the covers are waited for separately.
    await coversLoaded(page);
    await screenshot(page, 'books-list-dark');
    await context.close();
  });
});
