/* Urdu titles drawn in the Latin faces: every letter has a glyph, none is an empty box. */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { APP_URL, CATALOGUE_URL, freshPage, resetServer, screenshot, setHome, useBrowser } from '../harness';

interface Category {
  cat_id: string;
  en_cat: string;
}

interface Book {
  book_id: string;
  book_title: string;
}

const ARABIC = /[\u0600-\u06FF]/;

async function post<T>(query: string): Promise<T> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?${query}`, { method: 'POST' });
  return ((await res.json()) as { data: T }).data;
}

const lettersOf = (texts: string[]) => [...new Set(texts.join(''))].filter((letter) => ARABIC.test(letter));
// Letters beyond the basic Arabic ones (U+0670 on: ٹ پ چ ڈ ڑ ک گ ں ھ ہ ی ے): those a fallback font most often lacks.
const urduOnly = (texts: string[]) => lettersOf(texts).filter((letter) => letter >= '\u0670').length;

/** The category richest in Urdu-only letters, its Urdu titles (richest first), and every letter of the library's Urdu titles. */
async function urduCategory(): Promise<{ category: Category; titles: string[]; letters: string[] }> {
  const { cat_list } = await post<{ cat_list: Category[] }>('cat_list');
  const lists = await Promise.all(
    cat_list.map(async (category) => ({
      category,
      titles: (await post<Book[]>(`cat_id=${category.cat_id}`)).map((b) => b.book_title).filter((t) => ARABIC.test(t)),
    })),
  );
  const withUrdu = lists.filter((list) => list.titles.length > 0);
  assert.ok(withUrdu.length > 0, 'the sample library has Urdu titles');
  const richest = withUrdu.reduce((best, list) => (urduOnly(list.titles) > urduOnly(best.titles) ? list : best));
  const titles = [...richest.titles].sort((a, b) => urduOnly([b]) - urduOnly([a]));
  return { category: richest.category, titles, letters: lettersOf(withUrdu.flatMap((list) => list.titles)) };
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator(':visible'));

/** The title's own face family, once the browser reports its Arabic-range face loaded. */
async function arabicFaceLoaded(page: Page, title: Locator): Promise<string> {
  const family = await title.evaluate((node) => getComputedStyle(node).fontFamily.replace(/"/g, ''));
  await page.waitForFunction(
    (name) =>
      [...document.fonts].some((face) => face.family.replace(/"/g, '') === name && /U\+0*600-0*6FF/i.test(face.unicodeRange) && face.status === 'loaded'),
    family,
    { timeout: 10000 },
  );
  return family;
}

/**
 * The letters that an element's font draws as the missing-glyph box: each letter is drawn alone in that
 * font and compared pixel for pixel with an unassigned code point, which no face has.
 */
function emptyBoxes(title: Locator, letters: string[]): Promise<string[]> {
  return title.evaluate(async (node, letters) => {
    await document.fonts.ready;
    const style = getComputedStyle(node);
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.font = `${style.fontStyle} ${style.fontWeight} 48px ${style.fontFamily}`;
    // (no named helpers in here: the page has not the test runner's name-keeping shim)
    const [missing, ...drawn] = ['\u0378', ...letters].map((text) => {
      context.clearRect(0, 0, 96, 96);
      context.fillText(text, 16, 64);
      return context.getImageData(0, 0, 96, 96).data.join(',');
    });
    return letters.filter((_, i) => drawn[i] === missing);
  }, letters);
}

describe('Urdu titles', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  it('the books list and the book page draw every Urdu letter of the titles from a shipped face', async () => {
    const { category, titles, letters } = await urduCategory();
    const { context, page } = await freshPage(browser(), { settings: {} });
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: /Categories/ }).first().click();
    await page.getByRole('button', { name: category.en_cat, exact: true }).click();
    const inList = shown(page, titles[0]).first();
    await inList.waitFor();
    await inList.scrollIntoViewIfNeeded();
    const family = await arabicFaceLoaded(page, inList);
    assert.match(family, /^Roboto/, 'the title is drawn in a Latin face');
    assert.deepEqual(await emptyBoxes(inList, letters), [], `letters drawn as empty boxes in the list (${family})`);
    await screenshot(page, 'urdu-books-list');

    // on the title itself: the middle of the card is its category's link
    await inList.click();
    const onPage = page.locator('[data-testid="book-card"]:visible').getByText(titles[0], { exact: true }).first();
    await onPage.waitFor();
    await arabicFaceLoaded(page, onPage);
    assert.deepEqual(await emptyBoxes(onPage, letters), [], 'letters drawn as empty boxes on the book page');
    await screenshot(page, 'urdu-book-detail');
    await context.close();
  });

  it('a start that draws no Arabic-script letter fetches no fallback face', async () => {
    await setHome([]);
    const { context, page } = await freshPage(browser(), { settings: {} });
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fetched.push(request.url().split('/').pop() ?? '');
    });
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: /More/ }).first().click();
    await shown(page, 'About Us').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    // the regular Naskh face is the daily cards' own family; the bold one only the fallback asks for
    assert.deepEqual(
      fetched.filter((name) => /Amiri_700Bold/i.test(name)),
      [],
      `the Arabic fallback was fetched though no Arabic letter was drawn (fetched: ${fetched.join(', ')})`,
    );
    await context.close();
  });
});
