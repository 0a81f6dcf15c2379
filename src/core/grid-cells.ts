export type GridShape = {
  columns: number;
  /** Space between two cells of a row. */
  columnGap: number;
  /** Space between the grid and the sides of its view. */
  edge: number;
  /** Width over height of a cell. */
  cellRatio: number;
};

/** The size of each cell of a grid that fills `width` with equal columns. */
export function gridCellSize(
  width: number,
  { columns, columnGap, edge, cellRatio }: GridShape,
): { width: number; height: number } {
  const cellWidth = Math.max(0, (width - 2 * edge - (columns - 1) * columnGap) / columns);
  return { width: cellWidth, height: cellWidth / cellRatio };
}
