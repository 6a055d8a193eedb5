/*
 * The reader's go-to-page dialog on the web: a field drawn as one and focused as the dialog opens,
 * Enter for "Go", and every entry that is not a page of the book refused with the dialog's error.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { aloneShortBook, APP_URL, freshPage, openFromHome, type ReadableBook, resetServer, screenshot, useBrowser, visible } from '../harness';

const ERROR = 'The page you entered is not available.';
const indicator = (page: Page) => visible(page, 'page-indicator');
const waitForPage = (page: Page, n: number, count: number) =>
  indicator(page).getByText(`page ${n} of ${count}`, { exact: true }).waitFor({ timeout: 20000 });
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? null);

/** The field's box as drawn: its border and the colours around it. */
const fieldLook = (page: Page) =>
  visible(page, 'go-to-page')
    .locator('input')
    .evaluate((input) => {
      const box = getComputedStyle(input.parentElement!);
      const sheet = getComputedStyle(input.closest('[data-testid="go-to-page"]')!);
      return { border: box.borderTopWidth, borderColour: box.borderTopColor, fill: box.backgroundColor, card: sheet.backgroundColor, height: input.parentElement!.getBoundingClientRect().height };
    });

describe('the go-to-page dialog', () => {
  const browser = useBrowser();
  let book: ReadableBook;
  let count: number;

  before(async () => {
    book = await aloneShortBook(4);
    count = Number(book.book_pages);
  });
  after(() => resetServer());

  for (const dark of [false, true]) {
    it(`${dark ? 'dark' : 'light'}: focuses its field, submits on Enter, refuses "0", "" and "abc" and keeps the page`, async () => {
      const { context, page } = await freshPage(browser(), { force_dark: dark });
      await page.goto(APP_URL);
      await openFromHome(page, book.book_title);
      await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
      await waitForPage(page, 1, count);
      await page.keyboard.press('ArrowRight');
      await waitForPage(page, 2, count);

      await page.getByRole('button', { name: 'Go to Page' }).last().click();
      const sheet = visible(page, 'go-to-page');
      await sheet.waitFor();
      const field = sheet.locator('input');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Page number', null, { timeout: 2000 }).catch(() => undefined);
      assert.equal(await focusedLabel(page), 'Page number', 'the field has the focus as the dialog opens');

      const look = await fieldLook(page);
      assert.equal(look.border, '1px', 'the field has a border');
      assert.notEqual(look.borderColour, look.card, 'its border stands out from the card');
      assert.notEqual(look.fill, look.card, 'its fill stands out from the card');
      assert.ok(look.height >= 40, `the field is a box of its own (${look.height} px high)`);
      await page.waitForTimeout(400); // the fade-in
      await screenshot(page, `go-to-page-${dark ? 'dark' : 'light'}`);

      // typed straight in, as the focus is there; Enter is the dialog's "Go"
      for (const entry of ['0', '', 'abc', '-5']) {
        await field.fill('');
        if (entry) await page.keyboard.type(entry);
        assert.equal(await field.inputValue(), entry);
        await page.keyboard.press('Enter');
        await sheet.getByText(ERROR, { exact: true }).waitFor({ timeout: 2000 });
        assert.ok(await sheet.isVisible(), `"${entry}" keeps the dialog open`);
        assert.equal(await indicator(page).textContent(), `page 2 of ${count}`, `"${entry}" keeps the page`);
      }
      await screenshot(page, `go-to-page-refused-${dark ? 'dark' : 'light'}`);

      // a page of the book: Enter goes there and closes the dialog
      await field.fill('');
      await page.keyboard.type(String(count));
      await page.keyboard.press('Enter');
      await sheet.waitFor({ state: 'hidden' });
      await waitForPage(page, count, count);

      // opened again: the last entry, no error, the focus on the field again
      await page.getByRole('button', { name: 'Go to Page' }).last().click();
      await sheet.waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Page number', null, { timeout: 2000 }).catch(() => undefined);
      assert.equal(await focusedLabel(page), 'Page number');
      assert.equal(await field.inputValue(), String(count));
      assert.equal(await sheet.getByText(ERROR, { exact: true }).count(), 0);
      await context.close();
    });
  }
});
