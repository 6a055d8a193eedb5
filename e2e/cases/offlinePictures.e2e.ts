/*
 * The catalogue's pictures offline: a cover shown before comes back from the offline shell, and a
 * cover that cannot be loaded leaves its placeholder, never the browser's broken picture. The
 * shell is served on a port of its own, so that it can really be stopped, and the catalogue stays
 * on another origin, where the build points.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PICTURE_CACHE } from '../../scripts/pictureCache';
import { type RunningServer, startServer } from '../../server';
import { CATALOGUE_URL, dismissUpdatePrompt, feedBooks, freshPage, resetServer, screenshot, setFault, setHome, until, useBrowser } from '../harness';

const DIST = process.env.E2E_DIST ?? join(__dirname, '..', '..', 'dist');
const scratch = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'zb-pictures-'));
const shells: RunningServer[] = [];

interface Book {
  book_id: string;
  book_title: string;
  book_photo: string;
}

async function serveShell(name: string): Promise<RunningServer> {
  const dir = join(scratch, name);
  cpSync(DIST, dir, { recursive: true });
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: dir, cacheDir: join(scratch, `${name}-cache`) });
  shells.push(server);
  return server;
}

/** Whether the page holds a drawn picture from this address, a failed one, or none. */
const pictureState = (page: Page, address: string) =>
  page.evaluate((src) => {
    const images = [...document.querySelectorAll('img')].filter((img) => img.src === src);
    if (images.length === 0) return 'none';
    return images.some((img) => img.complete && img.naturalWidth > 0) ? 'drawn' : 'not drawn';
  }, address);

/** The placeholders behind the covers that are drawn. */
const drawnPlaceholders = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid="book-tile-placeholder"] img')].filter((img) => (img as HTMLImageElement).naturalWidth > 0).length);

const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) kept[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    return kept;
  });

async function showHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Home/ }).first().waitFor();
  await dismissUpdatePrompt(page, 1500);
  await page.getByText('Trending Books', { exact: true }).first().waitFor();
}

describe('pictures offline', () => {
  const browser = useBrowser();
  afterEach(resetServer);
  after(async () => {
    await Promise.all(shells.splice(0).map((server) => server.close().catch(() => undefined)));
    rmSync(scratch, { recursive: true, force: true });
  });

  for (const dark of [false, true]) {
    const palette = dark ? 'dark' : 'light';

    it(`an offline start shows a cover seen before, and a placeholder for one never seen (${palette})`, async () => {
      const [seen, unseen] = await feedBooks<Book>();
      assert.ok(seen && unseen && seen.book_photo && unseen.book_photo, 'the sample feed has two books with covers');
      const row = (books: Book[]) => [{ id: '1', type: 'books', en_name: 'Trending Books', list_data: books }];
      const shell = await serveShell(`visit-${palette}`);
      const { context, page } = await freshPage(browser(), { force_dark: dark, settings: {} });

      // a first visit installs the shell; the next start shows the cover through it
      await setHome(row([seen]));
      await page.goto(shell.url);
      await showHome(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
      await page.reload();
      await showHome(page);
      await until(async () => (await pictureState(page, seen.book_photo)) === 'drawn', 'the cover is drawn online');

      // the feed now has a second book whose cover never arrives; the cover seen comes from the shell
      await setHome(row([seen, unseen]));
      await setFault('files/covers', 'drop');
      await page.reload();
      await showHome(page);
      await page.getByText(unseen.book_title, { exact: true }).first().waitFor();
      await until(async () => (await pictureState(page, seen.book_photo)) === 'drawn', 'the cover seen is drawn while the server drops covers');
      await until(async () => (await pictureState(page, unseen.book_photo)) === 'none', 'the cover that failed is taken away');

      // offline: the server stopped, no network
      await shell.close();
      await context.setOffline(true);
      await context.route(`${CATALOGUE_URL}/**`, (route) => route.abort('internetdisconnected'));
      await page.reload();
      await showHome(page);
      await page.getByText(unseen.book_title, { exact: true }).first().waitFor();
      await until(async () => (await pictureState(page, seen.book_photo)) === 'drawn', 'the cover seen before is drawn offline');
      await until(async () => (await pictureState(page, unseen.book_photo)) === 'none', 'no broken picture for the cover never seen');
      assert.ok((await drawnPlaceholders(page)) >= 2, 'both tiles draw their placeholder');
      await screenshot(page, `offline-covers-${palette}`);

      const kept = await cachedAddresses(page);
      assert.deepEqual(kept[PICTURE_CACHE], [seen.book_photo], 'the picture cache holds the cover shown');
      const everything = Object.values(kept).flat();
      assert.deepEqual(
        everything.filter((u) => u.includes('/adminpanel/') || u.includes('/files/pdf/')),
        [],
        'no catalogue reply or book in the worker caches',
      );
      await context.close();
    });
  }
});
