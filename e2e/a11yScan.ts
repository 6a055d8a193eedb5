/*
 * An accessibility scan of every screen state: axe-core's own script runs in the page and every rule
 * it holds, of any impact, must find nothing. The cases files run it in each palette.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { APP_URL, dismissUpdatePrompt, feedBooks, freshPage, resetServer, screenshot, setFault, setHome, useBrowser, visible } from './harness';

/**
 * Read once when the module loads and kept as text, because the script has to be put into the
 * browser page by its content.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The feed gives its numbers as strings, so book_pages goes through Number before it is compared
 * or sorted. An empty book_pdf marks a book that has no PDF.
 */
interface Book {
  book_id: string;
  book_title: string;
  book_pages: string;
  book_pdf: string;
  book_pdf_path: string;
}

/**
 * The part of an axe result that is carried out of the page. A violation is one broken rule, and
 * nodes lists the elements that break it.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}

const PLACEHOLDER = "What're you looking for ?";

/** Runs axe on what the page shows now and gives back its violations, one line each. */
async function violations(page: Page): Promise<string[]> {
  // A navigation or reload clears window and axe with it, so its presence is tested on each call
  // and the script is added only where it is missing.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // the introduction's frame holds the publisher's page, not ours: axe would wait for it to answer
  const found = await page.evaluate(async () => {
    // This callback runs in the browser, where nothing from this module's scope can be reached.
    // Axe is therefore taken from window, with a type written out by hand.
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    // Only plain fields are copied, since the result has to be serialised on its way back to Node.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    }));
  });
  // the generated class names say little: each target comes with the start of its markup, and a contrast with its figures
  const describeNode = (v: Violation, n: Violation['nodes'][number]) =>
    `${JSON.stringify(n.target)} ${n.html.slice(0, 120)}${v.id === 'color-contrast' ? ` [${(n.failureSummary ?? '').replace(/\s+/g, ' ').trim()}]` : ''}`;
  // One line stands for one rule, with its elements joined by bars. A rule broken by three buttons
  // gives one line, and assertClean counts it as one violation.
  return found.map((v) => `${v.id} (${v.impact ?? 'no impact'}): ${v.help} — ${v.nodes.map((n) => describeNode(v, n)).join(' | ')}`);
}

/** Lets loading end and fades and slides finish before the scan reads colours and boxes. */
async function settle(page: Page): Promise<void> {
  // The :visible in the selector makes an indicator that is merely hidden count as detached, and
  // with none on show the wait ends at once. One still turning after 10 seconds is no failure
  // here: the timeout is swallowed and the scan goes ahead.
  await page
    .locator('[data-testid="busy-indicator"]:visible')
    .first()
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => undefined);
  // The pause comes after the wait for the indicator, so that content appearing as loading ends
  // also gets its 600 ms.
  await page.waitForTimeout(600);
}

/**
 * The lines are logged and the screenshot taken before the assertion, so a failing state leaves
 * both behind.
 */
async function assertClean(page: Page, state: string): Promise<void> {
  const seen = await violations(page);
  for (const line of seen) console.log(`SCAN ${state}: ${line}`);
  // Each run of other characters becomes one hyphen: "Today's picture sheet, dark" is saved as
  // a11y-today-s-picture-sheet-dark. The palette is part of the name, which keeps the light and
  // dark pictures apart.
  await screenshot(page, `a11y-${state.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`);
  assert.deepEqual(seen, [], `${state}: ${seen.length} violation(s)`);
}

const homeTab = (page: Page) => page.getByRole('tab', { name: /Home/ }).first();
/**
 * Takes the last Back button in document order when several screens have one. It does not wait for
 * the screen behind to appear; callers do that.
 */
const headerBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last().click();

/**
 * Loads the app afresh, so a setup starts from Home whatever was on the page before. The state
 * that scans the update prompt must not call this, as the prompt would be dismissed.
 */
async function home(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await homeTab(page).waitFor();
  await dismissUpdatePrompt(page, 1500);
}

async function openMore(page: Page): Promise<void> {
  await home(page);
  await page.getByRole('tab', { name: /More/ }).first().click();
  await page.getByRole('button', { name: 'Dark Mode' }).waitFor();
}

async function openSearch(page: Page): Promise<void> {
  await home(page);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByPlaceholder(PLACEHOLDER).waitFor();
}

/**
 * Needs the search screen open already, and returns without waiting for an answer. Each caller
 * waits for the text it expects.
 */
async function search(page: Page, term: string): Promise<void> {
  await page.getByPlaceholder(PLACEHOLDER).fill(term);
  await page.getByPlaceholder(PLACEHOLDER).press('Enter');
}

/**
 * The book is found by its exact title, so the title must be on Home and belong to one book only;
 * the choice made in before() and the Home row set for the case see to that.
 */
async function openBook(page: Page, book: Book): Promise<void> {
  await home(page);
  await page.getByText(book.book_title, { exact: true }).first().click();
  await visible(page, 'book-card').waitFor();
}

const indicator = (page: Page) => visible(page, 'page-indicator');

/**
 * Works only for a book not yet downloaded, because the main button has another label afterwards.
 * The indicator showing page 1 proves that the file arrived and opened, which is given 20 seconds
 * instead of the page's usual 10.
 */
async function read(page: Page, book: Book): Promise<void> {
  await openBook(page, book);
  await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
  await indicator(page).getByText(`page 1 of ${book.book_pages}`, { exact: true }).waitFor({ timeout: 20000 });
}

/**
 * Returns once the dialog has gone, which does not prove that page n is in view. A caller that
 * depends on the page waits for the indicator as well.
 */
async function goToPage(page: Page, n: number): Promise<void> {
  await page.getByRole('button', { name: 'Go to Page' }).last().click();
  const sheet = visible(page, 'go-to-page');
  await sheet.waitFor();
  await sheet.locator('input').fill(String(n));
  await sheet.getByRole('button', { name: 'Go', exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

/** One downloaded book on the shelf, My Stuff in front. */
async function shelf(page: Page, book: Book): Promise<void> {
  await read(page, book);
  await headerBack(page);
  // Seeing this label shows that the reader has been left and the download kept. Without the wait,
  // the second Back could be pressed while the reader is still in front.
  await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).waitFor();
  await headerBack(page);
  await page.getByRole('tab', { name: /My Stuff/ }).first().click();
  await page.getByRole('button', { name: 'Remove This Book!' }).first().waitFor();
}

/**
 * Brings the app to one state. It returns a page only when the one to scan is not the page it was
 * given.
 */
type Setup = (page: Page, context: BrowserContext) => Promise<Page | void>;

// Home, its prompt and the books list scan the sample feed; the others put their two books on Home, in view.
const SAMPLE_FEED = new Set(['Home', 'Home with the update prompt', 'a books list']);

/** One case per screen state, in one palette (a file per palette keeps each file within the runner's time limit). */
export function describeScan(dark: boolean): void {
  const palette = dark ? 'dark' : 'light';
  describe(`accessibility scan, ${palette}`, () => {
  const browser = useBrowser();
  // Both books are filled in by before(). The setups below are built earlier, while these are
  // still undefined, so they may read them only when they run.
  let withPdf: Book;
  let withoutPdf: Book;

  before(async () => {
    const books = await feedBooks<Book>();
    const titles = books.map((b) => b.book_title);
    // Keeps titles that occur once, where the first and last index agree: of A, B, A only B stays.
    // openBook could otherwise open a different book with the same title.
    const single = books.filter((b) => titles.indexOf(b.book_title) === titles.lastIndexOf(b.book_title));
    // Two pages at least, so that the finish question's jump to the last page really leaves page
    // 1.
    const readable = single.filter((b) => b.book_pdf !== '' && b.book_pdf_path !== '' && Number(b.book_pages) >= 2);
    readable.sort((a, b) => Number(a.book_pages) - Number(b.book_pages));
    // The shortest book comes first after the sort: of 12, 2 and 5 pages, the one with 2. An empty
    // list gives undefined, which the assertion below turns into a clear message.
    withPdf = readable[0];
    withoutPdf = single.find((b) => b.book_pdf === '')!;
    assert.ok(withPdf, 'the sample feed has a book of two pages or more with a PDF');
    assert.ok(withoutPdf, 'the sample feed has a book without a PDF');
  });
  // Faults and Home rows are set without reference to a page, so closing a case's context does not
  // undo them. Without this reset, the failed feed of the banner state could reach the next case.
  afterEach(resetServer);

  // The name is also the test's title, part of the screenshot's file name and the key compared
  // with SAMPLE_FEED and the update prompt's settings, so a renamed state must be renamed there
  // too. Each setup ends by waiting for something that shows its state has been reached.
  const states: [string, Setup][] = [
    ['Home', async (page) => {
      await home(page);
      // home() waits for the tab bar only; this row shows that the feed itself has been drawn.
      await page.getByTestId('home-row-1').waitFor();
    }],
    ['Home with the update prompt', async (page) => {
      // the saved settings announce a newer version, so the prompt comes up at the start
      await page.getByText('New Version Available!').waitFor();
    }],
    ['a books list', async (page) => {
      await home(page);
      // Hidden matches are dropped before first() picks, so the click cannot land on a copy that
      // is not on show.
      await page.getByText('Prayer', { exact: true }).and(page.locator(':visible')).first().click();
      await page.locator('[data-testid="header-center"]:visible').getByText(/^Prayer \(\d+\)$/).waitFor();
    }],
    ['Categories', async (page) => {
      await home(page);
      await page.getByRole('tab', { name: /Categories/ }).first().click();
      await page.getByTestId('category-0').waitFor();
    }],
    ['Search, the hint', async (page) => {
      await openSearch(page);
      await page.getByText('Try searching for book name, or keywords', { exact: true }).waitFor();
    }],
    ['Search, results', async (page) => {
      await openSearch(page);
      await search(page, 'prayer');
      await page.getByText(/^Search found \d+ results for prayer$/).waitFor();
    }],
    ['Search, nothing found', async (page) => {
      await openSearch(page);
      await search(page, 'zzqx');
      await page.getByText('No records were found against your search.', { exact: true }).waitFor();
    }],
    ['Today', async (page) => {
      await home(page);
      await page.getByRole('tab', { name: /Today/ }).first().click();
      await page.getByText('Hadith of the Day').waitFor();
    }],
    ["Today's picture sheet", async (page) => {
      await home(page);
      await page.getByRole('tab', { name: /Today/ }).first().click();
      await page.getByRole('button', { name: 'Verse of the Day' }).click();
      await page.getByTestId('today-verse-sheet').getByRole('button', { name: 'Share Text' }).waitFor();
    }],
    ["a book's page", async (page) => {
      await openBook(page, withPdf);
    }],
    ['the introduction sheet', async (page) => {
      await openBook(page, withoutPdf);
      await visible(page, 'main-button').getByText('Book Introduction', { exact: true }).click();
      // Waits for the frame element only, not for the page inside it, which the scan leaves out.
      await page.locator('iframe[title="page"]').waitFor();
    }],
    ['download progress', async (page) => {
      await openBook(page, withPdf);
      // the transfer hangs half way, so the progress stays up for the stall limit
      await setFault('files/pdf', { halfWay: 'stall' });
      // The fault has to be in force before this press, which starts the transfer.
      await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
      await page.getByText(/^loading \d+ %$/).first().waitFor();
    }],
    ['the reader', async (page) => {
      await read(page, withPdf);
    }],
    ['the go-to-page dialog', async (page) => {
      await read(page, withPdf);
      await page.getByRole('button', { name: 'Go to Page' }).last().click();
      await visible(page, 'go-to-page').waitFor();
    }],
    ['the finish question', async (page) => {
      await read(page, withPdf);
      await goToPage(page, Number(withPdf.book_pages));
      // The question depends on leaving from the last page, so the reader must have got there
      // before Back is pressed.
      await indicator(page).getByText(`page ${withPdf.book_pages} of ${withPdf.book_pages}`, { exact: true }).waitFor({ timeout: 20000 });
      await headerBack(page);
      await page.getByText('Have you completed reading this book?', { exact: true }).waitFor();
    }],
    ['the removal question', async (page) => {
      await shelf(page, withPdf);
      await page.getByRole('button', { name: 'Remove This Book!' }).first().click();
      await page.getByText('Are you sure?').waitFor();
    }],
    ['My Stuff, Reading', async (page) => {
      await shelf(page, withPdf);
    }],
    ['My Stuff, Finished', async (page) => {
      await home(page);
      await page.getByRole('tab', { name: /My Stuff/ }).first().click();
      await page.getByRole('tab', { name: 'Finished', exact: true }).click();
      // Playwright normalises white space even in an exact match, so the leading space makes no
      // difference.
      await visible(page, 'shelf-finished').getByText(" You haven't Finished a Book!", { exact: true }).waitFor();
    }],
    ['More', async (page) => {
      await openMore(page);
    }],
    ['the appearance sheet', async (page) => {
      await openMore(page);
      await page.getByRole('button', { name: 'Dark Mode' }).click();
      await page.getByTestId('appearance-sheet').getByRole('button', { name: 'Apply' }).waitFor();
    }],
    ['About', async (page) => {
      await openMore(page);
      await page.getByRole('button', { name: 'About Us' }).click();
      await page.getByTestId('about-scroll').waitFor();
    }],
    ['a message banner', async (page) => {
      // a failed feed is told in the banner, which floats over Home for its five seconds
      await setFault('home_new', { status: 500 });
      // The case has already loaded Home with a working feed, so the app must ask again to meet
      // the fault.
      await page.reload();
      await page.getByRole('alert').first().waitFor();
    }],
    ['open in another tab', async (page, context) => {
      // The first tab must be running before the second opens. Both belong to one context and so
      // share the browser storage.
      await home(page);
      const second = await context.newPage();
      // The default timeout belongs to a page, so the new one needs its own.
      second.setDefaultTimeout(10000);
      await second.goto(APP_URL);
      await second.getByText('ZarvikBooks is open in another tab', { exact: true }).waitFor();
      return second;
    }],
  ];

    for (const [state, setup] of states) {
      it(`${state}, ${palette}`, async () => {
        // Set before the app is first loaded, so that the first feed it fetches already holds the
        // two books.
        if (!SAMPLE_FEED.has(state)) await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: [withPdf, withoutPdf] }]);
        const settings = state === 'Home with the update prompt' ? { android: { app_new_version: '99.0.0' } } : {};
        const { context, page } = await freshPage(browser(), { settings, force_dark: dark });
        // a state that cannot be reached fails in seconds, so the other states still get their turn
        page.setDefaultTimeout(10000);
        try {
          await page.goto(APP_URL);
          // Most setups return nothing, and then the case's own page is scanned; the second-tab
          // state returns its new page.
          const shown = (await setup(page, context)) ?? page;
          await settle(shown);
          await assertClean(shown, `${state}, ${palette}`);
        } finally {
          // Closes every page of the case, a second tab included, even when the setup timed out.
          await context.close();
        }
      });
    }
  });
}
