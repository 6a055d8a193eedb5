/*
 * Checks the Today tab: its verse and hadith cards, the sheets they open, what is handed to the
 * share sheet, and how the cards are drawn while their faces are missing. Expected texts come from
 * `todayReply`, which asks the server directly, so it must run before `setFault` changes that
 * reply. `openToday` installs a recorder in place of the browser's share function and goes to the
 * tab; the cases then click and read the record through `sharedSoFar`. The server is reset after
 * each case.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { APP_URL, CATALOGUE_URL, freshPage, resetServer, type SavedApplication, screenshot, setFault, until, useBrowser, visible } from '../harness';

interface Daily {
  title: string;
  arabic: string;
  urdu: string;
  hawala: string;
  image: string;
  /**
   * The narrators are optional: only the hadith's shared text makes use of them.
   */
  ravi_arabic?: string;
  ravi_urdu?: string;
}

/**
 * What the recorder stores for one call. A file cannot be returned from the page as such, so it is
 * reduced to its name, type, size and first three bytes.
 */
interface SharedData {
  title?: string;
  text?: string;
  url?: string;
  files: { name: string; type: string; size: number; head: number[] }[];
}

/**
 * The last line of every shared text. Its link is built from the catalogue's host, so it follows
 * the server in use.
 */
const CLOSING = `Download Zarvik Books App for free on iOS and Android devices.\nhttp://get.${new URL(CATALOGUE_URL).host}`;

/**
 * The server's own reply, used as the source of the expected texts.
 */
async function todayReply(): Promise<{ daily_verse: Daily; daily_hadith: Daily }> {
  const res = await fetch(`${CATALOGUE_URL}/adminpanel/api.php?today`, { method: 'POST' });
  return (await res.json()) as { daily_verse: Daily; daily_hadith: Daily };
}

/**
 * Headless Chromium has no share sheet: this one records what it is handed, files included. A
 * string, so that the test runner's transpiler adds no helpers the page lacks.
 */
const RECORDING_SHARE = `
  window.__shared = [];
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      const files = await Promise.all((data.files || []).map(async (f) => ({
        name: f.name,
        type: f.type,
        size: f.size,
        head: Array.from(new Uint8Array(await f.slice(0, 3).arrayBuffer())),
      })));
      window.__shared.push({ title: data.title, text: data.text, url: data.url, files });
    },
  });
`;

/** Headless Chromium's software compositor can keep a stale tile after a fade; a resize repaints all. */
async function repaint(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  // The height goes up by one pixel and back, so layout and screenshot keep their size.
  await page.setViewportSize({ ...size, height: size.height + 1 });
  await page.setViewportSize(size);
  await page.waitForTimeout(200);
}

/**
 * Returns the calls in the order in which the recorder finished them. Cases wait for the expected
 * length first, because an entry is added only after its files have been read.
 */
const sharedSoFar = (page: Page) => page.evaluate(() => (window as unknown as { __shared: SharedData[] }).__shared);

/**
 * `saved` is spread last, so a case can add a palette or replace the empty settings. The recorder
 * has to be added before `goto`, or the page would already have started without it.
 */
async function openToday(saved?: SavedApplication) {
  const { context, page } = await freshPage(browser(), { settings: {}, ...saved });
  await context.addInitScript(RECORDING_SHARE);
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: /Today/ }).first().click();
  return { context, page };
}

/** A screenshot taken at once: the harness's waits for the page's faces to settle, which are held back here. */
async function screenshotNow(page: Page, name: string): Promise<void> {
  // Asks Chromium for the picture directly over its protocol, which waits for no fonts.
  const cdp = await page.context().newCDPSession(page);
  const { data } = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
  // The reply is base64 and is decoded before writing. The folder comes from the environment, with
  // /tmp when none is set.
  writeFileSync(join(process.env.E2E_SHOTS ?? '/tmp', `${name}.png`), Buffer.from(data, 'base64'));
  await cdp.detach();
}

/**
 * Kept outside `describe` so that `openToday` can reach it. It is assigned while the suite is
 * being set up, before any case runs.
 */
let browser: () => import('playwright-core').Browser;

describe('Today', () => {
  browser = useBrowser();
  afterEach(resetServer);

  it('shows both cards with the Urdu in the Nastaliq face, right-aligned, and the sharing card', async () => {
    const { daily_verse: verse, daily_hadith: hadith } = await todayReply();
    const { context, page } = await openToday({ force_dark: false });
    await page.getByText('Verse of the Day').waitFor();
    await page.getByText('Hadith of the Day').waitFor();
    await page.getByText('Share Zarvik Books Mobile App with your family and friends.').waitFor();
    // The Urdu passages of both cards, the hadith's narrator among them.
    for (const text of [verse.urdu, hadith.ravi_urdu ?? '', hadith.urdu]) {
      const style = await page
        .getByText(text, { exact: true })
        .evaluate((el) => ({ font: getComputedStyle(el).fontFamily, align: getComputedStyle(el).textAlign }));
      // A computed style names the family whether or not its file has loaded, so this proves the
      // choice of face only; the wait on `document.fonts` below covers the loading.
      assert.match(style.font, /Jameel Noori Nastaleeq/);
      assert.equal(style.align, 'right');
    }
    // `check` is given Arabic letters because a face is needed only for characters in its range,
    // and the default sample text is Latin.
    await page.waitForFunction(() => document.fonts.check('17px "Jameel Noori Nastaleeq"', 'صبر'));
    await page.waitForTimeout(300);
    await screenshot(page, 'today-light');
    await context.close();
  });

  it('opens the sheet with the picture and hands over the exact texts and the picture as a JPEG file', async () => {
    const { daily_verse: verse } = await todayReply();
    const { context, page } = await openToday({ force_dark: false });
    await page.getByRole('button', { name: 'Verse of the Day' }).click();
    const sheet = page.getByTestId('today-verse-sheet');
    await sheet.waitFor();
    // The picture is shown from a data URL. Waiting until it is decoded also makes sure that there
    // is something to hand over when "Share Image" is clicked.
    await page.waitForFunction(() =>
      Array.from(document.images).some((img) => img.src.startsWith('data:image/jpeg;base64,') && img.complete && img.naturalWidth > 0),
    );
    await page.waitForTimeout(900); // the backdrop's fade
    await repaint(page);
    await screenshot(page, 'today-verse-sheet');

    await sheet.getByRole('button', { name: 'Share Text' }).click();
    // Each share is waited for before the next click, so the first record is surely the text and
    // the second the picture.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    await sheet.getByRole('button', { name: 'Share Image' }).click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 2);
    const [text, picture] = await sharedSoFar(page);
    // Compared as a whole, so the blank between title and text, the line breaks and the leading
    // space of the title all count. `url` is named because strict `deepEqual` tells a key holding
    // undefined from a missing key.
    assert.deepEqual(text, {
      title: ' ZarvikBooks',
      text: `*${verse.title}*\n\n${verse.arabic}\n${verse.hawala}\n\n${verse.urdu}\n\n${CLOSING}`,
      url: undefined,
      files: [],
    });
    assert.equal(picture.title, ' ZarvikBooks');
    // With the picture goes only the closing line; the verse's text is not repeated.
    assert.equal(picture.text, CLOSING);
    assert.equal(picture.files.length, 1);
    assert.equal(picture.files[0].type, 'image/jpeg');
    // The bytes with which a JPEG begins, so the type is borne out by the content and not by the
    // label alone.
    assert.deepEqual(picture.files[0].head, [0xff, 0xd8, 0xff]);
    // Fetches the picture from the address in the reply, with the loopback number written as
    // localhost. The equal length below speaks for a file handed over without being encoded again.
    const served = Buffer.from(await (await fetch(verse.image.replace('127.0.0.1', 'localhost'))).arrayBuffer());
    assert.equal(picture.files[0].size, served.length);

    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });

  it("the hadith's text keeps the empty place of an empty Urdu narrator", async () => {
    const { daily_verse: verse, daily_hadith: hadith } = await todayReply();
    // The live reply with a single field emptied, so any difference in the text comes from the
    // narrator.
    await setFault('today', { body: { daily_verse: verse, daily_hadith: { ...hadith, ravi_urdu: '' } } });
    const { context, page } = await openToday();
    await page.getByRole('button', { name: 'Hadith of the Day' }).click();
    await page.getByTestId('today-hadith-sheet').getByRole('button', { name: 'Share Text' }).click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const [shared] = await sharedSoFar(page);
    assert.equal(shared.title, 'Qistara');
    // The empty narrator keeps the line breaks on both its sides: two before it and two after make
    // four in a row between the reference and the Urdu.
    assert.equal(
      shared.text,
      `*${hadith.title}*\n\n${hadith.ravi_arabic}\n\n${hadith.arabic}\n\n${hadith.hawala}\n\n\n\n${hadith.urdu}\n\n${CLOSING}`,
    );
    await context.close();
  });

  it('a reply with the hadith alone shows no verse card; a failed one only the sharing card', async () => {
    // Read before the fault is set, which from then on answers this same request.
    const { daily_hadith: hadith } = await todayReply();
    await setFault('today', { body: { daily_hadith: hadith } });
    // Declared with `let` because the second half of the case opens another context under the same
    // names.
    let { context, page } = await openToday();
    await page.getByText('Hadith of the Day').waitFor();
    assert.equal(await page.getByText('Verse of the Day').count(), 0);
    await context.close();

    await setFault('today', { status: 500 });
    // The parentheses are needed: a statement that starts with a brace would be read as a block
    // and not as an assignment.
    ({ context, page } = await openToday());
    await page.getByText('Share Zarvik Books Mobile App with your family and friends.').waitFor();
    assert.equal(await page.getByText('Hadith of the Day').count(), 0);
    assert.equal(await page.getByText('Verse of the Day').count(), 0);
    await context.close();
  });

  it('a browser that shares only text gets the closing line alone; one without a share sheet shows nothing', async () => {
    let { context, page } = await openToday();
    // Possible because the recorder defined `canShare` as configurable. `share` still records, so
    // the page looks like a browser that takes text but no files.
    await page.evaluate("Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false })");
    await page.getByRole('button', { name: 'Verse of the Day' }).click();
    let sheet = page.getByTestId('today-verse-sheet');
    await page.waitForFunction(() => Array.from(document.images).some((img) => img.src.startsWith('data:image/jpeg') && img.naturalWidth > 0));
    await sheet.getByRole('button', { name: 'Share Image' }).click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const [shared] = await sharedSoFar(page);
    // The picture is dropped and its text still goes out: one call with an empty file list.
    assert.deepEqual(shared, { title: ' ZarvikBooks', text: CLOSING, url: undefined, files: [] });
    await context.close();

    // Opened without `openToday`, so no recorder is added and the page is left with what headless
    // Chromium has, which is no share function.
    ({ context, page } = await freshPage(browser(), { settings: {} }));
    const errors: string[] = [];
    // Attached before navigation so that errors during start-up are caught as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(APP_URL);
    await page.getByRole('tab', { name: /Today/ }).first().click();
    await page.getByRole('button', { name: 'Verse of the Day' }).click();
    sheet = page.getByTestId('today-verse-sheet');
    await sheet.getByRole('button', { name: 'Share Text' }).click();
    // Nothing is expected to appear, so there is nothing to wait for; the pause gives a message or
    // an error time to come up.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Sharing is not supported', { exact: false }).count(), 0);
    assert.ok(await sheet.isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const dark of [false, true]) {
    it(`shows the cards within a second of the reply while their faces are held back, then takes the faces (${dark ? 'dark' : 'light'})`, async () => {
      const { daily_verse: verse, daily_hadith: hadith } = await todayReply();
      const { context, page } = await freshPage(browser(), { settings: {}, force_dark: dark });
      // Matches both faces by file name and allows for anything between "400Regular" and the
      // extension, such as a hash.
      const faceFiles = /(NotoNastaliqUrdu|Amiri)_400Regular[^/]*\.ttf/;
      const held: Route[] = [];
      // The handler stores the route and neither continues nor answers it, so the request stays
      // pending for as long as the case wants. `void` drops the number that `push` returns.
      await page.route(faceFiles, (route) => void held.push(route));
      // when the Urdu first stands in the page, on the page's own clock
      await context.addInitScript(`
        const text = ${JSON.stringify(verse.urdu)};
        const look = () => {
          if (document.body && document.body.textContent.includes(text)) window.__urduShownAt = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      `);
      await page.goto(APP_URL);
      await page.getByRole('tab', { name: /Today/ }).first().click();
      await page.getByText(verse.urdu, { exact: true }).waitFor({ timeout: 5000 });
      // Both times count from the page's own start, so they can be subtracted directly. If the
      // request is not among the entries, `NaN` makes the comparison below false and the case
      // fails.
      const { replyEnd, shownAt } = await page.evaluate(() => ({
        replyEnd: (performance.getEntriesByType('resource').find((entry) => entry.name.includes('api.php?today')) as PerformanceResourceTiming | undefined)?.responseEnd ?? NaN,
        shownAt: (window as unknown as { __urduShownAt: number }).__urduShownAt,
      }));
      // drawn within the second after the reply, though neither face is in
      assert.ok(shownAt - replyEnd <= 1000, `shown ${Math.round(shownAt - replyEnd)} ms after the reply`);
      // Without this the timing would prove nothing: the cards would be just as quick if the faces
      // had never been requested.
      assert.ok(held.length > 0, 'the faces were asked for and held back');
      assert.equal(await visible(page, 'busy-indicator').count(), 0);
      // Looks the element up again at each call, so it still works after the card has been
      // redrawn.
      const familyOf = (text: string) => page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
      // While the faces are out, the cards must name the fallback alone. Naming the pending face
      // would leave the text invisible for as long as the browser waits for it.
      for (const text of [verse.urdu, hadith.urdu, verse.hawala]) assert.equal(await familyOf(text), 'sans-serif', text);
      await screenshotNow(page, `today-faces-held-${dark ? 'dark' : 'light'}`);

      // Lets the held requests go on to the server; taking the route away afterwards leaves later
      // ones untouched.
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute(faceFiles);
      await page.waitForFunction(() => document.fonts.check('17px "Jameel Noori Nastaleeq"', 'صبر'));
      // Polled, because the loaded face and the card's change of style are separate steps: the
      // browser may have the face before the app has drawn with it.
      await until(async () => /Jameel Noori Nastaleeq/.test(await familyOf(verse.urdu)), 'the Urdu takes its face');
      // The reference uses a different face from the Urdu, so it is checked separately.
      await until(async () => /Adobe Arabic/.test(await familyOf(verse.hawala)), 'the reference takes its face');
      await page.waitForTimeout(300);
      await screenshot(page, `today-faces-in-${dark ? 'dark' : 'light'}`);
      await context.close();
    });
  }

  it('draws in the dark palette', async () => {
    const { context, page } = await openToday({ force_dark: true });
    await page.getByText('Hadith of the Day').waitFor();
    // The same wait as in the light case, so the picture shows the real face and not the fallback.
    await page.waitForFunction(() => document.fonts.check('17px "Jameel Noori Nastaleeq"', 'صبر'));
    await page.waitForTimeout(300);
    await screenshot(page, 'today-dark');
    await page.getByRole('button', { name: 'Hadith of the Day' }).click();
    await page.waitForFunction(() => Array.from(document.images).some((img) => img.src.startsWith('data:image/jpeg') && img.naturalWidth > 0));
    // Lets the backdrop finish its fade; `repaint` then clears any tile left from it.
    await page.waitForTimeout(900);
    await repaint(page);
    await screenshot(page, 'today-hadith-sheet-dark');
    await context.close();
  });
});
