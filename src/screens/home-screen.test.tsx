import { act, fireEvent, screen } from '@testing-library/react-native';

import { Exception } from '@/core/exception';
import { messageExitMs } from '@/core/message-queue';
import { Router } from '@/core/router';
import type { Category } from '@/models/category';
import { moveAccessibilityFocus } from '@/platform/focus/accessibility-focus';
import { HomeScreen } from '@/screens/home-screen';
import { ApiService } from '@/services/api-service';
import { isHighlighted } from '@/test-utils/navigation';
import { holdLoads } from '@/test-utils/pending-loads';
import { makeCategory } from '@/test-utils/records';
import { renderInApp } from '@/test-utils/render';
import { AppNavigator } from '@/utils/app-router';

jest.mock('@/services/api-service');
jest.mock('@/platform/focus/accessibility-focus');

let loads: ReturnType<typeof holdLoads<Category[]>>;

beforeEach(() => {
  jest.clearAllMocks();
  // Fake timers also hold the spinners' frames, which would otherwise outlive the test.
  jest.useFakeTimers();
  loads = holdLoads(jest.mocked(ApiService.getCategories));
  // The catalogue's load stays pending: only the home screen is under test.
  jest.mocked(ApiService.getCatalogue).mockImplementation(() => new Promise(() => {}));
});

afterEach(() => jest.useRealTimers());

const statusFailure = new Exception('Network error: Exception: Failed to load categories');
const statusText = 'Exception: Network error: Exception: Failed to load categories';

const nails = makeCategory({ id: 'nails', name: 'Nails' });
const hair = makeCategory({ id: 'hair', name: 'Hair', enabled: false, sortOrder: 9n });
const brows = makeCategory({ id: 'brows', name: 'Brows & Lashes', sortOrder: -3n });

const resolveLoad = (index: number, categories: Category[]) => loads.resolve(index, categories);
const rejectLoad = (index: number, error: unknown) => loads.reject(index, error);

const hidden = { includeHiddenElements: true };
/** The spinners on screen; the app bar's is for the eye only, beside the body's. */
const spinners = () => screen.queryAllByLabelText('Loading', hidden);
const tileNames = () =>
  screen.queryAllByTestId(/^category-tile-/).map((tile) => tile.props.accessibilityLabel);
const onRefreshOf = (grid: ReturnType<typeof screen.getByTestId>): (() => Promise<void>) =>
  grid.props.refreshControl.props.onRefresh;

test('starts loading at once: a spinner in the app bar and one in the body, nothing else', async () => {
  await renderInApp(<HomeScreen />);
  expect(ApiService.getCategories).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Velmira')).toBeTruthy();
  expect(spinners()).toHaveLength(2);
  expect(screen.queryByTestId('category-grid')).toBeNull();
  expect(screen.queryByText('Failed to load categories')).toBeNull();
});

test('shows every category in the order received, disabled ones too', async () => {
  await renderInApp(<HomeScreen />);
  await resolveLoad(0, [nails, hair, brows]);
  expect(tileNames()).toEqual(['Nails', 'Hair', 'Brows & Lashes']);
  expect(spinners()).toHaveLength(0);
});

test('an empty list shows an empty grid that can still be pulled down to reload', async () => {
  await renderInApp(<HomeScreen />);
  await resolveLoad(0, []);
  const grid = screen.getByTestId('category-grid');
  expect(tileNames()).toEqual([]);
  expect(grid).toHaveProp('alwaysBounceVertical', true);
  expect(grid).toHaveProp('contentContainerStyle', expect.objectContaining({ flexGrow: 1 }));

  let refreshed = false;
  let refreshing: Promise<void> = Promise.resolve();
  await act(async () => {
    refreshing = onRefreshOf(grid)().then(() => {
      refreshed = true;
    });
  });
  // The body turns into the spinner at once; the pull waits for the load to end.
  expect(ApiService.getCategories).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('category-grid')).toBeNull();
  expect(spinners()).toHaveLength(2);
  expect(refreshed).toBe(false);

  await resolveLoad(1, [nails]);
  await loads.passReloadTime();
  await act(() => refreshing);
  expect(refreshed).toBe(true);
  expect(tileNames()).toEqual(['Nails']);
});

test('a failed load shows the error view and a message bar with Retry', async () => {
  await renderInApp(<HomeScreen />);
  await rejectLoad(0, statusFailure);

  expect(screen.getByText('Failed to load categories')).toBeTruthy();
  expect(screen.getByText(statusText)).toHaveStyle({ textAlign: 'center', fontSize: 12 });
  expect(screen.getByText(`Failed to load categories: ${statusText}`)).toBeTruthy();
  // Two on screen, one for screen readers: the bar's copy is hidden, the view's outlasts it.
  expect(screen.getAllByRole('button', { name: 'Retry', ...hidden })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);
  expect(screen.queryByTestId('category-grid')).toBeNull();
  expect(spinners()).toHaveLength(0);
});

test('the message bar with its Retry stays 4 seconds', async () => {
  await renderInApp(<HomeScreen />);
  await rejectLoad(0, statusFailure);
  const bar = `Failed to load categories: ${statusText}`;

  await act(() => jest.advanceTimersByTime(3900));
  expect(screen.getByText(bar)).toBeTruthy();
  await act(() => jest.advanceTimersByTime(100 + messageExitMs));
  expect(screen.queryByText(bar)).toBeNull();
  expect(screen.getByText(statusText)).toBeTruthy();
});

test.each([
  ['the error view’s button', 0],
  ['the message bar’s action', 1],
])('Retry on %s loads again and shows the grid on success', async (_where, button) => {
  await renderInApp(<HomeScreen />);
  await rejectLoad(0, new TypeError('Failed to fetch'));
  expect(screen.getByText('TypeError: Failed to fetch')).toBeTruthy();

  await act(() =>
    fireEvent.press(screen.getAllByRole('button', { name: 'Retry', ...hidden })[button]),
  );
  expect(ApiService.getCategories).toHaveBeenCalledTimes(2);
  expect(spinners()).toHaveLength(2);
  expect(screen.queryByText('TypeError: Failed to fetch')).toBeNull();

  await resolveLoad(1, [nails, hair]);
  // Still loading until the reload has shown for its least time.
  expect(tileNames()).toEqual([]);
  await loads.passReloadTime();
  expect(tileNames()).toEqual(['Nails', 'Hair']);
  expect(screen.queryByText('Failed to load categories')).toBeNull();
});

test('the failure is a heading under the page’s own', async () => {
  await renderInApp(<HomeScreen />);
  await rejectLoad(0, statusFailure);
  const heading = screen.getByRole('header', { name: 'Failed to load categories' });
  expect(heading).toHaveProp('aria-level', 2);
});

describe('after Retry the focus goes to what took its place', () => {
  /** The names of the views the focus was moved to, in order. */
  const focusedNames = () =>
    jest
      .mocked(moveAccessibilityFocus)
      .mock.calls.map(([view]) => (view as { props: { accessibilityLabel?: string } }).props)
      .map((props) => props.accessibilityLabel);

  test.each([
    ['the new Retry, when it fails again', false, 'Retry'],
    ['the first tile, when it succeeds', true, 'Nails'],
  ])('%s', async (_case, succeeds, name) => {
    await renderInApp(<HomeScreen />);
    await rejectLoad(0, statusFailure);
    // The first failure leaves the focus alone: nothing had it.
    expect(focusedNames()).toEqual([]);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    if (succeeds) await resolveLoad(1, [nails, hair]);
    else await rejectLoad(1, statusFailure);
    await loads.passReloadTime();
    expect(focusedNames()).toEqual([name]);
  });
});

test('a Retry that fails at once still shows its spinner for 300 ms', async () => {
  await renderInApp(<HomeScreen />);
  await rejectLoad(0, statusFailure);
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  await rejectLoad(1, statusFailure);
  expect(spinners()).toHaveLength(2);
  await act(async () => jest.advanceTimersByTime(299));
  expect(spinners()).toHaveLength(2);
  await act(async () => jest.advanceTimersByTime(1));
  expect(spinners()).toHaveLength(0);
  expect(screen.getByText(statusText)).toBeTruthy();
});

test('the first load shows its outcome as soon as it has one', async () => {
  await renderInApp(<HomeScreen />);
  await resolveLoad(0, [nails]);
  expect(tileNames()).toEqual(['Nails']);
});

test.each([
  ['a failure', () => rejectLoad(1, statusFailure), () => resolveLoad(2, [nails])],
  ['a success', () => resolveLoad(1, [nails]), () => rejectLoad(2, statusFailure)],
])('of two overlapping loads the one that ends last wins: %s', async (last, endLast, endFirst) => {
  await renderInApp(<HomeScreen />);
  await rejectLoad(0, new TypeError('Failed to fetch'));
  // Two retries in flight: the error view's button, then the bar's action, which outlasts it.
  await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Retry', ...hidden })[0]));
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Retry', ...hidden })));
  expect(loads.started()).toBe(3);

  // The later-started load ends first; the earlier one decides.
  await endFirst();
  await endLast();
  await loads.passReloadTime();
  expect(screen.queryByText(statusText) !== null).toBe(last === 'a failure');
  expect(tileNames()).toEqual(last === 'a success' ? ['Nails'] : []);
});

test('a reload that fails after a success hides the grid until a later success', async () => {
  await renderInApp(<HomeScreen />);
  await resolveLoad(0, [nails]);
  await act(async () => {
    void onRefreshOf(screen.getByTestId('category-grid'))();
  });
  await rejectLoad(1, statusFailure);
  await loads.passReloadTime();
  expect(tileNames()).toEqual([]);
  expect(screen.getByText(statusText)).toBeTruthy();
});

describe('navigation', () => {
  test.each([
    ['nails', '/catalogue?category=nails'],
    ['a b&c=d', '/catalogue?category=a b&c=d'],
    ['100%', '/catalogue?category=100%'],
  ])('the tile of %j goes to %s, the id unescaped', async (id, location) => {
    const { router } = await renderInApp(<HomeScreen />, { location: '/home' });
    await resolveLoad(0, [nails, makeCategory({ id, name: 'Picked' })]);
    await fireEvent.press(screen.getByRole('button', { name: 'Picked' }));
    expect(router.location).toBe(location);
  });

  test('"Catalogue" is highlighted on entry and goes to /catalogue without a query', async () => {
    const { router } = await renderInApp(<HomeScreen />, { location: '/home' });
    expect(isHighlighted('Catalogue')).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Catalogue' }));
    expect(router.location).toBe('/catalogue');
  });

  test.each([
    ['Map', 'Map view coming soon!'],
    ['Settings', 'Settings coming soon!'],
  ])('"%s" shows "%s" and stays highlighted after the bar has gone', async (tab, text) => {
    const { router } = await renderInApp(<HomeScreen />, { location: '/home' });
    await fireEvent.press(screen.getByRole('button', { name: tab }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(isHighlighted(tab)).toBe(true);
    expect(isHighlighted('Catalogue')).toBe(false);

    await act(() => jest.advanceTimersByTime(4000 + messageExitMs));
    expect(screen.queryByText(text)).toBeNull();
    expect(isHighlighted(tab)).toBe(true);
    expect(router.location).toBe('/home');
  });
});

describe('a load that ends after the screen has gone', () => {
  async function showHomeThenLeave() {
    const router = new Router(() => '/home');
    await renderInApp(<AppNavigator router={router} />);
    await screen.findByText('Velmira');
    return () => act(() => router.go('/catalogue'));
  }

  test.each([
    ['succeeds', () => resolveLoad(0, [nails])],
    ['fails', () => rejectLoad(0, statusFailure)],
  ])('%s: nothing is shown', async (_case, end) => {
    const leave = await showHomeThenLeave();
    await leave();
    await screen.findByText('Catalogue');
    await end();
    expect(screen.queryByText(/Failed to load categories/)).toBeNull();
    expect(screen.queryByTestId('category-tile-nails')).toBeNull();
  });

  test('is let go as the screen goes, and not before', async () => {
    const leave = await showHomeThenLeave();
    expect(loads.abandoned(0)).toBe(false);
    await leave();
    await screen.findByText('Catalogue');
    expect(loads.abandoned(0)).toBe(true);
  });

  test('the Retry of a bar that outlived its screen starts nothing', async () => {
    const leave = await showHomeThenLeave();
    await rejectLoad(0, statusFailure);
    await leave();
    expect(screen.getByText(`Failed to load categories: ${statusText}`)).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Retry', ...hidden })));
    expect(ApiService.getCategories).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Failed to load categories')).toBeNull();
  });
});
