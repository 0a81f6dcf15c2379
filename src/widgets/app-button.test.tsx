import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/theme/app-theme';
import { renderInApp } from '@/test-utils/render';
import { AppButton } from '@/widgets/app-button';

/** The button's surface style, with the layout that Paper moves to its outer view. */
function styleOf(testID: string) {
  const surface = screen.getByTestId(testID);
  return {
    ...StyleSheet.flatten(surface.parent?.props.style),
    ...StyleSheet.flatten(surface.props.style),
  };
}

test('a filled button with no style of its own has the theme look', async () => {
  const onPress = jest.fn();
  await renderInApp(
    <AppButton kind="filled" testID="go" onPress={onPress}>
      Retry
    </AppButton>,
  );

  expect(styleOf('go-container')).toMatchObject({
    backgroundColor: palette.plum,
    borderRadius: 12,
    alignSelf: 'stretch',
  });
  expect(screen.getByTestId('go-text')).toHaveStyle({
    color: palette.white,
    fontSize: 16,
    fontWeight: '600',
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('overriding the background keeps every other attribute of the theme', async () => {
  await renderInApp(
    <AppButton kind="filled" testID="go" buttonColor={palette.cream}>
      Skip
    </AppButton>,
  );
  expect(styleOf('go-container')).toMatchObject({
    backgroundColor: palette.cream,
    borderRadius: 12,
  });
  expect(screen.getByTestId('go-text')).toHaveStyle({
    color: palette.white,
    fontSize: 16,
    fontWeight: '600',
  });
});

test('an outlined button has the blush border and espresso text', async () => {
  await renderInApp(
    <AppButton kind="outlined" testID="o">
      Sign up
    </AppButton>,
  );
  expect(styleOf('o-container')).toMatchObject({
    borderColor: palette.blush,
    borderWidth: 1.5,
    borderRadius: 12,
    alignSelf: 'stretch',
  });
  expect(screen.getByTestId('o-text')).toHaveStyle({ color: palette.espresso, fontSize: 16 });
});

test.each(['filled', 'outlined'] as const)('%s buttons are at least 56 high', async (kind) => {
  await renderInApp(
    <AppButton kind={kind} testID="b">
      Go
    </AppButton>,
  );
  const content = screen.getByTestId('b').children[0];
  expect(typeof content === 'object' && StyleSheet.flatten(content.props.style)).toMatchObject({
    minHeight: 56,
  });
});
