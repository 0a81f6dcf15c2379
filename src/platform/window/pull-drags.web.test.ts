/**
 * @jest-environment jsdom
 */
import { pullDragRate, pullThreshold } from '@/core/pull-gesture';
import { watchPullDrags } from '@/platform/window/pull-drags.web';

type Input = 'touch' | 'mouse';

/** A host holding a scroll view holding a tile, as a pullable grid is laid out. */
function setUp() {
  const host = document.createElement('div');
  const scroller = document.createElement('div');
  const tile = document.createElement('div');
  scroller.append(tile);
  host.append(scroller);
  document.body.append(host);
  const onPull = jest.fn();
  const onRelease = jest.fn();
  const stop = watchPullDrags(host, { onPull, onRelease });
  return { host, scroller, tile, onPull, onRelease, stop };
}

afterEach(() => document.body.replaceChildren());

function touchEvent(type: string, points: [number, number][]) {
  const event = new TouchEvent(type, { bubbles: true, cancelable: true });
  const touches = points.map(([clientX, clientY]) => ({ clientX, clientY }));
  Object.defineProperty(event, 'touches', { value: touches });
  return event;
}

/** Drags from the first point through the others on `target`; returns the moves' events. */
function drag(input: Input, target: Element, [first, ...rest]: [number, number][]): Event[] {
  const moves: Event[] = [];
  if (input === 'touch') {
    target.dispatchEvent(touchEvent('touchstart', [first]));
    for (const point of rest) {
      const event = touchEvent('touchmove', [point]);
      target.dispatchEvent(event);
      moves.push(event);
    }
    target.dispatchEvent(touchEvent('touchend', []));
  } else {
    const [x, y] = first;
    target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: x, clientY: y }));
    for (const [clientX, clientY] of rest) {
      const event = new MouseEvent('mousemove', {
        bubbles: true,
        cancelable: true,
        clientX,
        clientY,
        buttons: 1,
      });
      target.dispatchEvent(event);
      moves.push(event);
    }
    target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  }
  return moves;
}

const inputs: Input[] = ['touch', 'mouse'];

describe.each(inputs)('by %s', (input) => {
  test('a pull past the threshold is followed, holds the page still and asks for a reload', () => {
    const { tile, onPull, onRelease } = setUp();
    const moves = drag(input, tile, [
      [50, 10],
      [50, 30],
      [50, 10 + pullThreshold],
    ]);
    expect(onPull).toHaveBeenLastCalledWith(pullThreshold * pullDragRate, true);
    expect(onPull).toHaveBeenCalledWith(20 * pullDragRate, false);
    expect(moves.every((event) => event.defaultPrevented)).toBe(true);
    expect(onRelease).toHaveBeenCalledWith(true);
  });

  test('a short pull is followed and then let go without a reload', () => {
    const { tile, onPull, onRelease } = setUp();
    drag(input, tile, [
      [50, 10],
      [50, 60],
    ]);
    expect(onPull).toHaveBeenCalled();
    expect(onRelease).toHaveBeenCalledWith(false);
  });

  test.each<[string, [number, number][]]>([
    [
      'sideways',
      [
        [50, 10],
        [200, 40],
        [250, 300],
      ],
    ],
    [
      'upwards',
      [
        [50, 300],
        [50, 100],
      ],
    ],
  ])('a drag %s is left to the browser', (_name, points) => {
    const { tile, onPull, onRelease } = setUp();
    const moves = drag(input, tile, points);
    expect(onPull).not.toHaveBeenCalled();
    expect(onRelease).not.toHaveBeenCalled();
    expect(moves.some((event) => event.defaultPrevented)).toBe(false);
  });

  test('a drag down in a view scrolled away from its top is a scroll, not a pull', () => {
    const { scroller, tile, onPull, onRelease } = setUp();
    Object.defineProperty(scroller, 'scrollTop', { value: 120 });
    drag(input, tile, [
      [50, 10],
      [50, 300],
    ]);
    expect(onPull).not.toHaveBeenCalled();
    expect(onRelease).not.toHaveBeenCalled();
  });

  test('the click that ends a pull reaches no tile; a later click does', () => {
    const { tile } = setUp();
    const onClick = jest.fn();
    tile.addEventListener('click', onClick);
    drag(input, tile, [
      [50, 10],
      [50, 300],
    ]);
    tile.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClick).not.toHaveBeenCalled();
    tile.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test('after it stops watching, drags pass unseen', () => {
    const { tile, onPull, stop } = setUp();
    stop();
    drag(input, tile, [
      [50, 10],
      [50, 300],
    ]);
    expect(onPull).not.toHaveBeenCalled();
  });
});

test('a second finger ends the pull without a reload', () => {
  const { tile, onRelease } = setUp();
  tile.dispatchEvent(touchEvent('touchstart', [[50, 10]]));
  tile.dispatchEvent(touchEvent('touchmove', [[50, 300]]));
  tile.dispatchEvent(
    touchEvent('touchstart', [
      [50, 300],
      [90, 300],
    ]),
  );
  expect(onRelease).toHaveBeenCalledWith(false);
});
