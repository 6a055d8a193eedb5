/*
 * Follows a book's page through its two forms: one with a PDF, which is downloaded and read, and
 * one without, whose introduction page opens in a frame. Both books are picked from the sample
 * feed before the tests and placed together in a single Home row, and each test opens its own by
 * title. The first test slows the file down to catch the progress display, then checks that the
 * button's wording remembers the download after going back and after a reload.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { APP_URL, clearFaults, feedBooks, freshPage, openFromHome, resetServer, screenshot, setFault, setHome, useBrowser, visible } from '../harness';

interface Book {
  book_id: string;
  book_title: string;
  book_pdf: string;
  book_pdf_path: string;
}

// Titles are the tiles' captions; a title shared by two books would make the tap ambiguous.
function pick(books: Book[], test: (b: Book) => boolean): Book {
  const titles = books.map((b) => b.book_title);
  // First and last index agree only for a title that occurs once. With titles A, B, A, both books
  // called A are passed over and B can be taken.
  const book = books.find((b) => test(b) && titles.indexOf(b.book_title) === titles.lastIndexOf(b.book_title));
  assert.ok(book, 'the sample feed has such a book');
  return book;
}

describe('book detail', () => {
  const browser = useBrowser();
  let withPdf: Book;
  let withoutPdf: Book;

  // Home shows one short row holding both kinds of book, so both tiles are on the first screen.
  before(async () => {
    const books = await feedBooks<Book>();
    withPdf = pick(books, (b) => b.book_pdf !== '' && b.book_pdf_path !== '');
    withoutPdf = pick(books, (b) => b.book_pdf === '');
    await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: [withPdf, withoutPdf] }]);
  });
  after(resetServer);
  // Only the faults are cleared between tests, since both need the Home row set above.
  afterEach(() => clearFaults());

  it('downloads a book from Home, opens the reader, and reads "Continue Reading" after going back and after a reload', async () => {
    const book = withPdf;
    const { context, page } = await freshPage(browser());
    await page.goto(APP_URL);
    await openFromHome(page, book.book_title);

    // A locator is looked up anew at each use, so this one still finds the button after the reader
    // has been opened and left.
    const main = visible(page, 'main-button');
    await main.getByText('Download Book & Read', { exact: true }).waitFor();
    await visible(page, 'related-books').waitFor();
    await screenshot(page, 'book-detail');

    // A slow file keeps the progress display up long enough to be seen.
    await setFault('files/pdf', { delayMs: 1500 });
    await main.click();
    await page.getByText(/^loading \d+ %$/).first().waitFor();
    await screenshot(page, 'book-detail-loading');

    // The longer limit leaves room for the delayed file as well as the opening of the reader.
    await visible(page, 'page-indicator').waitFor({ timeout: 15000 });
    assert.ok(await page.getByText(book.book_title, { exact: true }).last().isVisible(), 'the reader shows the book title');

    // Screens underneath can stay in the document, so the last Back button is taken as the one on
    // top.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await main.getByText('Continue Reading', { exact: true }).waitFor();
    assert.equal(await visible(page, 'download-progress').count(), 0);
    await screenshot(page, 'book-detail-downloaded');

    // a reload comes back to the book's page
    await page.reload();
    await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).waitFor();
    await context.close();
  });

  it('shows the introduction page of a book without a PDF in a sandboxed frame, and closes it', async () => {
    const book = withoutPdf;
    const { context, page } = await freshPage(browser());
    await page.goto(APP_URL);
    await openFromHome(page, book.book_title);

    await visible(page, 'main-button').getByText('Book Introduction', { exact: true }).click();
    const frame = page.locator('iframe[title="page"]');
    await frame.waitFor();
    const src = await frame.getAttribute('src');
    // The closing anchor makes the id match in full: an id of 12 does not accept an address ending
    // in 123.
    assert.match(src ?? '', new RegExp(`/mobile-app/book_intro\\.php\\?book_id=${book.book_id}$`));
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
    // Only the attribute's presence counts, as getAttribute returns null just when it is absent.
    assert.notEqual(await frame.getAttribute('credentialless'), null, 'framed without credentials, as the isolated page allows');
    await page.getByTestId('page-loading').waitFor({ state: 'detached' });
    // Read from inside the frame, because the frame element would be there even if its page had
    // failed to draw.
    const heading = await page.frameLocator('iframe[title="page"]').locator('h1').first().textContent();
    assert.ok(heading && heading.length > 0, 'the introduction page drew inside the frame');
    // the sheet fades in over 800 ms
    await page.waitForTimeout(1000);
    await screenshot(page, 'book-introduction');

    await page.getByTestId('intro-close').click();
    // Closing must take the frame out of the document, not merely hide it.
    await frame.waitFor({ state: 'detached' });
    await context.close();
  });
});
