import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/theme';

/** Whether the bottom navigation bar's item of that name is highlighted: its label in plum. */
export function isHighlighted(name: string): boolean {
  const label = within(screen.getByRole('button', { name })).getByText(name);
  return StyleSheet.flatten(label.props.style).color === palette.plum;
}
