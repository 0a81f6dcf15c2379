import { gridLayout } from '@/core/grid-cells';
import { catalogueGrid as catalogue, homeGridAt as home } from '@/screens/browsing-layout';

import { offerTextLines, serviceCardMinHeight } from './service-card-height';

// The grids of the home and catalogue screens, as the screens lay them out.

describe('a home cell holds its circle and two lines of name at the phone’s font scale', () => {
  test.each([
    // 90 + 8 + 2 × 20: at 390 the ratio's 135.8 is short of it, so the cell grows.
    [1, 390, 326 / 3, 138],
    // Lines of 20 px at the curve's factor for 14 px: 18.8 at 1.3, 26 at 2, 39 at 3.
    [1.3, 390, 326 / 3, 98 + (40 * 18.8) / 14],
    [2, 390, 326 / 3, 98 + (40 * 26) / 14],
    // Names grow on beyond twice their size.
    [3, 390, 326 / 3, 98 + (40 * 39) / 14],
    // At 480 the ratio's 173.3 holds the tile up to 2, not at 3.
    [1, 480, 416 / 3, 416 / 3 / 0.8],
    [2, 480, 416 / 3, 416 / 3 / 0.8],
    [3, 480, 416 / 3, 98 + (40 * 39) / 14],
  ])('at %d in a %d-wide view: %d by %d', (fontScale, width, cellWidth, cellHeight) => {
    const { cell } = gridLayout(width, home(fontScale));
    expect(cell.width).toBeCloseTo(cellWidth, 6);
    expect(cell.height).toBeCloseTo(cellHeight, 6);
  });

  test.each([
    // 223 - 32 = 191 for three columns: 63.67 each, no edge left; circles of 63.67.
    [1, 191 / 3 + 8 + 40],
    [1.3, 191 / 3 + 8 + (40 * 18.8) / 14],
    [2, 191 / 3 + 8 + (40 * 26) / 14],
  ])(
    'below 302 wide the circle shrinks to its cell; at %d the cell is %d high',
    (fontScale, cellHeight) => {
      const { cell, edge } = gridLayout(223, home(fontScale));
      expect(edge).toBe(0);
      expect(cell.width).toBeCloseTo(191 / 3, 6);
      expect(cell.height).toBeCloseTo(cellHeight, 6);
    },
  );
});

describe('a catalogue card keeps its ratio until its texts need more, then grows', () => {
  test.each([
    // 171 wide: the ratio's 228 holds a picture of 85.5 and rows of 24 + 16 + 24 + 16 + 4.
    [1, false, 390, 228],
    // Name and provider on two lines each, 16 px drawn at 20.2 and 12 at 15.6:
    // 3 × 30.3 + 3 × 20.8 + 4 = 157.3 under the picture.
    [1.3, false, 390, 85.5 + 157.3],
    // 16 px at 28 (42-high lines), 12 at 24: 3 × 42 + 3 × 32 + 4 = 226.
    [2, false, 390, 311.5],
    // The reader's spacing: lines 1.5 times the size, 3 × 24 + 3 × 18 + 4 = 130, within 228.
    [1, true, 390, 228],
    // 136 wide: the ratio's 181.3 against 68 + 84, 68 + 157.3, 68 + 226, 68 + 130.
    [1, false, 320, 544 / 3],
    [1.3, false, 320, 68 + 157.3],
    [2, false, 320, 294],
    [1, true, 320, 198],
  ])(
    'at %d (wider spacing: %s) in a %d-wide view the card is %d high',
    (fontScale, wideSpacing, width, cardHeight) => {
      const { cell } = gridLayout(width, catalogue);
      const least = serviceCardMinHeight(cell.width, fontScale, wideSpacing);
      const height = Math.max(cell.height, least);
      expect(height).toBeCloseTo(cardHeight, 6);
      // Whatever the texts take, the picture keeps half the card's width.
      expect(height - (least - cell.width / 2)).toBeGreaterThanOrEqual(cell.width / 2);
    },
  );

  test.each([
    [1, false, 1],
    [1.29, false, 1],
    [1.3, false, 2],
    [2, false, 2],
    [1, true, 2],
  ])('at %d (wider spacing: %s) names take up to %d lines', (fontScale, wideSpacing, lines) => {
    expect(offerTextLines(fontScale, wideSpacing)).toBe(lines);
  });
});
