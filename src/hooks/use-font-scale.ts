import { createContext, useContext, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type TextStyle } from 'react-native';

import { rootFontScale, watchRootFontScale } from '@/platform/window/root-font-scale';
import { systemCurvesText } from '@/platform/window/system-text-curve';
import {
  userLetterSpacing,
  userTextSpacing,
  watchUserTextSpacing,
} from '@/platform/window/text-spacing';
import { scaleFont, textFactor } from '@/theme';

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

type TextScaling<S> = {
  style: S;
  allowFontScaling: boolean;
  /** 0: no limit of the platform's own, where the system's curve is all there is. */
  maxFontSizeMultiplier?: number;
};

/**
 * How a text of `size` px at the standard text size is drawn at the curve's size: its own
 * style's sizes by the curve's factor (the theme's come scaled already) with the platform's
 * linear scaling off; or, where the system curves text itself (Android 14 on), as it is,
 * with nothing but `limit` on the system's scaling.
 */
export function useTextScaling<S>(style: S, size: number, limit?: number): TextScaling<S> {
  const factor = textFactor(size, useFontScale(), limit);
  if (systemCurvesText) {
    return { style, allowFontScaling: true, maxFontSizeMultiplier: limit ?? 0 };
  }
  const flat = StyleSheet.flatten(style as TextStyle) as TextStyle | undefined;
  const scaled = factor === 1 || flat === undefined ? style : (scaleFont(flat, factor) as S);
  return { style: scaled, allowFontScaling: false };
}

/** Whether the reader has set letters, words or lines further apart than the app does. */
export function useUserTextSpacing(): boolean {
  return useSyncExternalStore(watchUserTextSpacing, userTextSpacing, noSpacing);
}
const noSpacing = () => false;

/** The reader's own letter spacing in ems, for measuring words as they are drawn; else 0. */
export function useUserLetterSpacing(): number {
  return useSyncExternalStore(watchUserTextSpacing, userLetterSpacing, noLetterSpacing);
}
const noLetterSpacing = () => 0;
