/*
 * Makes the app throw once on start and follows its recovery through three loads of one page: an
 * ordinary one, one that crashes and is retried, and one that must be ordinary again. A key in the
 * page's local storage asks for the crash, and uncaught errors are collected throughout.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, freshPage, screenshot, useBrowser } from '../harness';

// Read by the web build's crash probe (app/platform/crashProbe/index.web.ts): the next start throws once.
const CRASH_ONCE_KEY = 'zarvikbooks:crash-once';

describe('crash screen', () => {
  const browser = useBrowser();

  it('a screen that throws shows the apology; "Try again" brings the app back, and the next load is ordinary', async () => {
    const { context, page } = await freshPage(browser());
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    // Local storage belongs to the app's origin, so the key can be set only after the first load,
    // and it takes effect at the reload.
    await page.evaluate((key) => window.localStorage.setItem(key, '1'), CRASH_ONCE_KEY);

    await page.reload();
    await page.getByText('Sorry, something went wrong.').waitFor();
    const retry = page.getByRole('button', { name: 'Try again' });
    assert.ok(await retry.isVisible(), 'Try again button');
    assert.equal(await page.getByTestId('loading-screen').count(), 0);
    await screenshot(page, 'crash-screen');

    await retry.click();
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    assert.equal(await page.getByText('Sorry, something went wrong.').count(), 0);

    // Local storage outlives a reload, so a key that was still set would bring the apology back
    // here.
    await page.reload();
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    assert.equal(await page.getByText('Sorry, something went wrong.').count(), 0);
    // the boundary caught the throw: nothing reached the page as an uncaught error
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});
