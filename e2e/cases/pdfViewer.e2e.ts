/*
 * The web PDF viewer on its own, in a page of the app's origin with nothing of the app on it:
 * a book stored in the browser's file storage drawn page by page, paged by keys, wheel and
 * swipe, and the files it cannot open. The whole reading path through the app is reader.e2e.ts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import { build } from 'esbuild';
import { PDFDocument } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { freePort } from '../../scripts/freePort';
import { LARGE_BOOK_ID, startServer } from '../../server';
import { generateCatalogue } from '../../server/catalogue/generate';
import { fileUrl, pdfFileName } from '../../server/catalogue/records';
import { APP_URL, CATALOGUE_URL, freshPage, screenshot, useBrowser } from '../harness';

/**
 * Serves both as the folder from which the page script's relative import is resolved and as the
 * way to `node_modules`.
 */
const ROOT = join(__dirname, '..', '..');

// The page side: the viewer over the whole window, its reports kept in `viewerEvents`.
const PAGE_SCRIPT = `
import { cacheFile, WebPdfViewer } from './app/platform/pdf/webViewer';
const events = [];
let viewer = null;
window.viewerEvents = events;
window.viewerCheck = {
  async store(url, name, cutTo) {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache', { create: true });
    let body = url === null ? new Blob(['This is a plain text file, not a book.\\n'.repeat(200)]) : await (await fetch(url)).blob();
    if (cutTo) body = body.slice(0, Math.floor(body.size * cutTo));
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await writable.write(body);
    await writable.close();
  },
  open(path, start, workerSrc) {
    viewer?.close();
    events.length = 0;
    document.body.replaceChildren();
    document.body.style.margin = '0';
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;inset:0 0 60px 0;background:#f5f5f5';
    const line = document.createElement('div');
    line.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:60px;font:16px sans-serif;background:#222;color:#fff';
    document.body.append(host, line);
    const note = (text) => {
      events.push(text);
      line.textContent = events.filter((e) => !e.startsWith('drawn') && !e.startsWith('progress')).join(' | ');
    };
    viewer = new WebPdfViewer(host, {
      onOpened: (n) => note('opened ' + n),
      onPageChanged: (p) => note('page ' + p),
      onProgress: (f) => note('progress ' + f),
      onError: (m) => note('error ' + m),
      onDrawn: (p) => note('drawn ' + p),
    }, workerSrc, start);
    void viewer.open(cacheFile(path));
  },
  goTo: (page) => viewer.goTo(page),
};
`;

/**
 * Each call returns a copy of the list as it stands, so later events do not appear in an array
 * already fetched.
 */
const events = (page: Page) => page.evaluate('window.viewerEvents') as Promise<string[]>;
/**
 * Leaves out `drawn` and `progress` entries, so the order of openings, page changes and errors can
 * be compared exactly.
 */
const reports = async (page: Page) => (await events(page)).filter((e) => /^(opened|page|error)/.test(e));
/**
 * Matches a whole entry, so waiting for `drawn 1` is not satisfied by `drawn 14`. The list is
 * emptied only by `open`, so an entry already there since then resolves the wait at once.
 */
const waitForEvent = (page: Page, event: string) =>
  page.waitForFunction((e) => (window as unknown as { viewerEvents: string[] }).viewerEvents.includes(e), event);
/**
 * `width` is the canvas's own pixel width, not its styled size. `shown` looks at the inline
 * display style alone, so canvases kept ready but hidden are listed with false.
 */
const canvases = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('canvas')].map((c) => ({ label: c.getAttribute('aria-label'), width: c.width, shown: c.style.display !== 'none' })),
  ) as Promise<{ label: string; width: number; shown: boolean }[]>;

describe('the web PDF viewer', () => {
  const browser = useBrowser();
  // These four are filled in by `before`. The cases read them when they run; code in the describe
  // body itself would still see the empty values.
  let script = '';
  let worker = '';
  let bookUrl = '';
  let pages = 0;

  before(async () => {
    // Bundled in memory: `write: false` returns the result in `outputFiles`. The `iife` format
    // lets it run as a plain script tag.
    const bundled = await build({
      stdin: { contents: PAGE_SCRIPT, resolveDir: ROOT, loader: 'ts' },
      bundle: true,
      format: 'iife',
      platform: 'browser',
      target: 'es2022',
      write: false,
      logLevel: 'silent',
    });
    script = bundled.outputFiles[0].text;
    worker = readFileSync(join(ROOT, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs'), 'utf8');
    // Takes the book with the most pages outside the large volume, since the cases below open page
    // 57. `filter` makes a new array, so sorting does not disturb the catalogue's own order.
    const long = generateCatalogue({}).books.filter((b) => !b.large).sort((a, b) => b.pages - a.pages)[0];
    // The address is worked out here in Node, so it relies on the catalogue server offering the
    // same generated books.
    bookUrl = fileUrl(CATALOGUE_URL, 'pdf', pdfFileName(long));
    pages = long.pages;
  });

  /** A page of the app's origin (its storage) that runs only the viewer; the worker comes as a blob. */
  async function viewerPage() {
    const { context, page } = await freshPage(browser());
    await page.goto(`${APP_URL}/pdf-viewer-check.txt`);
    // Injected after `goto`, because a navigation discards scripts added to the previous document.
    await page.addScriptTag({ content: script });
    await page.evaluate((source) => {
      // Stored on `window` so that the expressions passed to `call` can name `workerSrc` directly.
      (window as unknown as { workerSrc: string }).workerSrc = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    }, worker);
    // `evaluate` waits for a returned promise, so `store` has finished writing when its call
    // returns. `open` returns straight away, which is why each case then waits for an event.
    const call = (expression: string) => page.evaluate(expression);
    return { context, page, call };
  }

  it('opens a stored book at the start page, drawn to the width, and reports it', async () => {
    const { context, page, call } = await viewerPage();
    await call(`viewerCheck.store(${JSON.stringify(bookUrl)}, 'book.pdf')`);
    await call(`viewerCheck.open('/cache/book.pdf', 57, workerSrc)`);
    await waitForEvent(page, 'drawn 57');
    // The exact list also shows that the viewer goes straight to page 57, without reporting page 1
    // on the way.
    assert.deepEqual(await reports(page), [`opened ${pages}`, 'page 57']);
    const shown = (await canvases(page)).filter((c) => c.shown);
    assert.deepEqual(shown, [{ label: 'Page 57', width: 390, shown: true }]);
    console.log('screenshot:', await screenshot(page, 'pdf-viewer-page-57'));
    await context.close();
  });

  it('turns one page per key, wheel gesture and swipe; quick turns keep only nearby pages', async () => {
    const { context, page, call } = await viewerPage();
    await call(`viewerCheck.store(${JSON.stringify(bookUrl)}, 'book.pdf')`);
    await call(`viewerCheck.open('/cache/book.pdf', 1, workerSrc)`);
    await waitForEvent(page, 'drawn 1');
    // Each entry names the expected page after the action, counted on from the entry before:
    // starting at 1, the sequence is 2, 3, 2, 3, 2, 3, 4. Reordering entries means recalculating
    // these numbers.
    const steps: [string, () => Promise<void>, number][] = [
      ['ArrowRight', () => page.keyboard.press('ArrowRight'), 2],
      ['PageDown', () => page.keyboard.press('PageDown'), 3],
      ['PageUp', () => page.keyboard.press('PageUp'), 2],
      ['ArrowDown', () => page.keyboard.press('ArrowDown'), 3],
      ['ArrowLeft', () => page.keyboard.press('ArrowLeft'), 2],
      [
        'one wheel gesture of five events',
        async () => {
          await page.mouse.move(200, 300);
          // Five events of 60 add up to 300, yet they must turn a single page, from 2 to 3 and not
          // to 7.
          for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 60);
        },
        3,
      ],
      [
        'a leftward swipe',
        async () => {
          // The pause sets the swipe apart from the wheel gesture just before it.
          await page.waitForTimeout(300);
          await page.mouse.move(320, 400);
          await page.mouse.down();
          // Moves 240 pixels left and only 10 down, in six steps, so the viewer receives a drag
          // and not a single jump.
          await page.mouse.move(80, 410, { steps: 6 });
          await page.mouse.up();
        },
        4,
      ],
    ];
    for (const [name, act, expected] of steps) {
      await act();
      await waitForEvent(page, `drawn ${expected}`);
      // The last report must be the expected page, so an action that turned too far fails under
      // its own name.
      assert.equal((await reports(page)).at(-1), `page ${expected}`, name);
    }
    // The steps end on page 4, so ten more turns lead to page 14. The presses do not wait for
    // drawing, and only the final page is awaited.
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowRight');
    await waitForEvent(page, 'drawn 14');
    await page.waitForTimeout(300);
    assert.equal((await reports(page)).at(-1), 'page 14');
    assert.ok(!(await events(page)).some((e) => e.startsWith('error')), 'quick turns draw without failing');
    // Hidden canvases are included, so this checks what is held in the page: the current one and a
    // neighbour on each side. The labels sort as text, which works here because the numbers all
    // have two digits.
    const kept = (await canvases(page)).map((c) => c.label).sort();
    assert.deepEqual(kept, ['Page 13', 'Page 14', 'Page 15']);
    await context.close();
  });

  it('a page asked for beyond either end lands on the first or last page', async () => {
    const { context, page, call } = await viewerPage();
    await call(`viewerCheck.store(${JSON.stringify(bookUrl)}, 'book.pdf')`);
    // Starts on page 2, so that both the jump to the end and the jump to the start change the
    // page.
    await call(`viewerCheck.open('/cache/book.pdf', 2, workerSrc)`);
    await waitForEvent(page, 'drawn 2');
    await call(`viewerCheck.goTo(${pages + 50})`);
    await waitForEvent(page, `drawn ${pages}`);
    await call('viewerCheck.goTo(0)');
    await waitForEvent(page, 'drawn 1');
    // The first report is the opening and is dropped. The remaining ones carry the clamped
    // numbers, so a request for 0 is reported as page 1.
    assert.deepEqual((await reports(page)).slice(1), ['page 2', `page ${pages}`, 'page 1']);
    await context.close();
  });

  it('reports loading progress only while the large volume opens, not for the pages read after it', async () => {
    // the large volume comes from a catalogue server of its own: its pages are read in ranges
    const server = await startServer({ port: await freePort(), largePdf: true });
    const { context, page, call } = await viewerPage();
    try {
      // The large file must be ready before the page fetches it into storage on the lines below.
      await server.prepareLargePdf();
      const large = server.catalogue.books.find((b) => b.id === LARGE_BOOK_ID)!;
      await call(`viewerCheck.store(${JSON.stringify(fileUrl(server.publicUrl, 'pdf', pdfFileName(large)))}, 'large.pdf')`);
      await call(`viewerCheck.open('/cache/large.pdf', 1, workerSrc)`);
      await waitForEvent(page, 'drawn 1');
      // Goes to neighbouring pages, then to the last one and back to 80, so pages far from those
      // already read are needed after opening.
      for (const p of [2, 3, large.pages, 80]) {
        await call(`viewerCheck.goTo(${p})`);
        await waitForEvent(page, `drawn ${p}`);
      }
      const all = await events(page);
      const opened = all.indexOf(`opened ${large.pages}`);
      // An index of -1 would mean the document never opened, and 0 that nothing was reported
      // before it, so both fail.
      assert.ok(opened > 0 && all.slice(0, opened).some((e) => e.startsWith('progress')), 'progress is reported while the document opens');
      assert.deepEqual(
        all.slice(opened).filter((e) => e.startsWith('progress')),
        [],
        'no progress after the document opened',
      );
    } finally {
      // The browser context goes first, so no page is still using the server when it closes. Both
      // are released even if an assertion fails.
      await context.close();
      await server.close();
    }
  });

  it('reports a PDF of no pages as a file it cannot open', async () => {
    const { context, page, call } = await viewerPage();
    // pdf-lib adds a blank page when saving an empty document unless `addDefaultPage` is false.
    // The bytes travel as a data URL, which the page's `store` can fetch like any other address.
    const empty = Buffer.from(await (await PDFDocument.create()).save({ addDefaultPage: false })).toString('base64');
    await call(`viewerCheck.store('data:application/pdf;base64,${empty}', 'empty.pdf')`);
    await call(`viewerCheck.open('/cache/empty.pdf', 1, workerSrc)`);
    const message = "This book's file cannot be opened. It may be incomplete or damaged.";
    await waitForEvent(page, `error ${message}`);
    assert.deepEqual(await reports(page), [`error ${message}`]);
    // A failed opening must leave no canvas behind, not even an empty one.
    assert.equal((await canvases(page)).length, 0);
    await context.close();
  });

  // This table is built while the describe body runs, before `before` has set `bookUrl`, so the
  // first row carries the marker `BOOK` instead. Its 0.3 keeps the leading part of the file: 1,000
  // bytes would become 300.
  for (const [name, store, message] of [
    ['a file cut short', `viewerCheck.store(${JSON.stringify('BOOK')}, 'cut.pdf', 0.3)`, "This book's file cannot be opened. It may be incomplete or damaged."],
    ['a file that is not a PDF', `viewerCheck.store(null, 'cut.pdf')`, "This book's file cannot be opened. It may be incomplete or damaged."],
    ['a file that is gone', '', "This book's file is no longer on this device. Download it again to read it."],
  ] as const) {
    it(`reports ${name} in plain words`, async () => {
      const { context, page, call } = await viewerPage();
      // The quotes are part of the text replaced, since `JSON.stringify` supplies its own around
      // the real address. An empty `store` skips the step, so that case opens a name that was
      // never written in this context.
      if (store) await call(store.replace('"BOOK"', JSON.stringify(bookUrl)));
      await call(`viewerCheck.open('/cache/cut.pdf', 1, workerSrc)`);
      await waitForEvent(page, `error ${message}`);
      assert.deepEqual(await reports(page), [`error ${message}`]);
      assert.equal((await canvases(page)).length, 0);
      // Runs of other characters become hyphens, so 'a file cut short' gives
      // `pdf-viewer-a-file-cut-short`.
      console.log('screenshot:', await screenshot(page, `pdf-viewer-${name.replace(/\W+/g, '-')}`));
      await context.close();
    });
  }
});
