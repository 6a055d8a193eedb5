/*
 * The reader over files a reader may meet: the large sample volume (range reads long after it has
 * opened), a PDF of no pages, and pages far taller or wider than any canvas a browser backs.
 * The large volume comes from a second catalogue server of its own; odd files replace a sample
 * book's PDF on its way to the app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { PDFDocument, rgb } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { freePort } from '../../scripts/freePort';
import { LARGE_BOOK_ID, type RunningServer, startServer } from '../../server';
import { APP_URL, feedBooks, freshPage, openFromHome, resetServer, screenshot, setHome, useBrowser, visible } from '../harness';

interface Book {
  book_id: string;
  book_title: string;
  book_pages: string;
  book_pdf: string;
  book_pdf_path: string;
}

const UNREADABLE = "This book's file cannot be opened. It may be incomplete or damaged.";
const MAX_SIDE = 16384;
const MAX_AREA = 4096 * 4096;
const BANDS = [rgb(0.1, 0.3, 0.7), rgb(0.9, 0.5, 0.1)];

const indicator = (page: Page) => visible(page, 'page-indicator');
const waitForPage = (page: Page, n: number, count: number, timeout = 20000) =>
  indicator(page).getByText(`page ${n} of ${count}`, { exact: true }).waitFor({ timeout });
const ringShown = async (page: Page) => (await visible(page, 'reader-loading').count()) > 0;

interface Drawn {
  width: number;
  height: number;
  /** Colours at the given fractions of the canvas, as "r,g,b,a". */
  colours: string[];
}

/** Waits until the canvas of page `n` is shown with pixels other than white, and reads it. */
async function drawnPage(page: Page, n: number, points: [number, number][] = [[0.5, 0.5]], timeout = 20000): Promise<Drawn> {
  const handle = await page.waitForFunction(
    ({ label, points }) => {
      const canvas = [...document.querySelectorAll<HTMLCanvasElement>(`canvas[aria-label="${label}"]`)].find((c) => c.style.display !== 'none');
      if (!canvas || canvas.width === 0 || canvas.height === 0) return null;
      const context = canvas.getContext('2d');
      if (!context) return null;
      const colours = points.map(([x, y]) => {
        const data = context.getImageData(Math.min(canvas.width - 1, Math.floor(x * canvas.width)), Math.min(canvas.height - 1, Math.floor(y * canvas.height)), 1, 1).data;
        return [...data].join(',');
      });
      if (colours.every((c) => c === '255,255,255,255' || c.endsWith(',0'))) return null;
      return { width: canvas.width, height: canvas.height, colours };
    },
    { label: `Page ${n}`, points },
    { timeout, polling: 200 },
  );
  return (await handle.jsonValue()) as Drawn;
}

const near = (colour: string, expected: { red: number; green: number; blue: number }) => {
  const [r, g, b] = colour.split(',').map(Number);
  return Math.abs(r - expected.red * 255) < 8 && Math.abs(g - expected.green * 255) < 8 && Math.abs(b - expected.blue * 255) < 8;
};
/** A page under a pixel high is blended with the white behind it: only its hue is kept. */
const blueish = (colour: string) => {
  const [r, , b] = colour.split(',').map(Number);
  return b > r + 20;
};
const orangeish = (colour: string) => {
  const [r, , b] = colour.split(',').map(Number);
  return r > b + 20;
};

/**
 * Notes in `ringEnds`, each time the reader's busy ring goes, whether page 1 was drawn by then
 * (a canvas not yet drawn is transparent or white).
 */
function watchRing(): void {
  const ends: string[] = [];
  (window as unknown as { ringEnds: string[] }).ringEnds = ends;
  let shown = false;
  new MutationObserver(() => {
    const ring = document.querySelector('[data-testid="reader-loading"]');
    if (ring) shown = true;
    else if (shown) {
      shown = false;
      const canvas = document.querySelector<HTMLCanvasElement>('canvas[aria-label="Page 1"]');
      const pixel = canvas?.getContext('2d')?.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data;
      const drawn = !!pixel && pixel[3] !== 0 && !(pixel[0] === 255 && pixel[1] === 255 && pixel[2] === 255);
      ends.push(drawn ? 'page 1 drawn' : 'page 1 not drawn');
    }
  }).observe(document.body, { childList: true, subtree: true });
}

/** A 10 × 20 000-point page in bands of 1 000 points, and a 20 000 × 10 page in two halves. */
async function extremePagesPdf(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const tall = doc.addPage([10, 20000]);
  for (let band = 0; band < 20; band++) tall.drawRectangle({ x: 0, y: 20000 - (band + 1) * 1000, width: 10, height: 1000, color: BANDS[band % 2] });
  const wide = doc.addPage([20000, 10]);
  wide.drawRectangle({ x: 0, y: 0, width: 10000, height: 10, color: BANDS[0] });
  wide.drawRectangle({ x: 10000, y: 0, width: 10000, height: 10, color: BANDS[1] });
  return Buffer.from(await doc.save());
}

/** pdf-lib adds a blank page to a document of none unless told not to. */
async function emptyPdf(): Promise<Buffer> {
  return Buffer.from(await (await PDFDocument.create()).save({ addDefaultPage: false }));
}

async function downloadAndRead(page: Page, title: string): Promise<void> {
  await page.goto(APP_URL);
  await openFromHome(page, title);
  await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
}

describe('the reader over large and odd files', () => {
  const browser = useBrowser();
  let largeServer: RunningServer;
  let largeBook: Book;
  let book: Book;

  before(async () => {
    largeServer = await startServer({ port: await freePort(), largePdf: true });
    await largeServer.prepareLargePdf();
    const res = await fetch(`${largeServer.publicUrl}/adminpanel/api.php?book_id=${LARGE_BOOK_ID}`, { method: 'POST' });
    largeBook = ((await res.json()) as { data: Book }).data;
    assert.match(largeBook.book_pdf_path, /^http:\/\/localhost:\d+\//, 'the large volume is served by its own server');
    const books = (await feedBooks<Book>()).filter((b) => b.book_pdf !== '' && b.book_pdf_path !== '');
    assert.ok(books[0], 'the sample feed has a book with a PDF');
    book = books[0];
    await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: [largeBook, book] }]);
  });
  after(async () => {
    await resetServer();
    await largeServer?.close();
  });

  it('shows the large volume at page 1 and page 5 with no busy ring over them', async () => {
    const { context, page } = await freshPage(browser());
    await page.goto(APP_URL);
    await openFromHome(page, largeBook.book_title);
    await page.evaluate(watchRing);
    await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
    const count = Number(largeBook.book_pages);
    await waitForPage(page, 1, count, 240000);
    await drawnPage(page, 1);
    const ends = await page.evaluate(() => (window as unknown as { ringEnds: string[] }).ringEnds);
    assert.deepEqual(ends, ['page 1 drawn'], 'the ring showed while the volume opened and went once page 1 was drawn');
    // the range reads of the pages go on after the first is drawn
    await page.waitForTimeout(1500);
    assert.equal(await ringShown(page), false, 'no ring over page 1');
    for (let n = 2; n <= 5; n++) {
      await page.keyboard.press('ArrowRight');
      await waitForPage(page, n, count);
    }
    await drawnPage(page, 5);
    await page.waitForTimeout(1500);
    assert.equal(await ringShown(page), false, 'no ring over page 5');
    await screenshot(page, 'reader-large-volume-page-5');
    await context.close();
  });

  it('shows the failure text and "Back" for a PDF of no pages', async () => {
    const { context, page } = await freshPage(browser());
    const body = await emptyPdf();
    await page.route(book.book_pdf_path, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body }));
    await downloadAndRead(page, book.book_title);
    const failure = visible(page, 'reader-failure');
    await failure.getByText(UNREADABLE, { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await ringShown(page), false);
    await screenshot(page, 'reader-no-pages');
    await failure.getByRole('button', { name: 'Back', exact: true }).click();
    await visible(page, 'book-card').waitFor();
    await context.close();
  });

  for (const dark of [false, true]) {
    it(`${dark ? 'dark' : 'light'}: draws a 10 × 20 000 and a 20 000 × 10 page within the canvas limits`, async () => {
      const { context, page } = await freshPage(browser(), { force_dark: dark });
      const body = await extremePagesPdf();
      await page.route(book.book_pdf_path, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body }));
      await downloadAndRead(page, book.book_title);
      await waitForPage(page, 1, 2);

      // the tall page: its bands in order, top to bottom
      const tall = await drawnPage(page, 1, [
        [0.5, 0.025],
        [0.5, 0.075],
        [0.5, 0.975],
      ]);
      assert.ok(tall.width <= MAX_SIDE && tall.height <= MAX_SIDE && tall.width * tall.height <= MAX_AREA, `a ${tall.width} × ${tall.height} canvas`);
      assert.ok(near(tall.colours[0], BANDS[0]) && near(tall.colours[1], BANDS[1]) && near(tall.colours[2], BANDS[1]), `bands drawn: ${tall.colours.join(' | ')}`);
      await page.waitForTimeout(300);
      await screenshot(page, `reader-tall-page-${dark ? 'dark' : 'light'}`);

      await page.keyboard.press('ArrowRight');
      await waitForPage(page, 2, 2);
      const wide = await drawnPage(page, 2, [
        [0.25, 0.5],
        [0.75, 0.5],
      ]);
      assert.ok(wide.width <= MAX_SIDE && wide.height <= MAX_SIDE && wide.width * wide.height <= MAX_AREA, `a ${wide.width} × ${wide.height} canvas`);
      assert.ok(blueish(wide.colours[0]) && orangeish(wide.colours[1]), `halves drawn: ${wide.colours.join(' | ')}`);
      assert.equal(await visible(page, 'reader-failure').count(), 0);
      await context.close();
    });
  }
});
