/*
 * Drives the web app in a browser, sends it `notificationopened` window events with different
 * payloads, and checks which screen comes up. Both tests attach a request listener before the
 * first navigation, so the ids the app asks the catalogue for can be compared with what is shown.
 * Events go out only after the Home tab is visible, and each test closes its own browser context
 * at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, feedBooks, freshPage, screenshot, useBrowser, visible } from '../harness';

/** The web has no push service; the app's opening handler listens for this window event. */
const openNotification = (page: Page, data: unknown) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('notificationopened', { detail })), data);

describe('opening a notification on the web', () => {
  const browser = useBrowser();

  it('a category opens its books list, a book its page; another payload or none opens nothing', async () => {
    const { context, page } = await freshPage(browser(), { settings: {} });
    const asked: string[] = [];
    const lists: string[] = [];
    page.on('request', (r) => {
      // The group takes everything up to the end of the URL: `api.php?book_id=101` records `101`,
      // while a further parameter would be recorded with the id and break the exact comparison.
      const m = /api\.php\?book_id=(.*)$/.exec(r.url());
      if (m) asked.push(m[1]);
      const list = /api\.php\?cat_id=(.*)$/.exec(r.url());
      if (list) lists.push(list[1]);
    });
    await page.goto(APP_URL);
    // A window event reaches only listeners already registered and is not replayed, so the app has
    // to be up before the first one is sent.
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();

    for (const data of [{ type: 'author', id: 3 }, { id: 3 }, null]) {
      await openNotification(page, data);
    }
    // Nothing signals that nothing happened, so a fixed pause gives a wrong request or screen time
    // to appear before the checks.
    await page.waitForTimeout(500);
    assert.deepEqual(lists, [], 'no books list was asked for');
    assert.equal(await visible(page, 'book-card').count(), 0);
    assert.ok(await page.getByRole('tab', { name: /Home/ }).first().isVisible(), 'Home is still in front');

    await openNotification(page, { type: 'cats', id: '7', name: 'Seerah and History' });
    // the list's title, with its count once the list has arrived
    await page.getByText(/^Seerah and History( \(\d+\))?$/).last().waitFor();
    assert.deepEqual(lists, ['7']);

    await openNotification(page, { type: 'book', id: '101' });
    await visible(page, 'book-card').waitFor();
    // The array covers the whole test, so a book request caused by one of the earlier payloads
    // would fail here too.
    assert.deepEqual(asked, ['101']);
    await context.close();
  });

  it("a book's notification over another book's page shows the notified book", async () => {
    const [first, second] = await feedBooks<{ book_id: string; book_title: string }>();
    // With equal titles the wait for the second book would already be met by the first book's
    // page.
    assert.ok(first && second && first.book_title !== second.book_title, 'the sample feed has two books');
    // in the dark palette, for its picture
    const { context, page } = await freshPage(browser(), { settings: {}, force_dark: true });
    const asked: string[] = [];
    page.on('request', (r) => {
      const m = /api\.php\?book_id=(.*)$/.exec(r.url());
      if (m) asked.push(m[1]);
    });
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();

    await openNotification(page, { type: 'book', id: first.book_id });
    const card = visible(page, 'book-card');
    await card.getByText(first.book_title, { exact: true }).waitFor();

    await openNotification(page, { type: 'book', id: second.book_id });
    await card.getByText(second.book_title, { exact: true }).waitFor();
    // `count()` reads at once without retrying, so it has to follow the wait for the second title.
    assert.equal(await card.getByText(first.book_title, { exact: true }).count(), 0, "the first book's title is gone");
    assert.equal(await card.count(), 1, 'one book page, brought back');
    assert.deepEqual(asked, [first.book_id, second.book_id]);
    await screenshot(page, 'push-second-book');
    await context.close();
  });
});
