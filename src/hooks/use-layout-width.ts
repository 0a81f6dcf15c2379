import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/**
 * The width a view is laid out at. Until its first layout the window's width stands in, so
 * a grid that fills the window has its final cell size in its first frame.
 */
export function useLayoutWidth(): [number, (event: LayoutChangeEvent) => void] {
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width),
    [],
  );
  return [measured ?? windowWidth, onLayout];
}
