/*
 * Drives the web app in a browser and checks that address and screen agree after Back and Forward,
 * after a reload in the reader, and after a press on a banner link. The tests take a book from the
 * sample data, open it from Home by its title or by a banner, and compare the page's path with the
 * book's id. Where a move must stay inside the running app, a flag is put on window first and
 * looked for afterwards, since a fresh load would wipe it. The server is reset only after the last
 * test, so the first and third tests set the Home they need themselves.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { aloneShortBook, APP_URL, CATALOGUE_URL, dismissUpdatePrompt, feedBooks, freshPage, openFromHome, resetServer, screenshot, setHome, useBrowser, visible } from '../harness';

interface Book {
  book_id: string;
  book_title: string;
  /**
   * Held as text, so the page count goes through Number before it is compared with the reader's
   * indicator.
   */
  book_pages: string;
  book_pdf: string;
  book_pdf_path: string;
}

const homeTab = (page: Page) => page.getByRole('tab', { name: /Home/ }).first();
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Set in the page: gone if the browser loaded the page anew instead of moving inside the app. */
const mark = (page: Page) => page.evaluate(() => Object.assign(window, { sameLoad: true }));
/**
 * A fresh load leaves the flag undefined, and the strict comparison turns that into false.
 */
const sameLoad = (page: Page) => page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad === true);

const indicator = (page: Page) => visible(page, 'page-indicator');
/**
 * Checks the length of the book along with the position, since the text must name both numbers.
 * The long limit also covers the first wait, which starts right after the press that downloads the
 * book.
 */
const waitForPage = (page: Page, n: number, count: number) =>
  indicator(page).getByText(`page ${n} of ${count}`, { exact: true }).waitFor({ timeout: 20000 });

describe("the app's addresses on the web", () => {
  const browser = useBrowser();
  after(() => resetServer());

  it('Back and Forward move between the book page and Home inside the app', async () => {
    await setHome(null);
    const [book] = await feedBooks<Book>();
    const { context, page } = await freshPage(browser(), { settings: {} });
    await page.goto(APP_URL);
    await openFromHome(page, book.book_title);
    assert.equal(pathOf(page), `/book/${book.book_id}`);
    // Set once the app stands on the book page, so this one flag covers both history moves and the
    // change of tab further down.
    await mark(page);

    await page.goBack();
    await homeTab(page).waitFor();
    // The path is read only after the card has gone, so the move back has finished by then.
    await visible(page, 'book-card').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/');

    await page.goForward();
    await visible(page, 'book-card').getByText(book.book_title, { exact: true }).waitFor();
    assert.equal(pathOf(page), `/book/${book.book_id}`);
    assert.ok(await sameLoad(page), 'Back and Forward did not load the page again');
    await screenshot(page, 'address-forward-book');

    // a tab has its own address too, and Back comes back to Home from it
    await page.getByRole('button', { name: 'Home', exact: true }).last().click();
    await homeTab(page).waitFor();
    await page.getByRole('tab', { name: /Categories/ }).first().click();
    // The address may change a moment after the press, so it is waited for here and not read once.
    await page.waitForURL((url) => url.pathname === '/categories');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await homeTab(page).waitFor();
    assert.ok(await sameLoad(page));
    await context.close();
  });

  it('a reload in the reader at page 5 comes back to that book at page 5', async () => {
    const book = await aloneShortBook(6);
    const count = Number(book.book_pages);
    const { context, page } = await freshPage(browser());
    await page.goto(APP_URL);
    await openFromHome(page, book.book_title);
    await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
    await waitForPage(page, 1, count);
    // Each turn is confirmed before the next key press, so no press lands in the middle of a turn.
    // Four presses from page 1 end on page 5.
    for (const n of [2, 3, 4, 5]) {
      await page.keyboard.press('ArrowRight');
      await waitForPage(page, n, count);
    }
    // The reload must not come before the address holds page 5, or it could bring back an earlier
    // page.
    await page.waitForURL((url) => url.pathname === `/read/${book.book_id}/5`);

    await page.reload();
    await waitForPage(page, 5, count);
    // Home's first show in this load may invite to update, over the reader
    await dismissUpdatePrompt(page);
    await page.getByText(book.book_title, { exact: true }).last().waitFor();
    assert.equal(await visible(page, 'reader-failure').count(), 0);
    // The indicator is only text, so the picture waits for at least one canvas with a real width
    // and height.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('canvas')).some((c) => c.width > 0 && c.height > 0));
    await page.waitForTimeout(300);
    await screenshot(page, 'address-reader-reloaded');

    // the header's Back leaves the reader for Home, with the page kept
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await homeTab(page).waitFor();
    await openFromHome(page, book.book_title);
    // Opened from Home, the book's address carries no page number, so page 5 must come from what
    // the app has stored.
    await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).click();
    await waitForPage(page, 5, count);
    await context.close();
  });

  it("a banner linking to a book page of the web site opens that book in the same tab; another link opens as before", async () => {
    const [book] = await feedBooks<Book>();
    // Both links share the same host and differ in their path, which shows that the book path
    // decides and not the site.
    await setHome([
      { id: '1', type: 'banner', en_name: '', banner_image: `${CATALOGUE_URL}/files/covers/101.jpg`, banner_url: `${CATALOGUE_URL}/urdu/book/${book.book_id}` },
      { id: '2', type: 'banner', en_name: '', banner_image: `${CATALOGUE_URL}/files/covers/102.jpg`, banner_url: `${CATALOGUE_URL}/store/android` },
    ]);
    const { context, page } = await freshPage(browser(), { settings: {} });
    // Listening starts when the test's own page already exists, so the list holds only tabs opened
    // later.
    const tabs: string[] = [];
    context.on('page', (p) => tabs.push(p.url()));
    await page.goto(APP_URL);
    await dismissUpdatePrompt(page);
    const links = page.getByRole('link');
    await links.nth(1).waitFor();
    await mark(page);

    await links.nth(0).click();
    await visible(page, 'book-card').getByText(book.book_title, { exact: true }).waitFor();
    assert.equal(pathOf(page), `/book/${book.book_id}`);
    // A tab that must not open cannot be waited for, so one gets half a second to appear before
    // the empty list counts.
    await page.waitForTimeout(500);
    assert.deepEqual(tabs, [], 'no other tab was opened');
    assert.ok(await sameLoad(page), 'the app was not loaded again');
    await screenshot(page, 'address-banner-book');

    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await homeTab(page).waitFor();
    // wait for the new tab from before the click: it may open before the click's promise settles
    await Promise.all([context.waitForEvent('page', { timeout: 15000 }), links.nth(1).click()]);
    await context.close();
  });
});
