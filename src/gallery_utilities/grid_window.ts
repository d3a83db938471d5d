// The geometry of a grid of square cells, and the rows of it worth drawing: a gallery of
// thousands of pictures draws only the rows near the screen, and any picture's place is known
// from its index alone, drawn or not.

export interface GridGeometry {
  readonly columnCount: number;
  readonly itemCount: number;
  readonly rowCount: number;
  /** Side of a square cell. */
  readonly cellSize: number;
  /** Space between rows and between columns. */
  readonly spacing: number;
  /** Height of all rows with the spaces between them. */
  readonly totalHeight: number;
}

/** Rows `first` up to, not including, `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

export function gridGeometry(options: {
  readonly width: number;
  readonly columnCount: number;
  readonly itemCount: number;
  readonly spacing: number;
}): GridGeometry {
  const columnCount = Math.max(1, Math.floor(options.columnCount));
  const itemCount = Math.max(0, Math.floor(options.itemCount));
  const { spacing } = options;
  const cellSize = Math.max(0, (options.width - (columnCount - 1) * spacing) / columnCount);
  const rowCount = Math.ceil(itemCount / columnCount);
  const totalHeight = rowCount === 0 ? 0 : rowCount * cellSize + (rowCount - 1) * spacing;
  return { columnCount, itemCount, rowCount, cellSize, spacing, totalHeight };
}

/** Distance from the top of the grid to the top of `row`. */
export function rowTop(geometry: GridGeometry, row: number): number {
  return row * (geometry.cellSize + geometry.spacing);
}

/** Distance from the top of the grid to the top of the cell of item `index`. */
export function itemTop(geometry: GridGeometry, index: number): number {
  return rowTop(geometry, Math.floor(index / geometry.columnCount));
}

/** The rows that show between `offset` and `offset + viewportHeight`, widened by `margin` on both sides. */
export function rowsNear(
  geometry: GridGeometry,
  offset: number,
  viewportHeight: number,
  margin: number,
): RowRange {
  const pitch = geometry.cellSize + geometry.spacing;
  if (geometry.rowCount === 0 || pitch <= 0) return { first: 0, end: 0 };
  const clamp = (row: number) => Math.min(geometry.rowCount, Math.max(0, row));
  return {
    first: clamp(Math.floor((offset - margin) / pitch)),
    end: clamp(Math.ceil((offset + viewportHeight + margin) / pitch)),
  };
}

/** The items of the rows of `range`, as indices from `first` up to, not including, `end`. */
export function itemsOf(geometry: GridGeometry, range: RowRange): { first: number; end: number } {
  return {
    first: Math.min(geometry.itemCount, range.first * geometry.columnCount),
    end: Math.min(geometry.itemCount, range.end * geometry.columnCount),
  };
}

/**
 * The scroll offset nearest to `offset` at which the whole cell of item `index` shows (its top,
 * when the cell is taller than the view); the offset stays within the grid's scroll range.
 */
export function offsetRevealing(
  geometry: GridGeometry,
  index: number,
  offset: number,
  viewportHeight: number,
): number {
  const item = Math.min(Math.max(0, Math.floor(index)), Math.max(0, geometry.itemCount - 1));
  const top = itemTop(geometry, item);
  const bottom = top + geometry.cellSize;
  let next = offset;
  if (top < offset || geometry.cellSize > viewportHeight) next = top;
  else if (bottom > offset + viewportHeight) next = bottom - viewportHeight;
  const maxOffset = Math.max(0, geometry.totalHeight - viewportHeight);
  return Math.min(maxOffset, Math.max(0, next));
}
