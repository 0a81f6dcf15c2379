import type { Page } from 'playwright-core';

import { layoutFaults } from './layout';
import { setUpJourney } from './support';
import builtInData from '../demo-backend/data';

/** WCAG 1.4.12's text spacing, as the reader's own style sheet sets it over the page's. */
const textSpacing = `* {
  line-height: 1.5 !important;
  letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important;
}
p { margin-bottom: 2em !important; }`;

/** Fewer letters than this before the ellipsis is a stub: not enough to tell offers apart. */
const readableLength = 12;

const longNames = [
  'Extraordinarily Luxurious Signature Facial',
  'Microdermabrasion and Hydrating Mask',
  'Brows, Lashes and Everything Around the Eyes',
];
const offers = [
  ...longNames.map((name, i) => ({ ...builtInData.offers[i], id: `long-${i}`, name })),
  ...builtInData.offers,
];

type ShownName = { name: string; shown: number; brokenWords: string[] };

/**
 * Each drawn card's name and how many of its letters show: those inside the text's box,
 * less one where an ellipsis takes the place of the last. Written out as text: the test's
 * compiler would add helpers that the page does not have.
 */
function shownNames(page: Page): Promise<ShownName[]> {
  return page.evaluate(`(() => {
    const cards = [...document.querySelectorAll('[data-testid^="service-card-"]')];
    return cards.map((card) => {
      const element = [...card.querySelectorAll('*')].find(
        (part) => part.children.length === 0 && part.textContent.trim() !== '',
      );
      const node = element.firstChild;
      const name = node.textContent;
      const box = element.getBoundingClientRect();
      const range = document.createRange();
      let shown = 0;
      for (let at = 0; at < name.length; at += 1) {
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const rect = [...range.getClientRects()].find((r) => r.width > 0);
        if (rect && rect.right <= box.right + 0.5 && rect.bottom <= box.bottom + 0.5) shown += 1;
      }
      const cut = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      if (cut) shown -= 1;
      const brokenWords = [];
      const wordPattern = /\\S+/g;
      let match;
      while ((match = wordPattern.exec(name)) !== null) {
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0 && r.bottom <= box.bottom + 0.5).map((r) => Math.round(r.top)));
        if (tops.size > 1) brokenWords.push(match[0]);
      }
      return { name, shown, brokenWords };
    });
  })()`);
}

const cases = [
  // 200 % zoom: a 1280 by 800 window, and phones of 390, 360 and 320.
  { width: 640, height: 400, scale: 1, spacing: false },
  { width: 195, height: 422, scale: 1, spacing: false },
  { width: 180, height: 320, scale: 1, spacing: false },
  { width: 160, height: 284, scale: 1, spacing: false },
  // Twice the text with the reader's spacing, down to 320 wide.
  { width: 390, height: 844, scale: 2, spacing: true },
  { width: 360, height: 640, scale: 2, spacing: true },
  { width: 320, height: 568, scale: 2, spacing: true },
];

describe('offer names survive zoom, large text and wider spacing', () => {
  const open = setUpJourney({ backend: { offers } });

  test.each(cases)(
    'at $width by $height, text at $scale× (wider spacing: $spacing): no name shows a stub',
    async ({ width, height, scale, spacing }) => {
      const page = await open('/catalogue', { viewport: { width, height }, textScale: scale });
      await page.getByTestId('service-card-long-0').waitFor();
      if (spacing) {
        await page.addStyleTag({ content: textSpacing });
        // The grid follows the reader's spacing once it is set; a build that does not shows
        // the failures below.
        await page
          .waitForFunction(
            `getComputedStyle(document.querySelector('[data-testid="service-card-long-0"] [dir]')).whiteSpace !== 'nowrap'`,
            undefined,
            { timeout: 3000 },
          )
          .catch(() => {});
      }
      // At 160 wide the bottom bar's four items are 40 px each, too narrow for a whole label:
      // that is the bar's own matter, not the names'.
      const barLabels = ['Home', 'Filter', 'Ask AI', 'Settings'].map(
        (label) => `"${label}" is cut`,
      );
      const faults = await layoutFaults(page);
      expect(faults.filter((fault) => width > 160 || !barLabels.includes(fault))).toEqual([]);
      const names = await shownNames(page);
      expect(names.length).toBeGreaterThanOrEqual(2);
      const stubs = names.filter(
        ({ name, shown }) => shown < Math.min(readableLength, name.length),
      );
      expect(stubs).toEqual([]);
      // The first of the long names has a word wider than two columns would leave it.
      expect(names.find(({ name }) => name === longNames[0])?.brokenWords).toEqual([]);
    },
  );
});

describe('category names keep whole words with the reader’s spacing', () => {
  const open = setUpJourney();

  test.each([
    { width: 390, height: 844, scale: 2 },
    { width: 320, height: 568, scale: 2 },
    { width: 320, height: 568, scale: 1 },
  ])('at $width by $height, text at $scale×', async ({ width, height, scale }) => {
    const page = await open('/home', { viewport: { width, height }, textScale: scale });
    await page.getByTestId('category-tile-brows').waitFor();
    await page.addStyleTag({ content: textSpacing });
    expect(await layoutFaults(page)).toEqual([]);
    const broken = await page.locator('[data-testid^="category-tile-"]').evaluateAll((tiles) =>
      tiles.flatMap((tile) => {
        const element = [...tile.querySelectorAll('*')].find(
          (part) => part.children.length === 0 && (part.textContent ?? '').trim() !== '',
        )!;
        const node = element.firstChild!;
        const text = node.textContent ?? '';
        const range = document.createRange();
        const words: string[] = [];
        for (const match of text.matchAll(/\S+/g)) {
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (tops.size > 1) words.push(match[0]);
        }
        return words;
      }),
    );
    expect(broken).toEqual([]);
  });
});
