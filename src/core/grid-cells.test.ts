import { gridCellSize } from '@/core/grid-cells';

test.each([
  // The home grid on a 390-wide phone: (390 - 32 - 32) / 3 = 108.67 wide, 1.25 times as high.
  [390, { columns: 3, columnGap: 16, edge: 16, cellRatio: 0.8 }, 326 / 3, 326 / 3 / 0.8],
  // The catalogue grid: (390 - 32 - 16) / 2 = 171 wide, 228 high.
  [390, { columns: 2, columnGap: 16, edge: 16, cellRatio: 0.75 }, 171, 228],
  // Narrower than its edges and gaps: nothing, never a negative size.
  [40, { columns: 3, columnGap: 16, edge: 16, cellRatio: 0.8 }, 0, 0],
])('a %d-wide view with %j has cells of %d by %d', (width, shape, cellWidth, cellHeight) => {
  const size = gridCellSize(width, shape);
  expect(size.width).toBeCloseTo(cellWidth, 6);
  expect(size.height).toBeCloseTo(cellHeight, 6);
});
