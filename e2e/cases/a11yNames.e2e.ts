/*
 * What a screen reader meets: names made of words (no character of the glyph font), the banner,
 * main and navigation landmarks, and focus arriving at the title of a screen that comes to the top.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, feedBooks, freshPage, resetServer, screenshot, setHome, useBrowser, visible } from '../harness';

interface Book {
  book_id: string;
  book_title: string;
  book_pages: string;
  book_pdf: string;
  book_pdf_path: string;
}

interface AXNode {
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

// the glyph font's characters: the Private Use Area
const PRIVATE_USE = /[\uE000-\uF8FF]/u;

/** Every node of the page's accessibility tree that a screen reader is given, with its role and name. */
async function exposedNodes(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes.filter((n) => !n.ignored).map((n) => ({ role: String(n.role?.value ?? ''), name: String(n.name?.value ?? '') }));
  } finally {
    await cdp.detach();
  }
}

/** The names that hold a glyph character, and how many of each landmark the page shows. */
async function survey(page: Page) {
  const nodes = await exposedNodes(page);
  const count = (role: string) => nodes.filter((n) => n.role === role).length;
  return {
    glyphNames: nodes.filter((n) => PRIVATE_USE.test(n.name)).map((n) => `${n.role} ${JSON.stringify(n.name)}`),
    landmarks: { banner: count('banner'), main: count('main'), navigation: count('navigation') },
  };
}

const TAB_SCREEN = { banner: 1, main: 1, navigation: 1 };
const PAGE = { banner: 1, main: 1, navigation: 0 };

/** Whether the focused element is the visible screen's header title or inside it. */
const focusInTitle = (page: Page) =>
  page.evaluate(() => {
    const titles = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="header-title"]')).filter((t) => t.checkVisibility());
    return titles.length === 1 && titles[0]!.contains(document.activeElement);
  });

async function waitForFocusInTitle(page: Page, where: string) {
  await page.waitForFunction(
    () => {
      const titles = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="header-title"]')).filter((t) => t.checkVisibility());
      return titles.length === 1 && titles[0]!.contains(document.activeElement);
    },
    null,
    { timeout: 3000 },
  ).catch(() => undefined);
  const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? 'nothing');
  assert.ok(await focusInTitle(page), `${where}: focus is on ${focused}, not in the title`);
}

// Saved settings that announce no version, so no update prompt covers Home.
const settings = {};

describe('names and landmarks', () => {
  const browser = useBrowser();
  let book: Book;

  // One short book with a PDF alone in the feed, so its tile is on the first screen and it can be read.
  before(async () => {
    const books = (await feedBooks<Book>()).filter((b) => b.book_pdf !== '' && b.book_pdf_path !== '' && Number(b.book_pages) > 0);
    books.sort((a, b) => Number(a.book_pages) - Number(b.book_pages));
    assert.ok(books[0], 'the sample feed has a book with a PDF');
    book = books[0];
    await setHome([
      { id: '1', type: 'books', en_name: 'Trending Books', list_data: [book] },
      { id: '2', type: 'cats', en_name: 'Categories', list_data: [{ cat_id: '1', en_cat: 'Prayer' }] },
    ]);
  });
  after(() => resetServer());

  for (const forceDark of [false, true]) {
    const palette = forceDark ? 'dark' : 'light';

    it(`${palette}: Home, a book page, the reader and More name their controls in words, with their landmarks`, async () => {
      const { context, page } = await freshPage(browser(), { force_dark: forceDark, settings });
      await page.goto(APP_URL);
      await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
      await page.getByText(book.book_title, { exact: true }).first().waitFor();
      const seen: Record<string, Awaited<ReturnType<typeof survey>>> = {};
      seen.Home = await survey(page);

      await page.getByText(book.book_title, { exact: true }).first().click();
      await visible(page, 'book-card').waitFor();
      await visible(page, 'buy-button').waitFor();
      seen['book page'] = await survey(page);
      // the glyph buttons of the page, by their words alone
      for (const name of ['Buy Book', 'Share', 'Back', 'Home']) {
        assert.equal(await page.getByRole('button', { name, exact: true }).filter({ visible: true }).count(), 1, `one button named ${name}`);
      }
      await screenshot(page, `a11y-book-${palette}`);

      await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
      await visible(page, 'page-indicator').getByText(/^page 1 of \d+$/).waitFor({ timeout: 20000 });
      seen.reader = await survey(page);
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await visible(page, 'book-card').waitFor();

      await page.goBack();
      await page.getByRole('tab', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'Contact Us' }).waitFor();
      seen.More = await survey(page);
      await screenshot(page, `a11y-more-${palette}`);

      // each tab named once, by its label alone
      const tabNames = await page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
      assert.deepEqual(tabNames, ['Home', 'Today', 'My Stuff', 'Categories', 'More']);
      for (const name of tabNames) assert.equal(await page.getByRole('tab', { name: String(name), exact: true }).count(), 1);

      assert.deepEqual(
        seen,
        {
          Home: { glyphNames: [], landmarks: TAB_SCREEN },
          'book page': { glyphNames: [], landmarks: PAGE },
          reader: { glyphNames: [], landmarks: PAGE },
          More: { glyphNames: [], landmarks: TAB_SCREEN },
        },
      );
      await context.close();
    });
  }

  it('focus arrives in the title of a newly opened page, and of Home after going back', async () => {
    const { context, page } = await freshPage(browser(), { settings });
    await page.goto(APP_URL);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    const tile = page.getByRole('button', { name: book.book_title }).first();
    await tile.waitFor();
    // by the keyboard, as someone without a mouse opens it
    await tile.focus();
    await page.keyboard.press('Enter');
    await visible(page, 'book-card').waitFor();
    await waitForFocusInTitle(page, 'the book page');
    await screenshot(page, 'a11y-focus-book');

    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
    await waitForFocusInTitle(page, 'Home after Back');

    // the browser's own Back lands in the title as well
    await tile.click();
    await visible(page, 'book-card').waitFor();
    await waitForFocusInTitle(page, 'the book page opened by a click');
    await page.goBack();
    await page.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
    await waitForFocusInTitle(page, "Home after the browser's Back");
    await context.close();
  });

  it('focus arrives in the field of Search, the one page without a title', async () => {
    const { context, page } = await freshPage(browser(), { settings });
    await page.goto(APP_URL);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.getByPlaceholder("What're you looking for ?").waitFor();
    const inField = () => page.evaluate(() => document.activeElement?.tagName === 'INPUT' && document.activeElement.getAttribute('aria-label') === 'Search');
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT', null, { timeout: 3000 }).catch(() => undefined);
    const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? 'nothing');
    assert.ok(await inField(), `focus is on ${focused}, not in the search field`);
    await screenshot(page, 'a11y-focus-search');
    await context.close();
  });
});
