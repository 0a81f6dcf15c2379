import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * True while the calling view is shown. A load that ends after its screen has gone reads
 * it to change nothing and show nothing.
 */
export function useMountedRef(): Readonly<RefObject<boolean>> {
  const mounted = useRef(false);
  // A layout effect, so that loads started before the first frame see the view as shown.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
