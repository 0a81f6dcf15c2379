import { curvedFactor, curvedSize, curveScales } from './text-curve';

// Android 14's tables, read off FontScaleConverterFactory: scale, then size → drawn size.
test.each([
  [2, 8, 16],
  [2, 10, 20],
  [2, 12, 24],
  [2, 14, 26],
  [2, 18, 30],
  [2, 20, 34],
  [2, 24, 36],
  [2, 30, 38],
  [2, 100, 100],
  [1.8, 14, 24.4],
  [1.8, 30, 34.8],
  [1.5, 14, 22],
  [1.5, 24, 28],
  [1.3, 12, 15.6],
  [1.3, 20, 23.6],
  [1.15, 14, 16.4],
  [1.15, 18, 19.8],
  // Between a table's sizes: straight between its pairs.
  [2, 16, 28],
  [2, 22, 35],
  [2, 32, 38 + (2 / 70) * 62],
  [1.5, 16, 23],
  // Below its first size, from 0; above its last, by the last pair's ratio.
  [2, 4, 8],
  [2, 200, 200],
  // Between two tables: straight between them.
  [1.4, 14, (18.8 + 22) / 2],
  [1.9, 20, (30.8 + 34) / 2],
  // From the standard size to the first table.
  [1.075, 14, (14 + 16.4) / 2],
  // Beyond 2: the 2× size, growing with the scale.
  [3, 14, 39],
  [3, 30, 57],
  // At and below the standard size, and where no scale was reported: linear.
  [1, 14, 14],
  [0.875, 16, 14],
  [0, 14, 14],
  [Number.NaN, 14, 14],
])('at %d×, %d px is drawn at %d px', (scale, size, drawn) => {
  expect(curvedSize(size, scale)).toBeCloseTo(drawn, 6);
});

describe('the curve over the sizes the app draws', () => {
  const sizes = [12, 14, 16, 18, 20, 24, 28, 32];
  const scales = Array.from({ length: 61 }, (_, i) => 1 + i * 0.05);

  test('a larger size always stays larger, at every scale', () => {
    for (const scale of scales) {
      const drawn = sizes.map((size) => curvedSize(size, scale));
      const unordered = drawn.filter((size, i) => i > 0 && size <= drawn[i - 1]);
      expect({ scale, unordered }).toEqual({ scale, unordered: [] });
    }
  });

  test('every size grows with the scale, or holds where the tables hold it', () => {
    for (const size of sizes) {
      const drawn = scales.map((scale) => curvedSize(size, scale));
      const shrinking = drawn.filter((at, i) => i > 0 && at < drawn[i - 1] - 1e-9);
      expect({ size, shrinking }).toEqual({ size, shrinking: [] });
      // From 1.5 on every size grows at every step; below 30 px it grows all along.
      const flat = scales
        .filter((scale, i) => i > 0 && (scale > 1.5 || size < 30))
        .filter((scale) => curvedSize(size, scale) <= curvedSize(size, scale - 0.05) + 1e-9);
      expect({ size, flat }).toEqual({ size, flat: [] });
    }
  });

  test('larger sizes grow less: headings by less than body text at every table scale', () => {
    for (const scale of curveScales.slice(1)) {
      for (const heading of [20, 24, 28, 32]) {
        expect(curvedFactor(heading, scale)).toBeLessThan(curvedFactor(12, scale));
      }
    }
  });
});
