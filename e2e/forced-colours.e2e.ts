import type { Page } from 'playwright-core';

import { contrastOf as contrast, readPixels, type Box, type Pixels } from './pixels';
import { choosePhoto, setUpJourney, setUpJourneyAt, waitForStillness } from './support';

/**
 * The windows and text sizes the journeys run at. Not 223 by 482 at 2× text: there "Facebook"
 * and "Barbering" are wider than their button and tile, and in forced colours the plate behind
 * a text covers the edge it overflows; words that fit are the words' own finding.
 */
const settings = [
  { width: 390, height: 844, textScale: 1 },
  { width: 390, height: 844, textScale: 2 },
  { width: 844, height: 390, textScale: 1 },
  { width: 223, height: 482, textScale: 1 },
];

/** Every button a person can reach, and the raised surfaces: message bar, sheet, dialog. */
const boxed = [
  '[role="button"]',
  'button',
  '[aria-live] [data-testid="surface"]',
  '[role="dialog"][aria-label="Filter Options"]',
  '[data-testid="modal-surface"]',
].join(',');

/** A view's box, and the part of it that its scrollers leave in view. */
type Boxed = { name: string; box: Box; shownBox: Box };

/** The boxed views shown to people, with their boxes; only those inside `scope` if given. */
function boxedViews(page: Page, scope?: string): Promise<(Boxed & { index: number })[]> {
  return page.locator(boxed).evaluateAll(
    (elements, within) =>
      elements
        .map((element, index) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          // What the scrollers around it leave in view.
          let [left, top, right, bottom] = [x, y, x + width, y + height];
          for (let up = element.parentElement; up !== null; up = up.parentElement) {
            if (getComputedStyle(up).overflow === 'visible') continue;
            const r = up.getBoundingClientRect();
            [left, top] = [Math.max(left, r.left), Math.max(top, r.top)];
            [right, bottom] = [Math.min(right, r.right), Math.min(bottom, r.bottom)];
          }
          const shownBox = { x: left, y: top, width: right - left, height: bottom - top };
          const name =
            element.getAttribute('aria-label') ??
            element.getAttribute('data-testid') ??
            element.textContent?.trim() ??
            element.tagName;
          const shown =
            element.closest('[aria-hidden="true"]') === null &&
            width > 0 &&
            (within === null || element.closest(within) !== null);
          return { index, name, box: { x, y, width, height }, shownBox, shown };
        })
        .filter((view) => view.shown),
    scope ?? null,
  );
}

/**
 * The sides of a view that show no edge: at none of three points along the side (a quarter,
 * half and three quarters of the way; a text run's backplate may cover one) does a pixel
 * within 2 px of the box's edge (a button's outline may lie just outside its pressable box)
 * stand at 3:1 against the pixel 4 px outside it. A side at the window's edge is bounded by
 * the window.
 */
function openSides({ name, box, shownBox }: Boxed, pixels: Pixels, window: Size): string[] {
  const right = box.x + box.width;
  const bottom = box.y + box.height;
  const near = [-1.75, -1.25, -0.75, -0.25, 0.25, 0.75, 1.25, 1.75];
  const along = [0.25, 0.5, 0.75];
  // Each side: a point at `d` from its edge (inwards positive), `t` of the way along it.
  const sides: [string, (d: number, t: number) => [number, number]][] = [
    ['left', (d, t) => [box.x + d, box.y + t * box.height]],
    ['right', (d, t) => [right - d, box.y + t * box.height]],
    ['top', (d, t) => [box.x + t * box.width, box.y + d]],
    ['bottom', (d, t) => [box.x + t * box.width, bottom - d]],
  ];
  const open: string[] = [];
  // A side that a scroller cuts off is out of sight, as is one at the window's edge.
  const cut = {
    left: shownBox.x > box.x + 0.5,
    top: shownBox.y > box.y + 0.5,
    right: shownBox.x + shownBox.width < right - 0.5,
    bottom: shownBox.y + shownBox.height < bottom - 0.5,
  };
  for (const [side, point] of sides) {
    const [outX, outY] = point(-4, 0.5);
    if (outX < 0 || outY < 0 || outX >= window.width || outY >= window.height) continue;
    if (cut[side as keyof typeof cut]) continue;
    const ratios = along.map((t) => {
      const outside = pixels.at(...point(-4, t));
      return Math.max(...near.map((d) => contrast(pixels.at(...point(d, t)), outside)));
    });
    const best = Math.max(...ratios);
    if (best < 3) open.push(`${name}: ${side} (${best.toFixed(2)}:1)`);
  }
  return open;
}

type Size = { width: number; height: number };

/**
 * The open sides of every boxed view, seen in screenshots: first those in the window, all
 * at once (a message bar does not stay long), then each of the others scrolled into view.
 */
async function unboundedSides(page: Page, scope?: string): Promise<string[]> {
  const window = page.viewportSize() as Size;
  const inWindow = ({ box }: Boxed) =>
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= window.width &&
    box.y + box.height <= window.height;
  const views = await boxedViews(page, scope);
  const whole = await readPixels(page, { x: 0, y: 0, ...window });
  const found = views.filter(inWindow).flatMap((view) => openSides(view, whole, window));
  for (const { index, name } of views.filter((view) => !inWindow(view))) {
    const view = page.locator(boxed).nth(index);
    // To the middle of its scroller, away from the bars at its ends.
    await view.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Read once the view holds still: the same box before and after its screenshot.
    for (let tries = 0; ; tries += 1) {
      const box = (await view.boundingBox()) as Box;
      const x = Math.max(0, Math.floor(box.x - 4));
      const y = Math.max(0, Math.floor(box.y - 4));
      const clip = {
        x,
        y,
        width: Math.min(window.width, Math.ceil(box.x + box.width + 4)) - x,
        height: Math.min(window.height, Math.ceil(box.y + box.height + 4)) - y,
      };
      const pixels = await readPixels(page, clip);
      const after = (await view.boundingBox()) as Box;
      if (JSON.stringify(after) !== JSON.stringify(box) && tries < 10) continue;
      const seen = (await boxedViews(page)).find((shown) => shown.index === index);
      found.push(...openSides({ name, box, shownBox: seen?.shownBox ?? box }, pixels, window));
      break;
    }
  }
  return found;
}

describe.each(settings)('in forced colours, at $width by $height, text at $textScale×', (size) => {
  // The failed loads the home screen's journey provokes on purpose.
  const openPhone = setUpJourneyAt(size, [/Failed to load resource/]);

  async function open(location: string): Promise<Page> {
    const page = await openPhone(location);
    await page.emulateMedia({ forcedColors: 'active' });
    return page;
  }

  async function expectBounded(page: Page, scope?: string) {
    await waitForStillness(page);
    expect(await unboundedSides(page, scope)).toEqual([]);
  }

  /** The bar first, while it shows; then, once it has gone, the page it lay over. */
  async function expectBarAndPageBounded(page: Page, text: string | RegExp) {
    const bar = page.getByText(text);
    await bar.waitFor();
    await expectBounded(page, '[aria-live]');
    await bar.waitFor({ state: 'detached' });
    await expectBounded(page);
  }

  test('the sign-up buttons keep their edges, and the Facebook logo stays visible', async () => {
    const page = await open('/');
    const logo = page.getByTestId('facebook-logo');
    await logo.locator('img').waitFor();
    await expectBounded(page);

    // The white silhouette is drawn in the text's colour: some of its pixels stand out
    // from the button they sit on.
    await logo.scrollIntoViewIfNeeded();
    const box = (await logo.boundingBox()) as Box;
    const pixels = await readPixels(page, box);
    const around = (await readPixels(page, { ...box, x: box.x - 6, width: 2 })).at(
      box.x - 5,
      box.y + box.height / 2,
    );
    let standingOut = 0;
    for (let y = 0; y < box.height; y += 1) {
      for (let x = 0; x < box.width; x += 1) {
        if (contrast(pixels.at(box.x + x, box.y + y), around) >= 3) standingOut += 1;
      }
    }
    expect(standingOut / (box.width * box.height)).toBeGreaterThan(0.1);
  });

  test('the role buttons and the message bar keep their edges', async () => {
    const page = await open('/role-selection');
    await page.getByRole('button', { name: 'Make Others Sivane' }).click();
    await expectBarAndPageBounded(page, 'Provider onboarding coming soon!');
  });

  test('the photo step keeps its edges, without and with a photo', async () => {
    const page = await open('/take-picture');
    await page.getByRole('button', { name: 'Choose from gallery' }).waitFor();
    await expectBounded(page);
    await choosePhoto(page);
    await expectBounded(page);
  });

  test('the home screen, loaded and failed, keeps its edges', async () => {
    const page = await open('/home');
    await page.getByTestId('category-tile-manicure').waitFor();
    await expectBounded(page);

    await page.route('**/api/categories', (route) => route.abort());
    await page.reload();
    await page.emulateMedia({ forcedColors: 'active' });
    await expectBarAndPageBounded(page, /^Failed to load categories: /);
  });

  test('the catalogue, its sheet and a dialog keep their edges', async () => {
    const page = await open('/catalogue');
    await page.getByTestId('service-card-offer-101').waitFor();
    await expectBounded(page);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('dialog', { name: 'Filter Options' }).waitFor();
    await expectBounded(page);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Filter Options' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Ask AI', exact: true }).click();
    await page.getByRole('dialog', { name: 'Ask AI' }).waitFor();
    await expectBounded(page);
  });
});

describe.each([1, 2])('in forced colours, text at %d×, the bottom bar', (textScale) => {
  const openPhone = setUpJourney();

  test('marks its selected item by more than the label’s size: a mark in a system colour', async () => {
    const page = await openPhone('/catalogue', { textScale });
    await page.emulateMedia({ forcedColors: 'active' });
    await page.getByTestId('service-card-offer-101').waitFor();
    await waitForStillness(page);
    const canvas = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.cssText = 'background: Canvas';
      document.body.append(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number) as [number, number, number];
    });
    // Of each item, the share of its face that stands out 3:1 from the page's colour, leaving
    // out its edge, its icon and its label: what marks it besides them.
    const items = await page
      .getByRole('navigation')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          const box = (element: Element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            return { x, y, width, height };
          };
          const parts = [...button.querySelectorAll('*')].filter(
            (part) => part.children.length === 0 && (part.textContent ?? '') !== '',
          );
          return {
            name: button.getAttribute('aria-label'),
            box: box(button),
            parts: parts.map(box),
          };
        }),
      );
    const shares: Record<string, number> = {};
    for (const { name, box, parts } of items) {
      const pixels = await readPixels(page, box);
      const inPart = (x: number, y: number) =>
        parts.some(
          (p) => x >= p.x - 1 && x <= p.x + p.width + 1 && y >= p.y - 1 && y <= p.y + p.height + 1,
        );
      let marked = 0;
      let all = 0;
      for (let y = box.y + 2; y < box.y + box.height - 2; y += 0.5) {
        for (let x = box.x + 2; x < box.x + box.width - 2; x += 0.5) {
          if (inPart(x, y)) continue;
          all += 1;
          if (contrast(pixels.at(x, y), canvas) >= 3) marked += 1;
        }
      }
      shares[name as string] = Math.round((marked / all) * 1000) / 1000;
    }
    const { Home: selected, ...others } = shares;
    expect(selected).toBeGreaterThan(0.01);
    expect(Object.values(others)).toEqual([0, 0, 0]);
  });
});
