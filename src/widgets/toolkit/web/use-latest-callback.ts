// Mirrors react-native-paper 5.15.4: the use-latest-callback hook of src/components/Snackbar.tsx
// and src/components/Modal.tsx.
// Copyright (c) 2017 Callstack, MIT licence: see LICENSE.md beside this file.

import { useCallback } from 'react';

import { useLatest } from '@/hooks/use-latest';

/** A callback of stable identity that always calls the latest `callback`. */
export function useLatestCallback<A extends unknown[]>(callback: (...args: A) => void) {
  const latest = useLatest(callback);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
