import type { Page } from 'playwright-core';

import { setUpJourney, shownLocation } from './support';

// The page draws the first frame of home and the catalogue from the early answer, before the
// app's code arrives, and the app's first commit puts its own in its place.

/** Holds the app's code back until `release` is called; the page draws what it can alone. */
async function holdAppCode(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.js(\?|$)/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The page's own frame: the only inert thing in the root. */
const pageFrame = (page: Page) => page.locator('#root > [inert]');

/** Waits until every picture asked for has loaded, the fonts are in and no spinner turns. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.images)
        // The page's frame leaves the pictures below the screen without an address.
        .filter((image) => image.getAttribute('src') !== null)
        .every((image) => image.complete && image.naturalWidth > 0) &&
      document.fonts.status === 'loaded' &&
      document.querySelector('[role="progressbar"]') === null,
  );
  // A frame more for what has just come in to be painted.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/**
 * How many pixels of two screenshots of the same size differ by more than `tolerance` in a
 * colour channel: a little for the edges of curves, which the browser smooths a shade
 * differently from one paint to the next, and nothing a moved text or picture could hide in.
 */
async function differingPixels(page: Page, a: Buffer, b: Buffer, tolerance = 32) {
  const count: number = await page.evaluate(
    `(${comparePixels})(${JSON.stringify(a.toString('base64'))}, ${JSON.stringify(b.toString('base64'))}, ${tolerance})`,
  );
  return count;
}

// Runs in the page as written: the test's own transform would make its async code call helpers
// that the page lacks.
const comparePixels = `async function (first, second, most) {
  async function pixels(base64) {
    // From bytes, not an address: the page's policy allows no data: requests.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const blob = new Blob([bytes], { type: 'image/png' });
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  }
  const x = await pixels(first);
  const y = await pixels(second);
  if (x.width !== y.width || x.height !== y.height) return -1;
  let count = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    for (let channel = 0; channel < 3; channel++) {
      if (Math.abs(x.data[i + channel] - y.data[i + channel]) > most) {
        count += 1;
        break;
      }
    }
  }
  return count;
}`;

/** The sum of the page's layout shifts since it started loading, as CLS counts them. */
async function recordLayoutShifts(page: Page) {
  await page.addInitScript(() => {
    const record = { sum: 0 };
    (window as unknown as { layoutShift: typeof record }).layoutShift = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) record.sum += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { layoutShift: { sum: number } }).layoutShift.sum);
}

/** What shows that the app is in, by screen. */
const appGrid = {
  '/': 'page',
  '/home': 'category-grid',
  '/catalogue': 'catalogue-grid',
  '/role-selection': 'page',
  '/take-picture': 'page',
} as const;

describe('the first frame drawn by the page', () => {
  const open = setUpJourney();

  test.each([
    ['/home', 390, 1],
    ['/home', 412, 1],
    ['/catalogue', 390, 1],
    ['/catalogue', 412, 1],
    ['/', 390, 1],
    ['/', 412, 1],
    ['/role-selection', 390, 1],
    ['/role-selection', 412, 1],
    ['/take-picture', 390, 1],
    ['/take-picture', 412, 1],
  ] as const)(
    '%s, %i wide at %ix text: the app replaces it with the same picture, without a shift',
    async (location, width, textScale) => {
      const page = await open(location, { viewport: { width, height: 844 }, textScale });
      await page.getByTestId(appGrid[location]).waitFor();
      const layoutShift = await recordLayoutShifts(page);
      const release = await holdAppCode(page);
      await page.goto(page.url(), { waitUntil: 'commit' });
      await pageFrame(page).waitFor();
      await settled(page);
      const before = await page.screenshot();
      release();
      await page.getByTestId(appGrid[location]).waitFor();
      await settled(page);
      const after = await page.screenshot();
      expect(await pageFrame(page).count()).toBe(0);
      expect(await differingPixels(page, before, after)).toBe(0);
      expect(await layoutShift()).toBeLessThanOrEqual(0.01);
    },
  );

  // At twice the text size the home grid takes its columns from the names' widest words,
  // which the page's layout does not measure: the page leaves its launch mark.
  test.each([
    ['/home', 390],
    ['/catalogue', 412],
  ] as const)('%s, %i wide at 2x text: the page keeps its launch mark', async (location, width) => {
    const page = await open(location, { viewport: { width, height: 844 }, textScale: 2 });
    await page.getByTestId(appGrid[location]).waitFor();
    const release = await holdAppCode(page);
    const answered = page.waitForResponse(/\/api\//);
    await page.goto(page.url(), { waitUntil: 'commit' });
    await answered;
    await page.waitForTimeout(500);
    expect(await pageFrame(page).count()).toBe(0);
    await expect(page.getByRole('img', { name: 'Velmira' }).isVisible()).resolves.toBe(true);
    release();
    await page.getByTestId(appGrid[location]).waitFor();
  });

  test('it is hidden from screen readers, takes no focus, and a tap on it does nothing', async () => {
    const page = await open('/home');
    await page.getByTestId('category-grid').waitFor();
    const release = await holdAppCode(page);
    await page.goto(page.url(), { waitUntil: 'commit' });
    await pageFrame(page).waitFor();
    await settled(page);
    // Drawn, named tiles on screen; yet nothing for a screen reader, and nothing to focus.
    await expect(pageFrame(page).getByText('Manicure').isVisible()).resolves.toBe(true);
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(/Manicure|Catalogue|Velmira/);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    // A tap on a tile and on the bar's first item, before the app is in.
    const tile = (await pageFrame(page).getByText('Manicure').boundingBox())!;
    await page.mouse.click(tile.x + tile.width / 2, tile.y - 40);
    const item = (await pageFrame(page).getByText('Catalogue').boundingBox())!;
    await page.mouse.click(item.x + item.width / 2, item.y);
    release();
    await page.getByTestId('category-grid').waitFor();
    await page.getByRole('button', { name: 'Manicure' }).waitFor();
    expect(shownLocation(page)).toBe('/home');
    // One page for screen readers once the app is in: its own.
    expect(await page.getByRole('button', { name: 'Manicure' }).count()).toBe(1);
  });

  test('when the answer fails, the launch mark stays until the app is in', async () => {
    const page = await open('/home', { allowed: [/status of 500/] });
    await page.getByTestId('category-grid').waitFor();
    await page.route(/\/api\/categories/, (route) =>
      route.fulfill({ status: 500, headers: { 'Access-Control-Allow-Origin': '*' }, body: '' }),
    );
    const release = await holdAppCode(page);
    const answered = page.waitForResponse(/\/api\/categories/);
    await page.goto(page.url(), { waitUntil: 'commit' });
    await answered;
    // Time enough for the page to have drawn a frame, had it meant to.
    await page.waitForTimeout(500);
    expect(await pageFrame(page).count()).toBe(0);
    await expect(page.getByRole('img', { name: 'Velmira' }).isVisible()).resolves.toBe(true);
    release();
    await page.getByText('Failed to load categories', { exact: true }).waitFor();
  });

  test('when the answer comes after the app, the page draws nothing of its own', async () => {
    const page = await open('/catalogue');
    await page.getByTestId('catalogue-grid').waitFor();
    // Whether the page's frame was ever put into the root, seen from the very start.
    await page.addInitScript(() => {
      const seen = { frame: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('#root > [inert]') !== null) seen.frame = true;
      }).observe(document, { childList: true, subtree: true });
    });
    let answer = () => {};
    const answerHeld = new Promise<void>((resolve) => (answer = resolve));
    await page.route(/\/api\/catalogue/, async (route) => {
      await answerHeld;
      await route.continue();
    });
    await page.goto(page.url());
    // The app is in, waiting for the answer: its spinner shows.
    await page.getByRole('progressbar').first().waitFor();
    answer();
    await page.getByTestId('catalogue-grid').waitFor();
    await page.getByText('Gel Manicure').waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { seen: { frame: boolean } }).seen),
    ).toEqual({
      frame: false,
    });
  });
});

/** Records the names the page's frame showed, if it was ever put into the root. */
async function recordFrameNames(page: Page) {
  await page.addInitScript(() => {
    const seen: { names: string[] | null } = { names: null };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      const frame = document.querySelector('#root > [inert]');
      if (frame !== null && seen.names === null) {
        seen.names = Array.from(frame.querySelectorAll('.ff-name, .ff-service'), (node) =>
          String(node.textContent),
        );
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { seen: { names: string[] | null } }).seen.names);
}

type OddAnswer = { contentType: string; body: (json: string) => Buffer };

const utf8 = (text: string) => Buffer.from(text, 'utf8');
const oddAnswers: Record<string, OddAnswer> = {
  'text/plain': { contentType: 'text/plain', body: utf8 },
  'a byte order mark': {
    contentType: 'application/json',
    body: (json) => Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8(json)]),
  },
  'invalid UTF-8': {
    contentType: 'application/json',
    body: (json) =>
      Buffer.from(utf8(json.replace('Café', 'Caf\u0000')).map((b) => (b === 0 ? 0xff : b))),
  },
  'sortOrder 2.0': {
    contentType: 'application/json',
    // The first record's, where the backend writes an integer.
    body: (json) => utf8(json.replace(/"sortOrder":\d+/, '"sortOrder":2.0')),
  },
};

describe('the frame and the app read an odd answer alike', () => {
  const open = setUpJourney();

  test.each([
    ['/home', 'text/plain', ['CafÃ©'], 'CafÃ©'],
    ['/home', 'a byte order mark', null, 'Failed to load categories'],
    ['/home', 'invalid UTF-8', null, 'Failed to load categories'],
    ['/home', 'sortOrder 2.0', null, 'Failed to load categories'],
    ['/catalogue', 'text/plain', ['CafÃ©'], 'CafÃ©'],
    // The catalogue shows its samples in place of offers it cannot read.
    ['/catalogue', 'a byte order mark', null, 'Beauty Studio'],
  ] as const)('%s answered with %s', async (location, answer, frameNames, appShows) => {
    const page = await open(location);
    await page.getByTestId(appGrid[location]).waitFor();
    const { contentType, body } = oddAnswers[answer]!;
    await page.route(/\/api\/(categories|catalogue)/, async (route) => {
      const real = (await (await route.fetch()).json()) as { data: { name: string }[] };
      real.data[0]!.name = 'Café';
      await route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': contentType },
        body: body(JSON.stringify(real)),
      });
    });
    const frameNamesSeen = await recordFrameNames(page);
    const release = await holdAppCode(page);
    const answered = page.waitForResponse(/\/api\//);
    await page.goto(page.url(), { waitUntil: 'commit' });
    await answered;
    // Time enough for the page to have drawn a frame, had it meant to.
    await page.waitForTimeout(500);
    release();
    await page.getByText(appShows, { exact: true }).first().waitFor();
    const seen = await frameNamesSeen();
    expect(seen === null ? null : seen.slice(0, 1)).toEqual(frameNames);
  });
});
