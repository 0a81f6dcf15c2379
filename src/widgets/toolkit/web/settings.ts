import { createContext, type ReactNode } from 'react';

import { MaterialIcon } from '../material-icon';
import type { GlyphProps } from '../toolkit';

export type Settings = { icon: (props: GlyphProps) => ReactNode; rippleEffectEnabled: boolean };

/** What the provider sets for the components below it: the icon font, and the ripple. */
export const SettingsContext = createContext<Settings>({
  icon: MaterialIcon,
  rippleEffectEnabled: true,
});
