/* The update prompt at a start: none for the sample catalogue, which announces the app's own version; one for a newer version. */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { announceVersion, APP_URL, freshPage, resetServer, screenshot, useBrowser } from '../harness';

const PROMPT = 'New Version Available!';

/** Home's feed is up, the server's settings are saved, and a prompt would have shown by now. */
async function homeSettled(page: Page, saved: string): Promise<void> {
  await page.getByText('Trending Books', { exact: true }).first().waitFor();
  // The root item is JSON whose application value is itself a JSON string, so its inner quotes are
  // stored with backslashes: for 99.0.0 the text sought is \"app_new_version\":\"99.0.0\". Without
  // this wait a reload could come before the settings are saved.
  await page.waitForFunction((version) => window.localStorage.getItem('root')?.includes(`\\"app_new_version\\":\\"${version}\\"`), saved);
  // Absence cannot be waited for, so a late prompt gets a fixed second to appear before a count of
  // 0 means anything.
  await page.waitForTimeout(1000);
}

const savedVersion = (page: Page) =>
  page.evaluate(() => {
    // Two parses, one per level of nesting; with nothing saved the result is undefined, not an
    // error.
    const root = JSON.parse(window.localStorage.getItem('root') ?? '{}') as { application?: string };
    return (JSON.parse(root.application ?? '{}') as { settings?: { android?: { app_new_version?: unknown } } }).settings?.android?.app_new_version;
  });

describe('the update prompt', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  it('does not show on the sample catalogue, at the first start nor at the next', async () => {
    const { context, page } = await freshPage(browser());
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    // Asked from inside the page, so the relative address needs the goto above.
    const own = await page.evaluate(async () => {
      const res = await fetch('/adminpanel/api.php?app_details', { method: 'POST' });
      return ((await res.json()) as { android: { app_new_version: string } }).android.app_new_version;
    });
    await homeSettled(page, own);
    assert.equal(await page.getByText(PROMPT).count(), 0, 'first start');
    // A reload keeps the context's localStorage, so this start begins with saved settings where
    // the first had none.
    await page.reload();
    await homeSettled(page, own);
    assert.equal(await page.getByText(PROMPT).count(), 0, 'next start, with the saved settings');
    await screenshot(page, 'home-no-prompt');
    await context.close();
  });

  it('shows at the start after the server announced a newer version, and "Cancel" closes it', async () => {
    // Must precede the goto, as the first start already fetches and saves the settings.
    await announceVersion('99.0.0');
    const { context, page } = await freshPage(browser());
    await page.goto(APP_URL);
    await homeSettled(page, '99.0.0');
    // settings fetched in this run take effect at the next start
    assert.equal(await page.getByText(PROMPT).count(), 0);
    // homeSettled matches the text anywhere in root; this checks it sits under settings.android.
    assert.equal(await savedVersion(page), '99.0.0');

    await page.reload();
    await page.getByText(PROMPT).waitFor();
    assert.ok(await page.getByText(/A new version of ZarvikBooks is Available,/).isVisible());
    await screenshot(page, 'update-prompt');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText(PROMPT).waitFor({ state: 'detached' });
    await context.close();
  });
});
