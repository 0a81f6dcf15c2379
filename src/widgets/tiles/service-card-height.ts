import { AppTheme, readablePictureRatio, serviceCardLook, textFactor } from '@/theme';

/** The line height that a reader's wider spacing sets (WCAG 1.4.12), times the font size. */
const spacedLineHeight = 1.5;

/**
 * How many lines a card's name and its provider's name may each take: one at the standard
 * text size, two once the reader's text is large (1.3 times and up) or set further apart,
 * where one line would cut most names to a few letters.
 */
export function offerTextLines(fontScale: number, wideSpacing: boolean): 1 | 2 {
  return fontScale >= 1.3 || wideSpacing ? 2 : 1;
}

/**
 * The least height of a service card `width` wide at the reader's text size and spacing: its
 * rows of text (name and provider on as many lines as they may take, price with rating) with
 * the least padding, and a picture of a readable height. A cell lower than this grows to it.
 */
export function serviceCardMinHeight(
  width: number,
  fontScale: number,
  wideSpacing = false,
): number {
  const { titleMedium, bodySmall } = AppTheme.lightTheme.fonts;
  const line = (font: { lineHeight: number; fontSize: number }) =>
    Math.max(font.lineHeight, wideSpacing ? spacedLineHeight * font.fontSize : 0) *
    textFactor(font.fontSize, fontScale);
  // The rating is counted on a line of its own below the price, where it goes on a narrow
  // card or at a large text size.
  const lines = offerTextLines(fontScale, wideSpacing) + 1;
  const texts = lines * (line(titleMedium) + line(bodySmall));
  return width * readablePictureRatio + texts + 2 * serviceCardLook.tightPadding;
}
