import {
  AppTheme,
  capOfRole,
  cappedScale,
  palette,
  radius,
  space,
  translucent,
} from '@/theme/app-theme';

/** The least share of its width that a card's picture keeps in height: a 2:1 picture. */
export const readablePictureRatio = 0.5;

/** The measures of a service card, shared by the card and the page's first frame. */
export const serviceCardLook = {
  radius: radius.lg,
  shadow: `0px 2px 10px 0px ${translucent(palette.black, 0.05)}`,
  fallbackIconSize: 40,
  spinnerSize: 40,
  /** The details' space at their sides. */
  detailsInset: space.md,
  /** The details' space above and below their texts, when the card has room for it. */
  detailsPadding: space.sm,
  /** What is left of it on a card too short for the full padding. */
  tightPadding: space._2xs,
  /** The details' share of the card, unless their texts need more. */
  detailsShare: '40%',
  nameWeight: '600',
  priceWeight: '700',
  /** Between the price and the rating, when they share a line. */
  priceGap: space.sm,
  starSize: 16,
  ratingGap: space.xs,
} as const;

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
