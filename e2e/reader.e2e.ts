import type { Page } from 'playwright-core';

import { curvedSize } from '@/core/text-curve';

import { layoutFaults } from './layout';
import {
  saveScreenshot,
  setTextScale,
  setUpJourney,
  type PhoneOptions,
  choosePhoto,
} from './support';

const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];
const scales = [1, 2];
const cases = sizes.flatMap((size) => scales.map((scale) => ({ ...size, scale })));

async function picturesLoaded(page: Page) {
  await page.getByLabel('Loading picture').first().waitFor({ state: 'detached' });
}

/** The computed font size of a text, in CSS px. */
function fontSizeOf(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

describe('at the reader’s text size, with the demo backend', () => {
  const openPage = setUpJourney();

  describe.each(cases)('at $width by $height, text at $scale×', ({ width, height, scale }) => {
    const open = (location: string, options: PhoneOptions = {}) =>
      openPage(location, { ...options, viewport: { width, height }, textScale: scale });
    const name = (page: string) => `reader-${width}x${height}-${scale}x-${page}`;
    async function expectSound(page: Page, screen: string) {
      expect(await layoutFaults(page)).toEqual([]);
      await saveScreenshot(page, name(screen));
    }

    test('onboarding: every text at its size, nothing cut or overlapping', async () => {
      const page = await open('/');
      await page.getByRole('heading', { name: 'Velmira' }).waitFor();
      await expectSound(page, 'registration');
      // Every text along the one curve: the larger, the less it grows.
      expect(await fontSizeOf(page, 'Velmira')).toBeCloseTo(curvedSize(36, scale), 1);
      expect(await fontSizeOf(page, 'Sign up with Google')).toBeCloseTo(curvedSize(16, scale), 1);
      expect(
        await fontSizeOf(
          page,
          'By continuing, you agree to our Terms of Service and Privacy Policy',
        ),
      ).toBeCloseTo(curvedSize(11, scale), 1);

      await page.getByRole('button', { name: 'Sign up with Google' }).click();
      await page.getByRole('button', { name: 'Make Me Sivane' }).waitFor();
      await expectSound(page, 'role-selection');

      await page.getByRole('button', { name: 'Make Me Sivane' }).click();
      await page.getByRole('heading', { name: 'Take a picture' }).waitFor();
      await expectSound(page, 'take-picture');
      await choosePhoto(page);
      await expectSound(page, 'take-picture-with-photo');
    });

    test('browsing: home, catalogue, the filter sheet and a dialog', async () => {
      const page = await open('/home');
      await page.getByTestId('category-tile-brows').waitFor();
      await picturesLoaded(page);
      await expectSound(page, 'home');
      expect(await fontSizeOf(page, 'Brows & Lashes')).toBeCloseTo(curvedSize(14, scale), 1);

      await page.getByRole('button', { name: 'Catalogue', exact: true }).click();
      await page.getByTestId('service-card-offer-101').waitFor();
      await picturesLoaded(page);
      await expectSound(page, 'catalogue');

      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('dialog', { name: 'Filter Options' }).waitFor();
      await expectSound(page, 'catalogue-filter');
      await page.getByRole('button', { name: 'Apply Filters' }).click();
      await page.getByText('Filter Options', { exact: true }).waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Ask AI', exact: true }).click();
      await page.getByText('AI assistant coming soon!', { exact: true }).waitFor();
      await expectSound(page, 'catalogue-dialog');
    });

    test('the not-found page', async () => {
      const page = await open('/nowhere/at/all');
      await page.getByRole('heading', { name: 'Page Not Found' }).waitFor();
      await expectSound(page, 'not-found');
    });
  });

  test('a change of the browser’s text size while the app runs is followed', async () => {
    const page = await openPage('/home');
    await page.getByTestId('category-tile-brows').waitFor();
    expect(await fontSizeOf(page, 'Brows & Lashes')).toBe(14);
    await setTextScale(page, 1.5);
    await page.waitForFunction(
      (size) =>
        parseFloat(
          getComputedStyle(
            [...document.querySelectorAll('div')].find(
              (element) =>
                element.textContent === 'Brows & Lashes' && element.children.length === 0,
            )!,
          ).fontSize,
        ) === size,
      curvedSize(14, 1.5),
    );
    expect(await layoutFaults(page)).toEqual([]);
  });
});

describe('at the reader’s text size, with the backend down', () => {
  const openPage = setUpJourney({ backend: false });
  const allowed = [/Failed to load resource/, /ERR_CONNECTION_REFUSED/];

  test.each(cases)('home’s error view at $width by $height, text at $scale×', async (size) => {
    const { scale, ...viewport } = size;
    const page = await openPage('/home', { allowed, viewport, textScale: scale });
    await page.getByText('Failed to load categories', { exact: true }).waitFor();
    await page.getByText(/^Failed to load categories: /).waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    await saveScreenshot(page, `reader-${viewport.width}x${viewport.height}-${scale}x-home-failed`);
  });
});
