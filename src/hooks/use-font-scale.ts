import { createContext, useContext, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type TextStyle } from 'react-native';

import { rootFontScale, watchRootFontScale } from '@/platform/window/root-font-scale';
import { userTextSpacing, watchUserTextSpacing } from '@/platform/window/text-spacing';
import { cappedScale, scaleFont } from '@/theme';

/**
 * Reads the reader's text size, 1 for the standard size: on phones the system's font scale
 * (Android's font size, iOS Dynamic Type), in a browser its text size setting, followed while
 * the app runs. The app's providers read it once and hand it down through `FontScaleContext`.
 */
export function useReaderFontScale(): number {
  const { fontScale } = useWindowDimensions();
  const webScale = useSyncExternalStore(watchRootFontScale, rootFontScale, rootFontScale);
  return Platform.OS === 'web' ? webScale : fontScale;
}

export const FontScaleContext = createContext(1);

/** The reader's text size, for layouts that make room for text. */
export function useFontScale(): number {
  return useContext(FontScaleContext);
}

/**
 * A text style with its own sizes at the reader's text size, up to `cap`. On the web only:
 * phones scale every text themselves, up to the text's `maxFontSizeMultiplier`.
 */
export function useScaledTextStyle<S>(style: S, cap: number): S {
  const factor = cappedScale(useFontScale(), cap);
  if (Platform.OS !== 'web' || factor === 1) return style;
  const flat = StyleSheet.flatten(style as TextStyle) as TextStyle | undefined;
  return flat === undefined ? style : (scaleFont(flat, factor) as S);
}

/** Whether the reader has set letters, words or lines further apart than the app does. */
export function useUserTextSpacing(): boolean {
  return useSyncExternalStore(watchUserTextSpacing, userTextSpacing, noSpacing);
}
const noSpacing = () => false;
