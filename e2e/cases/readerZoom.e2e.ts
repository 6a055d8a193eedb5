/*
 * The reader's zoom and its paging direction on the sample catalogue: the page in view drawn
 * again at each zoom (its canvas's pixels grow with it, never a stretched copy), panned by drag,
 * back at fit width after a turn; an Urdu book turns with ArrowLeft, an English one with ArrowRight.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { OUTLINE_BOOK_ID, URDU_PAGES_BOOK_ID } from '../../server';
import { APP_URL, CATALOGUE_URL, freshPage, openFromHome, resetServer, screenshot, setHome, useBrowser, visible } from '../harness';

/**
 * The fields used from the catalogue's record. All three are strings, and the whole object is
 * later handed to `setHome` as an entry of Home's list.
 */
interface Book {
  book_id: string;
  book_title: string;
  /**
   * A count kept as text: `before` compares it with '16' and '8', and `read` puts it unchanged
   * into "page 1 of 16".
   */
  book_pages: string;
}

/**
 * Asks the catalogue for one book by id and unwraps `data`. The type is only a cast, so the page
 * counts asserted in `before` are the first check on what came back.
 */
async function record(id: string): Promise<Book> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?book_id=${id}`, { method: 'POST' });
  return ((await res.json()) as { data: Book }).data;
}

/**
 * One snapshot of the page in view, taken in a single `evaluate` so that its sizes and scroll
 * offsets belong to the same moment.
 */
interface InView {
  label: string;
  /** The canvas's pixels across, and the CSS px it is shown at. */
  backing: number;
  shown: number;
  /** The viewer's own width: fit width. */
  view: number;
  scrollLeft: number;
  scrollTop: number;
}

/** The canvas of the page in view and its viewer. */
const inView = (page: Page) =>
  page.evaluate(() => {
    // Takes the first canvas in document order that its inline style does not hide. Only the
    // inline `display` is looked at, so a canvas hidden by a stylesheet would still count.
    const canvas = [...document.querySelectorAll('canvas')].find((c) => c.style.display !== 'none' && c.isConnected);
    // No such canvas is an ordinary state while a page is being drawn: `drawnAt` reads null as
    // "not yet" and looks again.
    if (!canvas || !canvas.parentElement) return null;
    const host = canvas.parentElement;
    return {
      label: canvas.getAttribute('aria-label') ?? '',
      backing: canvas.width,
      shown: canvas.getBoundingClientRect().width,
      view: host.clientWidth,
      scrollLeft: host.scrollLeft,
      scrollTop: host.scrollTop,
    };
  }) as Promise<InView | null>;

/** Waits until the page in view is drawn sharp (a backing pixel per CSS px, at ratio 1) at a size `zoom` accepts. */
async function drawnAt(page: Page, label: string, zoom: (v: InView) => boolean, what: string): Promise<InView> {
  // The deadline is tested only after a look, so at least one snapshot is examined, and the error
  // can quote the last one.
  const end = Date.now() + 15000;
  for (;;) {
    const seen = await inView(page);
    // All conditions must hold in one snapshot. The backing test rejects a stretched copy: a
    // canvas of 390 px shown at 585 differs by 195, so the loop goes on until it is redrawn. One
    // pixel is allowed because a canvas's width is whole and its box may be fractional.
    if (seen !== null && seen.label === label && seen.backing > 0 && Math.abs(seen.backing - seen.shown) <= 1 && zoom(seen)) return seen;
    if (Date.now() > end) throw new Error(`timed out waiting until ${label} is drawn ${what} (last seen ${JSON.stringify(seen)})`);
    await page.waitForTimeout(100);
  }
}

/**
 * Two pixels of rounding either way: at 250 % of a 390 px view the target is 975, and 973 to 977
 * pass.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 2;
const atFit = (v: InView) => near(v.shown, v.view);

/**
 * Waits for the exact wording, so "page 1 of 16" cannot be met by a longer text. The wait is long
 * because the first one, in `read`, also spans the book's download.
 */
const indicator = (page: Page, text: string) => visible(page, 'page-indicator').getByText(text, { exact: true }).waitFor({ timeout: 20000 });

/**
 * Goes the way a user does, from Home through the book's page, so the book must be in the list
 * given to `setHome`. It expects the label of a book not yet downloaded, hence a fresh context for
 * each case.
 */
async function read(page: Page, book: Book): Promise<void> {
  await page.goto(APP_URL);
  await openFromHome(page, book.book_title);
  await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
  await indicator(page, `page 1 of ${book.book_pages}`);
}

describe('zoom and paging direction in the reader', () => {
  const browser = useBrowser();
  let english: Book;
  let urdu: Book;

  before(async () => {
    english = await record(OUTLINE_BOOK_ID);
    urdu = await record(URDU_PAGES_BOOK_ID);
    // The cases below write these counts out in their indicator texts; a changed sample would fail
    // here, at its cause, and not in a later timeout.
    assert.equal(english.book_pages, '16');
    assert.equal(urdu.book_pages, '8');
    // Home is cut down to one section holding both books, so `openFromHome` can find either by its
    // title.
    await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: [english, urdu] }]);
  });
  after(() => resetServer());

  it('zooms by ctrl + wheel, +, 0 and double-click, drawn sharp each time; pans by drag; a turn is at fit width', async () => {
    const { context, page } = await freshPage(browser());
    await read(page, english);
    const fit = await drawnAt(page, 'Page 1', atFit, 'at fit width');
    // `atFit` only compares the canvas with its own viewer and would accept a narrow one, so this
    // sets a floor in real pixels.
    assert.ok(fit.backing >= 380, `fit width fills the view: ${JSON.stringify(fit)}`);

    // ctrl + wheel over the page, away from the reader: larger, and drawn again at that size
    await page.mouse.move(195, 400);
    // The key has to be down while the wheel event is sent, since the event carries the modifier
    // state of that moment.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    // Asks for clear growth and not for an exact factor: from 390 px, anything above 507 passes.
    const wheeled = await drawnAt(page, 'Page 1', (v) => v.shown > fit.shown * 1.3, 'larger after ctrl + wheel');
    assert.ok(wheeled.backing > fit.backing * 1.3, `the backing grew: ${fit.backing} -> ${wheeled.backing}`);
    // Zooming must leave the page number alone.
    await indicator(page, 'page 1 of 16');

    // Back to 100 % first, so the steps of + below start from a known zoom and not from wherever
    // the wheel ended.
    await page.keyboard.press('0');
    await drawnAt(page, 'Page 1', atFit, 'at fit width after 0');

    // two presses of + are 150 % and 200 %
    await page.keyboard.press('+');
    await drawnAt(page, 'Page 1', (v) => near(v.shown, v.view * 1.5), 'at 150 %');
    await page.keyboard.press('+');
    const twice = await drawnAt(page, 'Page 1', (v) => near(v.shown, v.view * 2), 'at 200 %');
    // `drawnAt` measured against the viewer; this compares with the canvas drawn at fit width, 390
    // px becoming 780 for example.
    assert.ok(near(twice.backing, fit.backing * 2), `200 % has twice the pixels across: ${fit.backing} -> ${twice.backing}`);
    await screenshot(page, 'reader-zoomed-light');

    // a drag pans within the page and turns nothing
    const before = twice;
    // The pointer ends 150 px left of and 100 px above its start, so the content should scroll
    // right by about 150 and down by about 100. The bounds of 140 and 90 leave 10 px for the
    // distance a drag may need before it takes hold.
    await page.mouse.move(300, 500);
    await page.mouse.down();
    await page.mouse.move(250, 450, { steps: 4 });
    await page.mouse.move(150, 400, { steps: 4 });
    await page.mouse.up();
    // Read once, without polling: the scroll offsets are expected to be in place when the button
    // comes up.
    const panned = (await inView(page))!;
    assert.ok(panned.scrollLeft >= before.scrollLeft + 140, `panned sideways: ${before.scrollLeft} -> ${panned.scrollLeft}`);
    assert.ok(panned.scrollTop >= before.scrollTop + 90, `panned down: ${before.scrollTop} -> ${panned.scrollTop}`);
    assert.equal(panned.label, 'Page 1');
    await indicator(page, 'page 1 of 16');

    // the next page comes at fit width
    await page.keyboard.press('ArrowRight');
    await indicator(page, 'page 2 of 16');
    const turned = await drawnAt(page, 'Page 2', atFit, 'at fit width after the turn');
    // The sideways pan of page 1 must not carry over to page 2.
    assert.equal(turned.scrollLeft, 0);
    assert.ok(near(turned.backing, fit.backing), `page 2 at fit width: ${turned.backing} px across`);

    // a double-click goes to 200 % and a second one back
    await page.mouse.dblclick(195, 300);
    await drawnAt(page, 'Page 2', (v) => near(v.shown, v.view * 2) && near(v.backing, fit.backing * 2), 'at 200 % after a double-click');
    await page.mouse.dblclick(195, 300);
    await drawnAt(page, 'Page 2', atFit, 'at fit width after a second double-click');

    await page.keyboard.press('ArrowLeft');
    await indicator(page, 'page 1 of 16');
    await context.close();
  });

  it('pinches in with two fingers and is drawn again at that size once they lift', async () => {
    const { context, page } = await freshPage(browser());
    await read(page, english);
    const fit = await drawnAt(page, 'Page 1', atFit, 'at fit width');
    // Playwright's mouse has a single pointer, so the two fingers are sent through Chromium's own
    // protocol.
    const cdp = await context.newCDPSession(page);
    // Places the fingers evenly about x = 195: 80 apart gives 155 and 235. The fixed ids tie each
    // move to the finger that went down. The protocol wants no points in a `touchEnd`, so `apart`
    // has no effect there.
    const fingers = (type: 'touchStart' | 'touchMove' | 'touchEnd', apart: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 195 - apart / 2, y: 400, id: 1 }, { x: 195 + apart / 2, y: 400, id: 2 }],
      });
    // This first distance is what the zoom is measured from: the last move is 200 apart, and 200 /
    // 80 = 2.5.
    await fingers('touchStart', 80);
    // Six moves, from 100 to 200, with about one frame between them, so the page sees a gesture
    // and not a jump.
    for (let apart = 100; apart <= 200; apart += 20) {
      await fingers('touchMove', apart);
      await page.waitForTimeout(16);
    }
    await fingers('touchEnd', 200);
    await cdp.detach();
    // the fingers went 2.5 times as far apart
    const pinched = await drawnAt(page, 'Page 1', (v) => near(v.shown, v.view * 2.5), 'at 250 % after the pinch');
    assert.ok(near(pinched.backing, fit.backing * 2.5), `the backing grew with the pinch: ${fit.backing} -> ${pinched.backing}`);
    await indicator(page, 'page 1 of 16');
    await context.close();
  });

  it('zoomed in the dark palette: the page redrawn, the dark reader around it', async () => {
    const { context, page } = await freshPage(browser(), { force_dark: true });
    await read(page, english);
    const fit = await drawnAt(page, 'Page 1', atFit, 'at fit width');
    // Three presses with no wait between them: the zoom must pass 150 and 200 % and end at 300 %,
    // even if a redraw is still under way.
    await page.keyboard.press('+');
    await page.keyboard.press('+');
    await page.keyboard.press('+');
    const zoomed = await drawnAt(page, 'Page 1', (v) => near(v.shown, v.view * 3), 'at 300 %');
    assert.ok(near(zoomed.backing, fit.backing * 3), `300 % has three times the pixels across: ${zoomed.backing}`);
    await screenshot(page, 'reader-zoomed-dark');
    await context.close();
  });

  it('turns an Urdu book to page 2 with ArrowLeft, and back with ArrowRight', async () => {
    const { context, page } = await freshPage(browser());
    await read(page, urdu);
    await drawnAt(page, 'Page 1', atFit, 'at fit width');
    await page.keyboard.press('ArrowLeft');
    await indicator(page, 'page 2 of 8');
    await drawnAt(page, 'Page 2', atFit, 'shown');
    // PageDown means "next" whatever the book's direction, so here it moves the same way as
    // ArrowLeft.
    await page.keyboard.press('PageDown');
    await indicator(page, 'page 3 of 8');
    await page.keyboard.press('ArrowRight');
    await indicator(page, 'page 2 of 8');
    await screenshot(page, 'reader-urdu-page-2');
    // a swipe to the right is the next page, to the left the previous one
    const drag = async (from: number, to: number) => {
      // The drag covers 240 px sideways and only 10 down, so it reads as horizontal. The page is
      // at fit width, where a drag turns it; in the zoomed case above the same gesture pans.
      await page.mouse.move(from, 400);
      await page.mouse.down();
      await page.mouse.move(to, 410, { steps: 6 });
      await page.mouse.up();
    };
    await drag(80, 320);
    await indicator(page, 'page 3 of 8');
    await drag(320, 80);
    await indicator(page, 'page 2 of 8');
    await context.close();
  });

  it('turns an English book to page 2 with ArrowRight, and ArrowLeft goes back', async () => {
    const { context, page } = await freshPage(browser());
    await read(page, english);
    await drawnAt(page, 'Page 1', atFit, 'at fit width');
    // In an English book this is "previous", and page 1 has none before it.
    await page.keyboard.press('ArrowLeft');
    // The indicator already says page 1 and would satisfy the next line at once; the pause gives a
    // wrong turn time to show.
    await page.waitForTimeout(300);
    await indicator(page, 'page 1 of 16');
    await page.keyboard.press('ArrowRight');
    await indicator(page, 'page 2 of 16');
    await page.keyboard.press('ArrowLeft');
    await indicator(page, 'page 1 of 16');
    await context.close();
  });
});
