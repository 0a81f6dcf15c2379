import type { Locator, Page } from 'playwright-core';

import { layoutFaults } from './layout';
import { saveScreenshot, setUpJourney, waitForStillness, choosePhoto } from './support';

/** A phone at 175 % and 150 % zoom, and turned sideways; a small phone sideways. */
const sizes = [
  { width: 223, height: 482 },
  { width: 260, height: 563 },
  { width: 844, height: 390 },
  { width: 568, height: 320 },
];

/** A touch drag up or down the middle of the screen, as a finger scrolls. */
async function swipe(page: Page, by: number) {
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  const from = height / 2 + by / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y, id: 1 }],
    });
  const steps = 8;
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', from - (by * step) / steps);
  await touch('touchEnd');
  await cdp.detach();
}

/** Whether the control's middle is on screen and nothing else is drawn over it there. */
function reachable(control: Locator) {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.top < 0 || box.bottom > window.innerHeight + 0.5) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Scrolls by touch until each control can be tapped, and fails where one cannot. */
async function expectEveryControlReachable(page: Page) {
  const controls = await page.getByRole('button').all();
  expect(controls.length).toBeGreaterThan(0);
  const { height } = page.viewportSize()!;
  for (const control of controls) {
    for (let tries = 0; tries < 20 && !(await reachable(control)); tries += 1) {
      const box = (await control.boundingBox())!;
      // Up to bring a control from below (or from under the bottom bar), down for one above:
      // as far as it is off the screen, at least enough to start a scroll, at most a third of
      // the screen at a time.
      const below = box.y + box.height - height;
      const above = -box.y;
      let by: number;
      if (below > 0) by = below + 8;
      else if (above > 0) by = -(above + 8);
      else by = box.y > height / 2 ? height / 3 : -height / 3;
      const step = Math.sign(by) * Math.min(height / 3, Math.max(Math.abs(by), 24));
      await swipe(page, step);
      await waitForStillness(page);
    }
    if (!(await reachable(control))) {
      throw new Error(
        `${(await control.getAttribute('aria-label')) ?? (await control.innerText())} cannot be reached`,
      );
    }
  }
}

describe.each(sizes)('at $width by $height, with the demo backend', (viewport) => {
  const openPage = setUpJourney();
  const open = (location: string) => openPage(location, { viewport });
  const shot = (page: Page, name: string) =>
    saveScreenshot(page, `zoom-${viewport.width}x${viewport.height}-${name}`);

  test.each([
    ['registration', '/', 'Sign up with Facebook'],
    ['role selection', '/role-selection', 'Make Others Sivane'],
    ['photo step', '/take-picture', 'Skip'],
    ['not-found page', '/nowhere', 'Home'],
  ])('%s: every control can be scrolled to by touch', async (name, location, last) => {
    const page = await open(location);
    await page.getByRole('button', { name: last, exact: true }).waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    await shot(page, name);
    await expectEveryControlReachable(page);
  });

  test('role selection keeps room above its heading and below its buttons', async () => {
    const page = await open('/role-selection');
    await page.getByRole('button', { name: 'Make Others Sivane' }).waitFor();
    await waitForStillness(page);
    const room = await page
      .getByRole('button', { name: 'Make Others Sivane' })
      .evaluate((button) => {
        const heading = document.querySelector('h1')!.getBoundingClientRect();
        let scroller: Element | null = button.parentElement;
        while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        const frame = scroller!.getBoundingClientRect();
        const bottom = button.getBoundingClientRect().bottom - frame.top + scroller!.scrollTop;
        return { above: heading.top - frame.top, below: scroller!.scrollHeight - bottom };
      });
    expect(room.above).toBeGreaterThanOrEqual(24);
    expect(room.below).toBeGreaterThanOrEqual(24);
  });

  test('photo step with a photo: Continue and Skip can be scrolled to', async () => {
    const page = await open('/take-picture');
    await choosePhoto(page);
    expect(await layoutFaults(page)).toEqual([]);
    await expectEveryControlReachable(page);
  });

  test('home: the circles keep to their cells, and every tile can be scrolled to', async () => {
    const page = await open('/home');
    await page.getByTestId('category-tile-brows').waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    await shot(page, 'home');
    for (const tile of await page.locator('[data-testid^="category-tile-"]').all()) {
      const [tileBox, circleBox] = await tile.evaluate((element) =>
        // The circle is the tile's first laid-out part (its edge for forced colours lies
        // under it, placed absolutely).
        [
          element,
          [...element.children].find((child) => getComputedStyle(child).position !== 'absolute')!,
        ].map((part) => {
          const { width, height } = part.getBoundingClientRect();
          return { width, height };
        }),
      );
      expect(circleBox.width).toBeLessThanOrEqual(tileBox.width + 0.5);
      expect(circleBox.height).toBeCloseTo(circleBox.width, 0);
    }
    await expectEveryControlReachable(page);
  });

  test('catalogue: each card keeps a picture at least half as high as it is wide', async () => {
    const page = await open('/catalogue');
    await page.getByTestId('service-card-offer-101').waitFor();
    expect(await layoutFaults(page)).toEqual([]);
    await shot(page, 'catalogue');
    const cards = await page.locator('[data-testid^="service-card-"]').evaluateAll((all) =>
      all.map((card) => ({
        width: card.getBoundingClientRect().width,
        picture: card.children[0].getBoundingClientRect().height,
      })),
    );
    expect(cards.length).toBeGreaterThan(0);
    for (const { width, picture } of cards) expect(picture).toBeGreaterThanOrEqual(width / 2 - 0.5);
    await expectEveryControlReachable(page);
  });
});

describe('a page that fits does not scroll', () => {
  const openPage = setUpJourney();

  test.each([
    ['/', 'Sign up with Facebook'],
    ['/role-selection', 'Make Others Sivane'],
    ['/take-picture', 'Skip'],
    ['/nowhere', 'Home'],
  ])('%s at 390 by 844', async (location, last) => {
    const page = await openPage(location);
    await page.getByRole('button', { name: last, exact: true }).waitFor();
    await waitForStillness(page);
    const overflowing = await page.evaluate(
      () =>
        [...document.querySelectorAll('*')].filter((element) => {
          const { overflowY } = getComputedStyle(element);
          return /auto|scroll/.test(overflowY) && element.scrollHeight > element.clientHeight + 1;
        }).length,
    );
    expect(overflowing).toBe(0);
  });
});
