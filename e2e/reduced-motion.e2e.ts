import type { Page } from 'playwright-core';

import { setUpJourney } from './support';

/**
 * The loading indicators shown, each with what it tells screen readers and how it moves: the
 * animations running in it, and whether its look changed over a quarter of a second.
 */
function indicators(page: Page) {
  return page.evaluate(
    () =>
      new Promise<unknown[]>((resolve) => {
        const shown = [...document.querySelectorAll('[role="progressbar"]')].filter(
          (element) => element.closest('[aria-hidden="true"]') === null,
        );
        const look = () =>
          shown.map((element) =>
            [element, ...element.querySelectorAll('*')]
              .map((part) => getComputedStyle(part).transform + getComputedStyle(part).opacity)
              .join('|'),
          );
        const before = look();
        setTimeout(() => {
          const after = look();
          resolve(
            shown.map((element, at) => ({
              name: element.getAttribute('aria-label'),
              busy: element.getAttribute('aria-busy'),
              animations: element.getAnimations({ subtree: true }).length,
              moved: after[at] !== before[at],
            })),
          );
        }, 250);
      }),
  );
}

describe('a reader who asks for less motion', () => {
  const open = setUpJourney();

  test('sees loading indicators that stand still, and still hears them busy', async () => {
    // The load is held back until the indicators have been looked at.
    let release = () => {};
    const page = await open('/home', {
      prepare: async (phone) => {
        await phone.emulateMedia({ reducedMotion: 'reduce' });
        await phone.route('**/api/categories', async (route) => {
          await new Promise<void>((resolve) => (release = resolve));
          await route.continue();
        });
      },
    });
    await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor();
    expect(await indicators(page)).toEqual([
      { name: 'Loading', busy: 'true', animations: 0, moved: false },
    ]);
    // The app bar's small one too, hidden from screen readers as ever.
    expect(
      await page
        .locator('[aria-hidden="true"] [role="progressbar"]')
        .evaluateAll((found) =>
          found.map((element) => element.getAnimations({ subtree: true }).length),
        ),
    ).toEqual([0]);
    release();
    await page.getByTestId('category-tile-manicure').waitFor();
  });
});
