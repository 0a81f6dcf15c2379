/*
 * Checks what the browser's Back does on the catalogue, at a phone-sized and a desktop-sized
 * viewport. Both tests start from the same two-step history, role choice and then catalogue, so
 * one Back too many or too few shows up in the address. Overlays are opened and closed in
 * different ways, and the final Back has to land on the role choice.
 */
import type { Page } from 'playwright-core';

import { setUpJourney, shownLocation } from './support';

const open = setUpJourney();

const card = (page: Page) => page.getByTestId('service-card-offer-101');

/** Goes Back in the browser's own history. */
async function back(page: Page) {
  // Resolves as soon as the history step is committed, without waiting for a load event; callers
  // then wait for the element they expect.
  await page.goBack({ waitUntil: 'commit' });
}

describe.each([
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
])('at $width by $height', (viewport) => {
  /** The catalogue typed in after another address, as a person would: Back has a page to go to. */
  async function openCatalogueAfterAnotherPage() {
    const page = await open('/role-selection', { viewport });
    await page.getByRole('button', { name: 'Make Me Sivane' }).waitFor();
    // A full page load, resolved against the current origin, which adds a second history entry
    // after `/role-selection`.
    await page.goto(new URL('/catalogue', page.url()).href);
    await card(page).waitFor();
    return page;
  }

  test('Back closes the filter sheet or a dialog and stays; with nothing open it leaves', async () => {
    const page = await openCatalogueAfterAnotherPage();

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    const sheetText = page.getByText('Filter by location, type, and category', { exact: true });
    await sheetText.waitFor();
    await back(page);
    await sheetText.waitFor({ state: 'detached' });
    // Back was spent on closing the sheet: the sheet is gone, yet the address has not moved.
    expect(shownLocation(page)).toBe('/catalogue');
    await card(page).waitFor();

    for (const [tab, text] of [
      ['Ask AI', 'AI assistant coming soon!'],
      ['Settings', 'Settings page coming soon!'],
    ]) {
      await page.getByRole('button', { name: tab, exact: true }).click();
      await page.getByText(text, { exact: true }).waitFor();
      await back(page);
      await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
      expect(shownLocation(page)).toBe('/catalogue');
    }

    // Closed by its own button or by Escape, a dialog leaves no step behind for Back.
    await page.getByRole('button', { name: 'Ask AI', exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('AI assistant coming soon!').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Settings page coming soon!').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Settings page coming soon!').waitFor({ state: 'detached' });
    await card(page).waitFor();

    // Two dialogs were opened and closed since the last Back. Had either left a history entry,
    // this single step would stay on `/catalogue` and the next wait would time out.
    await back(page);
    await page.getByRole('button', { name: 'Make Me Sivane' }).waitFor();
    expect(shownLocation(page)).toBe('/role-selection');
  });

  test('reloaded with a dialog open, the page opens closed and one Back leaves it', async () => {
    const page = await openCatalogueAfterAnotherPage();
    await page.getByRole('button', { name: 'Ask AI', exact: true }).click();
    await page.getByText('AI assistant coming soon!').waitFor();

    await page.reload();
    await card(page).waitFor();
    // `count()` reads the page at once without retrying, so it comes after the card has shown that
    // the reloaded page is up.
    expect(await page.getByText('AI assistant coming soon!').count()).toBe(0);
    await back(page);
    await page.getByRole('button', { name: 'Make Me Sivane' }).waitFor();
    expect(shownLocation(page)).toBe('/role-selection');
  });
});
