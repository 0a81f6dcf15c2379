import { act, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon as PaperIcon, Text as PaperText } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { glyph } from '@/test-utils/icons';
import { renderInApp, testMetrics } from '@/test-utils/render';
import { AppTheme, palette } from '@/theme/app-theme';
import type { TypescaleRole } from '@/widgets/toolkit';
import { Icon, PaperProvider, Portal, Text } from '@/widgets/toolkit.web';

// The browser's stand-ins for Paper, drawn here beside Paper's own under the app's theme.
const hidden = { includeHiddenElements: true };
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);

test.each([
  ['the default font', undefined],
  ['labelLarge', 'labelLarge'],
  ['bodyMedium', 'bodyMedium'],
  ['headlineSmall', 'headlineSmall'],
] as [string, TypescaleRole | undefined][])(
  "a text in %s is styled as Paper's",
  async (_role, variant) => {
    await renderInApp(
      <>
        <PaperText testID="paper" variant={variant} style={{ color: palette.plum, flexShrink: 1 }}>
          Book
        </PaperText>
        <Text testID="ours" variant={variant} style={{ color: palette.plum, flexShrink: 1 }}>
          Book
        </Text>
      </>,
    );
    expect(flat('ours')).toEqual(flat('paper'));
  },
);

test("a text around another of a role takes the inner one's font, as Paper's does", async () => {
  await renderInApp(
    <>
      <PaperText testID="paper" variant="bodySmall">
        <PaperText variant="titleLarge">Book</PaperText>
      </PaperText>
      <Text testID="ours" variant="bodySmall">
        <Text variant="titleLarge">Book</Text>
      </Text>
    </>,
  );
  expect(flat('ours')).toEqual(flat('paper'));
});

test("an icon by name is the font's glyph in the given colour, or in on-surface", async () => {
  await renderInApp(
    <>
      <PaperIcon testID="paper-red" source="refresh" size={18} color={palette.crimson} />
      <Icon testID="ours-red" source="refresh" size={18} color={palette.crimson} />
      <PaperIcon testID="paper" source="refresh" size={24} />
      <Icon testID="ours" source="refresh" size={24} />
    </>,
  );
  expect(screen.getAllByText(glyph('refresh'), hidden)).toHaveLength(4);
  expect(flat('ours-red')).toEqual(flat('paper-red'));
  expect(flat('ours')).toEqual(flat('paper'));
  expect(flat('ours').color).toBe(AppTheme.lightTheme.colors.onSurface);
});

function WebProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <Portal.Host>{children}</Portal.Host>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** A portal whose content the test can change, or take away. */
function Layer({ name }: { name: string }) {
  const [text, setText] = useState(`${name} 1`);
  return (
    <Portal>
      <View testID={name} onTouchEnd={() => setText(`${name} 2`)}>
        <Text>{text}</Text>
      </View>
    </Portal>
  );
}

test('portals draw over the page in the order they came, follow their owner and go with it', async () => {
  function Page({ layers }: { layers: string[] }) {
    return (
      <View testID="page">
        {layers.map((name) => (
          <Layer key={name} name={name} />
        ))}
      </View>
    );
  }
  const { rerender } = await render(<Page layers={['sheet', 'dialog']} />, {
    wrapper: WebProviders,
  });
  // The host draws the page first, then each portal's view over it.
  const order = () =>
    screen
      .root!.queryAll((node) => ['page', 'sheet', 'dialog'].includes(node.props.testID))
      .map((node) => node.props.testID);
  expect(order()).toEqual(['page', 'sheet', 'dialog']);
  expect(screen.queryByTestId('page')!.queryAll((node) => node.props.testID === 'sheet')).toEqual(
    [],
  );

  await act(() => screen.getByTestId('sheet').props.onTouchEnd());
  expect(screen.getByText('sheet 2')).toBeTruthy();
  expect(screen.getByText('dialog 1')).toBeTruthy();

  await rerender(<Page layers={['dialog']} />);
  expect(screen.queryByText('sheet 2')).toBeNull();
  expect(order()).toEqual(['page', 'dialog']);
});
