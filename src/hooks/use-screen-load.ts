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
 * The least time a load started by `reload` (Retry, a pull) shows as loading. A refused
 * connection fails within milliseconds, and a spinner that never shows looks like a button
 * that did nothing.
 */
export const minimumReloadMs = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A screen's load: started as the screen is first shown, restarted by `reload`. While the
 * screen is shown, loads are not cancelled: each applies its outcome when it ends, so the one
 * that ends last wins. Once the screen has gone, every load still running is let go through
 * the signal `load` is handed (a stalled request would hold one of the few connections a
 * browser opens to a host), and changes nothing and calls nothing.
 *
 * `atHand` may hand over the first load's value before the first frame (an answer that is
 * already in): the screen then starts loaded, and the first load is not started.
 */
export function useScreenLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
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

  // One signal for the loads of each showing: it goes off as the screen goes.
  const showing = useRef(new AbortController());
  useLayoutEffect(() => {
    const controller = showing.current.signal.aborted ? new AbortController() : showing.current;
    showing.current = controller;
    return () => controller.abort();
  }, []);

  const run = useCallback(
    (minimumMs: number) =>
      runLoad(minimumMs, { mountedRef, callbacks, setState, signal: showing.current.signal }),
    [mountedRef, callbacks],
  );
  const reload = useCallback(() => run(minimumReloadMs), [run]);

  // Before the first frame is drawn, so the request goes out as early as it can. The first
  // load shows for as long as it takes: the page has just opened, so its spinner is no news.
  useLayoutEffect(() => {
    if (!startedLoaded.current) void run(0);
  }, [run]);

  return { ...state, reload };
}

type Load<T> = {
  mountedRef: { readonly current: boolean };
  callbacks: {
    readonly current: {
      load: (signal: AbortSignal) => Promise<T>;
      onFailure?: (errorText: string, reload: () => Promise<void>) => void;
    };
  };
  setState: (update: State<T> | ((current: State<T>) => State<T>)) => void;
  signal: AbortSignal;
};

/** One load of a screen: outside the hook, since a failed one hands out its own retry. */
async function runLoad<T>(minimumMs: number, load: Load<T>): Promise<void> {
  const { mountedRef, callbacks, setState, signal } = load;
  if (!mountedRef.current) return;
  const started = Date.now();
  setState((current) =>
    current.isLoading && current.errorMessage === null
      ? current
      : { ...current, isLoading: true, errorMessage: null },
  );
  // The outcome, kept until the load has shown for its least time.
  let outcome: { value: T } | { error: unknown };
  try {
    outcome = { value: await callbacks.current.load(signal) };
  } catch (error) {
    outcome = { error };
  }
  const left = minimumMs - (Date.now() - started);
  if (left > 0) await wait(left);
  if (!mountedRef.current) return;
  if ('value' in outcome) {
    setState({ isLoading: false, value: outcome.value, errorMessage: null });
  } else {
    const text = failureText(outcome.error);
    setState((current) => ({ ...current, isLoading: false, errorMessage: text }));
    callbacks.current.onFailure?.(text, () => runLoad(minimumReloadMs, load));
  }
}
