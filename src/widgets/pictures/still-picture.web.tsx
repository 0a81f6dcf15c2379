import { Asset } from 'expo-asset';
import { useId, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Twins } from '@/core/twins';

import type { StillPictureProps } from './still-picture';

/**
 * The picture in the browser: the page's own `<img>` inside a box that takes the style, as
 * expo-image draws it, but there in the first frame and without expo-image's code, which the
 * web build then leaves out. A tint is an SVG filter that floods the picture's shape.
 */
export function StillPicture({
  testID,
  source,
  style,
  contentFit = 'cover',
  tintColor,
  onError,
}: StillPictureProps) {
  const filterId = `tint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: contentFit,
    filter: tintColor === undefined ? undefined : `url(#${filterId})`,
  };
  return (
    <View testID={testID} style={[styles.box, style]}>
      {tintColor === undefined ? null : (
        <svg width={0} height={0} style={hidden} aria-hidden>
          <filter id={filterId} colorInterpolationFilters="sRGB">
            <feFlood floodColor={tintColor} />
            <feComposite in2="SourceAlpha" operator="in" />
          </filter>
        </svg>
      )}
      <img src={uri} alt="" draggable={false} style={fill} onError={onError} />
    </View>
  );
}

const hidden: CSSProperties = { position: 'absolute' };

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

/** This file stands in for `still-picture` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./still-picture.web'),
  typeof import('./still-picture')
>;
