import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the latest `value` once the render that gave it has been committed, for
 * handlers that must keep their identity yet call what the view was last given.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
