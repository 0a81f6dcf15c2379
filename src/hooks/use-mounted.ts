import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the calling view is shown. A load that ends after its screen has gone reads
 * it to change nothing and show nothing.
 */
export function useMountedRef(): Readonly<RefObject<boolean>> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
