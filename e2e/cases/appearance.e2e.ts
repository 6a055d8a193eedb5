import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, freshPage, screenshot, useBrowser } from '../harness';

const LIGHT_BACKGROUND = 'rgb(245, 245, 245)';
const DARK_BACKGROUND = 'rgb(1, 1, 1)';

async function openMore(page: Page) {
  await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('button', { name: 'Dark Mode' }).waitFor();
}

const listBackground = (page: Page) => page.getByTestId('more-list').evaluate((el) => getComputedStyle(el).backgroundColor);
const darkModeValue = (page: Page) => page.getByRole('button', { name: 'Dark Mode' }).getAttribute('aria-valuetext');

async function choose(page: Page, option: string) {
  await page.getByRole('button', { name: 'Dark Mode' }).click();
  const sheet = page.getByTestId('appearance-sheet');
  await sheet.waitFor();
  await page.getByRole('radio', { name: option }).click();
  assert.equal(await page.getByRole('radio', { name: option }).getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: 'Apply' }).click();
  await sheet.waitFor({ state: 'detached' });
}

const saved = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(window.localStorage.getItem('root') ?? '{}') as { application?: string };
    return (JSON.parse(root.application ?? '{}') as { force_dark?: unknown }).force_dark;
  });

// Saved settings that announce no version, so no update prompt covers the tab.
const NO_PROMPT = { settings: {} };

describe('appearance choice', () => {
  const browser = useBrowser();

  it('applying "On" draws the dark palette at once, and it is still dark after a reload', async () => {
    const { context, page } = await freshPage(browser(), NO_PROMPT);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(APP_URL);
    await openMore(page);
    assert.equal(await listBackground(page), LIGHT_BACKGROUND);
    assert.equal(await darkModeValue(page), 'System');
    await screenshot(page, 'more-light');

    await page.getByRole('button', { name: 'Dark Mode' }).click();
    await page.getByTestId('appearance-sheet').waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Dynamic System' }).getAttribute('aria-checked'), 'true');
    await page.waitForTimeout(600); // the backdrop's fade
    await screenshot(page, 'sheet-light');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('appearance-sheet').waitFor({ state: 'detached' });

    await choose(page, 'On');
    assert.equal(await listBackground(page), DARK_BACKGROUND);
    assert.equal(await darkModeValue(page), 'On');
    await screenshot(page, 'more-dark');
    await page.getByRole('button', { name: 'Dark Mode' }).click();
    await page.getByTestId('appearance-sheet').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'sheet-dark');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForFunction(() => window.localStorage.getItem('root')?.includes('\\"force_dark\\":true'));

    // the server's settings are saved by now and announce 2.0.3, so the reload brings the update prompt
    await page.waitForFunction(() => window.localStorage.getItem('root')?.includes('app_new_version'));

    // the reload comes back to More, whose screen's file may hold the load event past "Loading"
    await page.reload({ waitUntil: 'commit' });
    const loading = page.getByTestId('loading-screen');
    await loading.waitFor({ state: 'visible' });
    assert.equal(await loading.evaluate((el) => getComputedStyle(el).backgroundColor), DARK_BACKGROUND, 'dark from the first screen');
    await page.getByText('New Version Available!').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('New Version Available!').waitFor({ state: 'detached' });
    await openMore(page);
    assert.equal(await listBackground(page), DARK_BACKGROUND);
    assert.equal(await darkModeValue(page), 'On');
    assert.equal(await saved(page), true);
    await context.close();
  });

  it('"Dynamic System" follows the browser\'s colour scheme and its later changes', async () => {
    const { context, page } = await freshPage(browser(), { ...NO_PROMPT, force_dark: true });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(APP_URL);
    await openMore(page);
    assert.equal(await listBackground(page), DARK_BACKGROUND, 'forced dark on a light system');

    await choose(page, 'Dynamic System');
    assert.equal(await darkModeValue(page), 'System');
    assert.equal(await listBackground(page), LIGHT_BACKGROUND);
    await page.waitForFunction(() => window.localStorage.getItem('root')?.includes('\\"force_dark\\":null'));

    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(
      (dark) => getComputedStyle(document.querySelector('[data-testid="more-list"]')!).backgroundColor === dark,
      DARK_BACKGROUND,
    );
    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(
      (light) => getComputedStyle(document.querySelector('[data-testid="more-list"]')!).backgroundColor === light,
      LIGHT_BACKGROUND,
    );
    await context.close();
  });

  it('"Off" stays light on a dark system; Cancel and a tap on the backdrop keep the stored choice', async () => {
    const { context, page } = await freshPage(browser(), NO_PROMPT);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(APP_URL);
    await openMore(page);
    assert.equal(await listBackground(page), DARK_BACKGROUND, 'the system is dark');
    await choose(page, 'Off');
    assert.equal(await listBackground(page), LIGHT_BACKGROUND);
    assert.equal(await darkModeValue(page), 'Off');

    await page.getByRole('button', { name: 'Dark Mode' }).click();
    await page.getByTestId('appearance-sheet').waitFor();
    await page.getByRole('radio', { name: 'On' }).click();
    // the backdrop does nothing: the sheet stays open
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    assert.ok(await page.getByTestId('appearance-sheet').isVisible());
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('appearance-sheet').waitFor({ state: 'detached' });
    assert.equal(await darkModeValue(page), 'Off');
    assert.equal(await listBackground(page), LIGHT_BACKGROUND);
    await context.close();
  });
});
