// Mirrors react-native-paper 5.15.4: src/components/Surface.tsx (its web branch) and
// src/styles/shadow.tsx.
// Copyright (c) 2017 Callstack, MIT licence: see LICENSE.md beside this file.

import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { palette } from '@/theme';
import { useTheme } from '@/theme/material';

import type { Theme } from './theme';

const shadowHeights = [0, 1, 2, 4, 6, 8];
const shadowRadii = [0, 3, 6, 8, 10, 12];

type Elevation = 0 | 1 | 2 | 3 | 4 | 5;

/** Material 3's shadow of an elevation level. */
function shadow(elevation: Elevation): ViewStyle {
  return {
    shadowColor: palette.black,
    shadowOpacity: elevation ? 0.3 : 0,
    shadowOffset: { width: 0, height: shadowHeights[elevation] },
    shadowRadius: shadowRadii[elevation],
  };
}

export type SurfaceProps = Omit<ViewProps, 'style'> & {
  elevation?: Elevation;
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children: ReactNode;
};

/** A raised sheet: the elevation's tint of the surface colour, and its shadow. */
export function Surface({
  elevation = 1,
  style,
  testID = 'surface',
  pointerEvents = 'auto',
  children,
  ...rest
}: SurfaceProps) {
  const { colors } = useTheme<Theme>();
  return (
    <Animated.View
      {...rest}
      pointerEvents={pointerEvents}
      testID={testID}
      style={[
        { backgroundColor: colors.elevation[`level${elevation}`] },
        elevation ? shadow(elevation) : null,
        style,
      ]}
    >
      {children}
    </Animated.View>
  );
}
