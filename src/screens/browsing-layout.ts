import { appName } from '@/core/app-name';
import type { GridShape } from '@/core/grid-cells';
import { categoryTileSize, layout, space } from '@/theme';

// The two browsing screens' grids and bottom bars, shared by the screens and the page's first
// frame, which draws them before the app's code arrives.

/**
 * The home screen's grid. A cell grows to its tile where the ratio leaves a long name too
 * little room, at the reader's text size and spacing.
 */
export function homeGridAt(fontScale: number, wideSpacing = false): GridShape {
  return {
    columns: 3,
    columnGap: layout.gridGap,
    edge: layout.gridEdge,
    cellRatio: 0.8,
    content: categoryTileSize(fontScale, wideSpacing),
  };
}
/** The narrowest phone's width: a narrower window is a larger one zoomed. */
export const narrowestPhone = 320;

export const homeRowGap = space._2xl;
/** Above the home screen's grid, inside its scroll view. */
export const homeGridTop = layout.gridEdge;

export const catalogueGrid: GridShape = {
  columns: 2,
  columnGap: layout.gridGap,
  edge: layout.gridEdge,
  cellRatio: 0.75,
};

export const homeTitle = appName;
export const catalogueTitle = 'Catalogue';

/** The bottom bars' items, in order: the label and its MaterialIcons name. */
export const homeDestinations = [
  { label: 'Catalogue', icon: 'grid-view' },
  { label: 'Map', icon: 'map' },
  { label: 'Settings', icon: 'settings' },
] as const;
export const catalogueDestinations = [
  { label: 'Home', icon: 'home' },
  { label: 'Filter', icon: 'filter-list' },
  { label: 'Ask AI', icon: 'psychology' },
  { label: 'Settings', icon: 'settings' },
] as const;

/** The labels of a bar's items, for a table of what each does. */
export type LabelOf<Items extends readonly { label: string }[]> = Items[number] extends {
  label: infer Label;
}
  ? Label
  : never;
