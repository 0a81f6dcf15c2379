import type { Page } from 'playwright-core';

import { layoutFaults } from './layout';
import { saveScreenshot, setUpJourney, type PhoneOptions, choosePhoto } from './support';
import builtIn from '../demo-backend/data';

/** From the smallest phone in use to a laptop's window. */
const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];
const sizeName = ({ width, height }: { width: number; height: number }) => `${width}x${height}`;

async function picturesLoaded(page: Page) {
  await page.getByLabel('Loading picture').first().waitFor({ state: 'detached' });
}

/** The layout is sound, and a picture of it is kept. */
async function expectSound(page: Page, size: { width: number; height: number }, name: string) {
  expect(await layoutFaults(page)).toEqual([]);
  await saveScreenshot(page, `size-${sizeName(size)}-${name}`);
}

const cream = 'rgb(245, 230, 211)';
const ivory = 'rgb(250, 247, 242)';
/** The colour at the sides of the page column. */
const sideColour = (page: Page) =>
  page.getByTestId('page-backdrop').evaluate((sides) => getComputedStyle(sides).backgroundColor);

/**
 * How far the middle of the role choice (its heading to its last button) stands from the
 * middle of the window, which the page's body fills.
 */
function roleChoiceOffCentre(page: Page) {
  return page.evaluate(() => {
    const heading = document.querySelector('[role="heading"]')!.getBoundingClientRect();
    const buttons = [...document.querySelectorAll('[role="button"]')];
    const last = buttons[buttons.length - 1].getBoundingClientRect();
    return (heading.top + last.bottom) / 2 - window.innerHeight / 2;
  });
}

/** The heights of each card's picture and details, for the cards on screen. */
function cardSplits(page: Page) {
  // No destructuring: the function runs in the page, without the test's helpers.
  return page.locator('[data-testid^="service-card-"]').evaluateAll((cards) =>
    cards.map((card) => ({
      picture: card.children[0].getBoundingClientRect().height,
      details: card.children[1].getBoundingClientRect().height,
    })),
  );
}

describe('with the demo backend', () => {
  const openPage = setUpJourney();

  describe.each(sizes)('at $width by $height', (size) => {
    const open = (location: string, options: PhoneOptions = {}) =>
      openPage(location, { ...options, viewport: size });

    test('onboarding: sign-up, role, photo step without and with a photo', async () => {
      const page = await open('/');
      await page.getByRole('heading', { name: 'Velmira' }).waitFor();
      await page.locator('img').first().waitFor();
      await expectSound(page, size, 'registration');
      expect(await sideColour(page)).toBe(cream);
      // 56 high in all, the Google button's outline included.
      for (const name of ['Sign up with Google', 'Sign up with Facebook']) {
        const outer = await page
          .getByRole('button', { name })
          .evaluate((button) => button.parentElement!.getBoundingClientRect().height);
        expect(outer).toBe(56);
      }

      await page.getByRole('button', { name: 'Sign up with Google' }).click();
      await page.getByRole('button', { name: 'Make Me Sivane' }).waitFor();
      await expectSound(page, size, 'role-selection');
      expect(await sideColour(page)).toBe(ivory);
      expect(Math.abs(await roleChoiceOffCentre(page))).toBeLessThan(1);

      await page.getByRole('button', { name: 'Make Me Sivane' }).click();
      await page.getByRole('heading', { name: 'Take a picture' }).waitFor();
      await expectSound(page, size, 'take-picture');

      await choosePhoto(page);
      await expectSound(page, size, 'take-picture-with-photo');
    });

    test('browsing: home, catalogue, the filter sheet and a dialog', async () => {
      const page = await open('/home');
      await page.getByTestId('category-tile-brows').waitFor();
      await picturesLoaded(page);
      await expectSound(page, size, 'home');

      await page.getByRole('button', { name: 'Catalogue', exact: true }).click();
      await page.getByTestId('service-card-offer-101').waitFor();
      await picturesLoaded(page);
      await expectSound(page, size, 'catalogue');
      for (const { picture, details } of await cardSplits(page)) {
        expect(picture / details).toBeCloseTo(1.5, 2);
      }

      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const sheet = await page.getByRole('dialog', { name: 'Filter Options' }).elementHandle();
      // Risen all the way: its slide may not have begun when it first shows.
      await page.waitForFunction(
        (element) => element!.getBoundingClientRect().bottom <= window.innerHeight + 0.5,
        sheet,
      );
      await expectSound(page, size, 'catalogue-filter');
      await page.getByRole('button', { name: 'Apply Filters' }).click();
      await page.getByText('Filter Options', { exact: true }).waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Ask AI', exact: true }).click();
      await page.getByText('AI assistant coming soon!', { exact: true }).waitFor();
      await expectSound(page, size, 'catalogue-dialog');
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText('AI assistant coming soon!').waitFor({ state: 'detached' });
    });

    test('the not-found page', async () => {
      const page = await open('/nowhere/at/all?x=1');
      await page.getByRole('heading', { name: 'Page Not Found' }).waitFor();
      await expectSound(page, size, 'not-found');
    });
  });
});

describe('with the backend down', () => {
  const openPage = setUpJourney({ backend: false });
  const allowed = [/Failed to load resource/, /ERR_CONNECTION_REFUSED/];

  describe.each(sizes)('at $width by $height', (size) => {
    const open = (location: string) => openPage(location, { allowed, viewport: size });

    test('home shows its error view and message bar', async () => {
      const page = await open('/home');
      await page.getByText('Failed to load categories', { exact: true }).waitFor();
      await page.getByText(/^Failed to load categories: /).waitFor();
      await expectSound(page, size, 'home-failed');
    });

    test('the catalogue shows its samples', async () => {
      const page = await open('/catalogue');
      await page.getByTestId('service-card-6').waitFor();
      await page.waitForLoadState('networkidle');
      await expectSound(page, size, 'catalogue-samples');
    });
  });
});

describe('with an empty backend', () => {
  const openPage = setUpJourney({ backend: { categories: [], offers: [] } });

  test.each(sizes)(
    'home at $width by $height has an empty grid and nothing amiss',
    async (size) => {
      const page = await openPage('/home', { viewport: size });
      await page.getByTestId('category-grid').waitFor();
      await expectSound(page, size, 'home-empty');
    },
  );
});

// Names and prices that the phone widths leave too little room for.
const longNames = ['Brows, Lashes and Extensions', 'Permanent Makeup and Microblading'];
const longTexts = {
  categories: builtIn.categories.map((category, index) =>
    index < longNames.length ? { ...category, name: longNames[index] } : category,
  ),
  offers: builtIn.offers.map((offer, index) =>
    index < 2 ? { ...offer, price: [1234567.89, 99999999][index], rating: 4.75 } : offer,
  ),
};

describe('with long names and prices', () => {
  const openPage = setUpJourney({ backend: longTexts });

  describe.each(sizes)('at $width by $height', (size) => {
    test('a long category name stays clear of the next row', async () => {
      const page = await openPage('/home', { viewport: size });
      await page.getByTestId('category-tile-manicure').waitFor();
      await picturesLoaded(page);
      await expectSound(page, size, 'home-long-names');
    });

    test('a long price is shown whole', async () => {
      const page = await openPage('/catalogue', { viewport: size });
      const card = page.getByTestId('service-card-offer-101');
      await card.waitFor();
      await picturesLoaded(page);
      await expectSound(page, size, 'catalogue-long-prices');
      await expect(card.getByText('$1234568', { exact: true }).count()).resolves.toBe(1);
      await expect(
        page.getByTestId('service-card-offer-102').getByText('$99999999', { exact: true }).count(),
      ).resolves.toBe(1);
    });
  });
});
