import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type * as Native from './material-icon-set';

// The web loads the font at run time: Metro swaps in the cut font that holds only the icons
// the app names (metro.config.js).
export const MaterialIconSet: typeof Native.MaterialIconSet = MaterialIcons;

export const iconFontReady: typeof Native.iconFontReady = () => true;
