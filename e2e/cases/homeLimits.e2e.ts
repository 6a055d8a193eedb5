/* Home at the edges: a feed of megabytes, a server that never answers, a banner linking out of the web. */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, CATALOGUE_URL, E2E_REQUEST_TIMEOUT_MS, freshPage, resetServer, screenshot, setFault, setHome, until, useBrowser } from '../harness';

/**
 * With no reply there is no status code to name, so the bracket holds the network failure's
 * message instead. The double space counts here as well, since the text is compared whole.
 */
const NO_REPLY_BANNER = 'There seems to be a problem, Please try again in few a minutes.  [Network request failed]';

/**
 * Joins the books of the feed's books sections into one list; other sections and a missing
 * list_data add nothing.
 */
async function sampleBooks(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?home_new`, { method: 'POST' });
  const body = (await res.json()) as { home: { type: string; list_data?: Record<string, unknown>[] }[] };
  return body.home.flatMap((s) => (s.type === 'books' ? (s.list_data ?? []) : []));
}

const sectionTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).first();

/** The size of the named file in the app's documents folder; -1 when there is none. */
const documentSize = (page: Page, name: string) =>
  page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    // create: true keeps this call from rejecting when the app has not made the folder yet; a file
    // that is not there is then reported by the -1 below.
    const folder = await root.getDirectoryHandle('documents', { create: true });
    return folder.getFileHandle(file).then(
      async (handle) => (await handle.getFile()).size,
      () => -1,
    );
  }, name);

describe('Home at the edges', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  it('caches a feed of 200 sections (5.4 MB) and draws it on the next start', async () => {
    const books = await sampleBooks();
    const list: Record<string, unknown>[] = [];
    // Adds books until one section's list is at least 27,000 characters as JSON. 200 sections of
    // that make 5,400,000 before their own names and ids are counted, which is why the size check
    // below holds. The book ids run from 1000 and are unique within a section, though all sections
    // share the same list.
    while (JSON.stringify(list).length < 27_000) list.push({ ...books[list.length % books.length], book_id: String(1000 + list.length) });
    const home = Array.from({ length: 200 }, (_, i) => ({ id: String(i), type: 'books', en_name: `Shelf ${i}`, list_data: list }));
    const size = JSON.stringify({ home }).length;
    assert.ok(size > 5_400_000, `the feed is ${size} characters`);
    await setHome(home);

    const { context, page } = await freshPage(browser(), { settings: {} });
    // A quota error may be logged or thrown, so both channels feed this array, and both listeners
    // are in place before the app loads.
    const quota: string[] = [];
    page.on('console', (message) => {
      if (/QuotaExceeded/i.test(message.text())) quota.push(message.text());
    });
    page.on('pageerror', (error) => {
      if (/QuotaExceeded/i.test(error.message)) quota.push(error.message);
    });
    await page.goto(APP_URL);
    await sectionTitle(page, 'Shelf 0').waitFor();
    // The title can show before the file is written. Reloading without this wait could cut the
    // write short and leave nothing to draw from.
    await until(async () => (await documentSize(page, 'cacheHome.json')) > 5_000_000, 'the feed is in the cache file', 15000);

    // From here the server gives no feed, so what the reload draws has to come from the cache
    // file.
    await setFault('home_new', { status: 500 });
    await page.reload();
    await sectionTitle(page, 'Shelf 0')
      .waitFor()
      .catch(async (error: unknown) => {
        // Takes a picture of the failed state, then throws the same error again so that the test
        // still fails.
        await screenshot(page, 'home-large-cache-missing');
        throw error;
      });
    // Shows that the failed reply did not replace or shorten the cached feed.
    assert.ok((await documentSize(page, 'cacheHome.json')) > 5_000_000, 'the cache file is still whole');
    assert.deepEqual(quota, []);
    await context.close();
  });

  it('a server that never answers ends in the banner and an empty feed, and the feed shows once it answers', async () => {
    // Ten minutes, far beyond the time the banner is given to appear below, so it is the app that
    // must give up and not the server that answers.
    await setFault('home_new', { delayMs: 600_000 });
    const { context, page } = await freshPage(browser(), { settings: {} });
    const asked = Date.now();
    await page.goto(APP_URL);
    const banner = page.getByRole('alert').filter({ hasText: 'There seems to be a problem' }).first();
    await banner.waitFor({ timeout: E2E_REQUEST_TIMEOUT_MS + 10_000 });
    assert.equal((await banner.textContent())?.trim(), NO_REPLY_BANNER);
    // A banner that came much sooner would point to some other failure than the time limit. The
    // clock starts before goto, so loading the page is included; 500 ms are allowed as slack.
    assert.ok(Date.now() - asked >= E2E_REQUEST_TIMEOUT_MS - 500, 'not before the time limit');
    await page.getByTestId('home-feed').waitFor();
    assert.equal(await page.locator('[data-testid="busy-indicator"]:visible').count(), 0, 'no busy indicator left turning');
    await screenshot(page, 'home-no-reply');

    // react-native-web draws no pull-to-refresh control: the list's own refresh handler is what a pull calls.
    await setFault('home_new', null);
    await page.reload();
    await sectionTitle(page, 'Trending Books').waitFor();
    await context.close();
  });

  it('a banner whose link is intent: opens nothing', async () => {
    // The second banner, with a plain web link, is the control: it shows that taps and the
    // recorder work, so the first one's silence means something.
    await setHome([
      {
        id: '1',
        type: 'banner',
        en_name: '',
        banner_image: `${CATALOGUE_URL}/files/covers/101.jpg`,
        banner_url: 'intent://pay#Intent;scheme=upi;package=com.other.app;end',
      },
      { id: '2', type: 'banner', en_name: '', banner_image: `${CATALOGUE_URL}/files/covers/102.jpg`, banner_url: `${CATALOGUE_URL}/store/android` },
    ]);
    const { context, page } = await freshPage(browser(), { settings: {} });
    // Chromium itself may drop a scheme it has no handler for: what counts is what the app hands on.
    await context.addInitScript(() => {
      // Bound to window because the browser's open throws when called without it. The wrapper
      // notes each address and then passes the call on, so the web link still opens a tab.
      const open = window.open.bind(window);
      const handed: string[] = [];
      Object.assign(window, { handedToOpen: handed });
      window.open = (url?: string | URL, ...rest: unknown[]) => {
        handed.push(String(url));
        return open(url, ...(rest as [string?, string?]));
      };
    });
    const handed = () => page.evaluate(() => (window as unknown as { handedToOpen: string[] }).handedToOpen);
    await page.goto(APP_URL);
    const links = page.getByRole('link');
    // Links are numbered in document order, so the second one being there means both can be
    // clicked.
    await links.nth(1).waitFor();
    await links.nth(0).click();
    // That nothing happens cannot be waited for, so the page gets a fixed second in which a wrong
    // call could show up.
    await page.waitForTimeout(1000);
    assert.deepEqual(await handed(), [], 'the intent: link went nowhere');

    // Wait before the click: the new tab can open before a wait begun after it.
    const opened = context.waitForEvent('page', { timeout: 15000 });
    await links.nth(1).click();
    await opened;
    assert.deepEqual(await handed(), [`${CATALOGUE_URL}/store/android`], 'a web link still opens');
    await context.close();
  });
});
