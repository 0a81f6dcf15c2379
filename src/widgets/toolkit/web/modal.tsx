// Mirrors react-native-paper 5.15.4: src/components/Modal.tsx.
// Copyright (c) 2017 Callstack, MIT licence: see LICENSE.md beside this file.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/material';

import { Surface } from './surface';
import type { Theme } from './theme';
import { useLatestCallback } from './use-latest-callback';

type ModalProps = {
  visible: boolean;
  /**
   * A request to close: the modal stays up until its owner passes `visible` as false.
   */
  onDismiss: () => void;
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Made once for the module: made during a render, it would be a new component type each time, and
 * React would mount the backdrop afresh.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A modal layer over its host: a backdrop that a tap closes, and a raised sheet that fades in. */
export function Modal({ visible, onDismiss, contentContainerStyle, children }: ModalProps) {
  const theme = useTheme<Theme>();
  const dismiss = useLatestCallback(onDismiss);
  const { scale } = theme.animation;
  const { top, bottom } = useSafeAreaInsets();
  // One value drives the backdrop and the sheet, so they fade together. A modal mounted visible
  // starts at 1 and is fully shown at once.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Stays drawn while it fades out after `visible` went false.
  const [visibleInternal, setVisibleInternal] = useState(visible);
  // Set while rendering, so React draws again with the modal in place before the effect below
  // starts the fade. The condition is false on that second pass, which ends the loop.
  if (visible && !visibleInternal) setVisibleInternal(true);

  // The last `visible` that the effect acted on. It equals the first one at mounting, so no fade
  // starts then, and a change of `scale` alone starts none either.
  const shownBefore = useRef(visible);
  useEffect(() => {
    if (shownBefore.current === visible) return;
    shownBefore.current = visible;
    // A fade that another one replaces ends with `finished` false. When the modal is opened again
    // halfway through its fade-out, the old callback therefore doesn't take it away.
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: scale * 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start(({ finished }) => finished && !visible && setVisibleInternal(false));
  }, [visible, opacity, scale]);

  if (!visibleInternal) return null;
  // During the fade-out the whole layer takes no touches, so a second tap can't dismiss again. The
  // wrapper lies over the backdrop with `box-none`, which lets taps beside the sheet through to
  // it.
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityViewIsModal
      accessibilityLiveRegion="polite"
      style={StyleSheet.absoluteFill}
      onAccessibilityEscape={dismiss}
      testID="modal"
    >
      <AnimatedPressable
        accessibilityLabel="Close modal"
        accessibilityRole="button"
        disabled={false}
        onPress={dismiss}
        importantForAccessibility="no"
        style={[styles.fill, { backgroundColor: theme.colors.backdrop, opacity }]}
        testID="modal-backdrop"
      />
      <View
        style={[styles.modalWrapper, { marginTop: top, marginBottom: bottom }]}
        pointerEvents="box-none"
        testID="modal-wrapper"
      >
        <Surface
          testID="modal-surface"
          style={[{ opacity }, styles.modalContent, contentContainerStyle]}
        >
          {children}
        </Surface>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  modalWrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  modalContent: { backgroundColor: 'transparent', justifyContent: 'center' },
});
