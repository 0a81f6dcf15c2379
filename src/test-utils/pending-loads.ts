import { act } from '@testing-library/react-native';

import { minimumReloadMs } from '@/hooks/use-screen-load';

type Pending<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };

/**
 * Makes each call of a mocked load wait until the test ends it, so that a test can end
 * overlapping loads in any order. Ending one is wrapped in `act`.
 */
export function holdLoads<T>(load: jest.MockedFunction<() => Promise<T>>) {
  const pending: Pending<T>[] = [];
  load.mockImplementation(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return {
    /** How many loads have started. */
    started: () => pending.length,
    resolve: (index: number, value: T) => act(async () => pending[index].resolve(value)),
    reject: (index: number, error: unknown) => act(async () => pending[index].reject(error)),
    /** Lets the least time of a reload pass (under fake timers), so that its outcome shows. */
    passReloadTime: () => act(async () => jest.advanceTimersByTime(minimumReloadMs)),
  };
}
