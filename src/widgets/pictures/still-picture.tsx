import { Image } from 'expo-image';
import type { ImageRequireSource, ImageStyle, StyleProp } from 'react-native';

export type StillPictureProps = {
  testID: string;
  /** A picture of the bundle, or one at an address (a photo the reader chose). */
  source: ImageRequireSource | { uri: string };
  style: StyleProp<ImageStyle>;
  /** How the picture fills its box; it is cut to cover it unless told to fit inside. */
  contentFit?: 'cover' | 'contain';
  /** Draws the picture's shape in this one colour. */
  tintColor?: string;
  onError?: () => void;
};

/** A picture as decoration: screen readers skip it. */
export function StillPicture({
  testID,
  source,
  style,
  contentFit = 'cover',
  tintColor,
  onError,
}: StillPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      contentFit={contentFit}
      tintColor={tintColor}
      accessible={false}
      accessibilityLabel=""
      onError={onError}
    />
  );
}
