/**
 * The rows of a grid whose rows are all as high: how many it draws, which ones at a scroll
 * position, and the slot (a set of views) each one is drawn in.
 */
export type RowWindow = {
  /** Rows that fill the viewport, the last one cut. */
  fullRows: number;
  /** A screen's worth of rows, and one for the row cut at the top once it has scrolled. */
  screenRows: number;
  /** Rows drawn beyond the screen, above and below, once the first screen is up. */
  aheadRows: number;
  /** Slots for rows: as many as the widest window, so that rows drawn together never share one. */
  slots: number;
};

/** The window of a viewport `viewportHeight` high over rows `rowHeight` apart (at least 1). */
export function rowWindow(viewportHeight: number, rowHeight: number, aheadScreens = 1): RowWindow {
  const fullRows = Math.ceil(viewportHeight / rowHeight);
  const screenRows = fullRows + 1;
  const aheadRows = aheadScreens * screenRows;
  return { fullRows, screenRows, aheadRows, slots: screenRows + 2 * aheadRows };
}

/** The row at the viewport's top when it is scrolled `scrollTop` down a grid `edge` below its top. */
export function firstRowAt(scrollTop: number, edge: number, rowHeight: number): number {
  return Math.max(0, Math.floor((scrollTop - edge) / rowHeight));
}

export type ShownRow = { row: number; slot: number };

/**
 * The rows drawn with `firstShown` at the top and `ahead` rows (up to the window's
 * `aheadRows`) drawn beyond the screen on each side, of `rowCount`. With none ahead (the first
 * frame) only the rows that fill the viewport are drawn. A row takes slot `row % slots`: as
 * the window is never wider than the slots, a row scrolled out hands its slot to the row that
 * scrolls in at the other end.
 */
export function shownRows(
  { fullRows, screenRows, aheadRows, slots }: RowWindow,
  firstShown: number,
  ahead: number,
  rowCount: number,
): ShownRow[] {
  const beyond = Math.min(Math.max(0, ahead), aheadRows);
  const from = Math.max(0, firstShown - beyond);
  const to = Math.min(rowCount, firstShown + (beyond === 0 ? fullRows : screenRows) + beyond);
  const rows: ShownRow[] = [];
  for (let row = from; row < to; row++) rows.push({ row, slot: row % slots });
  return rows;
}
