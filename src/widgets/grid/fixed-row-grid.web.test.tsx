/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';

import { rowWindow } from '@/core/row-window';

import { FixedRowGrid } from './fixed-row-grid.web';
import type { GridScrollProps } from './refreshable-grid';

// The browser's scroller behind the grid's scroll view.
const scroller = document.createElement('div');
jest.spyOn(ScrollView.prototype, 'getScrollableNode').mockReturnValue(scroller);

let nextView = 0;

/** A cell that shows which view it is: a view built anew gets a new number. */
function Cell({ item }: { item: number }) {
  const [view] = useState(() => nextView++);
  return <Text testID={`offer-${item}`}>{view}</Text>;
}

const rowHeight = 100;
const edge = 16;
const viewOf = (item: number) => screen.getByTestId(`offer-${item}`).props.children as number;

async function scrollTo(row: number) {
  scroller.scrollTop = edge + row * rowHeight;
  await act(() => scroller.dispatchEvent(new Event('scroll')));
}

test('a row scrolled out hands its views to the row that scrolls in', async () => {
  jest.useFakeTimers();
  const items = Array.from({ length: 400 }, (_, at) => at);
  await render(
    <FixedRowGrid
      testID="grid"
      accessibilityLabel="Offers"
      items={items}
      keyOf={(item) => String(item)}
      renderCell={(item) => <Cell item={item} />}
      columns={2}
      cell={{ width: 150, height: rowHeight - 8 }}
      gap={8}
      edge={edge}
      scrollProps={{} as GridScrollProps}
    />,
  );
  const { aheadRows, screenRows, slots } = rowWindow(Dimensions.get('window').height, rowHeight);
  // The rows ahead come one at a time, as the page idles.
  for (let row = 0; row < aheadRows; row++) await act(() => jest.advanceTimersByTime(100));
  await scrollTo(40);
  const firstDrawn = 40 - aheadRows;
  const lastDrawn = 40 + screenRows + aheadRows - 1;
  expect(lastDrawn - firstDrawn + 1).toBe(slots);
  const views = [viewOf(2 * firstDrawn), viewOf(2 * firstDrawn + 1)];
  const built = nextView;

  await scrollTo(41);
  expect(screen.queryByTestId(`offer-${2 * firstDrawn}`)).toBeNull();
  // The cells of the row that came are those of the row that left.
  expect([viewOf(2 * (lastDrawn + 1)), viewOf(2 * (lastDrawn + 1) + 1)]).toEqual(views);
  expect(nextView).toBe(built);
  jest.useRealTimers();
});
