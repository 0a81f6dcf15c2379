import {
  memo,
  startTransition,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
} from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { firstRowAt, rowWindow, shownRows } from '@/core/row-window';
import type { Twins } from '@/core/twins';
import { FocusRingFrame, layeredFocusRing } from '@/widgets/basics';

import type { FixedRowGridProps } from './fixed-row-grid';

/**
 * The grid in the browser, without the list machinery of the phones: its rows are all as high,
 * so the scroll position alone says which are on screen. A fixed set of row slots is drawn, each
 * placed where its row goes; a row scrolled out hands its slot to the one scrolled in, so that
 * scrolling changes the cells' contents instead of building and dropping their views. The first
 * frame holds only the first screen; the rows ahead follow one at a time, when the page is idle.
 */
export function FixedRowGrid<T>(props: FixedRowGridProps<T>) {
  // Cells are placed by position, so the items' keys are not needed here.
  const { testID, accessibilityLabel, items, renderCell, columns, cell, gap, edge } = props;
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const rowHeight = Math.max(cell.height + gap, 1);
  const rowCount = Math.ceil(items.length / columns);
  const span = rowWindow(useWindowDimensions().height, rowHeight);
  const { aheadRows } = span;

  const [firstShown, setFirstShown] = useState(0);
  // How many rows ahead are drawn: none in the first frame, then one more at each idle moment.
  const [ahead, setAhead] = useState(0);

  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (node === undefined) return undefined;
    // The state changes only when a row boundary is crossed: most scroll events draw nothing.
    // Not read at once: the list starts at its top, and reading it now would force a layout.
    const onScroll = () => setFirstShown(firstRowAt(node.scrollTop, edge, rowHeight));
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [edge, rowHeight]);

  useEffect(() => {
    if (ahead >= aheadRows) return undefined;
    // A transition, so that React draws the row in slices that leave room for the page.
    const handle = afterLoadWhenIdle(() => startTransition(() => setAhead((drawn) => drawn + 1)));
    return () => handle.cancel();
  }, [ahead, aheadRows]);

  const rows = shownRows(span, firstShown, ahead, rowCount).map(({ row, slot }) => {
    const start = row * columns;
    return (
      <Row
        key={slot}
        top={edge + row * rowHeight}
        left={edge}
        height={cell.height}
        width={cell.width}
        gap={gap}
        items={items.slice(start, start + columns)}
        first={start}
        total={items.length}
        renderCell={renderCell}
      />
    );
  });

  return (
    // The cards scroll over the scroller's own edge: its ring is drawn on a layer above them.
    <FocusRingFrame>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        {...props.scrollProps}
        focusable
        // It fills the views that clip it: a ring outside it would be cut off on every side.
        {...layeredFocusRing}
        role="region"
        accessibilityLabel={accessibilityLabel}
        // Fills the view when the list is short, so that it can still be pulled down.
        contentContainerStyle={[styles.content, { height: edge + rowCount * rowHeight }]}
      >
        {/*
          A list, whose items say their place in the whole: only the rows near the screen are
          drawn, and screen readers learn from the items how many there are.
        */}
        <View role="list" style={StyleSheet.absoluteFill}>
          {rows}
        </View>
      </ScrollView>
    </FocusRingFrame>
  );
}

type RowProps<T> = {
  top: number;
  left: number;
  width: number;
  height: number;
  gap: number;
  items: readonly T[];
  /** The position of the row's first item in the list, and the list's length. */
  first: number;
  total: number;
  renderCell: (item: T) => ReactElement;
};

const Row = memo(
  function Row<T>({ top, left, width, height, gap, items, first, total, renderCell }: RowProps<T>) {
    return (
      <View role="none" style={[styles.row, { top, left, right: left, height, columnGap: gap }]}>
        {items.map((item, at) => (
          // By column: a slot's cells keep their views when a new row moves in.
          <View
            key={at}
            role="listitem"
            aria-posinset={first + at + 1}
            aria-setsize={total}
            style={{ width, height }}
          >
            {renderCell(item)}
          </View>
        ))}
      </View>
    );
  },
  (before, after) =>
    before.top === after.top &&
    before.left === after.left &&
    before.width === after.width &&
    before.height === after.height &&
    before.gap === after.gap &&
    before.first === after.first &&
    before.total === after.total &&
    before.renderCell === after.renderCell &&
    before.items.length === after.items.length &&
    before.items.every((item, at) => item === after.items[at]),
) as <T>(props: RowProps<T>) => ReactElement;

type Handle = { cancel: () => void };

/**
 * Runs `run` at the next idle moment after the page has loaded: the pictures of the first
 * screen are fetched before those of the rows ahead, which would share the link with them.
 */
function afterLoadWhenIdle(run: () => void): Handle {
  let cancelIdle = () => {};
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(run, { timeout: 1000 });
      cancelIdle = () => window.cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 50);
      cancelIdle = () => clearTimeout(id);
    }
  };
  if (document.readyState === 'complete') {
    idle();
    return { cancel: () => cancelIdle() };
  }
  window.addEventListener('load', idle, { once: true });
  return {
    cancel: () => {
      window.removeEventListener('load', idle);
      cancelIdle();
    },
  };
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, position: 'relative' },
  // Laid out and painted on its own: a row that moves or changes leaves the others as they are.
  row: { position: 'absolute', flexDirection: 'row', contain: 'strict' } as ViewStyle,
});

/** This file stands in for `fixed-row-grid` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./fixed-row-grid.web'),
  typeof import('./fixed-row-grid')
>;
