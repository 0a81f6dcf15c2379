import { RefreshControl } from 'react-native';

import { gridLayout, type GridShape } from '@/core/grid-cells';
import { useLayoutWidth } from '@/hooks/use-layout-width';
import { palette } from '@/theme';

/**
 * What a scrolling grid of a browsing screen shares: the size of its cells and its edges in the
 * width it is laid out at, and the scroll view's settings, so that it can always be pulled down
 * to reload, even when its content is shorter than the screen. Where the platform's refresh
 * control cannot be pulled (the web), the grid goes inside a `PullToRefresh` too.
 */
export function useRefreshableGrid(shape: GridShape, onRefresh: () => Promise<void>) {
  const [width, onLayout] = useLayoutWidth();
  const { cell, edge, columns } = gridLayout(width, shape);
  const scrollProps = {
    onLayout,
    alwaysBounceVertical: true,
    overScrollMode: 'always' as const,
    refreshControl: (
      <RefreshControl
        refreshing={false}
        onRefresh={onRefresh}
        colors={[palette.plum]}
        tintColor={palette.plum}
      />
    ),
  };
  return { cell, edge, columns, scrollProps };
}

/** The scroll view's settings of a refreshable grid. */
export type GridScrollProps = ReturnType<typeof useRefreshableGrid>['scrollProps'];
