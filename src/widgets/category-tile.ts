import { AppTheme, capOfRole, cappedScale, space } from '@/theme/app-theme';

/** The measures of a category tile, shared by the tile and the page's first frame. */
export const categoryTile = {
  diameter: 90,
  borderWidth: 2,
  nameGap: space.sm,
  nameLines: 2,
  nameWeight: '500',
  fallbackIconSize: 32,
  spinnerSize: 20,
} as const;

/**
 * The least room a tile needs at the reader's text size: its circle, the gap and two lines of
 * a long name, in a cell of a given width. A cell narrower than the circle shrinks the circle
 * to its width.
 */
export function categoryTileSize(fontScale: number) {
  const { diameter, nameGap, nameLines } = categoryTile;
  const lineHeight =
    AppTheme.lightTheme.fonts.bodyMedium.lineHeight *
    cappedScale(fontScale, capOfRole('bodyMedium'));
  return {
    width: diameter,
    height: (cellWidth: number) => Math.min(diameter, cellWidth) + nameGap + nameLines * lineHeight,
  };
}
