// Mirrors react-native-paper 5.15.4: src/components/Icon.tsx.
// Copyright (c) 2017 Callstack, MIT licence: see LICENSE.md beside this file.

import { useContext } from 'react';

import { useTheme } from '@/theme/material';

import type { IconProps } from '../toolkit';
import { SettingsContext } from './settings';
import type { Theme } from './theme';

/** A MaterialIcons glyph by name, or the view that a function given as the source draws. */
export function Icon({ source, size, color, testID }: IconProps) {
  const theme = useTheme<Theme>();
  const { icon: Glyph } = useContext(SettingsContext);
  const iconColor = color || theme.colors.onSurface;
  if (typeof source === 'function') return <>{source({ color: iconColor, size })}</>;
  return <Glyph name={source} color={iconColor} size={size} direction={null} testID={testID} />;
}
