/**
 * How far each kind of text follows the reader's text size. Body text, titles and labels go
 * to twice their size; only the largest texts stop earlier, where twice the size would no
 * longer fit a phone's width, and the navigation labels, four of which share one row.
 */
export const textScaleCaps = {
  /** Display and headline roles: the page headings of 24 and more. */
  headline: 1.3,
  /**
   * Title large: the smallest heading (the app bar's title, the sheet's, the error view's).
   * At 1.4 it reaches 28, twice the body medium text below it.
   */
  title: 1.4,
  /** The bottom navigation bar's labels, each a quarter or a third of the row. */
  navigationLabel: 1.3,
  /** Everything else: body text, titles, button labels. */
  text: 2,
} as const;

/** The size of the smallest heading at its cap: text below a heading never grows past it. */
const bodyCeiling = 20 * textScaleCaps.title;

/** Whether a Material text role is a heading's. */
export function isHeadingRole(role: string): boolean {
  return role.startsWith('display') || role.startsWith('headline') || role === 'titleLarge';
}

/**
 * The cap of a text in a Material text role at `fontSize` (its size at the standard text
 * size). A text that is no heading stops at the smallest heading's size, so it never outgrows
 * the heading above it; body medium, the default, still doubles.
 */
export function capOfRole(role: string, fontSize: number): number {
  if (role === 'titleLarge') return textScaleCaps.title;
  if (isHeadingRole(role)) return textScaleCaps.headline;
  return capOfBodySize(fontSize);
}

/** The cap of a text that is no heading, at `fontSize`. */
export function capOfBodySize(fontSize: number): number {
  if (!(fontSize > 0)) return textScaleCaps.text;
  return Math.max(1, Math.min(textScaleCaps.text, bodyCeiling / fontSize));
}

/**
 * The factor text is drawn at: the reader's scale, up to the cap. Never below 1/2: a scale
 * the platform reports as 0 or less means it reported none.
 */
export function cappedScale(fontScale: number, cap: number): number {
  if (!(fontScale > 0)) return 1;
  return Math.max(0.5, Math.min(fontScale, cap));
}
