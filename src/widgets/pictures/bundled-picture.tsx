import { useState, type ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { bundledImage } from '@/platform/device/bundled-images';

import { StillPicture } from './still-picture';

type Props = {
  /** A path such as "assets/images/home.png". */
  path: string;
  testID: string;
  style: StyleProp<ImageStyle>;
  /** Shown when the bundle lacks the path or the picture fails to load. */
  fallback: ReactNode;
  tintColor?: string;
  contentFit?: 'cover';
};

/** A picture of the app's bundle, as decoration: screen readers skip it. */
export function BundledPicture({ path, testID, style, fallback, tintColor, contentFit }: Props) {
  const [failed, setFailed] = useState(false);
  const source = bundledImage(path);
  if (failed || source === null) return fallback;
  return (
    <StillPicture
      testID={testID}
      source={source}
      style={style}
      contentFit={contentFit}
      tintColor={tintColor}
      onError={() => setFailed(true)}
    />
  );
}
