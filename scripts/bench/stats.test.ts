import { median, range } from './stats';

describe('median', () => {
  test.each([
    [[7], 7],
    [[9, 1, 5], 5],
    // An even count takes the mean of the two middle values, not either of them.
    [[4, 1, 3, 2], 2.5],
    [[10, 2], 6],
    [[3, 3, 1, 8], 3],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  test('leaves its input in its order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  test('has no answer for no values', () => {
    expect(() => median([])).toThrow();
  });
});

test('range is the least and the greatest', () => {
  expect(range([4, -1, 9, 2])).toEqual([-1, 9]);
});
