import { fireEvent, render, screen } from '@testing-library/react-native';
import { hideAsync } from 'expo-splash-screen';

import { MyApp } from '@/main';
import { UserService } from '@/services/user-service';

// The device reports no safe area in tests; the library's stand-in gives one at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Counts the services made, without changing what they do.
jest.mock('@/services/user-service', () => {
  const actual = jest.requireActual('@/services/user-service');
  class CountedUserService extends actual.UserService {
    static made = 0;
    constructor() {
      super();
      CountedUserService.made += 1;
    }
  }
  return { ...actual, UserService: CountedUserService };
});

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(async () => true),
}));

const made = () => (UserService as unknown as { made: number }).made;

test('the splash hides once, when the first screen has been laid out', async () => {
  const hide = jest.mocked(hideAsync);
  hide.mockClear();
  await render(<MyApp />);
  expect(await screen.findByText('Sign up with Google')).toBeTruthy();
  expect(hide).not.toHaveBeenCalled();
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
  const root = screen.root;
  if (root === null) throw new Error('the app drew nothing');
  await fireEvent(root, 'layout', layout);
  await fireEvent(root, 'layout', layout);
  expect(hide).toHaveBeenCalledTimes(1);
});

test('the user service is made at the first role tap, and later taps use the same one', async () => {
  const setUserRole = jest.spyOn(UserService.prototype, 'setUserRole').mockResolvedValue();
  await render(<MyApp />);
  expect(await screen.findByText('Velmira')).toBeTruthy();
  expect(made()).toBe(0);

  await fireEvent.press(screen.getByRole('button', { name: 'Sign up with Google' }));
  expect(await screen.findByText('Make Others Sivane')).toBeTruthy();
  expect(made()).toBe(0);

  await fireEvent.press(screen.getByRole('button', { name: 'Make Others Sivane' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Make Others Sivane' }));
  expect(made()).toBe(1);
  expect(setUserRole.mock.contexts[0]).toBe(setUserRole.mock.contexts[1]);
});
