/*
 * Drives the search screen from the Home tab and compares what it draws with what the catalogue
 * answers when asked directly. The cases cover the hint and an empty result, two overlapping
 * searches, and the result list in both palettes. `found` supplies the expected books, while
 * `openSearch` and `search` work the page and `resultLine` waits for its summary. The overlap
 * depends on a delay set in the server, so the server is reset after each case.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, CATALOGUE_URL, freshPage, resetServer, screenshot, setFault, useBrowser } from '../harness';

const PLACEHOLDER = "What're you looking for ?";
const HINT = 'Try searching for book name, or keywords';
const EMPTY = ['No records were found against your search.', 'Please try something else!'];

/**
 * Puts the same query to the same endpoint as the page, so the expected counts follow the sample
 * data and are not written into the cases.
 */
async function found(term: string): Promise<{ book_title: string }[]> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?search=${encodeURIComponent(term)}`, { method: 'POST' });
  return ((await res.json()) as { data: { book_title: string }[] }).data;
}

async function openSearch(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: /Home/ }).first().waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByPlaceholder(PLACEHOLDER).waitFor();
}

/**
 * `fill` replaces what the field holds, so a second call submits only its own term. It returns
 * without waiting for results, which lets one case submit again while the first reply is pending.
 */
async function search(page: Page, term: string): Promise<void> {
  await page.getByPlaceholder(PLACEHOLDER).fill(term);
  await page.getByPlaceholder(PLACEHOLDER).press('Enter');
}

/** A text drawn on the page in view (the screens below keep theirs, hidden). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':visible'));

/**
 * Count and term are matched as one exact line, "Search found 0 results for zzqx" for instance, so
 * a right count beside a stale term does not pass.
 */
const resultLine = (page: Page, count: number, term: string) => page.getByText(`Search found ${count} results for ${term}`, { exact: true });

describe('search', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  it('shows the hint first; a search that finds nothing shows the line with 0 and the two lines', async () => {
    const { context, page } = await freshPage(browser(), { settings: {} });
    const asked: string[] = [];
    // Listening starts before the search screen opens, so any query sent on opening or while
    // typing is counted too.
    page.on('request', (request) => {
      if (request.url().includes('api.php?search=')) asked.push(request.url());
    });
    await openSearch(page);
    await page.getByText(HINT, { exact: true }).waitFor();
    // Typed key by key, because `fill` would set the text in one step and give search-as-you-type
    // no chance to show itself.
    await page.getByPlaceholder(PLACEHOLDER).pressSequentially('zzqx', { delay: 30 });
    // Leaves time for a delayed request to go out before the count is taken.
    await page.waitForTimeout(500);
    assert.equal(asked.length, 0, 'nothing is sent while typing');
    await page.getByPlaceholder(PLACEHOLDER).press('Enter');
    await resultLine(page, 0, 'zzqx').waitFor();
    for (const line of EMPTY) await page.getByText(line, { exact: true }).waitFor();
    assert.equal(await page.getByText(HINT, { exact: true }).count(), 0);
    assert.equal(asked.length, 1);
    assert.ok(asked[0].endsWith('api.php?search=zzqx'), asked[0]);
    await screenshot(page, 'search-nothing-found-light');
    await context.close();
  });

  it("a second search submitted before the first returns shows only the second's results", async () => {
    const first = await found('prayer');
    const second = await found('faith');
    // These are conditions on the sample data: if both searches gave the same books, the case
    // could not tell whose results are on screen.
    assert.ok(first.length > 0 && second.length > 0 && first.length !== second.length, 'two searches with different results');
    const onlyFirst = first.find((b) => !second.some((s) => s.book_title === b.book_title));
    assert.ok(onlyFirst, 'a book that only the first search finds');
    // Set after the direct `found` calls, which would otherwise be slowed as well. Only requests
    // containing this text are held, so the reply for "faith" overtakes the one for "prayer".
    await setFault('search=prayer', { delayMs: 2500 });

    const { context, page } = await freshPage(browser(), { settings: {} });
    await openSearch(page);
    await search(page, 'prayer');
    // Shows that the first search is under way before the second is submitted.
    await page.getByTestId('busy-indicator').first().waitFor();
    await search(page, 'faith');
    await resultLine(page, second.length, 'faith').waitFor();
    // the first reply arrives later and is dropped
    await page.waitForTimeout(3000);
    // By now 3000 ms have passed against a delay of 2500, so the late reply has had its chance to
    // replace the list.
    assert.ok(await resultLine(page, second.length, 'faith').isVisible());
    // Matches any count, so not even a brief "0 results" line for the first term may be left.
    assert.equal(await page.getByText(/^Search found \d+ results for prayer$/).count(), 0);
    assert.equal(await shown(page, onlyFirst.book_title).count(), 0);
    await context.close();
  });

  it('the results, light and dark, and "Cancel" goes back', async () => {
    const term = 'faith';
    const results = await found(term);
    for (const dark of [false, true]) {
      const { context, page } = await freshPage(browser(), { settings: {}, force_dark: dark });
      await openSearch(page);
      if (!dark) await screenshot(page, 'search-hint-light');
      await search(page, term);
      await resultLine(page, results.length, term).waitFor();
      await shown(page, results[0].book_title).first().waitFor();
      // Waits for covers that are not wholly above the viewport. The length test matters because
      // `every` is true for an empty list, and `naturalWidth` because `complete` is also true for
      // a picture that failed.
      await page.waitForFunction(() => {
        const covers = Array.from(document.images).filter((img) => img.src.includes('/files/covers/') && img.getBoundingClientRect().bottom > 0);
        return covers.length > 0 && covers.every((img) => img.complete && img.naturalWidth > 0);
      });
      await screenshot(page, `search-results-${dark ? 'dark' : 'light'}`);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByPlaceholder(PLACEHOLDER).waitFor({ state: 'hidden' });
      await page.getByRole('tab', { name: /Home/ }).first().waitFor();
      await context.close();
    }
  });
});
