import type { Page } from 'playwright-core';

import {
  choosePhoto,
  saveScreenshot,
  shownLocation,
  setUpJourney,
  waitForStillness,
} from './support';

const open = setUpJourney();

/** Waits until the photo step has given way to the home location, whatever home shows. */
async function leftForHome(page: Page) {
  await page.getByRole('heading', { name: 'Take a picture' }).waitFor({ state: 'detached' });
  expect(shownLocation(page)).toBe('/home');
}

/** The browser storage's entries whose key ends in userRole. */
function storedRoles(page: Page) {
  // No destructuring here: the function runs in the page, without the test's helpers.
  return page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.endsWith('userRole'))
      .map((key) => [key, window.localStorage.getItem(key)]),
  );
}

function roleStored(page: Page, value: string) {
  return page.waitForFunction(
    (wanted) =>
      Object.keys(window.localStorage).some(
        (key) => key.endsWith('userRole') && window.localStorage.getItem(key) === wanted,
      ),
    value,
  );
}

test('a client goes from sign-up through the role choice and the photo to home', async () => {
  const page = await open('/');
  await page.getByRole('heading', { name: 'Velmira' }).waitFor();
  await page.locator('img').first().waitFor();
  await saveScreenshot(page, 'onboarding-1-registration');

  await page.getByRole('button', { name: 'Sign up with Google' }).click();
  await page.getByRole('button', { name: 'Make Me Sivane' }).waitFor();
  expect(shownLocation(page)).toBe('/role-selection');
  await saveScreenshot(page, 'onboarding-2-role-selection');

  await page.getByRole('button', { name: 'Make Others Sivane' }).click();
  await page.getByText('Provider onboarding coming soon!').waitFor();
  expect(shownLocation(page)).toBe('/role-selection');
  // Once the bar has come in: a bar caught fading in makes each run's picture different.
  await waitForStillness(page);
  await saveScreenshot(page, 'onboarding-3-provider-notice');
  await roleStored(page, 'UserRole.provider');

  await page.getByRole('button', { name: 'Make Me Sivane' }).click();
  await page.getByRole('heading', { name: 'Take a picture' }).waitFor();
  expect(shownLocation(page)).toBe('/take-picture');
  await expect(page.getByRole('button', { name: 'Continue' }).count()).resolves.toBe(0);
  await saveScreenshot(page, 'onboarding-4-take-picture');

  await choosePhoto(page);
  const photo = page.getByRole('button', { name: 'Take a picture' }).locator('img');
  await expect(photo.getAttribute('src')).resolves.toMatch(/^blob:/);
  await expect(page.getByRole('button', { name: 'Choose from gallery' }).count()).resolves.toBe(0);
  await saveScreenshot(page, 'onboarding-5-photo-chosen');

  await page.getByRole('button', { name: 'Continue' }).click();
  await leftForHome(page);

  await page.reload({ waitUntil: 'load' });
  await expect(storedRoles(page)).resolves.toEqual([[expect.any(String), 'UserRole.client']]);
});

test.each(['Sign up with Google', 'Sign up with Facebook'])(
  '"%s" leads to the role choice',
  async (button) => {
    const page = await open('/');
    await page.getByRole('button', { name: button }).click();
    await page.getByRole('heading', { name: 'What do you want?' }).waitFor();
    expect(shownLocation(page)).toBe('/role-selection');
  },
);

test('"Skip" leads home without a photo', async () => {
  const page = await open('/take-picture');
  await page.getByRole('button', { name: 'Skip' }).click();
  await leftForHome(page);
});

test('without its hero picture the registration screen shows the gradient with a face', async () => {
  const page = await open('/', { allowed: [/Failed to load resource: .* 404/] });
  await page.route(/home\.[^/]*png/, (route) => route.fulfill({ status: 404 }));
  await page.reload();
  await page.getByTestId('hero-fallback').waitFor();
  await expect(page.locator('img').count()).resolves.toBe(2);
  await saveScreenshot(page, 'onboarding-registration-without-hero');
});

describe('on a small phone', () => {
  const small = { width: 360, height: 640 };

  test.each([
    ['/', ['Sign up with Google', 'Sign up with Facebook']],
    ['/role-selection', ['Make Me Sivane', 'Make Others Sivane']],
    ['/take-picture', ['Take a picture', 'Choose from gallery', 'Skip']],
  ])('%s keeps every control whole and on screen', async (location, buttons) => {
    const page = await open(location);
    await page.setViewportSize(small);
    await page.getByRole('button', { name: buttons[0] }).waitFor();
    for (const name of buttons) {
      const box = await page.getByRole('button', { name }).boundingBox();
      expect(box).not.toBeNull();
      expect(box!.height).toBeGreaterThanOrEqual(48);
      expect(box!.y).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height).toBeLessThanOrEqual(small.height);
    }
    await saveScreenshot(page, `onboarding-small${location.replaceAll('/', '-')}`);
  });
});
