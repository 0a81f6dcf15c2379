import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Props for a scroller whose contents would draw over a ring inside its own edge (cards that
 * scroll under it): the `FocusRingFrame` around it draws its ring instead.
 */
export const layeredFocusRing: object =
  Platform.OS === 'web' ? { dataSet: { focusRing: 'layer' } } : {};

/**
 * A view that fills its parent, around a scroller with `layeredFocusRing`, with a layer over
 * it that shows the scroller's focus ring above everything scrolling inside (the page's style
 * sheet draws it, and takes it out of the page while the scroller has no ring). Phones draw no
 * ring: there it is its children alone.
 */
export function FocusRingFrame({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.fill} {...{ dataSet: { focusRingFrame: 'on' } }}>
      {children}
      <View
        pointerEvents="none"
        aria-hidden
        style={StyleSheet.absoluteFill}
        {...{ dataSet: { focusRingLayer: 'on' } }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
