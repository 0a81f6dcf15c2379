import { useEffect, useRef } from 'react';

import { moveAccessibilityFocus } from '@/platform/focus/accessibility-focus';

/**
 * When `active` as the view first appears, the focus moves to the view given to the returned
 * ref: the keyboard's in a browser, the screen reader's on a phone. For a view that takes the
 * place of the control that had the focus, which would otherwise fall to the page's top.
 */
export function useFocusOnMount<T>(active: boolean) {
  const ref = useRef<T>(null);
  useEffect(
    () => (active ? moveAccessibilityFocus(ref.current) : undefined),
    // As the view appears only: it keeps the focus it was given, or lets it go.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return ref;
}
