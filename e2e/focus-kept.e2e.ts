import type { Page } from 'playwright-core';

import { choosePhoto, allSizes, focusedName, setUpJourneyAt, waitForStillness } from './support';

describe.each(allSizes)('the focus, at $width by $height, text at $textScale×', (size) => {
  // The failed loads the Retry journeys provoke on purpose.
  const open = setUpJourneyAt(size, [/Failed to load resource/]);

  test('goes to Continue after a gallery pick, which takes the gallery button away', async () => {
    const page = await open('/take-picture');
    await choosePhoto(page, { press: true });
    expect(await focusedName(page)).toBe('Continue');
  });

  /** Opens /home with its loads failing until `failing.stop()`. */
  async function failingHome() {
    const page = await open('/');
    const abort = (route: { abort: () => Promise<void> }) => route.abort();
    await page.route('**/api/categories', abort);
    await page.goto(new URL('/home', page.url()).href);
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    return { page, stop: () => page.unroute('**/api/categories', abort) };
  }

  test('goes to the new Retry when Retry fails again', async () => {
    const { page } = await failingHome();
    await page.getByRole('button', { name: 'Retry' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    expect(await focusedName(page)).toBe('Retry');
  });

  test('goes to the first tile when Retry succeeds', async () => {
    const { page, stop } = await failingHome();
    await stop();
    await page.getByRole('button', { name: 'Retry' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('category-tile-manicure').waitFor();
    expect(await focusedName(page)).toBe('Manicure');
  });

  /** A point on the backdrop, outside the dialog or sheet. */
  async function outside(page: Page, backdrop: string) {
    const box = await page.getByTestId(backdrop).boundingBox();
    if (box === null) throw new Error(`${backdrop} is not shown`);
    return { x: box.x + box.width / 2, y: box.y + 2 };
  }

  describe.each([
    ['Ask AI', 'AI assistant coming soon!', 'modal-backdrop'],
    ['Settings', 'Settings page coming soon!', 'modal-backdrop'],
    ['Filter', 'Filter by location, type, and category', 'bottom-sheet-backdrop'],
  ])('opened by %s', (item, text, backdrop) => {
    test.each([
      ['a click', (page: Page, x: number, y: number) => page.mouse.click(x, y)],
      ['a tap', (page: Page, x: number, y: number) => page.touchscreen.tap(x, y)],
    ])('goes back to the item after %s outside', async (_how, press) => {
      const page = await open('/catalogue');
      await page.getByTestId('service-card-offer-101').waitFor();
      const opener = page.getByRole('button', { name: item, exact: true });
      await opener.click();
      await page.getByText(text, { exact: true }).waitFor();
      await waitForStillness(page);
      const { x, y } = await outside(page, backdrop);
      await press(page, x, y);
      await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
      expect(await focusedName(page)).toBe(item);
    });
  });
});
