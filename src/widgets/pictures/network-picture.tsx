import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { PictureFrame, usePictureStatus } from './picture-frame';

export type NetworkPictureProps = {
  uri: string;
  /** Size of the `image` icon shown when the picture cannot be loaded. */
  fallbackIconSize: number;
  /** Across of the spinner shown while loading; its stroke is a tenth of it. */
  spinnerSize: number;
  testID?: string;
};

/**
 * A network picture through the on-device cache, covering its parent. Cream with a spinner
 * while it loads; cream with the `image` icon when it cannot be loaded.
 */
export function NetworkPicture({
  uri,
  fallbackIconSize,
  spinnerSize,
  testID,
}: NetworkPictureProps) {
  const { status, onLoad, onError } = usePictureStatus(uri);
  return (
    <PictureFrame {...{ status, fallbackIconSize, spinnerSize, testID }}>
      <Image
        testID={testID}
        source={{ uri }}
        cachePolicy="disk"
        // Asked for at once and first: grids draw only what is on screen, and the first of
        // these pictures is the page's largest content.
        loading="eager"
        priority="high"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
        accessibilityLabel=""
        onLoad={onLoad}
        onError={onError}
      />
    </PictureFrame>
  );
}
