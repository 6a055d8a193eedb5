/* Downloads that fail and recover, files that stay a book's own, and records the store refuses. */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { APP_URL, clearFaults, feedBooks, freshPage, resetServer, screenshot, setFault, setHome, useBrowser, visible } from '../harness';

const DOWNLOAD_FAILED = 'The download failed. Please try again.';

type Book = Record<string, unknown> & { book_id: string; book_title: string; book_pdf: string; book_pdf_path: string; book_href: string };

/** Home with one row of these books, a page open on it, and the update prompt out of the way. */
async function homeWith(books: Book[]): Promise<{ page: Page; close: () => Promise<void> }> {
  // The feed is set before the page opens, because the app asks for it as it loads.
  await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: books }]);
  const { context, page } = await freshPage(browser(), { settings: {} });
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: /Home/ }).first().waitFor();
  return { page, close: () => context.close() };
}

/**
 * The book is found by its title alone and the first match is taken, so titles on Home must be
 * unique.
 */
async function openBookPage(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  await visible(page, 'book-card').waitFor();
}

/** The files of the web's cache folder, with their sizes. */
const cacheFiles = (page: Page) =>
  page.evaluate(async () => {
    // This is the browser's private file system for the app's origin. With create set, a cache
    // folder that was not made yet reads as an empty list instead of throwing.
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('cache', { create: true });
    const found: [string, number][] = [];
    for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
      found.push([name, (await handle.getFile()).size]);
    }
    return found.sort();
  });

const failureBanner = (page: Page) => page.getByRole('alert').filter({ hasText: DOWNLOAD_FAILED }).first();

/**
 * The click waits for this exact label, so a press also proves which state the button is in.
 */
async function pressMain(page: Page, label: string): Promise<void> {
  await visible(page, 'main-button').getByText(label, { exact: true }).click();
}

/** After a failure: the banner, no progress display, the button as it was, nothing in the cache. */
async function assertFailed(page: Page): Promise<void> {
  // The cache is read last, once the banner is up and the progress display is gone, so a transfer
  // still under way is not mistaken for a file left behind.
  await failureBanner(page).waitFor({ timeout: 15000 });
  await visible(page, 'download-progress').waitFor({ state: 'detached' });
  await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).waitFor();
  assert.deepEqual(await cacheFiles(page), []);
}

/**
 * Declared out here so that homeWith can reach it; it is assigned as the describe body runs,
 * before any test starts.
 */
let browser: ReturnType<typeof useBrowser>;

describe('downloads', () => {
  browser = useBrowser();
  let books: Book[];

  before(async () => {
    const all = await feedBooks<Book>();
    const titles = all.map((b) => b.book_title);
    // Keeps books that have a PDF and a title used once in the feed. For the titles A, B, A the
    // first and last index of A are 0 and 2, so both are dropped, while B has 1 and 1 and stays.
    books = all.filter((b) => b.book_pdf !== '' && b.book_pdf_path !== '' && titles.indexOf(b.book_title) === titles.lastIndexOf(b.book_title));
    assert.ok(books.length >= 2, 'the sample feed has two books with a PDF');
  });
  after(resetServer);
  afterEach(clearFaults);

  for (const [name, fault] of [
    ['an HTML page in place of the PDF', 'nonjson'],
    ['a dropped connection half way', { halfWay: 'drop' }],
    ['a transfer that stalls half way', { halfWay: 'stall' }],
  ] as const) {
    it(`${name} shows the banner, keeps no file, and a press after the server recovers reads the book`, async () => {
      const book = books[0];
      const { page, close } = await homeWith([book]);
      await openBookPage(page, book.book_title);
      await setFault('files/pdf', fault);
      await pressMain(page, 'Download Book & Read');
      // The half-way faults are given as objects. Waiting for a percentage shows that the transfer
      // had begun before it broke.
      if (typeof fault === 'object') await page.getByText(/^loading \d+ %$/).first().waitFor();
      await assertFailed(page);
      await screenshot(page, `download-failed-${typeof fault === 'object' ? fault.halfWay : fault}`);

      // The same page and book are used again, so this also shows that the failure left nothing
      // that blocks a second attempt.
      await clearFaults();
      await pressMain(page, 'Download Book & Read');
      await visible(page, 'page-indicator').waitFor({ timeout: 15000 });
      const kept = await cacheFiles(page);
      assert.equal(kept.filter(([file]) => file.endsWith('.pdf')).length, 1, JSON.stringify(kept));
      assert.equal(kept.filter(([file]) => file.endsWith('.part')).length, 0, JSON.stringify(kept));
      await close();
    });
  }

  it('keeps two books that share an href in files of their own, both readable', async () => {
    const [first, other] = books;
    // The second book keeps its own id, title and PDF and takes over just the href, so files named
    // by href alone would collide.
    const second = { ...other, book_href: first.book_href };
    // The detail reply would put the catalogue's own href back: the page keeps the record it was given.
    await setFault('book_id', { body: {} });
    const { page, close } = await homeWith([first, second]);
    const sizes: number[] = [];
    for (const book of [first, second]) {
      // This fetch runs in Node, where "localhost" may resolve to an IPv6 address, so the IPv4
      // address is used. The size is the one expected in the cache later.
      const res = await fetch(book.book_pdf_path.replace('localhost', '127.0.0.1'));
      sizes.push((await res.arrayBuffer()).byteLength);
      await openBookPage(page, book.book_title);
      await pressMain(page, 'Download Book & Read');
      await visible(page, 'page-indicator').waitFor({ timeout: 15000 });
      // The first press leaves the reader for the book's page, where the button must now offer to
      // continue; the second goes back to Home for the next book.
      await visible(page, 'header-left').last().click();
      await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).waitFor();
      await visible(page, 'header-left').last().click();
    }
    const pdfs = (await cacheFiles(page)).filter(([file]) => file.endsWith('.pdf'));
    assert.equal(pdfs.length, 2, JSON.stringify(pdfs));
    // Sorting without a comparator orders numbers as text, 1000 before 900, but both sides are
    // sorted the same way, so the comparison holds.
    assert.deepEqual(pdfs.map(([, size]) => size).sort(), [...sizes].sort());
    // With equal sizes, one PDF stored twice would pass the check above.
    assert.notEqual(sizes[0], sizes[1], 'the two sample PDFs differ');
    // Second round, after both downloads: each book must still open from its own page by "Continue
    // Reading", so the later download did not displace the earlier one.
    for (const book of [first, second]) {
      await openBookPage(page, book.book_title);
      await pressMain(page, 'Continue Reading');
      await visible(page, 'page-indicator').waitFor();
      await visible(page, 'header-left').last().click();
      await visible(page, 'header-left').last().click();
    }
    await close();
  });

  it('keeps a PDF with a byte-order mark before its header and opens it in the reader', async () => {
    const book = books[0];
    const doc = await PDFDocument.create();
    const font = await doc.embedFont(StandardFonts.Helvetica);
    for (const n of [1, 2, 3]) doc.addPage([300, 400]).drawText(`Marked page ${n}`, { x: 40, y: 300, size: 24, font });
    // The three bytes of the UTF-8 mark come first, so "%PDF" starts at offset 3 instead of 0.
    const body = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(await doc.save())]);
    const { page, close } = await homeWith([book]);
    // The page's own route answers for the PDF, so the book's record stays ordinary and only the
    // bytes differ. The "page 1 of 3" below shows that the reader opened this document.
    await page.route('**/files/pdf/**', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body }));
    await openBookPage(page, book.book_title);
    await pressMain(page, 'Download Book & Read');
    await visible(page, 'page-indicator').getByText('page 1 of 3', { exact: true }).waitFor({ timeout: 20000 });
    await screenshot(page, 'download-pdf-after-byte-order-mark');
    const pdfs = (await cacheFiles(page)).filter(([file]) => file.endsWith('.pdf'));
    // The size includes the three bytes of the mark: the file is kept as received, not trimmed to
    // its header.
    assert.deepEqual(pdfs.map(([, size]) => size), [body.byteLength]);
    assert.equal(await failureBanner(page).count(), 0);
    await close();
  });

  for (const [name, fields] of [
    ['an id that climbs out', { book_id: '../9301' }],
    ['a fractional id', { book_id: '9302.5' }],
    ['a flag for the binding', { book_binding: false }],
    ['an object for the price', { book_price: { amount: 450 } }],
  ] as const) {
    it(`a record the store refuses (${name}) downloads nothing and leaves no file`, async () => {
      // The fields under test overwrite those of a good book, so each record differs from a
      // downloadable one in a single value besides its title.
      const book = { ...books[0], ...fields, book_title: `Refused ${name}` } as Book;
      await setFault('book_id', { body: {} });
      const { page, close } = await homeWith([book]);
      const fetched: string[] = [];
      // Listening starts before the press, to show that the record is refused before a PDF is
      // requested, not after it has arrived.
      page.on('request', (request) => {
        if (request.url().includes('/files/pdf/')) fetched.push(request.url());
      });
      await openBookPage(page, book.book_title);
      await pressMain(page, 'Download Book & Read');
      await assertFailed(page);
      // The banner alone does not prove that nothing follows, so a late request or a reader that
      // opens after all gets 1.5 seconds to show itself.
      await page.waitForTimeout(1500);
      assert.deepEqual(fetched, []);
      assert.equal(await visible(page, 'page-indicator').count(), 0);
      await close();
    });
  }
});
