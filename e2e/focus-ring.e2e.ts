import type { Page } from 'playwright-core';

import { coloursAt, contrastOf, readPixels, type Colour } from './pixels';
import { setUpJourney, tabTo, waitForStillness } from './support';

type Ring = {
  outline: { width: number; style: string; colour: string; offset: number };
  shadow: string;
  control: string;
  page: string;
};

/** The focused control's ring, its own colour and the colour of the page around it. */
function focusedRing(page: Page): Promise<Ring> {
  return page.evaluate(() => {
    // No destructuring here: the function runs in the page, without the test's helpers.
    const focused = document.activeElement as HTMLElement;
    const isClear = (colour: string) => colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent';
    /** The nearest view at or above `element` with a colour of its own. */
    const opaqueFrom = (element: Element | null): Element => {
      let node = element;
      while (node !== null && node !== document.body) {
        if (!isClear(getComputedStyle(node).backgroundColor)) return node;
        node = node.parentElement;
      }
      return document.body;
    };
    const colourOf = (element: Element) => getComputedStyle(element).backgroundColor;
    // The control's own colour where it has one (its surface may be just above it, as wide as
    // it); a control without one shows the page's.
    const owner = opaqueFrom(focused);
    const ownerBox = owner.getBoundingClientRect();
    const focusedBox = focused.getBoundingClientRect();
    const isSurface =
      owner !== document.body &&
      Math.abs(ownerBox.width - focusedBox.width) < 4 &&
      Math.abs(ownerBox.height - focusedBox.height) < 4;
    const control = colourOf(owner);
    const around = isSurface ? colourOf(opaqueFrom(owner.parentElement)) : control;
    const style = getComputedStyle(focused);
    return {
      outline: {
        width: parseFloat(style.outlineWidth),
        style: style.outlineStyle,
        colour: style.outlineColor,
        offset: parseFloat(style.outlineOffset),
      },
      shadow: style.boxShadow,
      control,
      page: around,
    };
  });
}

function luminance(css: string): number {
  const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const plum = 'rgb(61, 26, 61)';
const white = 'rgb(255, 255, 255)';

describe('the focus ring', () => {
  const open = setUpJourney();

  test.each([
    ['a plum button', '/role-selection', 'Make Me Sivane'],
    ['a white button on cream', '/', 'Sign up with Google'],
    ['a cream button on ivory', '/take-picture', 'Skip'],
    ['a text button', '/take-picture', 'Choose from gallery'],
    ['a category tile', '/home', 'Manicure'],
  ])(
    'on %s is 2 px of white and 2 px of plum, one of which stands out 3:1',
    async (_kind, location, name) => {
      const page = await open(location);
      await page.getByRole('button', { name, exact: true }).waitFor();
      await tabTo(page, name);
      const ring = await focusedRing(page);
      expect(ring.outline).toEqual({ width: 2, style: 'solid', colour: plum, offset: 2 });
      expect(ring.shadow).toBe(`${white} 0px 0px 0px 2px`);
      // Of the two bands, one stands out against the control, and one against the page.
      const bands = [white, plum];
      expect(Math.max(...bands.map((band) => contrast(band, ring.control)))).toBeGreaterThanOrEqual(
        3,
      );
      expect(Math.max(...bands.map((band) => contrast(band, ring.page)))).toBeGreaterThanOrEqual(3);
    },
  );
});

/** Presses Tab until the focused view passes `test`; returns how it is named. */
async function tabUntil(page: Page, test: string) {
  for (let presses = 0; presses < 20; presses += 1) {
    await page.keyboard.press('Tab');
    if (
      await page.evaluate(`(() => { const focused = document.activeElement; return ${test}; })()`)
    ) {
      return;
    }
  }
  throw new Error(`Tab never reached ${test}`);
}

/**
 * Points on the focused view's ring, 1 and 3 px inside each edge at its middle, with the
 * colours they show while it has the focus and once it has lost it.
 */
async function ringAgainstGround(page: Page) {
  const box = await page.evaluate(() => {
    const { left, top, right, bottom } = document.activeElement!.getBoundingClientRect();
    return { left, top, right, bottom };
  });
  const middle = { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
  // Each side's outer band, 1 px inside the edge, and the band inside it, 3 px in.
  const points = [1, 3].flatMap((inset) => [
    { side: 'top', x: middle.x, y: box.top + inset },
    { side: 'bottom', x: middle.x, y: box.bottom - inset - 0.5 },
    { side: 'left', x: box.left + inset, y: middle.y },
    { side: 'right', x: box.right - inset - 0.5, y: middle.y },
  ]);
  const ring = await coloursAt(page, points);
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  const ground = await coloursAt(page, points);
  const contrasts = points.map((_, at) => contrastOf(ring[at], ground[at]));
  // A side stands out where either of its bands does.
  return points.slice(0, 4).map(({ side }, at) => ({
    side,
    contrast: Math.round(Math.max(contrasts[at], contrasts[at + 4]) * 100) / 100,
  }));
}

// A phone and the smallest window, each at the standard and at twice the text size.
const clippingCases = [
  { width: 390, height: 844, scale: 1 },
  { width: 390, height: 844, scale: 2 },
  { width: 223, height: 482, scale: 1 },
  { width: 223, height: 482, scale: 2 },
];

describe('a view at the edge of what clips it', () => {
  const open = setUpJourney();
  test.each(clippingCases)(
    'shows its ring on all four sides, 3:1 against what it sits on, at $width by $height, text at $scale×',
    async ({ scale, ...viewport }) => {
      const page = await open('/catalogue', { viewport, textScale: scale });
      await page.getByTestId('service-card-offer-101').waitFor();
      const faint = async () =>
        (await ringAgainstGround(page)).filter(({ contrast }) => contrast < 3);

      // The offers region fills the views that clip it on every side.
      await tabUntil(page, "focused.getAttribute('role') === 'region'");
      expect(await faint()).toEqual([]);

      // The last navigation item sits at the window's bottom and right edges.
      await tabUntil(page, "focused.getAttribute('aria-label') === 'Settings'");
      expect(await faint()).toEqual([]);
    },
  );
});

/**
 * The focused control's name when its ring is cut off by a view around it or by the window:
 * a ring outside the control needs its width and offset free around it; a ring inside it
 * needs only the control's own box. Null when the whole ring shows.
 */
function cutRing(page: Page): Promise<string | null> {
  return page.evaluate(`(() => {
    const focused = document.activeElement;
    // Past the last stop the focus leaves the page.
    if (focused === null || focused === document.body) return null;
    const style = getComputedStyle(focused);
    const outset = Math.max(0, parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth));
    const box = focused.getBoundingClientRect();
    const ring = { left: box.left - outset, top: box.top - outset, right: box.right + outset, bottom: box.bottom + outset };
    const clips = [{ left: 0, top: 0, right: innerWidth, bottom: innerHeight }];
    for (let node = focused.parentElement; node !== null; node = node.parentElement) {
      const own = getComputedStyle(node);
      if (own.overflowX !== 'visible' || own.overflowY !== 'visible') clips.push(node.getBoundingClientRect());
    }
    const inside = clips.every((clip) =>
      ring.left >= clip.left - 0.5 && ring.top >= clip.top - 0.5 &&
      ring.right <= clip.right + 0.5 && ring.bottom <= clip.bottom + 0.5);
    return inside ? null : (focused.getAttribute('aria-label') || focused.textContent.trim().slice(0, 40));
  })()`);
}

describe('every tab stop', () => {
  const open = setUpJourney();
  // Each screen with what shows that it is ready.
  const screens = [
    ['/', 'Sign up with Google'],
    ['/role-selection', 'Make Me Sivane'],
    ['/take-picture', 'Skip'],
    ['/home', 'Manicure'],
    ['/catalogue', 'Home'],
  ];
  test.each(clippingCases)(
    'shows its whole ring at $width by $height, text at $scale×',
    async ({ scale, ...viewport }) => {
      const cut: string[] = [];
      for (const [screen, ready] of screens) {
        const page = await open(screen, { viewport, textScale: scale });
        await page.getByRole('button', { name: ready, exact: true }).waitFor();
        if (screen === '/catalogue') await page.getByTestId('service-card-offer-101').waitFor();
        const seen = new Set<unknown>();
        for (let presses = 0; presses < 30; presses += 1) {
          await page.keyboard.press('Tab');
          const key = await page.evaluate(() =>
            Array.prototype.indexOf.call(document.querySelectorAll('*'), document.activeElement),
          );
          if (seen.has(key)) break;
          seen.add(key);
          const name = await cutRing(page);
          if (name !== null) cut.push(`${screen}: ${name}`);
        }
      }
      expect(cut).toEqual([]);
    },
  );
});

/**
 * The share of each side of the focused view's ring that shows the ring's plum, read every
 * half pixel along the side's straight part: 3 px outside the box for a ring around the
 * control (the plum band, 2 to 4 px out), 1 px inside it for a ring drawn inside.
 */
async function ringShownBySide(page: Page, ring: 'around' | 'inside') {
  const { box, radius } = await page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const { left, top, width, height } = focused.getBoundingClientRect();
    return {
      box: { x: left, y: top, width, height },
      radius: parseFloat(getComputedStyle(focused).borderTopLeftRadius) || 0,
    };
  });
  const out = ring === 'inside' ? -1 : 3;
  const window = page.viewportSize()!;
  const clip = {
    x: Math.max(0, Math.floor(box.x - 6)),
    y: Math.max(0, Math.floor(box.y - 6)),
    width: 0,
    height: 0,
  };
  clip.width = Math.min(window.width, Math.ceil(box.x + box.width + 6)) - clip.x;
  clip.height = Math.min(window.height, Math.ceil(box.y + box.height + 6)) - clip.y;
  const pixels = await readPixels(page, clip);
  const isPlum = ([r, g, b]: Colour) =>
    Math.abs(r - 61) + Math.abs(g - 26) + Math.abs(b - 61) <= 45;
  // The corners follow the control's radius: only the straight part of each side is read.
  const skip = radius + 4;
  const along = (from: number, length: number) => {
    const points: number[] = [];
    for (let at = from + skip; at <= from + length - skip; at += 0.5) points.push(at);
    return points;
  };
  const right = box.x + box.width;
  const bottom = box.y + box.height;
  const sides: Record<string, [number, number][]> = {
    top: along(box.x, box.width).map((x) => [x, box.y - out]),
    bottom: along(box.x, box.width).map((x) => [x, bottom + out]),
    left: along(box.y, box.height).map((y) => [box.x - out, y]),
    right: along(box.y, box.height).map((y) => [right + out, y]),
  };
  return Object.fromEntries(
    Object.entries(sides).map(([side, points]) => [
      side,
      Math.round(
        (points.filter(([x, y]) => isPlum(pixels.at(x, y))).length / points.length) * 100,
      ) / 100,
    ]),
  );
}

describe('a ring that other views might cover', () => {
  const open = setUpJourney();
  const whole = { top: 1, bottom: 1, left: 1, right: 1 };

  test.each(clippingCases)(
    'shows whole at $width by $height, text at $scale×: Apply Filters, and the offers scrolled',
    async ({ scale, ...viewport }) => {
      const page = await open('/catalogue', { viewport, textScale: scale });
      await page.getByTestId('service-card-offer-101').waitFor();

      // Opened from the keyboard, the sheet hands the focus to its button.
      await tabTo(page, 'Filter');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Filter Options' }).waitFor();
      await page.waitForFunction(() => document.activeElement?.textContent === 'Apply Filters');
      await waitForStillness(page);
      expect(await ringShownBySide(page, 'around')).toEqual(whole);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Filter Options' }).waitFor({ state: 'detached' });

      // Part way down the list, where cards lie across every edge of the region.
      const grid = page.getByTestId('catalogue-grid');
      await grid.evaluate((element) => element.scrollBy(0, 250));
      await tabUntil(page, "focused.getAttribute('role') === 'region'");
      await waitForStillness(page);
      expect(await ringShownBySide(page, 'inside')).toEqual(whole);
    },
  );
});
