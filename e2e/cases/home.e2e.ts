/*
 * Runs the app's Home tab in a browser against a catalogue server whose replies the tests change.
 * A test usually prepares the server first with setFault or setHome, then opens a fresh page,
 * loads the app and waits for a title or test id before it asserts. Faults and feeds are held
 * outside the page, so resetServer runs after each test to keep one case from leaking into the
 * next. Tests that need a feed of a special shape take a real section from the server's own reply
 * and copy it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, CATALOGUE_URL, freshPage, resetServer, screenshot, setFault, setHome, useBrowser } from '../harness';

/**
 * Compared as a whole with the banner's textContent, which does not collapse white space, so the
 * two spaces before the bracket and the odd wording must stay as they are.
 */
const BANNER_500 = 'There seems to be a problem, Please try again in few a minutes.  [Request failed with status code 500]';

/**
 * Asks the server directly from the test process, with no page involved. The cast checks nothing
 * at run time, so a caller that looks up a section must reckon with undefined.
 */
async function homeReply(): Promise<{ home: Record<string, unknown>[] }> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?home_new`, { method: 'POST' });
  return (await res.json()) as { home: Record<string, unknown>[] };
}

/**
 * The exact match keeps "Shelf 1" from also finding "Shelf 10". first() is needed because waitFor
 * on a locator with several matches throws in Playwright's strict mode.
 */
const sectionTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).first();

describe('Home', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  it('on a first start shows the busy indicator, then the feed with covers, and no update prompt', async () => {
    // Holds the reply back for 1500 ms, so that there is a stretch with the app started and no
    // feed in which the busy indicator can be seen.
    await setFault('home_new', { delayMs: 1500 });
    const { context, page } = await freshPage(browser());
    await page.goto(APP_URL);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    await page.getByTestId('busy-indicator').first().waitFor({ state: 'visible', timeout: 1000 });
    // count() reads the page at once and does not wait, so this has to run before the delayed
    // reply arrives.
    assert.equal(await page.getByText('Trending Books').count(), 0, 'no feed yet');

    await sectionTitle(page, 'Trending Books').waitFor();
    // the initial settings announce an older version than the app's
    assert.equal(await page.getByText('New Version Available!').count(), 0);
    // complete is also true for an image that failed to load; naturalWidth above 0 shows that a
    // cover really was decoded.
    await page.waitForFunction(() =>
      Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/files/covers/')),
    );
    await screenshot(page, 'home-feed');
    await context.close();
  });

  it('draws rows below the first screen ahead of a scroll, once the first screen is up', async () => {
    const { context, page } = await freshPage(browser());
    await page.goto(APP_URL);
    await sectionTitle(page, 'Trending Books').waitFor();
    // Nothing has scrolled yet, so a row whose top lies beyond innerHeight can only have been
    // drawn ahead of need.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid^="home-row-"]')).some((row) => row.getBoundingClientRect().top > window.innerHeight),
    );
    await context.close();
  });

  it('on a second start shows the cached feed before the server answers', async () => {
    const { context, page } = await freshPage(browser());
    await page.goto(APP_URL);
    await sectionTitle(page, 'Trending Books').waitFor();
    await page.waitForTimeout(300); // the cache write is asynchronous

    // Set only after the first load, which has to fill the cache undisturbed. With the reply held
    // for 8000 ms and the wait below limited to 5000 ms, a title that shows in time came from the
    // cache.
    await setFault('home_new', { delayMs: 8000 });
    const asked = Date.now();
    await page.reload();
    await sectionTitle(page, 'Trending Books').waitFor({ timeout: 5000 });
    assert.ok(Date.now() - asked < 8000, 'feed shown before the slow reply');
    await context.close();
  });

  it('a failed feed request shows the banner with the exact text', async () => {
    await setFault('home_new', { status: 500 });
    // settings without an announced version, so no update prompt covers the banner
    const { context, page } = await freshPage(browser(), { settings: {} });
    await page.goto(APP_URL);
    const banner = page.getByRole('alert').filter({ hasText: 'There seems to be a problem' }).first();
    await banner.waitFor();
    assert.equal((await banner.textContent())?.trim(), BANNER_500);
    // Should there be no viewport size, the 0 makes the first bannerInside(true) time out for any
    // banner with a height, so the test fails instead of passing unmeasured.
    const viewportHeight = page.viewportSize()?.height ?? 0;
    // Waits until the banner's whole box is, or is not, within the window; being in the document
    // is not enough, since the banner slides. In a window 800 high a box from 740 to 800 counts as
    // inside, one ending at 801 does not. A banner already removed has no box and so counts as not
    // inside.
    const bannerInside = (inside: boolean) =>
      page.waitForFunction(
        ([text, height, wanted]) => {
          const el = Array.from(document.querySelectorAll('[role="alert"]')).find((e) => e.textContent?.startsWith(text));
          const rect = el?.getBoundingClientRect();
          const shown = !!rect && rect.top >= 0 && rect.bottom <= height;
          return shown === wanted;
        },
        ['There seems to be a problem', viewportHeight, inside] as const,
        { timeout: 3000 },
      );
    await bannerInside(true);
    await screenshot(page, 'home-banner');
    // a tap slides it out below the screen's edge, long before its 5000 ms are up
    await banner.click();
    await bannerInside(false);
    await context.close();
  });

  for (const dark of [false, true]) {
    it(`after a failed first load with nothing cached offers "Try again", which brings the feed (${dark ? 'dark' : 'light'})`, async () => {
      await setFault('home_new', { status: 500 });
      const { context, page } = await freshPage(browser(), { settings: {}, force_dark: dark });
      await page.goto(APP_URL);
      // the page's own Loading draws a busy ring of its own until it gives way
      await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
      const retry = page.getByRole('button', { name: 'Try again' });
      await retry.waitFor();
      assert.equal(await page.getByTestId('busy-indicator').count(), 0, 'no busy indicator for ever');
      await screenshot(page, `home-empty-${dark ? 'dark' : 'light'}`);

      // The fault must be lifted before the click, because the click is what sends the new
      // request.
      await setFault('home_new', null);
      await retry.click();
      await sectionTitle(page, 'Trending Books').waitFor();
      // The locator is looked up afresh on each use, so a count of 0 means the button has gone
      // from the page.
      assert.equal(await retry.count(), 0);
      await context.close();
    });
  }

  for (const dark of [false, true]) {
    it(`on a 1280 × 800 window reaches the last chip of a 25-chip row and opens its list (${dark ? 'dark' : 'light'})`, async () => {
      const { home } = await homeReply();
      const books = home.find((s) => s.type === 'books');
      // The index starts at 0, so the last chip, i = 24, gets cat_id "25" and the name "Topic 25".
      const chips = Array.from({ length: 25 }, (_, i) => ({ cat_id: String(i + 1), en_cat: `Topic ${i + 1}` }));
      // The books section after the chips serves as a marker: once its title shows, the feed with
      // the chip row has been drawn.
      await setHome([{ id: '900', type: 'cats', en_name: 'Topics', list_data: chips }, { ...books, id: '901', en_name: 'After the chips' }]);

      const { context, page } = await freshPage(browser(), { settings: {}, force_dark: dark });
      await page.setViewportSize({ width: 1280, height: 800 });
      const asked: string[] = [];
      page.on('request', (request) => {
        // Keeps only the query, so a request ending in "api.php?cat_id=25" is stored as
        // "cat_id=25". The listener is attached before goto, so a list fetched too early would be
        // recorded as well.
        if (request.url().includes('api.php?cat_id=')) asked.push(request.url().split('api.php?')[1]);
      });
      await page.goto(APP_URL);
      await sectionTitle(page, 'After the chips').waitFor();
      const last = page.getByRole('button', { name: 'Topic 25', exact: true });
      await last.waitFor({ timeout: 3000 });
      await screenshot(page, `home-chips-wide-${dark ? 'dark' : 'light'}`);
      await last.scrollIntoViewIfNeeded();
      const box = await last.boundingBox();
      // The limit is 1281 for a window 1280 wide, which leaves one pixel for fractions in the
      // measured box. boundingBox gives null for an element that is not visible, and that fails
      // here too.
      assert.ok(box && box.x >= 0 && box.x + box.width <= 1281, `the last chip is within the window: ${JSON.stringify(box)}`);
      await screenshot(page, `home-chips-wide-end-${dark ? 'dark' : 'light'}`);

      await last.click();
      await page.getByTestId('header-center').getByText('Topic 25', { exact: false }).waitFor();
      // Comparing the whole array shows that the click asked for this one list, once, and that no
      // other chip's list was fetched.
      assert.deepEqual(asked, ['cat_id=25']);
      await context.close();
    });
  }

  it('a feed of eleven sections carries ad strips inside the fourth and the tenth only', async () => {
    const { home } = await homeReply();
    const books = home.find((s) => s.type === 'books');
    // Spreading undefined is legal and would quietly build sections without a type, so the lookup
    // is checked first.
    assert.ok(books, 'the sample feed has a books section');
    await setHome(Array.from({ length: 11 }, (_, i) => ({ ...books, id: String(100 + i), en_name: `Shelf ${i}` })));

    const { context, page } = await freshPage(browser(), { settings: {} });
    await page.goto(APP_URL);
    await sectionTitle(page, 'Shelf 0').waitFor();
    const withStrip = new Set<number>();
    const seen = new Set<number>();
    // Rows far from the view may not be in the document, so indexes are gathered over several
    // passes of 400 pixels each. The limit of 30 passes ends the loop even if a row never turns
    // up; the size check below then names the rows that did.
    for (let pass = 0; pass < 30 && seen.size < 11; pass++) {
      const rows = await page.locator('[data-testid^="home-row-"]').evaluateAll((els) =>
        els.map((el) => ({
          index: Number(el.getAttribute('data-testid')?.slice('home-row-'.length)),
          strip: el.querySelector('[data-testid="ad-strip-2"]') !== null,
        })),
      );
      for (const row of rows) {
        seen.add(row.index);
        if (row.strip) withStrip.add(row.index);
      }
      // The element with the test id need not be the one that scrolls, so the first node whose
      // content overflows by more than 10 pixels, and whose overflow is not plainly visible, is
      // moved.
      await page.getByTestId('home-feed').evaluate((el) => {
        const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
          (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
        );
        scroller?.scrollBy(0, 400);
      });
      await page.waitForTimeout(100);
    }
    // Checked before the strips: a row never seen could hide a strip in the wrong place. The sort
    // needs its comparer, as the default order is by text and puts 10 before 2.
    assert.equal(seen.size, 11, `rows seen: ${[...seen].sort((a, b) => a - b).join(',')}`);
    // Indexes count from 0, so 3 and 9 are the fourth and the tenth section.
    assert.deepEqual([...withStrip].sort((a, b) => a - b), [3, 9]);
    await context.close();
  });

  it('a reply of an odd shape leaves Home drawn without a page error', async () => {
    // Three entries that are no sections at all, a books section whose list is a string, and a
    // banner with neither picture nor link.
    const odd = { home: [null, 7, 'x', { type: 'books', id: 5, en_name: 'Odd Row', list_data: 'not a list' }, { type: 'banner' }] };
    await setFault('home_new', { body: odd });
    const { context, page } = await freshPage(browser(), { settings: {} });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    // Waiting for this title shows that the feed was worked through despite its bad entries, so
    // the empty error list below is not just a reading taken too early.
    await sectionTitle(page, 'Odd Row').waitFor();
    assert.ok(await page.getByRole('tab', { name: /Home/ }).first().isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });
});
