import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { ServiceItem } from '@/models/service-item';
import { BottomSheet } from '@/widgets/bottom-sheet';
import { NoticeDialog } from '@/widgets/notice-dialog';
import { useMountedRef } from '@/hooks/use-mounted';
import { ApiService } from '@/services/api-service';
import { palette, useAppTheme } from '@/theme/app-theme';
import { useRouter } from '@/utils/router';
import { AppBar } from '@/widgets/app-bar';
import { AppButton } from '@/widgets/app-button';
import { AppText } from '@/widgets/app-text';
import { BottomNavigationBar, type NavigationItem } from '@/widgets/bottom-navigation-bar';
import { ProgressSpinner } from '@/widgets/progress-spinner';
import { ServiceCard } from '@/widgets/service-card';
import { useLayoutWidth } from '@/hooks/use-layout-width';

const navigationItems: readonly NavigationItem[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Filter', icon: 'filter-list' },
  { label: 'Ask AI', icon: 'psychology' },
  { label: 'Settings', icon: 'settings' },
];

const columns = 2;
const gap = 16;
/** Width over height of a cell. */
const cellRatio = 0.75;
const edge = 16;

type Surface = 'filter' | 'ai' | 'settings';

/** The built-in offers, shown while the screen holds none from the backend. */
function makeSampleItems(): ServiceItem[] {
  const rows: [string, string, number, number, string, string][] = [
    ['Manicure', 'manicure', 50, 4.5, 'Beauty Studio', 'manicure'],
    ['Makeup', 'makeup', 80, 5.0, 'Glam Studio', 'makeup'],
    ['Hairstyle', 'hairstyle', 60, 4.8, 'Hair Expert', 'hairstyle'],
    ['Skincare', 'skincare', 45, 4.7, 'Skin Clinic', 'skincare'],
    ['Facial', 'facial', 70, 4.9, 'Spa Center', 'facial'],
    ['Barbering', 'barbering', 35, 4.6, 'Barber Shop', 'barber'],
  ];
  return rows.map(
    ([name, picture, price, rating, providerName, categoryId], index) =>
      new ServiceItem({
        id: String(index + 1),
        name,
        imageUrl: `assets/images/${picture}.png`,
        price,
        rating,
        providerId: `p${index + 1}`,
        providerName,
        categoryId,
        type: 'service',
      }),
  );
}

/** The offers of the backend as a two-column grid of cards, or the samples while it has none. */
export function CatalogueScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const mountedRef = useMountedRef();

  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [items, setItems] = useState<ServiceItem[]>([]);
  const [sampleItems] = useState(makeSampleItems);
  const [openSurface, setOpenSurface] = useState<Surface | null>(null);

  const _loadCatalogue = useCallback(async (): Promise<void> => {
    if (!mountedRef.current) return;
    setIsLoading(true);
    try {
      const catalogue = await ApiService.getCatalogue();
      if (!mountedRef.current) return;
      setItems(catalogue.items);
      setIsLoading(false);
    } catch {
      // Failures are dropped: the screen goes on showing what it had.
      if (mountedRef.current) setIsLoading(false);
    }
  }, [mountedRef]);

  useEffect(() => {
    // The state starts as Loading, so the load's first step changes nothing here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadCatalogue();
  }, [_loadCatalogue]);

  const _showFilterDialog = useCallback(() => setOpenSurface('filter'), []);
  const _showAIDialog = useCallback(() => setOpenSurface('ai'), []);
  const _showSettingsDialog = useCallback(() => setOpenSurface('settings'), []);
  const closeSurface = useCallback(() => setOpenSurface(null), []);

  const _onNavBarTap = useCallback(
    (index: number) => {
      setSelectedIndex(index);
      if (index === 0) router.go('/home');
      else if (index === 1) _showFilterDialog();
      else if (index === 2) _showAIDialog();
      else if (index === 3) _showSettingsDialog();
    },
    [router, _showFilterDialog, _showAIDialog, _showSettingsDialog],
  );

  const shown = items.length > 0 ? items : sampleItems;

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <AppBar title="Catalogue" busy={isLoading} />
      <View style={styles.body}>
        {isLoading ? (
          <ProgressSpinner />
        ) : (
          <CatalogueGrid items={shown} onRefresh={_loadCatalogue} />
        )}
      </View>
      <BottomNavigationBar
        items={navigationItems}
        selectedIndex={selectedIndex}
        onTap={_onNavBarTap}
      />
      <BottomSheet
        visible={openSurface === 'filter'}
        onDismiss={closeSurface}
        accessibilityLabel="Filter Options"
      >
        <View style={styles.sheet}>
          <AppText variant="titleLarge" accessibilityRole="header">
            Filter Options
          </AppText>
          <AppText style={styles.sheetText}>Filter by location, type, and category</AppText>
          <AppButton kind="filled" onPress={closeSurface}>
            Apply Filters
          </AppButton>
        </View>
      </BottomSheet>
      <NoticeDialog
        visible={openSurface === 'ai'}
        title="Ask AI"
        text="AI assistant coming soon!"
        onDismiss={closeSurface}
      />
      <NoticeDialog
        visible={openSurface === 'settings'}
        title="Settings"
        text="Settings page coming soon!"
        onDismiss={closeSurface}
      />
    </View>
  );
}

type GridProps = {
  items: readonly ServiceItem[];
  onRefresh: () => Promise<void>;
};

/**
 * Two columns of cards of a fixed height, drawn lazily: a list of thousands shows its first
 * screen as fast as a short one.
 */
function CatalogueGrid({ items, onRefresh }: GridProps) {
  const [width, onLayout] = useLayoutWidth();
  const windowHeight = useWindowDimensions().height;
  const cellWidth = Math.max(0, (width - 2 * edge - (columns - 1) * gap) / columns);
  const cellHeight = cellWidth / cellRatio;
  const rowHeight = cellHeight + gap;
  // Rows, not cards: with several columns the list counts rows.
  const rowsPerScreen = Math.max(1, Math.ceil(windowHeight / Math.max(rowHeight, 1)));

  const renderItem = useCallback<ListRenderItem<ServiceItem>>(
    ({ item }) => (
      <View style={{ width: cellWidth, height: cellHeight }}>
        <ServiceCard item={item} />
      </View>
    ),
    [cellWidth, cellHeight],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<ServiceItem> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: edge + rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  return (
    <FlatList
      testID="catalogue-grid"
      data={items}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={rowsPerScreen}
      maxToRenderPerBatch={rowsPerScreen}
      windowSize={5}
      onLayout={onLayout}
      // The cards hold nothing to focus, so the list itself takes the keyboard's focus.
      focusable
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.gridContent}
      columnWrapperStyle={styles.row}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[palette.plum]}
          tintColor={palette.plum}
        />
      }
    />
  );
}

// The backend's ids are not checked for uniqueness; the position keeps keys apart.
const keyOf = (item: ServiceItem, index: number) => `${index}-${item.id}`;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  gridContent: { flexGrow: 1, paddingTop: edge, paddingHorizontal: edge },
  row: { columnGap: gap, paddingBottom: gap },
  sheet: { alignItems: 'center' },
  sheetText: { marginVertical: 16, textAlign: 'center' },
});
