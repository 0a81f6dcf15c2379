import { StyleSheet, View } from 'react-native';

import { CircularProgress } from './circular-progress';

type Props = {
  /**
   * small: 20 across with a stroke of 2, for app bars, hidden from screen readers; default:
   * centred in a content area.
   */
  size?: 'small' | 'default';
};

/** The indeterminate circular progress indicator. */
export function ProgressSpinner({ size = 'default' }: Props) {
  if (size === 'small') {
    // Paper draws the stroke at a tenth of the size: 20 gives a stroke of 2. It is for the
    // eye only: whenever it turns, the page shows the spinner that screen readers hear.
    return (
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <CircularProgress size={20} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <CircularProgress size={40} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
