import type { Page } from 'playwright-core';

import { setUpJourney, tabTo, waitForStillness } from './support';

const sizes = [
  { width: 844, height: 390 },
  { width: 223, height: 482 },
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];
const cases = sizes.flatMap((size) => [1, 2].map((scale) => ({ ...size, scale })));
/** A 1280 by 1024 window at 400 % zoom, and a small phone sideways with twice the text. */
const shortWindows = [
  { width: 320, height: 256, scale: 1 },
  { width: 568, height: 320, scale: 2 },
];

type Clearance = {
  /** The share of the control's box that the bar covers, 0 to 1. */
  covered: number;
  /** Whether a tap at the control's middle reaches the control. */
  tappable: boolean;
  /** Whether the control is inside the window. */
  onScreen: boolean;
};

/**
 * How clear of the message bar the focused control (or the button of that name) is. The bar
 * is found from its text: the nearest view around it with a colour of its own.
 */
function clearance(page: Page, barText: string, name?: string): Promise<Clearance> {
  return page.evaluate(`(() => {
    const control = ${JSON.stringify(name ?? null)} === null
      ? document.activeElement
      : [...document.querySelectorAll('[role="button"]')].find(
          (element) => element.textContent.trim() === ${JSON.stringify(name ?? '')},
        );
    const text = [...document.querySelectorAll('*')].find(
      (element) => element.children.length === 0 && element.textContent.startsWith(${JSON.stringify(barText)}),
    );
    let bar = text;
    while (bar !== null && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(bar).backgroundColor)) {
      bar = bar.parentElement;
    }
    // A named control is scrolled to first, as a reader would scroll to it.
    if (${JSON.stringify(name ?? null)} !== null) control.scrollIntoView({ block: 'nearest' });
    const a = control.getBoundingClientRect();
    const b = bar.getBoundingClientRect();
    const across = Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left));
    const down = Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
    const hit = document.elementFromPoint((a.left + a.right) / 2, (a.top + a.bottom) / 2);
    return {
      covered: Math.round(((across * down) / (a.width * a.height)) * 100) / 100,
      tappable: hit !== null && control.contains(hit),
      onScreen: a.top >= -0.5 && a.left >= -0.5 && a.bottom <= innerHeight + 0.5 && a.right <= innerWidth + 0.5,
    };
  })()`);
}

const clear: Clearance = { covered: 0, tappable: true, onScreen: true };

/**
 * Watches every frame, until `stop`, for how much of the focused control a message bar covers:
 * the most it covered in any frame, the frames seen and the bars that came up.
 */
async function watchCover(page: Page) {
  await page.evaluate(() => {
    const watch = { worst: 0, frames: 0, bars: new Set<Element>(), stopped: false };
    (window as unknown as { coverWatch: typeof watch }).coverWatch = watch;
    const look = () => {
      if (watch.stopped) return;
      const bar =
        document.querySelector('[aria-live="polite"]')?.firstElementChild?.firstElementChild;
      const focused = document.activeElement;
      if (bar && focused && focused !== document.body && !bar.contains(focused)) {
        watch.bars.add(bar);
        watch.frames += 1;
        const a = focused.getBoundingClientRect();
        const b = bar.getBoundingClientRect();
        const across = Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left));
        const down = Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
        watch.worst = Math.max(watch.worst, (across * down) / (a.width * a.height));
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const watch = (window as unknown as { coverWatch: Record<string, unknown> }).coverWatch;
        watch.stopped = true;
        const worst = Math.round((watch.worst as number) * 100) / 100;
        return { worst, frames: watch.frames as number, bars: (watch.bars as Set<Element>).size };
      }),
  };
}

describe('a message bar keeps clear of the focused control, with the backend down', () => {
  const open = setUpJourney({ backend: false });
  const allowed = [/Failed to load resource/, /ERR_CONNECTION_REFUSED/];

  test.each([...cases, ...shortWindows])(
    'home’s Retry at $width by $height, text at $scale×, clear in every frame of two bars',
    async ({ scale, ...viewport }) => {
      const page = await open('/home', { allowed, viewport, textScale: scale });
      const barText = 'Failed to load categories: ';
      const bar = page.getByText(new RegExp(`^${barText}`));
      await bar.waitFor();
      const cover = await watchCover(page);
      // The focus moves under the first bar; the second comes up over the new Retry.
      await tabTo(page, 'Retry');
      await waitForStillness(page);
      expect(await clearance(page, barText)).toEqual(clear);
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        () =>
          (window as unknown as { coverWatch: { bars: Set<Element> } }).coverWatch.bars.size > 1,
        undefined,
        { timeout: 10_000 },
      );
      await waitForStillness(page);
      expect(await clearance(page, barText)).toEqual(clear);
      await bar.waitFor({ state: 'detached', timeout: 10_000 });
      const seen = await cover.stop();
      expect(seen).toEqual({ worst: 0, frames: expect.any(Number), bars: 2 });
      expect(seen.frames).toBeGreaterThan(60);
    },
  );

  test.each(cases)(
    'home’s Retry at $width by $height, text at $scale×, and the bar’s action keeps its label',
    async ({ scale, ...viewport }) => {
      const page = await open('/home', { allowed, viewport, textScale: scale });
      const barText = 'Failed to load categories: ';
      await page.getByText(new RegExp(`^${barText}`)).waitFor();
      await tabTo(page, 'Retry');
      await waitForStillness(page);
      expect(await clearance(page, barText)).toEqual(clear);
      // The bar's own Retry, whole, on a line of its own where it must.
      const action = await page
        .locator('[role="button"]', { hasText: 'Retry' })
        .last()
        .evaluate((button) => {
          const label = [...button.querySelectorAll('*')].find(
            (element) => element.children.length === 0 && element.textContent === 'Retry',
          )!;
          const box = label.getBoundingClientRect();
          return {
            cut: label.scrollWidth > label.clientWidth + 1 || box.right > window.innerWidth,
            label: label.textContent,
          };
        });
      expect(action).toEqual({ cut: false, label: 'Retry' });
    },
  );
});

describe('the provider’s notice keeps clear of both role buttons', () => {
  const open = setUpJourney();

  test.each(cases)('at $width by $height, text at $scale×', async ({ scale, ...viewport }) => {
    const page = await open('/role-selection', { viewport, textScale: scale });
    await page.getByRole('button', { name: 'Make Others Sivane' }).waitFor();
    await tabTo(page, 'Make Others Sivane');
    await page.keyboard.press('Enter');
    const barText = 'Provider onboarding coming soon!';
    await page.getByText(barText).waitFor();
    await waitForStillness(page);
    expect(await clearance(page, barText)).toEqual(clear);
    expect(await clearance(page, barText, 'Make Me Sivane')).toEqual(clear);
  });
});
