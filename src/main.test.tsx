import { fireEvent, render, screen } from '@testing-library/react-native';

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

const made = () => (UserService as unknown as { made: number }).made;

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
