import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FixedRowGrid } from './fixed-row-grid';
import type { GridScrollProps } from './refreshable-grid';

const items = [0, 1, 2, 3];

function grid(columns: number) {
  return (
    <FixedRowGrid
      testID="grid"
      accessibilityLabel="Offers"
      items={items}
      keyOf={(item) => String(item)}
      renderCell={(item) => <Text testID={`offer-${item}`}>{item}</Text>}
      columns={columns}
      cell={{ width: 150, height: 92 }}
      gap={8}
      edge={16}
      scrollProps={{} as GridScrollProps}
    />
  );
}

/** The style of the view the grid wraps a cell in: the nearest one sized as a cell. */
function cellBox(item: number) {
  let node = screen.getByTestId(`offer-${item}`).parent;
  while (node && node.props.style?.width !== 150) node = node.parent;
  return node?.props.style;
}

// A narrow window, large text or zoom take the catalogue down to one column while it shows.
test('the grid goes from two columns to one and back, keeping the gap between rows', async () => {
  const view = await render(grid(2));
  expect(screen.getByTestId('offer-3')).toBeTruthy();

  await view.rerender(grid(1));
  expect(cellBox(0)).toMatchObject({ width: 150, height: 92, marginBottom: 8 });
  expect(screen.getByTestId('offer-3')).toBeTruthy();

  await view.rerender(grid(2));
  expect(cellBox(0)).toMatchObject({ marginBottom: 0 });
});
