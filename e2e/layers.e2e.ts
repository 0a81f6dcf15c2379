import type { Page } from 'playwright-core';

import { focusedName, setUpJourney, tabTo, waitForStillness } from './support';

/**
 * The views of the page behind the open dialog that still take the focus when asked to: each
 * focusable one is focused in turn, and counted where the focus then sits on it. The layer's
 * own backdrop, which a tap closes it by, is the layer's, not the page's.
 */
function focusTakersBehind(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layer = document.querySelector('[role="dialog"][aria-modal="true"]');
    if (layer === null) throw new Error('No modal dialog is open');
    const focusable = 'a[href], button, input, select, textarea, [tabindex]';
    const backdrops = '[data-testid="bottom-sheet-backdrop"], [data-testid="modal-backdrop"]';
    const takers: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(focusable)) {
      if (layer.contains(element) || element.closest(backdrops) !== null) continue;
      element.focus();
      if (document.activeElement === element) {
        takers.push(element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '');
      }
    }
    return takers;
  });
}

describe.each([1, 2])('a sheet or dialog shuts out the page behind it, text at %d×', (scale) => {
  const open = setUpJourney();

  test.each([
    ['Filter', 'Filter Options'],
    ['Ask AI', 'Ask AI'],
    ['Settings', 'Settings'],
  ])('%s: nothing behind takes the focus; once closed, all of it does', async (item, name) => {
    const page = await open('/catalogue', { textScale: scale });
    await page.getByTestId('service-card-offer-101').waitFor();
    await tabTo(page, item);
    await page.keyboard.press('Enter');
    const layer = page.getByRole('dialog', { name });
    await layer.waitFor();
    await waitForStillness(page);
    expect(await focusTakersBehind(page)).toEqual([]);

    await page.keyboard.press('Escape');
    await layer.waitFor({ state: 'detached' });
    // The focus goes back to the item that opened it, and the page is live again.
    expect(await focusedName(page)).toBe(item);
    await page.getByRole('region', { name: '27 offers' }).focus();
    expect(await focusedName(page)).toBe('27 offers');
  });
});
