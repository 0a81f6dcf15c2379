import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '@/test-utils/render';
import { palette } from '@/theme/app-theme';
import { BottomNavigationBar } from '@/widgets/bottom-navigation-bar';

const items = [
  { label: 'Catalogue', icon: 'grid-view' },
  { label: 'Map', icon: 'map' },
  { label: 'Settings', icon: 'settings' },
];

test('every item shows its label; the selected one in plum, the others in taupe', async () => {
  await renderInApp(<BottomNavigationBar items={items} selectedIndex={1} onTap={() => {}} />);

  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Catalogue', 'Map', 'Settings']);
  expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, true, false]);
  expect(screen.getByText('Map')).toHaveStyle({ color: palette.plum });
  expect(screen.getByText('Catalogue')).toHaveStyle({ color: palette.taupe });
  expect(screen.getByText('Settings')).toHaveStyle({ color: palette.taupe });
});

test('the items share the width equally and leave room for a thumb', async () => {
  await renderInApp(<BottomNavigationBar items={items} selectedIndex={0} onTap={() => {}} />);
  for (const tab of screen.getAllByRole('tab')) {
    expect(StyleSheet.flatten(tab.props.style)).toMatchObject({ flex: 1, minHeight: 56 });
  }
});

test('a tap reports the item’s position', async () => {
  const onTap = jest.fn();
  await renderInApp(<BottomNavigationBar items={items} selectedIndex={0} onTap={onTap} />);
  await fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
  expect(onTap).toHaveBeenCalledWith(2);
});
