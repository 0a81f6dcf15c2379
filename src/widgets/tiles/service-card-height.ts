import { AppTheme, capOfRole, cappedScale, readablePictureRatio, serviceCardLook } from '@/theme';

/**
 * The least height of a service card `width` wide at the reader's text size: its three rows
 * of text (name, provider, price with rating) with the least padding, and a picture of a
 * readable height. A cell lower than this grows to it.
 */
export function serviceCardMinHeight(width: number, fontScale: number): number {
  const { titleMedium, bodySmall } = AppTheme.lightTheme.fonts;
  const line = (font: { lineHeight: number }, role: string) =>
    font.lineHeight * cappedScale(fontScale, capOfRole(role));
  // Name, provider and price; and the rating, counted on a line of its own below the price,
  // where it goes on a narrow card or at a large text size.
  const texts = 2 * line(titleMedium, 'titleMedium') + 2 * line(bodySmall, 'bodySmall');
  return width * readablePictureRatio + texts + 2 * serviceCardLook.tightPadding;
}
