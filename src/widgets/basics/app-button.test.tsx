import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '@/test-utils/render';
import { palette } from '@/theme';

import { AppButton } from './app-button';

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

/** The content's height rule and the outline around it, which together make the button. */
function heightOf(testID: string) {
  const content = screen.getByTestId(testID).children[0];
  const contentStyle = typeof content === 'object' ? StyleSheet.flatten(content.props.style) : {};
  const outline = 2 * Number(styleOf(`${testID}-container`).borderWidth ?? 0);
  return {
    minHeight: contentStyle.minHeight === undefined ? undefined : contentStyle.minHeight + outline,
    height: contentStyle.height === undefined ? undefined : contentStyle.height + outline,
  };
}

test.each([
  ['filled', {}, { minHeight: 56 }],
  ['outlined', {}, { minHeight: 56 }],
  ['outlined', { height: 56, style: { borderWidth: 1 } }, { minHeight: 56 }],
  ['filled', { height: 60 }, { minHeight: 60 }],
] as const)(
  '%s, given %j, is %j high in all, its outline included, and grows with its label',
  async (kind, props, expected) => {
    await renderInApp(
      <AppButton kind={kind} testID="b" {...props}>
        Go
      </AppButton>,
    );
    expect(heightOf('b')).toEqual({ height: undefined, ...expected });
  },
);

test('a label is never cut to one line: it wraps and the button grows', async () => {
  await renderInApp(
    <AppButton kind="filled" testID="b">
      Sign up with Facebook
    </AppButton>,
  );
  expect(screen.getByTestId('b-text').props.numberOfLines).toBeUndefined();
  expect(screen.getByTestId('b-text')).toHaveStyle({ flexShrink: 1 });
});
