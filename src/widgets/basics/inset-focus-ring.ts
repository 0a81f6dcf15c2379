import { Platform } from 'react-native';

/**
 * Props that draw a view's focus ring inside its own edge rather than around it: for a view
 * that fills what clips it, or sits at the window's edge, where a ring outside would be cut
 * off. On the web a data attribute, which the page's style sheet reads; phones draw no ring.
 */
export const insetFocusRing: object =
  Platform.OS === 'web' ? { dataSet: { focusRing: 'inset' } } : {};
