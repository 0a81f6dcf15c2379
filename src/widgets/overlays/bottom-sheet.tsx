import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDismissKeys } from '@/hooks/use-dismiss-keys';
import { useFocusHold } from '@/hooks/use-focus-hold';
import { layout, palette, radius, space, useAppTheme } from '@/theme';
import { Boundary, Portal } from '@/widgets/toolkit';

import { useModalLayer } from './modal-layer';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** What a screen reader calls the sheet. */
  accessibilityLabel: string;
  /** The `nativeID` of the text that describes the sheet to screen readers. */
  descriptionId?: string;
  children: ReactNode;
};

const slideMs = 250;

/**
 * A modal sheet that rises from the bottom edge. A tap outside it, a drag down and the back
 * action close it.
 */
export function BottomSheet({
  visible,
  onDismiss,
  accessibilityLabel,
  descriptionId,
  children,
}: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible);
  const [height, setHeight] = useState(400);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  // Stays mounted while it slides out after `visible` went false.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      drag.setValue(0);
      Animated.timing(progress, { toValue: 1, duration: slideMs, useNativeDriver: false }).start();
    } else {
      Animated.timing(progress, { toValue: 0, duration: slideMs, useNativeDriver: false }).start(
        ({ finished }) => finished && setMounted(false),
      );
    }
  }, [visible, progress, drag]);

  useDismissKeys(visible, onDismiss);
  useModalLayer(visible);
  const focusLayer = useFocusHold(visible);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 4 && Math.abs(dy) > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => drag.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (dy > height / 4 || vy > 0.8) {
            onDismiss();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag, height, onDismiss],
  );

  if (!mounted) return null;

  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'auto' : 'none'}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: theme.colors.backdrop, opacity: progress },
          ]}
        >
          {/*
            Hidden from screen readers, which close the sheet by their escape gesture, and out
            of the keyboard's reach: Escape and Back close it there.
          */}
          <Pressable
            style={styles.fill}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Close"
            aria-hidden
            focusable={false}
            testID="bottom-sheet-backdrop"
          />
        </Animated.View>
        <Animated.View
          ref={focusLayer}
          role="dialog"
          aria-modal
          accessibilityLabel={accessibilityLabel}
          aria-describedby={descriptionId}
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            {
              backgroundColor: theme.colors.elevation.level1,
              transform: [{ translateY: Animated.add(slide, drag) }],
            },
          ]}
          {...panResponder.panHandlers}
        >
          <Boundary radius={radius._2xl} />
          <View style={[styles.handle, { backgroundColor: palette.taupe }]} />
          {/*
            At a large text size or on a short screen, the content scrolls inside the sheet. Its
            margins lie inside the scroller, so that a focus ring around a control as wide as
            the content is not cut off at the scroller's edges.
          */}
          <ScrollView
            style={styles.content}
            contentContainerStyle={[styles.margins, { paddingBottom: space._2xl + insets.bottom }]}
            alwaysBounceVertical={false}
          >
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 0, flexShrink: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '100%',
    borderTopLeftRadius: radius._2xl,
    borderTopRightRadius: radius._2xl,
    paddingTop: space.md,
  },
  margins: { paddingHorizontal: layout.pageMargin },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: radius.xs,
    marginBottom: space.xl,
    opacity: 0.6,
  },
});
