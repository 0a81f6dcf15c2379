import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/app-theme';
import { AppBar } from '@/widgets/app-bar';
import { BottomNavigationBar, type NavigationItem } from '@/widgets/bottom-navigation-bar';

export type PageDestination = NavigationItem & {
  /** What a tap on the item does, after it has been highlighted. */
  onTap: () => void;
};

type Props = {
  title: string;
  /** Shows the small spinner in the app bar. */
  busy: boolean;
  items: readonly PageDestination[];
  children: ReactNode;
};

/**
 * The frame of a browsing screen: app bar, body and bottom navigation bar. A tap on an item
 * highlights it, and it stays highlighted after what it opens, then runs the item's action.
 */
export function BrowsingPage({ title, busy, items, children }: Props) {
  const theme = useAppTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);

  const _onNavBarTap = (index: number) => {
    setSelectedIndex(index);
    items[index]?.onTap();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <AppBar title={title} busy={busy} />
      <View style={styles.body}>{children}</View>
      <BottomNavigationBar items={items} selectedIndex={selectedIndex} onTap={_onNavBarTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
