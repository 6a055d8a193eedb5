/*
 * Opens one book that has an outline in the web reader and checks its page switches, its two
 * sheets and its slider through what a user sees: accessible names, the page line, the visible
 * canvas and screen brightness. The server's Home is reduced to that book before the tests and
 * reset after them. Each test starts from a fresh page, downloads the book through `openBook`, and
 * closes its context. The page line and the canvas are waited for separately, because the line can
 * run ahead of the drawn page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { OUTLINE_BOOK_ID } from '../../server';
import { APP_URL, CATALOGUE_URL, freshPage, openFromHome, resetServer, screenshot, setHome, useBrowser, visible } from '../harness';

interface Book {
  book_id: string;
  book_title: string;
  /**
   * A string in the catalogue's answer, so it is converted with `Number` before being compared or
   * put into the page line.
   */
  book_pages: string;
}

const indicator = (page: Page) => visible(page, 'page-indicator');

async function waitForPage(page: Page, n: number, count: number): Promise<void> {
  // Without `exact`, `page 1 of 2` would also match inside `page 1 of 20`.
  await indicator(page).getByText(`page ${n} of ${count}`, { exact: true }).waitFor({ timeout: 20000 });
}

/** The canvas of the page in view names its page. */
async function drawnPage(page: Page, n: number): Promise<void> {
  await page.locator(`canvas[aria-label="Page ${n}"]:visible`).waitFor({ timeout: 20000 });
}

/**
 * Returns once the sheet is hidden, not once the page has changed, so callers follow it with
 * `waitForPage`.
 */
async function goToPage(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: 'Go to Page' }).last().click();
  const sheet = visible(page, 'go-to-page');
  await sheet.locator('input').fill(String(n));
  await sheet.getByRole('button', { name: 'Go', exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * Relies on the download button, so it suits only a context in which the book has not been
 * downloaded yet. After a reload the tests wait for the page directly instead.
 */
async function openBook(page: Page, book: Book): Promise<void> {
  await page.goto(APP_URL);
  await openFromHome(page, book.book_title);
  await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
  await waitForPage(page, 1, Number(book.book_pages));
  await drawnPage(page, 1);
}

/** The mean brightness (0 to 255) of the page as the screen shows it, filters and all. */
async function pageBrightness(page: Page): Promise<number> {
  const canvas = page.locator('canvas:visible').first();
  const box = await canvas.boundingBox();
  assert.ok(box, 'a page is drawn');
  // A screenshot is measured rather than the canvas's own pixels, because a CSS filter changes
  // what is displayed and leaves the canvas data as it was.
  const png = await page.screenshot({ clip: box });
  return page.evaluate(async (data: string) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const board = document.createElement('canvas');
    // The size comes from the decoded picture, not from the box: the box is in CSS pixels, and the
    // device scale can make the picture larger.
    board.width = picture.width;
    board.height = picture.height;
    const context = board.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, board.width, board.height);
    let sum = 0;
    // Pixels are four bytes each, red, green, blue and alpha, and alpha is left out. A pixel of
    // 30, 60, 90 adds 60 to the sum, which is then divided by the number of pixels.
    for (let i = 0; i < pixels.length; i += 4) sum += (pixels[i] + pixels[i + 1] + pixels[i + 2]) / 3;
    return sum / (pixels.length / 4);
  }, png.toString('base64'));
}

const nightSwitch = (page: Page) => page.getByRole('switch', { name: 'Night pages' }).last();
const markSwitch = (page: Page) => page.getByRole('switch', { name: 'Bookmark this page' }).last();

describe('bookmarks, night pages, contents and the page slider of the reader', () => {
  const browser = useBrowser();
  let book: Book;
  let count: number;

  before(async () => {
    const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?book_id=${OUTLINE_BOOK_ID}`, { method: 'POST' });
    book = ((await res.json()) as { data: Book }).data;
    count = Number(book.book_pages);
    // With a single book on Home, `openFromHome` has just one title to find. This changes state
    // held by the server, hence the reset in `after`.
    await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: [book] }]);
  });
  after(() => resetServer());

  it('draws the pages in night colours in the dark palette, switched back for the book and kept after a reload', async () => {
    const { context, page } = await freshPage(browser(), { force_dark: true });
    await openBook(page, book);
    // Nothing has been chosen for the book yet in this fresh context, so this is the default of
    // the dark palette.
    assert.equal(await nightSwitch(page).getAttribute('aria-checked'), 'true');
    const night = await pageBrightness(page);
    // The limits 90 and 170 lie far apart, so a half-changed page of, say, 130 passes neither the
    // night check nor the day check.
    assert.ok(night < 90, `a dark page at night, brightness ${night}`);
    await screenshot(page, 'reader-marks-night');

    await nightSwitch(page).click();
    assert.equal(await nightSwitch(page).getAttribute('aria-checked'), 'false');
    const day = await pageBrightness(page);
    assert.ok(day > 170, `a light page once switched back, brightness ${day}`);

    // The reload comes back to the reader itself, so there is no way through Home here, only a
    // wait for the page to be drawn again.
    await page.reload();
    await waitForPage(page, 1, count);
    await drawnPage(page, 1);
    assert.equal(await nightSwitch(page).getAttribute('aria-checked'), 'false', 'the choice is kept');
    assert.ok((await pageBrightness(page)) > 170, 'still a light page after the reload');
    await nightSwitch(page).click();
    assert.ok((await pageBrightness(page)) < 90, 'night again');

    // the sheets in the dark palette
    await page.getByRole('button', { name: 'Contents', exact: true }).last().click();
    await visible(page, 'contents-sheet').waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, 'reader-marks-contents-dark');
    await page.keyboard.press('Escape');
    await visible(page, 'contents-sheet').waitFor({ state: 'hidden' });
    // Gives the bookmarks sheet a row to show in its picture. The contents sheet has to be gone
    // first, or it could still be in the way of the click.
    await markSwitch(page).click();
    await page.getByRole('button', { name: 'Bookmarks', exact: true }).last().click();
    await visible(page, 'bookmarks-sheet').waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, 'reader-marks-bookmarks-dark');
    await context.close();
  });

  it('has no night control in the light palette', async () => {
    const { context, page } = await freshPage(browser(), { force_dark: false });
    await openBook(page, book);
    // `count()` does not wait, but `openBook` has already seen page 1 drawn.
    assert.equal(await nightSwitch(page).count(), 0);
    assert.ok((await pageBrightness(page)) > 170, 'a light page');
    await context.close();
  });

  it('marks pages 3 and 7, keeps them over a reload, and goes to 7 from the bookmarks sheet', async () => {
    const { context, page } = await freshPage(browser());
    await openBook(page, book);
    // Page 3 is marked before page 7, so the newest-first order expected below, 7 then 3, differs
    // from page order and the two cannot be confused.
    await goToPage(page, 3);
    await waitForPage(page, 3, count);
    await markSwitch(page).click();
    assert.equal(await markSwitch(page).getAttribute('aria-checked'), 'true');
    await goToPage(page, 7);
    await waitForPage(page, 7, count);
    // The switch speaks for the page in view, not for the book: the mark on page 3 must not show
    // here.
    assert.equal(await markSwitch(page).getAttribute('aria-checked'), 'false', 'page 7 is not marked yet');
    await markSwitch(page).click();

    await page.reload();
    await waitForPage(page, 7, count);
    // Leaves page 7, so that choosing its row later is a real move.
    await goToPage(page, 1);
    await waitForPage(page, 1, count);
    await page.getByRole('button', { name: 'Bookmarks', exact: true }).last().click();
    const sheet = visible(page, 'bookmarks-sheet');
    await sheet.waitFor();
    const rows = await sheet.getByRole('button', { name: /^Page \d+, bookmarked / }).evaluateAll((found) => found.map((row) => row.getAttribute('aria-label') ?? ''));
    assert.deepEqual(
      rows.map((row) => /^Page \d+(?=, bookmarked \d+ \w{3} \d{4}, \d\d:\d\d$)/.exec(row)?.[0]),
      ['Page 7', 'Page 3'],
      'newest first',
    );
    await page.waitForTimeout(900);
    await screenshot(page, 'reader-marks-bookmarks-light');
    // Escape closes it, and it opens again
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Bookmarks', exact: true }).last().click();
    await sheet.getByRole('button', { name: /^Page 7, bookmarked / }).click();
    await waitForPage(page, 7, count);
    await drawnPage(page, 7);
    await sheet.waitFor({ state: 'hidden' });
    assert.equal(await markSwitch(page).getAttribute('aria-checked'), 'true');
    await context.close();
  });

  it('goes to a second-level entry of the contents', async () => {
    const { context, page } = await freshPage(browser());
    await openBook(page, book);
    await drawnPage(page, 1);
    // The canvas width stands in for the zoom level and is compared again after the `+` key has
    // been pressed.
    const firstWidth = await page.locator('canvas[aria-label="Page 1"]:visible').evaluate((c) => (c as HTMLCanvasElement).width);
    await page.getByRole('button', { name: 'Contents', exact: true }).last().click();
    const sheet = visible(page, 'contents-sheet');
    await sheet.waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, 'reader-marks-contents-light');
    // keys pressed in the sheet neither turn nor zoom the page beneath it
    await sheet.getByRole('button', { name: 'Close', exact: true }).focus();
    for (const key of ['ArrowRight', 'PageDown', '+']) await page.keyboard.press(key);
    await page.waitForTimeout(500);
    assert.equal(await indicator(page).innerText(), `page 1 of ${count}`);
    assert.equal(await page.locator('canvas[aria-label="Page 1"]:visible').evaluate((c) => (c as HTMLCanvasElement).width), firstWidth);
    const titles = await sheet.getByRole('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    // The sheet's own Close button comes first, then the entries in reading order, each chapter
    // followed by its sections.
    assert.deepEqual(titles.slice(0, 4), ['Close', 'Chapter 1: The Call to Prayer, page 2', '1.1 The Times of Prayer, page 3', '1.2 Washing Before Prayer, page 4']);
    assert.ok(titles.includes('3.1.2 The Traveller, page 13'), 'the third level is listed');
    await sheet.getByRole('button', { name: '1.2 Washing Before Prayer, page 4', exact: true }).click();
    await waitForPage(page, 4, count);
    await drawnPage(page, 4);
    await sheet.waitFor({ state: 'hidden' });
    // its close control closes it too
    await page.getByRole('button', { name: 'Contents', exact: true }).last().click();
    // `sheet` is a locator, looked up afresh at each use, so it also finds the sheet opened a
    // second time.
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
    await context.close();
  });

  it('moves through the book with the slider: the page line follows the drag, the page is drawn on release, keys move it', async () => {
    const { context, page } = await freshPage(browser());
    await openBook(page, book);
    const slider = page.getByRole('slider', { name: 'Page' }).last();
    const box = await slider.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    // Starts just inside the left end of the track, where page 1 lies.
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    // If the line does not match, the result is NaN, which fails both comparisons of the next
    // assertion.
    const during = Number(/^page (\d+) of/.exec((await indicator(page).textContent()) ?? '')?.[1]);
    assert.ok(during > 1 && during < count, `the page line follows the thumb (${during})`);
    assert.equal(await page.locator(`canvas[aria-label="Page ${during}"]:visible`).count(), 0, 'not drawn while dragging');
    // Page 1 stays on screen for as long as the button is held.
    await drawnPage(page, 1);
    // One pixel short of the right edge keeps the pointer within the slider while still reaching
    // the last page.
    await page.mouse.move(box.x + box.width - 1, y, { steps: 5 });
    await page.mouse.up();
    await waitForPage(page, count, count);
    await drawnPage(page, count);

    // The keys go to the focused element, so the slider itself must have the focus for Home and
    // End to act on it.
    await slider.focus();
    await page.keyboard.press('Home');
    await waitForPage(page, 1, count);
    await page.keyboard.press('ArrowRight');
    await waitForPage(page, 2, count);
    await page.keyboard.press('End');
    await waitForPage(page, count, count);
    await drawnPage(page, count);
    await context.close();
  });
});
