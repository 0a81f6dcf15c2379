import type { Page } from 'playwright-core';

import { accessibilityProblems } from './accessibility';
import { layoutFaults } from './layout';
import { saveScreenshot, setUpJourney } from './support';

// The catalogue screen's component in the built JavaScript, made to throw as it draws: the
// fault of a release that no test caught, met by a reader following a link.
const catalogueScreen = /(\bCatalogueScreen=function\(\)\{)/;
const planted = "throw new Error('planted: the catalogue cannot draw');";
const allowed = [/planted: the catalogue cannot draw/];

/** Serves the app's scripts with the throw planted; answers with how many it served so. */
async function plantThrow(page: Page): Promise<() => number> {
  let served = 0;
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!catalogueScreen.test(body)) return route.fulfill({ response });
    served += 1;
    return route.fulfill({ response, body: body.replace(catalogueScreen, `$1${planted}`) });
  });
  return () => served;
}

describe('a screen that throws while it draws', () => {
  const openPage = setUpJourney();

  test('shows the error page in the app’s colours, and "Try again" reloads, by keyboard', async () => {
    let served = () => 0;
    const page = await openPage('/catalogue', {
      allowed,
      prepare: async (p) => {
        served = await plantThrow(p);
      },
    });
    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    expect(served()).toBe(1);
    // The launch picture of index.html is gone, as the splash is on the phones.
    expect(await page.locator('#first-paint').count()).toBe(0);
    expect(
      await page.getByText('Velmira could not show this screen.', { exact: false }).count(),
    ).toBe(1);
    expect(await accessibilityProblems(page)).toEqual([]);
    await saveScreenshot(page, 'error-page');

    const tryAgain = page.getByRole('button', { name: 'Try again' });
    for (
      let tabs = 0;
      tabs < 5 && !(await tryAgain.evaluate((b) => b === document.activeElement));
      tabs++
    ) {
      await page.keyboard.press('Tab');
    }
    await Promise.all([page.waitForEvent('load'), page.keyboard.press('Enter')]);
    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
  });

  test('is whole at twice the reader’s text size on a small phone', async () => {
    const page = await openPage('/catalogue', {
      allowed,
      viewport: { width: 320, height: 568 },
      textScale: 2,
      prepare: async (p) => void (await plantThrow(p)),
    });
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    await saveScreenshot(page, 'error-page-320x568-2x');
  });
});
