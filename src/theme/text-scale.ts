/**
 * How far each kind of text follows the reader's text size. Body text, titles and labels go
 * to twice their size; only the largest texts stop earlier, where twice the size would no
 * longer fit a phone's width, and the navigation labels, four of which share one row.
 */
export const textScaleCaps = {
  /**
   * Display, headline and title large roles: the page headings of 20 and more, and the app
   * bar's one-line title, which at 1.3 still holds "Page Not Found" on the narrowest phone.
   */
  headline: 1.3,
  /** The bottom navigation bar's labels, each a quarter or a third of the row. */
  navigationLabel: 1.3,
  /** Everything else: body text, titles, button labels. */
  text: 2,
} as const;

/** The cap of a Material text role. */
export function capOfRole(role: string): number {
  if (role.startsWith('display') || role.startsWith('headline') || role === 'titleLarge') {
    return textScaleCaps.headline;
  }
  return textScaleCaps.text;
}

/**
 * The factor text is drawn at: the reader's scale, up to the cap. Never below 1/2: a scale
 * the platform reports as 0 or less means it reported none.
 */
export function cappedScale(fontScale: number, cap: number): number {
  if (!(fontScale > 0)) return 1;
  return Math.max(0.5, Math.min(fontScale, cap));
}
