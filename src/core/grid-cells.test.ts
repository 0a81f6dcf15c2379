import { gridLayout } from '@/core/grid-cells';

const home = { columns: 3, columnGap: 16, edge: 16, cellRatio: 0.8 };
const tile = { width: 90, height: 138 };
const catalogue = { columns: 2, columnGap: 16, edge: 16, cellRatio: 0.75 };

test.each([
  // The home grid on a 390-wide phone: (390 - 32 - 32) / 3 = 108.67 wide, 1.25 times as high.
  [390, home, 326 / 3, 326 / 3 / 0.8, 16],
  // The catalogue grid: (390 - 32 - 16) / 2 = 171 wide, 228 high.
  [390, catalogue, 171, 228, 16],
  // Narrower than its edges and gaps: nothing, never a negative size.
  [40, home, 0, 0, 16],
  // In the 480-wide column: (480 - 32 - 32) / 3 = 138.67 wide; the ratio holds the tile.
  [480, { ...home, content: tile }, 416 / 3, 416 / 3 / 0.8, 16],
  // At 390 the ratio gives 135.8, short of the tile's 138: the cell grows to it.
  [390, { ...home, content: tile }, 326 / 3, 138, 16],
  // At 320 the edges give way to 9, so that each column holds the 90-wide circle.
  [320, { ...home, content: tile }, 90, 138, 9],
  // Narrower still: no edge at all, and the columns share what is left.
  [280, { ...home, content: tile }, 248 / 3, 138, 0],
])(
  'a %d-wide view with %j has cells of %d by %d and edges of %d',
  (width, shape, cellWidth, cellHeight, edge) => {
    const layout = gridLayout(width, shape);
    expect(layout.cell.width).toBeCloseTo(cellWidth, 6);
    expect(layout.cell.height).toBeCloseTo(cellHeight, 6);
    expect(layout.edge).toBeCloseTo(edge, 6);
  },
);

test.each([
  // 108.67-wide cells hold a 100-wide word: the three columns stay.
  [390, 100, 3, 326 / 3],
  // A 125-wide word: two columns of (390 - 32 - 16) / 2 = 171.
  [390, 125, 2, 171],
  // At 223 not even two columns of 90 hold it: one of 191.
  [223, 125, 1, 191],
  // Wider than the whole view: one column, as wide as it can be.
  [223, 400, 1, 191],
])(
  'a %d-wide view with a word %d wide takes %d columns of %d',
  (width, minCellWidth, columns, cellWidth) => {
    const layout = gridLayout(width, { ...home, content: tile, minCellWidth });
    expect(layout.columns).toBe(columns);
    expect(layout.cell.width).toBeCloseTo(cellWidth, 6);
  },
);
