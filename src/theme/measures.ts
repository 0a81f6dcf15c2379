import { AppTheme } from './app-theme';
import { palette, translucent } from './palette';
import { textFactor } from './text-scale';
import { layout, radius, space } from './tokens';

// The measures of the tiles and bars of the browsing screens: their widgets draw with them,
// and so does the page's first frame, written by the build before the app's code arrives.

export const categoryTile = {
  diameter: 90,
  borderWidth: 2,
  nameGap: space.sm,
  nameLines: 2,
  nameWeight: '500',
  fallbackIconSize: 32,
  spinnerSize: 20,
} as const;

/** The line height that a reader's wider spacing sets (WCAG 1.4.12), times the font size. */
export const spacedLineHeight = 1.5;

/**
 * The least room a category tile needs at the reader's text size and spacing: its circle, the
 * gap and two lines of a long name, in a cell of a given width. A cell narrower than the
 * circle shrinks the circle to its width.
 */
export function categoryTileSize(fontScale: number, wideSpacing = false) {
  const { diameter, nameGap, nameLines } = categoryTile;
  const { bodyMedium } = AppTheme.lightTheme.fonts;
  const lineHeight =
    Math.max(bodyMedium.lineHeight, wideSpacing ? spacedLineHeight * bodyMedium.fontSize : 0) *
    textFactor(bodyMedium.fontSize, fontScale);
  return {
    width: diameter,
    height: (cellWidth: number) => Math.min(diameter, cellWidth) + nameGap + nameLines * lineHeight,
  };
}

/** The least share of its width that a card's picture keeps in height: a 2:1 picture. */
export const readablePictureRatio = 0.5;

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

export const bottomNavigationLook = {
  itemMinHeight: 56,
  itemPadding: layout.navigationItemPadding,
  iconSize: 24,
  labelGap: space._2xs,
  label: { fontSize: 12, lineHeight: 16 },
  selectedLabelSize: 14,
  // Elevation 8, as drawn where the platform has no elevation of its own.
  shadow: `0px -1px 8px ${translucent(palette.black, 0.14)}`,
} as const;
