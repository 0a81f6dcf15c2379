import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { GridShape } from '@/core/grid-cells';
import { useFontScale, useUserLetterSpacing, useUserTextSpacing } from '@/hooks/use-font-scale';
import { useRouter } from '@/hooks/use-router';
import { useScreenLoad } from '@/hooks/use-screen-load';
import type { Category } from '@/models/category';
import { ApiService } from '@/services/api-service';
import { layout, palette, space } from '@/theme';
import { AppButton, AppText, ProgressSpinner } from '@/widgets/basics';
import { BrowsingPage, type PageDestination } from '@/widgets/frame';
import { PullToRefresh, useRefreshableGrid } from '@/widgets/grid';
import { useMessageBar } from '@/widgets/overlays';
import { CategoryCircle, categoryWordWidth } from '@/widgets/tiles';
import { Icon } from '@/widgets/toolkit';

import {
  type LabelOf,
  homeDestinations,
  homeGridAt,
  homeGridTop,
  homeRowGap,
  homeTitle,
  narrowestPhone,
} from './browsing-layout';

/**
 * A cell grows to its tile where the ratio leaves a long name too little room, at the
 * reader's text size and spacing. Where the reader enlarges text (its size, its spacing, or
 * the zoom of a window narrower than any phone), the grid takes fewer columns where a cell
 * would be narrower than the widest word of the names, which stays whole.
 */
function gridAt(
  fontScale: number,
  windowWidth: number,
  names: readonly string[],
  letterEms: number,
  wideSpacing: boolean,
): GridShape {
  const enlarged = fontScale > 1 || windowWidth < narrowestPhone || wideSpacing;
  return {
    ...homeGridAt(fontScale, wideSpacing),
    minCellWidth: enlarged ? categoryWordWidth(names, fontScale, letterEms) : 0,
  };
}
/** How far a focus ring reaches outside its control: 2 px of offset and 2 of ring. */
const focusRingReach = 4;

const getCategories = (signal: AbortSignal) => ApiService.getCategories(signal);
const categoriesAtHand = () => ApiService.categoriesAtHand();
const noCategories = (): Category[] => [];

/** The categories of services as a grid of round tiles, leading to the catalogue. */
export function HomeScreen() {
  const router = useRouter();
  const showMessageBar = useMessageBar();
  // Retry goes with the error view it stands in: the focus then moves to what replaced it,
  // the new Retry or the first tile, rather than to the top of the page.
  const [retried, setRetried] = useState(false);

  const _showLoadFailure = useCallback(
    (text: string, reload: () => Promise<void>) =>
      showMessageBar({
        text: `Failed to load categories: ${text}`,
        // The error view has its Retry too, which outlasts the bar.
        action: {
          label: 'Retry',
          onPress: () => {
            setRetried(true);
            void reload();
          },
          alsoOnPage: true,
        },
      }),
    [showMessageBar],
  );
  const {
    isLoading,
    value: categories,
    errorMessage,
    reload: _loadCategories,
  } = useScreenLoad(getCategories, noCategories, _showLoadFailure, categoriesAtHand);

  const navigationItems = useMemo<readonly PageDestination[]>(() => {
    const _showMapComingSoon = () => showMessageBar({ text: 'Map view coming soon!' });
    const _showSettingsComingSoon = () => showMessageBar({ text: 'Settings coming soon!' });
    const taps: Record<LabelOf<typeof homeDestinations>, () => void> = {
      Catalogue: () => router.go('/catalogue'),
      Map: _showMapComingSoon,
      Settings: _showSettingsComingSoon,
    };
    return homeDestinations.map((destination) => ({
      ...destination,
      onTap: taps[destination.label],
    }));
  }, [router, showMessageBar]);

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
        focusFirst={retried}
      />
    );
  } else {
    body = (
      <ErrorView
        text={errorMessage}
        focusRetry={retried}
        onRetry={() => {
          setRetried(true);
          void _loadCategories();
        }}
      />
    );
  }

  return (
    <BrowsingPage title={homeTitle} busy={isLoading} items={navigationItems}>
      {body}
    </BrowsingPage>
  );
}

type GridProps = {
  categories: readonly Category[];
  onRefresh: () => Promise<void>;
  onCategoryTap: (category: Category) => void;
  /** The first tile takes the focus as the grid appears. */
  focusFirst: boolean;
};

/** Three columns of tiles in a view that can always be pulled down to reload. */
function CategoryGrid({ categories, onRefresh, onCategoryTap, focusFirst }: GridProps) {
  const fontScale = useFontScale();
  const wideSpacing = useUserTextSpacing();
  const letterEms = useUserLetterSpacing();
  const windowWidth = useWindowDimensions().width;
  const grid = useMemo(
    () =>
      gridAt(
        fontScale,
        windowWidth,
        categories.map((category) => category.name),
        letterEms,
        wideSpacing,
      ),
    [fontScale, windowWidth, categories, letterEms, wideSpacing],
  );
  const { cell, edge, columns, scrollProps } = useRefreshableGrid(grid, onRefresh);

  const rows: Category[][] = [];
  for (let i = 0; i < categories.length; i += columns) {
    rows.push(categories.slice(i, i + columns));
  }

  return (
    <PullToRefresh onRefresh={onRefresh}>
      <ScrollView
        testID="category-grid"
        {...scrollProps}
        contentContainerStyle={styles.gridContent}
      >
        <View style={[styles.grid, { paddingHorizontal: edge }]}>
          {rows.map((row, rowIndex) => (
            <View key={rowIndex} style={[styles.row, { columnGap: grid.columnGap }]}>
              {row.map((category, column) => (
                <View key={`${rowIndex * columns + column}-${category.id}`} style={cell}>
                  <CategoryCircle
                    category={category}
                    onTap={onCategoryTap}
                    autoFocus={focusFirst && rowIndex === 0 && column === 0}
                    ringInside={edge < focusRingReach}
                  />
                </View>
              ))}
            </View>
          ))}
        </View>
        <View style={styles.bottomGap} />
      </ScrollView>
    </PullToRefresh>
  );
}

/** The failure of the last load, with a button to try again. */
function ErrorView({
  text,
  focusRetry,
  onRetry,
}: {
  text: string;
  focusRetry: boolean;
  onRetry: () => void;
}) {
  // It scrolls on a screen too short for it, rather than cutting it off.
  return (
    <ScrollView contentContainerStyle={styles.errorView}>
      <Icon source="error-outline" size={64} color={palette.scarlet} />
      <AppText
        variant="titleLarge"
        accessibilityRole="header"
        aria-level={2}
        style={styles.errorTitle}
      >
        Failed to load categories
      </AppText>
      <AppText variant="bodySmall" style={styles.errorDetail}>
        {text}
      </AppText>
      <AppButton
        kind="filled"
        icon="refresh"
        accessibilityLabel="Retry"
        autoFocus={focusRetry}
        onPress={onRetry}
      >
        Retry
      </AppButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gridContent: { flexGrow: 1, alignItems: 'flex-start', paddingTop: homeGridTop },
  grid: { alignSelf: 'stretch', rowGap: homeRowGap },
  row: { flexDirection: 'row' },
  bottomGap: { height: space._2xl },
  errorView: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: layout.pageMargin,
  },
  errorTitle: { marginTop: space.lg, textAlign: 'center' },
  errorDetail: { marginTop: space.sm, marginBottom: space._2xl, textAlign: 'center' },
});
