import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '@/test-utils/render';
import { palette } from '@/theme';

import { BottomNavigationBar } from './bottom-navigation-bar';

const items = [
  { label: 'Catalogue', icon: 'grid-view' },
  { label: 'Map', icon: 'map' },
  { label: 'Settings', icon: 'settings' },
];

test('every item shows its label; the selected one in plum, the others in taupe', async () => {
  await renderInApp(<BottomNavigationBar items={items} selectedIndex={1} onTap={() => {}} />);

  const buttons = screen.getAllByRole('button');
  expect(buttons.map((item) => item.props.accessibilityLabel)).toEqual([
    'Catalogue',
    'Map',
    'Settings',
  ]);
  expect(screen.getByText('Map')).toHaveStyle({ color: palette.plum });
  expect(screen.getByText('Catalogue')).toHaveStyle({ color: palette.taupe });
  expect(screen.getByText('Settings')).toHaveStyle({ color: palette.taupe });
});

test('its items are buttons, none of which claims to be selected', async () => {
  await renderInApp(<BottomNavigationBar items={items} selectedIndex={1} onTap={() => {}} />);
  expect(screen.queryAllByRole('tab')).toEqual([]);
  for (const item of screen.getAllByRole('button')) {
    expect(item.props.accessibilityState?.selected).toBeUndefined();
    expect(item.props['aria-selected']).toBeUndefined();
  }
});

test('the items share the width equally and leave room for a thumb', async () => {
  await renderInApp(<BottomNavigationBar items={items} selectedIndex={0} onTap={() => {}} />);
  for (const item of screen.getAllByRole('button')) {
    expect(StyleSheet.flatten(item.props.style)).toMatchObject({ flex: 1, minHeight: 56 });
  }
});

test('a tap reports the item’s position', async () => {
  const onTap = jest.fn();
  await renderInApp(<BottomNavigationBar items={items} selectedIndex={0} onTap={onTap} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(onTap).toHaveBeenCalledWith(2);
});
