/* The app in two tabs of one browser: one store, held by one tab, moved by "Use here". */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, CATALOGUE_URL, dismissUpdatePrompt, freshPage, resetServer, screenshot, setHome, useBrowser, visible } from '../harness';

/**
 * Matched exactly, both to wait for the notice and to prove that it is absent.
 */
const NOTICE = 'ZarvikBooks is open in another tab';

type Book = { book_id: string; book_title: string; book_pdf: string; book_pdf_path: string };

/**
 * Picks the first book in the sample feed that can be downloaded. Sections of other types count as
 * empty, as do those without a list, and both PDF fields must be filled.
 */
async function aBookWithPdf(): Promise<Book> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?home_new`, { method: 'POST' });
  const body = (await res.json()) as { home: { type: string; list_data?: Book[] }[] };
  const book = body.home.flatMap((s) => (s.type === 'books' ? (s.list_data ?? []) : [])).find((b) => b.book_pdf !== '' && b.book_pdf_path !== '');
  assert.ok(book, 'the sample feed has a book with a PDF');
  return book;
}

const homeTab = (page: Page) => page.getByRole('tab', { name: /Home/ }).first();
const notice = (page: Page) => page.getByText(NOTICE, { exact: true });

/**
 * Opens the book from Home and waits for its main button to carry `label`, which tells whether
 * this tab's store has the book: "Download Book & Read" before the download, "Continue Reading"
 * after it.
 */
async function mainLabel(page: Page, title: string, label: string): Promise<void> {
  await homeTab(page).waitFor();
  // The first tab kept the server's settings, which may invite to update: not this case's concern.
  await dismissUpdatePrompt(page, 1500);
  await page.getByText(title, { exact: true }).first().click();
  await visible(page, 'main-button').getByText(label, { exact: true }).waitFor();
}

describe('two tabs', () => {
  const browser = useBrowser();
  after(resetServer);

  it('a second tab shows the notice; "Use here" moves the store, with its books, and the first tab shows the notice', async () => {
    const book = await aBookWithPdf();
    // With this book alone on Home, a click on its title cannot open another one.
    await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: [book] }]);
    // Both tabs must come from this one context: pages of a context share their storage, while a
    // second `freshPage` would start with its own.
    const { context, page: first } = await freshPage(browser(), { settings: {} });
    await first.goto(APP_URL);
    await mainLabel(first, book.book_title, 'Download Book & Read');
    await visible(first, 'main-button').click();
    // The indicator appears once the book is down and open, hence the longer wait.
    await visible(first, 'page-indicator').waitFor({ timeout: 15000 });
    // Leaves the reader for the book's page, which still lies beneath it; `last` takes the header
    // button of the uppermost screen.
    await visible(first, 'header-left').last().click();
    await visible(first, 'main-button').getByText('Continue Reading', { exact: true }).waitFor();

    const second = await context.newPage();
    await second.goto(APP_URL);
    await notice(second).waitFor();
    // Checked only after the notice is up, since an early count would be 0 merely because nothing
    // had been drawn yet.
    assert.equal(await homeTab(second).count(), 0, 'the second tab draws no app');
    await screenshot(second, 'open-elsewhere');

    await second.getByRole('button', { name: 'Use here' }).click();
    // The tab that lost the store has to notice by itself; it is neither reloaded nor clicked.
    await notice(first).waitFor();
    await homeTab(second).waitFor();
    // The label proves that the downloaded book moved along and that the second tab did not start
    // with an empty store.
    await mainLabel(second, book.book_title, 'Continue Reading');

    // And back again, so that a tab which once gave the store up can also regain it.
    await first.getByRole('button', { name: 'Use here' }).click();
    await notice(second).waitFor();
    await mainLabel(first, book.book_title, 'Continue Reading');
    await context.close();
  });

  it('a reloaded tab keeps the store: the page it replaces is not another tab', async () => {
    const { context, page } = await freshPage(browser(), { settings: {} });
    await page.goto(APP_URL);
    await homeTab(page).waitFor();
    // Several reloads in a row, as a hold left behind by the page just replaced need not show
    // every time.
    for (let reload = 0; reload < 3; reload += 1) {
      await page.reload();
      await homeTab(page).waitFor();
      assert.equal(await notice(page).count(), 0);
    }
    await context.close();
  });
});
