// Mirrors react-native-paper 5.15.4: src/core/settings.tsx.
// Copyright (c) 2017 Callstack, MIT licence: see LICENSE.md beside this file.

import { createContext, type ReactNode } from 'react';

import { MaterialIcon } from '../material-icon';
import type { GlyphProps } from '../toolkit';

export type Settings = { icon: (props: GlyphProps) => ReactNode; rippleEffectEnabled: boolean };

/** What the provider sets for the components below it: the icon font, and the ripple. */
export const SettingsContext = createContext<Settings>({
  icon: MaterialIcon,
  rippleEffectEnabled: true,
});
