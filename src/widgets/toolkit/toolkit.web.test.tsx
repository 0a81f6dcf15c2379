/*
 * Draws the web text, icon and portal beside Paper's own and checks that they agree. Text and
 * icons are rendered as pairs in one tree, and their flattened styles must be equal, so Paper
 * itself is the expected value. Portals can't share a tree that way: the same steps run once under
 * each kind's providers, against one fixed list of expected orders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon as PaperIcon, Portal as PaperPortal, Text as PaperText } from 'react-native-paper';

import { glyph } from '@/test-utils/icons';
import { renderInApp } from '@/test-utils/render';
import { PaperProviders, WebProviders } from '@/test-utils/side-by-side';
import { AppTheme, palette } from '@/theme';

import type { TypescaleRole } from './toolkit';
import { Icon, Portal, Text } from './toolkit.web';

// The browser's stand-ins for Paper, drawn here beside Paper's own under the app's theme.
const hidden = { includeHiddenElements: true };
/**
 * Flattening merges nested style arrays into one object, so two components may stack their styles
 * differently and still match. Hidden elements are included because icons are hidden from
 * accessibility, and a query would otherwise skip them.
 */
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
    // The caller's colour and flexShrink are part of both styles, so this also covers how they
    // merge with the role's font.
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
  // The test IDs sit on the outer texts, so the styles compared are those of the bodySmall
  // parents, not of the titleLarge children.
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
  // Equality with Paper would also hold if both had the same wrong colour, so the default is
  // pinned to the theme's value.
  expect(flat('ours').color).toBe(AppTheme.lightTheme.colors.onSurface);
});

type PortalKind = (props: { children: ReactNode }) => ReactNode;

/** A portal whose content the test can change, or take away. */
function Layer({ name, Kind }: { name: string; Kind: PortalKind }) {
  // The state lives outside the portal, so a touch that turns "sheet 1" into "sheet 2" shows only
  // if the portal passes its new children on.
  const [text, setText] = useState(`${name} 1`);
  return (
    <Kind>
      <View testID={name} onTouchEnd={() => setText(`${name} 2`)}>
        <Text>{text}</Text>
      </View>
    </Kind>
  );
}

test.each([
  ["Paper's", PaperProviders, PaperPortal as PortalKind],
  ['our', WebProviders, Portal as PortalKind],
])(
  '%s portals draw over the page, later ones over earlier ones, follow their owner and go with it',
  async (_kind, wrapper, Kind) => {
    function Page({ layers }: { layers: string[] }) {
      return (
        <View testID="page">
          {layers.map((name) => (
            <Layer key={name} name={name} Kind={Kind} />
          ))}
        </View>
      );
    }
    const { rerender } = await render(<Page layers={['sheet', 'dialog']} />, { wrapper });
    const names = ['page', 'sheet', 'dialog', 'notice'];
    // Reads the tree afresh at each call, in drawing order: a later name lies over an earlier one.
    const order = () =>
      screen
        .root!.queryAll((node) => names.includes(node.props.testID))
        .map((node) => node.props.testID);
    // The host draws the page first, then the portals' views over it; those drawn with the
    // host come in the reverse order.
    expect(order()).toEqual(['page', 'dialog', 'sheet']);
    // The sheet is rendered as a child of the page, yet must not end up inside its view.
    expect(screen.getByTestId('page').queryAll((node) => node.props.testID === 'sheet')).toEqual(
      [],
    );

    await rerender(<Page layers={['sheet', 'dialog', 'notice']} />);
    // A portal that mounts later goes on top and leaves the others in place.
    expect(order()).toEqual(['page', 'dialog', 'sheet', 'notice']);

    await act(() => screen.getByTestId('sheet').props.onTouchEnd());
    expect(screen.getByText('sheet 2')).toBeTruthy();
    expect(screen.getByText('dialog 1')).toBeTruthy();

    await rerender(<Page layers={['dialog', 'notice']} />);
    expect(screen.queryByText('sheet 2')).toBeNull();
    expect(order()).toEqual(['page', 'dialog', 'notice']);
  },
);
