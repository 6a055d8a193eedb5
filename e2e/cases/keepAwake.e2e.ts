import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { APP_URL, feedBooks, freshPage, openFromHome, resetServer, setHome, useBrowser, visible } from '../harness';

interface Book {
  book_id: string;
  book_title: string;
  book_pages: string;
  book_pdf: string;
  book_pdf_path: string;
}

// Stands in for the browser's Screen Wake Lock and records what the page asks of it (a text, so
// that the compiler's helpers do not follow the function into the page).
const RECORD_WAKE_LOCK = `
  const calls = [];
  window.wakeLockCalls = calls;
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: async (type) => {
        calls.push('request ' + type);
        return { release: async () => void calls.push('release'), addEventListener: () => undefined };
      },
    },
  });
`;

describe('the screen kept on while reading', () => {
  const browser = useBrowser();
  let book: Book;

  before(async () => {
    const books = (await feedBooks<Book>()).filter((b) => b.book_pdf !== '' && b.book_pdf_path !== '' && Number(b.book_pages) >= 2);
    books.sort((a, b) => Number(a.book_pages) - Number(b.book_pages));
    assert.ok(books[0], 'the sample feed has a book with a PDF');
    book = books[0];
    await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: [book] }]);
  });
  after(() => resetServer());

  it('holds a wake lock in the reader only, and lets it go on leaving', async () => {
    const { context, page } = await freshPage(browser());
    await context.addInitScript({ content: RECORD_WAKE_LOCK });
    const calls = () => page.evaluate(() => (window as unknown as { wakeLockCalls: string[] }).wakeLockCalls);
    await page.goto(APP_URL);
    await openFromHome(page, book.book_title);
    assert.deepEqual(await calls(), [], 'no lock before the reader');
    await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
    await visible(page, 'page-indicator').getByText(`page 1 of ${book.book_pages}`, { exact: true }).waitFor({ timeout: 20000 });
    assert.deepEqual(await calls(), ['request screen']);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).waitFor();
    assert.deepEqual(await calls(), ['request screen', 'release']);
    await context.close();
  });
});
