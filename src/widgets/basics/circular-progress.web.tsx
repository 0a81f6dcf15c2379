import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Twins } from '@/core/twins';
import { useReducedMotion } from '@/hooks/use-reduced-motion';
import { useAppTheme } from '@/theme';

import { SteadyProgress } from './steady-progress';

type Props = {
  /** Across; the stroke is a tenth of it. */
  size: number;
  accessibilityLabel: string;
};

// Paper's indicator, drawn the same way: two half rings, each turning inside a layer that
// turns too. Paper drives the turns from JavaScript on every frame on the web, which a page of
// picture placeholders pays for on a phone's CPU; here the browser runs them as CSS animations.
const duration = '2400ms';
/** Paper's easing of a half ring's sweep, and the same curve run backwards. */
const sweepOut = 'cubic-bezier(0.4, 0, 0.7, 1)';
const sweepBack = 'cubic-bezier(0.3, 0, 0.6, 1)';

function turn(from: number, to: number): object {
  return {
    '0%': { transform: `rotate(${from}deg)` },
    '100%': { transform: `rotate(${to}deg)` },
  };
}

/** A half ring's sweep: out and back again in one period, eased as Paper eases it. */
function sweep(index: 0 | 1): object {
  const rest = index === 1 ? 345 : -165;
  const reach = (index === 1 ? -1 : 1) * 150 + rest;
  return {
    '0%': { transform: `rotate(${rest}deg)`, animationTimingFunction: sweepOut },
    '50%': { transform: `rotate(${reach}deg)`, animationTimingFunction: sweepBack },
    '100%': { transform: `rotate(${rest}deg)` },
  };
}

// react-native-web compiles keyframes only in StyleSheet.create; React Native's types do not
// know them.
const animated = (keyframes: object, timing: string) =>
  ({
    animationKeyframes: [keyframes],
    animationDuration: duration,
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
  }) as unknown as ViewStyle;

const turns = StyleSheet.create({
  layer: animated(turn(45, 765), 'linear'),
  sweep0: animated(sweep(0), sweepOut),
  sweep1: animated(sweep(1), sweepOut),
});

/**
 * Material's indeterminate circular progress indicator, in the theme's primary colour; a steady
 * one where the reader asked for less motion.
 */
export function CircularProgress({ size, accessibilityLabel }: Props) {
  const color = useAppTheme().colors.primary;
  const still = useReducedMotion();
  if (still) return <SteadyProgress size={size} accessibilityLabel={accessibilityLabel} />;
  const square = { width: size, height: size };
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  const ring = { ...square, borderColor: color, borderWidth: size / 10, borderRadius: size / 2 };

  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      aria-busy
    >
      <View style={square}>
        {([0, 1] as const).map((index) => (
          <View key={index} style={styles.layer}>
            <View style={[square, turns.layer]}>
              <View style={[half, index === 1 && { top: size / 2 }]}>
                <View
                  style={[square, { transform: [{ translateY: index === 1 ? -size / 2 : 0 }] }]}
                >
                  <View style={[square, index === 1 ? turns.sweep1 : turns.sweep0]}>
                    <View style={half}>
                      <View style={ring} />
                    </View>
                  </View>
                </View>
              </View>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});

/** This file stands in for `circular-progress` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./circular-progress.web'),
  typeof import('./circular-progress')
>;
