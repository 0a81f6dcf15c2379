import { fireEvent, render, screen } from '@testing-library/react-native';
import { hideAsync } from 'expo-splash-screen';

import { MyApp } from '@/main';
import { reportError } from '@/platform/errors/report-error';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(async () => true),
}));
jest.mock('@/platform/errors/report-error', () => ({ reportError: jest.fn() }));
// The first screen of a launch fails to draw.
jest.mock('@/screens/registration-screen', () => ({
  RegistrationScreen: () => {
    throw new Error('the sign-up screen cannot draw');
  },
}));

test('a first screen that fails to draw shows the error page, and the splash goes', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(<MyApp />);
  expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeTruthy();
  expect(jest.mocked(hideAsync)).toHaveBeenCalledTimes(1);
  expect(jest.mocked(reportError).mock.calls[0][0]).toEqual(
    new Error('the sign-up screen cannot draw'),
  );
  // The first layout, which hides the splash on the ordinary path, hides it no second time.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
  if (screen.root === null) throw new Error('the app drew nothing');
  await fireEvent(screen.root, 'layout', layout);
  expect(jest.mocked(hideAsync)).toHaveBeenCalledTimes(1);
});
