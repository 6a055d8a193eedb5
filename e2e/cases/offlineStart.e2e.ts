/*
 * The web build starting offline. The app's shell is served by a server of this file's own, so
 * that it can really be stopped; the catalogue stays where the build points.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../../scripts/webShell';
import { type RunningServer, startServer } from '../../server';
import { CATALOGUE_URL, freshPage, openFromHome, resetServer, screenshot, setHome, useBrowser, visible } from '../harness';

const DIST = process.env.E2E_DIST ?? join(__dirname, '..', '..', 'dist');
const scratch = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'zb-offline-'));

/**
 * Just the fields these cases read. The object from the feed is passed whole to `setHome`, so its
 * other fields survive at run time.
 */
interface Book {
  book_id: string;
  book_title: string;
  book_pdf: string;
  book_pdf_path: string;
}

// Every shell server this file starts, so a failing case cannot leave one holding the run open.
const shells: RunningServer[] = [];

/** A copy of the build on a port of its own. */
async function serveShell(name: string): Promise<{ dir: string; server: RunningServer; url: string }> {
  // Each case gets its own copy, so the update case can rewrite `index.html` without touching the
  // shared build. The server's cache folder sits beside the copy, not inside it.
  const dir = join(scratch, name);
  cpSync(DIST, dir, { recursive: true });
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` after
  // the start.
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: dir, cacheDir: join(scratch, `${name}-cache`) });
  shells.push(server);
  return { dir, server, url: server.url };
}

/**
 * Asks the catalogue directly from Node, before any page exists, so the case can build its Home
 * feed around a book that is known to have a file.
 */
async function aDownloadableBook(): Promise<Book> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?home_new`, { method: 'POST' });
  const body = (await res.json()) as { home: { type: string; list_data?: Book[] }[] };
  // Sections of another type, or without a list, contribute nothing. The first book with both PDF
  // fields non-empty is taken.
  const book = body.home.flatMap((s) => (s.type === 'books' ? (s.list_data ?? []) : [])).find((b) => b.book_pdf && b.book_pdf_path);
  assert.ok(book, 'the sample feed has a downloadable book');
  return book;
}

/**
 * Resolves once a service worker controls the page. Stopping the server before that could leave
 * the next reload with nobody to answer it.
 */
const controlled = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
/**
 * Gives undefined when the meta tag is missing and null when it has no content; the update case
 * rejects both before using the id.
 */
const buildId = (page: Page) => page.evaluate(() => document.querySelector('meta[name="zarvikbooks-build"]')?.getAttribute('content'));

describe('the web build offline', () => {
  const browser = useBrowser();
  afterEach(resetServer);
  after(async () => {
    // A server closed by its case already answers close with an error: nothing left to do.
    await Promise.all(shells.splice(0).map((server) => server.close().catch(() => undefined)));
    rmSync(scratch, { recursive: true, force: true });
  });

  it('once visited, starts with the server stopped and no network, shows the cached feed and the downloaded book', async () => {
    const book = await aDownloadableBook();
    // Home is cut down to one section with one book, so what is cached for the offline start is
    // exactly what is looked for later.
    await setHome([{ id: '1', type: 'books', en_name: 'Trending Books', list_data: [book] }]);
    const shell = await serveShell('visit');
    const { context, page } = await freshPage(browser(), { settings: {} });

    await page.goto(shell.url);
    await openFromHome(page, book.book_title);
    await visible(page, 'main-button').getByText('Download Book & Read', { exact: true }).click();
    await visible(page, 'page-indicator').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).waitFor();
    // Must come before the server is closed: the offline reload can be answered only by the
    // worker.
    await controlled(page);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    await shell.server.close();
    await context.setOffline(true);
    // Only the shell's server is stopped. The catalogue's server is left running, so its requests
    // are aborted in the browser context instead.
    await context.route(`${CATALOGUE_URL}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    await page.getByText('Trending Books', { exact: true }).first().waitFor();
    // Isolation depends on response headers, so true here means the worker's reply carries them as
    // well as the page body.
    assert.equal(await page.evaluate(() => crossOriginIsolated), true, 'the cached page keeps cross-origin isolation');
    await openFromHome(page, book.book_title);
    await visible(page, 'main-button').getByText('Continue Reading', { exact: true }).waitFor();
    await screenshot(page, 'offline-start-detail');
    // the stored file opens in the reader without the network
    await visible(page, 'main-button').click();
    await visible(page, 'page-indicator').waitFor();
    assert.ok(await page.getByText(book.book_title, { exact: true }).last().isVisible(), 'the reader shows the book title');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    // a second reload, still without the server: the feed comes from the app's own cache, while
    // the catalogue request goes to the network and fails, as the banner says
    const failed: string[] = [];
    // Catalogue replies delivered by the worker. Both listeners are attached after the first
    // offline reload, so they record just the second one.
    const fromWorker: string[] = [];
    page.on('requestfailed', (r) => {
      if (r.url().includes('/adminpanel/')) failed.push(r.url());
    });
    page.on('response', (r) => {
      if (r.fromServiceWorker() && r.url().includes('/adminpanel/')) fromWorker.push(r.url());
    });
    await page.reload();
    await page.getByText('Trending Books', { exact: true }).first().waitFor();
    // The cached feed can be drawn before the catalogue request has failed, so the failure gets
    // time to be recorded.
    await page.waitForTimeout(1000);
    assert.ok(failed.some((u) => u.endsWith('api.php?home_new')), `failed catalogue requests: ${failed.join(', ')}`);
    assert.deepEqual(fromWorker, []);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      // Walks each cache of the origin, whatever its name, so a catalogue reply stored in an
      // unexpected cache is found too.
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    assert.ok(cached.some((u) => u.includes('index.html')), 'the shell is cached');
    assert.deepEqual(
      // the catalogue's pictures may be kept; its replies and books never
      cached.filter((u) => u.includes('/adminpanel/') || u.includes('/files/pdf/')),
      [],
      'no catalogue reply or book file in the worker cache',
    );
    await screenshot(page, 'offline-start-home');
    await context.close();
  });

  it('a new build replaces the old shell on the next visit', async () => {
    const shell = await serveShell('update');
    const { context, page } = await freshPage(browser(), { settings: {} });
    await page.goto(shell.url);
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    await controlled(page);
    // This id is both the proof of which build is running and the text replaced in the file below.
    const first = await buildId(page);
    assert.ok(first, 'the build names itself');

    const index = join(shell.dir, 'index.html');
    // `replace` with a string changes the first occurrence only, so the meta tag must hold the
    // id's first appearance in the file.
    writeFileSync(index, readFileSync(index, 'utf8').replace(first, 'the-next-build'));
    // Runs after the edit so that the worker is written from the changed folder. Browsers install
    // a new worker only when its script differs from the one they have.
    await writeServiceWorker(shell.dir);

    await page.reload();
    // Waits instead of asserting, because the old shell may still answer this reload. The page has
    // to arrive at the new build without another reload from here.
    await page.waitForFunction(
      () => document.querySelector('meta[name="zarvikbooks-build"]')?.getAttribute('content') === 'the-next-build',
      null,
      { timeout: 20000 },
    );
    await page.getByRole('tab', { name: /Home/ }).first().waitFor();
    // A further reload must give the new build at once, which shows that the old shell no longer
    // answers.
    await page.reload();
    assert.equal(await buildId(page), 'the-next-build');
    await context.close();
    await shell.server.close();
  });
});
