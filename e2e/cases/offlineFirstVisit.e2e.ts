/*
 * Loses the network during a first visit, once after the later screens' script has arrived and
 * once while that script is being refused. Script files are recognised by a text they contain,
 * either by watching responses (`arrivedWith`) or by routing requests (`holdBack`). Both must be
 * set up before `goto`, or early script requests go unseen. The second case runs in each colour
 * scheme and goes on through a failed retry to recovery, which needs both the network restored and
 * the file released.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { APP_URL, dismissUpdatePrompt, resetServer, screenshot, until, useBrowser } from '../harness';

const NOTICE = 'You are currently offline, please connect to a stable internet connection. [Internet Connection Error]';
const CRASH = 'Sorry, something went wrong.';
const UNAVAILABLE = 'This page could not be loaded.';
const SHARE_CARD = 'Share Zarvik Books Mobile App with your family and friends.';
// Text that only the later screens' file holds (the More screen's row).
const LATER_FILE_MARK = 'Rate App';

/** A first visit as the shell has not yet taken control: no service worker at all. */
async function firstVisit(b: Browser, colorScheme: 'light' | 'dark' = 'light') {
  // Playwright's page routes do not see requests that a service worker answers, so blocking
  // workers also keeps `holdBack` in charge of each script request.
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, serviceWorkers: 'block', colorScheme });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

/** The script files holding `mark` that have arrived. */
function arrivedWith(page: Page, mark: string): string[] {
  // The array is returned empty and filled later by the listener, so callers keep the reference
  // and poll its length.
  const arrived: string[] = [];
  page.on('response', async (response) => {
    if (!/\.js(\?|$)/.test(response.url())) return;
    // A body that can no longer be read counts as not holding the mark, instead of raising an
    // unhandled rejection inside the listener.
    const body = await response.text().catch(() => '');
    if (body.includes(mark)) arrived.push(response.url());
  });
  return arrived;
}

/**
 * Script files holding `mark` fail as a lost network would, until `release()`. A routed request
 * is fetched from here, past the page's own offline state, so offline fails every routed file.
 */
async function holdBack(context: BrowserContext, page: Page, mark: string) {
  let holding = true;
  // Kept separately from the context's own offline state, because `route.fetch()` would still
  // reach the server while the page is offline.
  let offline = false;
  const held: string[] = [];
  await page.route(/\.js(\?|$)/, async (route: Route) => {
    if (offline) return route.abort('internetdisconnected');
    const response = await route.fetch();
    const body = await response.text();
    // The file has to be fetched before it can be refused, since the decision rests on its
    // content. Scripts without the mark pass through, so Home still starts.
    if (holding && body.includes(mark)) {
      held.push(route.request().url());
      return route.abort('internetdisconnected');
    }
    return route.fulfill({ response, body });
  });
  return {
    held,
    setOffline: async (value: boolean) => {
      // The flag changes before the context does, so when going offline no routed script is
      // fetched in the gap between the two.
      offline = value;
      await context.setOffline(value);
    },
    release: () => {
      holding = false;
    },
  };
}

const onScreen = async (page: Page, text: string) => {
  const found = page.getByText(text, { exact: true });
  if ((await found.count()) === 0) return false;
  const box = await found.first().boundingBox();
  // 844 is the viewport height set in `firstVisit`; the two must change together.
  return Boolean(box && box.height > 0 && box.y < 844);
};

describe('a first visit that loses the network', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  it('has the later screens and the banner once Home has been idle: offline, Today draws and the notice shows', async () => {
    const { context, page } = await firstVisit(browser());
    const later = arrivedWith(page, LATER_FILE_MARK);
    await page.goto(APP_URL);
    await page.getByText('Trending Books', { exact: true }).first().waitFor();
    await dismissUpdatePrompt(page);
    // A URL is added only after its body has been read, so the network is cut with the later
    // screens already delivered.
    await until(async () => later.length > 0, 'the later screens were fetched in idle time', 10_000);
    await page.waitForTimeout(1000);

    await context.setOffline(true);
    await until(() => onScreen(page, NOTICE), 'the offline notice is shown', 5000);
    await page.getByRole('tab', { name: /Today/ }).first().click();
    await page.getByText(SHARE_CARD).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(CRASH).count(), 0);
    assert.equal(await page.getByText(UNAVAILABLE).count(), 0);
    await context.close();
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`(${scheme}) a screen whose file cannot be fetched shows its offline state in the tab, then its content once back online`, async () => {
      const { context, page } = await firstVisit(browser(), scheme);
      const later = await holdBack(context, page, LATER_FILE_MARK);
      await page.goto(APP_URL);
      await page.getByText('Trending Books', { exact: true }).first().waitFor();
      await dismissUpdatePrompt(page);
      // A held entry shows that the idle fetch has already been refused once, so opening Today
      // below depends on a file the page failed to get.
      await until(async () => later.held.length > 0, 'the later screens were asked for in idle time', 10_000);

      await later.setOffline(true);
      await until(() => onScreen(page, NOTICE), 'the offline notice is shown', 5000);
      await page.getByRole('tab', { name: /Today/ }).first().click();
      await page.getByText(UNAVAILABLE).waitFor();
      assert.equal(await page.getByText(CRASH).count(), 0, 'no crash screen');
      for (const label of ['Home', 'Today', 'My Stuff', 'Categories', 'More']) {
        assert.ok(await page.getByRole('tab', { name: new RegExp(label) }).first().isVisible(), `the tab bar keeps ${label}`);
      }
      await page.waitForTimeout(5500); // the notice's time is up
      await screenshot(page, `today-unavailable-${scheme}`);

      // still offline: the try fails again and the state stays
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText(UNAVAILABLE).waitFor();

      // Both calls are needed: `setOffline(false)` lets routed scripts be fetched again, but a
      // file with the mark is still aborted until `release()` clears `holding`.
      await later.setOffline(false);
      later.release();
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Verse of the Day').waitFor({ timeout: 15_000 });
      await page.getByText(SHARE_CARD).waitFor();
      assert.equal(await page.getByText(UNAVAILABLE).count(), 0);
      await screenshot(page, `today-after-retry-${scheme}`);

      // The More row comes from the same held file, so one successful retry must serve this screen
      // too.
      await page.getByRole('tab', { name: /More/ }).first().click();
      await page.getByText(LATER_FILE_MARK, { exact: true }).first().waitFor();
      await context.close();
    });
  }
});
