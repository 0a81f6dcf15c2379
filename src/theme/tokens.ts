/**
 * The steps of space between and around views, in density-independent pixels. A view says
 * `space.lg`, not 16, so that a change of rhythm is one edit and a stray value stands out.
 */
export const space = {
  _2xs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  _2xl: 24,
  _3xl: 32,
  _4xl: 40,
  _5xl: 60,
  _6xl: 80,
} as const;

/** The corner radii, small to large. A circle takes half its own size instead. */
export const radius = {
  /** The bottom sheet's drag handle. */
  xs: 2,
  /** Buttons. */
  md: 12,
  /** Service cards. */
  lg: 16,
  /** Text buttons, which Material draws round-ended. */
  pill: 20,
  /** The sign-up screen's hero picture. */
  xl: 20,
  /** The top corners of a bottom sheet (Material's large shape). */
  _2xl: 28,
} as const;

/** Distances with a job of their own, named after it. */
export const layout = {
  /**
   * The width of the column that pages are laid out in on a screen wider than a phone. Wider
   * than the largest phones (about 430), so that a phone shows every page edge to edge, and
   * short of the 600 at which Material stops calling a window compact.
   */
  phoneColumnWidth: 480,
  /** From the column's edge to a page's content (Material's margin). */
  pageMargin: space._2xl,
  /** Around a grid, and between its columns. */
  gridEdge: space.lg,
  gridGap: space.lg,
  /** Above and below a navigation item's icon and label. */
  navigationItemPadding: 6,
  /** Material's app bar: its height below the status bar, and its slots at either side. */
  appBarHeight: 64,
  appBarSide: 52,
  /** The least height of the sign-up screen's hero picture: below it the page scrolls. */
  heroMinHeight: 160,
  /** Above and below a button's label: Material's, for a filled or outlined one... */
  buttonLabelInset: 10,
  /** ...and for a text button. */
  textButtonLabelInset: 9,
  /** Above and below a message bar's text. */
  messageTextInset: 14,
} as const;
