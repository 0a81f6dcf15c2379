import type { Page } from 'playwright-core';

import { curvedSize } from '@/core/text-curve';

import { layoutFaults } from './layout';
import { setUpJourney, type PhoneOptions } from './support';
import builtInData from '../demo-backend/data';

/** WCAG 1.4.12's text spacing, as the reader's own style sheet sets it over the page's. */
const textSpacing = `* {
  line-height: 1.5 !important;
  letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important;
}
p { margin-bottom: 2em !important; }`;

type Shown = {
  text: string;
  /** Lines drawn, counted from the text's own line boxes. */
  lines: number;
  /** Words that start on one line and end on another. */
  brokenWords: string[];
  /** Whether some of the text is cut off (an ellipsis). */
  cut: boolean;
  fontSize: number;
};

/**
 * How the texts under `selector` are drawn: for each leaf text, its lines, the words broken
 * across lines, whether it is cut and its size. Written out as text: the test's compiler
 * would add helpers that the page does not have.
 */
function shownTexts(page: Page, selector: string): Promise<Shown[]> {
  return page.evaluate(`(() => {
    const leaves = [...document.querySelectorAll(${JSON.stringify(selector)})].flatMap((root) =>
      [root, ...root.querySelectorAll('*')].filter(
        (element) => element.children.length === 0 && element.textContent.trim() !== '',
      ),
    );
    return leaves.map((element) => {
      const node = element.firstChild;
      const text = node.textContent;
      const lineTops = new Set();
      const brokenWords = [];
      const range = document.createRange();
      const wordPattern = /\\S+/g;
      let match;
      while ((match = wordPattern.exec(text)) !== null) {
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        tops.forEach((top) => lineTops.add(top));
        if (tops.size > 1) brokenWords.push(match[0]);
      }
      const style = getComputedStyle(element);
      const cut =
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      // A text cut at its end draws no box for the words past the ellipsis: count the lines
      // from the box's height instead, which the clamp keeps to the lines shown.
      const lineHeight = parseFloat(style.lineHeight);
      const lines = lineHeight > 0 ? Math.round(element.clientHeight / lineHeight) : lineTops.size;
      return { text, lines, brokenWords, cut, fontSize: parseFloat(style.fontSize) };
    });
  })()`);
}

const phoneSizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 223, height: 482 },
];
const cases = [
  ...phoneSizes.flatMap((size) => [1, 2].map((scale) => ({ ...size, scale }))),
  // A 390-wide phone at 200 % zoom.
  { width: 195, height: 422, scale: 1 },
];

describe('large text, with the demo backend', () => {
  const openPage = setUpJourney();
  const open = (location: string, { width, height, scale }: (typeof cases)[number]) =>
    openPage(location, { viewport: { width, height }, textScale: scale } satisfies PhoneOptions);

  describe('whole words', () => {
    test.each(cases)(
      'category names and app bar titles keep every word whole at $width by $height, text at $scale×',
      async (size) => {
        const page = await open('/home', size);
        await page.getByTestId('category-tile-brows').waitFor();
        const names = await shownTexts(page, '[data-testid^="category-tile-"]');
        expect(names.map((name) => name.text).sort()).toEqual(
          builtInData.categories.map((category) => category.name).sort(),
        );
        expect(names.filter((name) => name.brokenWords.length > 0)).toEqual([]);
        // A one-word name stays on one line; none of the built-in names is cut.
        expect(
          names.filter((name) => name.cut || name.lines > (name.text.includes(' ') ? 2 : 1)),
        ).toEqual([]);
        if (size.scale === 1 && size.width >= 320) {
          // At the standard size on a phone the grid keeps its three columns.
          const columns = await page
            .locator('[data-testid^="category-tile-"]')
            .evaluateAll(
              (tiles) =>
                new Set(tiles.map((tile) => Math.round(tile.getBoundingClientRect().left))).size,
            );
          expect(columns).toBe(3);
        }
        const titles = [await shownTexts(page, 'h1')];
        await page.getByRole('button', { name: 'Catalogue', exact: true }).click();
        await page.getByRole('heading', { name: 'Catalogue' }).waitFor();
        titles.push(await shownTexts(page, 'h1'));
        const notFound = await open('/nowhere', size);
        await notFound.getByRole('heading', { name: 'Page Not Found' }).waitFor();
        titles.push(await shownTexts(notFound, 'h1'));
        expect(titles.flat().filter((title) => title.brokenWords.length > 0)).toEqual([]);
        expect(await layoutFaults(page)).toEqual([]);
      },
    );
  });

  describe('offer names', () => {
    const offerCases = [
      ...phoneSizes
        .slice(0, 2)
        // 21 px: the browser takes whole pixels, and 1.3 times 16 is not one.
        .flatMap((size) =>
          [1, 1.25, 21 / 16, 2].map((scale) => ({ ...size, scale, spacing: false })),
        ),
      { width: 390, height: 844, scale: 1, spacing: true },
      { width: 320, height: 568, scale: 1, spacing: true },
    ];

    test.each(offerCases)(
      'at $width by $height, text at $scale× (wider spacing: $spacing): one line at the standard size, else two before the ellipsis',
      async ({ spacing, ...size }) => {
        const page = await open('/catalogue', size);
        await page.getByTestId('service-card-offer-101').waitFor();
        if (spacing) await page.addStyleTag({ content: textSpacing });
        const twoLines = size.scale >= 1.3 || spacing;
        // The cards follow the reader's spacing once it is set; a build that does not shows the
        // failures below.
        await page
          .waitForFunction(
            `getComputedStyle(document.querySelector('[data-testid="service-card-offer-101"] [dir]')).whiteSpace ${twoLines ? '!==' : '==='} 'nowrap'`,
            undefined,
            { timeout: 3000 },
          )
          .catch(() => {});
        const cards = page.locator('[data-testid^="service-card-offer-"]');
        const drawn = await cards.count();
        expect(drawn).toBeGreaterThanOrEqual(4);
        for (let at = 0; at < drawn; at += 1) {
          const card = cards.nth(at);
          const testId = await card.getAttribute('data-testid');
          const [name, provider] = await shownTexts(page, `[data-testid="${testId}"]`);
          for (const text of [name, provider]) {
            if (twoLines) {
              expect(text.lines).toBeLessThanOrEqual(2);
              // Cut only once its two lines are full.
              if (text.cut) expect(text).toMatchObject({ lines: 2 });
            } else {
              expect(text.lines).toBe(1);
            }
          }
          // The picture keeps at least half the card's width in height.
          const picture = await card.evaluate((element) => {
            const box = element.getBoundingClientRect();
            const image = element.firstElementChild!.getBoundingClientRect();
            return { width: box.width, height: image.height };
          });
          expect(picture.height).toBeGreaterThanOrEqual(picture.width / 2 - 0.5);
        }
        expect(await layoutFaults(page)).toEqual([]);
      },
    );
  });

  describe('headings at least as large as their body', () => {
    const headingCases = [1, 21 / 16, 1.5, 2, 3].map((scale) => ({
      width: 390,
      height: 844,
      scale,
    }));

    test.each(headingCases)('at text $scale×', async (size) => {
      const page = await open('/catalogue', size);
      await page.getByTestId('service-card-offer-101').waitFor();
      const [title] = await shownTexts(page, 'h1');
      const cardTexts = await shownTexts(page, '[data-testid="catalogue-grid"]');
      expect(cardTexts.filter((text) => text.fontSize > title.fontSize)).toEqual([]);

      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Filter Options' });
      await sheet.waitFor();
      const sheetTexts = await shownTexts(page, '[role="dialog"]');
      const sheetTitle = sheetTexts.find((text) => text.text === 'Filter Options')!;
      expect(sheetTexts.filter((text) => text.fontSize > sheetTitle.fontSize)).toEqual([]);
      // The default body text follows the curve, with no stop.
      const body = sheetTexts.find((text) => text.text.startsWith('Filter by location'))!;
      expect(body.fontSize).toBeCloseTo(curvedSize(14, size.scale), 1);
    });
  });
});

describe('a long category name, at large text', () => {
  const long = 'Brows, Lashes and Everything Around the Eyes';
  const categories = [
    ...builtInData.categories.slice(0, 2),
    { id: 'eyes', name: long, imageUrl: 'categories/brows.png', sortOrder: 3, enabled: true },
  ];
  const open = setUpJourney({ backend: { categories } });

  test.each(phoneSizes.flatMap((size) => [1, 2].map((scale) => ({ ...size, scale }))))(
    'wraps between words and ends in the ellipsis after two lines at $width by $height, text at $scale×',
    async ({ scale, ...viewport }) => {
      const page = await open('/home', { viewport, textScale: scale });
      await page.getByTestId('category-tile-eyes').waitFor();
      const [name] = await shownTexts(page, '[data-testid="category-tile-eyes"]');
      expect(name).toMatchObject({ text: long, lines: 2, cut: true, brokenWords: [] });
    },
  );
});
