/*
 * Drives the web app in a browser and watches its traffic with the catalogue. One test slows the
 * home feed on the server and expects the books to appear anyway. The other records requests from
 * before the page loads, lets Home sit while its clock is pushed forward, and then sorts the
 * record with listed(). Faults live on the server, so resetServer runs after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { APP_URL, CATALOGUE_URL, E2E_REQUEST_TIMEOUT_MS, freshPage, resetServer, screenshot, setFault, useBrowser } from '../harness';

const PROBLEM = 'There seems to be a problem, Please try again in few a minutes.';
const REQUESTS = ['app_details', 'home_new', 'cat_list', 'today', 'search', 'cat_id', 'author_id', 'book_id'];
const API = `${CATALOGUE_URL}/adminpanel/api.php?`;

/** The protocol's own requests: a POST of one of its paths, or a GET of the app's and the catalogue's files. */
function listed(method: string, url: string): boolean {
  // The name ends at the first "=", so "cat_id=7" is looked up as "cat_id". A GET of the API is
  // refused here and never reaches the rule for files below.
  if (url.startsWith(API)) {
    const name = url.slice(API.length).split('=')[0];
    return method === 'POST' && REQUESTS.includes(name);
  }
  const { origin, pathname } = new URL(url);
  const own = origin === APP_URL || origin === CATALOGUE_URL;
  return own && method === 'GET' && !pathname.startsWith('/adminpanel/');
}

describe('catalogue requests', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  it('a feed whose body trickles in for longer than the time limit, each part within it, is shown', async () => {
    const trickleMs = 3 * E2E_REQUEST_TIMEOUT_MS;
    // The whole reply takes three times the limit while its parts come 1000 ms apart, so a limit
    // counted over the whole request would fail here.
    await setFault('home_new', { trickleMs, gapMs: 1000 });
    const { context, page } = await freshPage(browser());
    const asked = Date.now();
    await page.goto(APP_URL);
    await page.getByText('Trending Books', { exact: true }).first().waitFor({ timeout: trickleMs + 15_000 });
    // Without this check the test would also pass if the fault had not slowed the feed at all. One
    // second of slack is allowed.
    assert.ok(Date.now() - asked >= trickleMs - 1000, 'the feed came through the trickle');
    assert.equal(await page.getByText(PROBLEM, { exact: false }).count(), 0, 'no failure banner');
    await screenshot(page, 'home-after-trickle');
    await context.close();
  });

  it('an idle Home sends no request the protocol does not list, over minutes of its clock', async () => {
    const { context, page } = await freshPage(browser(), { settings: {} });
    // The clock has to be in place before the page loads, so that timers the app starts on loading
    // run on it.
    await page.clock.install();
    const seen: { method: string; url: string; at: number }[] = [];
    let idle = false;
    page.on('request', (r) => seen.push({ method: r.method(), url: r.url(), at: idle ? 1 : 0 }));
    await page.goto(APP_URL);
    await page.getByText('Trending Books', { exact: true }).first().waitFor();
    await page.waitForTimeout(2000);
    idle = true;
    // a reachability poll would come every minute, and every few seconds after a failure
    for (let step = 0; step < 10; step += 1) {
      // Ten steps of 30 seconds make five minutes for the page; the short real pause after each
      // lets requests started by its timers go out.
      await page.clock.fastForward(30_000);
      await page.waitForTimeout(300);
    }
    const unlisted = seen.filter((r) => !listed(r.method, r.url)).map((r) => `${r.method} ${r.url}`);
    assert.deepEqual(unlisted, []);
    // Stricter than the check above: once Home is idle, even a request the protocol lists counts
    // as a failure.
    const catalogueWhileIdle = seen.filter((r) => r.at === 1 && r.url.includes('/adminpanel/')).map((r) => `${r.method} ${r.url}`);
    assert.deepEqual(catalogueWhileIdle, []);
    // Guards against an empty record, with which both comparisons above would pass.
    assert.ok(seen.some((r) => r.url === `${API}home_new` && r.method === 'POST'), 'the feed request was seen');
    await context.close();
  });
});
