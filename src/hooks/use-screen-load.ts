import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { failureText } from '@/core/exception';
import { useLatest } from '@/hooks/use-latest';
import { useMountedRef } from '@/hooks/use-mounted';

export type ScreenLoad<T> = {
  /** A load is in flight. */
  isLoading: boolean;
  /** The value of the last successful load; the initial value before one. */
  value: T;
  /** Text of the failure of the last load to end; null while one runs and after a success. */
  errorMessage: string | null;
  /** Starts a load; ends when it has, whatever its outcome, and never rejects. */
  reload: () => Promise<void>;
};

type State<T> = Pick<ScreenLoad<T>, 'isLoading' | 'value' | 'errorMessage'>;

/**
 * A screen's load: started as the screen is first shown, restarted by `reload`. Loads are not
 * cancelled: each applies its outcome when it ends, so the one that ends last wins. A load that
 * ends after the screen has gone changes nothing and calls nothing.
 *
 * `atHand` may hand over the first load's value before the first frame (an answer that is
 * already in): the screen then starts loaded, and the first load is not started.
 */
export function useScreenLoad<T>(
  load: () => Promise<T>,
  initialValue: T | (() => T),
  onFailure?: (errorText: string, reload: () => Promise<void>) => void,
  atHand?: () => T | null,
): ScreenLoad<T> {
  const mountedRef = useMountedRef();
  const [state, setState] = useState<State<T>>(() => {
    const ready = atHand?.() ?? null;
    if (ready !== null) return { isLoading: false, value: ready, errorMessage: null };
    return {
      isLoading: true,
      value: typeof initialValue === 'function' ? (initialValue as () => T)() : initialValue,
      errorMessage: null,
    };
  });
  const startedLoaded = useRef(!state.isLoading);

  // The latest callbacks, so that `reload` stays the same function for the screen's life.
  const callbacks = useLatest({ load, onFailure });

  const reload = useCallback(
    async function reload(): Promise<void> {
      if (!mountedRef.current) return;
      setState((current) =>
        current.isLoading && current.errorMessage === null
          ? current
          : { ...current, isLoading: true, errorMessage: null },
      );
      try {
        const value = await callbacks.current.load();
        if (!mountedRef.current) return;
        setState({ isLoading: false, value, errorMessage: null });
      } catch (error) {
        if (!mountedRef.current) return;
        const text = failureText(error);
        setState((current) => ({ ...current, isLoading: false, errorMessage: text }));
        callbacks.current.onFailure?.(text, reload);
      }
    },
    [mountedRef, callbacks],
  );

  // Before the first frame is drawn, so the request goes out as early as it can.
  useLayoutEffect(() => {
    if (!startedLoaded.current) void reload();
  }, [reload]);

  return { ...state, reload };
}
