import { useCallback, type ReactElement } from 'react';
import { FlatList, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { GridScrollProps } from './refreshable-grid';

export type FixedRowGridProps<T> = {
  testID: string;
  /** What the list holds, for screen readers: it is a named region. */
  accessibilityLabel: string;
  items: readonly T[];
  /** Unique among the items; the position may be part of it. */
  keyOf: (item: T, index: number) => string;
  renderCell: (item: T) => ReactElement;
  columns: number;
  /** Every cell's size: rows are all as high, so the list knows where each one is. */
  cell: { width: number; height: number };
  /** Between two cells of a row, and between two rows. */
  gap: number;
  /** Between the grid and the top and sides of its view. */
  edge: number;
  scrollProps: GridScrollProps;
};

/**
 * A scrolling grid of cells of one size, drawn lazily: a list of thousands shows its first
 * screen as fast as a short one. The list itself takes the keyboard's focus, since its cells
 * hold nothing to focus.
 */
export function FixedRowGrid<T>(props: FixedRowGridProps<T>) {
  const { testID, accessibilityLabel, items, keyOf, renderCell, columns, cell, gap, edge } = props;
  const { width, height } = cell;
  const rowHeight = height + gap;
  // Rows, not cells: with several columns the list counts rows.
  const rowsPerScreen = Math.max(
    1,
    Math.ceil(useWindowDimensions().height / Math.max(rowHeight, 1)),
  );

  // FlatList refuses a row wrapper for one column: there each cell keeps the gap below itself.
  const oneColumn = columns === 1;
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <View style={{ width, height, marginBottom: oneColumn ? gap : 0 }}>{renderCell(item)}</View>
    ),
    [width, height, gap, oneColumn, renderCell],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: edge + rowHeight * index,
      index,
    }),
    [rowHeight, edge],
  );

  return (
    <FlatList
      // FlatList cannot change its number of columns in place: a new count is a new list.
      key={columns}
      testID={testID}
      data={items}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={rowsPerScreen}
      maxToRenderPerBatch={rowsPerScreen}
      windowSize={5}
      {...props.scrollProps}
      focusable
      role="region"
      accessibilityLabel={accessibilityLabel}
      // Fills the view when the list is short, so that it can still be pulled down.
      contentContainerStyle={{ flexGrow: 1, paddingTop: edge, paddingHorizontal: edge }}
      columnWrapperStyle={oneColumn ? undefined : { columnGap: gap, paddingBottom: gap }}
    />
  );
}
