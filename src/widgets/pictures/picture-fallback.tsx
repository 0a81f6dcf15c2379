import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme';
import { Icon } from '@/widgets/toolkit';

/** Cream with the `image` icon in taupe, centred: a picture that could not be shown. */
export function PictureFallback({ iconSize, testID }: { iconSize: number; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Icon source="image" size={iconSize} color={palette.taupe} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
