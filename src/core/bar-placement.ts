/**
 * Where a message bar goes so that it covers no focused control: where it belongs, above the
 * bottom bar, unless that covers the control; then the page's body ends above the bar (and
 * scrolls the control back into view); where the body is too short for that, the bar drops
 * over the bottom bar; where even then the control would not fit, the bar's text takes less
 * height, down to a line, and scrolls inside.
 */
export type BarPlacement = {
  /** How much higher the page's body ends, for the bar. */
  room: number;
  /** Whether the bar lies over the bottom bar, at the window's bottom edge. */
  dropped: boolean;
  /** The most height the bar's text may take; null for its usual share of the window. */
  textMaxHeight: number | null;
};

export const barInPlace: BarPlacement = { room: 0, dropped: false, textMaxHeight: null };

export type BarScene = {
  /** The bottom edge of the window that the bars sit in, and the bottom bar's height. */
  bottom: number;
  bottomBarHeight: number;
  /** The bar's height with the space around it, its text at its usual share. */
  barHeight: number;
  /** The height of the bar's text at its usual share, and the least it may take: a line. */
  textHeight: number;
  minTextHeight: number;
  /** The focused control's box, and how far its focus ring reaches outside it. */
  control: { top: number; bottom: number };
  ringReach: number;
  /**
   * The top of the scrolling view of the page's body that holds the control, which can bring
   * it up there; null when the body cannot move it (a control in the bottom bar). A control
   * that is itself that scroller shrinks with the body.
   */
  scrollerTop: number | null;
  controlIsScroller: boolean;
};

/** Where the bar goes for the control of `scene`, which it covers where it is now. */
export function placeBar(scene: BarScene): BarPlacement {
  const { bottom, bottomBarHeight, barHeight, control, ringReach, scrollerTop } = scene;
  const clearOf = (top: number, end: number) =>
    control.bottom + ringReach <= top || control.top - ringReach >= end;

  if (scrollerTop === null) {
    if (clearOf(bottom - bottomBarHeight - barHeight, bottom - bottomBarHeight)) return barInPlace;
    if (clearOf(bottom - barHeight, bottom)) return { ...barInPlace, dropped: true };
    return barInPlace;
  }

  // The lowest the bar's top may be with the control brought up to the top of its scroller.
  const controlHeight = scene.controlIsScroller ? 0 : control.bottom - control.top;
  const lowestTop = scrollerTop + controlHeight + 2 * ringReach;
  if (lowestTop <= bottom - bottomBarHeight - barHeight) {
    return { ...barInPlace, room: barHeight };
  }
  if (lowestTop <= bottom - barHeight) {
    return { room: Math.max(0, barHeight - bottomBarHeight), dropped: true, textMaxHeight: null };
  }
  const shrink = Math.min(lowestTop - (bottom - barHeight), scene.textHeight - scene.minTextHeight);
  const height = barHeight - shrink;
  return {
    room: Math.max(0, height - bottomBarHeight),
    dropped: true,
    textMaxHeight: scene.textHeight - shrink,
  };
}
