// Mirrors react-native-paper 5.15.4: its web components, one file each in web/.
// Copyright (c) 2017 Callstack, MIT licence: see web/LICENSE.md.

import type { Twins } from '@/core/twins';

// Paper's components as the app uses them, drawn on the web as Paper draws them there: the
// same views, styles, timings and names for screen readers, without Paper's modules, which
// cost the bundle about 28 KB gzipped and the start-up their evaluation.
export { Dialog } from './web/dialog';
export { Icon } from './web/icon';
export { Portal } from './web/portal';
export { PaperProvider } from './web/provider';
export { Snackbar } from './web/snackbar';
export { Text } from './web/text';
export { TouchableRipple } from './web/touchable-ripple';

/** This file stands in for `toolkit` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<typeof import('./toolkit.web'), typeof import('./toolkit')>;
