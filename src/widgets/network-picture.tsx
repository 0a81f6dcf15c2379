import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { palette } from '@/theme/app-theme';
import { CircularProgress } from '@/widgets/circular-progress';

type Props = {
  uri: string;
  /** Size of the `image` icon shown when the picture cannot be loaded. */
  fallbackIconSize: number;
  /** Across of the spinner shown while loading; its stroke is a tenth of it. */
  spinnerSize: number;
  testID?: string;
};

type Outcome = { uri: string; status: 'loaded' | 'failed' };

/**
 * A network picture through the on-device cache, covering its parent. Cream with a spinner
 * while it loads; cream with the `image` icon when it cannot be loaded.
 */
export function NetworkPicture({ uri, fallbackIconSize, spinnerSize, testID }: Props) {
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // An empty address leads to no image, and would otherwise never report an outcome.
  const status = uri === '' ? 'failed' : outcome?.uri === uri ? outcome.status : 'loading';

  return (
    <View style={styles.area}>
      {status === 'failed' ? (
        <PictureFallback iconSize={fallbackIconSize} testID={testID && `${testID}-fallback`} />
      ) : (
        <Image
          testID={testID}
          source={{ uri }}
          cachePolicy="disk"
          // On the web the picture is asked for at once and early: grids draw only what is on
          // screen, and the first of these pictures is the page's largest content.
          loading="eager"
          priority="high"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessible={false}
          accessibilityLabel=""
          onLoad={() => setOutcome({ uri, status: 'loaded' })}
          onError={() => setOutcome({ uri, status: 'failed' })}
        />
      )}
      {status === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <CircularProgress size={spinnerSize} accessibilityLabel="Loading picture" />
        </View>
      ) : null}
    </View>
  );
}

/** Cream with the `image` icon in taupe, centred: a picture that could not be shown. */
export function PictureFallback({ iconSize, testID }: { iconSize: number; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Icon source="image" size={iconSize} color={palette.taupe} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', backgroundColor: palette.cream, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
