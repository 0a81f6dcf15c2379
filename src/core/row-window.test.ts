import { firstRowAt, rowWindow, shownRows } from './row-window';

test.each([
  // viewport, row height: full rows, screen rows, rows ahead, slots
  [800, 100, { fullRows: 8, screenRows: 9, aheadRows: 9, slots: 27 }],
  [801, 100, { fullRows: 9, screenRows: 10, aheadRows: 10, slots: 30 }],
  [50, 100, { fullRows: 1, screenRows: 2, aheadRows: 2, slots: 6 }],
  [844, 1, { fullRows: 844, screenRows: 845, aheadRows: 845, slots: 2535 }],
])('a viewport %i high over rows %i apart: %o', (height, rowHeight, expected) => {
  expect(rowWindow(height, rowHeight)).toEqual(expected);
});

test.each([
  // scroll top, edge, row height: first row shown
  [0, 16, 100, 0],
  [15, 16, 100, 0],
  [116, 16, 100, 1],
  [115, 16, 100, 0],
  [1016, 16, 100, 10],
  [-40, 16, 100, 0],
])(
  'scrolled %i down a grid %i below the top, rows %i apart, shows row %i first',
  (top, edge, rowHeight, first) => {
    expect(firstRowAt(top, edge, rowHeight)).toBe(first);
  },
);

const window = rowWindow(300, 100); // 3 full rows, 4 a screen, 4 ahead, 12 slots
const rowsOf = (first: number, ahead: number, count: number) =>
  shownRows(window, first, ahead, count).map(({ row }) => row);

test.each([
  // first shown, rows ahead, row count: the rows drawn
  ['the first frame: the rows that fill the viewport', 0, 0, 100, [0, 1, 2]],
  ['a row ahead below, none above the top', 0, 1, 100, [0, 1, 2, 3, 4]],
  ['all ahead, at the top', 0, 4, 100, [0, 1, 2, 3, 4, 5, 6, 7]],
  ['all ahead, scrolled', 10, 4, 100, [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]],
  ['more ahead than the window keeps', 10, 9, 100, [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]],
  ['near the end', 97, 4, 100, [93, 94, 95, 96, 97, 98, 99]],
  ['a short list', 0, 4, 2, [0, 1]],
  ['an empty one', 0, 4, 0, []],
])('%s', (_case, first, ahead, count, rows) => {
  expect(rowsOf(first, ahead, count)).toEqual(rows);
});

test('rows drawn together never share a slot, wherever the list is scrolled', () => {
  for (let first = 0; first < 60; first++) {
    for (let ahead = 0; ahead <= window.aheadRows + 1; ahead++) {
      const slots = shownRows(window, first, ahead, 50).map(({ slot }) => slot);
      expect(new Set(slots).size).toBe(slots.length);
      expect(slots.every((slot) => slot >= 0 && slot < window.slots)).toBe(true);
    }
  }
});

test('scrolled one row down, the row that leaves hands its slot to the row that comes', () => {
  const before = shownRows(window, 10, window.aheadRows, 100);
  const after = shownRows(window, 11, window.aheadRows, 100);
  const left = before.filter(({ row }) => !after.some((shown) => shown.row === row));
  const came = after.filter(({ row }) => !before.some((shown) => shown.row === row));
  expect(left).toEqual([{ row: 6, slot: 6 }]);
  expect(came).toEqual([{ row: 18, slot: 6 }]);
});
