/*
 * Runs `placeBar` over a table of scenes, each changing a few fields of one base scene, and
 * compares the whole placement. The rows go from the roomiest window to the tightest, then to
 * controls that are the scroller or that no scroller can move.
 */
import { barInPlace, placeBar, type BarScene } from './bar-placement';

// A window 600 high with a bottom bar 80 high; a bar 100 high whose text is 60 of it, at
// least 20; a control 50 high in a scroller whose top is 64; rings 4 out.
const scene = (changes: Partial<BarScene>): BarScene => ({
  bottom: 600,
  bottomBarHeight: 80,
  barHeight: 100,
  textHeight: 60,
  minTextHeight: 20,
  control: { top: 400, bottom: 450 },
  ringReach: 4,
  scrollerTop: 64,
  controlIsScroller: false,
  ...changes,
});

// With the control scrolled up, the bar's top can be no higher than 64 + 50 + 2 × 4 = 122. At
// bottom 200 even a dropped bar starts at 100, so the text gives up 22 and keeps 38; at 150 it
// would need 72 but may give only 40.
test.each<[string, Partial<BarScene>, typeof barInPlace]>([
  ['the body ends above the bar where it has the height', {}, { ...barInPlace, room: 100 }],
  [
    'the bar drops over the bottom bar where the body is too short',
    { bottom: 260 },
    { room: 20, dropped: true, textMaxHeight: null },
  ],
  [
    'the bar drops and its text takes less where even that is short',
    { bottom: 200 },
    { room: 0, dropped: true, textMaxHeight: 38 },
  ],
  [
    'the text takes no less than a line, though the control stays covered',
    { bottom: 150 },
    { room: 0, dropped: true, textMaxHeight: 20 },
  ],
  [
    'a scroller that has the focus shrinks with the body',
    { control: { top: 64, bottom: 520 }, controlIsScroller: true },
    { ...barInPlace, room: 100 },
  ],
  [
    'a control in the bottom bar stays clear of the bar in its place',
    { control: { top: 530, bottom: 590 }, scrollerTop: null },
    barInPlace,
  ],
  [
    'a fixed control above the bar drops it',
    { control: { top: 430, bottom: 470 }, scrollerTop: null },
    { ...barInPlace, dropped: true },
  ],
])('%s', (_case, changes, placement) => {
  expect(placeBar(scene(changes))).toEqual(placement);
});
