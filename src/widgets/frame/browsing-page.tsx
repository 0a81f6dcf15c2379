import { useState, type ReactNode } from 'react';

import { BottomNavigationBar, type NavigationItem } from './bottom-navigation-bar';
import { Page } from './page';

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
 * The page of a browsing screen: app bar, body and bottom navigation bar. A tap on an item
 * highlights it, and it stays highlighted after what it opens, then runs the item's action.
 */
export function BrowsingPage({ title, busy, items, children }: Props) {
  const [selectedIndex, setSelectedIndex] = useState(0);

  const _onNavBarTap = (index: number) => {
    setSelectedIndex(index);
    items[index]?.onTap();
  };

  return (
    <Page
      appBar={{ title, busy }}
      bottomBar={
        <BottomNavigationBar items={items} selectedIndex={selectedIndex} onTap={_onNavBarTap} />
      }
      // The grids scroll by themselves.
      scrolls={false}
    >
      {children}
    </Page>
  );
}
