/*
 * Watches the app from the first moment of a page load: how long "Loading" stays, what it keeps
 * out of reach, and which palette it is drawn in. Each case opens a fresh context, with a saved
 * palette where needed, and navigates with `openApp`, which returns before the load event. The
 * order in a case is fixed: whatever concerns "Loading" must be read before waiting for it to be
 * detached, and the tabs are checked after that.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, freshPage, loadingBackground, screenshot, TAB_LABELS, useBrowser } from '../harness';

const rgb = (hex: string) => {
  // Turns a hex colour into the form computed styles use, spaces included: '#121212' gives 18 for
  // each of the three bytes, so "rgb(18, 18, 18)". It expects a # and six digits.
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

// "Loading" is looked for from the first sight of the page, not from its load event, which waits on
// whatever the app has asked for by then (its faces, its split-off files, Home's pictures beneath
// "Loading") and may come after "Loading" has gone.
const openApp = (page: Page) => page.goto(APP_URL, { waitUntil: 'commit' });

describe('start-up', () => {
  const browser = useBrowser();

  it('shows "Loading" with its picture and busy indicator for about 500 ms, then the Home tab', async () => {
    const { context, page } = await freshPage(browser());
    await openApp(page);
    const loading = page.getByTestId('loading-screen');
    await loading.waitFor({ state: 'visible' });
    // The clock starts when the test sees "Loading", a little after it was drawn, so the measured
    // time comes out short. The lower bound of 400 leaves room for that below the nominal 500.
    const shownAt = Date.now();
    assert.ok(await loading.getByRole('img', { name: 'ZarvikBooks' }).isVisible(), 'picture');
    assert.ok(await page.getByTestId('busy-indicator').first().isVisible(), 'busy indicator');

    await loading.waitFor({ state: 'detached' });
    const shownFor = Date.now() - shownAt;
    assert.ok(shownFor >= 400 && shownFor < 3000, `Loading shown for ${shownFor} ms`);
    // A label may be found as a tab or as plain text; `first` is needed because both can match,
    // and a wait on several elements is an error.
    for (const label of TAB_LABELS) {
      await page.getByRole('tab', { name: label }).or(page.getByText(label, { exact: true })).first().waitFor();
    }
    const selected = page.getByRole('tab', { selected: true });
    assert.match((await selected.textContent()) ?? '', /Home/);
    await screenshot(page, 'home-tab');
    await context.close();
  });

  it('cannot go back to "Loading" once Main has replaced it', async () => {
    const { context, page } = await freshPage(browser());
    await openApp(page);
    await page.getByTestId('loading-screen').waitFor({ state: 'visible' });
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    // Gives a wrong return time to happen, since the count below is taken at once and does not
    // wait.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('loading-screen').count(), 0);
    assert.ok(await page.getByRole('tab', { name: /Home/ }).first().isVisible());
    await context.close();
  });

  it('keeps the app drawn beneath "Loading" out of reach of keys and screen readers until it goes', async () => {
    const { context, page } = await freshPage(browser());
    await openApp(page);
    const loading = page.getByTestId('loading-screen');
    await loading.waitFor({ state: 'visible' });
    // Read anew at each call. If there were no root element the result would be undefined, which
    // strict `equal` accepts neither as true nor as false.
    const rootInert = () => page.evaluate(() => document.getElementById('root')?.inert);
    assert.equal(await rootInert(), true);
    await loading.waitFor({ state: 'detached' });
    assert.equal(await rootInert(), false);
    assert.ok(await page.getByRole('tab', { name: /Home/ }).first().isVisible());
    await context.close();
  });

  it('draws the dark palette from the first screen when the saved state forces it', async () => {
    const { context, page } = await freshPage(browser(), { force_dark: true });
    await openApp(page);
    // Taken while "Loading" is still up: a palette applied only after the state was read would
    // show the light colour here.
    assert.equal(await loadingBackground(page), rgb('#010101'));
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    const tabBar = page.getByRole('tablist').first();
    const tabBarBackground = await tabBar.evaluate((el) => {
      // The tab list itself may be transparent, so this climbs to the nearest ancestor that paints
      // a background. If none does, the empty string fails the comparison.
      for (let node: Element | null = el; node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return '';
    });
    assert.equal(tabBarBackground, rgb('#121212'));
    await screenshot(page, 'home-tab-dark');
    await context.close();
  });

  it('keeps the light palette when the saved state forces light on a dark system', async () => {
    const { context, page } = await freshPage(browser(), { force_dark: false });
    // Set before the page opens, so an app that followed the system would come up dark; the light
    // background shows that the saved choice wins.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    assert.equal(await loadingBackground(page), rgb('#F5F5F5'));
    await context.close();
  });
});
