import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, Platform, processColor, StyleSheet } from 'react-native';
import { PaperProvider as PaperPaperProvider, Portal as PaperPortal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testMetrics } from '@/test-utils/render';
import { AppTheme } from '@/theme';
import { PaperProvider, Portal } from '@/widgets/toolkit/toolkit.web';

// Paper's components and the web toolkit's, each under its own provider and the app's theme,
// drawn as host views that a test compares.

export function WebProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <Portal.Host>{children}</Portal.Host>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function PaperProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <PaperPaperProvider theme={AppTheme.lightTheme}>
        <PaperPortal.Host>{children}</PaperPortal.Host>
      </PaperPaperProvider>
    </SafeAreaProvider>
  );
}

type Json = { type: string; props: Record<string, unknown>; children: (Json | string)[] | null };

/** A host view as drawn: its type, its style flattened, its other props but handlers. */
export type Shape = { type: string; props: Record<string, unknown>; children: (Shape | string)[] };

// Paper's sheet hands its views a prop of its own that a browser never sees: React Native for
// Web draws only the props it knows.
const undrawn = new Set(['container']);

/** A style with its colours as numbers: "#000000" and "rgba(0, 0, 0, 1)" draw the same. */
function drawnStyle(style: object): Record<string, unknown> {
  const flat: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  for (const [key, value] of Object.entries(flat)) {
    if (/color$/i.test(key) && typeof value === 'string') flat[key] = processColor(value);
  }
  return flat;
}

function shapeOf(node: Json | string): Shape | string {
  if (typeof node === 'string') return node;
  const { style, ...rest } = node.props;
  const props: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rest)) {
    if (typeof value !== 'function' && value !== undefined && !undrawn.has(key)) props[key] = value;
  }
  if (style != null) props.style = drawnStyle(style as object);
  return { type: node.type, props, children: (node.children ?? []).map(shapeOf) };
}

function find(node: Json | string, test: (node: Json) => boolean): Json | null {
  if (typeof node === 'string') return null;
  if (test(node)) return node;
  for (const child of node.children ?? []) {
    const found = find(child, test);
    if (found !== null) return found;
  }
  return null;
}

/** The drawn view that holds the one with `testID`, or that one itself with `up` 0. */
export function drawnAround(testID: string, up = 1): Shape | null {
  const root = screen.toJSON() as Json | Json[] | null;
  if (root === null) return null;
  const roots = Array.isArray(root) ? root : [root];
  const path = (node: Json | string, trail: Json[]): Json[] | null => {
    if (typeof node === 'string') return null;
    if (node.props.testID === testID) return [...trail, node];
    for (const child of node.children ?? []) {
      const found = path(child, [...trail, node]);
      if (found !== null) return found;
    }
    return null;
  };
  for (const node of roots) {
    const trail = path(node, []);
    if (trail !== null) return shapeOf(trail[Math.max(0, trail.length - 1 - up)]) as Shape;
  }
  return null;
}

export { find };

const realTiming = Animated.timing;

/**
 * The animations started from now on, as set: driven on the native side, their values never
 * reach the drawn views in a test.
 */
export function animationsOf() {
  const started: { toValue: unknown; duration?: number; easing?: number; native: boolean }[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    started.push({
      toValue: config.toValue,
      duration: config.duration,
      // An easing is told by where it stands a third of the way.
      easing: config.easing?.(1 / 3),
      native: config.useNativeDriver,
    });
    return realTiming(value, config);
  });
  return started;
}

/**
 * Starts a scene on fake timers, with Paper drawing its sheets as in a browser; `end` puts the
 * timers and the platform back.
 */
export function webScene() {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
  const animations = animationsOf();
  const end = () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  };
  return { animations, end };
}
