/* Sharing where the browser has no share sheet: the text goes to the clipboard, the picture to the downloads, and a banner says so. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, CATALOGUE_URL, freshPage, screenshot, useBrowser } from '../harness';

/**
 * The two banner texts are matched whole, so the wording here must equal the app's to the letter.
 */
const COPIED = 'Copied to the clipboard: paste it wherever you want to share it.';
const DOWNLOADED = 'The picture is in your downloads: share it from there.';
/**
 * The host comes from the catalogue's address, port included if it has one, so the expected link
 * follows the server the tests run against.
 */
const CLOSING = `Download Zarvik Books App for free on iOS and Android devices.\nhttp://get.${new URL(CATALOGUE_URL).host}`;

// whatever this Chromium offers, the page sees no share sheet
const NO_SHARE_SHEET = `
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
`;

/**
 * Order matters: the permissions and the init script must be in place before `goto`, as an init
 * script only acts on documents loaded after it is added.
 */
async function openApp(b: import('playwright-core').Browser, darkPalette = false) {
  const { context, page } = await freshPage(b, { settings: {}, force_dark: darkPalette });
  // Lets `clipboard` read back what the app wrote without a permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  await context.addInitScript(NO_SHARE_SHEET);
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: /Home/ }).first().waitFor();
  // Checks the premise of every case here: if a share function remained, the app could take that
  // way and no banner would come.
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  return { context, page };
}

/** The banner slides in; a resize then repaints the tiles headless Chromium may keep stale after a fade. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(800);
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  // One pixel taller and back, 844 to 845 to 844 for example, so that the picture is taken at the
  // original size.
  await page.setViewportSize({ ...size, height: size.height + 1 });
  await page.setViewportSize(size);
  await page.waitForTimeout(200);
  await screenshot(page, name);
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const banner = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

describe('sharing without a share sheet', () => {
  const browser = useBrowser();

  it('"Share App" puts its message on the clipboard and says so', async () => {
    const { context, page } = await openApp(browser());
    await page.getByRole('tab', { name: /More/ }).click();
    await page.getByRole('button', { name: 'Share App' }).click();
    await banner(page, COPIED).waitFor();
    // Looks only for the link, leaving the rest of the message free to change.
    assert.ok((await clipboard(page)).includes(`http://get.${new URL(CATALOGUE_URL).host}`), 'the message with its link');
    assert.equal(await page.getByText('Sharing is not supported in this browser').count(), 0);
    await settledShot(page, 'share-copied-light');
    await context.close();
  });

  it('the daily card\'s "Share Text" copies the text and "Share Image" downloads the picture', async () => {
    const { context, page } = await openApp(browser(), true);
    await page.getByRole('tab', { name: /Today/ }).first().click();
    await page.getByRole('button', { name: 'Verse of the Day' }).click();
    const sheet = page.getByTestId('today-verse-sheet');
    await sheet.waitFor();
    // The picture has to be decoded before it can be shared. `complete` alone also holds for a
    // failed image, hence the test of its width.
    await page.waitForFunction(() => Array.from(document.images).some((img) => img.src.startsWith('data:image/jpeg;base64,') && img.complete && img.naturalWidth > 0));

    await sheet.getByRole('button', { name: 'Share Text' }).click();
    await banner(page, COPIED).waitFor();
    const copied = await clipboard(page);
    // The text opens with the asterisk that marks the title and closes with the app's own line;
    // the verse between them is not compared here.
    assert.ok(copied.startsWith('*') && copied.endsWith(CLOSING), copied);
    await settledShot(page, 'share-copied-dark');

    // The listener is set up before the click and awaited after it; the other way round, a quick
    // download could be missed.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: 'Share Image' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'share.jpg');
    // Waits until the download has finished. The file is temporary and goes with the context, so
    // it must be read before `close`.
    const saved = await file.path();
    const { readFileSync } = await import('node:fs');
    // The bytes are spread into a plain array because strict `deepEqual` also compares prototypes,
    // and a Buffer is never equal to an Array.
    assert.deepEqual([...readFileSync(saved).subarray(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG');
    // The banner is looked for after the file has arrived, so its claim and the download are both
    // proved.
    await banner(page, DOWNLOADED).waitFor();
    await settledShot(page, 'share-downloaded-dark');
    await context.close();
  });
});
