/*
 * Goes through the More tab: its outgoing links, its sharing and the About screen. captureOutgoing
 * replaces window.open and navigator.share with recorders, so nothing leaves the page and the
 * tests read the addresses and share data back from arrays on window. It has to be called before
 * openMore, which loads the app, because init scripts take effect only in documents loaded later.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { APP_URL, freshPage, screenshot, useBrowser } from '../harness';

// The links the app opens and the shares it asks for, kept by the page instead of acted on. A
// script text, not a function: the test's compiled functions call helpers the page does not have.
async function captureOutgoing(context: BrowserContext, shareFailure?: string) {
  // The share data is recorded before the optional throw, so a failing share leaves its entry too.
  // JSON.stringify turns the message into a valid string literal, so quotes in it cannot break the
  // script.
  await context.addInitScript(`
    window.opened = [];
    window.shared = [];
    window.open = (url) => { window.opened.push(String(url)); return null; };
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => {
        window.shared.push(data);
        ${shareFailure ? `throw new Error(${JSON.stringify(shareFailure)});` : ''}
      },
    });
  `);
}

/**
 * Waits for the loading screen to go before using the tab bar, and for a row of the tab before
 * returning, so callers can click at once.
 */
async function openMore(page: Page) {
  await page.goto(APP_URL);
  await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByRole('button', { name: 'Contact Us' }).waitFor();
}

// the box the dialog draws inside the modal layer, which is the named dialog
const dialog = (page: Page) => page.locator('[role="dialog"][aria-modal="true"] [data-testid="dialog"]');
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

// Saved settings that announce no version, so no update prompt covers the tab.
const NO_PROMPT = { settings: {} };

describe('More', () => {
  const browser = useBrowser();

  it('the mail link carries the subject "Zarvik Books Android (v_2.0.5)", escaped as an address must be', async () => {
    const { context, page } = await freshPage(browser(), NO_PROMPT);
    await captureOutgoing(context);
    await openMore(page);
    await page.getByRole('button', { name: 'Contact Us' }).click();
    // The address may be handed over some time after the click resolves, so the array is polled
    // before it is read.
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    const [mail, ...more] = await opened(page);
    assert.deepEqual(more, []);
    // Tests the raw address, because reading it through searchParams would also accept "+" for a
    // space. Here each space must be %20, while the brackets stay as they are, as
    // encodeURIComponent leaves them.
    assert.match(mail ?? '', /^mailto:[^?\s]+@[^?\s]+\?subject=Zarvik%20Books%20Android%20\(v_2\.0\.5\)$/);
    assert.equal(decodeURIComponent(new URL(mail ?? '').searchParams.get('subject') ?? ''), 'Zarvik Books Android (v_2.0.5)');
    await context.close();
  });

  it('opens the store pages and the web site, and shares the invitation', async () => {
    const { context, page } = await freshPage(browser(), NO_PROMPT);
    await captureOutgoing(context);
    await openMore(page);
    await page.getByRole('button', { name: 'Rate App' }).click();
    await page.getByRole('button', { name: 'More Apps' }).click();
    await page.getByRole('link', { name: /^Ver 2\.0\.5, / }).click();
    // Polls for exactly three, one for each click above; reading earlier could miss the last one.
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length === 3);
    const links = await opened(page);
    // A Set drops duplicates, so two controls leading to the same address would bring the size
    // down to 2.
    assert.equal(new Set(links).size, 3, `three different addresses: ${links.join(' ')}`);
    for (const link of links) assert.match(link, /^https?:\/\//);

    await page.getByRole('button', { name: 'Share App' }).click();
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
    const [shared] = await page.evaluate(() => (window as unknown as { shared: { text?: string }[] }).shared);
    assert.match(shared?.text ?? '', /^Download Zarvik Books App for free on IOS and Android devices\.\nhttps?:\/\/get\.\S+$/);
    // Gives a wrongly shown dialog time to appear, since the count below does not wait.
    await page.waitForTimeout(300);
    assert.equal(await dialog(page).count(), 0, 'a share that went through shows nothing');
    await context.close();
  });

  it('a share that fails shows an alert with its own message', async () => {
    const { context, page } = await freshPage(browser(), NO_PROMPT);
    await captureOutgoing(context, 'Sharing is not allowed here');
    await openMore(page);
    await page.getByRole('button', { name: 'Share App' }).click();
    const alert = dialog(page);
    await alert.waitFor();
    assert.match((await alert.textContent()) ?? '', /Sharing is not allowed here/);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await context.close();
  });

  // Turns "#rrggbb" into the form getComputedStyle reports. For "#396742" the slices at 1, 3 and 5
  // are 39, 67 and 42 in hex, which gives "rgb(57, 103, 66)".
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
  const colourOf = (page: Page, text: string | RegExp) => page.getByText(text).first().evaluate((el) => getComputedStyle(el).color);

  // Each row holds the dark flag, the body colour and the statement colour, in that order. The
  // body colour is compared as well, so a screen drawn in a single colour fails.
  for (const [dark, textColour, statementColour] of [
    [false, '#212121', '#396742'],
    [true, '#e5e5e7', '#3c974f'],
  ] as const) {
    it(`About opens from its row: statement in the primary colour, body in the text colour (${dark ? 'dark' : 'light'})`, async () => {
      const { context, page } = await freshPage(browser(), { ...NO_PROMPT, force_dark: dark });
      await openMore(page);
      await page.getByRole('button', { name: 'About Us' }).click();
      await page.getByTestId('about-scroll').waitFor();
      assert.equal(await colourOf(page, /^Our founder takes no royalty/), rgb(statementColour));
      assert.equal(await colourOf(page, /^Our faith rests on knowledge/), rgb(textColour));
      await screenshot(page, `about-${dark ? 'dark' : 'light'}`);
      await context.close();
    });
  }

  it('About scrolls to its last paragraph under a header that stays in place', async () => {
    const { context, page } = await freshPage(browser(), NO_PROMPT);
    // a short window from the start, so the text runs past its end
    await page.setViewportSize({ width: 390, height: 480 });
    await openMore(page);
    await page.getByRole('button', { name: 'About Us' }).click();
    const scroll = page.getByTestId('about-scroll');
    await scroll.waitFor();
    const title = page.getByText('About Us', { exact: true }).last();
    // Measured before the scroll, to be compared with the same title's place afterwards.
    const titleTop = (await title.boundingBox())?.y;
    // the six paragraphs are one text; its bottom edge is the end of the last one
    const body = page.getByText(/please write to us so that we can correct it/);
    // Without a box the result is NaN, for which both comparisons with 480 are false, so a missing
    // paragraph fails the test either way.
    const bottomOf = async () => {
      const box = await body.boundingBox();
      return box ? box.y + box.height : Number.NaN;
    };
    const { scrollHeight, clientHeight } = await scroll.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
    assert.ok(scrollHeight > clientHeight, `the text is longer than the screen (${scrollHeight} > ${clientHeight})`);
    // The counterpart of the check after the wheel: had the text fitted from the start, reaching
    // its end would prove nothing.
    assert.ok((await bottomOf()) > 480, 'the last paragraph ends below the window');

    // as a reader scrolls: the wheel over the text
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 2000);
    // mouse.wheel does not wait for the scrolling it causes, so the position is polled before
    // anything is measured.
    await page.waitForFunction(() => (document.querySelector('[data-testid="about-scroll"]')?.scrollTop ?? 0) > 0);
    // 480 is the window height set above, so the bottom edge of the text now lies within the
    // window.
    assert.ok((await bottomOf()) <= 480, 'the last paragraph is reached by scrolling');
    assert.equal((await title.boundingBox())?.y, titleTop, 'the header stays in place');
    await screenshot(page, 'about-scrolled');
    await context.close();
  });
});
