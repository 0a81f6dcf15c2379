import { layout, palette, space, translucent } from '@/theme/app-theme';

/** The measures of the bottom navigation bar, shared by the bar and the page's first frame. */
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
