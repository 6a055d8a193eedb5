/* Where the message banner stands: above the tab bar on the tabs, at the bottom on a page over them. */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { APP_URL, dismissUpdatePrompt, feedBooks, freshPage, openFromHome, resetServer, screenshot, setFault, until, useBrowser, visible } from '../harness';

/**
 * The gaps to the bottom edge are measured from this number, so it must match the height of the
 * page's viewport.
 */
const HEIGHT = 844;
const PROBLEM = /There seems to be a problem/;
const NOTICE = 'You are currently offline, please connect to a stable internet connection. [Internet Connection Error]';

type Box = { x: number; y: number; width: number; height: number };

/** The banner's box once it has slid in and stopped. */
async function settledBox(banner: Locator): Promise<Box> {
  // The banner counts as settled when two readings in a row have the same y and its end lies above
  // the bottom edge. With a height of 60, readings of 900, 760 and 760 settle on the third, as 820
  // is under 844. The edge condition matters because a banner still waiting below the screen does
  // not move either.
  let last: Box | null = null;
  let settled: Box | null = null;
  await until(
    async () => {
      const box = await banner.boundingBox();
      const still = box !== null && last !== null && box.y === last.y && box.y + box.height < HEIGHT;
      // Updated on every reading, also with null, so a banner that disappears has to be seen twice
      // again.
      last = box;
      if (still) settled = box;
      return still;
    },
    'the banner stopped',
    8000,
  );
  assert.ok(settled);
  return settled;
}

async function tabBarBox(page: Page): Promise<Box> {
  const box = await page.getByRole('tablist').first().boundingBox();
  assert.ok(box, 'the tab bar is drawn');
  return box;
}

describe('the message banner', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  for (const dark of [false, true]) {
    const palette = dark ? 'dark' : 'light';

    it(`stands above the tab bar on Home, which stays pressable beneath it (${palette})`, async () => {
      // Set before the app is opened, so that Home's first request already fails and raises the
      // banner.
      await setFault('home_new', { status: 500 });
      const { context, page } = await freshPage(browser(), { force_dark: dark, settings: {} });
      await page.goto(APP_URL);
      const banner = page.getByRole('alert').filter({ hasText: PROBLEM });
      const box = await settledBox(banner);
      const bar = await tabBarBox(page);
      // y grows downward, so the banner must end at or before the bar's start. Ending at 756 with
      // the bar at 764 passes here, and the gap of 8 passes the next check.
      assert.ok(box.y + box.height <= bar.y, `banner ends at ${box.y + box.height}, the tab bar starts at ${bar.y}`);
      assert.ok(bar.y - (box.y + box.height) <= 40, 'the banner stays close to the tab bar');
      await screenshot(page, `banner-above-tabs-${palette}`);

      // each tab's label still takes its press while the banner shows
      await page.getByRole('tab', { name: /Categories/ }).first().click({ timeout: 3000 });
      // Selection may follow the press with a delay, so the attribute is polled.
      await until(async () => (await page.getByRole('tab', { name: /Categories/ }).first().getAttribute('aria-selected')) === 'true', 'Categories is selected');
      await context.close();
    });
  }

  it('the offline notice on a tab stands above the tab bar too', async () => {
    const { context, page } = await freshPage(browser(), { settings: {} });
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    await dismissUpdatePrompt(page);
    await page.getByRole('tab', { name: /More/ }).first().click();
    // The connection is cut only after the app has loaded and More has been pressed, so the
    // loading itself is not what fails.
    await context.setOffline(true);
    const box = await settledBox(page.getByRole('alert').filter({ hasText: NOTICE }));
    const bar = await tabBarBox(page);
    assert.ok(box.y + box.height <= bar.y, `notice ends at ${box.y + box.height}, the tab bar starts at ${bar.y}`);
    await screenshot(page, 'banner-offline-above-tabs');
    await context.close();
  });

  it('stands at the bottom on a page pushed over the tabs', async () => {
    const [book] = await feedBooks<{ book_id: string; book_title: string }>();
    assert.ok(book, 'the sample feed has a book');
    const { context, page } = await freshPage(browser(), { settings: {} });
    await page.goto(APP_URL);
    // Must be in place before the book is opened, because the banner is expected from that page's
    // failed request.
    await setFault('book_id', { status: 500 });
    await openFromHome(page, book.book_title);
    const box = await settledBox(page.getByRole('alert').filter({ hasText: PROBLEM }));
    const bottomGap = HEIGHT - (box.y + box.height);
    // Both limits count: at least 12 keeps the banner off the edge, and at most 40 shows that it
    // no longer leaves room for a tab bar. A banner ending at 820 leaves 24 and passes.
    assert.ok(bottomGap >= 12 && bottomGap <= 40, `the banner ends ${bottomGap} px above the bottom edge`);
    assert.equal(await visible(page, 'book-card').count(), 1, 'the book page is in front');
    await screenshot(page, 'banner-on-pushed-page');
    await context.close();
  });
});
