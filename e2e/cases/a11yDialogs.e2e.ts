/*
 * Every dialog and sheet by keyboard, in both palettes: reported as a modal dialog with a name,
 * the focus inside it from the start, ten presses of Tab and of Shift+Tab staying inside, Escape
 * closing it, and the focus back on the control that opened it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { APP_URL, feedBooks, freshPage, openFromHome, resetServer, screenshot, setHome, useBrowser, visible } from '../harness';

interface Book {
  book_id: string;
  book_title: string;
  book_pdf: string;
  book_pdf_path: string;
}

// Titles are the tiles' captions; a title shared by two books would make the tap ambiguous.
function pick(books: Book[], test: (b: Book) => boolean): Book {
  const titles = books.map((b) => b.book_title);
  const book = books.find((b) => test(b) && titles.indexOf(b.book_title) === titles.lastIndexOf(b.book_title));
  assert.ok(book, 'the sample feed has such a book');
  return book;
}

/** What has the focus, as a screen reader would name it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? (el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? el.tagName) : null;
  });

const hasFocus = (control: Locator) => control.evaluate((el) => el === document.activeElement);

interface Check {
  name: string;
  /** The panel inside the modal layer, by its test id. */
  panel: string;
  /** The control that opens the dialog; none for one that opens by itself. */
  opener: Locator | null;
  shot: string;
}

/**
 * Opens the dialog from its control by keyboard (Enter on the focused control) and runs the checks;
 * with no control, the dialog is already on its way.
 */
async function checkDialog(page: Page, { name, panel, opener, shot }: Check): Promise<void> {
  if (opener) {
    await opener.focus();
    await page.keyboard.press('Enter');
  }
  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor();
  assert.equal(await dialog.getAttribute('aria-modal'), 'true', `"${name}" is modal`);
  const box = dialog.getByTestId(panel);
  await box.waitFor();
  await page.waitForTimeout(900); // past the fade-in
  const inPanel = () => box.evaluate((el) => el.contains(document.activeElement));
  assert.ok(await inPanel(), `the focus moved into "${name}" as it opened (on ${await focusedName(page)})`);

  // a backdrop is no control, no keyboard stop, and carries no label
  for (const backdrop of await dialog.locator('[data-testid$="backdrop"]').all()) {
    assert.deepEqual(await backdrop.evaluate((el) => [el.getAttribute('aria-label'), el.getAttribute('role'), el.tabIndex < 0]), [null, null, true]);
  }

  const seen = new Set<string | null>();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 10; i += 1) {
      await page.keyboard.press(key);
      assert.ok(await inPanel(), `${key} ${i + 1} stays inside "${name}" (on ${await focusedName(page)})`);
      seen.add(await focusedName(page));
    }
    if (key === 'Tab') await screenshot(page, shot);
  }
  assert.ok(seen.size >= 2, `Tab went round the controls of "${name}": ${[...seen].join(', ')}`);

  // keys pressed inside an embedded page are that page's own: Shift+Tab leads back out of it first
  for (let i = 0; i < 20 && (await page.evaluate(() => document.activeElement?.tagName === 'IFRAME')); i += 1) {
    await page.keyboard.press('Shift+Tab');
  }
  assert.ok(await inPanel(), `the focus is on a control of "${name}" (on ${await focusedName(page)})`);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId(panel).waitFor({ state: 'detached' });
  if (opener) assert.ok(await hasFocus(opener), `the focus is back on the opener of "${name}" (on ${await focusedName(page)})`);
  // opened by itself on a page where nothing had the focus: the focus goes back to the page
  else assert.ok(await page.evaluate(() => document.activeElement === document.body), 'the focus is back on the page');
}

describe('dialogs and sheets by keyboard', () => {
  const browser = useBrowser();
  let withPdf: Book;
  let withoutPdf: Book;

  before(async () => {
    const books = await feedBooks<Book>();
    withPdf = pick(books, (b) => b.book_pdf !== '' && b.book_pdf_path !== '');
    withoutPdf = pick(books, (b) => b.book_pdf === '');
    await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: [withPdf, withoutPdf] }]);
  });
  after(resetServer);

  for (const dark of [false, true]) {
    const palette = dark ? 'dark' : 'light';
    const saved = { settings: {}, force_dark: dark };

    it(`${palette}: the update prompt`, async () => {
      const { context, page } = await freshPage(browser(), { settings: { android: { app_new_version: '99.0.0' } }, force_dark: dark });
      await page.goto(APP_URL);
      await checkDialog(page, { name: 'New Version Available!', panel: 'dialog', opener: null, shot: `a11y-update-prompt-${palette}` });
      await context.close();
    });

    it(`${palette}: the go-to-page dialog, then the removal question on My Stuff`, async () => {
      const { context, page } = await freshPage(browser(), saved);
      await page.goto(APP_URL);
      await openFromHome(page, withPdf.book_title);
      await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
      await visible(page, 'page-indicator').getByText(/^page 1 of \d+$/).waitFor({ timeout: 20000 });
      const go = page.getByRole('button', { name: 'Go to Page', exact: true }).last();
      await checkDialog(page, { name: 'Go to Page', panel: 'go-to-page', opener: go, shot: `a11y-go-to-page-${palette}` });

      await visible(page, 'header-left').last().click();
      await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).waitFor();
      await visible(page, 'header-left').last().click();
      await page.getByRole('tab', { name: /My Stuff/ }).click();
      const remove = page.getByRole('button', { name: 'Remove This Book!' }).first();
      await remove.waitFor();
      await checkDialog(page, { name: 'Are you sure?', panel: 'dialog', opener: remove, shot: `a11y-removal-${palette}` });
      assert.equal(await page.getByRole('button', { name: 'Remove This Book!' }).count(), 1, 'Escape answered "No"');
      await context.close();
    });

    it(`${palette}: the introduction sheet`, async () => {
      const { context, page } = await freshPage(browser(), saved);
      await page.goto(APP_URL);
      await openFromHome(page, withoutPdf.book_title);
      const main = visible(page, 'main-button');
      await main.getByText('Book Introduction', { exact: true }).waitFor();
      await checkDialog(page, { name: 'Book Introduction', panel: 'intro-sheet', opener: main, shot: `a11y-introduction-${palette}` });
      await context.close();
    });

    it(`${palette}: the picture sheet of the verse of the day`, async () => {
      const { context, page } = await freshPage(browser(), saved);
      await page.goto(APP_URL);
      await page.getByRole('tab', { name: /Today/ }).click();
      const card = page.getByRole('button', { name: 'Verse of the Day' });
      await card.waitFor();
      await checkDialog(page, { name: 'Verse of the Day', panel: 'today-verse-sheet', opener: card, shot: `a11y-picture-sheet-${palette}` });
      await context.close();
    });

    it(`${palette}: the appearance sheet`, async () => {
      const { context, page } = await freshPage(browser(), saved);
      await page.goto(APP_URL);
      await page.getByRole('tab', { name: /More/ }).click();
      const row = page.getByRole('button', { name: 'Dark Mode' });
      await row.waitFor();
      await checkDialog(page, { name: 'Dark Mode', panel: 'appearance-sheet', opener: row, shot: `a11y-appearance-${palette}` });
      await context.close();
    });
  }
});
