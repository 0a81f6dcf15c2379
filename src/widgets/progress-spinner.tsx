import { StyleSheet, View } from 'react-native';

import { CircularProgress } from '@/widgets/circular-progress';

type Props = {
  /** small: 20 across with a stroke of 2, for app bars; default: centred in a content area. */
  size?: 'small' | 'default';
};

/** The indeterminate circular progress indicator. */
export function ProgressSpinner({ size = 'default' }: Props) {
  if (size === 'small') {
    // Paper draws the stroke at a tenth of the size: 20 gives a stroke of 2.
    return <CircularProgress size={20} accessibilityLabel="Loading" />;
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
