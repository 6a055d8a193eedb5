/*
 * Takes one page from online to offline and back, checking at each stage whether the connection
 * notice is visible and where it sits. Request listeners attached before navigation collect
 * contacted hosts and HEAD requests; the closing assertions read them once the whole sequence has
 * run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { APP_URL, freshPage, screenshot, until, useBrowser } from '../harness';

const NOTICE = 'You are currently offline, please connect to a stable internet connection. [Internet Connection Error]';
const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\])$/;
const HEIGHT = 844;

/** The banner host keeps a hidden banner in the page, moved below the window. */
async function onScreen(banner: Locator): Promise<boolean> {
  // `boundingBox` waits for a missing element, so an absent banner is answered here at once.
  if ((await banner.count()) === 0) return false;
  const box = await banner.first().boundingBox();
  // With a height of 844, a box at y = 780 counts as shown and one at y = 844 as hidden.
  // Playwright gives null for an invisible element, which also ends as false.
  return Boolean(box && box.height > 0 && box.y < HEIGHT);
}

describe('the offline notice', () => {
  const browser = useBrowser();

  it('going offline shows the exact notice at the bottom; coming back shows nothing', async () => {
    const { context, page } = await freshPage(browser(), { settings: {} });
    const hosts = new Set<string>();
    const reachability: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // A `data:` or `blob:` address has an empty hostname, which `LOOPBACK` would not match, so
      // only http and https count.
      if (url.protocol === 'http:' || url.protocol === 'https:') hosts.add(url.hostname);
      if (r.method() === 'HEAD') reachability.push(r.url());
    });
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    await page.waitForTimeout(800);
    assert.equal(await onScreen(page.getByText(NOTICE, { exact: true })), false, 'no notice while online');

    await context.setOffline(true);
    const notice = page.getByText(NOTICE, { exact: true });
    await until(() => onScreen(notice), 'the notice is shown');
    await page.waitForTimeout(500); // it slides in
    const box = await notice.boundingBox();
    // The top edge must lie below 422 and the bottom edge above 844.
    assert.ok(box && box.y > HEIGHT / 2 && box.y + box.height < HEIGHT, 'the notice floats in the lower half');
    await screenshot(page, 'offline-notice');

    // a tap hides it, so anything seen after coming back would be new
    await notice.click();
    await until(async () => !(await onScreen(notice)), 'a tap hid the notice');
    await context.setOffline(false);
    // Absence gives no event to wait for, so a late notice gets time to appear.
    await page.waitForTimeout(1500);
    assert.equal(await onScreen(notice), false, 'no notice once back online');

    // the notice follows the browser's connection state: no reachability check, and nothing leaves this machine
    assert.deepEqual(reachability, []);
    assert.deepEqual([...hosts].filter((h) => !LOOPBACK.test(h)), []);
    await context.close();
  });
});
