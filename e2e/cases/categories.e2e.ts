/*
 * Checks the Categories tab against the catalogue's own list: the grid's layout in both palettes,
 * the request a tap sends, an odd last tile and an empty reply. The tests that need real data
 * fetch the list straight from the server first, then open the app through openCategories and
 * compare what is drawn with it. Two tests replace the list reply with a fault before the app
 * loads, and resetServer runs after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { APP_URL, CATALOGUE_URL, freshPage, resetServer, type SavedApplication, screenshot, setFault, useBrowser } from '../harness';

interface Category {
  cat_id: string;
  en_cat: string;
  cat_photo: string;
}

async function categories(): Promise<Category[]> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?cat_list`, { method: 'POST' });
  return ((await res.json()) as { data: { cat_list: Category[] } }).data.cat_list;
}

describe('Categories', () => {
  const browser = useBrowser();
  afterEach(resetServer);

  async function openCategories(saved?: SavedApplication) {
    // Saved values are spread last, so a caller's own settings would replace the empty ones.
    const { context, page } = await freshPage(browser(), { settings: {}, ...saved });
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: /Categories/ }).first().click();
    return { context, page };
  }

  // The inner function runs inside the page, where the test's variables do not exist, so callers
  // pass the number again as the argument that arrives as n. A picture that failed to load is also
  // complete, hence the check for a natural width above zero.
  const picturesLoaded = (count: number) => (n: number) =>
    Array.from(document.images).filter((img) => img.src.includes('/files/cats/') && img.complete && img.naturalWidth > 0).length >= n;

  for (const [appearance, forceDark] of [['light', false], ['dark', true]] as const) {
    it(`shows every category as a two-column grid of pictures (${appearance})`, async () => {
      const list = await categories();
      const { context, page } = await openCategories({ force_dark: forceDark });
      await page.getByTestId('category-0').waitFor();
      // The role narrows the match to the tiles themselves, leaving out other elements whose test
      // id starts with "category-".
      assert.equal(await page.locator('[data-testid^="category-"][role="button"]').count(), list.length);
      await page.waitForFunction(picturesLoaded(list.length), list.length);
      const boxes = await Promise.all([0, 1, 2].map((i) => page.getByTestId(`category-${i}`).boundingBox()));
      assert.ok(boxes[0] && boxes[1] && boxes[2]);
      assert.equal(Math.round(boxes[0].y), Math.round(boxes[1].y), 'the first two share a row');
      // Positions may be fractions of a pixel, so the comparisons from here on leave a pixel of
      // slack instead of asking for equality.
      assert.ok(boxes[1].x > boxes[0].x + boxes[0].width - 1, 'side by side');
      assert.ok(Math.abs(boxes[0].width - boxes[1].width) < 1, 'of equal width');
      assert.ok(boxes[2].y >= boxes[0].y + boxes[0].height - 1, 'the third starts the next row');
      await screenshot(page, `categories-${appearance}`);
      await context.close();
    });
  }

  it('a tap opens the list of that category, titled with its name', async () => {
    const [, second] = await categories();
    const { context, page } = await openCategories();
    const asked: string[] = [];
    // Listening starts before the tap, so its request cannot be missed. The part after "api.php?"
    // is kept, for example "cat_id=7", and the comparison below also fails if the same list is
    // asked for twice.
    page.on('request', (request) => {
      if (request.url().includes('api.php?cat_id=')) asked.push(request.url().split('api.php?')[1]);
    });
    await page.getByRole('button', { name: second.en_cat, exact: true }).click();
    await page.getByTestId('header-center').getByText(second.en_cat, { exact: false }).waitFor();
    await page.getByTestId('books-list').waitFor();
    assert.deepEqual(asked, [`cat_id=${second.cat_id}`]);
    await context.close();
  });

  it('an odd last tile fills its row alone, its picture centred', async () => {
    // The real list has to be read before the fault is set, since the fault replaces the reply to
    // this same request. Three tiles leave the last one alone in the second row.
    const list = (await categories()).slice(0, 3);
    await setFault('cat_list', { body: { data: { cat_list: list } } });
    const { context, page } = await openCategories();
    await page.getByTestId('category-2').waitFor();
    await page.waitForFunction(picturesLoaded(3), 3);
    const [first, second, last] = await Promise.all([0, 1, 2].map((i) => page.getByTestId(`category-${i}`).boundingBox()));
    assert.ok(first && second && last);
    // The row runs from the left edge of the first tile to the right edge of the second. With
    // tiles 180 wide at x 10 and x 200 that is 200 + 180 - 10 = 370, and the last tile may differ
    // from it by less than 6.
    assert.ok(Math.abs(last.width - (second.x + second.width - first.x)) < 6, `the last tile spans the row (${last.width})`);
    const photo = await page.getByTestId('category-2').locator('img').last().boundingBox();
    assert.ok(photo);
    assert.ok(Math.abs(photo.x + photo.width / 2 - (last.x + last.width / 2)) < 2, 'its picture is centred');
    await screenshot(page, 'categories-odd');
    await context.close();
  });

  it('a reply without cat_list shows the two lines of the empty list', async () => {
    // The reply is still well-formed and has its data object; just the cat_list key is absent.
    await setFault('cat_list', { body: { data: { other: [] } } });
    const { context, page } = await openCategories();
    await page.getByText('No Data Found.', { exact: true }).waitFor();
    await page.getByText('Please Try Again with Stable Internet Connection!', { exact: true }).waitFor();
    await context.close();
  });
});
