import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { pullDragRate, pullThreshold } from '@/core/pull-gesture';
import { useLatest } from '@/hooks/use-latest';
import { useMountedRef } from '@/hooks/use-mounted';
import { watchPullDrags } from '@/platform/window/pull-drags';
import { palette, translucent } from '@/theme';
import { ProgressSpinner } from '@/widgets/basics';
import { Icon } from '@/widgets/toolkit';

type Props = {
  /** The reload a pull starts; the spinner shows until it has ended. */
  onRefresh: () => Promise<void> | void;
  /** The scrolling view that can be pulled. */
  children: ReactNode;
};

/**
 * Lets a touch or mouse drag down from the top of the scrolling view inside reload it, where
 * the platform's own refresh control does not (the web). Elsewhere it adds nothing.
 */
export function PullToRefresh({ onRefresh, children }: Props) {
  if (Platform.OS !== 'web') return children;
  return <WebPullToRefresh onRefresh={onRefresh}>{children}</WebPullToRefresh>;
}

type IndicatorState = 'hidden' | 'following' | 'armed' | 'refreshing';

const indicatorSize = 40;
/** Where the indicator stops when the pull is far enough, and rests while reloading. */
const armedDistance = pullThreshold * pullDragRate;
const maxDistance = armedDistance * 1.5;

function WebPullToRefresh({ onRefresh, children }: Props) {
  const hostRef = useRef<ComponentRef<typeof View>>(null);
  const mountedRef = useMountedRef();
  const onRefreshRef = useLatest(onRefresh);
  const [distance] = useState(() => new Animated.Value(0));
  const [state, setState] = useState<IndicatorState>('hidden');

  useEffect(() => {
    const settle = (to: number, then?: () => void) =>
      Animated.timing(distance, { toValue: to, duration: 150, useNativeDriver: false }).start(
        ({ finished }) => finished && mountedRef.current && then?.(),
      );
    const hide = () => settle(0, () => setState('hidden'));
    return watchPullDrags(hostRef.current, {
      onPull: (pulled, armed) => {
        distance.setValue(Math.min(pulled, maxDistance));
        setState(armed ? 'armed' : 'following');
      },
      onRelease: (refresh) => {
        if (!refresh) {
          hide();
          return;
        }
        setState('refreshing');
        settle(armedDistance);
        void Promise.resolve(onRefreshRef.current()).finally(() => {
          if (mountedRef.current) hide();
        });
      },
    });
  }, [distance, mountedRef, onRefreshRef]);

  const rotate = distance.interpolate({
    inputRange: [0, armedDistance],
    outputRange: ['0deg', '270deg'],
  });
  const opacity = distance.interpolate({
    inputRange: [0, armedDistance / 4, armedDistance],
    outputRange: [0, 0.4, 1],
    extrapolate: 'clamp',
  });

  return (
    <View ref={hostRef} style={styles.host}>
      {children}
      <Animated.View
        testID="pull-indicator"
        aria-hidden
        pointerEvents="none"
        style={[
          styles.indicator,
          { opacity, transform: [{ translateY: distance }] },
          state === 'hidden' ? styles.gone : null,
        ]}
      >
        {state === 'refreshing' ? (
          <ProgressSpinner size="small" />
        ) : (
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Icon
              source="refresh"
              size={24}
              color={state === 'armed' ? palette.plum : palette.taupe}
            />
          </Animated.View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: -indicatorSize,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    boxShadow: `0px 1px 4px ${translucent(palette.black, 0.2)}`,
  },
  gone: { display: 'none' },
});
