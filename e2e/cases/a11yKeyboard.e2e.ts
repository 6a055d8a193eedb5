/* The keyboard's paths: Home's rows are one Tab stop each, arrows move inside a row, a card's parts are separate stops. */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, CATALOGUE_URL, downloadToShelf, feedBooks, freshPage, resetServer, screenshot, setHome, TAB_LABELS, useBrowser, visible } from '../harness';

/**
 * Intersecting with a string-keyed record keeps fields not listed here readable as unknown, so a
 * whole feed entry can be handed back to setHome with its other fields intact.
 */
type Book = Record<string, unknown> & { book_id: string; book_title: string; book_author: string; book_cat: string; book_pdf: string; book_pdf_path: string };

/**
 * A plain snapshot copied out of the browser. It goes stale at the next key press, so the tests
 * take a new one after each move.
 */
interface Focused {
  role: string | null;
  /**
   * The aria-label if there is one, else the trimmed text; an empty string when neither exists.
   */
  name: string;
  /** The tab bar's tab that holds the focus, if any. */
  tab: boolean;
  /** The home row (its test id) holding the focus, if any. */
  row: string | null;
  /**
   * Style and width joined by a space, such as "solid 2px"; the tests split on the space and
   * compare the first word with "none".
   */
  outline: string;
}

/** What holds the focus now, as a screen reader and the eye would tell. */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate((labels) => {
    // With nothing focused the browser reports the body here, and null is possible too, hence the
    // optional chaining below.
    const el = document.activeElement as HTMLElement | null;
    const name = el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
    // The labels come in as an argument because this function runs in the browser and can't see
    // the module's imports. endsWith accepts a name with something in front of its label. The
    // body's text is the whole page's and may end in a tab label too, which is why the returned
    // flag excludes the body.
    const inTab = !!el?.closest('[role="tab"]') || labels.some((l) => name === l || name.endsWith(l));
    const style = el ? getComputedStyle(el) : null;
    return {
      role: el?.getAttribute('role') ?? null,
      name,
      tab: inTab && el !== document.body,
      row: el?.closest('[data-testid^="home-row-"]')?.getAttribute('data-testid') ?? null,
      outline: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
    };
  }, TAB_LABELS);

/** Whether the focused element stands wholly inside its horizontal row's view and the window. */
const focusedInView = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const box = el.getBoundingClientRect();
    let scroller = el.parentElement;
    // Climbs to the nearest ancestor whose content is wider than its box and isn't simply left to
    // overflow, for instance 900 pixels of content in a 400 pixel box. Without one, scroller ends
    // as null and the window's width serves as the view.
    while (scroller && !(scroller.scrollWidth > scroller.clientWidth && getComputedStyle(scroller).overflowX !== 'visible')) scroller = scroller.parentElement;
    const view = scroller?.getBoundingClientRect() ?? { left: 0, right: window.innerWidth };
    // One pixel of slack absorbs fractional layout: in a view from 0 to 400 a right edge at 400.6
    // passes and one at 402 fails. The window is checked as well because a row's own box could
    // reach past it. Vertical position isn't tested.
    return box.left >= view.left - 1 && box.right <= view.right + 1 && box.left >= -1 && box.right <= window.innerWidth + 1;
  });

/** Presses Tab until `done` holds for the focus, at most `limit` times; the presses it took, or null. */
async function tabUntil(page: Page, done: (f: Focused) => boolean, limit: number): Promise<number | null> {
  // Counting starts at 1 and the focus is read after the press, so the result is the number of
  // presses made, and an element focused beforehand doesn't count unless Tab returns to it.
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    // The predicate runs once per press, in order, so a caller may also use it to record the stops
    // passed.
    if (done(await focused(page))) return presses;
  }
  return null;
}

/** The focus back at the top of the page, as after a load. */
const focusTop = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

/**
 * Fetched from Node, not through the page. The sections keep the feed's order, which the row test
 * relies on when it turns a section's index into a home-row test id.
 */
const homeFeed = async () => {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?home_new`, { method: 'POST' });
  return ((await res.json()) as { home: { type: string; list_data?: Book[] }[] }).home;
};

/**
 * Waits for both the tab bar and the first row, so that Tab presses don't start on a half-built
 * page.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: /Home/ }).first().waitFor();
  await visible(page, 'home-row-0').waitFor();
}

describe('keyboard paths', () => {
  const browser = useBrowser();
  // Needed because the shelf test replaces the home feed on the server, which would otherwise leak
  // into later tests.
  afterEach(resetServer);

  it('from the top of Home the tab bar is reached within 15 presses of Tab', async () => {
    const { context, page } = await freshPage(browser(), { settings: {} });
    await openHome(page);
    await focusTop(page);
    const stops: string[] = [];
    const presses = await tabUntil(
      page,
      (f) => {
        // Recorded before the answer is given, so the failure message lists the stop reached by
        // each press.
        stops.push(`${f.role}:${f.name}`);
        return f.tab;
      },
      15,
    );
    assert.ok(presses !== null, `the tab bar after 15 presses, the stops: ${stops.join(' | ')}`);
    console.log(`the tab bar after ${presses} presses: ${stops.join(' | ')}`);
    await context.close();
  });

  it('arrows move inside a row of tiles, drawing and scrolling to the tile focused; Home and End go to the ends', async () => {
    const feed = await homeFeed();
    // The index found doubles as the number in the row's test id. A missing section gives -1,
    // caught by the assertion below.
    const row = feed.findIndex((s) => s.type === 'books' && (s.list_data?.length ?? 0) > 6);
    assert.ok(row >= 0, 'the sample feed has a row of more than six books');
    const titles = (feed[row].list_data ?? []).map((b) => b.book_title);
    for (const dark of [false, true]) {
      const { context, page } = await freshPage(browser(), { settings: {}, force_dark: dark });
      await openHome(page);
      await focusTop(page);
      const reached = await tabUntil(page, (f) => f.row === `home-row-${row}`, 30);
      assert.ok(reached !== null, 'Tab reaches the row');
      assert.equal((await focused(page)).name, titles[0], 'the row is entered at its first tile');
      // Tile 0 already has the focus, so eight titles take seven presses and end on index 7.
      for (let i = 1; i < titles.length; i += 1) {
        await page.keyboard.press('ArrowRight');
        const now = await focused(page);
        assert.equal(now.name, titles[i], `ArrowRight moves to tile ${i}`);
        assert.ok(await focusedInView(page), `tile ${i} is scrolled into view`);
      }
      // One press beyond the end shows that the arrows don't wrap round to the first tile.
      await page.keyboard.press('ArrowRight');
      assert.equal((await focused(page)).name, titles.at(-1), 'the last tile holds');
      await page.keyboard.press('Home');
      assert.equal((await focused(page)).name, titles[0]);
      assert.ok(await focusedInView(page), 'Home scrolls back to the first tile');
      await page.keyboard.press('End');
      assert.equal((await focused(page)).name, titles.at(-1));
      assert.ok(await focusedInView(page), 'End scrolls to the last tile');
      // Stepping back from the end leaves the focus on the last tile but one, index 6 of eight.
      // Being neither end of the row, it lets the return by Shift+Tab prove that the position was
      // remembered.
      await page.keyboard.press('ArrowLeft');
      const back = await focused(page);
      assert.equal(back.name, titles.at(-2));
      assert.notEqual(back.outline.split(' ')[0], 'none', 'the focus is drawn');
      await page.waitForTimeout(300);
      await screenshot(page, `focus-home-tile-${dark ? 'dark' : 'light'}`);
      await page.keyboard.press('Tab');
      assert.notEqual((await focused(page)).row, `home-row-${row}`, 'one Tab leaves the row');
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page)).name, titles.at(-2), 'the row remembers its tile');
      await context.close();
    }
  });

  it("a book page's related row is one Tab stop, arrows moving inside it", async () => {
    const feed = await homeFeed();
    const books = feed.flatMap((s) => (s.type === 'books' ? (s.list_data ?? []) : []));
    let book: Book | undefined;
    let related: string[] = [];
    for (const candidate of books) {
      const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?book_id=${candidate.book_id}`, { method: 'POST' });
      // Overwritten for each candidate; the break leaves it holding the titles that belong to the
      // chosen book.
      related = ((await res.json()) as { data: { related_books: Book[] } }).data.related_books.map((b) => b.book_title);
      // Three is the least that keeps the first, second and last tiles distinct, and the steps
      // below tell these apart.
      if (related.length >= 3) {
        book = candidate;
        break;
      }
    }
    assert.ok(book, 'the sample has a book with three related books or more');
    const { context, page } = await freshPage(browser(), { settings: {} });
    await openHome(page);
    await page.getByRole('button', { name: book.book_title }).first().click();
    const row = visible(page, 'related-books');
    await row.getByRole('button', { name: related[0], exact: true }).waitFor();
    // Lists the tiles that Tab can land on. A tile with a tabIndex of -1 can still be focused by
    // script, which is how arrow keys can reach it, but Tab skips it.
    const stops = () => row.locator('[role="button"]').evaluateAll((tiles) => tiles.filter((t) => (t as HTMLElement).tabIndex >= 0).map((t) => t.getAttribute('aria-label')));
    assert.deepEqual(await stops(), [related[0]], 'only the first tile is a Tab stop');
    await row.getByRole('button', { name: related[0], exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    assert.equal((await focused(page)).name, related[1], 'ArrowRight moves to the next tile');
    assert.deepEqual(await stops(), [related[1]], 'and it becomes the Tab stop');
    await page.keyboard.press('End');
    assert.equal((await focused(page)).name, related.at(-1), 'End goes to the last tile');
    assert.ok(await focusedInView(page), 'scrolled into view');
    await page.keyboard.press('Home');
    assert.equal((await focused(page)).name, related[0], 'Home goes back to the first');
    // Moves off the first tile, so that coming back to the second can't be mistaken for entering
    // the row afresh.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Tab');
    // The row field of the snapshot only knows home rows, so this row needs its own lookup.
    const inRow = () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="related-books"]'));
    assert.equal(await inRow(), false, 'one Tab leaves the row');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).name, related[1], 'the row remembers its tile');
    await screenshot(page, 'focus-related-tile');
    await context.close();
  });

  it("a books list card's open, author and category are separate Tab stops", async () => {
    // This category must be the one opened below by the text "Prayer", since the first book
    // returned here is expected on that page.
    const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?cat_id=2`, { method: 'POST' });
    const first = ((await res.json()) as { data: Book[] }).data[0];
    assert.ok(first.book_cat !== '' && first.book_cat !== first.book_author, 'the first book shows a category line');
    for (const dark of [false, true]) {
      const { context, page } = await freshPage(browser(), { settings: {}, force_dark: dark });
      await openHome(page);
      // The visibility filter skips matching text that is in the document but not shown.
      await page.getByText('Prayer', { exact: true }).and(page.locator(':visible')).first().click();
      const open = page.getByRole('button', { name: `Open ${first.book_title}` }).first();
      await open.waitFor();
      await open.focus();
      assert.equal((await focused(page)).name, `Open ${first.book_title}`);
      await page.keyboard.press('Tab');
      assert.deepEqual(await focused(page).then((f) => [f.role, f.name]), ['link', `Books by ${first.book_author}`]);
      const onAuthor = await focused(page);
      assert.notEqual(onAuthor.outline.split(' ')[0], 'none', 'the focus is drawn');
      await screenshot(page, `focus-card-${dark ? 'dark' : 'light'}`);
      await page.keyboard.press('Tab');
      assert.deepEqual(await focused(page).then((f) => [f.role, f.name]), ['link', `Books in ${first.book_cat}`]);
      // the card is a group, not a button around its links
      const card = page.locator('[data-testid="list-book-card"]:visible').first();
      assert.equal(await card.getAttribute('role'), 'group');
      // Counts links and buttons nested at any depth inside a button.
      assert.equal(await card.locator('[role="button"] [role="link"], [role="button"] [role="button"]').count(), 0);
      await context.close();
    }
  });

  it("on the shelf a card's open and remove are separate Tab stops", async () => {
    const book = (await feedBooks<Book>()).find((b) => b.book_pdf !== '' && b.book_pdf_path !== '');
    assert.ok(book, 'the sample feed has a book with a PDF');
    // Must precede the page load, so that Home is built from the one-book feed.
    await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: [book] }]);
    const { context, page } = await freshPage(browser(), { settings: {} });
    await page.goto(APP_URL);
    await page.getByRole('button', { name: book.book_title }).first().click();
    // The shelf's card is looked for straight afterwards with no navigation between, so this
    // helper has to end with the shelf on screen.
    await downloadToShelf(page);
    const open = page.getByRole('button', { name: `Open ${book.book_title}` }).and(page.locator(':visible')).first();
    await open.waitFor();
    await open.focus();
    // the shelf's author and category lines do nothing, so they are no stops
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(page).then((f) => [f.role, f.name]), ['button', 'Remove This Book!']);
    await context.close();
  });
});
