import { widestWord } from '@/platform/window/text-width';
import {
  AppTheme,
  readablePictureRatio,
  serviceCardLook,
  spacedLineHeight,
  textFactor,
} from '@/theme';

/**
 * How many lines a card's name and its provider's name may each take: one at the standard
 * text size, two once the reader's text is large (1.3 times and up), set further apart, or
 * zoomed (a window narrower than any phone), where one line would cut most names to a few
 * letters.
 */
export function offerTextLines(fontScale: number, wideSpacing: boolean, zoomed = false): 1 | 2 {
  return fontScale >= 1.3 || wideSpacing || zoomed ? 2 : 1;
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
  zoomed = false,
): number {
  const { titleMedium, bodySmall } = AppTheme.lightTheme.fonts;
  const line = (font: { lineHeight: number; fontSize: number }) =>
    Math.max(font.lineHeight, wideSpacing ? spacedLineHeight * font.fontSize : 0) *
    textFactor(font.fontSize, fontScale);
  // The rating is counted on a line of its own below the price, where it goes on a narrow
  // card or at a large text size.
  const lines = offerTextLines(fontScale, wideSpacing, zoomed) + 1;
  const texts = lines * (line(titleMedium) + line(bodySmall));
  return width * readablePictureRatio + texts + 2 * serviceCardLook.tightPadding;
}

/**
 * The least width of a catalogue cell at the reader's text size and letter spacing (in ems):
 * the widest word of the offers' names with the card's insets. A narrower cell would break
 * a word of a name, or cut it to a stub.
 */
export function offerCellMinWidth(
  names: readonly string[],
  fontScale: number,
  letterEms = 0,
): number {
  const { titleMedium } = AppTheme.lightTheme.fonts;
  const size = titleMedium.fontSize * textFactor(titleMedium.fontSize, fontScale);
  const word = widestWord(names, {
    fontSize: size,
    fontWeight: serviceCardLook.nameWeight,
    fontFamily: titleMedium.fontFamily,
    // The reader's spacing takes the place of the theme's.
    letterSpacing:
      letterEms > 0 ? letterEms * size : titleMedium.letterSpacing * (size / titleMedium.fontSize),
  });
  return word + 2 * serviceCardLook.detailsInset;
}
