import { StyleSheet, View } from 'react-native';

/**
 * The edge of a button or a raised surface, for forced colours (a system's high-contrast
 * mode), which draw every border in the system's text colour but drop the fills that set a
 * surface apart. A transparent border shows nothing otherwise, and it lies over the view's
 * edge, so it takes no room. Put it first inside the view, so that the view's content lies over
 * it (checkers then read the content's own background); `radius` follows the view's corners.
 */
export function Boundary({ radius = 0 }: { radius?: number }) {
  return <View pointerEvents="none" style={[styles.edge, { borderRadius: radius }]} />;
}

const styles = StyleSheet.create({
  edge: { ...StyleSheet.absoluteFill, borderWidth: 1, borderColor: 'transparent' },
});
