import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { focusedView, holdFocus } from '@/platform/focus/focus-hold';

/**
 * While `active`, keyboard focus stays inside the view given to the returned ref: it moves
 * there when the view appears and goes back where it was when `active` ends.
 */
export function useFocusHold(active: boolean): (view: unknown) => void {
  const [layer, setLayer] = useState<unknown>(null);
  // Where the focus was as the layer opened, taken before anything else reacts to the
  // opening: the page behind goes inert, and an inert view loses the focus.
  const returnTo = useRef<unknown>(null);
  useLayoutEffect(() => {
    if (active) returnTo.current = focusedView();
  }, [active]);
  useEffect(
    () => (active && layer !== null ? holdFocus(layer, returnTo.current) : undefined),
    [active, layer],
  );
  return setLayer;
}
