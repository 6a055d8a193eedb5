/*
 * Checks the palette choice on the More tab: applying it repaints the screen, it is kept in local
 * storage and survives a reload, and the system option follows the browser's colour scheme. The
 * tests compare the list's computed background with two fixed colours, read the chosen value from
 * the row's description, and use screenshot pixels for the sheet's rounded corners, which computed
 * styles cannot show. After a load, openMore has to run before the other helpers that look at the
 * list or the row. The server is reset after each test, because the first one announces a new
 * version.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { announceVersion, APP_URL, freshPage, loadingBackground, resetServer, screenshot, useBrowser } from '../harness';

/**
 * Compared as plain strings with what getComputedStyle returns, so the spacing inside the brackets
 * matters.
 */
const LIGHT_BACKGROUND = 'rgb(245, 245, 245)';
const DARK_BACKGROUND = 'rgb(1, 1, 1)';

/**
 * The tab is pressed only after the loading screen has left the document, and the wait for the
 * Dark Mode row means callers can use it straight away.
 */
async function openMore(page: Page) {
  await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('button', { name: 'Dark Mode' }).waitFor();
}

const listBackground = (page: Page) => page.getByTestId('more-list').evaluate((el) => getComputedStyle(el).backgroundColor);
// the row's value is its description: a button carries no aria-valuetext
async function darkModeValue(page: Page): Promise<string | null> {
  // The description is text in another element, found through the id in aria-describedby. It is
  // null if that element is not found, which then fails the caller's comparison.
  const { valueText, description } = await page.getByRole('button', { name: 'Dark Mode' }).evaluate((row) => ({
    valueText: row.getAttribute('aria-valuetext'),
    description: document.getElementById(row.getAttribute('aria-describedby') ?? '')?.textContent ?? null,
  }));
  assert.equal(valueText, null);
  return description;
}

/**
 * Goes through the whole sheet and returns only when it is detached, so callers can read the list
 * and the row at once. Pressing a radio only marks the option; the Apply button makes it the
 * choice.
 */
async function choose(page: Page, option: string) {
  await page.getByRole('button', { name: 'Dark Mode' }).click();
  const sheet = page.getByTestId('appearance-sheet');
  await sheet.waitFor();
  await page.getByRole('radio', { name: option }).click();
  assert.equal(await page.getByRole('radio', { name: option }).getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: 'Apply' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Pixels of the whole page as drawn (a clipped screenshot is drawn afresh and can differ), read
 * back by a blank page of the same browser, as "r,g,b".
 */
async function pixels(page: Page, points: [number, number][]): Promise<string[]> {
  // Base64 text can be handed to evaluate as an argument, and it fits straight into a data URL on
  // the other side.
  const png = (await page.screenshot()).toString('base64');
  // Decoding in a second page leaves the document under test untouched.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ({ png, points }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        // Without this wait the canvas could be drawn before the image is ready and read back
        // empty.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const drawn = canvas.getContext('2d')!;
        drawn.drawImage(image, 0, 0);
        // The slice drops the alpha byte, so 245, 245, 245, 255 becomes "245,245,245". Points are
        // taken as image pixels, which match page coordinates only at a device scale factor of 1.
        return points.map(([x, y]) => Array.from(drawn.getImageData(x, y, 1, 1).data.slice(0, 3)).join(','));
      },
      { png, points },
    );
  } finally {
    // Closes the extra page even when decoding fails, so it does not linger in the context.
    await blank.close();
  }
}

/** Past the rounded corners of the panel the dimmed screen shows as it does just beside the panel. */
async function assertCornersShowBackdrop(page: Page) {
  const box = await page.getByTestId('appearance-sheet').boundingBox();
  assert.ok(box);
  // Rounds outward sideways and inward up and down, and takes 1 off the far edges because they are
  // exclusive. A box from x 20.5 to 369.5 and y 300.2 to 544.7 gives left 20, right 369, top 301
  // and bottom 543.
  const [left, right, top, bottom] = [Math.floor(box.x), Math.ceil(box.x + box.width) - 1, Math.ceil(box.y), Math.floor(box.y + box.height) - 1];
  const corners: [number, number][] = [[left, top], [right, top], [left, bottom], [right, bottom]];
  // Three pixels to the side on the same row, in the same order as the corners, because the lists
  // are compared place by place. The sheet needs that much room on both sides: a point outside the
  // image reads as "0,0,0".
  const beside: [number, number][] = [[left - 3, top], [right + 3, top], [left - 3, bottom], [right + 3, bottom]];
  // This takes two screenshots one after the other, so the screen must be still; callers first
  // wait out the backdrop's fade.
  assert.deepEqual(await pixels(page, corners), await pixels(page, beside), 'the corners, upper left and right, lower left and right');
}

const saved = (page: Page) =>
  page.evaluate(() => {
    // The stored root is JSON whose application member is itself JSON text, hence the two parses.
    // The raw searches in the tests look for escaped quotes for the same reason.
    const root = JSON.parse(window.localStorage.getItem('root') ?? '{}') as { application?: string };
    return (JSON.parse(root.application ?? '{}') as { force_dark?: unknown }).force_dark;
  });

// Saved settings that announce no version, so no update prompt covers the tab.
const NO_PROMPT = { settings: {} };

describe('appearance choice', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  it('applying "On" draws the dark palette at once, and it is still dark after a reload', async () => {
    // The saved settings name no version at first, so the prompt stays away until the reload, when
    // the announced one has reached storage.
    await announceVersion('99.0.0');
    const { context, page } = await freshPage(browser(), NO_PROMPT);
    // With the system held at light, a dark background can only come from the choice made in the
    // app.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(APP_URL);
    await openMore(page);
    assert.equal(await listBackground(page), LIGHT_BACKGROUND);
    assert.equal(await darkModeValue(page), 'System');
    await screenshot(page, 'more-light');

    // This first visit only inspects the sheet in the light palette. Cancel leaves System in place
    // for the real choice below.
    await page.getByRole('button', { name: 'Dark Mode' }).click();
    await page.getByTestId('appearance-sheet').waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Dynamic System' }).getAttribute('aria-checked'), 'true');
    await page.waitForTimeout(600); // the backdrop's fade
    await assertCornersShowBackdrop(page);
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
    await assertCornersShowBackdrop(page);
    await screenshot(page, 'sheet-dark');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The repaint can come before the choice is written, and a reload in between would lose it.
    await page.waitForFunction(() => window.localStorage.getItem('root')?.includes('\\"force_dark\\":true'));

    // the server's settings are saved by now and announce a newer version, so the reload brings the update prompt
    await page.waitForFunction(() => window.localStorage.getItem('root')?.includes('99.0.0'));

    // the reload comes back to More, whose screen's file may hold the load event past "Loading"
    await page.reload({ waitUntil: 'commit' });
    // The stored choice must already colour the loading screen, before any tab is drawn.
    assert.equal(await loadingBackground(page), DARK_BACKGROUND, 'dark from the first screen');
    await page.getByText('New Version Available!').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The prompt covers the tabs, so it has to be gone before openMore presses one.
    await page.getByText('New Version Available!').waitFor({ state: 'detached' });
    await openMore(page);
    assert.equal(await listBackground(page), DARK_BACKGROUND);
    assert.equal(await darkModeValue(page), 'On');
    assert.equal(await saved(page), true);
    await context.close();
  });

  it('"Dynamic System" follows the browser\'s colour scheme and its later changes', async () => {
    // Starts from a stored dark choice on a light system, so the two disagree and the first check
    // shows which one wins.
    const { context, page } = await freshPage(browser(), { ...NO_PROMPT, force_dark: true });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(APP_URL);
    await openMore(page);
    assert.equal(await listBackground(page), DARK_BACKGROUND, 'forced dark on a light system');

    await choose(page, 'Dynamic System');
    assert.equal(await darkModeValue(page), 'System');
    assert.equal(await listBackground(page), LIGHT_BACKGROUND);
    // Following the system is stored as null, not as a copy of the colour in force at that moment.
    await page.waitForFunction(() => window.localStorage.getItem('root')?.includes('\\"force_dark\\":null'));

    await page.emulateMedia({ colorScheme: 'dark' });
    // The page repaints in its own time after the scheme changes, so the background is polled. No
    // reload happens, so the running app itself must notice the change.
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
    // Marks "On" without applying it. If the press outside or Cancel took the mark as the choice,
    // the checks for "Off" and the light background below would fail.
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

  it('a tap on the Dark Mode value, drawn outside the button, opens the sheet all the same', async () => {
    const { context, page } = await freshPage(browser(), NO_PROMPT);
    await page.goto(APP_URL);
    await openMore(page);
    const box = await page.getByTestId('dark-mode-row').getByText('System', { exact: true }).boundingBox();
    assert.ok(box, 'the value is drawn');
    // A press by coordinates goes to whatever lies on top at that point, as a finger would. A
    // locator's click would insist on the text itself receiving it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('appearance-sheet').waitFor();
    await context.close();
  });
});
