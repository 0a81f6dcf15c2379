import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { Router } from '@/core/router';
import { ApiService } from '@/services/api-service';
import { testMetrics } from '@/test-utils/render';
import { AppNavigator } from '@/utils/app-router';
import { AppProviders } from '@/widgets/app-shell/app-providers';

jest.mock('@/services/api-service');

/**
 * Presses Android's back button: React Native's own Android handler asks the app's
 * listeners, the last added first, and leaves the app when none of them takes the press.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/** Lets a sheet or dialog finish sliding in or out. */
const settle = () => act(() => jest.advanceTimersByTime(400));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(ApiService.getCatalogue).mockResolvedValue({ items: [], pagination: { page: 1 } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['Filter', 'Filter by location, type, and category'],
  ['Ask AI', 'AI assistant coming soon!'],
  ['Settings', 'Settings page coming soon!'],
])('the back button closes what "%s" opened first, and leaves the app next', async (tab, text) => {
  const leave = jest.spyOn(BackHandler, 'exitApp');
  await render(
    <AppProviders sharedObjects={[]} initialMetrics={testMetrics}>
      <AppNavigator router={new Router(() => '/catalogue')} />
    </AppProviders>,
  );
  await fireEvent.press(await screen.findByRole('button', { name: tab }));
  await settle();
  expect(screen.getByText(text)).toBeTruthy();

  await pressBack();
  await settle();
  expect(screen.queryByText(text)).toBeNull();
  expect(screen.getByText('Catalogue')).toBeTruthy();
  expect(leave).not.toHaveBeenCalled();

  await pressBack();
  expect(leave).toHaveBeenCalledTimes(1);
});
