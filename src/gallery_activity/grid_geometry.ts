// Where a tile of the thumbnail grid lies, from the grid's own geometry (square cells in
// `columnCount` columns, `spacing` apart, the grid at most `maxWidth` wide), whether or not the
// tile is in the page at the moment.

export interface GridGeometry {
  readonly columnCount: number;
  readonly spacing: number;
  readonly maxWidth: number;
}

/** The top and bottom of tile `index`'s row, from the top of the grid's content. */
export function tileRowExtent(
  index: number,
  viewportWidth: number,
  geometry: GridGeometry,
): { readonly top: number; readonly bottom: number } {
  const columns = Math.max(1, geometry.columnCount);
  const width = Math.min(viewportWidth, geometry.maxWidth);
  const cell = (width - (columns - 1) * geometry.spacing) / columns;
  const top = Math.floor(index / columns) * (cell + geometry.spacing);
  return { top, bottom: top + cell };
}

/** The scroll offset nearest to `offset` at which the row lies wholly inside the viewport. */
export function offsetRevealing(
  row: { readonly top: number; readonly bottom: number },
  offset: number,
  viewportHeight: number,
): number {
  if (row.top < offset) return row.top;
  if (row.bottom > offset + viewportHeight) return Math.max(0, row.bottom - viewportHeight);
  return offset;
}
