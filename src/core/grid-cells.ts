export type GridShape = {
  columns: number;
  /** Space between two cells of a row. */
  columnGap: number;
  /** Space between the grid and the sides of its view. */
  edge: number;
  /** Width over height of a cell. */
  cellRatio: number;
  /**
   * The least size of what a cell holds. Where the ratio would make a cell lower, the cell
   * grows to it; where the columns would be narrower, the edges give way first.
   */
  content?: { width: number; height: number | ((cellWidth: number) => number) };
  /**
   * The least width of a cell, for a word that must stay whole: where the columns would be
   * narrower, the grid takes fewer of them.
   */
  minCellWidth?: number;
};

export type GridLayout = {
  cell: { width: number; height: number };
  /** The edge actually kept at each side. */
  edge: number;
  /** The columns actually laid out: fewer than asked where a cell would be too narrow. */
  columns: number;
};

/** The cells of a grid that fills `width` with equal columns. */
export function gridLayout(width: number, shape: GridShape): GridLayout {
  let layout = layoutOf(width, shape);
  for (let columns = shape.columns - 1; columns >= 1; columns--) {
    if (layout.cell.width >= (shape.minCellWidth ?? 0)) break;
    layout = layoutOf(width, { ...shape, columns });
  }
  return layout;
}

function layoutOf(
  width: number,
  { columns, columnGap, edge, cellRatio, content }: GridShape,
): GridLayout {
  const gaps = (columns - 1) * columnGap;
  const spare = content === undefined ? edge : (width - gaps - columns * content.width) / 2;
  const keptEdge = Math.max(0, Math.min(edge, spare));
  const cellWidth = Math.max(0, (width - 2 * keptEdge - gaps) / columns);
  const contentHeight =
    typeof content?.height === 'function' ? content.height(cellWidth) : (content?.height ?? 0);
  const cellHeight = Math.max(cellWidth / cellRatio, contentHeight);
  return { cell: { width: cellWidth, height: cellHeight }, edge: keptEdge, columns };
}
