import type { Locator, Page } from 'playwright-core';

import { focusedName, setUpJourney, shownLocation } from './support';

const open = setUpJourney();

async function pressOn(control: Locator, key: string) {
  await control.focus();
  await control.press(key);
}

test('a tile is opened from the keyboard', async () => {
  const page = await open('/home');
  await page.getByTestId('category-tile-manicure').waitFor();
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Manicure');
  await page.keyboard.press('Enter');
  await page.getByTestId('service-card-offer-101').waitFor();
  expect(shownLocation(page)).toBe('/catalogue?category=manicure');
  // The new page's heading holds the focus, so the next Tab goes on to its first control, the
  // grid.
  const focused = () =>
    page.evaluate(() => {
      const grid = document.querySelector('[data-testid="catalogue-grid"]');
      const active = document.activeElement;
      if (active === grid) return 'grid';
      return active?.tagName === 'H1' && active.textContent === 'Catalogue'
        ? 'heading'
        : 'elsewhere';
    });
  await expect(focused()).resolves.toBe('heading');
  await page.keyboard.press('Tab');
  await expect(focused()).resolves.toBe('grid');
});

describe.each([
  ['Ask AI', 'AI assistant coming soon!', 'OK'],
  ['Settings', 'Settings page coming soon!', 'OK'],
  ['Filter', 'Filter by location, type, and category', 'Apply Filters'],
])('opened from the keyboard, %s', (tab, text, control) => {
  test.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    [`Enter on ${control}`, (page: Page) => page.keyboard.press('Enter')],
  ])('takes the focus, keeps Tab inside, and gives it back after %s', async (_how, close) => {
    const page = await open('/catalogue');
    await page.getByTestId('service-card-offer-101').waitFor();
    await pressOn(page.getByRole('button', { name: tab, exact: true }), 'Enter');
    await page.getByText(text, { exact: true }).waitFor();

    expect(await focusedName(page)).toBe(control);
    // Its one control, whichever way round: the page behind is out of reach.
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focusedName(page)).toBe(control);
    }

    await close(page);
    await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe(tab);
    expect(shownLocation(page)).toBe('/catalogue');
  });
});
