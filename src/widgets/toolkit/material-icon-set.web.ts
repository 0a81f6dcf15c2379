import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { Twins } from '@/core/twins';

import type * as Native from './material-icon-set';

// The web loads the font at run time: Metro swaps in the cut font that holds only the icons
// the app names (metro.config.js).
export const MaterialIconSet: typeof Native.MaterialIconSet = MaterialIcons;

// The font's face is declared now, before the first frame: an icon drawn before that draws
// blank and then each draws itself again once the font is declared, a task of its own on a
// page of icons. Should the font fail, the icons ask for it again themselves.
MaterialIcons.loadFont().catch(() => {});

export const iconFontReady: typeof Native.iconFontReady = () => true;

/** This file stands in for `material-icon-set` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./material-icon-set.web'),
  typeof import('./material-icon-set')
>;
