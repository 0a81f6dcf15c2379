import { act } from '@testing-library/react-native';

import { minimumReloadMs } from '@/hooks/use-screen-load';

type Pending<T> = {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
  signal: AbortSignal | undefined;
};

/**
 * Makes each call of a mocked load wait until the test ends it, so that a test can end
 * overlapping loads in any order. Ending one is wrapped in `act`.
 */
export function holdLoads<T>(load: jest.MockedFunction<(signal?: AbortSignal) => Promise<T>>) {
  const pending: Pending<T>[] = [];
  load.mockImplementation(
    (signal) => new Promise<T>((resolve, reject) => pending.push({ resolve, reject, signal })),
  );
  return {
    /** How many loads have started. */
    started: () => pending.length,
    /** Whether the load of that index has been let go. */
    abandoned: (index: number) => pending[index].signal?.aborted ?? false,
    resolve: (index: number, value: T) => act(async () => pending[index].resolve(value)),
    reject: (index: number, error: unknown) => act(async () => pending[index].reject(error)),
    /** Lets the least time of a reload pass (under fake timers), so that its outcome shows. */
    passReloadTime: () => act(async () => jest.advanceTimersByTime(minimumReloadMs)),
  };
}
