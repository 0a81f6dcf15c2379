import '@react-native/js-polyfills/error-guard';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hideAsync } from 'expo-splash-screen';

import { MyApp } from '@/main';
import { installErrorHandlers } from '@/platform/errors/global-handlers';
import { reportPrefix } from '@/platform/errors/report-error';
import { appRouter } from '@/utils/app-router';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(async () => true),
}));
jest.mock('expo-updates', () => ({ isEnabled: false, reloadAsync: jest.fn() }));

// What each test plants: a sign-up screen with a button that throws, a provider or an error
// page that cannot draw.
const mockFaults = { screenDraws: true, providerThrows: false, pageThrows: false };
jest.mock('@/screens/registration-screen', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    RegistrationScreen: () => {
      if (!mockFaults.screenDraws) throw new Error('planted: the sign-up screen cannot draw');
      return (
        <Pressable
          role="button"
          onPress={() => {
            throw new Error('planted: the tap handler throws');
          }}
        >
          <Text>Sign up</Text>
        </Pressable>
      );
    },
  };
});
jest.mock('@/widgets/overlays', () => {
  const actual = jest.requireActual('@/widgets/overlays');
  return {
    ...actual,
    MessageBarHost: (props: { children: React.ReactNode }) => {
      if (mockFaults.providerThrows) throw new Error('planted: the message bars cannot start');
      return <actual.MessageBarHost {...props} />;
    },
  };
});
jest.mock('@/widgets/frame', () => {
  const actual = jest.requireActual('@/widgets/frame');
  return {
    ...actual,
    Page: (props: object) => {
      if (mockFaults.pageThrows) throw new Error('planted: no page can draw');
      return <actual.Page {...props} />;
    },
  };
});

type Handler = (error: unknown, isFatal: boolean) => void;
const errorUtils = (globalThis as unknown as { ErrorUtils: { setGlobalHandler(h: Handler): void } })
  .ErrorUtils;
// React Native's own handler, which ours hands each error on to.
const reactNative = jest.fn<void, [unknown, boolean]>();
let uninstall = () => {};

/** The app's reports, as the log has them: the error of each. */
function reports(): unknown[] {
  return jest
    .mocked(console.error)
    .mock.calls.filter(([first]) => first === reportPrefix)
    .map(([, error]) => error);
}

/**
 * A throw out of a handler that the native side called (a tap, a timer), as React Native's
 * runtime passes it on: to the global handler, as fatal.
 */
async function asTheRuntime(call: () => unknown) {
  try {
    await call();
  } catch (error) {
    (
      globalThis as unknown as { ErrorUtils: { reportFatalError(e: unknown): void } }
    ).ErrorUtils.reportFatalError(error);
  }
}

beforeEach(() => {
  Object.assign(mockFaults, { screenDraws: true, providerThrows: false, pageThrows: false });
  appRouter.go('/');
  reactNative.mockReset();
  jest.mocked(hideAsync).mockClear();
  errorUtils.setGlobalHandler(reactNative);
  uninstall = installErrorHandlers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  uninstall();
  jest.mocked(console.error).mockRestore();
});

test('a throw in a tap handler shows the error page, is reported once, and closes nothing', async () => {
  await render(<MyApp />);
  await act(() => asTheRuntime(() => fireEvent.press(screen.getByText('Sign up'))));
  expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeTruthy();
  expect(reports()).toEqual([new Error('planted: the tap handler throws')]);
  // React Native hears of it, no longer as fatal: a release app would close on a fatal error.
  expect(reactNative.mock.calls).toEqual([[new Error('planted: the tap handler throws'), false]]);
  // The page's own way out draws the app again.
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Sign up')).toBeTruthy();
});

test('an error before any page can show it stays fatal, and is still reported', async () => {
  const early = new Error('planted: a module fails as the app loads');
  await asTheRuntime(() => {
    throw early;
  });
  expect(reports()).toEqual([early]);
  expect(reactNative.mock.calls).toEqual([[early, true]]);
});

test.each([
  ['a provider', { providerThrows: true }, ['planted: the message bars cannot start']],
  [
    'the error page itself',
    { screenDraws: false, pageThrows: true },
    ['planted: the sign-up screen cannot draw', 'planted: no page can draw'],
  ],
])(
  'a throw in %s leaves a plain page with a way out, the splash gone',
  async (_where, planted, reported) => {
    Object.assign(mockFaults, planted);
    await render(<MyApp />);
    expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByText(/Velmira could not start/)).toBeTruthy();
    expect(jest.mocked(hideAsync)).toHaveBeenCalledTimes(1);
    expect(reports().map((error) => (error as Error).message)).toEqual(reported);
    // The fault mended, "Try again" starts the whole app afresh, providers and all.
    Object.assign(mockFaults, { screenDraws: true, providerThrows: false, pageThrows: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Sign up')).toBeTruthy();
  },
);

test('a promise rejected with no one to hear it is reported, and the screen goes on', async () => {
  // The promises that React Native gives an engine without its own, as a phone's app has them.
  const EnginePromise: PromiseConstructor = jest.requireActual(
    'promise/setimmediate/es6-extensions',
  );
  await render(<MyApp />);
  const refused = new Error('planted: a plain promise rejects');
  await act(async () => {
    void new EnginePromise((_resolve, reject) => reject(refused));
    // The tracker waits two seconds for a handler that comes late.
    await new Promise((resolve) => setTimeout(resolve, 2100));
  });
  expect(reports()).toEqual([refused]);
  expect(screen.getByText('Sign up')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(reactNative).not.toHaveBeenCalled();
});

test('an error React Native reports as not fatal is reported and leaves the screen', async () => {
  await render(<MyApp />);
  const soft = new Error('planted: a module that failed to load, reported by require');
  act(() =>
    (
      globalThis as unknown as { ErrorUtils: { reportError(e: unknown): void } }
    ).ErrorUtils.reportError(soft),
  );
  expect(reports()).toEqual([soft]);
  expect(reactNative.mock.calls).toEqual([[soft, false]]);
  expect(screen.getByText('Sign up')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
