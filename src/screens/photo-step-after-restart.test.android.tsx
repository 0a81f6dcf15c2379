/*
 * Launches the whole app with the picker module mocked and checks which screen comes up, depending
 * on how the picker's pending result settles. A kept photo leads to the photo step already showing
 * it; null or a rejection leads to sign-up, and the rejection is logged as well. The pending
 * answer has to be set before `render`, since the app asks for it while starting.
 */
import { render, screen } from '@testing-library/react-native';
import { getPendingResultAsync } from 'expo-image-picker';

import { MyApp } from '@/main';
import { reportPrefix } from '@/platform/errors/report-error';
import { appRouter } from '@/utils/app-router';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  getPendingResultAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const pending = jest.mocked(getPendingResultAsync);

// The route table lives as long as the process; each test starts a launch afresh.
beforeEach(() => {
  appRouter.go('/');
  // Drops the previous test's answer along with its call count, so a count of calls covers one
  // launch.
  pending.mockReset();
});

// Android ended the app while the camera was in front; the picker kept the photo for the new
// process, which starts at the ordinary launch location.
test('a photo the picker kept while the app was ended opens the photo step, shown', async () => {
  pending.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/kept.jpg', width: 10, height: 10 }],
  });
  await render(<MyApp />);
  expect(await screen.findByRole('button', { name: 'Continue' })).toBeTruthy();
  expect(screen.getByTestId('photo').props.source).toEqual([
    expect.objectContaining({ uri: 'file:///cache/ImagePicker/kept.jpg' }),
  ]);
  expect(screen.queryByText('Sign up with Google')).toBeNull();
  expect(pending).toHaveBeenCalledTimes(1);
});

test('without a kept photo the app starts at sign-up', async () => {
  pending.mockResolvedValue(null);
  await render(<MyApp />);
  expect(await screen.findByText('Sign up with Google')).toBeTruthy();
  expect(screen.queryByText('Take a picture')).toBeNull();
});

test('a pending answer that cannot be read is reported, and the app starts at sign-up', async () => {
  const unreadable = new Error('planted: the picker cannot read what it kept');
  pending.mockRejectedValue(unreadable);
  // Has to be in place before the render that triggers the report; it records the call and keeps
  // it out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(<MyApp />);
  expect(await screen.findByText('Sign up with Google')).toBeTruthy();
  expect(screen.queryByText('Take a picture')).toBeNull();
  // Other code may log through `console.error` too, so just the calls that open with the prefix
  // are compared: exactly one, carrying the planted error.
  expect(jest.mocked(console.error).mock.calls.filter(([line]) => line === reportPrefix)).toEqual([
    [reportPrefix, unreadable, ''],
  ]);
  jest.mocked(console.error).mockRestore();
});
