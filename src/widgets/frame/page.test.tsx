import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderInApp } from '@/test-utils/render';
import { palette } from '@/theme';

import { Page } from './page';

test.each([
  ['its own colour', palette.cream, palette.cream],
  ['no colour of its own', undefined, palette.ivory],
])('a page with %s paints itself and the column sides with it', async (_, background, seen) => {
  await renderInApp(
    <Page background={background}>
      <Text>body</Text>
    </Page>,
  );
  const colourOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  expect(colourOf('page-backdrop')).toBe(seen);
  expect(colourOf('page')).toBe(seen);
});

/** The insets the frame leaves to the native safe-area view, by edge. */
const safeEdges = () => screen.getByTestId('page').props.edges;

test.each([
  ['no bars', {}, 'additive', 'additive'],
  ['an app bar', { appBar: { title: 'Title' } }, 'off', 'additive'],
  ['both bars', { appBar: { title: 'Title' }, bottomBar: <Text>bar</Text> }, 'off', 'off'],
] as const)(
  'with %s the frame keeps clear of the top: %s, bottom: %s',
  async (_, bars, top, bottom) => {
    await renderInApp(
      <Page {...bars}>
        <Text>body</Text>
      </Page>,
    );
    expect(safeEdges()).toEqual({ top, bottom, left: 'additive', right: 'additive' });
    if ('appBar' in bars) expect(screen.getByText('Title')).toBeTruthy();
    if ('bottomBar' in bars) expect(screen.getByText('bar')).toBeTruthy();
  },
);
