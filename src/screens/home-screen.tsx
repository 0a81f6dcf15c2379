import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { Category } from '@/models/category';
import { failureText } from '@/core/exception';
import { useMessageBar } from '@/widgets/message-bar-host';
import { useMountedRef } from '@/hooks/use-mounted';
import { ApiService } from '@/services/api-service';
import { palette, useAppTheme } from '@/theme/app-theme';
import { useRouter } from '@/utils/router';
import { AppBar } from '@/widgets/app-bar';
import { AppButton } from '@/widgets/app-button';
import { AppText } from '@/widgets/app-text';
import { BottomNavigationBar, type NavigationItem } from '@/widgets/bottom-navigation-bar';
import { CategoryCircle } from '@/widgets/category-circle';
import { ProgressSpinner } from '@/widgets/progress-spinner';
import { useLayoutWidth } from '@/hooks/use-layout-width';

const navigationItems: readonly NavigationItem[] = [
  { label: 'Catalogue', icon: 'grid-view' },
  { label: 'Map', icon: 'map' },
  { label: 'Settings', icon: 'settings' },
];

/** Material red, the colour of the error view's icon. */
const errorIconColor = '#F44336';

const columns = 3;
const rowGap = 24;
const columnGap = 16;
/** Width over height of a cell. */
const cellRatio = 0.8;
const edge = 16;

/** The categories of services as a grid of round tiles, leading to the catalogue. */
export function HomeScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const showMessageBar = useMessageBar();
  const mountedRef = useMountedRef();

  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [categories, setCategories] = useState<Category[]>([]);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  const _loadCategories = useCallback(
    async function loadCategories(): Promise<void> {
      if (!mountedRef.current) return;
      setIsLoading(true);
      setErrorMessage(null);
      try {
        const loaded = await ApiService.getCategories();
        if (!mountedRef.current) return;
        setCategories(loaded);
        // Already none, unless an overlapping load failed meanwhile: the last to end wins.
        setErrorMessage(null);
        setIsLoading(false);
      } catch (error) {
        if (!mountedRef.current) return;
        const text = failureText(error);
        setIsLoading(false);
        setErrorMessage(text);
        showMessageBar({
          text: `Failed to load categories: ${text}`,
          action: { label: 'Retry', onPress: () => void loadCategories() },
        });
      }
    },
    [mountedRef, showMessageBar],
  );

  useEffect(() => {
    void _loadCategories();
  }, [_loadCategories]);

  const _showMapComingSoon = useCallback(
    () => showMessageBar({ text: 'Map view coming soon!' }),
    [showMessageBar],
  );

  const _showSettingsComingSoon = useCallback(
    () => showMessageBar({ text: 'Settings coming soon!' }),
    [showMessageBar],
  );

  const _onNavBarTap = useCallback(
    (index: number) => {
      setSelectedIndex(index);
      if (index === 0) router.go('/catalogue');
      else if (index === 1) _showMapComingSoon();
      else if (index === 2) _showSettingsComingSoon();
    },
    [router, _showMapComingSoon, _showSettingsComingSoon],
  );

  const _onCategoryTap = useCallback(
    (category: Category) => router.go(`/catalogue?category=${category.id}`),
    [router],
  );

  let body;
  if (isLoading) {
    body = <ProgressSpinner />;
  } else if (errorMessage === null) {
    body = (
      <CategoryGrid
        categories={categories}
        onRefresh={_loadCategories}
        onCategoryTap={_onCategoryTap}
      />
    );
  } else {
    body = <ErrorView text={errorMessage} onRetry={() => void _loadCategories()} />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <AppBar title="Velmira" busy={isLoading} />
      <View style={styles.body}>{body}</View>
      <BottomNavigationBar
        items={navigationItems}
        selectedIndex={selectedIndex}
        onTap={_onNavBarTap}
      />
    </View>
  );
}

type GridProps = {
  categories: readonly Category[];
  onRefresh: () => Promise<void>;
  onCategoryTap: (category: Category) => void;
};

/** Three columns of tiles in a view that can always be pulled down to reload. */
function CategoryGrid({ categories, onRefresh, onCategoryTap }: GridProps) {
  const [width, onLayout] = useLayoutWidth();
  const cellWidth = Math.max(0, (width - 2 * edge - (columns - 1) * columnGap) / columns);
  const cellHeight = cellWidth / cellRatio;

  const rows: Category[][] = [];
  for (let i = 0; i < categories.length; i += columns) {
    rows.push(categories.slice(i, i + columns));
  }

  return (
    <ScrollView
      testID="category-grid"
      onLayout={onLayout}
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.gridContent}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[palette.plum]}
          tintColor={palette.plum}
        />
      }
    >
      <View style={styles.grid}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((category, column) => (
              <View
                key={`${rowIndex * columns + column}-${category.id}`}
                style={{ width: cellWidth, height: cellHeight }}
              >
                <CategoryCircle category={category} onTap={() => onCategoryTap(category)} />
              </View>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.bottomGap} />
    </ScrollView>
  );
}

/** The failure of the last load, with a button to try again. */
function ErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.errorView}>
      <Icon source="error-outline" size={64} color={errorIconColor} />
      <AppText variant="titleLarge" style={styles.errorTitle}>
        Failed to load categories
      </AppText>
      <AppText variant="bodySmall" style={styles.errorDetail}>
        {text}
      </AppText>
      <AppButton kind="filled" icon="refresh" accessibilityLabel="Retry" onPress={onRetry}>
        Retry
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  gridContent: { flexGrow: 1, alignItems: 'flex-start', paddingTop: edge },
  grid: { alignSelf: 'stretch', paddingHorizontal: edge, rowGap },
  row: { flexDirection: 'row', columnGap },
  bottomGap: { height: 24 },
  errorView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  errorTitle: { marginTop: 16, textAlign: 'center' },
  errorDetail: { marginTop: 8, marginBottom: 24, textAlign: 'center' },
});
