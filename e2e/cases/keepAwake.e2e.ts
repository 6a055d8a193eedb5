import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { aloneShortBook, APP_URL, freshPage, openFromHome, type ReadableBook, resetServer, useBrowser, visible } from '../harness';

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
  let book: ReadableBook;

  before(async () => {
    book = await aloneShortBook(2);
  });
  after(() => resetServer());

  it('holds a wake lock in the reader only, and lets it go on leaving', async () => {
    const { context, page } = await freshPage(browser());
    // Has to come before goto, as an init script runs only in documents loaded after it was added.
    await context.addInitScript({ content: RECORD_WAKE_LOCK });
    const calls = () => page.evaluate(() => (window as unknown as { wakeLockCalls: string[] }).wakeLockCalls);
    await page.goto(APP_URL);
    await openFromHome(page, book.book_title);
    assert.deepEqual(await calls(), [], 'no lock before the reader');
    await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
    await visible(page, 'page-indicator').getByText(`page 1 of ${book.book_pages}`, { exact: true }).waitFor({ timeout: 20000 });
    // Comparing the whole array fixes number and order too: a second request while the reader is
    // open would fail here.
    assert.deepEqual(await calls(), ['request screen']);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    // The book page is waited for first, so that the reader has been left before its release is
    // looked for.
    await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).waitFor();
    assert.deepEqual(await calls(), ['request screen', 'release']);
    await context.close();
  });
});
