import { useCallback, useId, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useFontScale, useUserLetterSpacing, useUserTextSpacing } from '@/hooks/use-font-scale';
import { useRouter } from '@/hooks/use-router';
import { useScreenLoad } from '@/hooks/use-screen-load';
import { ServiceItem } from '@/models/service-item';
import { ApiService } from '@/services/api-service';
import { space } from '@/theme';
import { AppButton, AppText, ProgressSpinner } from '@/widgets/basics';
import { BrowsingPage, type PageDestination } from '@/widgets/frame';
import { FixedRowGrid, PullToRefresh, useRefreshableGrid } from '@/widgets/grid';
import { BottomSheet, NoticeDialog } from '@/widgets/overlays';
import {
  offerCellMinWidth,
  offerTextLines,
  ServiceCard,
  serviceCardMinHeight,
} from '@/widgets/tiles';

import {
  type LabelOf,
  catalogueDestinations,
  catalogueGrid as grid,
  catalogueTitle,
  narrowestPhone,
} from './browsing-layout';

type Surface = 'filter' | 'ai' | 'settings';

// Failures are dropped: the screen goes on showing what it had.
const getCatalogueItems = async (signal: AbortSignal) =>
  (await ApiService.getCatalogue(signal)).items;
const noItems = (): ServiceItem[] => [];
const itemsAtHand = () => ApiService.catalogueAtHand()?.items ?? null;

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
  const router = useRouter();
  const {
    isLoading,
    value: items,
    reload: _loadCatalogue,
  } = useScreenLoad(getCatalogueItems, noItems, undefined, itemsAtHand);
  const [sampleItems] = useState(makeSampleItems);
  const [openSurface, setOpenSurface] = useState<Surface | null>(null);
  const closeSurface = useCallback(() => setOpenSurface(null), []);

  const navigationItems = useMemo<readonly PageDestination[]>(() => {
    const _showFilterDialog = () => setOpenSurface('filter');
    const _showAIDialog = () => setOpenSurface('ai');
    const _showSettingsDialog = () => setOpenSurface('settings');
    const taps: Record<LabelOf<typeof catalogueDestinations>, () => void> = {
      Home: () => router.go('/home'),
      Filter: _showFilterDialog,
      'Ask AI': _showAIDialog,
      Settings: _showSettingsDialog,
    };
    return catalogueDestinations.map((destination) => ({
      ...destination,
      onTap: taps[destination.label],
    }));
  }, [router]);

  const shown = items.length > 0 ? items : sampleItems;
  const filterTextId = `${useId()}-filter-text`;

  return (
    <BrowsingPage title={catalogueTitle} busy={isLoading} items={navigationItems}>
      {isLoading ? <ProgressSpinner /> : <CatalogueGrid items={shown} onRefresh={_loadCatalogue} />}
      <BottomSheet
        visible={openSurface === 'filter'}
        onDismiss={closeSurface}
        accessibilityLabel="Filter Options"
        descriptionId={filterTextId}
      >
        <View style={styles.sheet}>
          <AppText variant="titleLarge" accessibilityRole="header" aria-level={2}>
            Filter Options
          </AppText>
          <AppText style={styles.sheetText} nativeID={filterTextId}>
            Filter by location, type, and category
          </AppText>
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
    </BrowsingPage>
  );
}

type GridProps = {
  items: readonly ServiceItem[];
  onRefresh: () => Promise<void>;
};

/**
 * Two columns of cards of a fixed height; one where the reader enlarges text (its size, its
 * spacing, or the zoom of a window narrower than any phone) and two would leave a cell
 * narrower than the widest word of the names, which would be cut to a stub. Names take two
 * lines then.
 */
function CatalogueGrid({ items, onRefresh }: GridProps) {
  const fontScale = useFontScale();
  const wideSpacing = useUserTextSpacing();
  const letterEms = useUserLetterSpacing();
  const windowWidth = useWindowDimensions().width;
  const zoomed = windowWidth < narrowestPhone;
  const enlarged = fontScale > 1 || wideSpacing || zoomed;
  const shape = useMemo(() => {
    if (!enlarged) return grid;
    const least = offerCellMinWidth(
      items.map((item) => item.name),
      fontScale,
      letterEms,
    );
    // The edges give way before a word is broken, as on the home screen.
    return { ...grid, minCellWidth: least, content: { width: least, height: 0 } };
  }, [enlarged, items, fontScale, letterEms]);
  const { cell, columns, edge, scrollProps } = useRefreshableGrid(shape, onRefresh);
  // A card too low for its texts and a readable picture grows to them.
  const height = Math.max(
    cell.height,
    serviceCardMinHeight(cell.width, fontScale, wideSpacing, zoomed),
  );
  const textLines = offerTextLines(fontScale, wideSpacing, zoomed);
  const renderCard = useCallback(
    (item: ServiceItem) => <ServiceCard item={item} textLines={textLines} />,
    [textLines],
  );
  const cellSize = useMemo(() => ({ width: cell.width, height }), [cell.width, height]);
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <FixedRowGrid
        testID="catalogue-grid"
        accessibilityLabel={items.length === 1 ? '1 offer' : `${items.length} offers`}
        items={items}
        keyOf={keyOf}
        renderCell={renderCard}
        columns={columns}
        cell={cellSize}
        gap={grid.columnGap}
        edge={edge}
        scrollProps={scrollProps}
      />
    </PullToRefresh>
  );
}

// The backend's ids are not checked for uniqueness; the position keeps keys apart.
const keyOf = (item: ServiceItem, index: number) => `${index}-${item.id}`;

const styles = StyleSheet.create({
  sheet: { alignItems: 'center' },
  sheetText: { marginVertical: space.lg, textAlign: 'center' },
});
