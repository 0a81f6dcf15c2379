import type { CDPSession, Page } from 'playwright-core';

import { saveScreenshot, setUpJourney, shownLocation, type PhoneOptions } from './support';

type Input = 'touch' | 'mouse';
type Point = { x: number; y: number };

const phone = { width: 390, height: 844 };
const laptop = { width: 1280, height: 800 };
const smallPhone = { width: 320, height: 568 };

const screens = {
  home: { location: '/home', api: /\/api\/categories/, first: 'category-tile-manicure' },
  catalogue: { location: '/catalogue', api: /\/api\/catalogue/, first: 'service-card-offer-101' },
};
type ScreenName = keyof typeof screens;

/** Counts the page's requests to the backend's `api` address. */
function countLoads(page: Page, api: RegExp) {
  let count = 0;
  page.on('request', (request) => {
    if (api.test(request.url())) count += 1;
  });
  return () => count;
}

/** Holds back the answers to `api` until the returned function is called; then lets all by. */
async function holdAnswers(page: Page, api: RegExp) {
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  await page.route(api, async (route) => {
    await gate;
    await route.continue();
  });
  return open;
}

/**
 * Drags by real input events from `from` by `by` (in `steps` moves), calling `during` after
 * each move with how far it has come, and releases.
 */
async function drag(
  page: Page,
  input: Input,
  from: Point,
  by: Point,
  { steps = 12, during = async (_step: number) => {} } = {},
) {
  const at = (step: number) => ({
    x: from.x + (by.x * step) / steps,
    y: from.y + (by.y * step) / steps,
  });
  if (input === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step += 1) {
      const { x, y } = at(step);
      await page.mouse.move(x, y);
      await during(step);
    }
    await page.mouse.up();
    return;
  }
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }) => ({ x, y, id: 1 })),
    });
  await touch('touchStart', [from]);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', [at(step)]);
    await during(step);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** A point near the top of the screen's grid, on its first tile or card. */
async function topOfGrid(page: Page, screen: ScreenName): Promise<Point> {
  const box = await page.getByTestId(screens[screen].first).boundingBox();
  return { x: box!.x + box!.width / 2, y: box!.y + 20 };
}

const indicatorTop = async (page: Page) =>
  (await page.getByTestId('pull-indicator').boundingBox())?.y ?? null;

describe('with the demo backend', () => {
  const openPage = setUpJourney();

  async function open(screen: ScreenName, viewport: PhoneOptions['viewport']) {
    const page = await openPage(screens[screen].location, { viewport });
    const loads = countLoads(page, screens[screen].api);
    await page.getByTestId(screens[screen].first).waitFor();
    return { page, loads };
  }

  test.each<[ScreenName, Input, { width: number; height: number }]>([
    ['home', 'touch', phone],
    ['home', 'mouse', phone],
    ['catalogue', 'touch', phone],
    ['catalogue', 'mouse', phone],
    ['home', 'mouse', laptop],
    ['catalogue', 'mouse', laptop],
    ['catalogue', 'touch', laptop],
    ['home', 'touch', smallPhone],
    ['catalogue', 'touch', smallPhone],
  ])(
    'pulling %s down by %s at %o follows the drag and reloads with the spinner',
    async (screen, input, viewport) => {
      const { page, loads } = await open(screen, viewport);
      const before = loads();
      const release = await holdAnswers(page, screens[screen].api);

      const followed: number[] = [];
      await drag(
        page,
        input,
        await topOfGrid(page, screen),
        { x: 0, y: 180 },
        {
          during: async (step) => {
            if (step === 4 || step === 10) followed.push((await indicatorTop(page))!);
            if (step === 10)
              await saveScreenshot(page, `pull-${screen}-${input}-${viewport!.width}`);
          },
        },
      );
      // The indicator came down with the finger or the mouse.
      expect(followed[1]).toBeGreaterThan(followed[0] + 20);

      // The same reload as on a phone: its spinner in the body and in the app bar.
      await page.getByTestId(screens[screen].first).waitFor({ state: 'detached' });
      expect(await page.getByLabel('Loading').count()).toBe(2);
      expect(loads()).toBe(before + 1);

      release();
      await page.getByTestId(screens[screen].first).waitFor();
      expect(shownLocation(page)).toBe(screens[screen].location);
    },
  );

  test.each<Input>(['touch', 'mouse'])(
    'by %s, a short drag and a sideways one do nothing; a full pull after them reloads once',
    async (input) => {
      const { page, loads } = await open('home', phone);
      const before = loads();
      const start = await topOfGrid(page, 'home');
      const indicator = page.getByTestId('pull-indicator');

      await drag(page, input, start, { x: 0, y: 100 });
      await indicator.waitFor({ state: 'hidden' });
      await drag(page, input, start, { x: 150, y: 40 });
      await indicator.waitFor({ state: 'hidden' });
      expect(shownLocation(page)).toBe('/home');
      await page.getByTestId(screens.home.first).waitFor();

      const reloaded = page.waitForRequest(screens.home.api);
      await drag(page, input, start, { x: 0, y: 180 });
      await reloaded;
      await page.getByTestId(screens.home.first).waitFor();
      expect(loads()).toBe(before + 1);
    },
  );

  test('the catalogue still scrolls by touch, and a drag down while scrolled only scrolls back', async () => {
    const { page, loads } = await open('catalogue', phone);
    const before = loads();
    const grid = page.getByTestId('catalogue-grid');
    const scrollTop = () => grid.evaluate((element) => element.scrollTop);

    await drag(page, 'touch', { x: 200, y: 700 }, { x: 0, y: -400 });
    await page.waitForFunction((element) => element!.scrollTop > 200, await grid.elementHandle());
    const scrolled = await scrollTop();

    await drag(page, 'touch', { x: 200, y: 300 }, { x: 0, y: 150 });
    // No destructuring: the function runs in the page, without the test's helpers.
    await page.waitForFunction((args) => args.element!.scrollTop < args.from, {
      element: await grid.elementHandle(),
      from: scrolled,
    });
    expect(await page.getByTestId('pull-indicator').isVisible()).toBe(false);
    expect(loads()).toBe(before);
  });
});

describe('with no categories', () => {
  const openPage = setUpJourney({ backend: { categories: [] } });

  test.each<Input>(['touch', 'mouse'])(
    'the empty home grid can be pulled by %s to reload',
    async (input) => {
      const page = await openPage('/home');
      const loads = countLoads(page, screens.home.api);
      const grid = page.getByTestId('category-grid');
      await grid.waitFor();
      const before = loads();
      const box = (await grid.boundingBox())!;
      const release = await holdAnswers(page, screens.home.api);

      await drag(page, input, { x: box.x + box.width / 2, y: box.y + 40 }, { x: 0, y: 180 });
      await grid.waitFor({ state: 'detached' });
      expect(await page.getByLabel('Loading').count()).toBe(2);
      release();
      await grid.waitFor();
      expect(loads()).toBe(before + 1);
    },
  );
});
