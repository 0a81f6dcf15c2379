// Mirrors react-native-paper 5.15.4: src/core/theming.tsx.
// Copyright (c) 2017 Callstack, MIT licence: see LICENSE.md beside this file.

import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import type { TypescaleRole } from '../toolkit';

/** Paper's theme as its web components read it: Material 3's, with an animation scale. */
export type Theme = MD3Theme & { animation: { scale: number } };

/** The font of a typescale role. */
export const fontOf = (theme: Theme, role: TypescaleRole): TextStyle =>
  (theme.fonts as unknown as Record<TypescaleRole, TextStyle>)[role];
