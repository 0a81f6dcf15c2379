import { PullGesture, pullDragRate, pullThreshold } from '@/core/pull-gesture';

type Point = [x: number, y: number];

/** Presses at the first point, moves through the rest, and reports how it went. */
function drag(atTop: boolean, ...[first, ...moves]: Point[]) {
  const gesture = new PullGesture();
  gesture.press(first[0], first[1], atTop);
  let phase = 'idle';
  for (const [x, y] of moves) phase = gesture.move(x, y);
  const distance = gesture.distance;
  return { phase, distance, refresh: gesture.release() };
}

test.each<[string, boolean, Point[], { phase: string; refresh: boolean }]>([
  [
    'a drag down past the threshold',
    true,
    [
      [0, 0],
      [0, 20],
      [0, pullThreshold],
    ],
    { phase: 'pulling', refresh: true },
  ],
  [
    'a drag down, short of the threshold',
    true,
    [
      [0, 0],
      [0, 20],
      [0, pullThreshold - 1],
    ],
    { phase: 'pulling', refresh: false },
  ],
  [
    'a drag down with some sideways travel',
    true,
    [
      [0, 0],
      [6, 10],
      [60, 200],
    ],
    { phase: 'pulling', refresh: true },
  ],
  [
    'a drag sideways first, then down',
    true,
    [
      [0, 0],
      [20, 5],
      [20, 300],
    ],
    { phase: 'ignored', refresh: false },
  ],
  [
    'a drag up first, then down',
    true,
    [
      [0, 0],
      [0, -20],
      [0, 300],
    ],
    { phase: 'ignored', refresh: false },
  ],
  [
    'a drag down with the view scrolled away from its top',
    false,
    [
      [0, 0],
      [0, 20],
      [0, 300],
    ],
    { phase: 'ignored', refresh: false },
  ],
  [
    'a tap that wobbles within the slop',
    true,
    [
      [0, 0],
      [3, 4],
      [-2, 8],
    ],
    { phase: 'idle', refresh: false },
  ],
  [
    'a drag down past the threshold and back up before release',
    true,
    [
      [0, 0],
      [0, 200],
      [0, 40],
    ],
    { phase: 'pulling', refresh: false },
  ],
])('%s', (_name, atTop, points, expected) => {
  expect(drag(atTop, ...points)).toMatchObject(expected);
});

test('the indicator follows at the drag rate and never goes above its start', () => {
  const gesture = new PullGesture();
  gesture.press(10, 100, true);
  gesture.move(10, 140);
  expect(gesture.distance).toBe(40 * pullDragRate);
  expect(gesture.armed).toBe(false);
  gesture.move(10, 100 + pullThreshold);
  expect(gesture.armed).toBe(true);
  gesture.move(10, 50);
  expect(gesture.distance).toBe(0);
  expect(gesture.pulling).toBe(true);
});

test('a cancelled pull asks for nothing, and the next press starts afresh', () => {
  const gesture = new PullGesture();
  gesture.press(0, 0, true);
  gesture.move(0, 300);
  gesture.cancel();
  expect(gesture.release()).toBe(false);
  expect(gesture.move(0, 400)).toBe('ignored');

  gesture.press(0, 0, true);
  gesture.move(0, 300);
  expect(gesture.release()).toBe(true);
});

test.each<[string, boolean, Point, boolean]>([
  ['down within the slop, at the top', true, [0, 4], true],
  ['up within the slop, at the top', true, [0, -4], false],
  ['down within the slop, scrolled away from the top', false, [0, 4], false],
  ['down past the slop, at the top', true, [0, 40], true],
  ['sideways past the slop, at the top', true, [40, 4], false],
])('a drag %s may become a pull: %p', (_name, atTop, [x, y], mayPull) => {
  const gesture = new PullGesture();
  gesture.press(0, 0, atTop);
  gesture.move(x, y);
  expect(gesture.mayPull).toBe(mayPull);
});
