/* The app's dialogs on the web: inside a small window whatever their text, answered by Escape, in the palette in force. */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { announceVersion, APP_URL, downloadToShelf, feedBooks, freshPage, resetServer, screenshot, setHome, useBrowser } from '../harness';

type Book = Record<string, unknown> & { book_id: string; book_title: string; book_pdf: string; book_pdf_path: string };

const DARK_CARD = 'rgb(18, 18, 18)';
const LIGHT_CARD = 'rgb(255, 255, 255)';

// 2 000 characters of words, as a hostile catalogue could name a book
const LONG_TITLE = `${'The Lantern of Hearts '.repeat(100).slice(0, 1996)} End`;

/** Gives the book this title in every catalogue reply the page receives. */
async function retitle(page: Page, bookId: string, title: string): Promise<void> {
  const rename = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(rename);
    if (value && typeof value === 'object') {
      const record = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rename(v)]));
      if (String(record.book_id) === bookId && 'book_title' in record) record.book_title = title;
      return record;
    }
    return value;
  };
  await page.route('**/adminpanel/api.php?*', async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return route.fulfill({ response, body: text });
    }
    await route.fulfill({ response, body: JSON.stringify(rename(body)) });
  });
}

/** A shelf holding one downloaded book with this title, on the My Stuff tab. */
async function shelfWith(page: Page, title: string): Promise<void> {
  const book = (await feedBooks<Book>()).find((b) => b.book_pdf !== '' && b.book_pdf_path !== '');
  assert.ok(book, 'the sample feed has a book with a PDF');
  await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: [book] }]);
  await retitle(page, book.book_id, title);
  await page.goto(APP_URL);
  await page.getByText(title, { exact: true }).first().click();
  await downloadToShelf(page);
  await page.getByRole('button', { name: 'Remove This Book!' }).first().waitFor();
}

// the box the dialog draws (the modal layer around it is the named dialog)
const dialog = (page: Page) => page.locator('[role="dialog"][aria-modal="true"] [data-testid="dialog"]');

/** The dialog and each of these buttons lie wholly inside the window. */
async function assertInWindow(page: Page, buttons: string[]): Promise<void> {
  const window = page.viewportSize()!;
  const inside = async (what: string, box: { x: number; y: number; width: number; height: number } | null) => {
    assert.ok(box, `${what} is drawn`);
    assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= window.width && box.y + box.height <= window.height, `${what} ${JSON.stringify(box)} inside ${JSON.stringify(window)}`);
  };
  await inside('the dialog', await dialog(page).boundingBox());
  for (const name of buttons) await inside(`"${name}"`, await dialog(page).getByRole('button', { name, exact: true }).boundingBox());
}

/** Waits for the dialog to be up, past its fade, so that Escape reaches it. */
async function dialogUp(page: Page, text: string | RegExp): Promise<void> {
  await dialog(page).getByText(text).first().waitFor();
  await page.waitForTimeout(400);
}

const boxColour = (page: Page) => dialog(page).evaluate((el) => getComputedStyle(el).backgroundColor);

describe('dialogs', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  it('the removal question of a 2 000-character title fits a 360 × 640 window and is answered by "No" and by Escape', async () => {
    const { context, page } = await freshPage(browser(), { settings: {} });
    await page.setViewportSize({ width: 360, height: 640 });
    await shelfWith(page, LONG_TITLE);
    const remove = page.getByRole('button', { name: 'Remove This Book!' }).first();

    await remove.click();
    await dialogUp(page, 'Are you sure?');
    await assertInWindow(page, ['No', 'Yes']);
    // the message scrolls inside the box: its end can be brought into view by the wheel
    const text = page.getByTestId('dialog-text');
    await text.hover();
    await page.mouse.wheel(0, 20000);
    await page.getByText(/ End from My Stuff\?$/).waitFor();
    assert.ok(await text.evaluate((el) => el.scrollTop > 0), 'the message scrolled');
    await assertInWindow(page, ['No', 'Yes']);
    await screenshot(page, 'removal-long-title-light');
    await dialog(page).getByRole('button', { name: 'No', exact: true }).click();
    await dialog(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: 'Remove This Book!' }).count(), 1, '"No" keeps the book');

    await remove.click();
    await dialogUp(page, 'Are you sure?');
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: 'Remove This Book!' }).count(), 1, 'Escape answers "No"');

    await remove.click();
    await dialogUp(page, 'Are you sure?');
    await dialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByText(" You haven't started a Book to Read!").waitFor();
    await context.close();
  });

  it('in the dark palette the update prompt and the removal question are dark, in the light palette light', async () => {
    await announceVersion('99.0.0');
    const { context, page } = await freshPage(browser(), { settings: {}, force_dark: true });
    await page.setViewportSize({ width: 360, height: 640 });
    await shelfWith(page, 'A Book To Remove');
    await page.waitForFunction(() => window.localStorage.getItem('root')?.includes('99.0.0'));

    await page.getByRole('button', { name: 'Remove This Book!' }).first().click();
    await dialogUp(page, 'Are you sure?');
    assert.equal(await boxColour(page), DARK_CARD);
    assert.equal(await dialog(page).getByText('Are you sure?').evaluate((el) => getComputedStyle(el).color), 'rgb(229, 229, 231)');
    await screenshot(page, 'removal-dark');
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'detached' });

    // the settings saved by now announce a newer version: the next start asks to update
    await page.reload();
    await dialogUp(page, 'New Version Available!');
    assert.equal(await boxColour(page), DARK_CARD);
    await assertInWindow(page, ['Update', 'Cancel']);
    await screenshot(page, 'update-prompt-dark');
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'detached' });
    await context.close();

    const light = await freshPage(browser(), { settings: { android: { app_new_version: '99.0.0' } }, force_dark: false });
    await light.page.goto(APP_URL);
    await dialogUp(light.page, 'New Version Available!');
    assert.equal(await boxColour(light.page), LIGHT_CARD);
    await screenshot(light.page, 'update-prompt-light');
    await light.context.close();
  });
});
