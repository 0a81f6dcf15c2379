import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme';
import { CircularProgress } from '@/widgets/basics';

import { PictureFallback } from './picture-fallback';

export type PictureStatus = 'loading' | 'loaded' | 'failed';

type Outcome = { uri: string; status: 'loaded' | 'failed' };

/**
 * Where the picture of `uri` stands, and the handlers its image view reports to. `held` says
 * that the picture is at hand already, so that it shows at once, with no spinner in between.
 */
export function usePictureStatus(uri: string, held = false) {
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // An empty address leads to no image, and would otherwise never report an outcome.
  const status: PictureStatus =
    uri === '' ? 'failed' : outcome?.uri === uri ? outcome.status : held ? 'loaded' : 'loading';
  return {
    status,
    onLoad: () => setOutcome({ uri, status: 'loaded' }),
    onError: () => setOutcome({ uri, status: 'failed' }),
  };
}

type Props = {
  status: PictureStatus;
  fallbackIconSize: number;
  spinnerSize: number;
  testID?: string;
  /** The image view, shown unless the picture failed. */
  children: ReactNode;
};

/**
 * What a network picture shows around its image, covering its parent: cream with a spinner
 * while it loads, cream with the `image` icon when it cannot be loaded.
 */
export function PictureFrame({ status, fallbackIconSize, spinnerSize, testID, children }: Props) {
  return (
    <View style={styles.area}>
      {status === 'failed' ? (
        <PictureFallback iconSize={fallbackIconSize} testID={testID && `${testID}-fallback`} />
      ) : (
        children
      )}
      {status === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <CircularProgress size={spinnerSize} accessibilityLabel="Loading picture" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', backgroundColor: palette.cream, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
