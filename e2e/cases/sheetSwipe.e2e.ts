/* The appearance sheet's downward swipe on the web, where no gesture library is shipped: a drag of the mouse. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, freshPage, useBrowser } from '../harness';

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Dark Mode' }).click();
  await page.getByTestId('appearance-sheet').waitFor();
}

/** Drags straight down by `by` pixels, in small steps, from the panel's empty corner beside "Cancel" (no row or button there). */
async function dragDown(page: Page, by: number) {
  const box = await page.getByTestId('appearance-sheet').boundingBox();
  assert.ok(box, 'the sheet has a box');
  const x = box.x + 24;
  const y = box.y + box.height - 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  // slowly, so that only the distance can close the sheet
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (by * i) / steps);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(100);
  await page.mouse.up();
}

describe('appearance sheet swipe (web)', () => {
  const browser = useBrowser();

  it('a long drag down closes the sheet without storing the choice; a short one keeps it open', async () => {
    const { context, page } = await freshPage(browser(), { settings: {} });
    await page.goto(APP_URL);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: /More/ }).click();

    await openSheet(page);
    await page.getByRole('radio', { name: 'On' }).click();
    await dragDown(page, 30);
    await page.waitForTimeout(700);
    assert.equal(await page.getByTestId('appearance-sheet').count(), 1, 'a short drag leaves the sheet open');
    assert.equal(await page.getByRole('radio', { name: 'On' }).getAttribute('aria-checked'), 'true', 'and its selection as it was');

    await dragDown(page, 200);
    await page.getByTestId('appearance-sheet').waitFor({ state: 'detached' });
    const value = await page
      .getByRole('button', { name: 'Dark Mode' })
      .evaluate((row) => document.getElementById(row.getAttribute('aria-describedby') ?? '')?.textContent ?? null);
    assert.equal(value, 'System');

    // opened again, it starts from the stored value, and its rows still answer taps
    await openSheet(page);
    assert.equal(await page.getByRole('radio', { name: 'Dynamic System' }).getAttribute('aria-checked'), 'true');
    await page.getByRole('radio', { name: 'Off' }).click();
    assert.equal(await page.getByRole('radio', { name: 'Off' }).getAttribute('aria-checked'), 'true');
    await context.close();
  });
});
