import { useCallback } from 'react';

import { useLatest } from '@/hooks/use-latest';

/** A callback of stable identity that always calls the latest `callback`. */
export function useLatestCallback<A extends unknown[]>(callback: (...args: A) => void) {
  const latest = useLatest(callback);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
