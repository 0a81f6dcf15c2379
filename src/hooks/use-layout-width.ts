import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { layout } from '@/theme';

/**
 * The width a view is laid out at. Until its first layout the width of the page's column
 * stands in, so a grid that fills it has its final cell size in its first frame.
 */
export function useLayoutWidth(): [number, (event: LayoutChangeEvent) => void] {
  const columnWidth = Math.min(useWindowDimensions().width, layout.phoneColumnWidth);
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      // When the stand-in was right, the state stays as it is: no second drawing of the grid.
      setMeasured((previous) => (previous === null && width === columnWidth ? null : width));
    },
    [columnWidth],
  );
  return [measured ?? columnWidth, onLayout];
}
