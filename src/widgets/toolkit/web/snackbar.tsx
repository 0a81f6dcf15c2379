// Mirrors react-native-paper 5.15.4: src/components/Snackbar.tsx.
// Copyright (c) 2017 Callstack, MIT licence: see LICENSE.md beside this file.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layout, space } from '@/theme';
import { useTheme } from '@/theme/material';

import type { SnackbarProps } from '../toolkit';
import { Surface } from './surface';
import type { Theme } from './theme';
import { useLatestCallback } from './use-latest-callback';

/** Material's message bar: it fades and grows in, and fades out. */
export function Snackbar({
  visible,
  duration = 7000,
  onDismiss,
  contentStyle,
  wrapperStyle,
  children,
  ...rest
}: SnackbarProps) {
  const theme = useTheme<Theme>();
  // The larger side inset pads both sides: 44 and 0 give 44 on each, so the bar stays centred.
  const { bottom, right, left } = useSafeAreaInsets();
  // Starts at 0 even for a bar mounted visible, so its first showing fades in as well.
  const [opacity] = useState(() => new Animated.Value(0));
  // The timer that will call `onDismiss`. It is kept in a ref because setting it needs no new
  // drawing.
  const hideTimeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [hidden, setHidden] = useState(!visible);
  // It comes up at once; it goes only after it has faded out.
  if (visible && hidden) setHidden(false);
  const { scale } = theme.animation;

  const animateShow = useLatestCallback(() => {
    clearTimeout(hideTimeout.current);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200 * scale,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start(({ finished }) => {
      // The wait starts when the fade-in has ended, so a `duration` of 3000 asks for dismissal
      // about 3200 ms after the start. A fade-in cut short by hiding sets no timer, and a
      // `duration` of `Infinity` leaves the bar up until its owner hides it.
      if (finished && Number.isFinite(duration)) {
        hideTimeout.current = setTimeout(onDismiss, duration);
      }
    });
  });
  const animateHide = useLatestCallback(() => {
    // A bar hidden by its owner before its time is up must not call `onDismiss` later.
    clearTimeout(hideTimeout.current);
    Animated.timing(opacity, { toValue: 0, duration: 100 * scale, useNativeDriver: true }).start(
      ({ finished }) => finished && setHidden(true),
    );
  });

  // `hidden` is set to false while rendering, so the bar's views are already in the tree when this
  // effect starts the fade-in.
  useEffect(() => {
    if (!hidden) animateShow();
  }, [animateShow, hidden]);
  // The same holds for a bar that is unmounted while it waits: its timer goes with it.
  useEffect(() => () => clearTimeout(hideTimeout.current), []);
  // Runs for a bar mounted hidden as well, where it fades from 0 to 0 and leaves `hidden` true.
  useLayoutEffect(() => {
    if (!visible) animateHide();
  }, [visible, animateHide]);

  if (hidden) return null;
  // The scale follows the opacity: at 0.5 the bar is drawn at 0.95 of its size. Once `visible` is
  // false the scale is fixed at 1, so the bar fades out without shrinking.
  const grow = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.snackbarWrapper,
        { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) },
        wrapperStyle,
      ]}
    >
      <Surface
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        style={[
          styles.snackbar,
          {
            backgroundColor: theme.colors.inverseSurface,
            borderRadius: theme.roundness,
            opacity,
            transform: [{ scale: visible ? grow : 1 }],
          },
        ]}
        elevation={2}
        {...rest}
      >
        <View style={[styles.snackbarContent, contentStyle]}>
          {/* A view of its own, so that a text inside may take several lines. */}
          <View>{children}</View>
        </View>
      </Surface>
    </View>
  );
}

/**
 * The wrapper spans the full width at its parent's bottom edge; its `box-none` lets touches beside
 * the bar reach the views below.
 */
const styles = StyleSheet.create({
  snackbarWrapper: { position: 'absolute', bottom: 0, width: '100%' },
  snackbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    // Its corners are the theme's roundness.
    margin: space.sm,
    minHeight: 48,
  },
  snackbarContent: { marginHorizontal: space.lg, marginVertical: layout.messageTextInset, flex: 1 },
});
