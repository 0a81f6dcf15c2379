/*
 * Walks through home and the catalogue as a user would, in three settings: the demo backend, no
 * backend, and a backend with 41 offers. Each group makes its own `open` with `setUpJourney`, and
 * the tests drive the page through roles, labels and test ids. Steps wait for an element of the
 * next state before reading anything, because counts, colours and positions are read once, without
 * retrying. Some tests also listen to or rewrite the page's requests, and these hooks must be in
 * place before the navigation they observe.
 */
import type { Page } from 'playwright-core';

import { saveScreenshot, shownLocation, setUpJourney, waitForStillness } from './support';
import { offers as builtInOffers } from '../demo-backend/data';

/** Waits until no picture of the page is still loading. */
async function picturesLoaded(page: Page) {
  // The locator is looked up afresh until it matches nothing, so `first()` moves on to the next
  // loading picture as each one finishes. It also passes at once when none has appeared yet, which
  // is why callers wait for a tile or card first.
  await page.getByLabel('Loading picture').first().waitFor({ state: 'detached' });
}

/**
 * The id's form tells where a card came from: `offer-101` from the demo backend, `1` from the
 * built-in samples, `long-1` from the long list below.
 */
const card = (page: Page, id: string) => page.getByTestId(`service-card-${id}`);

/**
 * Written as `getComputedStyle` reports a colour, since the two are compared as strings.
 */
const plum = 'rgb(61, 26, 61)';
/** The colour of a bottom navigation item's label: plum when it is highlighted. */
function tabColour(page: Page, name: string) {
  // The colour is read from the text inside the button, not from the button, whose own computed
  // colour need not be the label's.
  return page
    .getByRole('button', { name, exact: true })
    .getByText(name, { exact: true })
    .evaluate((label) => getComputedStyle(label).color);
}

describe('with the demo backend', () => {
  const open = setUpJourney();

  test('home shows the tiles; a tile opens the catalogue, which shows the backend’s cards', async () => {
    const page = await open('/home');
    await page.getByTestId('category-tile-manicure').waitFor();
    // `count()` does not wait, so the tile awaited above is what makes this number meaningful.
    expect(await page.getByTestId(/^category-tile-/).count()).toBe(9);
    await picturesLoaded(page);
    await saveScreenshot(page, 'home');

    await page.getByRole('button', { name: 'Brows & Lashes' }).click();
    await card(page, 'offer-101').waitFor();
    expect(shownLocation(page)).toBe('/catalogue?category=brows');
    // The `\S*\s*` before the rating lets a glyph stand in front of it, whatever character it is
    // drawn with.
    await expect(card(page, 'offer-101').innerText()).resolves.toMatch(
      /Gel Manicure\s+Lumière Nail Bar\s+\$45\s+\S*\s*4\.8/,
    );
    // U+2068 and U+2069 are Unicode's isolate marks: they keep a name's writing direction from
    // reordering the text around it. They are part of the label, so the comparison has to include
    // them.
    expect(await card(page, 'offer-101').getAttribute('aria-label')).toBe(
      '\u2068Gel Manicure\u2069, \u2068Lumière Nail Bar\u2069, $45, rating 4.8',
    );
    await card(page, 'offer-102').waitFor();
    // Id `1` belongs to the samples shown when the backend is down; none may be mixed with the
    // backend's offers.
    expect(await card(page, '1').count()).toBe(0);
    await picturesLoaded(page);
    await saveScreenshot(page, 'catalogue');
  });

  test('the page asks for the first screen’s data and pictures itself; the app takes them over', async () => {
    const page = await open('/');
    await page.getByRole('heading', { name: 'Velmira' }).waitFor();
    const requests: string[] = [];
    const pictures: string[] = [];
    page.on('request', (request) => {
      requests.push(`${request.method()} ${new URL(request.url()).pathname}`);
      if (request.resourceType() === 'image') pictures.push(request.url());
    });
    // A full page load, not a tap inside the app, and only after the listener is on: the page's
    // earliest requests would otherwise go unrecorded.
    await page.goto(new URL('/catalogue', page.url()).href);
    await card(page, 'offer-101').waitFor();
    await picturesLoaded(page);
    // Exactly one GET: a second would mean the app had asked again instead of taking over the
    // page's own request.
    expect(requests.filter((line) => line.startsWith('GET /api/'))).toEqual(['GET /api/catalogue']);
    await expect(page.locator('link[rel="preload"][as="image"]').count()).resolves.toBe(6);
    // The preload and the <img> ask alike, so the browser fetches each picture once.
    expect(pictures.length).toBeGreaterThanOrEqual(6);
    // The set drops repeats, so a list such as a, b, a shrinks to a, b and no longer equals the
    // original.
    expect(pictures).toEqual([...new Set(pictures)]);
  });

  test('a page opened from another asks for its data once, as it opens, and shows it', async () => {
    const page = await open('/home');
    await page.getByTestId('category-tile-manicure').waitFor();
    // Home's own first requests must be over before the listener goes on, or they would count
    // among those of the page changes.
    await page.waitForLoadState('networkidle');
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/')) asked.push(pathname);
    });

    await page.getByRole('button', { name: 'Catalogue', exact: true }).click();
    await card(page, 'offer-101').waitFor();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByTestId('category-tile-manicure').waitFor();
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual(['/api/catalogue', '/api/categories']);

    // A request for a page that was left before it came back is not what a later visit shows.
    let answers = 0;
    await page.route(/\/api\/catalogue/, async (route) => {
      answers += 1;
      const response = await route.fetch();
      const body = await response.json();
      // Only the first answer is cut to a single offer, which makes it recognisable should a later
      // visit show it.
      if (answers === 1) body.data = body.data.slice(0, 1);
      await route.fulfill({ response, json: body });
    });
    await page.getByRole('button', { name: 'Catalogue', exact: true }).click();
    // Leaves without waiting for a card, so the catalogue's request may still be under way. The
    // idle wait below then gives its answer time to arrive before the second visit.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByTestId('category-tile-manicure').waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Catalogue', exact: true }).click();
    await card(page, 'offer-102').waitFor();
    // One request per visit: the second visit asked for itself and did not reuse the cut answer.
    expect(answers).toBe(2);
  });

  test('home’s bar: "Map" and "Settings" show their notices, "Catalogue" opens the catalogue', async () => {
    const page = await open('/home');
    await page.getByTestId('category-tile-manicure').waitFor();
    expect(await tabColour(page, 'Catalogue')).toBe(plum);

    await page.getByRole('button', { name: 'Map', exact: true }).click();
    await page.getByText('Map view coming soon!', { exact: true }).waitFor();
    expect(await tabColour(page, 'Map')).toBe(plum);
    await picturesLoaded(page);
    // Once the bar has come in: a bar caught fading in makes each run's picture different.
    await waitForStillness(page);
    await saveScreenshot(page, 'home-map-notice');

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    // Bars come one after the other: this one follows once the first has gone.
    await page.getByText('Settings coming soon!', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await page.getByText('Map view coming soon!').count()).toBe(0);
    expect(await tabColour(page, 'Settings')).toBe(plum);
    // The highlight has to move, not merely be added to a second item.
    expect(await tabColour(page, 'Map')).not.toBe(plum);

    await page.getByRole('button', { name: 'Catalogue', exact: true }).click();
    await card(page, 'offer-101').waitFor();
    // No query here, unlike the tile's way in, which adds its category.
    expect(shownLocation(page)).toBe('/catalogue');
  });

  test('the catalogue’s bar: "Filter", "Ask AI" and "Settings" open and close, "Home" goes home', async () => {
    const page = await open('/catalogue');
    await card(page, 'offer-101').waitFor();

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByText('Filter by location, type, and category', { exact: true }).waitFor();
    await waitForStillness(page);
    await saveScreenshot(page, 'catalogue-filter');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await page.getByText('Filter Options', { exact: true }).waitFor({ state: 'detached' });
    expect(await tabColour(page, 'Filter')).toBe(plum);

    for (const [tab, text] of [
      ['Ask AI', 'AI assistant coming soon!'],
      ['Settings', 'Settings page coming soon!'],
    ]) {
      await page.getByRole('button', { name: tab, exact: true }).click();
      await page.getByText(text, { exact: true }).waitFor();
      await waitForStillness(page);
      // "Ask AI" gives `catalogue-ask-ai`. A string pattern replaces the first space only, which
      // is enough for these two names.
      await saveScreenshot(page, `catalogue-${tab.toLowerCase().replace(' ', '-')}`);
      await page.getByRole('button', { name: 'OK' }).click();
      // The dialog must have left the page before the next round taps the bar again.
      await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
      expect(await tabColour(page, tab)).toBe(plum);
    }

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByTestId('category-tile-manicure').waitFor();
    expect(shownLocation(page)).toBe('/home');
  });
});

describe('with the backend down', () => {
  const open = setUpJourney({ backend: false });
  const refused = { allowed: [/ERR_CONNECTION_REFUSED/] };
  // The end of this text is Chromium's own wording for a fetch that got no response; another
  // browser engine words it differently.
  const failure = 'Exception: Network error: TypeError: Failed to fetch';

  test('home shows the error view with the transport failure and a bar with Retry', async () => {
    const page = await open('/home', refused);
    await page.getByText('Failed to load categories', { exact: true }).waitFor();
    await page.getByText(failure, { exact: true }).waitFor();
    // The bar's text contains the error view's message as its tail, so `exact` is what keeps the
    // two locators apart.
    const bar = page.getByText(`Failed to load categories: ${failure}`, { exact: true });
    await bar.waitFor();
    // Two on screen; screen readers and the keyboard find the error view's, which outlasts the bar.
    expect(await page.getByText('Retry', { exact: true }).count()).toBe(2);
    expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(1);
    await waitForStillness(page);
    await saveScreenshot(page, 'home-backend-down');

    // The bar's Retry loads again, which fails again.
    await page.getByText('Retry', { exact: true }).last().click();
    await page.getByText(failure, { exact: true }).waitFor();
    await bar.waitFor();
  });

  test('the catalogue shows the six samples with their prices and ratings, and no message', async () => {
    const page = await open('/catalogue', refused);
    const samples = [
      ['1', 'Manicure', 'Beauty Studio', '$50', '4.5'],
      ['2', 'Makeup', 'Glam Studio', '$80', '5.0'],
      ['3', 'Hairstyle', 'Hair Expert', '$60', '4.8'],
      ['4', 'Skincare', 'Skin Clinic', '$45', '4.7'],
      ['5', 'Facial', 'Spa Center', '$70', '4.9'],
      ['6', 'Barbering', 'Barber Shop', '$35', '4.6'],
    ];
    await card(page, '1').waitFor();
    for (const [id, name, provider, price, rating] of samples) {
      expect(await card(page, id).getAttribute('aria-label')).toBe(
        `\u2068${name}\u2069, \u2068${provider}\u2069, ${price}, rating ${rating}`,
      );
      // The label is what a screen reader speaks and the inner text what is drawn; each is
      // checked, as one could be right without the other.
      const text = await card(page, id).innerText();
      for (const part of [name, provider, price, rating]) expect(text).toContain(part);
    }
    expect(await page.getByText(/Failed|Exception/).count()).toBe(0);
    await page.waitForLoadState('networkidle');
    await saveScreenshot(page, 'catalogue-samples');
  });
});

describe('a long catalogue', () => {
  // Offers of their own names, so that a card showing another place's offer is caught.
  const longList = Array.from({ length: 41 }, (_, index) => ({
    ...builtInOffers[index % builtInOffers.length],
    id: `long-${index + 1}`,
    name: `Offer ${index + 1}`,
  }));
  const open = setUpJourney({ backend: { offers: longList } });

  /** The cards in the page, by their place on screen, with what each shows. */
  const cardsByPlace = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="service-card-"]'))
        .map((element) => {
          // Measured against the window, so the values change with scrolling. Rounding keeps two
          // cards of one row equal in `top` despite fractions of a pixel, and the sort by `top`
          // then `left` gives reading order whatever the order in the document.
          const box = element.getBoundingClientRect();
          return {
            number: Number(element.dataset.testid!.replace('service-card-long-', '')),
            label: element.getAttribute('aria-label') ?? '',
            picture: element.querySelector('img')?.getAttribute('src') ?? null,
            top: Math.round(box.top),
            left: Math.round(box.left),
          };
        })
        .sort((a, b) => a.top - b.top || a.left - b.left),
    );

  test('scrolled down, to the end and back, every place shows its own offer, in order', async () => {
    const page = await open('/catalogue');
    await card(page, 'long-1').waitFor();
    const grid = page.getByTestId('catalogue-grid');
    // Halfway, the end, back up to a quarter, then the top, so places are filled while scrolling
    // in both directions.
    for (const share of [0.5, 1, 0.25, 0]) {
      // The range is the content's height less the visible part: with 4000 and 800, a share of 0.5
      // scrolls to 1600 and a share of 1 to 3200, the very end.
      await grid.evaluate((element, to) => {
        element.scrollTop = to * (element.scrollHeight - element.clientHeight);
      }, share);
      await waitForStillness(page);
      const cards = await cardsByPlace(page);
      const numbers = cards.map((shown) => shown.number);
      // One run of offers, row by row, left to right, two to a row.
      expect(numbers).toEqual(numbers.map((_, at) => numbers[0] + at));
      // Rows pair 1 with 2, 3 with 4, so the first card must be odd. With no cards the remainder
      // is NaN and this fails, so an empty grid cannot pass.
      expect(numbers[0] % 2).toBe(1);
      for (const [at, shown] of cards.entries()) {
        // Numbers start at 1 and the list at 0: card 41 is `longList[40]`.
        const offer = longList[shown.number - 1];
        expect(
          shown.label.startsWith(`\u2068${offer.name}\u2069, \u2068${offer.providerName}\u2069,`),
        ).toBe(true);
        // A card without an image element yet is let through; one that has it must show its own
        // offer's picture.
        if (shown.picture !== null) expect(shown.picture.endsWith(`/${offer.imageUrl}`)).toBe(true);
        // Odd positions are the right-hand cards, each level with the card before it. Offer 41
        // ends the list alone in its row.
        if (at % 2 === 1) expect(shown.top).toBe(cards[at - 1].top);
      }
      if (share === 1) expect(numbers).toContain(41);
      if (share === 0) expect(numbers[0]).toBe(1);
    }
  });
});
