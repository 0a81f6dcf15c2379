import type { Twins } from '@/core/twins';

import type * as Native from './accessibility-focus';

/**
 * Moves the focus to an element that is not a control of its own (a heading): it becomes
 * focusable by script only, and the page does not scroll to it.
 */
export const moveAccessibilityFocus: typeof Native.moveAccessibilityFocus = (view) => {
  if (!(view instanceof HTMLElement)) return () => {};
  if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
  view.focus({ preventScroll: true });
  return () => {};
};

/** This file stands in for `accessibility-focus` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./accessibility-focus.web'),
  typeof import('./accessibility-focus')
>;
