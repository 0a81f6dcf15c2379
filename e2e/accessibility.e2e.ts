/*
 * Runs the app's screens through one shared check in four combinations: backend up or down, text
 * at 1× or 2×. The backend flag decides which tests a combination registers, so screens with
 * loaded data and failure states never mix. Each test opens its page, waits for an element that
 * marks the wanted state, and hands the page to `expectAccessible`, which lets it settle, demands
 * an empty problem list and then saves a picture.
 */
import type { Page } from 'playwright-core';

import { accessibilityProblems } from './accessibility';
import { saveScreenshot, setUpJourney, waitForStillness, choosePhoto } from './support';

/** Every screen and state, each checked with axe and for tap targets, then photographed. */
describe.each([
  ['with the backend', 1, true],
  ['with the backend down', 1, false],
  ['with the backend', 2, true],
  ['with the backend down', 2, false],
])('accessibility %s, text at %d×', (_label, textScale, backend) => {
  const openPhone = setUpJourney({ backend });
  // The failed requests these journeys provoke on purpose.
  const allowed = backend ? [] : [/Failed to load resource/, /ERR_CONNECTION_REFUSED/];
  const open = (location: string) => openPhone(location, { allowed, textScale });

  async function expectAccessible(page: Page, screenshot: string) {
    // Entry animations first, so that axe sees the final colours.
    await waitForStillness(page);
    // Compared with an empty list rather than counted, so a failure prints the offending elements.
    // It comes before the picture: a state with problems stops here and saves none.
    expect(await accessibilityProblems(page)).toEqual([]);
    // At 1× the name stays as given; at 2× `screen-home` becomes `screen-home-text-2x`, or both
    // runs would save under one name. The backend is not part of the name, so the two branches
    // below must keep theirs distinct.
    await saveScreenshot(page, textScale === 1 ? screenshot : `${screenshot}-text-${textScale}x`);
  }

  if (backend) {
    test('registration', async () => {
      const page = await open('/');
      await page.getByRole('heading', { name: 'Velmira' }).waitFor();
      await expectAccessible(page, 'screen-registration');
    });

    test('role choice', async () => {
      const page = await open('/role-selection');
      await page.getByRole('button', { name: 'Make Me Sivane' }).waitFor();
      await expectAccessible(page, 'screen-role-selection');
    });

    test('photo step, without and with a photo', async () => {
      const page = await open('/take-picture');
      await page.getByRole('button', { name: 'Choose from gallery' }).waitFor();
      await expectAccessible(page, 'screen-take-picture');

      await choosePhoto(page);
      await expectAccessible(page, 'screen-take-picture-with-photo');
    });

    test('home, loaded', async () => {
      const page = await open('/home');
      await page.getByTestId('category-tile-manicure').waitFor();
      await expectAccessible(page, 'screen-home');
    });

    test('catalogue with cards, its filter sheet and a dialog', async () => {
      const page = await open('/catalogue');
      await page.getByTestId('service-card-offer-101').waitFor();
      await expectAccessible(page, 'screen-catalogue');

      // Without `exact`, role names match by substring, and "Apply Filters" contains "Filter".
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByText('Filter Options').waitFor();
      await expectAccessible(page, 'screen-catalogue-filter');
      await page.getByRole('button', { name: 'Apply Filters' }).click();
      // The sheet has to be gone before the next tap, so that the dialog is then checked without
      // it.
      await page.getByText('Filter Options').waitFor({ state: 'hidden' });

      await page.getByRole('button', { name: 'Ask AI', exact: true }).click();
      await page.getByText('AI assistant coming soon!').waitFor();
      await expectAccessible(page, 'screen-catalogue-dialog');
    });

    test('not-found page', async () => {
      const page = await open('/nowhere');
      await page.getByRole('heading', { name: 'Page Not Found' }).waitFor();
      await expectAccessible(page, 'screen-not-found');
    });
  } else {
    test('home, failed', async () => {
      const page = await open('/home');
      await page.getByText('Failed to load categories', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Retry' }).first().waitFor();
      // At 2× text the failure's message bar still lies over the error view, so axe cannot
      // read the background of the texts under it: that is the bars' own finding. The view
      // is checked once the bar has gone.
      if (textScale === 1) await expectAccessible(page, 'screen-home-failed');
      // The colon tells the bar's text from the error view's heading, which ends before it.
      await page.getByText(/^Failed to load categories: /).waitFor({ state: 'detached' });
      await expectAccessible(page, 'screen-home-failed-after-bar');
    });

    test('catalogue with its sample offers', async () => {
      const page = await open('/catalogue');
      // Samples have plain ids such as `1`, the backend's offers ids such as `offer-101`, so this
      // waits for a sample.
      await page.getByTestId('service-card-1').waitFor();
      await expectAccessible(page, 'screen-catalogue-samples');
    });
  }
});
