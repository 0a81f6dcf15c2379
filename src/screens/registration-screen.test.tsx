import { fireEvent, screen, within } from '@testing-library/react-native';

import { RegistrationScreen } from '@/screens/registration-screen';
import { glyph } from '@/test-utils/icons';
import { renderInApp } from '@/test-utils/render';

const failToLoad = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'missing' } });

test('shows the name, the hero, both sign-up buttons and the terms line', async () => {
  await renderInApp(<RegistrationScreen />);
  expect(screen.getByRole('header', { name: 'Velmira' })).toBeTruthy();
  expect(screen.getByTestId('hero-picture')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sign up with Google' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sign up with Facebook' })).toBeTruthy();
  expect(
    screen.getByText('By continuing, you agree to our Terms of Service and Privacy Policy'),
  ).toBeTruthy();
});

test.each(['Sign up with Google', 'Sign up with Facebook'])(
  '"%s" leads to the role choice',
  async (name) => {
    const { router } = await renderInApp(<RegistrationScreen />);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(router.location).toBe('/role-selection');
  },
);

test('a hero picture that fails to load gives way to the gradient with a face', async () => {
  await renderInApp(<RegistrationScreen />);
  await failToLoad('hero-picture');
  expect(screen.queryByTestId('hero-picture')).toBeNull();
  const fallback = screen.getByTestId('hero-fallback');
  expect(within(fallback).getByText(glyph('face'), { includeHiddenElements: true })).toBeTruthy();
  expect(fallback).toHaveStyle({ alignSelf: 'stretch', flex: 1 });
});

test.each([
  ['google-logo', 'g-mobiledata', 'Sign up with Google'],
  ['facebook-logo', 'facebook', 'Sign up with Facebook'],
] as const)(
  'a %s that fails to load shows the %s icon, and its button still works',
  async (logo, icon, name) => {
    const { router } = await renderInApp(<RegistrationScreen />);
    await failToLoad(logo);
    const button = screen.getByRole('button', { name });
    expect(screen.queryByTestId(logo)).toBeNull();
    expect(within(button).getByText(glyph(icon), { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(button);
    expect(router.location).toBe('/role-selection');
  },
);
