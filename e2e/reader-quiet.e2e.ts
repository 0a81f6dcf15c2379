import type { Page } from 'playwright-core';

import { allSizes, choosePhoto, setUpJourneyAt } from './support';

/** The list's items as a screen reader has them: position, size and what is read. */
function listedOffers(page: Page) {
  return page
    .getByRole('region', { name: '27 offers', exact: true })
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => ({
        position: Number(item.getAttribute('aria-posinset')),
        size: Number(item.getAttribute('aria-setsize')),
        inList: item.parentElement?.closest('[role="list"]') !== null,
      })),
    );
}

describe.each(allSizes)('for screen readers, at $width by $height, text at $textScale×', (size) => {
  const open = setUpJourneyAt(size, [/Failed to load resource/]);

  test('the offers are a list of 27 whose drawn items say their place, at the top and the end', async () => {
    const page = await open('/catalogue');
    await page.getByTestId('service-card-offer-101').waitFor();
    const expectPlaces = async () => {
      const items = await listedOffers(page);
      expect(items.length).toBeGreaterThan(0);
      const first = items[0].position;
      expect(items).toEqual(
        items.map((_item, at) => ({ position: first + at, size: 27, inList: true })),
      );
      return items;
    };
    expect((await expectPlaces())[0].position).toBe(1);
    await page
      .getByTestId('catalogue-grid')
      .evaluate((grid) => (grid.scrollTop = grid.scrollHeight));
    await page.waitForFunction(() =>
      document.querySelector('[aria-posinset="27"] [data-testid^="service-card-"]'),
    );
    expect((await expectPlaces()).at(-1)?.position).toBe(27);
  });

  test('each card is read once, by its name, provider, price and rating', async () => {
    const page = await open('/catalogue');
    const card = page.getByTestId('service-card-offer-101');
    await card.waitFor();
    // The card's name alone: no texts read again after it.
    expect(await card.ariaSnapshot()).toBe(
      '- group "\u2068Gel Manicure\u2069, \u2068Lumière Nail Bar\u2069, $45, rating 4.8"',
    );
  });

  test('a dialog and the sheet leave no backdrop button and bring no live region', async () => {
    const page = await open('/catalogue');
    await page.getByTestId('service-card-offer-101').waitFor();
    const buttons = () =>
      page
        .getByRole('button')
        .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label') ?? b.textContent));
    const liveRegions = () => page.locator('[aria-live]:not([aria-live="off"])').count();

    await page.getByRole('button', { name: 'Ask AI', exact: true }).click();
    await page.getByRole('dialog', { name: 'Ask AI' }).waitFor();
    expect(await buttons()).toEqual(['OK']);
    expect(await liveRegions()).toBe(1);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Ask AI' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter Options' });
    await sheet.waitFor();
    expect(await buttons()).toEqual(['Apply Filters']);
    expect(await liveRegions()).toBe(1);
    const description = await sheet.evaluate(
      (element) =>
        document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    expect(description).toBe('Filter by location, type, and category');
  });

  test('the bottom bar and the live region stand outside the main landmark', async () => {
    const page = await open('/catalogue');
    await page.getByTestId('service-card-offer-101').waitFor();
    const main = page.getByRole('main');
    expect(await main.count()).toBe(1);
    expect(await main.getByRole('heading', { name: 'Catalogue' }).count()).toBe(1);
    expect(await main.getByRole('navigation').count()).toBe(0);
    expect(await main.locator('[aria-live]').count()).toBe(0);
    expect(await page.getByRole('navigation').count()).toBe(1);
    expect(await page.locator('[aria-live]').count()).toBe(1);
  });

  test.each([
    ['the gallery', 'Choose from gallery', 'Photo chosen'],
    ['the camera', 'Take a picture', 'Photo taken'],
  ])(
    'after a photo from %s, the frame says so and what a tap does',
    async (_from, button, said) => {
      const page = await open('/take-picture');
      await choosePhoto(page, { button });
      expect(await page.getByTestId('photo-frame').getAttribute('aria-label')).toBe(
        `${said}, tap to take a picture`,
      );
    },
  );

  test('"Failed to load categories" is a heading of the second level', async () => {
    const page = await open('/');
    await page.route('**/api/categories', (route) => route.abort());
    await page.goto(new URL('/home', page.url()).href);
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    const heading = page.getByRole('heading', { name: 'Failed to load categories', level: 2 });
    expect(await heading.count()).toBe(1);
  });
});
