import { useEffect, useState } from 'react';

import { reducedMotionNow, watchReducedMotion } from '@/platform/device/reduced-motion';

/** Whether the reader asked for less motion; false until the system has said. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(() => reducedMotionNow() ?? false);
  useEffect(() => watchReducedMotion(setReduced), []);
  return reduced;
}
