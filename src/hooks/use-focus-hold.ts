import { useEffect, useState } from 'react';

import { holdFocus } from '@/platform/focus/focus-hold';

/**
 * While `active`, keyboard focus stays inside the view given to the returned ref: it moves
 * there when the view appears and goes back where it was when `active` ends.
 */
export function useFocusHold(active: boolean): (view: unknown) => void {
  const [layer, setLayer] = useState<unknown>(null);
  useEffect(() => (active && layer !== null ? holdFocus(layer) : undefined), [active, layer]);
  return setLayer;
}
