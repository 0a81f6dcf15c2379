import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { BackHandler } from 'react-native';

import { Router } from '@/core/router';
import { settleNewPage } from '@/platform/focus/page-focus.web-only';
import { initialPlatformLocation } from '@/platform/navigation/platform-location';
import { testMetrics } from '@/test-utils/render';
import { AppNavigator } from '@/utils/app-router';
import { AppNavigator as WebNavigator } from '@/utils/app-router.web';
import { AppProviders } from '@/widgets/app-shell/app-providers';

// The browser's document is not here: the web navigator's settling of a new page is watched.
jest.mock('@/platform/focus/page-focus.web-only', () => ({ settleNewPage: jest.fn() }));

// The links the system hands the app: the one it was launched by, and those while it runs.
jest.mock('expo-linking', () => ({
  getLinkingURL: jest.fn(),
  addEventListener: jest.fn(),
  collectManifestSchemes: () => ['velmira'],
}));
const launchLink = jest.mocked(Linking.getLinkingURL);
const linkListeners: ((event: { url: string }) => void)[] = [];
jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
  linkListeners.push(listener);
  return { remove: () => linkListeners.splice(linkListeners.indexOf(listener), 1) } as never;
});

beforeEach(() => {
  launchLink.mockReturnValue(null);
  // The pages' spinners and message bars animate on timers; fake ones end with the test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const navigators = [
  ['the native stack', AppNavigator],
  ['the web navigator', WebNavigator],
] as const;
/** The navigator that `showApp` shows: the native stack unless a test says otherwise. */
let Navigator: typeof AppNavigator = AppNavigator;
beforeEach(() => {
  Navigator = AppNavigator;
});

async function showApp(location: string | (() => string)) {
  const router = new Router(typeof location === 'string' ? () => location : location);
  await render(
    <AppProviders sharedObjects={[]} initialMetrics={testMetrics}>
      <Navigator router={router} />
    </AppProviders>,
  );
  return router;
}

describe.each(navigators)('%s', (_name, navigator) => {
  beforeEach(() => {
    Navigator = navigator;
  });

  test.each([
    ['/', 'Velmira'],
    ['/HOME', 'Map'],
    ['/catalogue?category=7', 'Ask AI'],
  ])('starts at the launch location %s', async (location, screenName) => {
    await showApp(location);
    expect(await screen.findByText(screenName)).toBeTruthy();
  });

  test('going to a location replaces the page', async () => {
    const router = await showApp('/');
    await screen.findByText('Velmira');
    await act(() => router.go('/role-selection'));
    expect(await screen.findByText('Make Me Sivane')).toBeTruthy();
    expect(screen.queryByText('Velmira')).toBeNull();
  });

  test.each([
    ['/home/more', '/home/more'],
    // The trailing "/" is cut once, by the router; the page does not match again.
    ['/home//', '/home/'],
  ])('the not-found page of %s names %s and leads home', async (location, settled) => {
    await showApp(location);
    expect(await screen.findByText(`RouteError: no routes for location: ${settled}`)).toBeTruthy();
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByText('Velmira')).toBeTruthy();
  });

  test('a new query keeps the page and its state', async () => {
    const router = await showApp('/catalogue');
    await act(() => router.go('/catalogue?category=7'));
    expect(await screen.findByText('Ask AI')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ask AI' }));
    expect(await screen.findByText('AI assistant coming soon!')).toBeTruthy();
    await act(() => router.go('/catalogue?category=8'));
    expect(screen.getByText('AI assistant coming soon!')).toBeTruthy();
    expect(router.location).toBe('/catalogue?category=8');
  });
});

test('the back action on a page passes to the platform', async () => {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const router = await showApp('/');
  await act(() => router.go('/home'));
  await screen.findByText('Map');
  // The navigator listens, but has no page below to go back to.
  expect(handlers.length).toBeGreaterThan(0);
  expect(
    handlers.some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true),
  ).toBe(false);
  jest.restoreAllMocks();
});

test.each([
  [null, 'Velmira'],
  ['velmira://catalogue?category=7', 'Ask AI'],
  ['velmira:///home', 'Map'],
  // A development build is opened by its own link, which names no page.
  ['exp+velmira://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081', 'Velmira'],
])('launched by the link %j, the app starts at its page', async (url, screenName) => {
  launchLink.mockReturnValue(url);
  await showApp(initialPlatformLocation);
  expect(await screen.findByText(screenName)).toBeTruthy();
});

test('the web navigator settles each new page under the title, not a page kept', async () => {
  Navigator = WebNavigator;
  const settled = jest.mocked(settleNewPage);
  settled.mockClear();
  const router = await showApp('/');
  await screen.findByText('Velmira');
  expect(settled).toHaveBeenCalledTimes(1);
  await act(() => router.go('/catalogue'));
  await screen.findByText('Ask AI');
  await act(() => router.go('/catalogue?category=7'));
  expect(settled).toHaveBeenCalledTimes(2);
  expect(settled).toHaveBeenLastCalledWith('Velmira');
});

test('a link handed to the running app shows its page', async () => {
  const router = await showApp(initialPlatformLocation);
  await screen.findByText('Velmira');
  await act(() => linkListeners.forEach((listener) => listener({ url: 'velmira://home' })));
  expect(await screen.findByText('Map')).toBeTruthy();
  expect(router.location).toBe('/home');
});
